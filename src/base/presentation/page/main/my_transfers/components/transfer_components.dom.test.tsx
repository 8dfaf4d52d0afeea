// Transfer cards, direction badges and event tiles as the lists and detail pages draw them.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { localeStore } from "../../../../../../core/localization/locale_store";
import { installMemoryLocalization } from "../../../../../../core/localization/testing/memory_localization";
import type { ITransfer } from "../../../../../../core/model/abstract";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { previewJson } from "../../../../../../core/model/testing/preview_arbitraries";
import { EventPreview } from "../../../../../../core/model/ticket_preview";
import { Transfer } from "../../../../../../core/model/transfer";
import { ThemeProvider } from "../../../../../../core/ui/theme_provider";
import { DateTime } from "../../../../../../core/util/date_time";
import { appLikeTheme, installTheme } from "../../../../../../design_system/testing/design_theme";
import { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import { EventTiles, EventTransferExpansionTile } from "./event_transfer_expansion_tile";
import { TransferCardItem } from "./transfer_card_item";
import { TransferDirectionBadge } from "./transfer_direction_badge";

/**
 * Draws badges, cards and event tiles into a test DOM and checks their text, SVG attributes and
 * pressed states. Small builders make transfers from JSON and bundle them into groups, and a draw
 * helper wraps the result in the theme. Each test runs with in-memory translations and a fixed
 * theme, whose undo steps sit in a shared list that a test may extend. The expected strings below
 * are put together from this table.
 */
const TEXTS: Record<string, string> = {
  incoming_pending_transfer_title: "Waiting for you",
  outgoing_pending_transfer_title: "Waiting for them",
  transaction_message_sent: "You sent",
  transaction_message_received: "You received",
  empty_seating_detail: "No seat",
};

/**
 * Undo steps in the order of installing. A test that installs something more pushes its own
 * restore here.
 */
let undo: (() => void)[] = [];
beforeEach(() => {
  const installed = installMemoryLocalization({
    languages: ["en"],
    language: "en",
    translations: { en: TEXTS },
  });
  // A new array instead of a push, so the steps already run for the previous test are not run
  // again.
  undo = [installed.restore, installTheme(appLikeTheme())];
});
afterEach(() => {
  // Unmounts first, so nothing is still drawn when the texts and the theme are taken away.
  cleanup();
  // Last installed, first undone: a localization a test put on top goes before the one beneath it.
  for (const step of undo.reverse()) step();
});

/**
 * For a single drawing. A test that redraws the same tree calls `render` itself, to have
 * `rerender`.
 */
function draw(ui: ReactNode): HTMLElement {
  return render(<ThemeProvider>{ui}</ThemeProvider>).container;
}

/**
 * Goes through `fromJson`, so the parsing is the model's own. An empty `main` gives a row without
 * seating, which reads "No seat".
 */
function transfer(ticketId: string, main: object[] = [], site = "Arena", eventId?: string): ITransfer {
  const preview = previewJson(ticketId);
  // The id is spread in only when given; an `id: undefined` would overwrite the one the preview
  // came with.
  const event = { ...(preview.event as object), ...(eventId === undefined ? {} : { id: eventId }) };
  return Transfer.fromJson({
    from: "bob@example.com",
    to: "alice@example.com",
    ticketId,
    ticket: {
      ...preview,
      event: { ...event, address: { site, city: "Berlin", countryCode: "DE", zip: "1" } },
      details: { main },
    },
    date: "2025-03-03T10:00:00.000Z",
    status: "confirmed",
  });
}

/**
 * By default pending, without a contact name, and on 3 March, which the cards write as "03 MAR".
 */
function group(
  direction: TransferDirection,
  count: number,
  options: { isPending?: boolean; contactName?: string; day?: number } = {},
): GroupedTransferData {
  // The number of transfers is the number on the badge. Ticket ids start at T0 in every group, so
  // they are unique only within one.
  const transfers = Array.from({ length: count }, (_, i) => transfer(`T${i}`));
  // The address is the same for both directions: the card takes the counterpart from the group,
  // not from its transfers.
  return new GroupedTransferData(
    direction,
    transfers,
    "bob@example.com",
    options.isPending ?? true,
    options.contactName,
    DateTime.local({ year: 2025, month: 3, day: options.day ?? 3 }),
  );
}

describe("TransferDirectionBadge", () => {
  // 99 is the last count written out, 150 reads "99+", and 0 draws no counter at all.
  it.each([
    [1, "1"],
    [99, "99"],
    [150, "99+"],
    [0, null],
  ])("a count of %i reads %s", (count, text) => {
    draw(<TransferDirectionBadge direction={TransferDirection.sent} count={count} isPending />);
    // `queryByTestId` gives null for an absent counter, where `getByTestId` would throw and fail
    // the row for 0.
    expect(screen.queryByTestId("transfer_direction_badge.notificationBadge")?.textContent ?? null).toBe(
      text,
    );
  });

  // Pending swaps a filled circle with a white arrow for an outline with an arrow in the same
  // colour. The turn depends on the direction alone: 45 for received, -45 for sent.
  it.each([
    // direction, pending, circle fill, circle outline, arrow fill, arrow turn
    [
      TransferDirection.received,
      false,
      "rgba(175, 204, 174, 1)",
      "none",
      "rgba(255, 255, 255, 1)",
      "rotate(45 17 17)",
    ],
    [
      TransferDirection.received,
      true,
      "none",
      "rgba(175, 204, 174, 1)",
      "rgba(175, 204, 174, 1)",
      "rotate(45 17 17)",
    ],
    [
      TransferDirection.sent,
      true,
      "none",
      "rgba(83, 169, 218, 1)",
      "rgba(83, 169, 218, 1)",
      "rotate(-45 17 17)",
    ],
    [
      TransferDirection.sent,
      false,
      "rgba(83, 169, 218, 1)",
      "none",
      "rgba(255, 255, 255, 1)",
      "rotate(-45 17 17)",
    ],
  ])(
    "%s, pending %s: fill %s, outline %s, arrow %s turned %s",
    (direction, isPending, fill, stroke, arrow, turn) => {
      draw(<TransferDirectionBadge direction={direction} count={2} isPending={isPending} />);
      const circle = screen.getByTestId("direction-circle");
      const path = screen.getByTestId("direction-arrow");
      expect([circle.getAttribute("fill"), circle.getAttribute("stroke")]).toEqual([fill, stroke]);
      expect([path.getAttribute("fill"), path.getAttribute("transform")]).toEqual([arrow, turn]);
    },
  );

  it("colours the counter with the direction's gradient", () => {
    draw(<TransferDirectionBadge direction={TransferDirection.received} count={3} isPending={false} />);
    const gradient = screen.getByTestId("transfer_direction_badge.notificationBadge").style.backgroundImage;
    // Accepts `rgb` and `rgba`, since a DOM may drop an alpha of 1 when it writes the style back.
    // The order of the two colours still counts.
    expect(gradient).toMatch(/rgba?\(88, 156, 86(, 1)?\).*rgba?\(133, 190, 131(, 1)?\)/);
  });
});

describe("TransferCardItem", () => {
  // These groups are built while the tests are collected, before `beforeEach` has run, so the
  // builders must work without the installed texts and theme.
  it.each([
    [
      "pending received, no contact",
      group(TransferDirection.received, 1),
      "Waiting for you",
      "bob@example.com",
    ],
    ["pending sent", group(TransferDirection.sent, 2), "Waiting for them", "bob@example.com"],
    ["completed sent", group(TransferDirection.sent, 1, { isPending: false }), "You sent", "bob@example.com"],
    [
      "completed received with a contact name",
      group(TransferDirection.received, 1, { isPending: false, contactName: "Bob Smith" }),
      "You received",
      "Bob Smith\nbob@example.com",
    ],
  ])("%s", (_label, data, title, counterpart) => {
    const onTap = vi.fn();
    draw(<TransferCardItem data={data} onTap={onTap} />);
    const card = screen.getByRole("button");
    expect(card.textContent).toBe(`${data.transfers.length}${title}${counterpart}03 MAR`);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("drawn again with another group or in another language, shows what it is given now", async () => {
    const installed = installMemoryLocalization({
      languages: ["en", "de"],
      language: "en",
      translations: { en: TEXTS, de: { ...TEXTS, outgoing_pending_transfer_title: "Wartet auf sie" } },
    });
    undo.push(installed.restore);
    const view = render(
      <ThemeProvider>
        <TransferCardItem data={group(TransferDirection.received, 1)} onTap={() => {}} />
      </ThemeProvider>,
    );
    // Redraws the mounted card, so its memoized badge, title and arrow are put to the test; a
    // fresh mount would build them anew anyway.
    const redraw = (data: GroupedTransferData) =>
      view.rerender(
        <ThemeProvider>
          <TransferCardItem data={data} onTap={() => {}} />
        </ThemeProvider>,
      );
    const card = () => screen.getByRole("button");
    redraw(group(TransferDirection.sent, 3));
    expect(card().textContent).toBe("3Waiting for thembob@example.com03 MAR");
    expect(screen.getByTestId("direction-arrow").getAttribute("transform")).toBe("rotate(-45 17 17)");
    // Direction and count stay at sent and 3, so the badge changes only if its memo also depends
    // on `isPending`.
    redraw(group(TransferDirection.sent, 3, { isPending: false, day: 4 }));
    expect(card().textContent).toBe("3You sentbob@example.com04 MAR");
    expect(screen.getByTestId("direction-circle").getAttribute("stroke")).toBe("none");
    // Back to pending, because the outgoing pending title is the only text that differs in German.
    redraw(group(TransferDirection.sent, 3));
    await act(async () => {
      // The language is set before the store is bumped, so a redraw caused by the bump finds the
      // German texts.
      await installed.localization.setLanguage("de");
      localeStore.bump("de");
    });
    // The pattern ends after the address and leaves the German day open.
    expect(card().textContent).toMatch(/^3Wartet auf siebob@example\.com/);
  });

  it("shows the e-mail once, in the semi-bold run, without a contact name", () => {
    draw(<TransferCardItem data={group(TransferDirection.received, 1)} onTap={() => {}} />);
    expect(screen.getAllByText("bob@example.com")).toHaveLength(1);
  });
});

describe("EventTransferExpansionTile", () => {
  // Block has an empty value. The text expected below begins at the separator before Row, so it
  // doesn't fix what is drawn for Block.
  const seats = [
    { key: "Block", value: "" },
    { key: "Row", value: "12" },
    { key: "Seat", value: "7" },
  ];

  it("titles the event with date, time and venue, an empty venue left out, and counts the tickets", () => {
    const event = EventPreview.fromJson({
      id: "E1",
      name: "Cup final",
      startTime: "2025-03-03T20:00:00.000+01:00",
      address: { site: "", city: "Berlin", countryCode: "DE", zip: "1" },
    });
    draw(<EventTransferExpansionTile event={event} transfers={[transfer("A", seats), transfer("B")]} />);
    const header = screen.getByRole("button", { expanded: true });
    // The closing 2 is the ticket count, directly after "20:00". An empty venue must not leave a
    // trailing " | ".
    expect(header.textContent).toBe("Cup final03 MAR 25 | 20:002");
    expect(document.body.textContent).toContain(" • Row 12 • Seat 7");
    expect(document.body.textContent).toContain("No seat");
  });

  it("ignores taps without onSelect", () => {
    const event = transfer("A").ticket.event;
    draw(<EventTransferExpansionTile event={event} transfers={[transfer("A", seats)]} />);
    // The one button is the header; without `onSelect` a row is a plain div.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("highlights exactly the rows of the returned selection", () => {
    const a = transfer("A", seats);
    const b = transfer("B");
    // Answers with the tapped transfer alone, so each tap replaces the selection.
    const onSelect = vi.fn((tapped: ITransfer) => new Map([[tapped.ticketId, tapped]]));
    draw(<EventTransferExpansionTile event={a.ticket.event} transfers={[a, b]} onSelect={onSelect} />);
    // The header is a button too, but only rows carry `aria-pressed`. Being a function, this reads
    // the DOM again after the click.
    const rows = () => screen.getAllByRole("button").filter((row) => row.hasAttribute("aria-pressed"));
    expect(rows().map((row) => row.getAttribute("aria-pressed"))).toEqual(["false", "false"]);
    fireEvent.click(rows()[1]!);
    expect(onSelect).toHaveBeenCalledWith(b);
    expect(rows().map((row) => row.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    expect(rows()[1]!.style.backgroundColor).not.toBe("");
    expect(rows()[0]!.style.backgroundColor).toBe("");
  });

  it("folds and unfolds its rows", () => {
    const a = transfer("A", seats);
    draw(<EventTransferExpansionTile event={a.ticket.event} transfers={[a]} />);
    fireEvent.click(screen.getByRole("button", { expanded: true }));
    // A folded tile takes its rows out of the DOM instead of hiding them, so their text is gone.
    expect(document.body.textContent).not.toContain("Row");
    fireEvent.click(screen.getByRole("button", { expanded: false }));
    expect(document.body.textContent).toContain("Row");
  });
});

describe("EventTiles", () => {
  it("shows the first tiles at once and every event's tile after the frames that follow", async () => {
    // One transfer per event, so ten events give ten headers and ten rows.
    const byEvent = Array.from(
      { length: 10 },
      (_, e) => [`E${e}`, [transfer(`T${e}`, [], "Arena", `E${e}`)]] as const,
    );
    const onSelect = vi.fn((tapped: ITransfer) => new Map([[tapped.ticketId, tapped]]));
    draw(<EventTiles byEvent={byEvent} onSelect={onSelect} />);
    const headers = () => screen.getAllByRole("button", { expanded: true });
    // One block of tiles, the first step of the gradual drawing; this number follows
    // `TILES_PER_BLOCK`.
    expect(headers()).toHaveLength(3);
    // A selection made before the later tiles arrive stays.
    fireEvent.click(screen.getAllByRole("button", { pressed: false })[0]!);
    await waitFor(() => expect(headers()).toHaveLength(10));
    // Each tile holds its own selection, so a first tile mounted anew by the later frames would
    // lose it and leave none pressed. Kept, it gives 1 pressed and 9 not.
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(1);
    expect(screen.getAllByRole("button", { pressed: false })).toHaveLength(9);
  });
});
