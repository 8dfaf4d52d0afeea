/*
 * Checks the stored form of a transfer on its way from JSON to entity and back. Most cases start
 * from one complete JSON object, change a single value and look at the keys written, the object id
 * or the typed getters. The id cases hold the rule that a request id fixes the object id, while a
 * transfer without one leaves the choice to the database. Others show that texts are only
 * interpreted when a getter reads them, so an entity can exist whose ticket cannot be answered.
 */
import { describe, expect, it } from "vitest";

import { keyHash } from "../../util/key_hash";
import { TransactionStatus, TransferDirection } from "../enums/transfer_enums";
import { RecordFormatError } from "../record";
import { previewJson } from "../testing/preview_arbitraries";
import { formatErrorOf } from "../testing/record_laws";
import { Transfer } from "../transfer";
import { OBTransfer } from "./ob_transfer";
import { toEntity } from "./to_entity";

/**
 * The overrides are spread last and so win over the defaults. A key set to null stays in the
 * object; a test that needs it absent has to delete it.
 */
const transferJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  from: "ana@example.org",
  to: "ben@example.org",
  ticketId: "T1",
  ticket: previewJson(),
  date: "2024-05-01T10:00:00.000Z",
  direction: "received",
  status: "confirmed",
  transferRequestId: "TR-9",
  ...overrides,
});

describe("OBTransfer", () => {
  it("writes sixteen keys in declaration order, never the object id", () => {
    // The input has no nextAction, fromName or prices, yet their keys are expected: optional
    // values without content are written too.
    const json = OBTransfer.fromJson(transferJson()).toJson();
    expect(Object.keys(json)).toEqual([
      "date",
      "direction",
      "nextAction",
      "from",
      "fromName",
      "netPayment",
      "netPrice",
      "price",
      "processingCode",
      "status",
      "ticket",
      "ticketId",
      "to",
      "toName",
      "transferMessage",
      "transferRequestId",
    ]);
  });

  it.each(["date", "direction", "from", "status", "ticketId", "to"])("fails without %s", (key) => {
    const json = transferJson();
    delete json[key];
    expect(formatErrorOf(() => OBTransfer.fromJson(json)).location).toBe(key);
  });

  it("is stored under the key hash of its request id, so the same transfer replaces the first", () => {
    const record = Transfer.fromJson(transferJson());
    expect(toEntity(record).obId).toBe(keyHash("TR-9"));
    expect(OBTransfer.fromJson(transferJson({ status: "pending" })).obId).toBe(toEntity(record).obId);
    // Even an explicit obId of 3 gives way to the hash of the request id.
    expect(new OBTransfer({ ...OBTransfer.fromJson(transferJson()), obId: 3 }).obId).toBe(keyHash("TR-9"));
  });

  it("leaves the id of a transfer without request id to the database, so none is lost", () => {
    expect(OBTransfer.fromJson(transferJson({ transferRequestId: null })).obId).toBeUndefined();
  });

  it("answers the model interface from its texts", () => {
    // "Sent" is matched regardless of case, and a status text that names no member reads as
    // confirmed.
    const transfer = OBTransfer.fromJson(transferJson({ direction: "Sent", status: "who knows" }));
    expect(transfer.direction).toBe(TransferDirection.sent);
    expect(transfer.status).toBe(TransactionStatus.confirmed);
    expect(transfer.ticket.id).toBe("T1");
    expect(transfer.date.toIso8601String()).toBe("2024-05-01T10:00:00.000Z");
    expect(transfer.props).toHaveLength(16);
  });

  it("fails to answer its ticket, or to become a record, without a ticket preview", () => {
    // A null ticket passes fromJson and is written back as null; only the getter and the
    // conversion to the core record insist on a preview.
    const transfer = OBTransfer.fromJson(transferJson({ ticket: null }));
    expect(transfer.toJson().ticket).toBeNull();
    expect(() => transfer.ticket).toThrow("OBTransfer has no ticket");
    expect(() => transfer.toEntity()).toThrow(RecordFormatError);
  });

  it("never equals the record it came from", () => {
    // Equality holds between two entities built from equal records, but not between an entity and
    // its record, although both carry the same values.
    const record = Transfer.fromJson(transferJson());
    expect(toEntity(record).equals(record)).toBe(false);
    expect(toEntity(record).equals(toEntity(Transfer.fromJson(transferJson())))).toBe(true);
  });
});
