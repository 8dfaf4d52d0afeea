// Records the posts of chosen event-bus names in order, into a shared journal when one is given.
import { type NotificationCallback, NotificationCenter } from "../../util/notification_center";

/**
 * Observes from construction on. The notification centre is shared, so a test must dispose of the
 * recorder or it goes on recording later posts.
 */
export class PostRecorder {
  readonly posts: { name: string; object: unknown }[] = [];
  private readonly callbacks = new Map<string, NotificationCallback>();

  constructor(names: readonly string[], journal?: string[]) {
    for (const name of names) {
      // The callback is handed only the object, so each name gets its own closure that remembers
      // it.
      const callback: NotificationCallback = (object) => {
        this.posts.push({ name, object });
        journal?.push(`post:${name}`);
      };
      this.callbacks.set(name, callback);
      NotificationCenter.instance.addObserver(callback, name);
    }
  }

  get names(): string[] {
    return this.posts.map((post) => post.name);
  }

  objectsOf(name: string): unknown[] {
    return this.posts.filter((post) => post.name === name).map((post) => post.object);
  }

  clear(): void {
    // Empties the array in place, so references to it stay valid; the journal keeps its entries.
    this.posts.length = 0;
  }

  dispose(): void {
    for (const [name, callback] of this.callbacks) NotificationCenter.instance.removeObserver(callback, name);
    this.callbacks.clear();
  }
}
