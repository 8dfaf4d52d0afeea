/*
 * Checks what a ticket's activation, wristband and expiration state reads as, given the records in
 * the stores. A test puts its records into the shared store instances and then passes just a
 * ticket to the functions, which find the matching record by the ticket's API id or event id.
 * Since those instances are global, they are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ActivationBackendInfo } from "../../core/model/activation_backend_info";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { DateTime } from "../../core/util/date_time";
import { Preferences } from "../../platform/preferences/preferences";
import { ActivationStorage } from "../storage/activation_storage";
import { event, memoryPreferences, ticket } from "../storage/testing/storage_fixtures";
import { TicketRepository } from "../storage/ticket_repository";
import { WristbandActivationStorage } from "../storage/wristband_activation_storage";
import {
  activationInfo,
  getEvent,
  hasSecondaryActivation,
  isActivated,
  isPast,
  isRequiredCheck,
  isWristbandActivated,
  setSecondaryActivation,
  wristbandActivationDate,
} from "./ticket_activation_state";

// The old instances are dropped before initialising, so that the initialised stores are the ones
// the test will use.
beforeEach(async () => {
  memoryPreferences();
  ActivationStorage.resetInstance();
  WristbandActivationStorage.resetInstance();
  TicketRepository.resetInstance();
  await ActivationStorage.instance.initialize();
  await WristbandActivationStorage.instance.initialize();
});
// The clock is restored here and not in the test that fakes it, so a failed expectation there
// can't leave later tests with a frozen time.
afterEach(() => {
  vi.useRealTimers();
  Preferences.resetInstance();
});

/**
 * The record is stored under the API id of one ticket object and read through another: each
 * ticket(0) must carry the same id for the lookup to succeed.
 */
const activated = (method: ActivationMethod | undefined, checkStatus: CheckStatus = CheckStatus.none) =>
  ActivationStorage.instance.add(
    new Map([[ticket(0).apiId, new TicketActivationInfo({ activationMethod: method, checkStatus })]]),
  );

describe("activation state of a ticket", () => {
  // A null method means that no record is stored, undefined that a record without method is.
  // Activation and check are read independently, so a deactivated ticket can still require a
  // check.
  it.each([
    ["no record", null, CheckStatus.none, false, false],
    ["a record without method", undefined, CheckStatus.none, true, false],
    ["an online activation needing a check", ActivationMethod.online, CheckStatus.required, true, true],
    ["a deactivation", ActivationMethod.deactivate, CheckStatus.none, false, false],
    ["a deactivation still needing a check", ActivationMethod.deactivate, CheckStatus.required, false, true],
  ] as const)("with %s: activated %s, check required %s", async (_, method, check, active, required) => {
    if (method !== null) await activated(method, check);
    const subject = ticket(0);
    expect(activationInfo(subject) !== undefined).toBe(method !== null);
    expect(isActivated(subject)).toBe(active);
    expect(isRequiredCheck(subject)).toBe(required);
  });

  // The second call stops at the guard in setSecondaryActivation, since a value is held and
  // another is offered. The undefined of the third call passes that guard and reaches the ticket's
  // own setter, which must keep "steward-1" by itself.
  it("keeps the first secondary activation, also against setting none", () => {
    const subject = ticket(0);
    const first = new ActivationBackendInfo({ beaconName: "steward-1" });
    expect(hasSecondaryActivation(subject)).toBe(false);
    setSecondaryActivation(subject, first);
    setSecondaryActivation(subject, new ActivationBackendInfo({ beaconName: "steward-2" }));
    setSecondaryActivation(subject, undefined);
    expect(hasSecondaryActivation(subject)).toBe(true);
    expect(subject.secondaryActivationBackendInfo?.beaconName).toBe("steward-1");
  });

  it("reads the wristband activation of the ticket's id", async () => {
    const date = DateTime.local({ year: 2024, month: 5, day: 1, hour: 19 });
    await WristbandActivationStorage.instance.add(new Map([[ticket(0).apiId, date]]));
    expect(isWristbandActivated(ticket(0))).toBe(true);
    expect(wristbandActivationDate(ticket(0))?.equals(date)).toBe(true);
    expect(isWristbandActivated(ticket(1))).toBe(false);
    expect(wristbandActivationDate(ticket(1))).toBeUndefined();
  });

  // Both texts name the same instant, as 04:00 at +02:00 is 02:00 UTC, so the same clock settings
  // fit both rows.
  it.each([
    ["a UTC expiration", "2024-05-02T02:00:00.000Z"],
    ["an expiration with an offset", "2024-05-02T04:00:00.000+02:00"],
  ])("is past the instant after %s", (_, expirationDate) => {
    vi.useFakeTimers();
    // Another event comes first in the list, so a lookup that ignored the id would return the
    // wrong one.
    TicketRepository.instance._holdForTest({ events: [event(0), event(1, { expirationDate })] });
    const subject = ticket(0, { eventId: "event-1" });
    expect(getEvent(subject)?.id).toBe("event-1");
    // Date.UTC counts months from zero, so 4 is May. At exactly the expiration the ticket is not
    // yet past; one millisecond later it is.
    vi.setSystemTime(Date.UTC(2024, 4, 2, 2, 0, 0, 0));
    expect(isPast(subject)).toBe(false);
    vi.setSystemTime(Date.UTC(2024, 4, 2, 2, 0, 0, 1));
    expect(isPast(subject)).toBe(true);
  });

  // The repository was reset and given no events, so the missing event must lead to "not past" and
  // not to an error.
  it("finds no event and is not past when the repository holds no event of the ticket", () => {
    const subject = ticket(0, { eventId: "unknown" });
    expect(getEvent(subject)).toBeUndefined();
    expect(isPast(subject)).toBe(false);
  });
});
