// The periodic activation pass under fake timers: its period, resume, failed fetches and a clean stop.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseServices } from "../contracts/service_contracts";
import { ActivationController } from "../controller/activation_controller";
import {
  iso,
  MINUTE,
  ruleEvent,
  ruleTicket,
  S,
  type ScheduleWorld,
  scheduleWorld,
  settle,
  TRUSTED,
} from "../controller/testing/schedule_world";
import { ActivationStorage } from "../storage/activation_storage";
import { ActivationService } from "./activation_service";
import { FakeActivationController } from "./testing/fake_services";

/**
 * Counts the passes the activation service asks of its controller while fake time is moved by
 * hand. Setup registers a counting fake controller, makes a new service and lets it observe the
 * life cycle; the tests then start it, advance the timers or post notifications, and compare the
 * count. The last test puts the real controller in the slot and looks at the stored activation
 * instead.
 */
let world: ScheduleWorld;
let controller: FakeActivationController;
let service: ActivationService;

function postLifecycle(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification("lifeCycleAppChangedNotificationName", { previous, current });
}

beforeEach(async () => {
  world = await scheduleWorld();
  controller = new FakeActivationController();
  BaseServices.register({ activationController: controller });
  // The reset must come before the instance is read, or the getter would hand back the previous
  // service. Without initialize() no life-cycle observer exists and a posted return to the
  // foreground would go unheard.
  ActivationService.resetInstance();
  service = ActivationService.instance;
  await service.initialize();
});

afterEach(() => {
  // Stops the interval and takes the life-cycle observer off the shared notification center, where
  // it would otherwise outlive the test.
  ActivationService.resetInstance();
  vi.restoreAllMocks();
  world.dispose();
});

describe("ActivationService", () => {
  it("runs a pass at start and one every 120 s; a second start changes nothing", () => {
    void service.start();
    void service.start();
    expect(controller.passes).toBe(1);
    vi.advanceTimersByTime(119 * S);
    expect(controller.passes).toBe(1);
    vi.advanceTimersByTime(S);
    expect(controller.passes).toBe(2);
    // Passes fall at 0, 120, 240 and 360 s, four in all; a second interval from the repeated start
    // would raise the count.
    vi.advanceTimersByTime(240 * S);
    expect(controller.passes).toBe(4);
  });

  it("restarts the period at a return to the foreground, with a pass at once", () => {
    void service.start();
    vi.advanceTimersByTime(90 * S);
    postLifecycle("paused", "resumed");
    expect(controller.passes).toBe(2);
    vi.advanceTimersByTime(119 * S); // 209 s: the old period would have run at 120 s
    expect(controller.passes).toBe(2);
    // The resume at 90 s moved the next tick to 90 + 120 = 210 s, which is reached here.
    vi.advanceTimersByTime(S);
    expect(controller.passes).toBe(3);
    postLifecycle("resumed", "inactive");
    expect(controller.passes).toBe(3);
  });

  it("runs a pass when a ticket refresh failed", () => {
    void service.start();
    NotificationCenter.instance.pushNotification("ticketRefreshFailedNotification");
    expect(controller.passes).toBe(2);
  });

  it("leaves no timer after stop and hears nothing while stopped", () => {
    // Counting from a baseline leaves out timers the service did not create. The resume below must
    // clear the old interval before setting a new one, or the count would grow by two.
    const baseline = vi.getTimerCount();
    void service.start();
    expect(vi.getTimerCount()).toBe(baseline + 1);
    postLifecycle("paused", "resumed");
    expect(vi.getTimerCount()).toBe(baseline + 1);
    void service.stop();
    expect(vi.getTimerCount()).toBe(baseline);
    const passes = controller.passes;
    vi.advanceTimersByTime(600 * S);
    // The life-cycle observer is still registered after stop(), so the isStarted check is what
    // keeps this post from running a pass.
    postLifecycle("paused", "resumed");
    NotificationCenter.instance.pushNotification("ticketRefreshFailedNotification");
    expect(controller.passes).toBe(passes);
    // A new sign-in starts it again.
    void service.start();
    expect(controller.passes).toBe(passes + 1);
  });

  it("writes a failed pass to the app log", async () => {
    const lines: string[] = [];
    vi.spyOn(logDatabase, "add").mockImplementation((text) => void lines.push(text));
    controller.failure = new Error("no remote configuration is stored");
    void service.start();
    // The rejection is handled in a promise callback, so the log line exists only after pending
    // work has settled.
    await settle();
    expect(lines).toEqual([expect.stringMatching(/^ActivationService => _run: .*no remote configuration/)]);
  });

  it("activates a ticket whose offline rule was a minute ahead at the next tick", async () => {
    BaseServices.register({ activationController: ActivationController });
    // The rule time is 60 s ahead at the first pass, which therefore activates nothing; at the 120
    // s tick it lies 60 s back and the ticket is activated and queued for upload.
    const subject = ruleTicket({ index: 1, time: iso(TRUSTED + MINUTE) });
    world.hold({ tickets: [subject], events: [ruleEvent()] });
    void service.start();
    await settle();
    expect(ActivationStorage.instance.get(subject.apiId)).toBeUndefined();
    vi.advanceTimersByTime(120 * S);
    await settle();
    expect(ActivationStorage.instance.get(subject.apiId)?.activationMethod).toBe("offline");
    expect(world.activationSync.activatedMap.has(subject.apiId)).toBe(true);
  });
});
