// The platform's key-value preferences: loaded into memory once, typed synchronous reads, ordered writes.
import {
  defaultPreferencesBackend,
  MemoryPreferencesBackend,
  type PreferencesBackend,
  type PreferenceValue,
} from "./preferences_backend";

let backendFactory: () => PreferencesBackend = defaultPreferencesBackend;
let instance: Promise<Preferences> | undefined;

/**
 * A value of another kind than the read asks for reads as absent. Only a damaged or tampered store
 * holds one, and a throw there stopped the start on every opening; the value stays stored until the
 * key is written again.
 */
function ofKind<T extends PreferenceValue>(value: PreferenceValue | undefined, kind: string): T | undefined {
  return typeof value === kind ? (value as T) : undefined;
}

export class Preferences {
  private readonly values: Map<string, PreferenceValue>;
  /** The persist of the latest write per key; a new write waits for it, so writes land in start order. */
  private readonly pending = new Map<string, Promise<unknown>>();

  private constructor(
    private readonly backend: PreferencesBackend,
    values: Map<string, PreferenceValue>,
  ) {
    this.values = values;
  }

  /** The one store of the process, loaded on first use. */
  static getInstance(): Promise<Preferences> {
    instance ??= (async () => {
      const backend = backendFactory();
      try {
        return new Preferences(backend, await backend.load());
      } catch {
        // A browser that refuses the site's storage (some private windows): the app runs from memory,
        // as where there is no IndexedDB at all, rather than failing to start on every opening.
        return new Preferences(new MemoryPreferencesBackend(), new Map());
      }
    })();
    instance.catch(() => {
      instance = undefined;
    });
    return instance;
  }

  /**
   * Forgets the loaded store, so the next getInstance loads again, as after an app restart.
   * With a factory, later loads use that backend.
   */
  static resetInstance(factory?: () => PreferencesBackend): void {
    instance = undefined;
    if (factory) backendFactory = factory;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    return ofKind<string>(this.values.get(key), "string");
  }

  getInt(key: string): number | undefined {
    return ofKind<number>(this.values.get(key), "number");
  }

  getBool(key: string): boolean | undefined {
    return ofKind<boolean>(this.values.get(key), "boolean");
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`Preference "${key}": ${value} is not an integer`));
    }
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(key, () => this.backend.delete(key));
  }

  /** Resolves when every write started so far has been persisted or has failed. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending.values()]);
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(key, () => this.backend.put(key, value));
  }

  private enqueue(key: string, persist: () => Promise<void>): Promise<boolean> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const next = previous.then(persist).then(
      () => true,
      () => false,
    );
    this.pending.set(key, next);
    void next.then(() => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    });
    return next;
  }
}
