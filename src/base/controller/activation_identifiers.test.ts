// After a download: records of tickets activated or checked by another session are marked; stale checks reset.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BeaconType } from "../../core/model/beacon_type";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { logDatabase } from "../../core/util/log_database";
import { PlatformException } from "../../platform/channels/method_channel";
import { configure, SECONDARY_ACTIVATION } from "../extension/testing/rule_fixtures";
import { ActivationStorage } from "../storage/activation_storage";
import { ActivationController } from "./activation_controller";
import {
  backendRecord,
  DEVICE_ID,
  ruleTicket,
  type ScheduleWorld,
  scheduleWorld,
} from "./testing/schedule_world";

/**
 * Has to equal the text `MainController.getCurrentSessionIdentifier` yields in the test world,
 * which starts with the device id. If the two drifted apart, every case built on `own` would be
 * treated as another session's and signed out.
 */
const SESSION = `${DEVICE_ID}ada@example.org`;

let world: ScheduleWorld;

// The tests write into singletons such as `ActivationStorage.instance`, so each test gets its own
// world and no record carries over from the test before.
beforeEach(async () => {
  world = await scheduleWorld();
});

afterEach(() => {
  vi.restoreAllMocks();
  world.dispose();
});

/**
 * Fields left out take the defaults in the test's parameter list: a steward beacon, no check
 * status, a rule value of null and the hiding switch off. A case therefore names just what differs
 * from a plain local beacon activation.
 */
interface Case {
  backend?: Record<string, unknown>;
  localType?: BeaconType;
  localCheck?: CheckStatus;
  /**
   * Null is a rule that does not decide. The code compares with false strictly, so null behaves
   * like true here and permits the transfer.
   */
  byBT?: boolean | null;
  hidden?: boolean;
  /** The identifier of the ticket's secondary activation record; none: no record. */
  secondary?: string | null;
  /**
   * "unchanged" asks for more than equal values: the store must still hold the very same record
   * object.
   */
  expected: { signedOut: boolean; checkStatus: CheckStatus } | "unchanged";
}

/**
 * Overrides the backend record's identifier, which removes the first reason for a sign-out and
 * lets a case look at the check steps alone.
 */
const own = { identifier: SESSION };

describe("updateActivationIdentifiers", () => {
  // The cases follow the steps of the function in order: the sign-out mark, then the required
  // check, then the reset. Those that trigger two steps show which one wins, because a later step
  // replaces the entry of an earlier one.
  it.each<[string, Case]>([
    [
      "another session's beacon record: signed out",
      { expected: { signedOut: true, checkStatus: CheckStatus.none } },
    ],
    ["this session's beacon record: unchanged", { backend: own, expected: "unchanged" }],
    [
      "another session's online record: unchanged",
      { backend: { activationMethod: "online" }, expected: "unchanged" },
    ],
    [
      "another session's offline record: unchanged",
      { backend: { activationMethod: "offline" }, expected: "unchanged" },
    ],
    [
      "a method text naming none: signed out",
      {
        backend: { activationMethod: "scanned" },
        expected: { signedOut: true, checkStatus: CheckStatus.none },
      },
    ],
    [
      "a record without identifier: signed out",
      { backend: { identifier: null }, expected: { signedOut: true, checkStatus: CheckStatus.none } },
    ],
    ["a local gate record: left alone", { localType: BeaconType.gate, expected: "unchanged" }],
    [
      "hidden after the first check, a foreign check: required",
      {
        backend: own,
        hidden: true,
        byBT: false,
        secondary: "session-2",
        expected: { signedOut: true, checkStatus: CheckStatus.required },
      },
    ],
    [
      "hidden after the first check, this session's check: unchanged",
      { backend: own, hidden: true, byBT: false, secondary: SESSION, expected: "unchanged" },
    ],
    [
      "hidden after the first check, a check without identifier: unchanged",
      { backend: own, hidden: true, byBT: false, secondary: null, expected: "unchanged" },
    ],
    [
      "a foreign check without the hiding switch: unchanged",
      { backend: own, byBT: false, secondary: "session-2", expected: "unchanged" },
    ],
    [
      "a foreign check where the rule does not say false: unchanged",
      { backend: own, hidden: true, byBT: null, secondary: "session-2", expected: "unchanged" },
    ],
    [
      "a required check where transfer is allowed: reset to none",
      {
        backend: own,
        localCheck: CheckStatus.required,
        expected: { signedOut: false, checkStatus: CheckStatus.none },
      },
    ],
    [
      "a required check where the rule says false: kept",
      { backend: own, localCheck: CheckStatus.required, byBT: false, expected: "unchanged" },
    ],
    [
      "the reset after a sign-out mark: the later step wins",
      {
        localCheck: CheckStatus.checked,
        byBT: true,
        expected: { signedOut: false, checkStatus: CheckStatus.none },
      },
    ],
    [
      "a stored checked status survives a new required one",
      {
        backend: own,
        hidden: true,
        byBT: false,
        secondary: "session-2",
        localCheck: CheckStatus.checked,
        expected: { signedOut: true, checkStatus: CheckStatus.checked },
      },
    ],
  ])(
    "%s",
    async (
      _name,
      {
        backend,
        localType = BeaconType.steward,
        localCheck = CheckStatus.none,
        byBT = null,
        hidden = false,
        secondary,
        expected,
      },
    ) => {
      // An omitted `secondary` gives a ticket without a secondary record, while null gives a
      // record that lacks its identifier. Both must leave the local record alone, but they reach
      // that result along different paths.
      const subject = ruleTicket({
        index: 1,
        method: "beacon",
        backend: backendRecord(backend),
        rules: { allowTransferAfterActivationByBT: byBT },
        secondary: secondary === undefined ? null : { ...SECONDARY_ACTIVATION, identifier: secondary },
      });
      world.hold({ tickets: [subject] });
      configure([], { qrcodeHiddenAfterFirstCheck: hidden });
      // Device model and beacon name are filled in so that the last assertion can notice if a copy
      // loses a field it should carry over.
      const before = new TicketActivationInfo({
        deviceModel: "Pixel 9",
        activationMethod: ActivationMethod.beacon,
        beaconType: localType,
        beaconName: "C-12",
        checkStatus: localCheck,
      });
      // Put straight into the map, so that the store holds this very object and the identity check
      // below means something.
      ActivationStorage.instance.activationInfos.set(subject.apiId, before);

      await ActivationController.updateActivationIdentifiers();

      const after = ActivationStorage.instance.get(subject.apiId)!;
      if (expected === "unchanged") {
        // Each change is stored as a copy made by `copyWith`, so finding the same object proves
        // that no entry was written for the ticket.
        expect(after).toBe(before);
        return;
      }
      expect({ signedOut: after.signedOut, checkStatus: after.checkStatus }).toEqual(expected);
      // Every other field is the local record's.
      expect(after.copyWith({ newSignedOut: false, newCheckStatus: localCheck })).toEqual(before);
    },
  );

  // Each ticket lacks one of the two records the comparison needs. The local record carries a
  // required check on purpose: without the early skip it would be a candidate for the reset.
  it("leaves tickets without a local or without a backend record alone", async () => {
    const withoutLocal = ruleTicket({ index: 1, backend: backendRecord() });
    const withoutBackend = ruleTicket({ index: 2 });
    world.hold({ tickets: [withoutLocal, withoutBackend] });
    const local = new TicketActivationInfo({
      activationMethod: ActivationMethod.manual,
      checkStatus: CheckStatus.required,
    });
    ActivationStorage.instance.activationInfos.set(withoutBackend.apiId, local);
    const add = vi.spyOn(ActivationStorage.instance, "add");
    await ActivationController.updateActivationIdentifiers();
    // An empty result must not reach the store at all, not even as an empty map.
    expect(add).not.toHaveBeenCalled();
    expect(ActivationStorage.instance.get(withoutLocal.apiId)).toBeUndefined();
  });

  // When the second ticket fails, the first one's sign-out mark has already been collected. Since
  // the store is written once after the loop, that mark is dropped too and both records stay as
  // they were.
  it("logs a failure and stores nothing of the walk so far", async () => {
    const tickets = [1, 2].map((index) => ruleTicket({ index, method: "beacon", backend: backendRecord() }));
    world.hold({ tickets });
    for (const ticket of tickets) {
      ActivationStorage.instance.activationInfos.set(
        ticket.apiId,
        new TicketActivationInfo({
          activationMethod: ActivationMethod.beacon,
          beaconType: BeaconType.steward,
        }),
      );
    }
    // The first read of the device id succeeds and later ones throw. This works because the
    // session identifier is asked for again with each ticket that has both records.
    let reads = 0;
    world.core.answer("device.uuid", () => {
      if (reads++ > 0) throw new PlatformException("unavailable", "the device id is gone");
      return DEVICE_ID;
    });
    const lines: string[] = [];
    vi.spyOn(logDatabase, "add").mockImplementation((text) => void lines.push(text));

    // The caller must not see the failure, so the promise resolves and the log line is the one
    // trace of it.
    await expect(ActivationController.updateActivationIdentifiers()).resolves.toBeUndefined();

    expect(tickets.map((ticket) => ActivationStorage.instance.get(ticket.apiId)?.signedOut)).toEqual([
      false,
      false,
    ]);
    expect(lines).toEqual([
      expect.stringMatching(/^activation_controller => updateActivationIdentifiers: .*device id is gone/),
    ]);
  });
});
