// The backend's data: per-user wallets, accounts and uploads, and the transfers between users.
import { seedShift, shiftIsoDates } from "./iso_shift";
import type { Json, JsonObject, TicketDelivery, Wallet } from "./types";

export interface DeviceToken {
  token: string;
  service: string;
}

export interface SignInCodeState {
  code: string | undefined;
  wrongAttempts: number;
  sent: JsonObject[];
  verified: JsonObject[];
  /** The code requests leave this user's pool account as it is (an unconfirmed account stays so). */
  keepPoolAccount?: boolean;
}

export interface UserState {
  email: string;
  profile: JsonObject | null;
  preference: JsonObject | null;
  personalConfig: JsonObject;
  locked: boolean;
  accountDeleted: boolean;
  /** Nested groups → events → tickets, in the backend's answer order. */
  groups: JsonObject[];
  pastTickets: JsonObject[];
  deletedTickets: JsonObject[];
  deletedPrivileges: JsonObject[];
  deviceToken: DeviceToken | null;
  activations: JsonObject[];
  secondaryActivations: JsonObject[];
  deactivations: JsonObject[];
  logs: JsonObject[];
  holderChanges: JsonObject[];
  returns: JsonObject[];
  signIn: SignInCodeState;
}

export interface TransferState {
  transfer: JsonObject;
  delivery: TicketDelivery | undefined;
  /** The order's "extra" marker, applied when the ticket is handed over. */
  extra?: string;
}

export function sameEmail(a: string | undefined | null, b: string | undefined | null): boolean {
  return typeof a === "string" && typeof b === "string" && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function emptyUser(email: string): UserState {
  return {
    email,
    profile: null,
    preference: null,
    personalConfig: {},
    locked: false,
    accountDeleted: false,
    groups: [],
    pastTickets: [],
    deletedTickets: [],
    deletedPrivileges: [],
    deviceToken: null,
    activations: [],
    secondaryActivations: [],
    deactivations: [],
    logs: [],
    holderChanges: [],
    returns: [],
    signIn: { code: undefined, wrongAttempts: 0, sent: [], verified: [] },
  };
}

export class BackendState {
  /** Replaced by the control operations; a test's change lasts until the next reset. */
  config: JsonObject;
  /** An object is answered as JSON, a text as plain text (the verdicts "must-upgrade", "can-upgrade"). */
  version: JsonObject | string;
  readonly transfers: TransferState[];
  private readonly users = new Map<string, UserState>();
  private transferSequence = 0;

  constructor(seed: Wallet, defaults: { config: JsonObject; version: JsonObject }, now: number) {
    const shifted = shiftIsoDates(
      seed as unknown as Json,
      seedShift(seed.referenceTime, now),
    ) as unknown as Wallet;
    this.config = shifted.config ?? structuredClone(defaults.config);
    this.version = shifted.version ?? structuredClone(defaults.version);
    for (const user of shifted.users) {
      const state = emptyUser(user.email);
      state.profile = user.profile;
      state.preference = user.preference ?? null;
      state.personalConfig = user.personalConfig ?? {};
      state.locked = user.locked ?? false;
      state.groups = user.wallet.groups;
      state.pastTickets = user.pastTickets ?? [];
      state.deletedTickets = user.deletedTickets ?? [];
      state.deletedPrivileges = user.deletedPrivileges ?? [];
      state.deviceToken = user.deviceToken ? { token: user.deviceToken, service: "aws" } : null;
      this.users.set(user.email.trim().toLowerCase(), state);
    }
    this.transfers = (shifted.transfers ?? []).map((entry) => ({
      transfer: entry.transfer,
      delivery: entry.delivery,
      extra: entry.extra,
    }));
  }

  emails(): string[] {
    return [...this.users.values()].map((user) => user.email);
  }

  user(email: string): UserState | undefined {
    return this.users.get(email.trim().toLowerCase());
  }

  /** The user of that e-mail; an e-mail the backend has not seen becomes a user without profile. */
  ensureUser(email: string): UserState {
    const key = email.trim().toLowerCase();
    let state = this.users.get(key);
    if (!state) {
      state = emptyUser(key);
      this.users.set(key, state);
    }
    return state;
  }

  nextTransferRequestId(): string {
    this.transferSequence++;
    return `trq-local-${String(this.transferSequence).padStart(5, "0")}`;
  }
}
