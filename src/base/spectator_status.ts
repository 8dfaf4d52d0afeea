// Whether the backend has locked the spectator's account: screens hide actions and reminders stay silent.
import { BaseServices, type SpectatorStatusContract } from "./contracts/service_contracts";
import { SpectatorStatusStorage } from "./storage/spectator_status_storage";

export class SpectatorStatus implements SpectatorStatusContract {
  private static _instance: SpectatorStatus | undefined;

  /** Made on first use from the stored value (false when none), after the store was loaded. */
  static get instance(): SpectatorStatus {
    return (SpectatorStatus._instance ??= new SpectatorStatus(
      SpectatorStatusStorage.instance.isLocked ?? false,
    ));
  }

  /** Forgets the single instance (tests). */
  static resetInstance(): void {
    SpectatorStatus._instance = undefined;
  }

  /** Puts the instance into the services' slot, where the controller reads it. */
  static register(): void {
    BaseServices.register({ spectatorStatus: SpectatorStatus.instance });
  }

  private constructor(private _isLock: boolean) {}

  get isLock(): boolean {
    return this._isLock;
  }

  async setIsLock(value: boolean): Promise<void> {
    this._isLock = value;
    await SpectatorStatusStorage.instance.setIsLocked(value);
  }
}
