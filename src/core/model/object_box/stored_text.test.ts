/*
 * Checks that entities keep received texts unchanged and convert them only when a property is
 * read. The first table sends texts that cannot be converted through `fromJson` and `toJson` twice
 * and expects the read alone to throw. The second lists reads that find a member despite capitals
 * or spaces, or give a default or nothing for a missing or unknown text. The last test reads a
 * date-time with an offset and then looks at its text again.
 */
import { describe, expect, it } from "vitest";

import { Gender } from "../enums/profile_enums";
import { ActivationMethod, TicketState } from "../enums/ticket_enums";
import { TransferDirection, TransferNextAction, TransferProcessingCode } from "../enums/transfer_enums";
import { previewJson } from "../testing/preview_arbitraries";
import { eventJson, profileJson, ticketJson } from "../testing/ticket_fixtures";
import { OBActivationBackendInfo, OBActivationParam } from "./ob_activation";
import { OBEvent } from "./ob_event";
import { OBProfile } from "./ob_profile";
import { OBTicketPurchase } from "./ob_purchase";
import { OBTicket } from "./ob_ticket";
import { OBTransfer } from "./ob_transfer";

type Json = Record<string, unknown>;

interface StoredEntity {
  toJson(): Json;
}

/**
 * The static side of an entity class, so that a table row can pass the class itself and one test
 * body can serve them all.
 */
interface EntityClass {
  fromJson(json: unknown): StoredEntity;
}

const purchaseJson: Json = {
  price: { amount: 10, currency: "EUR" },
  date: "2024-03-12T09:15:42.120Z",
  priceCategory: "A",
  taxationNumber: "T",
};
/**
 * Shared by several rows. A row that needs another value spreads this object into a new one, so
 * its change does not reach the others.
 */
const transferJson: Json = {
  date: "2024-05-01T10:00:00.000Z",
  direction: "sent",
  from: "a@example.org",
  status: "pending",
  ticket: previewJson(),
  ticketId: "T1",
  to: "b@example.org",
  transferRequestId: "TR-1",
};

describe("texts stored as received", () => {
  // The columns are label, class, base JSON, the key to overwrite, its new text and the property
  // to read. Some texts have the right form but name no real day, such as "2024-02-30", so
  // checking the pattern alone would not make those rows pass.
  it.each<[string, EntityClass, Json, string, string, string]>([
    ["a ticket state", OBTicket, ticketJson(0), "state", "archived", "state"],
    ["a ticket control date", OBTicket, ticketJson(0), "controlledDate", "yesterday", "controlledDate"],
    ["a gender", OBProfile, profileJson(), "gender", "male", "gender"],
    ["a birth date", OBProfile, profileJson(), "dateOfBirth", "14.07.1990", "dateOfBirth"],
    ["a dated extra field", OBProfile, profileJson(), "extraInfo3", "2024-02-30", "extraInfo3"],
    ["a purchase date", OBTicketPurchase, purchaseJson, "date", "", "date"],
    ["an activation time", OBActivationBackendInfo, {}, "systemDateTime", "12:00", "systemDateTime"],
    ["an activation rule time", OBActivationParam, { id: "a", instanceId: "i" }, "time", "soon", "time"],
    ["an event expiration date", OBEvent, eventJson(0), "expirationDate", "2024-13-01", "expirationDate"],
    ["a transfer date", OBTransfer, transferJson, "date", "01/05/2024", "date"],
    ["a transfer direction", OBTransfer, transferJson, "direction", "sideways", "direction"],
  ])(
    "keeps %s that cannot be converted and fails only when it is read",
    (_, type, json, key, text, property) => {
      const entity = type.fromJson({ ...json, [key]: text });
      const written = entity.toJson();
      // Reaching this line already shows that neither `fromJson` nor `toJson` fails on the text; a
      // conversion in either would have thrown before it.
      expect(written[key]).toBe(text);
      const again = type.fromJson(written);
      expect(again.toJson()).toEqual(written);
      // The read sits in a function because the getter itself throws. The cast is needed since the
      // property name is known only at run time.
      expect(() => (again as unknown as Record<string, unknown>)[property]).toThrow(RangeError);
    },
  );

  // Each row holds a function, so the entity is built and read inside its own test. Built directly
  // in the table, one failing read would stop the whole file from being collected.
  it.each<[string, () => unknown, unknown]>([
    [
      "a state in capitals with spaces",
      () => OBTicket.fromJson(ticketJson(0, { state: " PENDING " })).state,
      TicketState.pending,
    ],
    ["a gender in capitals", () => OBProfile.fromJson(profileJson({ gender: "F" })).gender, Gender.female],
    [
      "a direction in capitals with spaces",
      () => OBTransfer.fromJson({ ...transferJson, direction: " SENT " }).direction,
      TransferDirection.sent,
    ],
    [
      "an unknown next action",
      () => OBTransfer.fromJson({ ...transferJson, nextAction: "wait" }).nextAction,
      undefined,
    ],
    ["no next action", () => OBTransfer.fromJson(transferJson).nextAction, undefined],
    [
      "a next action",
      () => OBTransfer.fromJson({ ...transferJson, nextAction: "Pay" }).nextAction,
      TransferNextAction.pay,
    ],
    [
      "no processing code",
      () => OBTransfer.fromJson(transferJson).processingCode,
      TransferProcessingCode.inBlockchain,
    ],
    [
      "an unknown activation method",
      () => OBActivationParam.fromJson({ id: "a", instanceId: "i", method: "nfc" }).activationMethod,
      undefined,
    ],
    [
      "a deactivation",
      () => new OBActivationBackendInfo({ methodBackend: "deactivate" }).activationMethod,
      undefined,
    ],
    [
      "an activation method in capitals",
      () => new OBActivationBackendInfo({ methodBackend: " Beacon" }).activationMethod,
      ActivationMethod.beacon,
    ],
  ])("reads %s leniently", (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it("parses the date-time texts on each read without rewriting them", () => {
    const entity = OBTicket.fromJson(ticketJson(0, { controlledDate: "2024-05-01T20:15:00+02:00" }));
    expect(entity.controlledDate?.isUtc).toBe(true);
    // 20:15 at +02:00 is two hours ahead of UTC, hence 18:15Z. The checks after it would find that
    // Z form if a read wrote its result back.
    expect(entity.controlledDate?.toIso8601String()).toBe("2024-05-01T18:15:00.000Z");
    expect(entity.controlledDateBackend).toBe("2024-05-01T20:15:00+02:00");
    expect(entity.toJson().controlledDate).toBe("2024-05-01T20:15:00+02:00");
  });
});
