// The event-log upload: slices, merging, success codes, the queue's bound and the foreground trigger.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonObject } from "../../../devserver/server";
import { LogLevel } from "../../core/model/enums/message_enums";
import { Log } from "../../core/model/log";
import { logDatabase } from "../../core/util/log_database";
import { BaseLogService, MAX_QUEUED_LOGS } from "./base_log_service";
import {
  LOGS,
  type OutboxBackend,
  postLifecycle,
  startOutboxBackend,
  TEST_EMAIL,
} from "./testing/outbox_backend";

let env: OutboxBackend;
let service: BaseLogService;

beforeAll(async () => {
  env = await startOutboxBackend();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  service = BaseLogService.instance;
  await service.initialize();
});

const control = () => env.api.control;
const uploaded = (): JsonObject[] => control().state(TEST_EMAIL).logs;

/**
 * The fixed timestamp makes two calls with the same index yield equal but distinct objects, which
 * the merging test relies on. The second argument shifts the numbering: records(2, 50) gives m-50
 * and m-51.
 */
function records(count: number, from = 0): Log[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Log({
        logLevel: LogLevel.info,
        category: "c",
        message: `m-${from + i}`,
        timestamp: "2026-05-09T18:30:05.250Z",
      }),
  );
}

describe("upload", () => {
  it("sends 120 records as 50, 50 and 20 in queue order", async () => {
    service.logs.push(...records(120));
    await service.syncLog();
    // Reads the raw request bodies, since the backend's stored list would not show where one slice
    // ended and the next began.
    const bodies = control()
      .requests(LOGS, "POST")
      .map((request) => (JSON.parse(request.body) as { message: string }[]).map((log) => log.message));
    expect(bodies).toEqual(
      [0, 50, 100].map((from) => records(from === 100 ? 20 : 50, from).map((log) => log.message)),
    );
    expect(service.logs).toEqual([]);
  });

  it("keeps the failed slice and the rest when the second slice fails", async () => {
    // Only the second slice, m-50 to m-99, contains this text. The first one passes and the fault
    // needs no counter.
    control().fault(LOGS, { status: 500 }, { bodyContains: '"m-60"' });
    service.logs.push(...records(120));
    await service.syncLog();
    // Two requests, not three: the slice from m-100 on must not be tried after the failure.
    expect(control().count(LOGS)).toBe(2);
    // The 70 records from m-50 to m-119 remain, in their old order.
    expect(service.logs.map((log) => log.message)).toEqual(records(70, 50).map((log) => log.message));
    expect(logDatabase.data[0]).toContain("BaseLogService => syncLog: 500");
  });

  it("sends equal records once and removes them all, also one recorded during the upload", async () => {
    // The delay holds the first request open long enough to record more events during the pass.
    control().fault(LOGS, { delayMs: 200 }, { times: 1 });
    const [a, b] = records(2);
    // The third record equals the first, so the slice carries two records while the queue holds
    // three.
    service.logs.push(a!, b!, records(1)[0]!);
    const pass = service.syncLog();
    // Once the request has arrived the slice is fixed, so whatever is pushed from here on cannot
    // be part of it.
    await vi.waitFor(() => expect(control().count(LOGS)).toBe(1));
    // Recorded while the slice is on its way: equal to a sent one, so it leaves with it.
    service.logs.push(records(1)[0]!);
    // Asks for an upload while a pass is running: the call returns at once, no second request
    // appears and "later" stays queued.
    await service.reportIssue("later");
    expect(control().count(LOGS)).toBe(1);
    await pass;
    expect(uploaded().map((log) => log.message)).toEqual(["m-0", "m-1"]);
    expect(service.logs.map((log) => log.message)).toEqual(["later"]);
  });

  // Success is judged by the exact code, not by the 2xx range: 200 and 201 leave the records
  // queued like a failure.
  it.each([
    { status: 204, accepted: true },
    { status: 202, accepted: true },
    { status: 200, accepted: false },
    { status: 201, accepted: false },
  ])("status $status accepted: $accepted", async ({ status, accepted }) => {
    control().fault(LOGS, { status });
    service.logs.push(...records(3));
    await service.syncLog();
    expect(service.logs).toHaveLength(accepted ? 0 : 3);
    if (!accepted) expect(logDatabase.data[0]).toContain(`syncLog: ${status}`);
  });

  it(`keeps at most ${MAX_QUEUED_LOGS} records, the oldest going first, with one app-log line`, async () => {
    // Online activations do not ask for an upload, so the queue just grows. With five records too
    // many, t-0 to t-4 fall out and t-5 becomes the oldest.
    for (let i = 0; i < MAX_QUEUED_LOGS + 5; i++) await service.ticketOnlineActivated(`t-${i}`);
    expect(service.logs).toHaveLength(MAX_QUEUED_LOGS);
    expect(service.logs[0]!.ticketId).toBe("t-5");
    // Five records were dropped one at a time, yet the app log gets a single line for the whole
    // spell.
    expect(logDatabase.data.filter((entry) => entry.includes("the oldest are dropped"))).toHaveLength(1);
  });

  it("drops the queue at sign-out", async () => {
    await service.ticketOnlineActivated("t-1");
    await service.clear();
    expect(service.logs).toEqual([]);
  });
});

describe("the foreground trigger", () => {
  // An upload needs the exact change from paused to resumed and a started service; the other rows
  // each break one of these conditions.
  it.each([
    { name: "paused to resumed, started", previous: "paused", current: "resumed", start: true, sends: true },
    { name: "inactive to resumed", previous: "inactive", current: "resumed", start: true, sends: false },
    { name: "resumed to paused", previous: "resumed", current: "paused", start: true, sends: false },
    {
      name: "paused to resumed, not started",
      previous: "paused",
      current: "resumed",
      start: false,
      sends: false,
    },
  ])("$name: sends $sends", async ({ previous, current, start, sends }) => {
    // Need not be awaited, because start sets its flag before it returns.
    if (start) void service.start();
    await service.ticketOnlineActivated("t-1");
    postLifecycle(previous, current);
    // A pass marks itself before its first wait, so the post's effect shows at once.
    expect(service.isSyncing).toBe(sends);
    // Waits for the pass to end before requests are counted; where none began, this holds
    // immediately.
    await vi.waitFor(() => expect(service.isSyncing).toBe(false));
    expect(control().count(LOGS)).toBe(sends ? 1 : 0);
  });

  it("sends nothing when nothing is queued, nor after pause until resume", async () => {
    void service.start();
    postLifecycle("paused", "resumed");
    // The service is started here, so it is the empty queue that prevents the pass.
    expect(service.isSyncing).toBe(false);
    void service.pause();
    // Recording goes on during a pause; just the foreground trigger is off, which the next post
    // shows.
    await service.ticketOnlineActivated("t-1");
    postLifecycle("paused", "resumed");
    expect(service.isSyncing).toBe(false);
    void service.resume();
    postLifecycle("paused", "resumed");
    expect(service.isSyncing).toBe(true);
    // The record kept through the pause goes out with the first foreground change after resume.
    await vi.waitFor(() => expect(control().count(LOGS)).toBe(1));
  });
});
