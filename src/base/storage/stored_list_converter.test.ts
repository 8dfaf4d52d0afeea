/*
 * Pins the exact stored text of object lists and ticket lists, and what reading does with damaged
 * input. A stored list is JSON inside JSON: an array whose elements are themselves JSON texts, and
 * in a ticket the holder is one more JSON text, encrypted. The expected texts are built here by
 * hand and with Node's cipher instead of the converter, so a change that alters writing and
 * reading alike is still noticed. The helpers for the stored text and for the model ticket
 * describe the same ticket and must be changed together.
 */
import { createCipheriv } from "node:crypto";

import { describe, expect, it } from "vitest";

import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { Group } from "../../core/model/group";
import { Ticket } from "../../core/model/ticket";
import { TicketHolder } from "../../core/model/ticket_parts";
import { StoredListConverter } from "./stored_list_converter";

// The stored value encryption written with Node's own cipher: AES-CTR, counter block "io.zarvel"
// padded with zeros, PKCS#7 padding, Base64.
function appEncrypt(text: string): string {
  const key = Buffer.from(whiteLabelConfig.valueEncryptionKey, "utf8");
  // The counter block is the same on each call, so equal texts encrypt to equal output; the exact
  // comparisons below depend on that.
  const counter = Buffer.alloc(16);
  counter.write("io.zarvel", "utf8");
  const data = Buffer.from(text, "utf8");
  // Ranges from 1 to 16. The four bytes of "null" get 12 bytes of value 12, and a text that
  // already fills its blocks gets a whole extra block of 16.
  const fill = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(fill, fill)]);
  // The key's byte length picks the variant: 16 bytes give aes-128-ctr, 32 bytes give aes-256-ctr.
  const cipher = createCipheriv(`aes-${key.length * 8}-ctr`, key, counter);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString("base64");
}

/**
 * The model ticket is built with empty transfer rules, but the stored form writes each absent rule
 * as an explicit null, so they are spelled out.
 */
const RULES_NULL =
  '{"allowReturnToOrganizer":null,"allowReturnToOrganizerForInitialSpectator":null,"allowResell":null,' +
  '"allowResellAfterActivation":null,"allowTransferAfterControl":null,"allowTransferAfterActivation":null,' +
  '"allowTransferAfterActivationByBT":null,"allowTransfer":null,"allowTransferMainApplicant":null,' +
  '"maxNumberOfTransferPerTicketInGroupId":null,"maxResellPriceIncrease":null,"keepOneInGroupId":null,' +
  '"keepOneAtInjectInGroupId":null,"assignTransferLimit":null,"transferLevel":null,"groupId":null}';

/** The stored element of a small ticket, keys in the order of the ticket's JSON form, holder as given. */
function storedTicketText(id: string, holderText: string): string {
  // Whole strings are compared, so key order and explicit nulls matter here. The holder passes
  // through JSON.stringify because it is stored as a text inside the element, not as a nested
  // object.
  return (
    '{"ticketActivationDetails":null,"activationParams":{"id":"a1","time":null,"instanceId":"i1","method":null},' +
    '"image":null,"purchase":null,"details":null,"security":{"encryptedBarcode":"EB","pin":"1234","salt":"s"},' +
    `"holder":${JSON.stringify(holderText)},"transfer":null,"id":"${id}","externalId":"X1","eventId":"E1",` +
    '"groupId":"G1","organizerDomainName":null,"hold":null,"state":"normal","controlledDate":null,' +
    `"transferRules":${RULES_NULL},"resaleToTicketShopRules":null,"design":null,"initialSpectator":null,` +
    '"mainApplicant":null,"sortingKey":null,"hasTicketActivatedUsingBT":null,' +
    '"secondaryTicketActivationDetails":null,"enableExternalWallets":null,"type":"ticket"}'
  );
}

/**
 * The holder's plain text before encryption, with its absent fields written as null.
 */
const HOLDER_TEXT = '{"identity":null,"extraInfo1":null,"extraInfo2":null,"reason":"family"}';

/**
 * Its values mirror those in storedTicketText, so that a ticket read from that text equals this
 * one.
 */
function smallTicket(id: string, withHolder: boolean): Ticket {
  return Ticket.fromJson({
    activationParams: { id: "a1", instanceId: "i1" },
    security: { encryptedBarcode: "EB", pin: "1234", salt: "s" },
    holder: withHolder ? { reason: "family" } : null,
    id,
    externalId: "X1",
    eventId: "E1",
    groupId: "G1",
    state: "normal",
    transferRules: {},
  });
}

describe("stored object list", () => {
  it("is a JSON array of compact JSON texts, [] when empty", () => {
    const groups = [
      new Group({ id: "g1", externalId: "x1", name: "Season", numberOfTickets: 2 }),
      new Group({ id: "g2", externalId: "x2", name: 'A "cup"', image: "i.png", numberOfTickets: 0 }),
    ];
    // Quotes are escaped once per layer: the name's quote is \" in the group's own text, and the
    // outer array escapes both characters again, giving three backslashes and a quote.
    expect(StoredListConverter.listObjectToJsonString(groups)).toBe(
      '["{\\"id\\":\\"g1\\",\\"externalId\\":\\"x1\\",\\"name\\":\\"Season\\",\\"image\\":null,\\"numberOfTickets\\":2}",' +
        '"{\\"id\\":\\"g2\\",\\"externalId\\":\\"x2\\",\\"name\\":\\"A \\\\\\"cup\\\\\\"\\",\\"image\\":\\"i.png\\",\\"numberOfTickets\\":0}"]',
    );
    expect(StoredListConverter.listObjectToJsonString([])).toBe("[]");
    expect(StoredListConverter.listObjectFromJsonString("[]")).toEqual([]);
  });

  it("reads each element's JSON value", () => {
    // Elements need not be objects: an array and null pass through as they are, so checking the
    // shape is left to the caller.
    expect(StoredListConverter.listObjectFromJsonString('["{\\"id\\":\\"g1\\"}","[1]","null"]')).toEqual([
      { id: "g1" },
      [1],
      null,
    ]);
  });

  // The cases fail at different depths: the outer text, its kind, the kind of an element, and the
  // element's own text.
  it.each([
    ["not JSON", "[{"],
    ["an object instead of a list", '{"a":1}'],
    ["an element that is an object, not a text", '[{"id":"g1"}]'],
    ["an element text that is not JSON", '["{id"]'],
  ])("fails on %s", (_, text) => {
    expect(() => StoredListConverter.listObjectFromJsonString(text)).toThrow();
  });
});

describe("stored ticket list", () => {
  it("writes the ticket form with its type and the holder's JSON text encrypted", () => {
    const text = StoredListConverter.listTicketToJsonString([
      smallTicket("T1", true),
      smallTicket("T2", false),
    ]);
    // T2 has no holder, yet its text is not left out: the word null is encrypted and stored in its
    // place.
    expect(text).toBe(
      JSON.stringify([
        storedTicketText("T1", appEncrypt(HOLDER_TEXT)),
        storedTicketText("T2", appEncrypt("null")),
      ]),
    );
    expect(StoredListConverter.listTicketToJsonString([])).toBe("[]");
  });

  it("encrypts a changed holder anew when the same ticket is written again", () => {
    const ticket = smallTicket("T1", true);
    const first = StoredListConverter.listTicketToJsonString([ticket]);
    // Writing an unchanged ticket twice gives the same text. After setHolder the next write must
    // carry the new holder, so an encrypted text kept from the first write must not be used again.
    expect(StoredListConverter.listTicketToJsonString([ticket])).toBe(first);
    ticket.setHolder(new TicketHolder({ reason: "friend" }));
    const [read] = StoredListConverter.listTicketFromJsonString(
      StoredListConverter.listTicketToJsonString([ticket]),
    );
    expect(read?.holder?.reason).toBe("friend");
  });

  it("reads hand-written stored tickets back, holder decrypted", () => {
    const text = JSON.stringify([
      storedTicketText("T1", appEncrypt(HOLDER_TEXT)),
      storedTicketText("T2", appEncrypt("null")),
    ]);
    const [withHolder, without] = StoredListConverter.listTicketFromJsonString(text);
    // Compares the whole ticket, so a field lost in reading would show even though the holder is
    // right.
    expect(withHolder?.equals(smallTicket("T1", true))).toBe(true);
    expect(withHolder?.holder?.reason).toBe("family");
    expect(without?.equals(smallTicket("T2", false))).toBe(true);
    // The decrypted null becomes undefined in the model.
    expect(without?.holder).toBeUndefined();
  });

  it("gives every ticket a holder of its own when several store the same holder text", () => {
    const same = appEncrypt(HOLDER_TEXT);
    const text = JSON.stringify([
      storedTicketText("T1", same),
      storedTicketText("T2", appEncrypt("null")),
      storedTicketText("T3", same),
    ]);
    const [first, none, third] = StoredListConverter.listTicketFromJsonString(text);
    expect([first?.holder?.reason, none?.holder, third?.holder?.reason]).toEqual([
      "family",
      undefined,
      "family",
    ]);
    // toBe compares identity: equal stored text must still give separate objects, or a change to
    // one ticket's holder object would show in the other ticket.
    expect(third?.holder).not.toBe(first?.holder);
  });

  // In the first case the 32 bytes make two whole 16-byte blocks, so the length fits a padded text
  // and it is the content that fails.
  it.each([
    ["Base64 under another key", Buffer.from("x".repeat(32)).toString("base64")],
    ["a text that is not Base64", "not*base64"],
    ["the empty text", ""],
  ])("reads a holder that does not decrypt (%s) as no holder, all else kept", (_, holderText) => {
    const [ticket] = StoredListConverter.listTicketFromJsonString(
      JSON.stringify([storedTicketText("T9", holderText)]),
    );
    expect(ticket?.holder).toBeUndefined();
    expect(ticket?.equals(smallTicket("T9", false))).toBe(true);
  });

  it("reads a stored ticket without a holder key as no holder", () => {
    const element = JSON.parse(storedTicketText("T3", "")) as Record<string, unknown>;
    // Removes the member altogether, which differs from the stored null of other absent fields.
    delete element.holder;
    const [ticket] = StoredListConverter.listTicketFromJsonString(JSON.stringify([JSON.stringify(element)]));
    expect(ticket?.apiId).toBe("T3");
    expect(ticket?.holder).toBeUndefined();
  });

  // Sets the limit of the leniency above: a holder that does not decrypt is dropped, but one that
  // decrypts to something other than JSON fails the list, as does a holder that is no text.
  it.each([
    [
      "an unknown type",
      storedTicketText("T1", appEncrypt("null")).replace('"type":"ticket"', '"type":"paper"'),
    ],
    ["no type", storedTicketText("T1", appEncrypt("null")).replace(',"type":"ticket"', "")],
    ["a holder that is an object", storedTicketText("T1", "").replace('"holder":""', '"holder":{}')],
    ["a holder whose plain text is not JSON", storedTicketText("T1", appEncrypt("{holder"))],
    ["an element that is an array", "[]"],
  ])("fails the whole list for one element with %s", (_, bad) => {
    // A readable ticket comes first, so the throw shows that no partial list is returned.
    const text = JSON.stringify([storedTicketText("T0", appEncrypt("null")), bad]);
    expect(() => StoredListConverter.listTicketFromJsonString(text)).toThrow();
  });

  it("names the map of an unknown form", () => {
    const bad = storedTicketText("T1", appEncrypt("null")).replace('"type":"ticket"', '"type":"paper"');
    // The message prints the map with bare key names, starting with the first key of the stored
    // text, so the pattern also depends on the order in storedTicketText.
    expect(() => StoredListConverter.listTicketFromJsonString(JSON.stringify([bad]))).toThrow(
      /^Unsupported ticket \{ticketActivationDetails: null/,
    );
  });
});
