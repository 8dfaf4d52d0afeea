// Shapes shared by the local backend, its control interface and the tests that drive it.
import type { UserPoolAddress } from "./pool_link";

export type { UserPoolAddress };

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** One ticket list as the backend nests it: groups hold events, events hold tickets. */
export type NestedTicketList = { groups: JsonObject[] };

/** A ticket on its way to a wallet that is not the sender's (pending transfers, returns). */
export interface TicketDelivery {
  group: JsonObject;
  event: JsonObject;
  ticket: JsonObject;
}

export interface SeedUser {
  email: string;
  /** None: the backend knows the e-mail but no profile yet (404 "NO_USER_FOUND"). */
  profile: JsonObject | null;
  preference?: JsonObject | null;
  personalConfig?: JsonObject;
  locked?: boolean;
  wallet: NestedTicketList;
  /** Previews of earlier seasons beside the tickets of past events still in the wallet. */
  pastTickets?: JsonObject[];
  deletedTickets?: JsonObject[];
  deletedPrivileges?: JsonObject[];
  deviceToken?: string;
}

export interface SeedTransfer {
  /** The transfer as the backend reports it, without "direction" (it depends on who asks). */
  transfer: JsonObject;
  /** The full ticket, handed to the recipient on acceptance or back to the sender on cancel. */
  delivery?: TicketDelivery;
  /** The sender's "extra" marker ("zarvel_allow_return" keeps the ticket returnable). */
  extra?: string;
}

/** Everything the local backend starts from. */
export interface Wallet {
  /**
   * The instant the seed's date-times were written against. At start and at every reset they
   * are moved by whole hours so that they keep their distance to the server clock.
   */
  referenceTime?: string;
  config?: JsonObject;
  version?: JsonObject;
  users: SeedUser[];
  transfers?: SeedTransfer[];
}

export type Fault =
  | { status: number; body?: Json; headers?: Record<string, string>; delayMs?: number }
  | { rawBody: string; contentType?: string; status?: number; delayMs?: number }
  | { redirect: string; status?: number; delayMs?: number }
  | { drop: true; delayMs?: number }
  /** The request is answered in full (and what it changes is kept), then the connection breaks, after `delayMs`. */
  | { dropAnswer: true; delayMs?: number }
  | { delayMs: number };

export interface FaultOptions {
  /** How many requests the fault answers; unlimited when not given. */
  times?: number;
  method?: string;
  /** Only requests whose body contains this text get the fault (one bad entry among many). */
  bodyContains?: string;
}

/** Strings are globs over the path after the base with its query: "*" within a segment, "**" across. */
export type PathPattern = string | RegExp;

export interface RecordedRequest {
  method: string;
  /** "/v3" or "/vdevelop". */
  base: string;
  /** The path after the base, without the query ("/spectator/tickets"). */
  path: string;
  /** The query text without "?", "" when there is none. */
  query: string;
  /** Path and query as requested after the base. */
  url: string;
  /** In the order received, names as sent. */
  headers: [string, string][];
  body: string;
  /** Server clock at arrival, epoch milliseconds. */
  time: number;
}

export interface SignInSession {
  identityToken: string;
  securityToken: string;
}

export interface UserSnapshot {
  email: string;
  profile: JsonObject | null;
  preference: JsonObject | null;
  personalConfig: JsonObject;
  locked: boolean;
  deviceToken: { token: string; service: string } | null;
  wallet: NestedTicketList;
  transfers: { sent: JsonObject[]; received: JsonObject[]; history: JsonObject[] };
  activations: JsonObject[];
  secondaryActivations: JsonObject[];
  deactivations: JsonObject[];
  logs: JsonObject[];
  holderChanges: JsonObject[];
  returns: JsonObject[];
  signInCodes: { sent: JsonObject[]; verified: JsonObject[] };
  accountDeleted: boolean;
}

/** What a test changes in the configuration answer; a field left out stays as it is. */
export interface ConfigChange {
  /** The login modes ("OIDC", "COGNITO_STANDARD", "COGNITO_PINCODE"); null removes the list. */
  loginModes?: string[] | null;
  /** The user-pool record; null removes it. */
  cognito?: JsonObject | null;
  /** The feature ids switched on. */
  features?: string[];
  /** Feature ids switched on beside the others (after `features`). */
  featuresOn?: string[];
  /** Feature ids switched off, the others kept (after `featuresOn`). */
  featuresOff?: string[];
  /** The translation build id. */
  crowdinBuildId?: number;
  /** Entries of the "logic" record to replace; a null value removes that entry. */
  logic?: Record<string, Json | null>;
}

export interface DevServerControl {
  /** Freezes the server clock at that instant; `advance` then moves it. */
  setNow(time: number | Date): void;
  advance(ms: number): void;
  /** Lets the server clock follow real time again (from its current reading). */
  resumeClock(): void;
  now(): number;
  fault(pattern: PathPattern, fault: Fault, options?: FaultOptions): void;
  clearFaults(): void;
  requests(pattern?: PathPattern, method?: string): RecordedRequest[];
  count(pattern: PathPattern, method?: string): number;
  /** Faults, counters, recorded requests, tokens, clock and state back to the seed. */
  reset(): void;
  users(): string[];
  /** An identity token (JWT form) for the e-mail; an unknown e-mail becomes a user without profile. */
  issueIdentityToken(email: string, options?: { ttlMs?: number }): string;
  /** Identity token plus a security token, as after a completed sign-in. */
  signIn(email: string, options?: { ttlMs?: number }): SignInSession;
  /** Every token issued so far stops being accepted. */
  expireTokens(options?: { identity?: boolean; security?: boolean }): void;
  state(email: string): UserSnapshot;
  setLocked(email: string, locked: boolean): void;
  /** Changes the configuration answer (until the next reset) and returns it. */
  setConfig(change: ConfigChange): JsonObject;
  /** The version-check answer: a text is sent as plain text, an object as JSON. */
  setVersionAnswer(answer: string | JsonObject): void;
  /** The last sign-in code sent to that user name, if any. */
  lastSignInCode(email: string): string | undefined;
  /** Serves these bytes as the translation archive until the next reset; undefined serves the seed's again. */
  setTranslationArchive(bytes: Uint8Array | undefined): void;
  /** While set, the code requests of that user name leave its pool account untouched. */
  keepPoolAccount(email: string, keep: boolean): void;
  /** A buyer takes the pending resale of that shop identifier; false when the shop has none. */
  buyOnShop(shopId: string): boolean;
}

export interface DevServer {
  url: string;
  port: number;
  /** The stand-in ticket shop's own origin. */
  shopUrl: string;
  control: DevServerControl;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  seed?: Wallet;
  /** Starts with the clock frozen at this instant instead of following real time. */
  now?: number | Date;
  /** Every sign-in code sent is this text instead of six random digits. */
  fixedSignInCode?: string;
  /** Receives one line per notable event (codes sent); silent when not given. */
  log?: (line: string) => void;
  /**
   * The user-pool emulator to link: each code request gives the pool account the code's password, and
   * the pool's ID tokens are accepted wherever "Authorization" is checked.
   */
  userPool?: UserPoolAddress;
  /**
   * The origin the seed's picture addresses name ("{{pictures}}" in the seed), for a page that reaches
   * this backend under another host; the backend's own URL when absent.
   */
  pictureOrigin?: string;
}
