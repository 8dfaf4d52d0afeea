// The cancel address of a resale: the preview's own entry, its event's metadata, or the database storage's.
import { afterEach, describe, expect, it, vi } from "vitest";

import { OBTicket } from "../../core/model/object_box/ob_ticket";
import { ticketJson } from "../../core/model/testing/ticket_fixtures";
import { OtherStorage } from "../../core/storage/other_storage";
import { deletedTicket } from "../testing/deleted_ticket_fixture";
import {
  TicketPreviewResaleTSExtension,
  TicketResaleTSExtension,
  withShopIdentifier,
} from "./resale_ts_extension";

// The storage instance is shared, so a spy left on it would switch the later tests to the database
// path.
afterEach(() => vi.restoreAllMocks());

/**
 * Written out rather than imported, so a changed key in the code makes these tests fail.
 */
const CANCEL = "CANCEL_RESALE_TICKETSHOP_URL";

describe("cancelResaleTicketShopUrl", () => {
  // With the database storage off, the preview's hidden entry wins over the event's metadata. The
  // second row shows that keys match despite blanks and lower case, and that an address ending
  // with "=" comes back without an identifier.
  it.each([
    [
      "the preview's hidden entry first",
      {
        hidden: [{ key: CANCEL, value: "https://a.example/c" }],
        eventMetadata: [{ key: CANCEL, value: "https://b.example/c" }],
      },
      "https://a.example/c",
    ],
    [
      "a preview without details uses its event's metadata",
      { eventMetadata: [{ key: ` ${CANCEL.toLowerCase()} `, value: "https://b.example/c=" }] },
      "https://b.example/c=",
    ],
    ["neither gives none", {}, undefined],
  ])("%s", (_label, fixture, expected) => {
    expect(TicketPreviewResaleTSExtension.cancelResaleTicketShopUrl(deletedTicket(fixture).ticket)).toBe(
      expected,
    );
  });

  it("answers none with the database storage on and no storage, whatever the entries say", () => {
    // Turns on the database path, which looks for the event in the ticket storage. No plug-in is
    // registered here, so there is no storage, and that path doesn't fall back to the entries.
    vi.spyOn(OtherStorage.instance, "isObjectBoxStorage", "get").mockReturnValue(true);
    const preview = deletedTicket({ hidden: [{ key: CANCEL, value: "https://a.example/c" }] }).ticket;
    expect(TicketPreviewResaleTSExtension.cancelResaleTicketShopUrl(preview)).toBeUndefined();
  });
});

describe("withShopIdentifier", () => {
  // The identifier is what follows the hyphen: "x@4711-0815" gives 0815, and "b c&d" is encoded to
  // b%20c%26d. The third address doesn't end with "=" and stays as it is.
  it.each([
    ["https://s.example/r?t=", "x@4711-0815", "https://s.example/r?t=0815"],
    ["https://s.example/r?t=", "x@a-b c&d", "https://s.example/r?t=b%20c%26d"],
    ["https://s.example/r/", "x@4711-0815", "https://s.example/r/"],
  ])("%s with %s", (address, id, expected) => {
    expect(withShopIdentifier(address, id)).toBe(expected);
  });
});

describe("canResellTicketShop", () => {
  // The resale flag and the ticket's own address are both set, so the control date alone decides.
  // The own address also spares the lookup of the event, which would need a registered plug-in.
  const shopTicket = (controlledDate: string | null) =>
    OBTicket.fromJson(
      ticketJson(0, {
        controlledDate,
        resaleToTicketShopRules: { canResaleToTicketShop: true },
        details: { hidden: [{ key: "RESALE_TICKETSHOP_URL", value: "https://shop.example.org/resale" }] },
      }),
    );

  // In the last row the ticket still counts as not controlled, so an unreadable stored date
  // doesn't block the resale.
  it.each([
    ["no control date", null, true],
    ["a control date", "2026-05-01T20:00:00Z", false],
    ["a stored control date that is no date-time, read as none", "31/02/2026 25h", true],
  ])("%s", (_, controlledDate, resellable) => {
    expect(TicketResaleTSExtension.canResellTicketShop(shopTicket(controlledDate))).toBe(resellable);
  });
});
