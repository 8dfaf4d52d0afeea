// The tokens of one pool session, their claims and whether they are still valid.
import { base64ToBytes } from "../../platform/encoding/base64";

export interface PoolTokens {
  idToken: string;
  accessToken: string;
  refreshToken?: string;
  /**
   * How far the phone's clock ran ahead of the pool's (milliseconds, negative when behind) when the
   * pool issued these tokens: their expiry is the pool's time, and a phone set a day ahead would judge
   * a token it has just been given as expired.
   */
  clockDrift?: number;
}

/** The payload of a JWT, or undefined when it is not one. */
export function jwtClaims(token: string): Record<string, unknown> | undefined {
  const payload = token.split(".")[1];
  if (payload === undefined) return undefined;
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
    const bytes = base64ToBytes(padded);
    if (bytes === undefined) return undefined;
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return json !== null && typeof json === "object" && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function unexpired(token: string, nowMs: number): boolean {
  const exp = jwtClaims(token)?.exp;
  return typeof exp === "number" && exp * 1000 > nowMs;
}

/** Tokens the pool has just issued, with the phone clock's drift from the pool's at `nowMs`. */
export function withClockDrift(tokens: PoolTokens, nowMs: number): PoolTokens {
  const issued = jwtClaims(tokens.idToken)?.iat;
  return typeof issued === "number" && Number.isFinite(issued)
    ? { ...tokens, clockDrift: nowMs - issued * 1000 }
    : { ...tokens, clockDrift: 0 };
}

/** Valid while neither the identity token nor the access token has expired, in the pool's time. */
export function isValidSession(tokens: PoolTokens, nowMs: number): boolean {
  const poolNow = nowMs - (tokens.clockDrift ?? 0);
  return unexpired(tokens.idToken, poolNow) && unexpired(tokens.accessToken, poolNow);
}
