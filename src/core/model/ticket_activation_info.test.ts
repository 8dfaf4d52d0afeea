/*
 * Checks the activation record kept on the phone and the two upload entries, one for activation
 * and one for deactivation. Fixed examples pin down the written keys, the form of the times, the
 * copy methods and the place and text of each reading error. Generators built from the shared
 * value arbitraries then feed the round-trip and damaged-input checks at the end. The fixed
 * examples share one local time, which is only read.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { DateTime } from "../util/date_time";
import { ActivationApiModel, DeactivationApiModel } from "./activation_api_model";
import { BeaconType, beaconTypeTable } from "./beacon_type";
import { ActivationMethod, activationMethodTable, CheckStatus, checkStatusTable } from "./enums/ticket_enums";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "./testing/record_laws";
import { boolArb, dateTimeArb, localDateTimeArb, memberArb, opt, textArb } from "./testing/value_arbitraries";
import { TicketActivationInfo } from "./ticket_activation_info";

/**
 * isReboot is left out on purpose: it is not written to JSON but counts in equality, so a
 * generated true could not read back equal. signedOut and checkStatus always get a value, because
 * the reader fills in false and none where they are missing.
 */
const activationInfoArb = fc
  .record({
    deviceModel: opt(textArb),
    activationMethod: opt(memberArb(activationMethodTable)),
    beaconType: opt(memberArb(beaconTypeTable)),
    beaconName: opt(textArb),
    systemDateTime: opt(dateTimeArb),
    mobileDateTime: opt(localDateTimeArb),
    signedOut: boolArb,
    checkStatus: memberArb(checkStatusTable),
    activationTimeSetting: opt(dateTimeArb),
  })
  .map((values) => new TicketActivationInfo(values));

/**
 * Only the fields that may be absent go through opt. ticketId, method and time are required by the
 * reader, so leaving one out would break the round trip.
 */
const activationEntryArb = fc
  .record({
    ticketId: textArb,
    method: memberArb(activationMethodTable),
    by: opt(textArb),
    identifier: opt(textArb),
    time: localDateTimeArb,
    activationTimeSetting: opt(dateTimeArb),
  })
  .map((values) => new ActivationApiModel(values));

const deactivationEntryArb = fc
  .record({ ticketId: textArb, pin: textArb, time: localDateTimeArb })
  .map((values) => new DeactivationApiModel(values));

/**
 * One-digit parts and 40 milliseconds show the padding in the written text:
 * 2024-03-09T18:05:07.040. Being local, it is written without a zone and gives the same text on
 * every machine.
 */
const localTime = DateTime.local({
  year: 2024,
  month: 3,
  day: 9,
  hour: 18,
  minute: 5,
  second: 7,
  millisecond: 40,
});

describe("TicketActivationInfo", () => {
  it("reads a map without signedOut and checkStatus as not signed out and not to be checked", () => {
    const info = TicketActivationInfo.fromJson({ activationMethod: "manual", beaconName: "manual" });
    expect(info.signedOut).toBe(false);
    expect(info.checkStatus).toBe(CheckStatus.none);
    expect(info.isReboot).toBe(false);
  });

  it("writes nine keys in order, nulls included, and never the reboot mark", () => {
    // isReboot is set to true so that the key list below proves it stays out of the JSON; left at
    // its default, a leak could go unnoticed.
    const info = new TicketActivationInfo({
      activationMethod: ActivationMethod.beacon,
      beaconType: BeaconType.steward,
      beaconName: "S-12",
      mobileDateTime: localTime,
      isReboot: true,
    });
    const json = info.toJson();
    // The key names are compared as a list because an object comparison ignores order.
    expect(Object.keys(json)).toEqual([
      "deviceModel",
      "activationMethod",
      "beaconType",
      "beaconName",
      "systemDateTime",
      "mobileDateTime",
      "signedOut",
      "checkStatus",
      "activationTimeSetting",
    ]);
    expect(json).toMatchObject({
      deviceModel: null,
      activationMethod: "beacon",
      beaconType: "steward",
      mobileDateTime: "2024-03-09T18:05:07.040",
      signedOut: false,
      checkStatus: "none",
    });
  });

  it("loses the reboot mark on a trip through JSON and keeps every other field", () => {
    // The empty beaconName has to come back as an empty text and not as none.
    const fields = {
      activationMethod: ActivationMethod.offline,
      beaconName: "",
      mobileDateTime: localTime,
      activationTimeSetting: localTime,
    };
    const marked = new TicketActivationInfo({ ...fields, isReboot: true });
    const read = TicketActivationInfo.fromJson(jsonTrip(marked));
    expect(read.isReboot).toBe(false);
    // The mark counts in equality, so the record read back differs from the marked one. Comparing
    // it with an unmarked twin then shows that the mark is the only loss.
    expect(read.equals(marked)).toBe(false);
    expect(read.equals(new TicketActivationInfo(fields))).toBe(true);
  });

  it.each<[string, { newCheckStatus?: CheckStatus; newSignedOut?: boolean }, Record<string, unknown>]>([
    ["nothing", {}, { checkStatus: "required", signedOut: false }],
    [
      "the check status",
      { newCheckStatus: CheckStatus.checked },
      { checkStatus: "checked", signedOut: false },
    ],
    ["the signed-out flag", { newSignedOut: true }, { checkStatus: "required", signedOut: true }],
  ])("copyWith replaces %s and copies the rest", (_, changes, expected) => {
    const info = new TicketActivationInfo({
      activationMethod: ActivationMethod.manual,
      beaconName: "manual",
      checkStatus: CheckStatus.required,
      isReboot: true,
    });
    const copy = info.copyWith(changes);
    // Lays the expected changes over the full JSON of the source, so a field that the copy forgets
    // shows up as a difference.
    expect(copy.toJson()).toEqual({ ...info.toJson(), ...expected });
    // Needs its own check, since the JSON compared above does not contain the mark.
    expect(copy.isReboot).toBe(true);
  });

  // The method is read strictly here: "BEACON" fails, while the backend activation record accepts
  // the same text in any case. Each row damages one key only, so the location is unambiguous.
  it.each<[object, string, string]>([
    [
      { activationMethod: "BEACON" },
      "activationMethod",
      "`BEACON` is not one of the supported values: manual, online, offline, beacon, deactivate",
    ],
    [
      { beaconType: "door" },
      "beaconType",
      "`door` is not one of the supported values: gate, steward, preparation",
    ],
    [
      { checkStatus: "done" },
      "checkStatus",
      "`done` is not one of the supported values: none, required, checked",
    ],
    [{ mobileDateTime: "yesterday" }, "mobileDateTime", "Invalid date format: yesterday"],
    [{ signedOut: "false" }, "signedOut", 'Expected a flag, found the text "false"'],
  ])("fails on %j at %s", (json, location, message) => {
    const error = formatErrorOf(() => TicketActivationInfo.fromJson(json));
    expect(error.location).toBe(location);
    expect(error.message).toBe(message);
  });

  it("reads a text without zone as a local time and one with an offset as UTC", () => {
    // 18:05:07 at +02:00 is 16:05:07 UTC. The instant is kept but the offset is not, so it is
    // written back with Z. The text without a zone stays local and is not shifted.
    const info = TicketActivationInfo.fromJson({
      mobileDateTime: "2024-03-09T18:05:07.040",
      systemDateTime: "2024-03-09T18:05:07+02:00",
    });
    expect(info.mobileDateTime?.isUtc).toBe(false);
    expect(info.systemDateTime?.toIso8601String()).toBe("2024-03-09T16:05:07.000Z");
  });
});

describe("activation upload entries", () => {
  it("write a local phone time with three fraction digits and no zone, and keep null keys", () => {
    const entry = new ActivationApiModel({
      ticketId: "T1",
      method: ActivationMethod.manual,
      time: localTime,
    });
    // Comparing the whole text fixes the key order, the null keys and the form of the time in one
    // go.
    expect(JSON.stringify(entry.toJson())).toBe(
      '{"ticketId":"T1","method":"manual","by":null,"identifier":null,"time":"2024-03-09T18:05:07.040","activationTimeSetting":null}',
    );
    const deactivation = new DeactivationApiModel({ ticketId: "T1", pin: "enc:pin", time: localTime });
    expect(Object.keys(deactivation.toJson())).toEqual(["ticketId", "pin", "time"]);
  });

  it("copyWith sets the identifier, or keeps it when none is given", () => {
    const entry = new ActivationApiModel({
      ticketId: "T1",
      method: ActivationMethod.beacon,
      by: "G-1",
      identifier: "old",
      time: localTime,
    });
    // No argument means keep, so copyWith cannot clear an identifier once it is set.
    expect(entry.copyWith().identifier).toBe("old");
    expect(entry.copyWith("new").toJson()).toEqual({ ...entry.toJson(), identifier: "new" });
  });

  // The readers are wrapped in arrow functions so that fromJson is called on its own class; a
  // detached static method would lose its this. The other required keys are valid in each row, so
  // the failure can only come from the one named. An unknown method such as "nfc" is an error
  // here, where the backend records read it as none.
  it.each<[string, (json: unknown) => unknown, object, string]>([
    [
      "activation",
      (j) => ActivationApiModel.fromJson(j),
      { ticketId: "T1", time: "2024-01-01T00:00:00" },
      "method",
    ],
    [
      "activation",
      (j) => ActivationApiModel.fromJson(j),
      { ticketId: "T1", method: "nfc", time: "2024-01-01T00:00:00" },
      "method",
    ],
    [
      "activation",
      (j) => ActivationApiModel.fromJson(j),
      { method: "manual", time: "2024-01-01T00:00:00" },
      "ticketId",
    ],
    ["activation", (j) => ActivationApiModel.fromJson(j), { ticketId: "T1", method: "manual" }, "time"],
    [
      "deactivation",
      (j) => DeactivationApiModel.fromJson(j),
      { ticketId: "T1", time: "2024-01-01T00:00:00" },
      "pin",
    ],
  ])("the %s reader fails on %j at %s", (_, read, json, location) => {
    expect(formatErrorOf(() => read(json)).location).toBe(location);
  });

  it("fail on a missing method with the supported texts", () => {
    // The time is valid, so the missing method is what fails. "deactivate" is listed because the
    // entry uses the full method table.
    const error = formatErrorOf(() =>
      ActivationApiModel.fromJson({ ticketId: "T1", time: "2024-01-01T00:00:00" }),
    );
    expect(error.message).toBe(
      "A value must be provided. Supported values: manual, online, offline, beacon, deactivate",
    );
  });
});

describe("activation records as JSON", () => {
  it("read their written JSON back equal", () => {
    // The generators produce empty texts, absent options and both UTC and local times, which the
    // fixed examples above cover only in part.
    assertRoundTrip(TicketActivationInfo, activationInfoArb);
    assertRoundTrip(ActivationApiModel, activationEntryArb);
    assertRoundTrip(DeactivationApiModel, deactivationEntryArb);
  });

  it("fail on malformed JSON only with the record error", () => {
    // Damaged input has to end in the record error and not in, say, a TypeError, so that a caller
    // can catch one kind of failure for unreadable stored data.
    assertFailsOnlyWithFormatError(TicketActivationInfo, activationInfoArb);
    assertFailsOnlyWithFormatError(ActivationApiModel, activationEntryArb);
    assertFailsOnlyWithFormatError(DeactivationApiModel, deactivationEntryArb);
  });
});
