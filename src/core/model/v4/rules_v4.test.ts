/*
 * Checks the version-4 rule records through their JSON: what a missing value becomes, which texts
 * are refused, what is written back and what counts as equal. Nearly all records are built with
 * fromJson, then looked at through their getters, toJson or equals. Malformed input goes through
 * formatErrorOf, whose error must name the place of the bad value and, where the data is checked
 * for, must not repeat it. The cases share no record, so they can run in any order.
 */
import { describe, expect, it } from "vitest";

import { DateTime } from "../../util/date_time";
import { ActivationMethod } from "../enums/ticket_enums";
import { formatErrorOf } from "../testing/record_laws";
import { ActivationRuleV4, DesignAssetV4, DesignRuleV4, TicketRuleV4, TransferRuleV4 } from ".";

/**
 * A flag added to the record but not here fails the toJson comparison below, since its written
 * false would be an unexpected key.
 */
const FLAGS = [
  "allowTransfer",
  "allowTransferMainApplicant",
  "allowTransferAfterActivation",
  "allowTransferAfterControl",
  "allowTransferAfterActivationByBT",
  "allowReturnToOrganizer",
  "allowReturnToOrganizerForInitialSpectator",
  "keepOneAtInjection",
  "keepOne",
] as const;

describe("TransferRuleV4", () => {
  it("reads nine false flags from a rule with only its id and limits, and writes them false", () => {
    // The limits show the whole-number reading: -1 is kept as it is, while 2.9 loses its fraction
    // and is written back as 2.
    const rule = TransferRuleV4.fromJson({
      transferRuleId: "R1",
      maxNumberOfTransferPerTicketInGroupId: -1,
      assignTransferLimit: 2.9,
    });
    expect(FLAGS.map((name) => rule[name])).toEqual(FLAGS.map(() => false));
    expect(rule.toJson()).toEqual({
      transferRuleId: "R1",
      ...Object.fromEntries(FLAGS.map((name) => [name, false])),
      maxNumberOfTransferPerTicketInGroupId: -1,
      assignTransferLimit: 2,
    });
    // Built without fromJson, the record still gets false, so the default belongs to the field and
    // not to the JSON reading alone.
    expect(
      new TransferRuleV4({
        transferRuleId: "R1",
        maxNumberOfTransferPerTicketInGroupId: -1,
        assignTransferLimit: 2,
      }).allowTransfer,
    ).toBe(false);
  });

  it("answers the keep flags from its own and none for level, group and resale values", () => {
    // The two flags differ on purpose: with equal values, getters that answered each other's field
    // would still pass.
    const rule = TransferRuleV4.fromJson({
      transferRuleId: "R1",
      keepOne: true,
      keepOneAtInjection: false,
      maxNumberOfTransferPerTicketInGroupId: 0,
      assignTransferLimit: 1,
    });
    expect([rule.keepOneInGroupId, rule.keepOneAtInjectInGroupId]).toEqual([true, false]);
    expect([
      rule.transferLevel,
      rule.groupId,
      rule.allowResell,
      rule.allowResellAfterActivation,
      rule.maxResellPriceIncrease,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // A missing limit, a number given as text and a word given as a flag all fail; nothing is
  // converted or defaulted once a wrong type is present.
  it.each([
    [{ maxNumberOfTransferPerTicketInGroupId: 1 }, "assignTransferLimit"],
    [{ maxNumberOfTransferPerTicketInGroupId: 1, assignTransferLimit: "1" }, "assignTransferLimit"],
    [{ maxNumberOfTransferPerTicketInGroupId: 1, assignTransferLimit: 1, keepOne: "yes" }, "keepOne"],
  ])("fails on %j at %s", (json, location) => {
    const error = formatErrorOf(() => TransferRuleV4.fromJson({ transferRuleId: "R1", ...json }));
    expect(error.location).toBe(location);
    expect(error.message).not.toContain("yes");
  });
});

describe("ActivationRuleV4", () => {
  // An unknown method text gives undefined instead of an error, so one such rule does not stop its
  // event from being read.
  it.each([
    ["BEACON", ActivationMethod.beacon],
    [" offline ", ActivationMethod.offline],
    ["deactivate", undefined],
    ["bluetooth", undefined],
  ])("answers the method text %j as %s", (text, method) => {
    expect(
      ActivationRuleV4.fromJson({ activationRuleId: "A1", activationMethod: text }).activationMethod,
    ).toBe(method);
  });

  it("answers its time as parsed, none for another text, and an empty instance id", () => {
    const rule = ActivationRuleV4.fromJson({
      activationRuleId: "A1",
      activationMethod: "online",
      activationTimeUTC: "2024-05-01T16:00:00Z",
    });
    expect(rule.time?.equals(DateTime.utc({ year: 2024, month: 5, day: 1, hour: 16 }))).toBe(true);
    expect(rule.instanceId).toBe("");
    expect(rule.id).toBe("A1");
    // The unreadable time still builds a record, and only the getter answers none. A missing
    // method does fail, reported under the JSON key and not the field name
    // activationMethodBackEnd.
    expect(
      ActivationRuleV4.fromJson({
        activationRuleId: "A1",
        activationMethod: "online",
        activationTimeUTC: "at four",
      }).time,
    ).toBeUndefined();
    expect(formatErrorOf(() => ActivationRuleV4.fromJson({ activationRuleId: "A1" })).location).toBe(
      "activationMethod",
    );
  });
});

describe("TicketRuleV4 and DesignAssetV4", () => {
  it("writes a rule record without assets as null and without lists as []", () => {
    // toEqual ignores undefined keys but tells null from undefined, so the nulls expected here
    // must really be written.
    expect(
      TicketRuleV4.fromJson({
        activationRules: [{ activationRuleId: "A1", activationMethod: "online" }],
      }).toJson(),
    ).toEqual({
      activationRules: [
        {
          activationRuleId: "A1",
          activationTimeUTC: null,
          activationMethod: "online",
          beaconInstanceId: null,
        },
      ],
      transferRules: [],
      designRules: [],
      designAssets: null,
    });
  });

  it("compares by the rules in order and the assets", () => {
    const json = {
      designRules: [{ designId: "D1" }, { designId: "D2" }],
      designAssets: { barcodeSize: 20, sponsors: { imageUrl: "s.png", redirectUrl: null } },
    };
    const rule = TicketRuleV4.fromJson(json);
    expect(rule.equals(TicketRuleV4.fromJson(json))).toBe(true);
    // Same two rules, swapped: order alone makes the records unequal.
    expect(
      rule.equals(TicketRuleV4.fromJson({ ...json, designRules: [{ designId: "D2" }, { designId: "D1" }] })),
    ).toBe(false);
    expect(rule.equals(TicketRuleV4.fromJson({ ...json, designAssets: { barcodeSize: 21 } }))).toBe(false);
    expect(rule.designAssets.target?.sponsors.target?.imageUrl).toBe("s.png");
  });

  // Locations are paths from the record's root with list positions counted from 0, so the second
  // design rule is designRules[1]. In the last row the null sponsors is not what gets reported,
  // but the missing barcodeSize.
  it.each([
    [{ designRules: [{ designId: "D1" }, "D2"] }, "designRules[1]"],
    [{ designAssets: [] }, "designAssets"],
    [{ designAssets: { barcodeSize: 20, seatMap: "map.png" } }, "designAssets.seatMap"],
    [{ designAssets: { sponsors: null } }, "designAssets.barcodeSize"],
  ])("fails on %j at %s without quoting the data", (json, location) => {
    const error = formatErrorOf(() => TicketRuleV4.fromJson(json));
    expect(error.location).toBe(location);
    expect(error.message).not.toMatch(/D2|map\.png/);
  });

  it("answers a design rule's interface without the texts only the ticket reads", () => {
    const design = DesignRuleV4.fromJson({
      designId: "D1",
      backgroundColor: "#000",
      ticketLayoutName: "CURIOSITY",
    });
    expect([design.id, design.backgroundColor, design.secureColor]).toEqual(["D1", "#000", undefined]);
    // The layout name is outside props, so two design rules that differ only in it compare equal.
    expect(design.equals(DesignRuleV4.fromJson({ designId: "D1", backgroundColor: "#000" }))).toBe(true);
    expect(new DesignAssetV4({ barcodeSize: 3 }).prohibitedItems.target).toBeUndefined();
  });
});
