/*
 * Pins down how transfer records are read from the backend's JSON, written back, and refused when
 * malformed. Fixed examples come first: each starts from a small valid JSON object, changes one or
 * two keys and checks the value read, the text written, or the place and wording of the error. The
 * last group leaves fixed examples behind and runs generated records through shared laws for round
 * trips and malformed input. Those generators nest, orders inside failures and failures inside
 * answers, so a field added to an order has to be added to its generator as well to be covered.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import {
  TransactionStatus,
  TransferAction,
  TransferDirection,
  TransferProcessingCode,
} from "./enums/transfer_enums";
import { priceArb } from "./testing/model_arbitraries";
import { previewJson } from "./testing/preview_arbitraries";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "./testing/record_laws";
import { transferArb } from "./testing/transfer_arbitraries";
import { boolArb, opt, realArb, textArb } from "./testing/value_arbitraries";
import { Transfer } from "./transfer";
import { TransferApproval, TransferFailure, TransferOrder, TransferResponse } from "./transfer_order";
import { TransferRecipient } from "./transfer_recipient";

/**
 * Only `to` and `ticketId` are given in each case, matching the two required fields of
 * `TransferOrder`; `opt` wraps the other nine. The values pass through the constructor, so they
 * are in-memory values and not JSON.
 */
const orderArb = fc
  .record({
    to: textArb,
    ticketId: textArb,
    withAccept: opt(boolArb),
    reason: opt(textArb),
    price: opt(priceArb),
    netPrice: opt(realArb),
    acceptPurchaseAgreement: opt(boolArb),
    acceptTermsAndCondition: opt(boolArb),
    extra: opt(textArb),
    lang: opt(textArb),
    transferMessage: opt(textArb),
  })
  .map((values) => new TransferOrder(values));

/**
 * The order itself may be missing, because a failure has no required field.
 */
const failureArb = fc
  .record({ order: opt(orderArb), errorCode: opt(textArb), errorMessage: opt(textArb) })
  .map((values) => new TransferFailure(values));

/**
 * Both lists are given in each case, possibly empty, since the answer has no default for either.
 * The limit of two keeps the nested transfers and orders small.
 */
const responseArb = fc
  .record({
    success: fc.array(transferArb, { maxLength: 2 }),
    failure: fc.array(failureArb, { maxLength: 2 }),
  })
  .map((values) => new TransferResponse(values));

/**
 * Holds just the keys a transfer cannot be read without; `direction` is left out so that its
 * default can be observed. `change` is spread last, so its keys replace the defaults, and a null
 * in it stays an explicit null instead of removing the key.
 */
function transferJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    from: "ada@example.org",
    to: "bob@example.org",
    ticketId: "T1",
    ticket: previewJson(),
    date: "2024-05-01T10:00:00.000Z",
    status: "pending",
    ...change,
  };
}

describe("Transfer", () => {
  // The default is filled in on reading and then written like a given value, so the JSON that
  // comes out has a key the input lacked.
  it("reads a transfer without direction as received and writes it back as received", () => {
    const transfer = Transfer.fromJson(transferJson());
    expect(transfer.direction).toBe(TransferDirection.received);
    expect(transfer.toJson().direction).toBe("received");
  });

  // Each row gives the changed keys and the properties expected from them. A null direction takes
  // the default as a missing one does, while a null price, having no default, becomes undefined.
  // The code `lock-by-buyer` reads as `lockByBuyer`: the JSON spelling and the value in memory
  // differ.
  it.each<[Record<string, unknown>, Partial<Record<keyof Transfer, unknown>>]>([
    [{ direction: "sent" }, { direction: TransferDirection.sent }],
    [{ direction: null }, { direction: TransferDirection.received }],
    [{ processingCode: "in-blockchain" }, { processingCode: TransferProcessingCode.inBlockchain }],
    [
      { processingCode: "lock-by-buyer", nextAction: "none" },
      { processingCode: "lockByBuyer", nextAction: "none" },
    ],
    [
      { netPrice: 10, netPayment: 9.5 },
      { netPrice: 10, netPayment: 9.5 },
    ],
    [{ price: null }, { price: undefined }],
    [{ status: "confirmed" }, { status: TransactionStatus.confirmed }],
  ])("reads %j", (change, expected) => {
    // Only the properties named in the row are compared; the rest of the transfer may hold
    // anything.
    expect(Transfer.fromJson(transferJson(change))).toMatchObject(expected);
  });

  it("keeps a UTC date UTC and writes it with milliseconds and Z", () => {
    // Noon at an offset of two hours is 10:00 UTC, so the instant is kept and the offset is not.
    const transfer = Transfer.fromJson(transferJson({ date: "2024-05-01T12:00:00+02:00", price: null }));
    const json = transfer.toJson();
    expect(json.date).toBe("2024-05-01T10:00:00.000Z");
    expect(json.price).toBeNull();
    // Seven keys went in and sixteen come out, one per declared field: absent optional fields are
    // written as null, not dropped.
    expect(Object.keys(json)).toHaveLength(16);
  });

  // Each row breaks one key and names the path and the exact message. Enum texts are matched with
  // their case, so `Sent` fails where `sent` reads. Null is refused for a required field such as
  // `status`, a numeric text is not converted to a number, and a fault inside the ticket is
  // reported with a dotted path, `ticket.event`.
  it.each<[Record<string, unknown>, string, string]>([
    [
      { processingCode: "IN-BLOCKCHAIN" },
      "processingCode",
      "`IN-BLOCKCHAIN` is not one of the supported values: in-blockchain, lock-by-buyer",
    ],
    [{ direction: "Sent" }, "direction", "`Sent` is not one of the supported values: sent, received"],
    [
      { status: null },
      "status",
      "A value must be provided. Supported values: confirmed, pending, processing",
    ],
    [{ nextAction: "wait" }, "nextAction", "`wait` is not one of the supported values: ack, pay, none"],
    [{ date: "1 May 2024" }, "date", "Invalid date format: 1 May 2024"],
    [{ from: null }, "from", "A value must be provided: expected a text"],
    [{ ticket: "T1" }, "ticket", 'Expected a map, found the text "T1"'],
    [
      { ticket: { ...previewJson(), event: null } },
      "ticket.event",
      "A value must be provided: expected a map",
    ],
    [{ netPrice: "10" }, "netPrice", 'Expected a number, found the text "10"'],
  ])("fails on %j at %s", (change, location, message) => {
    const error = formatErrorOf(() => Transfer.fromJson(transferJson(change)));
    expect([error.location, error.message]).toEqual([location, message]);
  });
});

describe("transfer requests and answers", () => {
  // The null keys matter to the backend form: `toEqual` would overlook an undefined key but not a
  // missing null. `extra` is null as well, so the return marker belongs to transfer orders only.
  it("write a cancellation order with all eleven keys", () => {
    expect(TransferOrder.cancellation("T9").toJson()).toEqual({
      to: "",
      ticketId: "T9",
      withAccept: null,
      reason: null,
      price: null,
      netPrice: null,
      acceptPurchaseAgreement: null,
      acceptTermsAndCondition: null,
      extra: null,
      lang: null,
      transferMessage: null,
    });
  });

  it("build a transfer order with the address trimmed and the return marker", () => {
    const order = TransferOrder.forTransfer({
      to: "  bob@example.org ",
      ticketId: "T1",
      withAccept: true,
      reason: "gift",
      lang: "de",
      transferMessage: "Enjoy",
    });
    // Comparing the text instead of the object also fixes the key order, which follows the field
    // declarations: `price` and `netPrice` stand before `extra` although `forTransfer` never sets
    // them. Reordering the fields of `TransferOrder` fails here.
    expect(JSON.stringify(order.toJson())).toBe(
      '{"to":"bob@example.org","ticketId":"T1","withAccept":true,"reason":"gift","price":null,"netPrice":null,' +
        '"acceptPurchaseAgreement":null,"acceptTermsAndCondition":null,"extra":"zarvel_allow_return","lang":"de","transferMessage":"Enjoy"}',
    );
  });

  it("write one approval per ticket with empty acceptance flags", () => {
    // Approvals keep the order of the ticket ids, and the one action applies to each of them.
    expect(TransferApproval.forTickets(["T1", "T2"], TransferAction.reject).map((a) => a.toJson())).toEqual([
      { ticketId: "T1", action: "reject", acceptPurchaseAgreement: null, acceptTermsAndCondition: null },
      { ticketId: "T2", action: "reject", acceptPurchaseAgreement: null, acceptTermsAndCondition: null },
    ]);
  });

  // Both lists are required, so a missing or null one fails even when the other is good; an empty
  // list is accepted. Positions count from zero. In the last row the order is optional, but once
  // present it must satisfy its own required fields, hence the path down to `order.to`.
  it.each<[Record<string, unknown>, string]>([
    [{ success: [transferJson()] }, "failure"],
    [{ failure: [] }, "success"],
    [{ success: [transferJson()], failure: null }, "failure"],
    [{ success: ["T1"], failure: [] }, "success[0]"],
    [{ success: [], failure: [null] }, "failure[0]"],
    [{ success: [], failure: [{ order: { ticketId: "T1" } }] }, "failure[0].order.to"],
  ])("fail to read the answer %j at %s", (json, location) => {
    expect(formatErrorOf(() => TransferResponse.fromJson(json)).location).toBe(location);
  });

  it("read an answer with its transfers and refused orders", () => {
    const response = TransferResponse.fromJson({
      success: [transferJson({ direction: "sent" })],
      failure: [
        { order: { to: "x@example.org", ticketId: "T2" }, errorCode: "E1", errorMessage: "Not allowed" },
      ],
    });
    expect(response.success[0]?.direction).toBe(TransferDirection.sent);
    expect(response.failure[0]?.order?.ticketId).toBe("T2");
    // The refused order was read from two keys but is written with all eleven, so the expected
    // value is built through `TransferOrder` too.
    expect(jsonTrip(response).failure).toEqual([
      {
        order: TransferOrder.fromJson({ to: "x@example.org", ticketId: "T2" }).toJson(),
        errorCode: "E1",
        errorMessage: "Not allowed",
      },
    ]);
  });
});

describe("TransferRecipient", () => {
  // The first name present wins: Ada has no display name, so her family name labels both of her
  // addresses, and Bob's display name goes before his family name. An address entry without a
  // value still gives a recipient with an empty e-mail, whereas an empty address list gives none.
  // The five contacts thus yield 2 + 1 + 1 + 0 + 1 = 5 recipients.
  it("gives one recipient per address of each contact, labelled by display, family or given name", () => {
    const recipients = TransferRecipient.fromContacts([
      {
        familyName: "Moss",
        givenName: "Ada",
        emails: [{ value: "ada@example.org" }, { value: "a.moss@example.org" }],
      },
      { displayName: "Bob B.", familyName: "Brown", emails: [{ value: "bob@example.org" }] },
      { givenName: "Cy", emails: [{}] },
      { displayName: "Nobody", emails: [] },
      { emails: [{ value: "anon@example.org" }] },
    ]);
    expect(recipients.map((r) => r.toJson())).toEqual([
      { label: "Moss", email: "ada@example.org" },
      { label: "Moss", email: "a.moss@example.org" },
      { label: "Bob B.", email: "bob@example.org" },
      { label: "Cy", email: "" },
      { label: "", email: "anon@example.org" },
    ]);
    expect(TransferRecipient.fromEmail("old@example.org").toJson()).toEqual({
      label: "",
      email: "old@example.org",
    });
  });
});

describe("transfer records as JSON", () => {
  // `TransferFailure` is covered through the answers that contain it. Approvals and recipients are
  // left out, being records that are only written.
  it("read their written JSON back equal", () => {
    assertRoundTrip(Transfer, transferArb);
    assertRoundTrip(TransferOrder, orderArb);
    assertRoundTrip(TransferResponse, responseArb);
  });

  // `orderArb` and `responseArb` build well-formed records, so spoiling their JSON is left to the
  // helper.
  it("fail on malformed JSON only with the record error", () => {
    assertFailsOnlyWithFormatError(Transfer, transferArb);
    assertFailsOnlyWithFormatError(TransferOrder, orderArb);
    assertFailsOnlyWithFormatError(TransferResponse, responseArb);
  });
});
