// The platform's key-value preferences: loaded into memory once, typed synchronous reads, ordered writes.
import {
  defaultPreferencesBackend,
  type PreferencesBackend,
  type PreferenceValue,
} from "./preferences_backend";

let backendFactory: () => PreferencesBackend = defaultPreferencesBackend;
let instance: Promise<Preferences> | undefined;

function kindError(key: string, wanted: string, value: PreferenceValue): TypeError {
  return new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${wanted}`);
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
      return new Preferences(backend, await backend.load());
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
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw kindError(key, "string", value);
    return value;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== "number") throw kindError(key, "number", value);
    return value;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") throw kindError(key, "boolean", value);
    return value;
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
