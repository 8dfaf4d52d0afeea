// The deleted pages drawn in Chromium at phone size: cards stay inside the screen, badge on its icon.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import baseEnglish from "../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../public/assets/languages/core/en.json";
import { InternalBase } from "../../../../core/app/internal_base";
import { FakeBasePart } from "../../../../core/app/testing/fake_base_part";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { DeletedTicket } from "../../../../core/model/deleted_ticket";
import { previewJson } from "../../../../core/model/testing/preview_arbitraries";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { DataSyncResult } from "../../../storage/data_sync_time";
import { TicketRepository } from "../../../storage/ticket_repository";
import { DeletedTicketDetailPage } from "./deleted_detail_pages";
import { DeletedPage } from "./deleted_page";

/**
 * Spread order matters: where both files hold the same key, the base text replaces the core one.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };
/** Where the pictures for a look at the layout go; they are not kept with the code. */
const SHOTS = "__screenshots__/deleted_page";

/**
 * Builds a ticket from the generated preview with the event's name and the seating lines replaced
 * and the rest of the event kept. Name and date are what the tests vary to steer the grouping; the
 * deletion reason is fixed to one that the list shows.
 */
function deleted(id: string, name: string, date: string, main: object[] = []): DeletedTicket {
  const preview = previewJson(id);
  return DeletedTicket.fromJson({
    ticket: { ...preview, event: { ...(preview.event as object), name }, details: { main } },
    date,
    deletionReason: "REFUND",
  });
}

/**
 * Three seating lines, to give the detail box a row with separators between its labels.
 */
const SEATS = [
  { key: "Block", value: "112" },
  { key: "Row", value: "F" },
  { key: "Seat", value: "14" },
];

let undo: (() => void)[] = [];
// The viewport is set before anything is drawn; its width of 390 is the limit the card and box
// assertions compare with.
beforeEach(async () => {
  await page.viewport(390, 844);
  const restoreLocalization = installMemoryLocalization({ languages: ["en"], language: "en" }).restore;
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  InternalBase.register(new FakeBasePart());
  // Each entry takes back one piece of global set-up. The list is replaced for each test, so steps
  // already run are not run again.
  undo = [
    installTheme(appLikeTheme()),
    restoreLocalization,
    () => setTranslationSource(previous),
    () => InternalBase.register(undefined),
  ];
  // The reset comes first, so that the instance initialised and filled below is a new one and no
  // tickets carry over from the test before.
  TicketRepository.resetInstance();
  await TicketRepository.instance.initialize();
  // Marks the list as fetched already, so opening the page draws the stored tickets instead of
  // asking a backend, which these tests do not start.
  TicketRepository.instance.deletedTicketSyncTime.lastSync = DataSyncResult.success;
});
// Overlays are cleared and the tree unmounted while theme and translations are still installed;
// the undo steps then run last-in, first-out.
afterEach(() => {
  overlayStore.clear();
  cleanup();
  for (const step of undo.reverse()) step();
});

/**
 * OverlayRoot is drawn beside the page because toasts appear there, not inside the page itself.
 */
function show(ui = <DeletedPage />) {
  return render(
    <ThemeProvider>
      {ui}
      <OverlayRoot />
    </ThemeProvider>,
  );
}

describe("deleted pages at 390 × 844", () => {
  it("empty, full and failed lists keep their cards on the screen", async () => {
    await TicketRepository.instance.setDeletedTickets([]);
    show();
    await page.screenshot({ path: `${SHOTS}/empty.png` });
    // Takes the empty page down before the next one is drawn, so the queries below find a single
    // page.
    cleanup();

    // All 120 share name and date, so they fall into one group, whose count of 120 is above the
    // badge's limit of 99 and reads "99+".
    const many = Array.from({ length: 120 }, (_, i) =>
      deleted(`m${i}`, "City FC vs Borough", "2026-04-29T10:00:00+02:00"),
    );
    await TicketRepository.instance.setDeletedTickets([
      ...many,
      deleted("a", "A final with a name long enough to wrap onto a second line", "2026-05-02T09:00:00Z"),
      deleted("b", "Cup semi-final", "2026-05-03T20:15:00Z"),
    ]);
    show();
    // Tabs and the back control may be buttons too; being inside a list item is what marks a
    // group's card. The 122 stored tickets make three: the big group and two single ones.
    const cards = screen.getAllByRole("button").filter((b) => b.closest("li") !== null);
    expect(cards).toHaveLength(3);
    for (const card of cards) expect(card.getBoundingClientRect().right).toBeLessThanOrEqual(390);
    const badge = screen.getByText("99+").getBoundingClientRect();
    expect(badge.right).toBeLessThanOrEqual(cards[0]!.getBoundingClientRect().right);
    await page.screenshot({ path: `${SHOTS}/full.png` });

    // The toast's promise is deliberately not awaited; the callback returns a resolved promise so
    // that act runs in its asynchronous form and flushes the update.
    await act(() => {
      void CoreFlushBar.showErrorFlushbar(EN.fetch_deleted_tickets_failed!);
      return Promise.resolve();
    });
    // The toast slides in before it is drawn whole.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await page.screenshot({ path: `${SHOTS}/error.png` });
  });

  it("a venue's long name wraps inside its card", async () => {
    const preview = previewJson("v");
    // The address is spread before site is set, so the venue's name is the one thing that differs
    // from the generated preview.
    const event = preview.event as { address?: object };
    const site = "Großes Städtisches Sportzentrum an der Flussaue Nord-Ost";
    await TicketRepository.instance.setDeletedTickets([
      DeletedTicket.fromJson({
        ticket: { ...preview, event: { ...event, address: { ...event.address, site } } },
        date: "2026-04-29T10:00:00+02:00",
        deletionReason: "REFUND",
      }),
    ]);
    show();
    const card = screen.getAllByRole("button").find((b) => b.closest("li") !== null)!;
    // The text's own extent: its box keeps its width while the letters run on past it.
    const text = document.createRange();
    // A range over the contents measures the drawn letters, so text overflowing its span would
    // push the right edge past the card's and fail the comparison.
    text.selectNodeContents(screen.getByText(site));
    expect(text.getBoundingClientRect().right).toBeLessThanOrEqual(card.getBoundingClientRect().right);
    await page.screenshot({ path: `${SHOTS}/long_site.png` });
  });

  it("the detail page wraps long seat lines inside its box", async () => {
    // The first ticket has seats and the second has none, so the picture shows both forms of the
    // box; the width check measures the first, which has the longer row.
    show(
      <DeletedTicketDetailPage
        tickets={[
          deleted("ORG@4711", "City FC vs Borough", "2026-04-29T10:00:00+02:00", SEATS),
          deleted("ORG@4712", "City FC vs Borough", "2026-04-29T10:00:00+02:00"),
        ]}
      />,
    );
    const item = screen.getAllByRole("listitem")[0]!.getBoundingClientRect();
    expect(item.right).toBeLessThanOrEqual(390);
    await page.screenshot({ path: `${SHOTS}/detail.png` });
  });
});
