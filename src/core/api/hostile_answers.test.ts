// Answers and values from outside that must end in the reader's own failure or a clear refusal, never a crash.
import { describe, expect, it } from "vitest";

import { HolderRequest } from "../model/holder_request";
import { PersonalizedAppConfig } from "../model/personalized_app_config";
import { RecordFormatError } from "../model/record/record_format_error";
import { logDatabase } from "../util/log_database";
import { GetSpectatorConfigApi, PatchSpectatorConfigApi, ProfileApi } from "./account_endpoints";
import { ApiResult } from "./api_result";
import { ConfigApi } from "./config_endpoints";
import { InvalidPathValueError } from "./endpoint_run";
import { PutHolderApi } from "./holder_endpoints";
import { withApiTestBackend } from "./testing/with_api_test_backend";
import { GetATicket, GetTicketApi, GetTicketStatisticApi } from "./ticket_endpoints";
import { PostReturnedTicketApi } from "./transfer_endpoints";

const backend = withApiTestBackend();

/**
 * A depth of 2 gives "[[]]". The text is built by repetition, so the test itself needs no
 * recursion to make 10,000 levels.
 */
function deepList(depth: number): string {
  return `${"[".repeat(depth)}${"]".repeat(depth)}`;
}

/**
 * With key "total" and depth 2 this gives {"total":{"total":1}}: a number only at the very bottom,
 * where a counter's reader expects it at once.
 */
function deepObject(key: string, depth: number): string {
  return `${`{"${key}":`.repeat(depth)}1${"}".repeat(depth)}`;
}

describe("an answer nested 10,000 levels deep", () => {
  it.each([
    ["a list where a profile is read", () => new ProfileApi().run(), "/spectator/profile", deepList(10_000)],
    [
      "an object under a statistic's counter",
      () => new GetTicketStatisticApi().run(),
      "/spectator/tickets/statistics",
      `{"availableEvents":${deepObject("total", 10_000)}}`,
    ],
    [
      "a ticket list answer",
      () => new GetTicketApi().run(),
      "/spectator/tickets",
      `{"groups":${deepList(10_000)}}`,
    ],
  ])("as %s fails with the reader's failure and leaves one log entry", async (_, call, path, rawBody) => {
    backend.control.fault(path, { rawBody, contentType: "application/json" });
    const before = logDatabase.data.length;

    // Both outcomes become a value, so a call that wrongly succeeds yields "no failure" and fails
    // the class check below instead of slipping through.
    const failure: unknown = await call().then(
      () => "no failure",
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(RecordFormatError);
    expect(logDatabase.data.length).toBe(before + 1);
    // The entry just added is looked for at index 0, so the log is expected to hold its newest
    // entry first.
    expect(logDatabase.data[0]).toContain("*** Response ***");
  });
});

// The bodies arrive without an error status, so it is the reader that has to refuse them. The last
// one is valid JSON, but decodes to a string.
describe("an answer that is not a JSON object", () => {
  it.each([
    ["a captive portal's HTML page", "<html><body>Sign in to the hotel Wi-Fi</body></html>", "text/html"],
    ["a list", "[1,2,3]", "application/json"],
    ["a JSON text", '"ok"', "application/json"],
  ])("as %s fails ConfigApi with RecordFormatError", async (_, rawBody, contentType) => {
    backend.control.fault("/spectator/config", { rawBody, contentType });
    await expect(new ConfigApi().run()).rejects.toBeInstanceOf(RecordFormatError);
  });
});

describe("path values", () => {
  // Percent-encoding alone would not help with "." and "..", since encodeURIComponent leaves dots
  // as they are. The other spellings cover encoded dots in both letter cases and mixed with plain
  // ones.
  const refused = ["", ".", "..", "%2e%2E", "%2E", ".%2e"];
  // Each entry builds the endpoint and runs it in one step. The refusal must come as a rejected
  // promise: a throw from a constructor would escape before expect could see it.
  const calls: [string, (value: string) => Promise<unknown>][] = [
    ["ticket id of GetATicket", (value) => new GetATicket(value).run()],
    [
      "ticket id of PostReturnedTicketApi",
      (value) => new PostReturnedTicketApi(value, "bob@example.com").run(),
    ],
    [
      "ticket id of PutHolderApi",
      (value) => new PutHolderApi(value, new HolderRequest({ hold: true })).run(),
    ],
    ["e-mail of GetSpectatorConfigApi", (value) => new GetSpectatorConfigApi(value).run()],
    [
      "e-mail of PatchSpectatorConfigApi",
      (value) => new PatchSpectatorConfigApi(value, new PersonalizedAppConfig({ legalVersion: "3" })).run(),
    ],
  ];

  // Five calls times six values give 30 cases. The quoted form is there for the test's title,
  // where an empty value would otherwise be invisible.
  it.each(
    calls.flatMap(([what, call]) =>
      refused.map((value) => [what, JSON.stringify(value), value, call] as const),
    ),
  )("%s %s is refused before any request", async (_, __, value, call) => {
    await expect(call(value)).rejects.toBeInstanceOf(InvalidPathValueError);
    // The rejection alone would not show when the value was refused; the empty request list shows
    // that nothing was sent.
    expect(backend.control.requests()).toEqual([]);
  });

  // The separators come out encoded, so the path keeps its number of segments. "..." passes
  // unchanged because only one or two dots form a dot segment.
  it.each([
    ["a/b", "a%2Fb"],
    ["?", "%3F"],
    ["#", "%23"],
    ["%", "%25"],
    ["...", "..."],
  ])("%s stays one segment", async (value, segment) => {
    await new GetATicket(value).run().catch((failure: unknown) => {
      // The ticket is unknown to the backend; what matters is where the request went.
      expect(failure).toBeInstanceOf(ApiResult);
    });
    // How this call ends doesn't matter, so any failure is dropped; the path it used is checked
    // below.
    await new PostReturnedTicketApi(value, "bob@example.com").run().catch(() => undefined);

    // The calls were awaited one after the other, so the order is fixed, and a repeated or extra
    // request would fail the comparison.
    expect(backend.control.requests().map((request) => request.path)).toEqual([
      `/spectator/available-tickets/${segment}`,
      `/spectator/transfers/${segment}/return`,
    ]);
  });
});
