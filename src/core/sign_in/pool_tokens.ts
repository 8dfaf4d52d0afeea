// The tokens of one pool session, their claims and whether they are still valid.
import { base64ToBytes } from "../../platform/encoding/base64";

export interface PoolTokens {
  idToken: string;
  accessToken: string;
  refreshToken?: string;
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

/** Valid while neither the identity token nor the access token has expired. */
export function isValidSession(tokens: PoolTokens, nowMs: number): boolean {
  return unexpired(tokens.idToken, nowMs) && unexpired(tokens.accessToken, nowMs);
}
