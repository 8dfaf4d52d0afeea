// Whether the backend has locked the account, as last stored; none until it was ever stored.
import { CoreStorage } from "../../core/storage/core_storage";

export class SpectatorStatusStorage {
  private static _instance: SpectatorStatusStorage | undefined;

  static get instance(): SpectatorStatusStorage {
    return (SpectatorStatusStorage._instance ??= new SpectatorStatusStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    SpectatorStatusStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly isLockKey = "spectator_status_is_lock";
  isLocked: boolean | undefined;

  private constructor() {}

  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("base.spectator_status");
      this.isLocked = this._store.getBool(this.isLockKey);
    } catch {
      // The lock state starts as unknown, which counts as not locked.
    }
  }

  /** Writes first and takes the value only once it is stored; a failure leaves it as it was. */
  async setIsLocked(value: boolean): Promise<void> {
    try {
      if (this._store && (await this._store.setBool(this.isLockKey, value))) this.isLocked = value;
    } catch {
      // The account-lock state keeps running on the value in memory.
    }
  }

  async clear(): Promise<void> {
    this.isLocked = undefined;
    if (!this._store) throw new Error("SpectatorStatusStorage used before initialize");
    await this._store.remove(this.isLockKey);
  }
}
