// What ticket rules, stores and the controller need of the activation and background services.
// The services themselves register here when they start; until then the in-memory defaults answer.

import { ActivationStorage } from "../storage/activation_storage";

/** The role of the beacon that activated a ticket, as written in activation records. */
export { BeaconType } from "../../core/model/beacon_type";

export interface ActivationSyncServiceContract {
  /** True while a secondary activation of the ticket waits in the upload queue. */
  hasSecondaryActivation(ticketId: string): boolean;
  /** Ids with a queued activation, deactivation or secondary activation, in that queue order. */
  getTicketIdsInProgress(): string[];
}

export interface ActivationControllerContract {
  updateAndActivationIfNeed(): Promise<void>;
  updateActivationIdentifiers(): Promise<void>;
  /** Empties the activation store (sign-out). */
  logout(): Promise<void>;
}

export interface SpectatorStatusContract {
  readonly isLock: boolean;
  /** Sets the flag at once and stores it; callers do not wait. */
  setIsLock(value: boolean): Promise<void>;
}

export interface BaseLogServiceContract {
  wristbandActivated(upload: boolean, ticketId: string): Promise<void>;
  wristbandDeactivated(ticketId: string): Promise<void>;
}

export interface RefreshServiceContract {
  refresh(options?: { enableExtraApiConfig?: boolean }): Promise<void>;
}

export interface BaseServiceSet {
  activationSync: ActivationSyncServiceContract;
  activationController: ActivationControllerContract;
  spectatorStatus: SpectatorStatusContract;
  logService: BaseLogServiceContract;
  refreshService: RefreshServiceContract;
}

const idle: BaseServiceSet = {
  activationSync: { hasSecondaryActivation: () => false, getTicketIdsInProgress: () => [] },
  activationController: {
    updateAndActivationIfNeed: () => Promise.resolve(),
    updateActivationIdentifiers: () => Promise.resolve(),
    // Until the activation controller registers, sign-out still forgets the user's activations.
    logout: () => ActivationStorage.instance.clear(),
  },
  spectatorStatus: {
    isLock: false,
    setIsLock: () => Promise.resolve(),
  },
  logService: {
    wristbandActivated: () => Promise.resolve(),
    wristbandDeactivated: () => Promise.resolve(),
  },
  refreshService: { refresh: () => Promise.resolve() },
};

let services: BaseServiceSet = idle;

/** The registered services; each slot answers as an idle service until its owner registers. */
export const BaseServices = {
  get current(): BaseServiceSet {
    return services;
  },
  register(partial: Partial<BaseServiceSet>): void {
    services = { ...services, ...partial };
  },
  reset(): void {
    services = idle;
  },
};
