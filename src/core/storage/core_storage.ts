// A key-value store over the platform preferences whose keys are the owner's prefix, a dot and the key.
import { Preferences } from "../../platform/preferences/preferences";

/**
 * Holds no values itself: every read and write goes to the shared Preferences, so instances with
 * equal prefixes see the same entries.
 */
export class CoreStorage {
  protected _store: Preferences | undefined;

  protected constructor(readonly prefix: string) {}

  /**
   * Builds a CoreStorage by name, so a subclass needs its own shared() to return its own type.
   */
  static async shared(prefix: string): Promise<CoreStorage> {
    const storage = new CoreStorage(prefix);
    await storage.open();
    return storage;
  }

  protected async open(): Promise<void> {
    this._store = await Preferences.getInstance();
  }

  /**
   * Nothing is escaped: prefix "a" with key "b.c" and prefix "a.b" with key "c" both give "a.b.c",
   * so prefixes must not overlap this way.
   */
  protected _key(key: string): string {
    return `${this.prefix}.${key}`;
  }

  /**
   * Throws until open() has finished. The setters are not async, so there the error is thrown
   * directly, not as a rejected promise.
   */
  protected get store(): Preferences {
    if (!this._store) throw new Error(`Storage "${this.prefix}" used before it was opened`);
    return this._store;
  }

  containsKey(key: string): boolean {
    return this.store.containsKey(this._key(key));
  }

  getString(key: string): string | undefined {
    return this.store.getString(this._key(key));
  }

  getInt(key: string): number | undefined {
    return this.store.getInt(this._key(key));
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBool(this._key(key));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store.setString(this._key(key), value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.store.setInt(this._key(key), value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(this._key(key), value);
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(this._key(key));
  }
}
