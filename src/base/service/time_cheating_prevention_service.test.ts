// The NTP watch: queries only while the trusted clock counts as rebooted, one at a time, then the revision.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { NotificationCenter } from "../../core/util/notification_center";
import { BaseServices } from "../contracts/service_contracts";
import { type ScheduleWorld, scheduleWorld, TRUSTED } from "../controller/testing/schedule_world";
import { FakeActivationController } from "./testing/fake_services";
import { TimeCheatingPreventionService } from "./time_cheating_prevention_service";

/**
 * A fresh world, controller and service for each test; `baseline` is the number of NTP calls the
 * setup had already made.
 */
let world: ScheduleWorld;
let controller: FakeActivationController;
let service: TimeCheatingPreventionService;
let baseline: number;

/**
 * One hour past the world's trusted time, so a clock that took the NTP answer can be told from one
 * that kept its old reference.
 */
const NTP_TIME = TRUSTED + 3_600_000;

/**
 * Counts only the queries since `beforeEach` finished, because calls recorded during the setup are
 * subtracted.
 */
function queries(): number {
  return world.device.ntp.callsOf("getTime").length - baseline;
}

function postLifecycle(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification("lifeCycleAppChangedNotificationName", { previous, current });
}

function postConnectivity(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification("connectivityStatusUpdateNotification", { previous, current });
}

// The fake controller must be registered before a trigger fires, since the service looks it up in
// `BaseServices` at the moment it revises. `initialize` adds the observers; without it the posted
// notifications would reach nobody.
beforeEach(async () => {
  world = await scheduleWorld();
  controller = new FakeActivationController();
  BaseServices.register({ activationController: controller });
  TimeCheatingPreventionService.resetInstance();
  service = TimeCheatingPreventionService.instance;
  await service.initialize();
  baseline = world.device.ntp.callsOf("getTime").length;
});

// `resetInstance` also removes the two observers from the shared notification center; left there,
// the old service would answer the next test's notifications too.
afterEach(() => {
  TimeCheatingPreventionService.resetInstance();
  world.dispose();
});

describe("TimeCheatingPreventionService", () => {
  it("asks nothing while the trusted clock has a reference in force", async () => {
    postLifecycle("paused", "resumed");
    postConnectivity("none", "wifi");
    // The observers start their work without returning a promise, so `idle` is the way to wait for
    // it. It loops until no run is pending.
    await service.idle();
    expect(queries()).toBe(0);
    expect(controller.revisions).toBe(0);
  });

  it("after a restart takes the NTP time at resume, clears the mark and revises, signed in or not", async () => {
    await world.device.markReboot();
    world.device.ntpAnswer = NTP_TIME;
    // `start` is never called in this test, which shows that the watch doesn't depend on the flag.
    expect(service.isStarted).toBe(false);
    postLifecycle("paused", "resumed");
    await service.idle();
    expect(queries()).toBe(1);
    await expect(world.device.storage.isReboot()).resolves.toBe(false);
    expect((await world.device.storage.now()).millisecondsSinceEpoch).toBe(NTP_TIME);
    expect(controller.revisions).toBe(1);
    // The reference is in force now: the next resume asks nothing.
    postLifecycle("paused", "resumed");
    await service.idle();
    expect(queries()).toBe(1);
  });

  // With no `ntpAnswer` set the query brings no time, so the reboot mark stays and
  // `_handleActivationTicket` returns before the revision.
  it("keeps the mark and revises nothing when NTP fails, and tries again at the next resume", async () => {
    await world.device.markReboot();
    postLifecycle("paused", "resumed");
    await service.idle();
    expect(queries()).toBe(1);
    await expect(world.device.storage.isReboot()).resolves.toBe(true);
    expect(controller.revisions).toBe(0);
    world.device.ntpAnswer = NTP_TIME;
    postLifecycle("inactive", "resumed");
    await service.idle();
    expect(queries()).toBe(2);
    expect(controller.revisions).toBe(1);
  });

  // Only a change from "none" to something else starts a query: wifi to mobile was online already,
  // and "none" to "none" is still offline.
  it.each([
    ["none", "wifi", 1],
    ["none", "mobile", 1],
    ["wifi", "mobile", 0],
    ["wifi", "none", 0],
    ["none", "none", 0],
  ])("on connectivity %s -> %s asks %i time(s)", async (previous, current, expected) => {
    await world.device.markReboot();
    postConnectivity(previous, current);
    // A lifecycle change to any state but "resumed" must add no query to the count.
    postLifecycle("resumed", "paused");
    await service.idle();
    expect(queries()).toBe(expected);
  });

  it("runs one query at a time", async () => {
    await world.device.markReboot();
    // The promise's executor runs at once, so `answer` is the real resolver before the first
    // trigger; until it is called the query stays open.
    let answer: (ms: number) => void = () => undefined;
    world.device.ntpAnswer = new Promise<number>((resolve) => (answer = resolve));
    // Three triggers in a row: the first takes `isFetching` before its first await, so the other
    // two return without a query or a revision.
    postLifecycle("paused", "resumed");
    postConnectivity("none", "wifi");
    postLifecycle("inactive", "resumed");
    await Promise.resolve();
    expect(service.isFetching).toBe(true);
    answer(NTP_TIME);
    await service.idle();
    expect(queries()).toBe(1);
    expect(controller.revisions).toBe(1);
    expect(service.isFetching).toBe(false);
  });

  it("follows start, resume and stop with its flag only", () => {
    void service.start();
    expect(service.isStarted).toBe(true);
    void service.stop();
    expect(service.isStarted).toBe(false);
    void service.resume();
    expect(service.isStarted).toBe(true);
  });
});
