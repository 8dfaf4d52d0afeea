/*
 * Runs the guest page in a real browser on a ticket that already has a holder, first read-only and
 * then after Edit is pressed. Before each test a fresh world is built, and the translations are
 * swapped for the English texts; afterwards both are undone. The tests open the page through
 * openHolder, which sets the configuration, stores the ticket with its event and then navigates,
 * in that order. What they check is the accessible tree and the focus, not the markup.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";

import { loadAllPages } from "../../../../core/app/router/lazy_page";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { Config } from "../../../../core/model/config/config";
import { Feature } from "../../../../core/model/config/feature";
import { profileJson } from "../../../../core/model/testing/ticket_fixtures";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { readerControls } from "../../../../core/view/profile_form/testing/reader_tree";
import { event, holderJson, ticket } from "../../../extension/testing/rule_fixtures";
import { type DetailPageWorld, detailPageWorld, EN } from "../main/my_transfers/testing/detail_page_world";

/** The core's shipped English texts, the form's labels, beside the base's ones that the world brings. */
let CORE: Record<string, string> = {};
// Runs once for the file: the texts are fetched relative to the document's base, and the lazy
// pages are loaded up front so that a test does not wait for their chunks.
beforeAll(async () => {
  const answer = await fetch(new URL("assets/languages/core/en.json", document.baseURI));
  CORE = (await answer.json()) as Record<string, string>;
  await loadAllPages();
});

let world: DetailPageWorld;
let restoreTexts: () => void;
beforeEach(async () => {
  await page.viewport(390, 844);
  world = detailPageWorld("/myTickets/eventOverview/eventDetail");
  // The world's texts win, and the core's fill the gaps. The call answers the former source, which
  // afterEach needs to put back.
  const previous = setTranslationSource({ lookup: (key) => EN[key] ?? CORE[key] });
  restoreTexts = () => void setTranslationSource(previous);
  world.base.profile = { email: "alice@example.com" };
});
// Unmounts first, so that no component is still on screen when its texts and its world are taken
// away.
afterEach(() => {
  cleanup();
  restoreTexts();
  world.dispose();
});

/** The holder's reason first, then the names and the date of birth; the event adds its extra field. */
function configure(reasons: readonly string[]): void {
  // Must come before the assignment below, which spreads the configuration this call leaves in
  // storage and replaces only its assign part.
  world.configure([Feature.assignHolder], { assignReasons: reasons });
  OtherStorage.instance.config = Config.fromJson({
    ...OtherStorage.instance.config!.toJson(),
    assign: {
      mandatory: ["firstName", "lastName"],
      fields: ["assignReason", "firstName", "lastName", "dateOfBirth"],
    },
  });
}

/**
 * A function, so each call builds a separate ticket: the one held in the repository and the one
 * passed in the route's extra are equal in content but not the same object.
 */
const heldTicket = () =>
  ticket({
    rules: { assignTransferLimit: -1 },
    json: {
      hold: true,
      holder: {
        ...holderJson("gail@example.com"),
        identity: profileJson({ email: "gail@example.com", extraInfo1: "Block C" }),
        reason: "Family",
      },
    },
  });

/**
 * Resolves only when the first name field is in the tree, so the tests can query the form at once.
 */
async function openHolder(reasons: readonly string[]) {
  configure(reasons);
  world.hold({ tickets: [heldTicket()], events: [event(0)] });
  world.open("guest", { ticket: heldTicket(), isReadOnly: true, isAssignNewGuest: false });
  // The form comes with the page's own chunk.
  await screen.findByRole("textbox", { name: /First name/ });
}

describe("the guest page on a ticket's holder in Chromium", () => {
  it("a reader finds the holder's reason and every field with its value, each read-only", async () => {
    await openHolder(["Family", "Friend"]);
    // An exact list, so the order counts as well: the reason comes before the profile fields, and
    // the event's extra field comes last. "Family" is the holder's stored reason, while "Friend"
    // is merely on offer.
    expect(await readerControls()).toEqual([
      'textbox "Reason" = Family [readonly]',
      'textbox "First name" = Lena [readonly]',
      'textbox "Last name" = Marquardt [readonly]',
      'textbox "Date of birth" = 1990-07-14 [readonly]',
      'textbox "Additional information 1" = Block C [readonly]',
    ]);
  });

  it.each([
    ["the reason picker, with reasons to pick", ["Family", "Friend"], "Reason"],
    ["the first name, without", [], "First name"],
  ])("Edit takes the focus to the form's first field: %s", async (_case, reasons, first) => {
    // With an empty list no reason picker is expected, so the first name is the field that should
    // take the focus.
    await openHolder(reasons);
    await userEvent.click(screen.getByRole("button", { name: EN.edit_guest_button }));
    // Edit shows only in the read-only view, so its absence proves that the page has switched.
    expect(screen.queryByRole("button", { name: EN.edit_guest_button })).toBeNull();
    // The pattern is anchored at the start only, so a label may carry a suffix, such as a mark for
    // a required field.
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: new RegExp(`^${first}`) }));
    // The read-only view's marks went with it.
    expect(await readerControls()).toContain('textbox "First name" = Lena');
  });
});
