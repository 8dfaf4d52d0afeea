/*
 * Checks the rules that depend on the day of the event: when the secure image and colour appear,
 * when the manual match-day check passes, and how a decoded barcode is read from the cache. The
 * day rules work on local calendar days, so the tests fix the time zone, replace the clock with a
 * fake one and set it to a chosen local time after the ticket and its event are held.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { CheckStatus } from "../../core/model/enums/ticket_enums";
import { WHITE } from "../../core/util/converters";
import { BarcodeCache } from "../storage/barcode_cache";
import { configure, event, holderJson, type RuleWorld, ruleWorld, ticket } from "./testing/rule_fixtures";
import {
  getDecryptedBarcode,
  isValidOnMatchDate,
  manualMatchDayRuleCheck,
  secureColorOnMatchDate,
  secureImageOnMatchDate,
} from "./ticket_match_day";

// A zone with summer time, so that the days around its changes are tested as the user lives them.
const previousZone = process.env.TZ;
// The clock times in the cases carry no offset and are read in the local zone, so without a fixed
// zone the results would depend on the machine.
beforeAll(() => {
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = previousZone;
});

let world: RuleWorld;
beforeEach(() => {
  world = ruleWorld();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  world.reset();
});

/** The phone's clock at a local wall-clock time of the test zone. */
const at = (localIso: string) => vi.setSystemTime(new Date(localIso));

function heldTicket(startTime: string, json: Record<string, unknown> = {}) {
  const subject = ticket({ json });
  world.hold({ tickets: [subject], events: [event(0, { startTime })] });
  return subject;
}

describe("secure image and colour on the match day", () => {
  const START = "2024-05-01T18:30:00+02:00";

  // An omitted `activated` means activated without a check, and "no" means never activated. The
  // calendar day decides, not the distance in hours: at 23:59 on the eve the start is less than 19
  // hours away, yet nothing is shown.
  it.each<
    [
      string,
      string,
      { activated?: CheckStatus | "no"; json?: Record<string, unknown>; reminder?: boolean },
      boolean,
    ]
  >([
    ["activated yesterday evening, the event starts today", "2024-05-01T09:00:00", {}, true],
    ["on the day after the start", "2024-05-02T09:00:00", {}, false],
    ["on the day before the start", "2024-04-30T23:59:00", {}, false],
    ["not activated", "2024-05-01T09:00:00", { activated: "no" }, false],
    ["a check is required", "2024-05-01T09:00:00", { activated: CheckStatus.required }, false],
    ["the check is done", "2024-05-01T09:00:00", { activated: CheckStatus.checked }, true],
    ["non-assigned reminder on, no holder", "2024-05-01T09:00:00", { reminder: true }, false],
    [
      "non-assigned reminder on, holder named",
      "2024-05-01T09:00:00",
      { reminder: true, json: { holder: holderJson("guest@example.org") } },
      true,
    ],
  ])("%s", (_name, now, setup, shown) => {
    configure([], setup.reminder ? { nonAssignedReminder: 1 } : {});
    const subject = heldTicket(START, setup.json);
    if (setup.activated !== "no") world.activate(subject, setup.activated ?? CheckStatus.none);
    at(now);
    expect(isValidOnMatchDate(subject)).toBe(shown);
    expect(secureImageOnMatchDate(subject)).toBe(
      shown ? "https://cdn.example.org/tickets/secure.png" : undefined,
    );
    expect(secureColorOnMatchDate(subject)).toBe(shown ? 0xffffcc00 : undefined);
  });

  // Six digits get full opacity in front, so "ffcc00" becomes 0xffffcc00, while eight digits keep
  // their own, here 80. Any other length tried here, five digits, gives white instead of no
  // colour.
  it.each([
    ["six digits with number sign", "#FFCC00", 0xffffcc00],
    ["six digits without number sign", "ffcc00", 0xffffcc00],
    ["eight digits, opacity first", "#80FFCC00", 0x80ffcc00],
    ["five digits", "#FFCC0", WHITE],
  ])("colour of %s", (_name, secureColor, color) => {
    const subject = heldTicket(START, {
      design: { id: "d", backgroundColor: null, secureColor, secureImage: null },
    });
    world.activate(subject);
    at("2024-05-01T12:00:00");
    expect(secureColorOnMatchDate(subject)).toBe(color);
    expect(secureImageOnMatchDate(subject)).toBeUndefined();
  });

  it.each([
    ["the event is not held", "event-gone", START],
    ["the start time is no date-time", "event-0", "tonight"],
  ])("shows nothing when %s", (_name, eventId, startTime) => {
    const subject = heldTicket(startTime, { eventId });
    // The ticket is activated and the clock is on the right day, so only the missing event or the
    // unreadable start time can be the cause.
    world.activate(subject);
    at("2024-05-01T12:00:00");
    expect([
      isValidOnMatchDate(subject),
      secureColorOnMatchDate(subject),
      manualMatchDayRuleCheck(subject),
    ]).toEqual([false, undefined, false]);
  });
});

describe("manualMatchDayRuleCheck", () => {
  // The check passes on the start day and on the next calendar day, up to 23:59. Counting 24 hours
  // instead would fail around the clock changes: from 23:30 on March 30 they lead to 00:30 on
  // April 1, which must be refused, and from 00:30 on October 27 only to 23:30 the same day.
  it.each([
    ["on the start day", "2024-05-01T18:30:00+02:00", "2024-05-01T08:00:00", true],
    ["on the day after", "2024-05-01T18:30:00+02:00", "2024-05-02T23:59:00", true],
    ["two days after", "2024-05-01T18:30:00+02:00", "2024-05-03T00:00:00", false],
    ["on the day before", "2024-05-01T18:30:00+02:00", "2024-04-30T23:59:00", false],
    // 24 hours after a late start before the spring change land two calendar days later.
    [
      "the day after a start on the eve of summer time",
      "2024-03-30T23:30:00+01:00",
      "2024-03-31T12:00:00",
      true,
    ],
    ["two days after that start", "2024-03-30T23:30:00+01:00", "2024-04-01T00:30:00", false],
    // 24 hours after an early start on the autumn change stay on the start day.
    [
      "the day after a start on the end of summer time",
      "2024-10-27T00:30:00+02:00",
      "2024-10-28T09:00:00",
      true,
    ],
  ])("%s", (_name, startTime, now, allowed) => {
    // The ticket is not activated here, as this check passes without activation.
    const subject = heldTicket(startTime);
    at(now);
    expect(manualMatchDayRuleCheck(subject)).toBe(allowed);
  });
});

describe("getDecryptedBarcode", () => {
  // The cache is a single shared instance, so a code left in it could make the lookup before
  // decoding succeed in a later test.
  afterEach(() => BarcodeCache.resetInstance());

  it("gives the cached code of the ticket's encrypted barcode, or none before it is decoded", () => {
    const subject = ticket();
    expect(getDecryptedBarcode(subject)).toBeUndefined();
    BarcodeCache.instance.cache.set(subject.security.encryptedBarcode, "ZX-001234");
    expect(getDecryptedBarcode(subject)).toBe("ZX-001234");
  });
});
