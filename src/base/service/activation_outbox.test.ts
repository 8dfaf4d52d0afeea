// The outbox over real HTTP: it tries again by itself, keeps each record's identity, and retries refusals.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { ConnectivityResultData, ConnectivityStatus } from "../../core/util/connectivity_status";
import { logDatabase } from "../../core/util/log_database";
import { type Clock, setClock, systemClock, type TimerHandle } from "../../platform/time/clock";
import type { ActivationSyncService } from "./activation_sync_service";
import { BaseLogService } from "./base_log_service";
import {
  activation,
  ACTIVATIONS,
  deactivation,
  DEACTIVATIONS,
  IDENTIFIER,
  LOGS,
  mapOf,
  type OutboxBackend,
  restartedService,
  sentBodies,
  sentTicketIds,
  startOutboxBackend,
  TEST_EMAIL,
} from "./testing/outbox_backend";
import { FIRST_RETRY_MS, MAX_RETRY_MS } from "./upload_backoff";

/**
 * Drives the upload queues for activations, deactivations and log entries against a real HTTP
 * backend, while the waits between tries sit in a hand-fired clock. A test usually sets a fault,
 * queues requests, starts the service, awaits idle(), fires the scheduled wait and compares what
 * the backend received with what is still queued. The backend is shared by all tests and reset
 * before each one, and a new StepClock is installed each time, so no wait carries over.
 */
let env: OutboxBackend;

/** Timers the test fires by hand (the waits of the outbox), and a "now" it moves; HTTP keeps real time. */
class StepClock implements Clock {
  offset = 0;
  /**
   * Keyed by handle in scheduling order; ms is the wait as requested, not a deadline.
   */
  timers = new Map<TimerHandle, { callback: () => void; ms: number }>();
  private next = 1;
  /**
   * Only offset moves this time. Firing a timer leaves it unchanged, so a test about elapsed days
   * must set offset as well.
   */
  now = () => systemClock.now() + this.offset;
  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const handle = this.next++ as unknown as TimerHandle;
    this.timers.set(handle, { callback, ms });
    return handle;
  };
  clearTimeout = (handle: TimerHandle | undefined) => {
    if (handle !== undefined) this.timers.delete(handle);
  };
  /**
   * Intervals run on the system clock and so do not show up in waits().
   */
  setInterval = systemClock.setInterval;
  clearInterval = systemClock.clearInterval;

  /** The waits now scheduled, shortest first. */
  waits(): number[] {
    // The comparator is needed because a plain sort compares numbers as text and would put 160000
    // before 20000.
    return [...this.timers.values()].map((timer) => timer.ms).sort((a, b) => a - b);
  }

  /** Fires the timer with this wait, as if that much time went by. */
  fire(ms: number): void {
    // Matches the exact wait; of two equal waits the one scheduled first fires.
    const entry = [...this.timers].find(([, timer]) => timer.ms === ms);
    if (!entry) throw new Error(`no timer of ${ms} ms, only ${this.waits().join(", ")}`);
    // Removed before the callback runs, since a fired timeout is no longer pending; waits() then
    // shows only what is left or newly scheduled.
    this.timers.delete(entry[0]);
    entry[1].callback();
  }
}

let steps: StepClock;
let previous: Clock;

beforeAll(async () => {
  env = await startOutboxBackend();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  steps = new StepClock();
  previous = setClock(steps);
});
afterEach(() => {
  setClock(previous);
  // Drops the instance whose last result the offline case overwrites, so the next test does not
  // start offline.
  ConnectivityStatus.resetInstance();
});

const control = () => env.api.control;
/**
 * Ticket ids in the order the backend lists them, so comparisons also check the order of delivery.
 */
const accepted = () =>
  control()
    .state(TEST_EMAIL)
    .activations.map((entry) => entry.ticketId);

/**
 * Queues before starting, so the first pass already holds every request. With a fault set
 * beforehand, it returns once that pass has failed and any retry is scheduled.
 */
async function startedWith(ids: string[]): Promise<ActivationSyncService> {
  const service = await restartedService();
  await service.addActivationAndSync(mapOf(...ids.map((id) => activation(id))));
  await service.start();
  await service.idle();
  return service;
}

describe("tries again by itself while requests wait", () => {
  it("waits 10 s, doubling to 5 min, and delivers once the backend answers, with no trigger", async () => {
    control().fault(ACTIVATIONS, { drop: true });
    const service = await startedWith(["t-1"]);
    const waits: number[] = [];
    for (let pass = 0; pass < 7; pass++) {
      // If nothing were scheduled, wait would be undefined and fire() would throw, so a lost retry
      // fails here.
      const [wait] = steps.waits();
      waits.push(wait!);
      steps.fire(wait!);
      await service.idle();
    }
    // After 160 s, doubling would give 320 s, which is above the 5 min limit, so the wait stays at
    // MAX_RETRY_MS.
    expect(waits).toEqual([10_000, 20_000, 40_000, 80_000, 160_000, MAX_RETRY_MS, MAX_RETRY_MS]);
    // Three tries in a row per pass: the first pass and the seven that came by themselves.
    expect(control().count(ACTIVATIONS)).toBe(24);

    control().clearFaults();
    steps.fire(MAX_RETRY_MS);
    await service.idle();
    expect(accepted()).toEqual(["t-1"]);
    expect(steps.waits()).toEqual([]);

    // Back at the first step after a success.
    control().fault(ACTIVATIONS, { status: 500 });
    // The service is already running, so adding a request sends it without another start.
    await service.addActivationAndSync(mapOf(activation("t-2")));
    await service.idle();
    expect(steps.waits()).toEqual([FIRST_RETRY_MS]);
  });

  it.each([
    { name: "while offline", offline: true, stopped: false },
    { name: "while stopped", offline: false, stopped: true },
  ])("does not send $name; the trigger of that state takes over", async ({ offline, stopped }) => {
    control().fault(ACTIVATIONS, { status: 503 });
    const service = await startedWith(["t-1"]);
    if (offline) {
      // Sets the last known result directly through a cast, so the state changes without a real
      // network change.
      const status = ConnectivityStatus.instance as unknown as { _last: ConnectivityResultData };
      status._last = new ConnectivityResultData("none", "wifi");
    }
    if (stopped) await service.stop();
    // A timer may or may not remain in these states. If one does, firing it must send nothing, so
    // the count stays at the three tries of the first pass.
    const [wait] = steps.waits();
    if (wait !== undefined) steps.fire(wait);
    await service.idle();
    expect(control().count(ACTIVATIONS)).toBe(3);
  });

  it("does the same for the event log", async () => {
    control().fault(LOGS, { status: 500 });
    const logs = BaseLogService.instance;
    await logs.start();
    await logs.reportIssue("gate 4 closed");
    expect(steps.waits()).toEqual([FIRST_RETRY_MS]);
    steps.fire(FIRST_RETRY_MS);
    // Polled because no promise of the upload is at hand here. The count of 2 shows one try per
    // pass for the log, against three for activations.
    await expect.poll(() => steps.waits()).toEqual([2 * FIRST_RETRY_MS]);
    expect(control().count(LOGS)).toBe(2);

    control().clearFaults();
    steps.fire(2 * FIRST_RETRY_MS);
    await expect.poll(() => control().state(TEST_EMAIL).logs.length).toBe(1);
    expect(logs.logs).toEqual([]);
  });
});

describe("a record keeps its identity", () => {
  it("carries the identifier it was made with after a restart under another session", async () => {
    control().fault(ACTIVATIONS, { drop: true });
    await startedWith(["t-1"]);

    // Changes the session before the restart. An identifier read at sending time would differ in
    // the fourth body, after the three dropped tries.
    env.base.profile = { email: "other@example.com" };
    control().clearFaults();
    const service = await restartedService();
    await service.start();
    await service.idle();
    expect(sentBodies(env.api, ACTIVATIONS).map((body) => body[0]!.identifier)).toEqual([
      IDENTIFIER,
      IDENTIFIER,
      IDENTIFIER,
      IDENTIFIER,
    ]);
  });

  it("is recorded once when the answer was lost after the backend took it", async () => {
    // The backend records each try, then the connection breaks before the answer.
    control().fault(ACTIVATIONS, { dropAnswer: true }, { times: 3 });
    await startedWith(["t-1"]);
    expect(accepted()).toEqual(["t-1"]);
    // The next run finds the request still queued and sends the very same record.
    const again = await restartedService();
    expect([...again.activatedMap.keys()]).toEqual(["t-1"]);
    await again.start();
    await again.idle();
    expect(control().count(ACTIVATIONS)).toBe(4);
    expect(accepted()).toEqual(["t-1"]);
    expect(again.activatedMap.size).toBe(0);
  });
});

describe("set-aside requests", () => {
  // Refuses any batch containing the ticket, so the others can only arrive in requests without it.
  // The quotes keep "t-2" from matching an id such as t-20.
  const refuse409 = (ticketId: string) =>
    control().fault(
      ACTIVATIONS,
      { status: 409, body: { error: "CONFLICT" } },
      { bodyContains: `"${ticketId}"` },
    );

  it("are tried at the next start and delivered once the backend takes them, the others at once", async () => {
    refuse409("t-2");
    const service = await startedWith(["t-1", "t-2", "t-3"]);
    expect(accepted()).toEqual(["t-1", "t-3"]);
    expect(service.rejectedRequests().map((entry) => entry.ticketId)).toEqual(["t-2"]);

    control().clearFaults();
    const next = await restartedService();
    await next.start();
    await next.idle();
    // t-2 comes last because it is accepted only in the second run.
    expect(accepted()).toEqual(["t-1", "t-3", "t-2"]);
    expect(next.rejectedRequests()).toEqual([]);
    expect(next.getTicketIdsInProgress()).toEqual([]);
  });

  it("are tried once a day, the count in the app log, and dropped after 7 days with a line", async () => {
    refuse409("t-2");
    const service = await startedWith(["t-2"]);
    expect(service.rejectedRequests()).toHaveLength(1);

    const day = 24 * 60 * 60_000;
    for (let days = 1; days <= 6; days++) {
      // Moves the time before firing, because the age of the refusal is measured by now() and not
      // by the timer.
      steps.offset = days * day;
      steps.fire(day);
      await service.idle();
      expect(service.rejectedRequests()).toHaveLength(1);
    }
    // One try at the start plus one on each of six days.
    expect(control().count(ACTIVATIONS)).toBe(7);
    expect(logDatabase.data.join("\n")).toContain(
      "ActivationSyncService => 1 requests set aside, tried again",
    );

    steps.offset = 7 * day;
    steps.fire(day);
    await service.idle();
    expect(service.rejectedRequests()).toEqual([]);
    // Still 7: on the seventh day the request is dropped without another try.
    expect(control().count(ACTIVATIONS)).toBe(7);
    expect(logDatabase.data.join("\n")).toContain(
      "activation of ticket t-2 dropped: refused with status 409 since 7 days",
    );
    expect(steps.waits()).toEqual([]);
  });

  it("give way to a newer request of the same ticket", async () => {
    control().fault(DEACTIVATIONS, { status: 404 });
    const service = await restartedService();
    await service.addDeactivationAndSync(deactivation("t-1"));
    await service.start();
    await service.idle();
    expect(service.rejectedRequests()).toHaveLength(1);

    control().clearFaults();
    await service.addActivationAndSync(mapOf(activation("t-1")));
    await service.idle();
    const next = await restartedService();
    await next.start();
    await next.idle();
    // The single entry is the refused first try; the newer activation replaced the request, so the
    // restart does not send it again.
    expect(sentTicketIds(env.api, DEACTIVATIONS)).toEqual([["t-1"]]);
    expect(accepted()).toEqual(["t-1"]);
    expect(next.rejectedRequests()).toEqual([]);
  });
});
