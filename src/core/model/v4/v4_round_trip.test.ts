/*
 * Checks version-4 records from two sides: generated records are written to JSON and read back,
 * and hand-written ones have their object ids compared. The table of readers drives the generated
 * part, so a row there puts a class under both the round-trip law and the rule that the object id
 * stays out of JSON and equality. The second part shows what an id depends on: one natural key,
 * several texts together, parsed date-times, or nothing until the database gives one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { keyHash } from "../../util/key_hash";
import { assertFailsOnlyWithFormatError, assertRoundTrip, jsonTrip } from "../testing/record_laws";
import {
  activationRuleV4Arb,
  activationScreenV4Arb,
  addressV4Arb,
  dataCollectionV4Arb,
  designAssetV4Arb,
  designRuleV4Arb,
  halvikSettingV4Arb,
  purchaseDetailV4Arb,
  ribbonV4Arb,
  seatingDetailV4Arb,
  ticketActivationDetailV4Arb,
  ticketDetailV4Arb,
  ticketHolderV4Arb,
  ticketRuleV4Arb,
  ticketSecurityV4Arb,
  ticketV4Arb,
  transferRuleV4Arb,
} from "../testing/v4_arbitraries";
import {
  ActivationRuleV4,
  ActivationScreenV4,
  AddressV4,
  BluetoothPreparationRibbonV4,
  DesignAssetV4,
  DesignRuleV4,
  EventSpecificDataCollectionV4,
  HalvikSettingV4,
  PurchaseDetailV4,
  SeatingDetailV4,
  TicketActivationDetailV4,
  TicketDetailV4,
  TicketHolderV4,
  TicketRuleV4,
  TicketSecurityV4,
  TicketV4,
  TransferRuleV4,
} from ".";

/**
 * The part of a record class that the table-driven tests use. `obId` is writable here because a
 * test overwrites it on a copy.
 */
interface Readable {
  fromJson(json: unknown): {
    toJson(): Record<string, unknown>;
    equals(other: unknown): boolean;
    hashCode: number;
    obId: number | undefined;
  };
}

/**
 * The arbitraries yield different record types, so each is cast to `never` to fit one row type.
 * The text comes first because `%s` in the test titles takes it.
 */
const READERS: [string, Readable, fc.Arbitrary<never>][] = [
  ["TicketDetailV4", TicketDetailV4, ticketDetailV4Arb as never],
  ["SeatingDetailV4", SeatingDetailV4, seatingDetailV4Arb as never],
  ["PurchaseDetailV4", PurchaseDetailV4, purchaseDetailV4Arb as never],
  ["TicketSecurityV4", TicketSecurityV4, ticketSecurityV4Arb as never],
  ["AddressV4", AddressV4, addressV4Arb as never],
  ["TicketHolderV4", TicketHolderV4, ticketHolderV4Arb as never],
  ["TicketActivationDetailV4", TicketActivationDetailV4, ticketActivationDetailV4Arb as never],
  ["ActivationRuleV4", ActivationRuleV4, activationRuleV4Arb as never],
  ["TransferRuleV4", TransferRuleV4, transferRuleV4Arb as never],
  ["DesignRuleV4", DesignRuleV4, designRuleV4Arb as never],
  ["DesignAssetV4", DesignAssetV4, designAssetV4Arb as never],
  ["TicketRuleV4", TicketRuleV4, ticketRuleV4Arb as never],
  ["BluetoothPreparationRibbonV4", BluetoothPreparationRibbonV4, ribbonV4Arb as never],
  ["EventSpecificDataCollectionV4", EventSpecificDataCollectionV4, dataCollectionV4Arb as never],
  ["ActivationScreenV4", ActivationScreenV4, activationScreenV4Arb as never],
  ["HalvikSettingV4", HalvikSettingV4, halvikSettingV4Arb as never],
  ["TicketV4", TicketV4, ticketV4Arb as never],
];

describe("version-4 readers and writers", () => {
  it.each(READERS)(
    "%s: what is written reads back equal, and bad JSON fails only as a format error",
    (_, type, arb) => {
      assertRoundTrip(type, arb);
      assertFailsOnlyWithFormatError(type, arb);
    },
  );

  it.each(READERS)("%s: the object id is in neither the JSON form nor equality", (_, type, arb) => {
    fc.assert(
      fc.property(arb, (record: ReturnType<Readable["fromJson"]>) => {
        // The copy goes through real JSON text form and the reader, so it shares no object with
        // the generated record.
        const copy = type.fromJson(jsonTrip(record));
        // Sets an id on the copy alone, replacing one the constructor may have derived. If
        // equality or the hash looked at `obId`, the two records would now differ.
        copy.obId = 424242;
        // Tests for the key itself, so even an `obId` written as undefined or null would fail. A
        // false result makes fast-check report the record as a counterexample.
        return !("obId" in record.toJson()) && copy.equals(record) && copy.hashCode === record.hashCode;
      }),
    );
  });
});

describe("version-4 object ids", () => {
  // Each maker puts `key` into the natural key and `other` into a field outside it. The transfer
  // rule needs a number there, so it takes the text's length: 3 for "one", 7 for "another".
  it.each<[string, (key: string, other: string) => { obId: number | undefined }]>([
    ["TicketV4", (key, other) => TicketV4.fromJson({ ...minimalTicket, ticketId: key, ticketNumber: other })],
    [
      "ActivationRuleV4",
      (key, other) => new ActivationRuleV4({ activationRuleId: key, activationMethodBackEnd: other }),
    ],
    [
      "TransferRuleV4",
      (key, other) =>
        TransferRuleV4.fromJson({
          transferRuleId: key,
          maxNumberOfTransferPerTicketInGroupId: other.length,
          assignTransferLimit: 1,
        }),
    ],
    ["DesignRuleV4", (key, other) => new DesignRuleV4({ designId: key, ticketImage: other })],
  ])("%s: the key hash of the natural key, whatever else it holds", (_, make) => {
    // `a` and `b` share only the key and must get one id; the last check keeps the other text and
    // changes only the key, which must change the id.
    const a = make("K-1", "one");
    const b = make("K-1", "another");
    expect(a.obId).toBe(keyHash("K-1"));
    expect(b.obId).toBe(a.obId);
    expect(make("K-2", "one").obId).not.toBe(a.obId);
  });

  const address = {
    line1: "Main St 1",
    line2: "Floor 2",
    line3: null,
    city: "Bonn",
    zip: "53111",
    countryCode: "DE",
  };

  it("gives addresses with the same six texts one id, an absent line 1 the id of an empty one", () => {
    const id = AddressV4.fromJson(address).obId;
    expect(
      new AddressV4({
        obLine1: "Main St 1",
        line2: "Floor 2",
        obCity: "Bonn",
        obZip: "53111",
        obCountryCode: "DE",
      }).obId,
    ).toBe(id);
    expect(AddressV4.fromJson({ ...address, city: "Köln" }).obId).not.toBe(id);
    expect(AddressV4.fromJson({ ...address, line1: null }).obId).toBe(
      AddressV4.fromJson({ ...address, line1: "" }).obId,
    );
    // Line 2 enters as it is: absent and empty are two addresses.
    expect(AddressV4.fromJson({ ...address, line2: null }).obId).not.toBe(
      AddressV4.fromJson({ ...address, line2: "" }).obId,
    );
  });

  it("derives an activation detail's id from its date-times as parsed", () => {
    const detail = {
      deviceModel: "Pixel",
      activationMethod: "online",
      systemDateTime: "2024-05-01T18:02:11Z",
    };
    const id = TicketActivationDetailV4.fromJson(detail).obId;
    // The text differs but names the same instant, so an id made from the raw text would fail
    // here. The next check moves the time by one second and expects another id.
    expect(
      TicketActivationDetailV4.fromJson({ ...detail, systemDateTime: "2024-05-01T18:02:11.000Z" }).obId,
    ).toBe(id);
    expect(
      TicketActivationDetailV4.fromJson({ ...detail, systemDateTime: "2024-05-01T18:02:12Z" }).obId,
    ).not.toBe(id);
    // Two texts that are no date-time both enter as none.
    expect(TicketActivationDetailV4.fromJson({ ...detail, systemDateTime: "soon" }).obId).toBe(
      TicketActivationDetailV4.fromJson({ ...detail, systemDateTime: "later" }).obId,
    );
  });

  it("leaves the id of records without a natural key to the database", () => {
    // The id must be undefined after reading from JSON, and below after direct construction too,
    // so neither way in makes one up.
    expect(
      TicketSecurityV4.fromJson({ salt: "s", encryptedBarcode: "b", encryptedPincode: "p" }).obId,
    ).toBeUndefined();
    expect(new SeatingDetailV4({ block: "B" }).obId).toBeUndefined();
  });
});

/**
 * The ticket maker spreads this first and then sets `ticketId` and `ticketNumber`, so its own
 * values win. Though declared below its use, it is ready by then, since the makers run only when
 * the tests do.
 */
const minimalTicket = {
  ticketId: "T-1",
  ticketExternalId: "org@ 1",
  ticketNumber: "N1",
  ticketLegacyStatus: "OK",
  ticketLastUpdateUTC: "2024-01-01T00:00:00Z",
  eventId: "E-1",
  activationRulesId: "A-1",
  transferRulesId: "R-1",
  mainApplicant: true,
  transferLevel: 0,
};
