// What a route of the local backend sees and answers.
import type { BackendState, UserState } from "../backend_state";
import type { Reply } from "../http_reply";
import type { PoolLink } from "../pool_link";
import type { ServerClock } from "../server_clock";
import type { TokenAuthority } from "../token_authority";
import type { Json } from "../types";

export interface BackendServices {
  state: BackendState;
  clock: ServerClock;
  tokens: TokenAuthority;
  mobileAppId: string;
  translationArchive: Uint8Array;
  fixedSignInCode: string | undefined;
  /** The linked user-pool emulator, if any. */
  pool: PoolLink | undefined;
  log: (line: string) => void;
}

export interface RouteContext {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Capture groups of the route's pattern, percent-decoded. */
  params: string[];
  /** First value of each header, names lower-cased. */
  header(name: string): string | undefined;
  body: string;
  /** The body parsed as JSON; 400 "INVALID_DATA" when it is not JSON. */
  json(): Json;
  services: BackendServices;
  /** The signed-in user (token routes) or the identity token's user (identity routes). */
  user: UserState;
}

export type Auth = "none" | "identity" | "token";

export interface Route {
  method: string;
  pattern: RegExp;
  auth: Auth;
  /** The query keys the path carries, all required; any other key is refused. */
  query?: readonly string[];
  handle(context: RouteContext): Reply | Promise<Reply>;
}
