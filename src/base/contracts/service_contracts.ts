// What ticket rules, stores and the controller need of the activation and background services.
// The services themselves register here when they start; until then the in-memory defaults answer.

import type { ActivationApiModel, DeactivationApiModel } from "../../core/model/activation_api_model";
// eslint-disable-next-line layers/import-direction -- the idle activation controller still forgets the user's activations at sign-out before the real one registers
import { ActivationStorage } from "../storage/activation_storage";

export interface ActivationSyncServiceContract {
  /** True while a secondary activation of the ticket waits in the upload queue. */
  hasSecondaryActivation(ticketId: string): boolean;
  /** Ids with a queued activation, deactivation or secondary activation, in that queue order. */
  getTicketIdsInProgress(): string[];
  /** The waiting activations and deactivations by ticket id, in queue order. */
  readonly activatedMap: ReadonlyMap<string, ActivationApiModel>;
  readonly deactivatedMap: ReadonlyMap<string, DeactivationApiModel>;
  addActivationAndSync(requests: ReadonlyMap<string, ActivationApiModel>): Promise<void>;
  addDeactivationAndSync(request: DeactivationApiModel): Promise<void>;
  addSecondaryActivationAndSync(requests: ReadonlyMap<string, ActivationApiModel>): Promise<void>;
}

export interface ActivationControllerContract {
  updateAndActivationIfNeed(): Promise<void>;
  updateActivationIdentifiers(): Promise<void>;
  /** Empties the activation store (sign-out). */
  logout(): Promise<void>;
  /** Revises offline activations once the trusted clock is no longer marked rebooted. */
  executeAfterChangeToNTPTime(): Promise<void>;
}

export interface SpectatorStatusContract {
  readonly isLock: boolean;
  /** Sets the flag at once and stores it; callers do not wait. */
  setIsLock(value: boolean): Promise<void>;
}

/** The event logs that screens and services record; none of them fails. */
export interface BaseLogServiceContract {
  wristbandActivated(upload: boolean, ticketId: string): Promise<void>;
  wristbandDeactivated(ticketId: string): Promise<void>;
  noTicketActivated(): Promise<void>;
  ticketCheckedOnAnotherPhone(upload: boolean, ticketId: string): Promise<void>;
  ticketAddedToWallet(ticketId: string): Promise<void>;
  userRecordScreen(): Promise<void>;
  userTakeScreenshot(): Promise<void>;
  registrationFieldsChangedRecord(): Promise<void>;
  unexpectedLogoutRecord(): Promise<void>;
  reportIssue(message: string): Promise<void>;
  logError(category: string, error: unknown, options?: { label?: string }): Promise<void>;
  syncLog(): Promise<void>;
}

export interface RefreshServiceContract {
  refresh(options?: { enableExtraApiConfig?: boolean }): Promise<void>;
  /** Milliseconds between periodic refreshes; the activation pass also reads it as its freshness limit. */
  readonly period: number;
  /** True until the first ticket download after sign-in has finished. */
  readonly isFirstFetchTicket: boolean;
}

/** The refresh period while no configuration sets one. */
export const DEFAULT_REFRESH_PERIOD_MS = 300_000;

export interface BaseServiceSet {
  activationSync: ActivationSyncServiceContract;
  activationController: ActivationControllerContract;
  spectatorStatus: SpectatorStatusContract;
  logService: BaseLogServiceContract;
  refreshService: RefreshServiceContract;
}

const done = (): Promise<void> => Promise.resolve();

const idle: BaseServiceSet = {
  activationSync: {
    hasSecondaryActivation: () => false,
    getTicketIdsInProgress: () => [],
    activatedMap: new Map(),
    deactivatedMap: new Map(),
    addActivationAndSync: done,
    addDeactivationAndSync: done,
    addSecondaryActivationAndSync: done,
  },
  activationController: {
    updateAndActivationIfNeed: () => Promise.resolve(),
    updateActivationIdentifiers: () => Promise.resolve(),
    // Until the activation controller registers, sign-out still forgets the user's activations.
    logout: () => ActivationStorage.instance.clear(),
    executeAfterChangeToNTPTime: () => Promise.resolve(),
  },
  spectatorStatus: {
    isLock: false,
    setIsLock: () => Promise.resolve(),
  },
  logService: {
    wristbandActivated: done,
    wristbandDeactivated: done,
    noTicketActivated: done,
    ticketCheckedOnAnotherPhone: done,
    ticketAddedToWallet: done,
    userRecordScreen: done,
    userTakeScreenshot: done,
    registrationFieldsChangedRecord: done,
    unexpectedLogoutRecord: done,
    reportIssue: done,
    logError: done,
    syncLog: done,
  },
  refreshService: {
    refresh: () => Promise.resolve(),
    period: DEFAULT_REFRESH_PERIOD_MS,
    isFirstFetchTicket: true,
  },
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
