// The transfer lists as cards per day and counterpart, contact names, and the contacts offered as recipients.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import type { ITransfer } from "../../core/model/abstract";
import { TransferDirection } from "../../core/model/enums/transfer_enums";
import type { DeviceContact } from "../../core/model/transfer_recipient";
import { DateTime } from "../../core/util/date_time";
import { ControllerServices } from "./controller_services";
import { MainController } from "./main_controller";
import { type ControllerBackend, startControllerBackend, TEST_EMAIL } from "./testing/controller_backend";

/**
 * Sets the four fields the card mapping reads. The cast covers the absent rest of ITransfer, so a
 * mapping that came to read another field would get undefined here without a type error.
 */
function transfer(id: string, from: string, to: string, date: string): ITransfer {
  return { ticketId: id, from, to, date: DateTime.parse(date) } as ITransfer;
}

/**
 * Erin has no displayName and her address stands second, with a leading space and capitals, so a
 * match needs the later list items, the normalising and a name taken from familyName.
 */
const contacts: DeviceContact[] = [
  { displayName: "Dana D.", emails: [{ value: "dana@example.com" }] },
  { familyName: "Erin", emails: [{ value: "other@example.com" }, { value: " Erin@Example.com" }] },
];

describe("mapListTransfersToListTransferCardData", () => {
  const sent = [
    transfer("a", TEST_EMAIL, "dana@example.com", "2026-05-30T10:00:00Z"),
    transfer("b", TEST_EMAIL, "erin@example.com", "2026-05-31T09:00:00Z"),
    transfer("c", TEST_EMAIL, "dana@example.com", "2026-05-30T18:00:00Z"),
    transfer("d", TEST_EMAIL, "Dana@Example.com", "2026-05-31T08:00:00Z"),
  ];

  it("groups sent transfers by day and recipient, newest first, named from the contacts", () => {
    const cards = MainController.mapListTransfersToListTransferCardData(
      TransferDirection.sent,
      true,
      contacts,
      sent,
    );
    // Sorting by descending date gives b, d, c, a, and the maps keep that order for days and
    // recipients, so Erin's card (09:00) precedes Dana's (08:00) on 31 May. Dana gets two cards
    // because the day is the outer key. A card's address keeps the spelling of its newest
    // transfer, here d's capitals.
    expect(
      cards.map((card) => [
        card.date.toIso8601String().slice(0, 10),
        card.email,
        card.contactName,
        card.transfers.map((t) => t.ticketId),
      ]),
    ).toEqual([
      ["2026-05-31", "erin@example.com", "Erin", ["b"]],
      ["2026-05-31", "Dana@Example.com", "Dana D.", ["d"]],
      ["2026-05-30", "dana@example.com", "Dana D.", ["c", "a"]],
    ]);
    expect(cards.every((card) => card.isPending && card.direction === TransferDirection.sent)).toBe(true);
    // The day is a local date at midnight.
    expect([cards[0]!.date.isUtc, cards[0]!.date.hour, cards[0]!.date.minute]).toEqual([false, 0, 0]);
  });

  it("groups received transfers by their sender", () => {
    const received = [
      transfer("x", "bob@example.com", TEST_EMAIL, "2026-06-01T08:00:00Z"),
      transfer("y", "bob@example.com", TEST_EMAIL, "2026-06-01T09:00:00Z"),
    ];
    // The counterpart is the sender here; grouping by recipient would put the user's own address
    // on the card. Without contacts the name stays undefined and does not fall back to the
    // address.
    const cards = MainController.mapListTransfersToListTransferCardData(
      TransferDirection.received,
      false,
      [],
      received,
    );
    expect(
      cards.map((card) => [card.email, card.contactName, card.transfers.map((t) => t.ticketId)]),
    ).toEqual([["bob@example.com", undefined, ["y", "x"]]]);
  });

  it("makes no card of no transfer", () => {
    expect(
      MainController.mapListTransfersToListTransferCardData(TransferDirection.sent, false, contacts, []),
    ).toEqual([]);
  });
});

describe("findContactNameFromEmail", () => {
  // Both sides are trimmed and lower-cased, so the padded ERIN query finds the contact stored with
  // a space and capitals.
  it.each([
    ["dana@example.com", "Dana D."],
    ["  ERIN@example.com", "Erin"],
    ["nobody@example.com", undefined],
  ])("names %s %s", (email, name) => {
    expect(MainController.findContactNameFromEmail(contacts, email)).toBe(name);
  });
});

describe("getDeviceContact", () => {
  let env: ControllerBackend;

  beforeAll(async () => {
    env = await startControllerBackend();
  });
  afterAll(() => env.close());
  // Registered anew before each test, since one test below swaps in another contact source and
  // clears the profile.
  beforeEach(async () => {
    await env.reset();
    ControllerServices.register({
      deviceContacts: {
        // The user's own address appears in two spellings: as the sole address of Me and beside a
        // second one of Dana. The last two entries cover an absent and an empty list.
        getContacts: () =>
          Promise.resolve([
            { displayName: "Me", emails: [{ value: " Alice@Example.com " }] },
            { displayName: "Dana", emails: [{ value: "ALICE@example.com" }, { value: "dana@example.com" }] },
            { displayName: "No mail" },
            { displayName: "Empty list", emails: [] },
          ]),
      },
    });
  });

  it("offers the contacts with an e-mail other than the user's own", async () => {
    env.api.channel.answer("permission.contact.read", 1);
    await expect(MainController.getDeviceContact()).resolves.toEqual([
      { displayName: "Dana", emails: [{ value: "dana@example.com" }] },
    ]);
  });

  it("offers every contact with a non-blank e-mail when no own e-mail is known", async () => {
    env.api.channel.answer("permission.contact.read", 1);
    // With no own address to compare, the filter drops just the blank, null and absent values:
    // Blank loses its three items and is left out, Partly keeps one of two, Me and Dana keep their
    // full lists.
    env.base.profile = undefined;
    const listed = await ControllerServices.current.deviceContacts.getContacts();
    const blank = { displayName: "Blank", emails: [{ value: "  " }, { value: null }, {}] };
    const partly = { displayName: "Partly", emails: [{ value: "" }, { value: "pat@example.com" }] };
    ControllerServices.register({
      deviceContacts: { getContacts: () => Promise.resolve([...listed, blank, partly]) },
    });
    const offered = await MainController.getDeviceContact();
    expect(offered.map((contact) => [contact.displayName, contact.emails?.length])).toEqual([
      ["Me", 1],
      ["Dana", 2],
      ["Partly", 1],
    ]);
  });

  // Contacts are registered here too, so the empty result comes from the status check, which
  // returns before they are read.
  it.each([0, 2, 4])("offers none without the permission (status %i)", async (status) => {
    env.api.channel.answer("permission.contact.read", status);
    await expect(MainController.getDeviceContact()).resolves.toEqual([]);
  });
});
