// The in-process event bus: named notifications delivered synchronously, in registration order.
import { errorNameAndMessage } from "./error_name_and_message";
import { logDatabase } from "./log_database";

export type NotificationCallback = (object: unknown) => void;

interface Registration {
  callback: NotificationCallback;
  owner: object | undefined;
  /** Set on removal, so that a post already running skips it. */
  removed: boolean;
}

export class NotificationCenter {
  private static _instance: NotificationCenter | undefined;

  static get instance(): NotificationCenter {
    return (NotificationCenter._instance ??= new NotificationCenter());
  }

  private readonly _map = new Map<string, Registration[]>();
  private readonly _posts = new Map<string, number>();

  /**
   * Registers a callback under a name. A member operation is registered with its owner, so that the
   * same operation of the same object is recognised again (and called with that object as `this`).
   */
  addObserver(callback: NotificationCallback, name: string, owner?: object): void {
    let list = this._map.get(name);
    if (!list) {
      list = [];
      this._map.set(name, list);
    }
    if (list.some((entry) => entry.callback === callback && entry.owner === owner)) return;
    list.push({ callback, owner, removed: false });
  }

  removeObserver(callback: NotificationCallback, name: string, owner?: object): void {
    const list = this._map.get(name);
    if (!list) return;
    const index = list.findIndex((entry) => entry.callback === callback && entry.owner === owner);
    if (index < 0) return;
    list[index]!.removed = true;
    list.splice(index, 1);
  }

  /**
   * Calls every callback of the name with the object. A callback that throws is logged and the others
   * still run, so that one failing screen cannot stop a store from being announced to the rest.
   */
  pushNotification(name: string, object?: unknown): void {
    this._posts.set(name, (this._posts.get(name) ?? 0) + 1);
    const list = this._map.get(name);
    if (!list || list.length === 0) return;
    const payload = object === undefined ? null : object;
    for (const entry of [...list]) {
      // Removed by an earlier callback of this post: it must not hear it any more.
      if (entry.removed) continue;
      try {
        entry.callback.call(entry.owner, payload);
      } catch (error) {
        logDatabase.add(`NotificationCenter => pushNotification ${name}: ${errorNameAndMessage(error)}`);
      }
    }
  }

  /**
   * How many posts the name has had, heard or not: a follower that was away can tell whether it
   * missed one.
   */
  postCount(name: string): number {
    return this._posts.get(name) ?? 0;
  }

  /** Number of callbacks under a name (diagnostics and tests). */
  observerCount(name: string): number {
    return this._map.get(name)?.length ?? 0;
  }
}
