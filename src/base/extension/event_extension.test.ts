/*
 * Checks what EventExtension answers about an event from three sources: the tickets and groups
 * held in the rule world, the configured features and logic values, and the texts of the event
 * itself. A typical case builds tickets, passes them to heldEvent, which stores them with event 0,
 * and then puts its question to the returned event. The world is made anew before each test and
 * reset after it, while the translations are installed once for the run. Feature settings and the
 * spectator lock have to be in place before the question, because the rules read them at the call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../../core/localization/testing/memory_localization";
import type { ITicket } from "../../core/model/abstract";
import { Feature } from "../../core/model/config/feature";
import { Group } from "../../core/model/group";
import { groupJson } from "../../core/model/testing/ticket_fixtures";
import { DateTime } from "../../core/util/date_time";
import { EventExtension } from "./event_extension";
import { configure, event, holderJson, type RuleWorld, ruleWorld, ticket } from "./testing/rule_fixtures";

const FUTURE = { expirationDate: "2999-01-01T00:00:00.000Z" };
const ALERT_KEY = "transfer_alert_1";
const BANNER_KEYS = [
  "different_location_warning_title",
  "different_location_warning",
  "different_location_warning_action",
  "transfer_warning_title",
  "transfer_warning",
  "transfer_warning_action",
  "learn_more",
];

let restoreLocalization: () => void;
beforeAll(() => {
  // A translation is its key behind T:, so an expected text shows both which key was used and that
  // it went through the lookup.
  const translations = { en: Object.fromEntries(BANNER_KEYS.map((key) => [key, `T:${key}`])) };
  restoreLocalization = installMemoryLocalization({ languages: ["en"], translations }).restore;
});
afterAll(() => restoreLocalization());

let world: RuleWorld;
beforeEach(() => (world = ruleWorld()));
afterEach(() => world.reset());

/** A ticket of event-0 whose main details hold `value` under the alert key (none when undefined). */
function located(
  index: number,
  value?: string,
  options: { transferable?: boolean; holder?: boolean } = {},
): ITicket {
  // The stored key is upper-case with a leading space, so finding the value relies on a lookup
  // that ignores both. Without a value the ticket still has a main list, just with another key.
  const main =
    value === undefined ? [{ key: "Block", value: "S4" }] : [{ key: ` ${ALERT_KEY.toUpperCase()}`, value }];
  return ticket({
    index,
    rules: { allowTransfer: options.transferable ?? true },
    json: {
      details: { main, extra: null, hidden: null },
      holder: options.holder ? holderJson("guest@example.org") : null,
    },
  });
}

function heldEvent(tickets: readonly ITicket[], overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so a case can replace the 2999 expiry with a past one.
  const subject = event(0, { ...FUTURE, ...overrides });
  world.hold({ tickets, events: [subject] });
  return subject;
}

describe("tickets of an event", () => {
  it("answers for an event without held tickets", () => {
    // The one held ticket belongs to event-7, so event 0 gets the empty list. On it every() is
    // true and some() is false: assigned comes out true without proving that a holder exists.
    const subject = heldEvent([ticket({ json: { eventId: "event-7" } })]);
    expect({
      belonging: EventExtension.belongingTickets(subject),
      assigned: EventExtension.isAllTicketsAssigned(subject),
      assignable: EventExtension.hasAssignableTicket(subject),
      pending: EventExtension.isAllTicketsInPending(subject),
      many: EventExtension.hasManyTickets(subject),
    }).toEqual({ belonging: [], assigned: true, assignable: false, pending: true, many: false });
  });

  // hasManyTickets counts held tickets, not transferable ones, but needs at least one
  // transferable: the second row has a transferable count of 1 and still gives true, the third has
  // two tickets and gives false.
  it.each<[string, ITicket[], number, boolean]>([
    ["one transferable ticket", [located(1)], 1, false],
    ["two tickets, one transferable", [located(1), located(2, undefined, { transferable: false })], 1, true],
    [
      "two tickets, none transferable",
      [located(1, undefined, { transferable: false }), located(2, undefined, { transferable: false })],
      0,
      false,
    ],
  ])("%s: counts and hasManyTickets", (_name, tickets, transferable, many) => {
    const subject = heldEvent(tickets);
    expect(EventExtension.numberOfTransferableTickets(subject)).toBe(transferable);
    expect(EventExtension.hasTransferableTicket(subject)).toBe(transferable > 0);
    expect(EventExtension.hasManyTickets(subject)).toBe(many);
  });

  it("tells whether every held ticket has a holder", () => {
    const assigned = located(1, undefined, { holder: true });
    expect(EventExtension.isAllTicketsAssigned(heldEvent([assigned]))).toBe(true);
    expect(EventExtension.isAllTicketsAssigned(heldEvent([assigned, located(2)]))).toBe(false);
  });

  // Results stand in the order extraInfo1 to extraInfo4, whatever the order of the list. The last
  // row lists a field yet gets false, because an event without held tickets is answered before its
  // list is read.
  it.each<[string, ITicket[], string[] | null, boolean[]]>([
    ["lists extraInfo2", [located(1)], ["extraInfo2"], [false, true, false, false]],
    ["lists 3 and 1", [located(1)], ["extraInfo3", "extraInfo1"], [true, false, true, false]],
    ["no list", [located(1)], null, [false, false, false, false]],
    ["all tickets pending (none held)", [], ["extraInfo2"], [false, false, false, false]],
  ])("extra holder fields: %s", (_name, tickets, assignmentExtraFields, expected) => {
    // The setting is rebuilt from its own JSON so that the extra fields alone change.
    const subject = heldEvent(tickets, {
      eventSettings: { ...(event(0).setting?.toJson() ?? {}), assignmentExtraFields },
    });
    expect([
      EventExtension.shouldHaveExtraInfo1(subject),
      EventExtension.shouldHaveExtraInfo2(subject),
      EventExtension.shouldHaveExtraInfo3(subject),
      EventExtension.shouldHaveExtraInfo4(subject),
    ]).toEqual(expected);
  });

  it("finds the event's group, or none", () => {
    const subject = heldEvent([]);
    expect(EventExtension.group(subject)).toBeUndefined();
    const group = Group.fromJson(groupJson(0, { id: subject.groupId }));
    // The matching group comes second and must be the same object. The question was already asked
    // with no group held, so an answer remembered from then would fail.
    world.hold({ groups: [Group.fromJson(groupJson(1)), group] });
    expect(EventExtension.group(subject)).toBe(group);
  });
});

describe("hasDiffLocation", () => {
  // The first value present is the reference for the others, lower-cased but untrimmed: A and a
  // agree, A and A with a trailing space do not. Tickets without a value drop out, so a single
  // remaining value cannot differ. One differing key is enough, as in the row where no ticket has
  // gate. Without a transferable ticket the answer is false before values are compared.
  it.each<[string, ITicket[], string[] | null, boolean]>([
    ["values A, a and none", [located(1, "A"), located(2, "a"), located(3)], [ALERT_KEY], false],
    ["values A and B", [located(1, "A"), located(2, "B")], [ALERT_KEY], true],
    ["no value first, then A and B", [located(1), located(2, "A"), located(3, "B")], [ALERT_KEY], true],
    ["values that differ only in spaces", [located(1, "A"), located(2, "A ")], [ALERT_KEY], true],
    [
      "A and B but no transferable ticket",
      [located(1, "A", { transferable: false }), located(2, "B", { transferable: false })],
      [ALERT_KEY],
      false,
    ],
    ["no alert keys", [located(1, "A"), located(2, "B")], null, false],
    ["empty alert keys", [located(1, "A"), located(2, "B")], [], false],
    ["the second key differs", [located(1, "A"), located(2, "B")], ["gate", ALERT_KEY], true],
    [
      "a ticket without details record",
      [ticket({ index: 1, json: { details: null } }), located(2, "A")],
      [ALERT_KEY],
      false,
    ],
  ])("%s", (_name, tickets, ticketOwnerTransferAlertsKeys, expected) => {
    expect(EventExtension.hasDiffLocation(heldEvent(tickets, { ticketOwnerTransferAlertsKeys }))).toBe(
      expected,
    );
  });
});

describe("warningBannerContent", () => {
  // Equal values keep the different-location banner out, so these tickets exercise the reminder
  // path.
  const three = () => [located(1, "A"), located(2, "A"), located(3, "A")];
  const DIFF = [Feature.diffLocationReminder, Feature.diffLocationBanner];

  // The checks run in this order: lock or past expiry, then different locations, then the
  // reminder. The reminder needs a value above 0 and more than one transferable ticket, so 30 with
  // one ticket gives no banner. With additional checking on, some ticket must be transferable,
  // assignable and without holder; leaving out the assignHolder feature or giving the three
  // tickets holders hides the banner.
  it.each<
    [
      string,
      {
        tickets: ITicket[];
        features?: Feature[];
        logic?: Record<string, unknown>;
        past?: boolean;
        locked?: boolean;
      },
      string | undefined,
    ]
  >([
    [
      "one transferable ticket, reminder 30",
      { tickets: [located(1)], logic: { nonTransferredReminder: 30 } },
      undefined,
    ],
    ["three transferable tickets, reminder absent", { tickets: three() }, undefined],
    [
      "three transferable tickets, reminder 0",
      { tickets: three(), logic: { nonTransferredReminder: 0 } },
      undefined,
    ],
    [
      "three transferable tickets, reminder 30",
      { tickets: three(), logic: { nonTransferredReminder: 30 } },
      "transfer_warning_title",
    ],
    [
      "the same, event past",
      { tickets: three(), logic: { nonTransferredReminder: 30 }, past: true },
      undefined,
    ],
    [
      "the same, spectator locked",
      { tickets: three(), logic: { nonTransferredReminder: 30 }, locked: true },
      undefined,
    ],
    [
      "additional checking, no ticket assignable",
      {
        tickets: three(),
        logic: { nonTransferredReminder: 30, nonTransferredAdditionalCheckingEnable: true },
      },
      undefined,
    ],
    [
      "additional checking, assignable tickets without holder",
      {
        tickets: three(),
        features: [Feature.assignHolder],
        logic: { nonTransferredReminder: 30, nonTransferredAdditionalCheckingEnable: true },
      },
      "transfer_warning_title",
    ],
    [
      "additional checking, every assignable ticket has a holder",
      {
        tickets: [1, 2, 3].map((i) => located(i, "A", { holder: true })),
        features: [Feature.assignHolder],
        logic: { nonTransferredReminder: 30, nonTransferredAdditionalCheckingEnable: true },
      },
      undefined,
    ],
    [
      "different locations win over the not-transferred banner",
      {
        tickets: [located(1, "A"), located(2, "B"), located(3, "A")],
        features: DIFF,
        logic: { nonTransferredReminder: 30 },
      },
      "different_location_warning_title",
    ],
    [
      "different locations with only the banner switch on",
      { tickets: [located(1, "A"), located(2, "B")], features: [Feature.diffLocationBanner] },
      undefined,
    ],
    [
      "different locations, spectator locked",
      { tickets: [located(1, "A"), located(2, "B")], features: DIFF, locked: true },
      undefined,
    ],
  ])("%s", (_name, c, title) => {
    configure(c.features ?? [], c.logic ?? {});
    world.spectator.isLock = c.locked ?? false;
    // No alert keys are passed here, so the location rows rely on the event fixture listing
    // transfer_alert_1.
    const subject = heldEvent(c.tickets, c.past ? { expirationDate: "2000-01-01T00:00:00Z" } : {});
    expect(EventExtension.warningBannerContent(subject)?.title).toBe(
      title === undefined ? undefined : `T:${title}`,
    );
  });

  it("carries the four translated texts of each banner in order", () => {
    configure([Feature.diffLocationReminder, Feature.diffLocationBanner], { nonTransferredReminder: 30 });
    const diff = EventExtension.warningBannerContent(heldEvent([located(1, "A"), located(2, "B")]));
    // The settings are unchanged and allow both banners; these tickets carry no alert value, so
    // the location check finds no difference and the reminder gets its turn.
    const transfer = EventExtension.warningBannerContent(heldEvent([located(1), located(2)]));
    // Optional access turns a missing banner into four undefined entries, so the comparison fails
    // with a readable difference instead of throwing.
    const texts = (b: typeof diff) => [b?.title, b?.linkText, b?.message, b?.actionText];
    expect(texts(diff)).toEqual([
      "T:different_location_warning_title",
      "T:learn_more",
      "T:different_location_warning",
      "T:different_location_warning_action",
    ]);
    expect(texts(transfer)).toEqual([
      "T:transfer_warning_title",
      "T:learn_more",
      "T:transfer_warning",
      "T:transfer_warning_action",
    ]);
  });
});

describe("isSupportGalleryMode", () => {
  // 51 is the smallest count that qualifies, and the count does not suffice without the feature.
  it.each([
    [50, true, false],
    [51, true, true],
    [51, false, false],
  ])("%i tickets, advancedTransfer %s: %s", (count, on, expected) => {
    configure(on ? [Feature.advancedTransfer] : []);
    const tickets = Array.from({ length: count }, (_, i) => ticket({ index: i }));
    expect(EventExtension.isSupportGalleryMode(heldEvent(tickets))).toBe(expected);
  });
});

describe("times", () => {
  // Null, blank and unreadable texts give no time rather than an error. The offset is applied:
  // 16:00 at +02:00 is 14:00 UTC.
  it.each<[string | null, DateTime | undefined]>([
    [null, undefined],
    ["", undefined],
    ["not a time", undefined],
    ["2024-05-01T16:00:00+02:00", DateTime.utc({ year: 2024, month: 5, day: 1, hour: 14 })],
  ])("ribbon times of %j", (text, time) => {
    const subject = event(0, {
      bluetoothPreparationRibbonDisplayTime: text,
      bluetoothPreparationRibbonEndTime: text,
    });
    expect(EventExtension.gateOpeningTime(subject)?.toIso8601String()).toBe(time?.toIso8601String());
    expect(EventExtension.ribbonEndTime(subject)?.toIso8601String()).toBe(time?.toIso8601String());
  });

  // Here the offset is dropped: 18:30 at +05:00 stays 18:30, though the instant is 13:30 UTC.
  // Month names come out upper-case, and a text that is no date-time leaves both strings blank.
  it.each([
    ["a positive offset", "2024-05-01T18:30:00+05:00", "18:30", "01 MAY 24"],
    ["a negative offset", "2024-05-01T07:05:00-04:00", "07:05", "01 MAY 24"],
    ["no zone", "2024-12-31T23:59:00", "23:59", "31 DEC 24"],
    ["no date-time", "later", "", ""],
  ])("start texts keep the written wall clock with %s", (_name, startTime, time, date) => {
    const subject = event(0, { startTime });
    expect(EventExtension.startTimeString(subject)).toBe(time);
    expect(EventExtension.startDateTimeString(subject)).toBe(date);
  });

  it("tells past events by their expiration instant", () => {
    expect(EventExtension.isPast(event(0, { expirationDate: "2000-01-01T00:00:00+05:00" }))).toBe(true);
    expect(EventExtension.isPast(event(0, FUTURE))).toBe(false);
    // The hour is taken after toUtc, so the zone the parsed time is held in does not matter.
    expect(EventExtension.startTime(event(0))?.toUtc().hour).toBe(16);
  });
});
