// Records the posts of chosen event-bus names in the order they happen, for assertions on sequences.
import { type NotificationCallback, NotificationCenter } from "../../../core/util/notification_center";

export interface RecordedPost {
  name: string;
  object: unknown;
}

export class NotificationRecorder {
  readonly posts: RecordedPost[] = [];
  private readonly callbacks = new Map<string, NotificationCallback>();

  constructor(names: readonly string[]) {
    for (const name of names) {
      const callback: NotificationCallback = (object) => this.posts.push({ name, object });
      this.callbacks.set(name, callback);
      NotificationCenter.instance.addObserver(callback, name);
    }
  }

  /** The recorded names, in order. */
  get names(): string[] {
    return this.posts.map((post) => post.name);
  }

  /** The objects posted under one name, in order. */
  objectsOf(name: string): unknown[] {
    return this.posts.filter((post) => post.name === name).map((post) => post.object);
  }

  clear(): void {
    this.posts.length = 0;
  }

  dispose(): void {
    for (const [name, callback] of this.callbacks) NotificationCenter.instance.removeObserver(callback, name);
    this.callbacks.clear();
  }
}
