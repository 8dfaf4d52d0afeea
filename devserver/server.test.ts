// The local backend's transport: loopback and CORS rules, the clock, tokens, faults, journal and reset.
import { request as httpRequest } from "node:http";

import { afterAll, beforeEach, describe, expect, it } from "vitest";

import { type DevServer, headerValue, type Json, type SignInSession, startDevServer } from "./server";
import { call } from "./testing/backend_client";

let server: DevServer;
let alice: SignInSession;

beforeEach(async () => {
  server ??= await startDevServer();
  server.control.reset();
  alice = server.control.signIn("alice@example.com");
});

afterAll(async () => {
  await server.close();
});

function rawGet(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, { headers }, (res) => {
      res.resume();
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("binding and CORS", () => {
  it("binds 127.0.0.1 only", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    await expect(startDevServer({ host: "0.0.0.0" })).rejects.toThrow(/127\.0\.0\.1/);
  });

  it("answers a preflight from a loopback origin with 204 and the allowed headers and methods", async () => {
    const response = await fetch(`${server.url}/v3/spectator/tickets`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "GET" },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(response.headers.get("access-control-allow-methods")).toBe("GET, POST, PUT, PATCH, DELETE");
    expect(response.headers.get("access-control-allow-headers")?.split(", ")).toEqual([
      "Content-Type",
      "Authorization",
      "x-device-id",
      "x-api-key",
      "x-security-email",
      "x-security-token",
      "app-id",
    ]);
    expect(response.headers.get("date")).toBeTruthy();
  });

  it("exposes the Date header to loopback pages and refuses other origins and host names", async () => {
    const allowed = await call(server, "GET", "/spectator/config", {
      headers: { Origin: "http://localhost:4173" },
    });
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://localhost:4173");
    expect(allowed.headers.get("access-control-expose-headers")).toBe("Date");

    const foreign = await call(server, "GET", "/spectator/config", {
      headers: { Origin: "https://evil.example" },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();

    const rebound = await rawGet("/v3/spectator/config", { Host: "evil.example:80" });
    expect(rebound.status).toBe(403);
  });
});

describe("server clock and Date header", () => {
  it("writes the frozen clock as IMF-fixdate on successes, errors and faults alike", async () => {
    server.control.setNow(Date.UTC(1994, 10, 6, 8, 49, 37));
    server.control.fault("/spectator/checkversion", { status: 500 });
    const answers = await Promise.all([
      call(server, "GET", "/spectator/config"),
      call(server, "GET", "/spectator/tickets"),
      call(server, "GET", "/spectator/checkversion"),
      call(server, "GET", "/spectator/nothing-here"),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 401, 500, 404]);
    for (const answer of answers) expect(answer.headers.get("date")).toBe("Sun, 06 Nov 1994 08:49:37 GMT");

    server.control.advance(61_000);
    const later = await call(server, "GET", "/spectator/config");
    expect(later.headers.get("date")).toBe("Sun, 06 Nov 1994 08:50:38 GMT");
    expect(server.control.now()).toBe(Date.UTC(1994, 10, 6, 8, 50, 38));
  });

  it("declares JSON bodies as application/json", async () => {
    const answer = await call(server, "GET", "/spectator/profile", { session: alice });
    expect(answer.headers.get("content-type")).toBe("application/json");
  });
});

describe("tokens", () => {
  it.each([
    ["no tokens", {}],
    ["identity token only", { Authorization: "x" }],
    ["a bearer prefix", { Authorization: "Bearer token", "x-security-token": "token" }],
  ])("refuses a token endpoint with %s", async (_name, headers) => {
    const answer = await call(server, "GET", "/spectator/tickets", { headers });
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ error: "UNAUTHORIZED" });
  });

  it("issues a security token for a valid identity token and accepts the pair", async () => {
    const identityToken = server.control.issueIdentityToken("bob@example.com");
    const issued = await call(server, "GET", "/spectator/securitytoken", {
      headers: { Authorization: identityToken },
    });
    expect(issued.status).toBe(200);
    const { securityToken } = issued.json<{ securityToken: string }>();
    const profile = await call(server, "GET", "/spectator/profile", {
      session: { identityToken, securityToken },
    });
    expect(profile.json<{ firstName: string }>().firstName).toBe("Bob");
  });

  it("refuses expired, revoked and mismatched tokens", async () => {
    const bob = server.control.signIn("bob@example.com");
    const mixed = { identityToken: alice.identityToken, securityToken: bob.securityToken };
    expect((await call(server, "GET", "/spectator/tickets", { session: mixed })).status).toBe(401);

    const deleted = await call(server, "DELETE", "/spectator/securitytoken", { session: bob });
    expect(deleted.status).toBe(202);
    expect((await call(server, "GET", "/spectator/tickets", { session: bob })).status).toBe(401);

    server.control.advance(61 * 60 * 1000);
    expect((await call(server, "GET", "/spectator/tickets", { session: alice })).status).toBe(401);

    const fresh = server.control.signIn("alice@example.com");
    expect((await call(server, "GET", "/spectator/tickets", { session: fresh })).status).toBe(200);
    server.control.expireTokens();
    expect((await call(server, "GET", "/spectator/tickets", { session: fresh })).status).toBe(401);
    expect(
      (
        await call(server, "GET", "/spectator/securitytoken", {
          headers: { Authorization: fresh.identityToken },
        })
      ).status,
    ).toBe(401);
  });

  it("serves the personal settings only for the signed-in user's e-mail, percent-decoded", async () => {
    const own = await call(server, "GET", `/spectator/config/${encodeURIComponent("Alice@Example.com")}`, {
      session: alice,
    });
    expect(own.status).toBe(200);
    expect(own.json()).toEqual({ appLanguage: "en", legalVersion: "3" });
    const other = await call(server, "PATCH", `/spectator/config/${encodeURIComponent("bob@example.com")}`, {
      session: alice,
      body: { appLanguage: "fr" },
    });
    expect(other.status).toBe(403);
  });
});

describe("faults", () => {
  it("answers a status fault the given number of times, then the real answer", async () => {
    server.control.fault(
      "/spectator/tickets",
      { status: 401, body: { error: "UNAUTHORIZED" } },
      { times: 1 },
    );
    const first = await call(server, "GET", "/spectator/tickets", { session: alice });
    expect([first.status, first.json()]).toEqual([401, { error: "UNAUTHORIZED" }]);
    expect((await call(server, "GET", "/spectator/tickets", { session: alice })).status).toBe(200);
  });

  it("queues faults in order and scopes them by method and query", async () => {
    server.control.fault("/spectator/transfers?direction=sent", { status: 426 }, { times: 1 });
    server.control.fault(
      "/spectator/transfers",
      { status: 429, body: { error: "REACH_MAX_ATTEMPT" } },
      { times: 1, method: "POST" },
    );
    server.control.fault("/spectator/transfers*", { status: 500 }, { times: 1, method: "GET" });
    expect(
      (await call(server, "GET", "/spectator/transfers?direction=received", { session: alice })).status,
    ).toBe(500);
    expect(
      (await call(server, "GET", "/spectator/transfers?direction=sent", { session: alice })).status,
    ).toBe(426);
    expect((await call(server, "POST", "/spectator/transfers", { session: alice, body: [] })).status).toBe(
      429,
    );
    expect(
      (await call(server, "GET", "/spectator/transfers?direction=sent", { session: alice })).status,
    ).toBe(200);
  });

  it("scopes a fault to requests whose body holds a text", async () => {
    server.control.fault("/spectator/logs", { status: 404 }, { bodyContains: '"bad-one"' });
    const log = (message: string) => ({
      level: "i",
      category: "c",
      message,
      timestamp: "2026-05-09T18:30:05.250Z",
    });
    const post = (body: Json[]) => call(server, "POST", "/spectator/logs", { session: alice, body });
    expect((await post([log("fine"), log("bad-one")])).status).toBe(404);
    expect((await post([log("fine")])).status).toBe(202);
    expect((await post([log("bad-one")])).status).toBe(404);
  });

  it("sends a raw body with its declared type", async () => {
    server.control.fault("/spectator/config", { rawBody: '{"version": "1", "features": [' });
    const answer = await call(server, "GET", "/spectator/config");
    expect([answer.status, answer.text, answer.headers.get("content-type")]).toEqual([
      200,
      '{"version": "1", "features": [',
      "application/json",
    ]);
  });

  it("redirects without following", async () => {
    server.control.fault("/spectator/translation/download", { redirect: "https://cdn.example.com/t.zip" });
    const answer = await call(server, "GET", "/spectator/translation/download", { redirect: "manual" });
    expect([answer.status, answer.headers.get("location")]).toEqual([302, "https://cdn.example.com/t.zip"]);
  });

  it("drops the connection", async () => {
    server.control.fault("/spectator/ping/info", { drop: true });
    await expect(call(server, "GET", "/spectator/ping/info", { session: alice })).rejects.toThrow();
  });

  it("holds a delayed answer past the caller's time-out", async () => {
    server.control.fault("/spectator/config", { delayMs: 60_000 }, { times: 1 });
    await expect(
      call(server, "GET", "/spectator/config", { signal: AbortSignal.timeout(50) }),
    ).rejects.toThrow();
    expect((await call(server, "GET", "/spectator/config")).status).toBe(200);
  });

  it("refuses a fault of two kinds", () => {
    expect(() => server.control.fault("/x", { status: 500, drop: true } as never)).toThrow(/one kind/);
  });
});

describe("journal and reset", () => {
  it("records method, path, query, headers in received order and body text", async () => {
    await call(server, "GET", "/spectator/transfers/history?limit=20&offset=40", {
      session: alice,
      base: "/vdevelop",
    });
    await call(server, "PUT", "/spectator/devicetoken?service=aws", {
      session: alice,
      rawBody: '"device-token-1"',
    });
    const [history] = server.control.requests("/spectator/transfers/history");
    expect(history).toMatchObject({
      method: "GET",
      base: "/vdevelop",
      path: "/spectator/transfers/history",
      query: "limit=20&offset=40",
    });
    const sent = ["content-type", "x-device-id", "authorization", "x-security-token"];
    expect(
      history!.headers.map(([name]) => name.toLowerCase()).filter((name) => sent.includes(name)),
    ).toEqual(sent);
    expect(headerValue(history!, "X-Security-Token")).toBe(alice.securityToken);
    expect(server.control.requests("/spectator/devicetoken", "PUT")[0]!.body).toBe('"device-token-1"');
  });

  it("counts per path with globs and resets faults, counters, requests and state", async () => {
    await call(server, "GET", "/spectator/tickets", { session: alice });
    await call(server, "GET", "/spectator/tickets", { session: alice });
    await call(server, "GET", "/spectator/tickets/statistics", { session: alice });
    expect(server.control.count("/spectator/tickets")).toBe(2);
    expect(server.control.count("/spectator/tickets/**")).toBe(1);
    expect(server.control.count("/spectator/tickets", "POST")).toBe(0);

    await call(server, "PUT", "/spectator/preference", {
      session: alice,
      body: { allowPromoEmail: false, allowPromoThirdPartyEmail: true, allowTracking: false },
    });
    server.control.fault("/spectator/config", { status: 500 });
    server.control.reset();
    expect(server.control.count("**")).toBe(0);
    expect(server.control.requests()).toEqual([]);
    expect((await call(server, "GET", "/spectator/config")).status).toBe(200);
    expect(server.control.state("alice@example.com").preference).toEqual({
      allowPromoEmail: true,
      allowPromoThirdPartyEmail: false,
      allowTracking: true,
    });
  });

  it("offers the same control over HTTP", async () => {
    const control = (method: string, path: string, body?: unknown) =>
      fetch(`${server.url}/__control${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect(
      (
        await control("POST", "/faults", {
          path: "/spectator/ping/info",
          fault: { status: 423, body: { error: "Locked" } },
          times: 1,
        })
      ).status,
    ).toBe(204);
    const { securityToken, identityToken } = (await (
      await control("POST", "/tokens", { email: "bob@example.com" })
    ).json()) as SignInSession;
    const answer = await call(server, "GET", "/spectator/ping/info", {
      session: { identityToken, securityToken },
    });
    expect(answer.status).toBe(423);
    expect(await (await control("GET", "/count?path=/spectator/ping/**")).json()).toEqual({ count: 1 });
    await control("POST", "/clock", { now: "2030-01-01T00:00:00Z" });
    expect(await (await control("GET", "/now")).json()).toEqual({ now: Date.UTC(2030, 0, 1) });
    expect((await control("GET", "/nope")).status).toBe(404);
  });
});

describe("translation archive", () => {
  const download = async () =>
    new Uint8Array(await (await fetch(`${server.url}/v3/spectator/translation/download`)).arrayBuffer());

  it("serves replaced bytes until the replacement is withdrawn or the backend is reset", async () => {
    const seed = await download();
    server.control.setTranslationArchive(new Uint8Array([1, 2, 3]));
    expect([...(await download())]).toEqual([1, 2, 3]);
    server.control.setTranslationArchive(undefined);
    expect(await download()).toEqual(seed);
    server.control.setTranslationArchive(new Uint8Array([4]));
    server.control.reset();
    expect(await download()).toEqual(seed);
  });

  it("is replaced over HTTP with Base64 bytes, and refuses text that is not Base64", async () => {
    const control = (method: string, body?: unknown) =>
      fetch(`${server.url}/__control/translation-archive`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const seed = await download();
    expect((await control("POST", { base64: Buffer.from([9, 8, 7]).toString("base64") })).status).toBe(204);
    expect([...(await download())]).toEqual([9, 8, 7]);
    expect((await control("POST", { base64: "not base64!" })).status).toBe(400);
    expect((await control("DELETE")).status).toBe(204);
    expect(await download()).toEqual(seed);
  });
});
