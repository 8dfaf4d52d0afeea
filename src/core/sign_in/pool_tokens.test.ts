// A session's validity is judged in the pool's time, whatever the phone's clock says.
import { describe, expect, it } from "vitest";

import { isValidSession, type PoolTokens, withClockDrift } from "./pool_tokens";

const HOUR = 60 * 60 * 1000;
/**
 * A whole number of seconds, so dividing by 1000 gives integer claims, as JWT times are counted in
 * seconds while the tests count in milliseconds.
 */
const ISSUED = Date.UTC(2026, 5, 1, 12);

function jwt(claims: Record<string, unknown>): string {
  // The padding is dropped as in a real JWT, so `jwtClaims` has to restore it before decoding.
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, "");
  return `${part({ alg: "none" })}.${part(claims)}.`;
}

/** Tokens issued at ISSUED, valid for an hour. */
const issued = (claims: Record<string, unknown> = { iat: ISSUED / 1000 }): PoolTokens => {
  // `exp` is added after the caller's claims, so `issued({})` lacks an issue time but still
  // expires after an hour.
  const token = jwt({ ...claims, exp: ISSUED / 1000 + 3600 });
  return { idToken: token, accessToken: token };
};

describe("a session's validity", () => {
  it.each([
    ["a phone on time, half an hour on", 0, 0.5 * HOUR, true],
    ["a phone on time, two hours on", 0, 2 * HOUR, false],
    ["a phone a day ahead, at once", 24 * HOUR, 0, true],
    ["a phone a day ahead, half an hour on", 24 * HOUR, 0.5 * HOUR, true],
    ["a phone a day ahead, two hours on", 24 * HOUR, 2 * HOUR, false],
    ["a phone a day behind, two hours on", -24 * HOUR, 2 * HOUR, false],
  ])("%s", (_, drift, elapsed, valid) => {
    const tokens = withClockDrift(issued(), ISSUED + drift);
    expect(tokens.clockDrift).toBe(drift);
    // For the phone a day ahead, half an hour on: the clock shows issue plus 24.5 hours, less the
    // 24 hours of drift leaves 0.5, which is before the expiry at 1 hour.
    expect(isValidSession(tokens, ISSUED + drift + elapsed)).toBe(valid);
  });

  it("counts no drift for tokens without an issue time, or kept without one", () => {
    expect(withClockDrift(issued({}), ISSUED + 24 * HOUR).clockDrift).toBe(0);
    expect(isValidSession(issued(), ISSUED + 0.5 * HOUR)).toBe(true);
    // With no drift recorded the phone's clock is taken as it is, so a day later the token counts
    // as expired.
    expect(isValidSession(issued(), ISSUED + 24 * HOUR)).toBe(false);
  });
});
