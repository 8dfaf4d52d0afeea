// Static facade through which core code reaches the registered base part without importing it.

/** The least of a profile that core callers read. */
export interface BaseProfile {
  readonly email?: string | null;
}

/** What the core needs of the base part; the base package registers its implementation at start-up. */
export interface BasePart {
  /** The signed-in user's profile held by the current mechanism's user store. */
  getProfile(): BaseProfile | undefined;
  /** Whether a resale plug-in is registered and the ticket may be offered in the ticket shop. */
  canResellTS(ticket: unknown): boolean;
  readonly isEnableResaleTS: boolean;
  /** Sends "base.token_expired"; the shell retries or signs the user out. */
  onTokenExpired(options?: { reason?: unknown }): Promise<boolean>;
  /** The database ticket storage when that build setting is on, else undefined. */
  readonly ticketStorage: unknown;
}

let registered: BasePart | undefined;

function base(): BasePart {
  if (!registered) throw new Error("The base part is not registered");
  return registered;
}

export class InternalBase {
  static register(part: BasePart | undefined): void {
    registered = part;
  }

  static get isRegistered(): boolean {
    return registered !== undefined;
  }

  static getProfile(): BaseProfile | undefined {
    return base().getProfile();
  }

  static canResellTS(ticket: unknown): boolean {
    return registered?.canResellTS(ticket) ?? false;
  }

  static get isEnableResaleTS(): boolean {
    return registered?.isEnableResaleTS ?? false;
  }

  static onTokenExpired(options?: { reason?: unknown }): Promise<boolean> {
    return base().onTokenExpired(options);
  }

  static get ticketStorage(): unknown {
    return registered?.ticketStorage;
  }
}
