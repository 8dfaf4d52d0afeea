// Beacons, PINs and checks become stored records, queued requests and the announcements, in order.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Beacon, BeaconType, BluetoothState } from "../../beacon/beacon_types";
import type { ITicket } from "../../core/model/abstract";
import { ActivationMethod } from "../../core/model/enums/ticket_enums";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { DateTime } from "../../core/util/date_time";
import { logDatabase } from "../../core/util/log_database";
import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import { BaseNotification } from "../base_notifications";
import { BluetoothStore } from "../bluetooth_store";
import { event, type RuleWorld, ruleWorld, ticket } from "../extension/testing/rule_fixtures";
import { ActivationStorage } from "../storage/activation_storage";
import { memoryPreferences } from "../storage/testing/storage_fixtures";
import { ActivationAnalytics, ActivationController } from "./activation_controller";
import { type ActivationInfo, type BeaconActivationInfo, ManualActivationInfo } from "./activation_info";
import { NotificationRecorder } from "./testing/notification_recorder";

/**
 * The recorder listens to these names only, so an empty list of names below says nothing about
 * other notifications. Busy posts are included because the tests check their place among the
 * outcomes.
 */
const NAMES = [
  BaseNotification.processTicketFunctionalities,
  BaseNotification.ticketActivated,
  BaseNotification.ticketAlreadyActivated,
  BaseNotification.noTicket,
  BaseNotification.receivedPreparationBeaconSignal,
];
/**
 * Its instance equals the default instance of gateTicket, so it matches those tickets unless a
 * test passes another one. The name C-12 is what later appears in stored records and as the sender
 * of requests.
 */
const STEWARD = new Beacon(BeaconType.steward, "beacon-instance-7", "C-12");

let world: RuleWorld;
let core: MethodChannelDouble;
let recorder: NotificationRecorder;
let analytics: string[];

/** A ticket of the steward's instance; `byBT` sets the rule's allowTransferAfterActivationByBT. */
function gateTicket(index: number, byBT: boolean | null = null, instanceId = "beacon-instance-7"): ITicket {
  // The null check details make the ticket start without a check, which matters because a held
  // check stops further check requests. The index keeps ids apart, so several tickets can be held
  // together.
  return ticket({
    index,
    rules: { allowTransferAfterActivationByBT: byBT },
    json: {
      activationParams: { id: `a${index}`, time: null, instanceId, method: "beacon" },
      secondaryTicketActivationDetails: null,
    },
  });
}

// The in-memory preferences go in before the activation storage initializes. Bluetooth is then set
// to on, because the beacon paths do nothing in the off states and a test would otherwise depend
// on what an earlier one left.
beforeEach(async () => {
  memoryPreferences();
  world = ruleWorld();
  await ActivationStorage.instance.initialize();
  BluetoothStore.resetInstance();
  BluetoothStore.instance.updateBluetoothState(BluetoothState.poweredOn);
  ActivationController.resetForTests();
  // This answer becomes the deviceModel of stored activations. Storing depends on it, so a test
  // can make an activation fail by failing this one call.
  core = new MethodChannelDouble(CORE_CHANNEL).answer("device.model", "Pixel 9");
  recorder = new NotificationRecorder(NAMES);
  analytics = [];
  // The hook is a shared static, so it is set again before each test; otherwise the rejecting
  // version that one test installs would stay in place for the tests after it.
  ActivationAnalytics.logEvent = (name) => {
    analytics.push(name);
    return Promise.resolve();
  };
});

afterEach(() => {
  recorder.dispose();
  core.dispose();
  world.reset();
  BluetoothStore.resetInstance();
});

describe("beaconActivation", () => {
  it.each([BluetoothState.poweredOff, BluetoothState.unauthorized, BluetoothState.unavailable])(
    "does nothing while Bluetooth is %s",
    async (state) => {
      // The held ticket would match the steward beacon, so the empty results below come from the
      // Bluetooth state and not from a missing match.
      world.hold({ tickets: [gateTicket(1)] });
      BluetoothStore.instance.updateBluetoothState(state);
      await ActivationController.beaconActivation(STEWARD);
      await ActivationController.beaconPreparation(
        new Beacon(BeaconType.preparation, "beacon-instance-7", "P"),
      );
      expect(recorder.names).toEqual([]);
      expect(ActivationStorage.instance.activationInfos.size).toBe(0);
    },
  );

  it("announces no ticket for a beacon that matches none", async () => {
    // The wallet isn't empty: its one ticket has the instance "other", so the outcome comes from
    // matching by instance.
    world.hold({ tickets: [gateTicket(1, null, "other")] });
    await ActivationController.beaconActivation(STEWARD);
    expect(recorder.names).toEqual([BaseNotification.noTicket]);
    // The post still carries an info object, with no ticket ids but with the very beacon that was
    // received, so a listener can tell which signal found nothing.
    const info = recorder.objectsOf(BaseNotification.noTicket)[0] as BeaconActivationInfo;
    expect(info.ticketIds).toEqual([]);
    expect(info.beacon).toBe(STEWARD);
  });

  it("activates only the new tickets of a mixed match and queues no check request", async () => {
    // Both tickets carry an explicit false, the value with which an active ticket alone would
    // queue a check request. The empty check queue at the end therefore comes from the mix with a
    // new ticket.
    const fresh = gateTicket(1, false);
    const active = gateTicket(2, false);
    world.hold({ tickets: [fresh, active] });
    world.activate(active);
    await ActivationController.beaconActivation(STEWARD);
    // No ticketAlreadyActivated is posted for the active ticket: when at least one ticket is newly
    // activated, the activation is the one outcome announced.
    expect(recorder.names).toEqual([
      BaseNotification.processTicketFunctionalities,
      BaseNotification.ticketActivated,
    ]);
    expect((recorder.objectsOf(BaseNotification.ticketActivated)[0] as ActivationInfo).ticketIds).toEqual([
      fresh.apiId,
    ]);
    const stored = ActivationStorage.instance.get(fresh.apiId)!;
    expect(stored).toMatchObject({
      deviceModel: "Pixel 9",
      activationMethod: ActivationMethod.beacon,
      beaconType: BeaconType.steward,
      beaconName: "C-12",
      signedOut: false,
    });
    // The active ticket still gets the check recorded on itself with the beacon's name, although
    // no request is queued for it.
    expect(active.secondaryActivationBackendInfo?.beaconName).toBe("C-12");
    expect(world.activationSync.secondaryActivatedMap.size).toBe(0);
    // The activation request may not be queued yet when beaconActivation resolves, so one more
    // turn is given before the queue is read.
    await Promise.resolve();
    expect([...world.activationSync.activatedMap.keys()]).toEqual([fresh.apiId]);
    expect(world.activationSync.activatedMap.get(fresh.apiId)).toMatchObject({
      method: "beacon",
      by: "C-12",
    });
  });

  // The flag has three values and null is not treated as false: false queues one request, null and
  // true queue none. Reading it with a plain falsy test would turn the second row's 0 into 1.
  it.each([
    ["an explicit false and no check yet", false, 1],
    ["an absent flag", null, 0],
    ["true", true, 0],
  ])("queues a check request for already active tickets only with %s", async (_, byBT, expected) => {
    const active = gateTicket(1, byBT);
    world.hold({ tickets: [active] });
    world.activate(active);
    await ActivationController.beaconActivation(STEWARD);
    // The outcome is announced first and the busy post follows it, the reverse of a new
    // activation. Without a request to queue there is no busy post at all.
    expect(recorder.names).toEqual(
      expected
        ? [BaseNotification.ticketAlreadyActivated, BaseNotification.processTicketFunctionalities]
        : [BaseNotification.ticketAlreadyActivated],
    );
    expect(world.activationSync.secondaryActivatedMap.size).toBe(expected);
    if (expected) {
      expect(world.activationSync.secondaryActivatedMap.get(active.apiId)).toMatchObject({
        method: "beacon",
        by: "C-12",
      });
    }
    // The ticket now holds its check: a second signal queues nothing more.
    world.activationSync.secondaryActivatedMap.clear();
    await ActivationController.beaconActivation(STEWARD);
    expect(world.activationSync.secondaryActivatedMap.size).toBe(0);
  });

  it("activates a deactivated ticket again", async () => {
    const subject = gateTicket(1);
    world.hold({ tickets: [subject] });
    // The ticket starts with a stored deactivation, so the check below proves that a beacon
    // replaces that record instead of taking the ticket as already handled.
    world.deactivate(subject);
    await ActivationController.beaconActivation(STEWARD);
    expect(ActivationStorage.instance.get(subject.apiId)?.activationMethod).toBe(ActivationMethod.beacon);
  });

  it("reports already for the second of two signals back to back", async () => {
    world.hold({ tickets: [gateTicket(1)] });
    // Both calls start before either has finished, as when a scanner reports the same beacon twice
    // in quick succession.
    await Promise.all([
      ActivationController.beaconActivation(STEWARD),
      ActivationController.beaconActivation(STEWARD),
    ]);
    // The second signal sees what the first stored before it announced it.
    const outcomes = recorder.names.filter((name) => name !== BaseNotification.processTicketFunctionalities);
    // Both sides are sorted because the order of the two outcomes isn't part of the rule; what
    // counts is exactly one of each.
    expect(outcomes.sort()).toEqual(
      [BaseNotification.ticketActivated, BaseNotification.ticketAlreadyActivated].sort(),
    );
    expect(ActivationStorage.instance.activationInfos.size).toBe(1);
  });
});

/** A ticket whose rule can't be read, as a version-4 ticket without one or a stored ticket without it. */
function ruleless(index: number): ITicket {
  const broken = gateTicket(index);
  // The getter is defined on this one ticket object and hides its usual rule. Other members such
  // as apiId still work, which the log line and the assertions need.
  Object.defineProperty(broken, "activationParams", {
    get: () => {
      throw new Error("TicketV4 has no activation rule without its event's rule");
    },
  });
  return broken;
}

describe("a ticket without a readable rule", () => {
  it("is skipped with one log line, and the others activate or prepare", async () => {
    // The unreadable ticket stands between two good ones, so an error that ended the pass would
    // show as the last ticket missing.
    const [first, broken, last] = [gateTicket(1), ruleless(2), gateTicket(3)];
    world.hold({ tickets: [first, broken, last] });
    // The log is shared and may already hold lines, so only those added from here on are counted.
    const before = logDatabase.data.length;

    await ActivationController.beaconActivation(STEWARD);
    await ActivationController.beaconPreparation(
      new Beacon(BeaconType.preparation, "beacon-instance-7", "P"),
    );
    // The third signal meets the unreadable ticket again. The exact one-line list below shows that
    // the skip is logged once per ticket, not once per signal.
    await ActivationController.beaconActivation(STEWARD);

    expect((recorder.objectsOf(BaseNotification.ticketActivated)[0] as ActivationInfo).ticketIds).toEqual([
      first.apiId,
      last.apiId,
    ]);
    expect(
      (recorder.objectsOf(BaseNotification.receivedPreparationBeaconSignal)[0] as ActivationInfo).ticketIds,
    ).toEqual([first.apiId, last.apiId]);
    expect(ActivationStorage.instance.get(broken.apiId)).toBeUndefined();
    expect(logDatabase.data.slice(before).filter((line) => line.includes(broken.apiId))).toEqual([
      expect.stringContaining("has no readable activation rule, skipped"),
    ]);
  });
});

describe("beaconPreparation", () => {
  it("signals the matching tickets and stores nothing", async () => {
    // The middle ticket has the instance "x", so two of the three match the beacon.
    world.hold({ tickets: [gateTicket(1), gateTicket(2, null, "x"), gateTicket(3)] });
    await ActivationController.beaconPreparation(
      new Beacon(BeaconType.preparation, "beacon-instance-7", "P"),
    );
    expect(recorder.names).toEqual([BaseNotification.receivedPreparationBeaconSignal]);
    expect(
      (recorder.objectsOf(BaseNotification.receivedPreparationBeaconSignal)[0] as ActivationInfo).ticketIds,
    ).toHaveLength(2);
    expect(ActivationStorage.instance.activationInfos.size).toBe(0);
  });
});

describe("manual operations", () => {
  it("activates the event's inactive tickets with the manual record and one analytics event", async () => {
    // The first two tickets belong to event-0 and the third to event-9. With b already active,
    // only a is left to activate.
    const [a, b, other] = [gateTicket(1), gateTicket(2), ticket({ index: 3, json: { eventId: "event-9" } })];
    world.hold({ tickets: [a, b, other] });
    world.activate(b);
    await ActivationController.manualActivation("event-0");
    expect(recorder.names).toEqual([
      BaseNotification.processTicketFunctionalities,
      BaseNotification.ticketActivated,
      BaseNotification.processTicketFunctionalities,
    ]);
    // The busy flag brackets the whole operation: true before any work, false after the
    // announcement.
    expect(recorder.objectsOf(BaseNotification.processTicketFunctionalities)).toEqual([true, false]);
    const info = recorder.objectsOf(BaseNotification.ticketActivated)[0] as ActivationInfo;
    expect(info).toBeInstanceOf(ManualActivationInfo);
    expect(info.ticketIds).toEqual([a.apiId]);
    // The two records differ in beaconName: the stored activation holds "manual", while the check
    // noted on the ticket, tested below, holds an empty string.
    expect(ActivationStorage.instance.get(a.apiId)).toMatchObject({
      activationMethod: "manual",
      beaconName: "manual",
    });
    expect(a.secondaryActivationBackendInfo).toMatchObject({ activationMethod: "manual", beaconName: "" });
    expect(analytics).toEqual(["tickets_manualActivation_event"]);
  });

  it("posts busy true then false and no analytics when every ticket is active", async () => {
    const a = gateTicket(1);
    world.hold({ tickets: [a] });
    world.activate(a);
    await ActivationController.manualActivation("event-0");
    // Both busy posts come even when there is nothing to activate, so a screen that waits for the
    // false isn't left hanging.
    expect(recorder.objectsOf(BaseNotification.processTicketFunctionalities)).toEqual([true, false]);
    expect(recorder.names).not.toContain(BaseNotification.ticketActivated);
    expect(analytics).toEqual([]);
  });

  it("posts false after a failing store and passes the failure on", async () => {
    world.hold({ tickets: [gateTicket(1)] });
    // Storing an activation asks for the device model, so this makes it fail midway. The false
    // must still be posted, and the caller must still receive the error.
    core.fail("device.model");
    await expect(ActivationController.manualActivation("event-0")).rejects.toThrow();
    expect(recorder.objectsOf(BaseNotification.processTicketFunctionalities)).toEqual([true, false]);
  });

  it("still queues when analytics fail", async () => {
    world.hold({ tickets: [gateTicket(1)] });
    // A rejected analytics call must neither reject manualActivation nor keep the request out of
    // the queue.
    ActivationAnalytics.logEvent = () => Promise.reject(new Error("analytics down"));
    await ActivationController.manualActivation("event-0");
    await Promise.resolve();
    expect(world.activationSync.activatedMap.size).toBe(1);
  });

  it("deactivates one ticket with the PIN as held and queues its request", async () => {
    const a = gateTicket(1);
    world.hold({ tickets: [a] });
    world.activate(a);
    await ActivationController.manualDeactivation(a);
    expect(ActivationStorage.instance.get(a.apiId)).toMatchObject({
      activationMethod: "deactivate",
      beaconName: "manual",
    });
    // The request carries the ticket's own PIN unchanged.
    expect(world.activationSync.deactivatedMap.get(a.apiId)?.pin).toBe(a.security.pin);
    expect(analytics).toEqual(["tickets_manualDeactivation_event"]);
    // Unlike a manual activation, a deactivation posts none of the watched names, not even the
    // busy pair.
    expect(recorder.names).toEqual([]);
  });

  it("checks the event's active tickets as a steward beacon would", async () => {
    // Three cases in one event: a is active with false, b is active with true, and c has false but
    // stays inactive. So a and b are announced, a alone gets a request, and c appears nowhere.
    const [a, b, c] = [gateTicket(1, false), gateTicket(2, true), gateTicket(3, false)];
    world.hold({ tickets: [a, b, c], events: [event(0, { id: "event-0" })] });
    world.activate(a);
    world.activate(b);
    await ActivationController.secondaryManualActivation(a);
    expect(recorder.names).toEqual([
      BaseNotification.processTicketFunctionalities,
      BaseNotification.ticketAlreadyActivated,
      BaseNotification.processTicketFunctionalities,
    ]);
    const info = recorder.objectsOf(BaseNotification.ticketAlreadyActivated)[0] as BeaconActivationInfo;
    expect(info.ticketIds).toEqual([a.apiId, b.apiId]);
    // A manual check has no real beacon, so a steward beacon without instance or name stands in.
    // Its missing name is why the request's sender is undefined in the last line.
    expect(info.beacon).toMatchObject({ type: BeaconType.steward, instance: "", name: undefined });
    expect([...world.activationSync.secondaryActivatedMap.keys()]).toEqual([a.apiId]);
    expect(world.activationSync.secondaryActivatedMap.get(a.apiId)?.by).toBeUndefined();
  });

  it("fails a check of a ticket whose event is gone, after posting false", async () => {
    const a = gateTicket(1);
    // The ticket is held but no event is, so the lookup of its event fails. The false post still
    // comes, as with a failing store.
    world.hold({ tickets: [a], events: [] });
    await expect(ActivationController.secondaryManualActivation(a)).rejects.toThrow(/event/);
    expect(recorder.objectsOf(BaseNotification.processTicketFunctionalities)).toEqual([true, false]);
  });
});

describe("syncActivation", () => {
  it("skips records made on an untrusted clock and hands over the rest, also an empty map", async () => {
    const time = DateTime.now();
    // The isReboot flag marks a time taken while the clock could not be trusted; such a record is
    // held back from the upload queue.
    const reboot = new TicketActivationInfo({
      activationMethod: "offline",
      mobileDateTime: time,
      isReboot: true,
      beaconName: "",
    });
    await ActivationController.syncActivation(new Map([["r", reboot]]));
    expect(world.activationSync.activatedMap.size).toBe(0);
    const trusted = new TicketActivationInfo({
      activationMethod: "offline",
      mobileDateTime: time,
      beaconName: "",
    });
    // The same untrusted record goes in again beside a good one: r is left out and t is queued, so
    // one bad record doesn't block the others. The empty beaconName passes through as an empty
    // sender.
    await ActivationController.syncActivation(
      new Map([
        ["r", reboot],
        ["t", trusted],
      ]),
    );
    expect([...world.activationSync.activatedMap.keys()]).toEqual(["t"]);
    expect(world.activationSync.activatedMap.get("t")).toMatchObject({ method: "offline", by: "" });
  });
});
