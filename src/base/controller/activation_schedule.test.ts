// The scheduled pass and the trusted-time revision: per-ticket decisions, records, the freshness guard.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { ITicket } from "../../core/model/abstract";
import { ActivationApiModel, DeactivationApiModel } from "../../core/model/activation_api_model";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import { eventV4Init, ticketV4Json } from "../../core/model/testing/v4_fixtures";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { ITicket as TicketForm } from "../../core/model/ticket_forms";
import { EventV4, setV4EventResolver } from "../../core/model/v4";
import { OtherStorage } from "../../core/storage/other_storage";
import { DateTime } from "../../core/util/date_time";
import { logDatabase } from "../../core/util/log_database";
import { BaseNotification } from "../base_notifications";
import { configure } from "../extension/testing/rule_fixtures";
import { ActivationStorage } from "../storage/activation_storage";
import { DataSyncResult } from "../storage/data_sync_time";
import { TicketRepository } from "../storage/ticket_repository";
import { ActivationController } from "./activation_controller";
import { NotificationRecorder } from "./testing/notification_recorder";
import {
  backendRecord,
  DEVICE_START,
  iso,
  MINUTE,
  PHONE,
  ruleEvent,
  type RuleTicket,
  ruleTicket,
  S,
  type ScheduleWorld,
  scheduleWorld,
  settle,
  TRUSTED,
} from "./testing/schedule_world";

/**
 * Rebuilt for each test, because the passes work on shared singletons and on a clock that the
 * tests move forward.
 */
let world: ScheduleWorld;
let logLines: string[];

beforeEach(async () => {
  world = await scheduleWorld();
  logLines = [];
  // Collects the log in memory, so tests can assert the exact lines, and also that no further line
  // was written.
  vi.spyOn(logDatabase, "add").mockImplementation((text) => void logLines.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  world.dispose();
});

const stored = (ticket: ITicket) => ActivationStorage.instance.get(ticket.apiId);
/**
 * Reduces a time to its instant, so that a UTC and a local form of the same moment compare as
 * equal.
 */
const ms = (time: DateTime | undefined) => time?.millisecondsSinceEpoch;

/**
 * Leaves out device model, sign-out, check status and the reboot mark. Tests that care about those
 * look at the record itself.
 */
interface Summary {
  method: string | undefined;
  type: string | undefined;
  name: string | undefined;
  mobile: number | undefined;
  system: number | undefined;
  setting: number | undefined;
}

/** The fields a decision shows, times as instants. */
function summary(record: TicketActivationInfo | undefined): Summary | undefined {
  // Keeps "no record" apart from a record with empty fields, so a case can expect undefined to say
  // that nothing was stored.
  if (!record) return undefined;
  return {
    method: record.activationMethod,
    type: record.beaconType,
    name: record.beaconName,
    mobile: ms(record.mobileDateTime),
    system: ms(record.systemDateTime),
    setting: ms(record.activationTimeSetting),
  };
}

/**
 * An existing record from before the pass, dated 18:30 with trusted now at 19:00. Its device model
 * differs from `PHONE`, which makes a rewritten record easy to tell from one that was kept. The
 * overrides are spread last and therefore win.
 */
function localRecord(method: ActivationMethod, fields: Partial<TicketActivationInfo> = {}) {
  return new TicketActivationInfo({
    deviceModel: "Older phone",
    activationMethod: method,
    beaconName: method === ActivationMethod.offline ? "" : "gate-1",
    mobileDateTime: DateTime.fromMillisecondsSinceEpoch(TRUSTED - 30 * MINUTE, { isUtc: true }),
    checkStatus: CheckStatus.none,
    ...fields,
  });
}

/** Moves the device, its uptime and so the trusted clock on. */
function pass(msToPass: number): void {
  vi.advanceTimersByTime(msToPass);
}

/**
 * Settling lets work that is still pending when the pass resolves run to its end, so that the
 * upload queue can be inspected right after.
 */
async function runPass(): Promise<void> {
  await ActivationController.updateAndActivationIfNeed();
  await settle();
}

/**
 * The two backend times lie 30 seconds apart, so a copy that mixed up mobile and system time would
 * fail the comparison.
 */
const BACKEND_MOBILE = Date.parse("2026-05-17T18:09:30Z");
const BACKEND_SYSTEM = Date.parse("2026-05-17T18:10:00Z");
/**
 * What a copied backend activation looks like. Method, name and times come from the backend, the
 * beacon type follows from the beacon name, and there is no time setting because no rule was
 * applied.
 */
const copyOf = (
  name: string,
  type: string | undefined,
  mobile = BACKEND_MOBILE,
  method: string | undefined = "beacon",
): Summary => ({
  method,
  type,
  name,
  mobile,
  system: BACKEND_SYSTEM,
  setting: undefined,
});
/**
 * What the pass writes when it activates by itself: `mobile` is the time of the pass and `setting`
 * the ticket's rule time, if it has one. The name is an empty text rather than undefined, and the
 * system time stays open.
 */
const offlineAt = (mobile: number, setting?: number): Summary => ({
  method: "offline",
  type: undefined,
  name: "",
  mobile,
  system: undefined,
  setting,
});

/**
 * `minutes` is the emergency activation setting, counted back from the event's start at 20:00.
 * With 30 the window opens at 19:30, and with the default of 0 no emergency activation takes place
 * before the start.
 */
interface DecisionCase {
  ticket: Omit<RuleTicket, "index">;
  local?: ActivationMethod;
  minutes?: number;
  /** Trusted time of the pass; TRUSTED (19:00) unless given. */
  at?: number;
  /**
   * Undefined means the store must hold no record for the ticket, while "unchanged" means it must
   * still hold the same object as before the pass.
   */
  expected: Summary | undefined | "unchanged";
  /**
   * Whether an activation request must be waiting for upload afterwards. Records the phone creates
   * are queued, whereas copies of what the backend already reported are not.
   */
  queued: boolean;
}

/**
 * One minute either side of trusted now: 19:01 has not come yet, 18:59 has passed.
 */
const ahead = iso(TRUSTED + MINUTE);
const due = iso(TRUSTED - MINUTE);

describe("updateAndActivationIfNeed decides each ticket", () => {
  // Both time limits are exclusive. A rule time equal to trusted now is not due yet, and an
  // emergency window opening at 19:30:00 first takes effect at 19:30:01. The cases also fix the
  // precedence: a backend record beats a due rule, and an active local record is left alone.
  it.each<[string, DecisionCase]>([
    [
      "a backend record by C-12: a steward copy",
      { ticket: { backend: backendRecord() }, expected: copyOf("C-12", "steward"), queued: false },
    ],
    [
      "a backend record by g-3: a gate copy",
      {
        ticket: { backend: backendRecord({ beaconName: "g-3" }) },
        expected: copyOf("g-3", "gate"),
        queued: false,
      },
    ],
    [
      "a backend record by P-1: a preparation copy",
      {
        ticket: { backend: backendRecord({ beaconName: "P-1" }) },
        expected: copyOf("P-1", "preparation"),
        queued: false,
      },
    ],
    [
      "a backend record by Steward: a copy without type",
      {
        ticket: { backend: backendRecord({ beaconName: "Steward" }) },
        expected: copyOf("Steward", undefined),
        queued: false,
      },
    ],
    [
      "a backend record without mobile time: trusted now",
      {
        ticket: { backend: backendRecord({ mobileDateTime: null }) },
        expected: copyOf("C-12", "steward", TRUSTED),
        queued: false,
      },
    ],
    [
      "a backend method text that names none: no method",
      {
        ticket: { backend: backendRecord({ activationMethod: "scanned" }) },
        expected: { ...copyOf("C-12", "steward"), method: undefined },
        queued: false,
      },
    ],
    [
      "a backend copy wins over a due offline rule",
      { ticket: { time: due, backend: backendRecord() }, expected: copyOf("C-12", "steward"), queued: false },
    ],
    [
      "an offline rule a minute ahead: nothing",
      { ticket: { time: ahead }, expected: undefined, queued: false },
    ],
    [
      "an offline rule at trusted now exactly: nothing yet",
      { ticket: { time: iso(TRUSTED) }, expected: undefined, queued: false },
    ],
    [
      "an offline rule a minute ago: an offline record",
      { ticket: { time: due }, expected: offlineAt(TRUSTED, TRUSTED - MINUTE), queued: true },
    ],
    [
      "a due rule of another method: nothing",
      { ticket: { time: due, method: "beacon" }, expected: undefined, queued: false },
    ],
    [
      "deactivated with the rule due: offline again",
      {
        ticket: { time: due },
        local: ActivationMethod.deactivate,
        expected: offlineAt(TRUSTED, TRUSTED - MINUTE),
        queued: true,
      },
    ],
    [
      "deactivated with an online backend record: a copy without type",
      {
        ticket: { time: ahead, backend: backendRecord({ activationMethod: "online", beaconName: "gate-1" }) },
        local: ActivationMethod.deactivate,
        expected: copyOf("gate-1", undefined, BACKEND_MOBILE, "online"),
        queued: false,
      },
    ],
    [
      "deactivated with a beacon backend record: stays deactivated",
      {
        ticket: { time: ahead, backend: backendRecord() },
        local: ActivationMethod.deactivate,
        expected: "unchanged",
        queued: false,
      },
    ],
    [
      "already active with the rule due: untouched",
      { ticket: { time: due }, local: ActivationMethod.beacon, expected: "unchanged", queued: false },
    ],
    [
      "emergency 30 at 19:30:00: not yet",
      {
        ticket: { method: "beacon" },
        minutes: 30,
        at: TRUSTED + 30 * MINUTE,
        expected: undefined,
        queued: false,
      },
    ],
    [
      "emergency 30 at 19:30:01: an offline record",
      {
        ticket: { method: "beacon" },
        minutes: 30,
        at: TRUSTED + 30 * MINUTE + S,
        expected: offlineAt(TRUSTED + 30 * MINUTE + S),
        queued: true,
      },
    ],
    [
      "emergency 30 keeps a future rule time as its setting",
      {
        ticket: { time: iso(TRUSTED + 50 * MINUTE) },
        minutes: 30,
        at: TRUSTED + 45 * MINUTE,
        expected: offlineAt(TRUSTED + 45 * MINUTE, TRUSTED + 50 * MINUTE),
        queued: true,
      },
    ],
    [
      "emergency 30 for a deactivated ticket: offline again",
      {
        ticket: { method: "manual" },
        local: ActivationMethod.deactivate,
        minutes: 30,
        at: TRUSTED + 45 * MINUTE,
        expected: offlineAt(TRUSTED + 45 * MINUTE),
        queued: true,
      },
    ],
    [
      "emergency 0 a minute before the start: nothing",
      {
        ticket: { method: "beacon" },
        minutes: 0,
        at: TRUSTED + 59 * MINUTE,
        expected: undefined,
        queued: false,
      },
    ],
  ])("%s", async (_name, { ticket: options, local, minutes = 0, at = TRUSTED, expected, queued }) => {
    const subject = ruleTicket({ index: 1, ...options });
    world.hold({ tickets: [subject], events: [ruleEvent()] });
    configure([], { emergencyActivation: minutes });
    // Undefined when the case names no local method, so the ticket starts without any record
    // instead of one with empty fields.
    const before = local === undefined ? undefined : localRecord(local);
    if (before) ActivationStorage.instance.activationInfos.set(subject.apiId, before);
    // The world starts at 19:00, so only the difference is moved. For 19:30:01 that is 1,801
    // seconds, and for cases without `at` it is nothing.
    pass(at - TRUSTED);

    await runPass();

    // Compares by identity, because a rewritten record with equal values would still mean that the
    // pass had touched the ticket.
    if (expected === "unchanged") expect(stored(subject)).toBe(before);
    else expect(summary(stored(subject))).toEqual(expected);
    // Checked in each case, also where nothing is stored, so that a request without a matching
    // record would be noticed.
    expect(world.activationSync.activatedMap.has(subject.apiId)).toBe(queued);
  });

  // Guards against values leaking from one ticket to the next within a pass. Rule times alternate
  // between 18:59 and 18:58, and tickets of two events with different starts are interleaved.
  it("gives each ticket of a large pass its own rule time and its own event's window", async () => {
    const early = iso(TRUSTED - 2 * MINUTE);
    const tickets = [
      ruleTicket({ index: 1, time: due }),
      ruleTicket({ index: 2, time: early }),
      ruleTicket({ index: 3, time: due }),
      ruleTicket({ index: 4, method: "beacon", eventId: "soon" }),
      ruleTicket({ index: 5, method: "beacon", eventId: "later" }),
      ruleTicket({ index: 6, method: "beacon", eventId: "soon" }),
    ];
    // With 30 emergency minutes, the event "soon" starting at 19:10 has its window open since
    // 18:40, while "later" starts at 20:00 and opens at 19:30. At 19:00 tickets 4 and 6 are
    // therefore activated and ticket 5 is not.
    world.hold({
      tickets,
      events: [ruleEvent(), ruleEvent("soon", iso(TRUSTED + 10 * MINUTE)), ruleEvent("later")],
    });
    configure([], { emergencyActivation: 30 });

    await runPass();

    // The first three carry their own rule time as the setting. The two emergency activations have
    // none, because their tickets have no rule time.
    expect(tickets.map((ticket) => summary(stored(ticket)))).toEqual([
      offlineAt(TRUSTED, TRUSTED - MINUTE),
      offlineAt(TRUSTED, TRUSTED - 2 * MINUTE),
      offlineAt(TRUSTED, TRUSTED - MINUTE),
      offlineAt(TRUSTED),
      undefined,
      offlineAt(TRUSTED),
    ]);
  });

  it("writes the whole offline record and queues its request as the upload expects it", async () => {
    const subject = ruleTicket({ index: 1, time: due });
    world.hold({ tickets: [subject], events: [ruleEvent()] });
    await runPass();
    const record = stored(subject)!;
    // The two times are taken from the record, so this part checks their text form and the set of
    // keys. Their values are compared as instants further down.
    expect(record.toJson()).toEqual({
      deviceModel: PHONE,
      activationMethod: "offline",
      beaconType: null,
      beaconName: "",
      systemDateTime: null,
      mobileDateTime: record.mobileDateTime!.toIso8601String(),
      signedOut: false,
      checkStatus: "none",
      activationTimeSetting: record.activationTimeSetting!.toIso8601String(),
    });
    // The reboot mark does not appear in the JSON above, so it needs its own check. It matters
    // because `syncActivation` leaves out records that carry it.
    expect(record.isReboot).toBe(false);
    // Trusted now, not the device clock a year ahead.
    expect(ms(record.mobileDateTime)).toBe(TRUSTED);
    // The request is built from the stored record. `by` must arrive as an empty text and the rule
    // time of 18:59 must travel along, separate from the activation time of 19:00.
    const request = world.activationSync.activatedMap.get(subject.apiId)!;
    expect(request).toBeInstanceOf(ActivationApiModel);
    expect({ method: request.method, by: request.by, time: ms(request.time) }).toEqual({
      method: ActivationMethod.offline,
      by: "",
      time: TRUSTED,
    });
    expect(ms(request.activationTimeSetting)).toBe(TRUSTED - MINUTE);
  });

  // The first rule has passed only by the device clock, the second by both clocks. That both are
  // activated shows that the pass falls back to the device clock once a reboot is marked.
  it("under a rebooted clock stores the record with the mark, on the device clock, and queues nothing", async () => {
    const rule = iso(DEVICE_START - 5 * MINUTE); // passed by the device clock, a year after trusted now
    const subject = ruleTicket({ index: 1, time: rule });
    const waiting = ruleTicket({ index: 2, time: due });
    world.hold({ tickets: [subject, waiting], events: [ruleEvent()] });
    await world.device.markReboot();

    await runPass();

    // No time passes in this test, so both records must carry the device's start time exactly.
    for (const ticket of [subject, waiting]) {
      expect(stored(ticket)?.isReboot).toBe(true);
      expect(ms(stored(ticket)?.mobileDateTime)).toBe(DEVICE_START);
    }
    // `syncActivation` skips records with the reboot mark, because their time cannot be relied on.
    // The upload queue stays empty although two tickets were activated.
    expect(world.activationSync.activatedMap.size).toBe(0);
  });

  // A scheduled pass must stay quiet towards the screens: the announcements that beacon and manual
  // activation send are recorded here too, and none of them may appear.
  it("posts only the store's change notification and leaves a second pass with nothing to do", async () => {
    const tickets = [ruleTicket({ index: 1, time: due }), ruleTicket({ index: 2, backend: backendRecord() })];
    world.hold({ tickets, events: [ruleEvent()] });
    const add = vi.spyOn(ActivationStorage.instance, "add");
    const recorder = new NotificationRecorder([
      BaseNotification.ticketActivationChanged,
      BaseNotification.processTicketFunctionalities,
      BaseNotification.ticketActivated,
      BaseNotification.ticketAlreadyActivated,
      BaseNotification.noTicket,
    ]);
    // The recorder is disposed in `finally`, so a failed expectation does not leave it listening
    // during later tests.
    try {
      await runPass();
      await runPass();
      // One notification for two passes. After the first, one ticket has an offline record and the
      // other a backend copy, so the second finds no ticket to change.
      expect(recorder.names).toEqual([BaseNotification.ticketActivationChanged]);
    } finally {
      recorder.dispose();
    }
    // Both tickets go into the store in a single call, in the order of the wallet, instead of one
    // write per ticket.
    expect(add).toHaveBeenCalledTimes(1);
    expect([...add.mock.calls[0]![0].keys()]).toEqual(tickets.map((t) => t.apiId));
  });

  // Unlike `updateActivationIdentifiers`, which logs its failures, this pass rejects. The ticket's
  // rule is due, so a record would appear if the configuration were read only after storing.
  it("fails without a remote configuration, before anything is stored", async () => {
    world.hold({ tickets: [ruleTicket({ index: 1, time: due })], events: [ruleEvent()] });
    OtherStorage.instance.config = undefined;
    await expect(ActivationController.updateAndActivationIfNeed()).rejects.toThrow("no remote configuration");
    expect(ActivationStorage.instance.activationInfos.size).toBe(0);
  });
});

describe("the offline rule a minute ahead", () => {
  // The first pass at 19:00 comes before the rule time of 19:01, the second runs at 19:02. The
  // record then says 19:02, when the pass ran, and keeps 19:01 as its setting.
  it("activates at the first pass after its time", async () => {
    const subject = ruleTicket({ index: 1, time: ahead });
    world.hold({ tickets: [subject], events: [ruleEvent()] });
    await runPass();
    expect(stored(subject)).toBeUndefined();
    pass(2 * MINUTE);
    await runPass();
    expect(summary(stored(subject))).toEqual(offlineAt(TRUSTED + 2 * MINUTE, TRUSTED + MINUTE));
    expect(world.activationSync.activatedMap.get(subject.apiId)?.by).toBe("");
  });
});

// With `forceSyncLatestActivationTime` on, a waiting offline rule is applied only if the last
// fetch attempt is no older than the refresh period. This keeps the phone from activating on
// outdated ticket data.
describe("the freshness guard", () => {
  const repository = () => TicketRepository.instance;

  beforeEach(() => {
    // A single ticket whose rule is already due, so whether a record exists afterwards depends on
    // the guard alone.
    world.hold({ tickets: [ruleTicket({ index: 1, time: due })], events: [ruleEvent()] });
  });

  /** The last fetch attempt `minutesAgo` before the pass, or none. */
  function lastAttempt(minutesAgo: number | undefined): void {
    if (minutesAgo === undefined) return;
    // Set before the clock moves, which makes the attempt `minutesAgo` old at the pass. The other
    // way round it would count as fresh. A failure is used because the guard looks at attempts,
    // not at successes.
    repository().ticketSyncTime.lastSync = DataSyncResult.failure;
    pass(minutesAgo * MINUTE);
  }

  // An attempt 20 minutes old is stale for a 5-minute period but fresh for a 30-minute one, and
  // one of 4 minutes is fresh for 5. No attempt at all counts as stale, and with the switch off
  // age does not matter.
  it.each([
    ["off, without any attempt", false, undefined, 5, true],
    ["on, without any attempt", true, undefined, 5, false],
    ["on, the last attempt 20 minutes ago with a 5-minute period", true, 20, 5, false],
    ["on, the last attempt 4 minutes ago with a 5-minute period", true, 4, 5, true],
    ["on, the last attempt 20 minutes ago with a 30-minute period", true, 20, 30, true],
    ["off, the last attempt 20 minutes ago with a 5-minute period", false, 20, 5, true],
  ])("%s: the pass activates %s", async (_name, force, minutesAgo, period, activated) => {
    configure([], { emergencyActivation: 0, forceSyncLatestActivationTime: force });
    world.refresh.period = period * MINUTE;
    lastAttempt(minutesAgo);
    await runPass();
    expect(ActivationStorage.instance.activationInfos.size).toBe(activated ? 1 : 0);
  });

  // Both results count as an attempt. Otherwise a phone without a connection could never activate
  // its tickets offline while the switch is on.
  it.each([DataSyncResult.success, DataSyncResult.failure])(
    "lets the pass run again after the next attempt (%s)",
    async (result) => {
      configure([], { emergencyActivation: 0, forceSyncLatestActivationTime: true });
      world.refresh.period = 5 * MINUTE;
      lastAttempt(20);
      await runPass();
      expect(ActivationStorage.instance.activationInfos.size).toBe(0);
      // Stamps a new attempt without moving the clock, so the second pass differs from the first
      // only in the age of the attempt.
      repository().ticketSyncTime.lastSync = result;
      await runPass();
      expect(ActivationStorage.instance.activationInfos.size).toBe(1);
    },
  );

  // No attempt was made, so the guard would stop this pass if it counted the due rule. That ticket
  // is active already and waits for nothing, so the backend copy of the second ticket must go
  // through.
  it("does not hold back a wallet whose waiting rule is already active", async () => {
    configure([], { emergencyActivation: 0, forceSyncLatestActivationTime: true });
    const active = ruleTicket({ index: 1, time: due });
    const copied = ruleTicket({ index: 2, backend: backendRecord() });
    world.hold({ tickets: [active, copied], events: [ruleEvent()] });
    ActivationStorage.instance.activationInfos.set(active.apiId, localRecord(ActivationMethod.offline));
    await runPass();
    expect(stored(copied)?.activationMethod).toBe(ActivationMethod.beacon);
  });
});

/**
 * The upload queue that already holds a request for the ticket. It decides whether an offline
 * record that came too early is replaced or simply deleted.
 */
type Queue = "activation" | "deactivation" | "none";

describe("executeAfterChangeToNTPTime revises offline records", () => {
  // Fills the queue maps directly instead of calling the service's add methods, so that no upload
  // is started by the setup.
  function queue(ticket: ITicket, where: Queue): void {
    const time = DateTime.fromMillisecondsSinceEpoch(TRUSTED, { isUtc: true });
    if (where === "activation") {
      world.activationSync.activatedMap.set(
        ticket.apiId,
        new ActivationApiModel({ ticketId: ticket.apiId, method: ActivationMethod.offline, by: "", time }),
      );
    } else if (where === "deactivation") {
      world.activationSync.deactivatedMap.set(
        ticket.apiId,
        new DeactivationApiModel({ ticketId: ticket.apiId, pin: "1234", time }),
      );
    }
  }

  // After the name come the reboot mark, the queue, the rule time in minutes from 19:00, the
  // emergency minutes and the local method. A rule at 30 means 19:30 and is still ahead, while -1
  // means 18:59 and has passed. An emergency setting of 90 opened at 18:30, one of 30 opens at
  // 19:30.
  it.each<[string, boolean, Queue, number, number, ActivationMethod, "kept" | "revoked" | "removed"]>([
    ["the clock still marked rebooted: nothing", true, "none", 30, 0, ActivationMethod.offline, "kept"],
    [
      "queued and not allowed: a revocation record",
      false,
      "activation",
      30,
      0,
      ActivationMethod.offline,
      "revoked",
    ],
    [
      "a queued deactivation and not allowed: revoked",
      false,
      "deactivation",
      30,
      0,
      ActivationMethod.offline,
      "revoked",
    ],
    ["not queued and not allowed: removed", false, "none", 30, 0, ActivationMethod.offline, "removed"],
    ["the rule time passed: kept", false, "none", -1, 0, ActivationMethod.offline, "kept"],
    ["queued with the rule time passed: kept", false, "activation", -1, 0, ActivationMethod.offline, "kept"],
    [
      "the emergency window of 90 minutes open: kept",
      false,
      "none",
      90,
      90,
      ActivationMethod.offline,
      "kept",
    ],
    [
      "the emergency window of 30 minutes not yet open: removed",
      false,
      "none",
      30,
      30,
      ActivationMethod.offline,
      "removed",
    ],
    ["a beacon record on an offline rule: untouched", false, "none", 30, 0, ActivationMethod.beacon, "kept"],
  ])("%s", async (_name, reboot, where, ruleMinutes, minutes, method, outcome) => {
    const subject = ruleTicket({ index: 1, time: iso(TRUSTED + ruleMinutes * MINUTE) });
    world.hold({ tickets: [subject], events: [ruleEvent()] });
    configure([], { emergencyActivation: minutes });
    const before = localRecord(method);
    ActivationStorage.instance.activationInfos.set(subject.apiId, before);
    queue(subject, where);
    if (reboot) await world.device.markReboot();

    // Called on its own and not through a pass, so that the outcome is the work of the revision
    // alone.
    await ActivationController.executeAfterChangeToNTPTime();

    const after = stored(subject);
    // Identity again: a record that is allowed to stay must not be rewritten.
    if (outcome === "kept") expect(after).toBe(before);
    if (outcome === "removed") expect(after).toBeUndefined();
    if (outcome === "revoked") {
      // Once a request is queued, the record cannot just vanish, so a deactivation dated trusted
      // now takes its place. It has the form `manualDeactivation` writes, with the name "manual"
      // and no time setting, and it names this phone instead of the older one.
      expect(summary(after)).toEqual({ ...offlineAt(TRUSTED), method: "deactivate", name: "manual" });
      expect(after).toMatchObject({ deviceModel: PHONE, signedOut: false, checkStatus: CheckStatus.none });
    }
    // The queued request is never touched.
    expect(world.activationSync.activatedMap.has(subject.apiId)).toBe(where === "activation");
    expect(world.activationSync.deactivatedMap.has(subject.apiId)).toBe(where === "deactivation");
  });

  // The record's rule time is 19:01 and the pass runs at 19:00, so only the revision can remove
  // it. The pass that follows must not create it again, as the rule is not due.
  it("runs with every pass, before the pass reads the clock", async () => {
    const early = ruleTicket({ index: 1, time: ahead });
    world.hold({ tickets: [early], events: [ruleEvent()] });
    ActivationStorage.instance.activationInfos.set(early.apiId, localRecord(ActivationMethod.offline));
    await runPass();
    expect(stored(early)).toBeUndefined();
  });
});

describe("a ticket whose event is missing or has no readable start", () => {
  /** Twenty tickets in the emergency window; the first one's event is not held. */
  function twenty(orphan: "missing" | "unreadable"): ITicket[] {
    // In the "missing" variant the first ticket points to an event that is never added to the
    // wallet. The others share an event that starts at 20:00.
    const tickets = Array.from({ length: 20 }, (_, index) =>
      ruleTicket({
        index,
        method: "beacon",
        eventId: index === 0 && orphan === "missing" ? "event-gone" : "event-0",
      }),
    );
    const events = [ruleEvent()];
    // Here the event is held, but its start is the word "soon", which is no date. The window
    // cannot be computed, although the event itself is found.
    if (orphan === "unreadable") {
      tickets[0] = ruleTicket({ index: 0, method: "beacon", eventId: "event-soon" });
      events.push(ruleEvent("event-soon", "soon"));
    }
    world.hold({ tickets, events });
    configure([], { emergencyActivation: 30 });
    // Moves to 19:45, a quarter of an hour after the 30-minute window opened at 19:30, so each
    // ticket with a readable start qualifies.
    pass(45 * MINUTE);
    return tickets;
  }

  it.each(["missing", "unreadable"] as const)(
    "is skipped with a log line (event %s) and the other nineteen are activated",
    async (orphan) => {
      // The failing ticket comes first on purpose: a pass that stopped at it would leave all the
      // others without a record.
      const [skipped, ...others] = twenty(orphan);
      await runPass();
      expect(stored(skipped!)).toBeUndefined();
      expect(others.every((ticket) => stored(ticket)?.activationMethod === ActivationMethod.offline)).toBe(
        true,
      );
      expect(world.activationSync.activatedMap.size).toBe(19);
      // Exactly one line may name the skipped ticket. The pattern leaves the reason open, because
      // the two variants fail for different causes.
      expect(logLines.filter((line) => line.includes(skipped!.apiId))).toEqual([
        expect.stringMatching(/^activation_controller => updateAndActivationIfNeed: /),
      ]);
    },
  );

  // At 19:45 the rule time of 20:20 is still ahead and the 10-minute window is closed, so the
  // second ticket's record is taken back. Without its event the first ticket cannot be judged, and
  // its record stays.
  it("is left as it is by the revision, which handles the others", async () => {
    const rule = iso(TRUSTED + 80 * MINUTE);
    const skipped = ruleTicket({ index: 0, time: rule, eventId: "event-gone" });
    const other = ruleTicket({ index: 1, time: rule });
    world.hold({ tickets: [skipped, other], events: [ruleEvent()] });
    for (const ticket of [skipped, other]) {
      ActivationStorage.instance.activationInfos.set(ticket.apiId, localRecord(ActivationMethod.offline));
    }
    configure([], { emergencyActivation: 10 });
    pass(45 * MINUTE); // the window opens at 19:50
    await ActivationController.executeAfterChangeToNTPTime();
    expect(stored(skipped)?.activationMethod).toBe(ActivationMethod.offline);
    // Removed and not turned into a deactivation, since no request was queued for this ticket.
    expect(stored(other)).toBeUndefined();
    expect(logLines).toEqual([
      `activation_controller => executeAfterChangeToNTPTime: ${skipped.apiId} skipped: event event-gone is missing`,
    ]);
  });
});

describe("version-4 tickets", () => {
  // The resolver is set for the whole module, so it is cleared after each test. An event left
  // behind would give the next ticket a rule it should not find.
  afterEach(() => setV4EventResolver(undefined));

  function v4Ticket(ruleTime: string | undefined): ITicket {
    // Without a rule time no resolver is set, which produces a ticket whose event cannot be found.
    if (ruleTime !== undefined) {
      // The rules sit in the event as a JSON text, so the ticket reaches its rule time through the
      // resolver and not from its own data.
      const rules = JSON.stringify({
        activationRules: [
          { activationRuleId: "A-1", activationMethod: "offline", activationTimeUTC: ruleTime },
        ],
        transferRules: [],
        designRules: [],
      });
      const event = new EventV4(eventV4Init({ dbTicketRules: rules }));
      setV4EventResolver({
        event: (id) => (id === event.eventId ? event : undefined),
        venue: () => undefined,
      });
    }
    return TicketForm.fromJson(ticketV4Json({ ticketActivationDetails: [] }));
  }

  // The first time lies two years before trusted now and is due. The second is treated as no time
  // at all: the ticket is simply not activated, and the pass does not fail.
  it.each([
    ["a rule time that parses and has passed: activated", "2024-05-01T15:00:00Z", true],
    ["a rule time that does not parse: no time, nothing", "at four", false],
  ])("%s", async (_name, ruleTime, activated) => {
    const subject = v4Ticket(ruleTime);
    // No event is put into the wallet, which shows that a due rule is applied without the event's
    // start. Only the emergency window needs that.
    world.hold({ tickets: [subject] });
    await runPass();
    expect(stored(subject)?.activationMethod).toBe(activated ? ActivationMethod.offline : undefined);
  });

  it("without its event is skipped with a log line, and the pass goes on", async () => {
    const orphan = v4Ticket(undefined);
    const other = ruleTicket({ index: 1, method: "beacon" });
    // The orphan stands first, so the second ticket's activation proves that the pass continues
    // after a version-4 ticket it cannot read.
    world.hold({ tickets: [orphan, other], events: [ruleEvent()] });
    configure([], { emergencyActivation: 30 });
    pass(45 * MINUTE);
    await runPass();
    expect(stored(orphan)).toBeUndefined();
    expect(stored(other)?.activationMethod).toBe(ActivationMethod.offline);
    // Compared as a whole list: the skipped ticket gives one line, and the ticket that was
    // activated gives none.
    expect(logLines).toEqual([
      `activation_controller => updateAndActivationIfNeed: ${orphan.apiId} skipped: event EV4-1 is missing`,
    ]);
  });
});
