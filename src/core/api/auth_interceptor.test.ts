// Token renewal and retry over real HTTP against the local backend.
import { describe, expect, it } from "vitest";

import { AuthenticationManager } from "../app/authentication_manager";
import { logDatabase } from "../util/log_database";
import type { ApiResult } from "./api_result";
import { HttpError, HttpErrorType, type RequestOptions } from "./http_types";
import { PingAPI, SecurityTokenApi } from "./session_endpoints";
import { withApiTestBackend } from "./testing/with_api_test_backend";

const PING = "/spectator/ping/info";

const backend = withApiTestBackend();

function authorizationsSent(path: string): (string | undefined)[] {
  return backend.control
    .requests(path)
    .map((request) => request.headers.find(([name]) => name.toLowerCase() === "authorization")?.[1]);
}

function ping(): Promise<ApiResult> {
  return new PingAPI().getResult();
}

const offline = Object.assign(new Error("connect ENETUNREACH"), { code: "ENETUNREACH" });
const REQUEST = { path: PING } as RequestOptions;

describe("renewal on 401", () => {
  it("renews once for 50 concurrent calls and retries each of them once", async () => {
    backend.control.expireTokens();
    const results = await Promise.all(Array.from({ length: 50 }, ping));
    expect(results.map((result) => result.code)).toEqual(Array(50).fill(200));
    expect(backend.mechanism.refreshTokenCalls).toBe(1);
    expect(backend.mechanism.refreshSecurityTokenCalls).toBe(1);
    expect(backend.control.count(PING)).toBe(100);
    expect(backend.control.count("/spectator/securitytoken")).toBe(1);
    // The retries carry the renewed token; the first attempts the expired one.
    const sent = authorizationsSent(PING);
    expect(sent.filter((token) => token === backend.mechanism.jwtToken)).toHaveLength(50);
  });

  it("leaves a single log entry for a renewed call, the retry's", async () => {
    backend.control.expireTokens();
    await expect(new PingAPI().run()).resolves.toBeDefined();
    const entries = logDatabase.data.filter((entry) => entry.includes(PING));
    expect(entries).toHaveLength(1);
    expect(entries[0]).toContain("statusCode: 200");
  });

  it("retries at once, without renewal, when a renewal already replaced the token it carried", async () => {
    const stale = backend.mechanism.jwtToken!;
    backend.control.fault(PING, { status: 401, body: { error: "UNAUTHORIZED" }, delayMs: 150 }, { times: 1 });
    const call = ping();
    // Another call renewed the identity token while this one was on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    backend.mechanism.jwtToken = backend.control.issueIdentityToken(backend.mechanism.email);
    await expect(call).resolves.toMatchObject({ code: 200 });
    expect(backend.mechanism.refreshTokenCalls).toBe(0);
    expect(authorizationsSent(PING)).toEqual([stale, backend.mechanism.jwtToken]);
  });

  it("retries at once without Authorization when nobody is signed in any more", async () => {
    backend.control.fault(PING, { status: 401, body: { error: "UNAUTHORIZED" }, delayMs: 100 }, { times: 1 });
    const call = ping();
    await new Promise((resolve) => setTimeout(resolve, 30));
    backend.mechanism.jwtToken = undefined;
    const result = await call;
    expect(result.code).toBe(401);
    expect(backend.mechanism.refreshTokenCalls).toBe(0);
    expect(authorizationsSent(PING)).toHaveLength(2);
    expect(authorizationsSent(PING)[1]).toBeUndefined();
  });

  it("ends with 401 when the retry is answered 401 again: no second renewal", async () => {
    backend.control.fault(PING, { status: 401, body: { error: "UNAUTHORIZED" } }, { times: 2 });
    const result = await ping();
    expect(result.code).toBe(401);
    expect(result.isExpiredToken).toBe(true);
    expect(result.data).toEqual({ error: "UNAUTHORIZED" });
    expect(backend.mechanism.refreshTokenCalls).toBe(1);
    expect(backend.control.count(PING)).toBe(2);
    await expect(new PingAPI().run()).resolves.toBeDefined();
  });
});

describe("a renewal that does not succeed", () => {
  it.each([
    ["answers false", () => Promise.resolve(false)],
    ["is offline", () => Promise.reject(offline)],
    [
      "times out",
      () => Promise.reject(new HttpError({ type: HttpErrorType.receiveTimeout, requestOptions: REQUEST })),
    ],
  ])("still retries once when it %s", async (_, renewal) => {
    backend.control.expireTokens();
    backend.mechanism.onRefreshToken = renewal;
    const result = await ping();
    expect(result.code).toBe(401);
    expect(backend.control.count(PING)).toBe(2);
    expect(backend.mechanism.refreshSecurityTokenCalls).toBe(0);
  });

  // The backend's own error renewing the security token says nothing of the session: the call fails
  // with it, not with the 401 that would sign the user out.
  it.each([
    [500, 500, false],
    [503, 503, false],
    [400, 401, true],
    [403, 401, true],
  ])(
    "still retries once when the security token's renewal answers %i, and ends with %i",
    async (status, code, expired) => {
      backend.control.expireTokens();
      backend.control.fault("/spectator/securitytoken", { status, body: { error: "BOOM" } });
      const result = await ping();
      expect(result.code).toBe(code);
      expect(result.isExpiredToken).toBe(expired);
      expect(backend.mechanism.refreshTokenCalls).toBe(1);
      expect(backend.control.count(PING)).toBe(2);
    },
  );

  it("answers every call that waited for that renewal with the server's error", async () => {
    backend.control.expireTokens();
    backend.control.fault("/spectator/securitytoken", { status: 503, body: {}, delayMs: 100 }, { times: 1 });
    const results = await Promise.all([ping(), ping(), ping()]);
    expect(results.map((result) => result.code)).toEqual([503, 503, 503]);
    expect(backend.control.count("/spectator/securitytoken")).toBe(1);
  });

  it("lets the retry through when only the identity token had expired", async () => {
    backend.control.expireTokens({ identity: true, security: false });
    backend.control.fault("/spectator/securitytoken", { status: 503, body: {} });
    await expect(ping()).resolves.toMatchObject({ code: 200 });
  });

  it("fails the call with the first 401 and no retry when it fails otherwise", async () => {
    backend.control.expireTokens();
    backend.mechanism.onRefreshToken = () => Promise.reject(new Error("user pool refused"));
    const result = await ping();
    expect(result.code).toBe(401);
    expect(result.data).toEqual({ error: "UNAUTHORIZED" });
    expect(backend.control.count(PING)).toBe(1);
  });

  it("fails the call with the renewal's own failure when that is an HTTP failure", async () => {
    backend.control.expireTokens();
    const refused = new HttpError({ type: HttpErrorType.badCertificate, requestOptions: REQUEST });
    backend.mechanism.onRefreshToken = () => Promise.reject(refused);
    const result = await ping();
    expect(result.code).toBe(-1002);
    expect(backend.control.count(PING)).toBe(1);
  });

  it("lets the calls waiting for a failed renewal fail the same way, and the next 401 renews again", async () => {
    backend.control.expireTokens();
    let release!: () => void;
    backend.mechanism.onRefreshToken = () =>
      new Promise((_, reject) => {
        release = () => reject(new Error("user pool refused"));
      });
    const calls = Promise.all([ping(), ping(), ping()]);
    await expect.poll(() => backend.mechanism.refreshTokenCalls).toBe(1);
    await expect.poll(() => backend.control.count(PING)).toBe(3);
    release();
    expect((await calls).map((result) => result.code)).toEqual([401, 401, 401]);
    backend.mechanism.onRefreshToken = () => Promise.resolve(false);
    await ping();
    expect(backend.mechanism.refreshTokenCalls).toBe(2);
  });
});

describe("no renewal", () => {
  it("for a 403 INVALID_SECURITY_TOKEN: another session took over", async () => {
    backend.control.fault(PING, { status: 403, body: { message: "INVALID_SECURITY_TOKEN" } });
    const result = await ping();
    expect(result.invalidSecurityToken).toBe(true);
    expect(result.isExpiredToken).toBe(true);
    expect(backend.mechanism.refreshTokenCalls).toBe(0);
    expect(backend.control.count(PING)).toBe(1);
  });

  it("for the security-token call itself, which goes without the interceptor", async () => {
    backend.control.expireTokens();
    const result = await new SecurityTokenApi("expired.identity.token", false).getResult();
    expect(result.code).toBe(401);
    expect(backend.mechanism.refreshTokenCalls).toBe(0);
    expect(backend.control.count("/spectator/securitytoken")).toBe(1);
  });
});

describe("tokens on the request", () => {
  it("fails before sending when no sign-in mechanism is current", async () => {
    AuthenticationManager.instance.reset();
    await expect(ping()).rejects.toThrow(/sign-in mechanism/);
    expect(backend.control.count(PING)).toBe(0);
  });

  it("gives -1002 without sending when the tokens can't be read", async () => {
    backend.mechanism.getSecurityToken = () => Promise.reject(new Error("keychain locked"));
    const result = await ping();
    expect([result.code, result.error]).toEqual([-1002, undefined]);
    expect(backend.control.count(PING)).toBe(0);
  });
});
