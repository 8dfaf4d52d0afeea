import { describe, expect, it } from "vitest";

import { CrashReporterDouble } from "../platform/crash/crash_reporter_double";
import { LocalCrashReporter } from "../platform/crash/crash_reporter_platform";
import { Crashlytics } from "./crashlytics";
import { parseStackFrames } from "./stack_frames";

const APP = "http://127.0.0.1:5173/src/base/service/refresh_service.ts";
const BEACON = "http://127.0.0.1:5173/node_modules/@vendor/KontaktSDK-web/dist/scanner.js";

/**
 * The index sets both the function name and the line: the first file becomes `step0 (file:10:5)`,
 * the second `step1 (file:11:5)`. The log lines expected at the end of the tests rely on these
 * numbers.
 */
function stackAt(...files: string[]): string {
  return ["TypeError: scan failed", ...files.map((file, i) => `    at step${i} (${file}:${10 + i}:5)`)].join(
    "\n",
  );
}

describe("parseStackFrames", () => {
  // A frame carries `line` and `column` only when the text has them, so `index 0` stays whole as
  // the file. In the eval row the location is the one in the nested parentheses, 5:6, not the
  // trailing `<anonymous>:1:1`; otherwise the filter could not see which script ran the eval.
  it.each([
    [
      "a named frame",
      "    at Scanner.start (https://app.example/assets/index-1a.js:1:2345)",
      {
        function: "Scanner.start",
        file: "https://app.example/assets/index-1a.js",
        line: 1,
        column: 2345,
      },
    ],
    [
      "an anonymous frame",
      "    at http://127.0.0.1:5173/src/x.ts:7:9",
      { file: "http://127.0.0.1:5173/src/x.ts", line: 7, column: 9 },
    ],
    ["an async frame", "    at async Promise.all (index 0)", { function: "Promise.all", file: "index 0" }],
    [
      "a constructor",
      "    at new Ticket (/app/src/ticket.ts:3:1)",
      { function: "new Ticket", file: "/app/src/ticket.ts", line: 3, column: 1 },
    ],
    ["a native frame", "    at Array.map (<anonymous>)", { function: "Array.map", file: "<anonymous>" }],
    [
      "an eval frame",
      "    at eval (eval at load (https://app.example/KontaktSDK.js:5:6), <anonymous>:1:1)",
      { function: "eval", file: "https://app.example/KontaktSDK.js", line: 5, column: 6 },
    ],
  ])("reads %s", (_name, line, frame) => {
    expect(parseStackFrames(`Error: boom\n${line}`)).toEqual([frame]);
  });

  it("skips header lines and gives nothing for an empty text", () => {
    expect(parseStackFrames("Error: two\nlines of message\n    at f (a.js:1:1)")).toHaveLength(1);
    expect(parseStackFrames("")).toEqual([]);
    expect(parseStackFrames(undefined)).toEqual([]);
  });
});

describe("Crashlytics", () => {
  // `initialized` is not awaited: the flag must be up as soon as the call returns, or
  // `reportError` would drop errors thrown while the client is still starting.
  it("sets the reporting flag before anything is awaited", () => {
    const crashlytics = new Crashlytics(new CrashReporterDouble());
    void crashlytics.initialized();
    expect(crashlytics.isReporting).toBe(true);
  });

  // Early reports are dropped, not queued. Starting the plug-in afterwards shows that nothing is
  // replayed.
  it("reports nothing before initialized, from either path", async () => {
    const service = new CrashReporterDouble();
    const crashlytics = new Crashlytics(service);
    await crashlytics.reportError(new Error("early"), stackAt(APP));
    await crashlytics.recordFrameworkError(new Error("early render"));
    await crashlytics.initialized();
    expect(service.reports).toEqual([]);
  });

  // Only the file of the first frame decides, compared in lower case. Without frames there is no
  // file to match, so the error is reported. An empty string counts as a given stack and does not
  // fall back to the error's own.
  it.each([
    ["the beacon library's first frame", stackAt(BEACON, APP), false],
    ["the beacon library in lower case", stackAt("/libs/kontaktsdk/scan.js"), false],
    ["the beacon library in upper case", stackAt("/libs/KONTAKTSDK.js"), false],
    ["the app's own code, with the library further down", stackAt(APP, BEACON), true],
    ["an empty stack", "", true],
    ["a stack of header lines only", "TypeError: scan failed", true],
  ])("for %s reports: %s", async (_name, stack, reported) => {
    const service = new CrashReporterDouble();
    const crashlytics = new Crashlytics(service);
    await crashlytics.initialized();
    await crashlytics.reportError(new TypeError("scan failed"), stack);
    expect(service.reports).toHaveLength(reported ? 1 : 0);
  });

  it("filters by the frames of the error's own stack when none is given", async () => {
    const service = new CrashReporterDouble();
    const crashlytics = new Crashlytics(service);
    await crashlytics.initialized();
    const fromBeacon = new TypeError("x");
    fromBeacon.stack = stackAt(BEACON);
    // A message that looks like a frame of the app must not hide where the error was thrown.
    const misleading = new Error(`bad\n    at looks (${APP}:1:1)`);
    // The text starts with name and message exactly, so that whole header is cut off before
    // parsing and `scan` becomes the first frame. Left in, the message's second line would parse
    // as a frame of the app and the error would be reported.
    misleading.stack = `Error: ${misleading.message}\n    at scan (${BEACON}:2:2)`;
    await crashlytics.reportError(fromBeacon);
    await crashlytics.reportError(misleading);
    await crashlytics.reportError(new RangeError("mine"));
    expect(service.reports.map((r) => r.errorName)).toEqual(["RangeError"]);
  });

  it("records framework errors as fatal with their context, unfiltered", async () => {
    const service = new CrashReporterDouble();
    const crashlytics = new Crashlytics(service);
    await crashlytics.initialized();
    const error = new Error("render");
    // The same stack would make `reportError` drop the error; framework errors skip that filter.
    error.stack = stackAt(BEACON);
    await crashlytics.recordFrameworkError(error, "TicketCard");
    expect(service.reports).toMatchObject([{ errorName: "Error", fatal: true, context: "TicketCard" }]);
  });

  it("holds reports until the client is ready and drops them quietly when it failed", async () => {
    const held = new CrashReporterDouble();
    const release = held.hold();
    const waiting = new Crashlytics(held);
    void waiting.initialized();
    // The report passes the flag check at once and then waits inside for the client, so it is
    // awaited only after `release()`.
    const pending = waiting.reportError(new Error("while starting"), stackAt(APP));
    expect(held.reports).toEqual([]);
    release();
    await pending;
    expect(held.reports).toHaveLength(1);

    // A failed start is caught within `initialized`, which still resolves; later reports find no
    // client and end without throwing.
    const failed = new Crashlytics(new CrashReporterDouble().failInitialize());
    await expect(failed.initialized()).resolves.toBeUndefined();
    await expect(failed.reportError(new Error("lost"), stackAt(APP))).resolves.toBeUndefined();
  });

  it("writes one app-log line per report on the local stand-in: name and first frame, no message", async () => {
    const lines: string[] = [];
    const local = new LocalCrashReporter((line) => lines.push(line));
    const crashlytics = new Crashlytics(local);
    await crashlytics.initialized();
    // The message holds an address so that the exact comparison below would show it if it got into
    // the log.
    await crashlytics.reportError(new TypeError("alice@example.com not found"), stackAt(APP, BEACON));
    await crashlytics.reportError(new Error("no stack"), "");
    expect(lines).toEqual([
      `Crashlytics => crash report: TypeError at step0 (${APP}:10:5)`,
      "Crashlytics => crash report: Error at no stack",
    ]);
    expect(local.recentReports).toHaveLength(2);
  });
});
