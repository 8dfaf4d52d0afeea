// The endpoint pipeline over real HTTP against the local backend.
import { afterEach, describe, expect, it } from "vitest";

import { whiteLabelConfig } from "../configurations/white_label_config";
import { OtherStorage } from "../storage/other_storage";
import { CoreNotification } from "../util/core_notifications";
import { DateTime } from "../util/date_time";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import { type BaseApi } from "./base_api";
import { CheckVersionApi, ConfigApi, endpointTimeouts, TranslationDownloadApi } from "./config_endpoints";
import { EnvManager } from "./env_manager";
import { PingAPI, SecurityTokenApi } from "./session_endpoints";
import { DEVICE_FACTS, TEST_EMAIL } from "./testing/api_test_backend";
import { withApiTestBackend } from "./testing/with_api_test_backend";

/**
 * These values repeat DEVICE_FACTS (app id, version, build number, system, model), written out in
 * full so that a change in how the header is put together shows. Change the two together.
 */
const USER_AGENT = "Zarvel/2.4.1 (io.zarvel.wallet) DEVICE/Android (14; Pixel 8) BUILD/241";
/**
 * Written in lower case because sentHeaders lowers a received name before looking it up here. A
 * header missing from this list is dropped before the comparison, so one the HTTP client adds by
 * itself does not break the exact lists below.
 */
const OUR_HEADERS = [
  "content-type",
  "user-agent",
  "x-device-id",
  "x-api-key",
  "x-security-email",
  "authorization",
  "x-security-token",
];

/**
 * Called at the top level because it registers the hooks of the whole file. Its properties are
 * getters that throw until the backend has started, so the tests read them inside their own
 * bodies.
 */
const backend = withApiTestBackend();

/** Our headers as the backend received them, in order, names as sent. */
function sentHeaders(path: string): [string, string][] {
  // Takes the latest request on the path. If none arrived, the value is undefined and the next
  // line throws a TypeError, which fails the test.
  const request = backend.control.requests(path).at(-1)!;
  return request.headers.filter(([name]) => OUR_HEADERS.includes(name.toLowerCase()));
}

/**
 * Returns a live array: the observer keeps adding to it after the return. A test must therefore
 * call this before the API call it watches, and read the array afterwards.
 */
function observe(name: string): unknown[] {
  const seen: unknown[] = [];
  const callback = (object: unknown): void => {
    seen.push(object);
  };
  NotificationCenter.instance.addObserver(callback, name);
  // The notification centre is one shared instance, so a callback left behind would go on
  // collecting during later tests. Removal passes the same function and name that were registered.
  afterEachCleanups.push(() => NotificationCenter.instance.removeObserver(callback, name));
  return seen;
}

/**
 * Declared below observe, which is fine because observe first touches it when a test runs, after
 * the module has been evaluated.
 */
const afterEachCleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no cleanup runs a second time
  // after the next test.
  for (const cleanup of afterEachCleanups.splice(0)) cleanup();
  // The limits live in one shared object. Restoring them here, not at the end of a test, also
  // covers a test that fails after changing one.
  endpointTimeouts.config = 10_000;
  endpointTimeouts.checkVersion = 5_000;
});

describe("headers", () => {
  // The production tag is expected because the set-up initializes the environment as "PROD" before
  // each test.
  const apiKey = `${whiteLabelConfig.environmentTags.prod}.${whiteLabelConfig.apiKey}/${DEVICE_FACTS["device.app.id"]}`;
  // Order counts here: toEqual compares the pairs position by position.
  const identity: [string, string][] = [
    ["Content-Type", "application/json; charset=UTF-8"],
    ["User-Agent", USER_AGENT],
    ["x-device-id", DEVICE_FACTS["device.uuid"]],
    ["x-api-key", apiKey],
  ];

  it("identify app and device on a call before sign-in, without e-mail or tokens, and a GET has no body", async () => {
    // An address is stored on purpose: without one, the missing header would prove nothing about
    // this kind of call.
    OtherStorage.instance.securityEmail = "security@example.com";
    await new CheckVersionApi().run();
    expect(sentHeaders("/spectator/checkversion")).toEqual(identity);
    expect(backend.control.requests("/spectator/checkversion")[0]!.body).toBe("");
  });

  it("add the security e-mail, then the two tokens, on a call for the signed-in user", async () => {
    OtherStorage.instance.securityEmail = "security@example.com";
    await new PingAPI().run();
    // Read from the fixture inside the test, because each reset puts a new mechanism with new
    // tokens in place.
    const { jwtToken, securityToken } = backend.mechanism;
    expect(sentHeaders("/spectator/ping/info")).toEqual([
      ...identity,
      ["x-security-email", "security@example.com"],
      ["Authorization", jwtToken!],
      ["x-security-token", securityToken!],
    ]);
  });

  // Complements the calls above: withSecurityEmail skips an empty text just as it skips an
  // undefined one.
  it("leave out an empty security e-mail", async () => {
    OtherStorage.instance.securityEmail = "";
    await new PingAPI().run();
    expect(sentHeaders("/spectator/ping/info").map(([name]) => name)).not.toContain("x-security-email");
  });

  // The order differs from the ping's. SecurityTokenApi sets Authorization in headers() before it
  // adds the e-mail, while a TokenApi has its e-mail in place before the interceptor adds the
  // tokens.
  it("carry the identity token before the e-mail on the security-token call, and no security token", async () => {
    OtherStorage.instance.securityEmail = "security@example.com";
    const jwt = backend.control.issueIdentityToken(TEST_EMAIL);
    await expect(new SecurityTokenApi(jwt, false).run()).resolves.toEqual(expect.any(String));
    expect(sentHeaders("/spectator/securitytoken")).toEqual([
      ...identity,
      ["Authorization", jwt],
      ["x-security-email", "security@example.com"],
    ]);
  });

  it("follow the environment chosen since the last call", async () => {
    // The set-up gives all environments the same host, so the switch shows in the base path and in
    // the tag that starts the API key, not in the server reached.
    EnvManager.instance.setEnv("INT");
    await new CheckVersionApi().run();
    const request = backend.control.requests("/spectator/checkversion")[0]!;
    expect(request.base).toBe("/vdevelop");
    const key = request.headers.find(([name]) => name === "x-api-key")![1];
    expect(key.startsWith(`${whiteLabelConfig.environmentTags.test}.`)).toBe(true);
  });
});

describe("failures before sending", () => {
  // Behaves like the version check except that building its body rejects, which isolates a failure
  // that happens before sending.
  class BrokenBodyApi extends CheckVersionApi {
    override body(): Promise<unknown> {
      return Promise.reject(new Error("no body today"));
    }
  }

  it("let a device fact that can't be read reach the caller", async () => {
    backend.channel.fail("device.uuid");
    // Here getResult itself rejects. That is the contrast with the next test, where a failing body
    // still resolves to a result, with code -1.
    await expect(new CheckVersionApi().getResult()).rejects.toThrow("device.uuid failed");
    expect(backend.control.count("**")).toBe(0);
  });

  it("turn a body that can't be built into the generic failure", async () => {
    const result = await new BrokenBodyApi().getResult();
    expect([result.code, result.error, result.data]).toEqual([-1, undefined, undefined]);
    expect(backend.control.count("**")).toBe(0);
  });
});

describe("time-outs", () => {
  // Creating the endpoints is enough, nothing is sent. The 0 of the ping means no limit, which the
  // late-answer test below relies on.
  it("keep the limits of the configuration and version calls", () => {
    expect(new ConfigApi().timeout).toBe(10_000);
    expect(new CheckVersionApi().timeout).toBe(5_000);
    expect(new PingAPI().timeout).toBe(0);
  });

  // The answer is held back for 5500 ms, 500 more than the limit, so the test lasts over five
  // seconds. Vitest's default of 5 seconds per test would end it first, hence the limit of 15
  // seconds.
  it("give -1001 when the version check gets no answer within 5000 ms", { timeout: 15_000 }, async () => {
    backend.control.fault("/spectator/checkversion", { delayMs: 5_500 });
    const result = await new CheckVersionApi().getResult();
    expect(result.code).toBe(-1001);
    expect(result.data).toBeUndefined();
    expect(result.toString()).toMatch(/^\{error: .+, code: -1001, data: null\}$/);
  });

  it("give -1001 for the configuration call past its limit, and log the request and the failure", async () => {
    // Lowering the limit to 150 ms keeps the test short: the answer, due after 600 ms, is well
    // past it. The shared afterEach puts 10 000 back.
    endpointTimeouts.config = 150;
    backend.control.fault("/spectator/config", { delayMs: 600 });
    const result = await new ConfigApi().getResult();
    expect(result.code).toBe(-1001);
    expect(logDatabase.data).toHaveLength(1);
    const entry = logDatabase.data[0]!;
    // [\s\S]* is used because a dot does not match line breaks. The failure is a receive time-out
    // although the entry shows the connect limit: the connection was made, and the answer was what
    // came late.
    expect(entry).toMatch(
      /\*\*\* Request \*\*\*[\s\S]*connectTimeout: 150[\s\S]*\*\*\* HttpError \*\*\*\nHttpError \[receiveTimeout\]/,
    );
    expect(entry).not.toContain("*** Response ***");
  });

  it("let a call without limit wait for a late answer", async () => {
    // If 0 were taken as a limit of zero milliseconds, this delay of 400 ms would end in -1001
    // instead of 200.
    backend.control.fault("/spectator/ping/info", { delayMs: 400 }, { times: 1 });
    await expect(new PingAPI().getResult()).resolves.toMatchObject({ code: 200 });
  });

  it("give -1002 for a dropped connection", async () => {
    backend.control.fault("/spectator/checkversion", { drop: true });
    const result = await new CheckVersionApi().getResult();
    expect(result.code).toBe(-1002);
    expect(result.error).toBeDefined();
  });
});

describe("app-wide signals", () => {
  it("post 426 once per call as a forced upgrade, whatever the body", async () => {
    const upgrades = observe(CoreNotification.forceUpgradeApp);
    // Without a `times` option the fault stays in force, so it also answers the ping further down.
    backend.control.fault("**", { status: 426, body: { whatever: true } });
    // run() rejects with the bare status number, not with an Error, whereas getResult() below
    // resolves and carries the same number as its code.
    await expect(new CheckVersionApi().run()).rejects.toBe(426);
    expect(upgrades).toEqual([null]);
    const result = await new PingAPI().getResult();
    expect(result.code).toBe(426);
    expect(upgrades).toEqual([null, null]);
  });

  it("post the server time of an accepted answer only", async () => {
    const times = observe(CoreNotification.awsTimeChanged);
    // Date.UTC counts months from 0, so 4 is May, while DateTime.utc below takes 5. The 750 ms are
    // missing from the expected time because an HTTP date header has whole seconds: 18:30:05.750
    // arrives as 18:30:05.
    backend.control.setNow(Date.UTC(2026, 4, 17, 18, 30, 5, 750));
    await new CheckVersionApi().run();
    expect(times).toHaveLength(1);
    expect(
      (times[0] as DateTime).equals(
        DateTime.utc({ year: 2026, month: 5, day: 17, hour: 18, minute: 30, second: 5 }),
      ),
    ).toBe(true);

    // The ping accepts 200 alone, so this 404 is a rejected answer and the count stays at the one
    // time posted by the version check.
    backend.control.fault("/spectator/ping/info", { status: 404, body: { error: "NO_USER_FOUND" } });
    const failed = await new PingAPI().getResult();
    expect(failed.userNotFound).toBe(true);
    expect(times).toHaveLength(1);
  });

  it("ignore a date header that is no date, and keep the answer", async () => {
    const times = observe(CoreNotification.awsTimeChanged);
    // The fault replaces a successful answer, so the status is accepted and the unreadable date is
    // the one thing out of order. It must cost neither the result nor post a signal, just leave a
    // log entry.
    backend.control.fault("/spectator/checkversion", {
      status: 200,
      body: { minVersion: "1.0.0" },
      headers: { Date: "not a date" },
    });
    await expect(new CheckVersionApi().run()).resolves.toBe('{"minVersion":"1.0.0"}');
    expect(times).toEqual([]);
    expect(
      logDatabase.data.some((entry) => entry.includes('the date header "not a date" is not a date')),
    ).toBe(true);
  });
});

describe("downloads", () => {
  // The declared type nests one promise in another. Awaiting unwraps both, so the tests get the
  // plain result.
  async function download(): Promise<ReturnType<BaseApi["getResult"]>> {
    return new TranslationDownloadApi().getResult();
  }

  it("fetch the archive as bytes", async () => {
    const bytes = await new TranslationDownloadApi().run();
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...bytes.subarray(0, 2)]).toEqual([0x50, 0x4b]);
  });

  it("count a 404 as an answer: its time is posted, and the code comes with the bytes", async () => {
    // The same status on the ping posts no time. The download lists 404 among its answers, so the
    // signal fires and the error body arrives as undecoded bytes.
    const times = observe(CoreNotification.awsTimeChanged);
    backend.control.fault(
      "/spectator/translation/download",
      { status: 404, body: { error: "NOT_FOUND" } },
      { times: 1 },
    );
    const result = await download();
    expect(result.code).toBe(404);
    expect(JSON.parse(new TextDecoder().decode(result.data as Uint8Array))).toEqual({ error: "NOT_FOUND" });
    expect(times).toHaveLength(1);
    // The fault was set for one request, so this second call gets the real archive again.
    await expect(new TranslationDownloadApi().run()).resolves.toBeInstanceOf(Uint8Array);
  });

  it("report a redirect instead of following it", async () => {
    backend.control.fault("/spectator/translation/download", { redirect: "/elsewhere.zip" });
    const result = await download();
    expect(result.code).toBe(302);
    // A single recorded path proves that the target was never requested. The version check, in
    // contrast, does follow a redirect, as the log test below shows.
    expect(backend.control.requests().map((request) => request.path)).toEqual([
      "/spectator/translation/download",
    ]);
  });

  it("fail a download answered 500 like any call", async () => {
    backend.control.fault("/spectator/translation/download", { status: 500, body: { error: "BOOM" } });
    const result = await download();
    expect(result.code).toBe(500);
    // The fault is still active, so run() meets the same 500 and rejects with it, unlike the 404
    // above.
    await expect(new TranslationDownloadApi().run()).rejects.toBe(500);
  });
});

describe("request log", () => {
  it("writes one entry per successful call: request lines, then response lines", async () => {
    await new PingAPI().run();
    expect(logDatabase.data).toHaveLength(1);
    // slice(1) drops the entry's first line, which this test leaves unchecked.
    const lines = logDatabase.data[0]!.split("\n").slice(1);
    expect(lines.slice(0, 9)).toEqual([
      "*** Request ***",
      `uri: ${EnvManager.instance.host}/spectator/ping/info`,
      "method: GET",
      "responseType: json",
      "followRedirects: true",
      "connectTimeout: 0",
      "receiveTimeout: 0",
      "extra:",
      "headers:",
    ]);
    // The names stay in the log while the values are masked. The Authorization line is there at
    // all because the token interceptor runs before the logger.
    expect(lines).toContain("x-api-key: ********");
    expect(lines).toContain("Authorization: ********");
    // indexOf finds the first "body:", the one of the request. A GET has none, so "null" follows
    // and the response part starts right after it.
    const body = lines.indexOf("body:");
    expect(lines.slice(body, body + 4)).toEqual(["body:", "null", "*** Response ***", "statusCode: 200"]);
    expect(lines.at(-2)).toBe("data:");
  });

  it("names the final URL of an answer that came after a redirect", async () => {
    // The target is a full path including "/v3". In the expected line below, that part comes from
    // the host of the environment.
    backend.control.fault("/spectator/checkversion", { redirect: "/v3/spectator/config" }, { times: 1 });
    await expect(new CheckVersionApi().run()).resolves.toContain('"version"');
    const lines = logDatabase.data[0]!.split("\n");
    const status = lines.indexOf("statusCode: 200");
    expect(lines[status + 1]).toBe(`redirect: ${EnvManager.instance.host}/spectator/config`);
  });

  it("writes one entry for a rejected call: request lines, the failure and its body", async () => {
    backend.control.fault("/spectator/ping/info", { status: 404, body: { error: "NO_USER_FOUND" } });
    await new PingAPI().getResult();
    expect(logDatabase.data).toHaveLength(1);
    const entry = logDatabase.data[0]!;
    expect(entry).toContain("*** HttpError ***\nHttpError [badResponse]:");
    // The body closes the entry, so nothing may be logged after it.
    expect(entry.endsWith('{"error":"NO_USER_FOUND"}')).toBe(true);
  });
});
