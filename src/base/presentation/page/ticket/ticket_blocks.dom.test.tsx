/*
 * Checks in jsdom what the ticket's information blocks show and how they react to clicks, along
 * with the pure helpers for the dash count, the direction mark and the clip string. Each test
 * renders through a fresh ticket world, whose fetch answers picture requests, and finds its
 * elements by the shipped English texts, roles or test ids. Links never leave the test: the
 * launcher is replaced and the addresses it receives are collected in a shared list. There is no
 * layout here, so sizes are checked only as style values or computed numbers.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { UrlLauncher } from "../../../../core/util/url_launcher";
import { ticket } from "../../../extension/testing/rule_fixtures";
import { rrectClip } from "./rrect_clipper";
import { EN, type TicketViewWorld, ticketViewWorld } from "./testing/ticket_view_world";
import { TicketEventScheduleInfo } from "./ticket_event_schedule_info";
import { TicketExtraInfo } from "./ticket_extra_info";
import { TicketLogoAndMatchInfo } from "./ticket_logo_and_match_info";
import { TicketSeatInfo } from "./ticket_seat_info";
import { dashCount } from "./ticket_separator";
import { directionMark } from "./ticket_text_direction";
import { TicketProhibitedItems, TicketSeatMap, TicketSponsors } from "./ticket_venue_pictures";

let world: TicketViewWorld;
let opened: string[];

beforeEach(() => {
  world = ticketViewWorld();
  opened = [];
  // Returning true reports a successful launch to the caller, while the address is only recorded.
  vi.spyOn(UrlLauncher, "launch").mockImplementation((url: string) => {
    opened.push(url);
    return true;
  });
});

// The tree is unmounted before the world goes, and the launcher spy is lifted last.
afterEach(() => {
  cleanup();
  world.dispose();
  vi.restoreAllMocks();
});

type Entry = { key: string | null; value: string | null };

/**
 * Runs the entries through the ticket fixture, so components receive the model's own detail
 * objects rather than raw JSON.
 */
function entriesOf(extra: Entry[], hidden: Entry[] = []) {
  return ticket({ json: { details: { main: [], extra, hidden } } }).details!;
}

/**
 * Only the amount varies; the currency is fixed at EUR, which the expected texts rely on.
 */
function priceOf(amount: number) {
  return ticket({
    json: {
      purchase: {
        price: { amount, currency: "EUR" },
        date: "2024-03-12T09:15:42.120Z",
        priceCategory: "",
        taxationNumber: "",
      },
    },
  }).purchase?.price;
}

describe("TicketExtraInfo", () => {
  it("shows each extra detail with a value, keys joined and upper-cased, file_id translated", () => {
    // One entry per rule: a key in two parts with markup in its value, a value of spaces only, a
    // null value, and a known key with stray spaces and capitals.
    const details = entriesOf([
      { key: "Gate|Tribune", value: "<b>North</b>" },
      { key: "Blank", value: "   " },
      { key: "Missing", value: null },
      { key: " FILE_ID ", value: "F-77" },
    ]);
    world.render(<TicketExtraInfo details={details} ticketId="org@ TCK-1 " />);
    expect(screen.getByText("GATE • TRIBUNE")).toBeTruthy();
    // The markup is rendered as an element, not shown as literal tags.
    expect(screen.getByText("North").tagName).toBe("B");
    expect(screen.queryByText("BLANK")).toBeNull();
    expect(screen.queryByText("MISSING")).toBeNull();
    expect(screen.getByText(EN.file_id!.toUpperCase())).toBeTruthy();
    expect(screen.getByText("F-77")).toBeTruthy();
  });

  // A missing price and an amount of 0 both leave out the whole row, title included; other amounts
  // follow the currency code with two decimals.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [12.5, "EUR 12.50"],
    [7, "EUR 7.00"],
  ])("price %s shows %s", (amount, text) => {
    world.render(<TicketExtraInfo price={amount === undefined ? undefined : priceOf(amount)} ticketId="x" />);
    if (text === undefined) expect(screen.queryByText(EN.price!.toUpperCase())).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ["org@TCK-1@2", "TCK-1@2"],
    ["  TCK-9  ", "TCK-9"],
  ])("ticket id %j shows %j", (id, shown) => {
    world.render(<TicketExtraInfo ticketId={id} />);
    expect(screen.getByText(EN.ticket_number!.toUpperCase())).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("drops scripts and script links from values; a safe link opens through the launcher", () => {
    const details = entriesOf([
      {
        key: "Info",
        value:
          'See <a href="javascript:alert(1)">bad</a> and <a href="https://venue.example.org/a">map</a><script>window.hacked=1</script>',
      },
    ]);
    const { container } = world.render(<TicketExtraInfo details={details} ticketId="x" />);
    expect(container.querySelector("script")).toBeNull();
    expect(container.innerHTML).not.toContain("javascript:");
    // Both link texts are still on the page, so both can be clicked; the list afterwards shows
    // that only the https address reached the launcher.
    fireEvent.click(screen.getByText("bad"));
    fireEvent.click(screen.getByText("map"));
    expect(opened).toEqual(["https://venue.example.org/a"]);
  });
});

describe("TicketSeatInfo", () => {
  it("takes no space with no entries", () => {
    const { container } = world.render(
      <TicketSeatInfo seatingDetails={[]} additionalDetails={[]} highlightValue={false} />,
    );
    expect(container.textContent).toBe("");
  });

  it("breaks a seat key at | and keeps the value's case; additional lines are upper-cased", () => {
    const details = ticket({
      json: {
        details: {
          main: [{ key: "Block|Upper", value: "s4" }],
          extra: [{ key: "Row|Side", value: "left" }],
          hidden: [],
        },
      },
    }).details!;
    world.render(
      <TicketSeatInfo
        seatingDetails={details.main!}
        additionalDetails={details.extra!}
        highlightValue={false}
      />,
    );
    // A function matcher is used because the default one collapses the line break into a space.
    // The tag check keeps out ancestors with the same text content, since more than one match
    // would make getByText throw.
    expect(
      screen.getByText((_, node) => node?.textContent === "Block\nUpper" && node.tagName === "SPAN"),
    ).toBeTruthy();
    expect(screen.getByText("s4")).toBeTruthy();
    // Searching inside this element proves that the upper-cased texts belong to the additional
    // lines and not to the seat boxes.
    const lines = screen.getByTestId("additional_details_key");
    expect(within(lines).getByText("ROW • SIDE")).toBeTruthy();
    expect(within(lines).getByText("LEFT")).toBeTruthy();
  });
});

describe("venue pictures", () => {
  // The three components share one contract, so the same steps run for each; only the id prefix
  // and the accessible name differ.
  it.each([
    ["seat map", TicketSeatMap, "ticket_seat_map", EN.seat_map_image_label],
    ["prohibited items", TicketProhibitedItems, "ticket_prohibited_items", EN.prohibited_image_label],
    ["sponsors", TicketSponsors, "ticket_sponsors", EN.sponsor_image_label],
  ])("%s: a link opens its page, a blank link makes the picture zoomable", async (_, Picture, id, alt) => {
    const view = world.render(
      <Picture
        pageId="t1"
        imageUrl="https://cdn.example.org/p.png"
        redirectUrl="https://venue.example.org"
      />,
    );
    // Awaited because the picture appears only after its download has resolved.
    const picture = await screen.findByRole("img", { name: alt });
    // The id tells the variants apart: image01 is the picture with a link, image02 the zoomable
    // one.
    expect(picture.dataset.imageId).toBe(`${id}.image01`);
    // Drawn from the image cache's file, not from the network address.
    expect(picture.getAttribute("src")).toMatch(/^blob:picture\//);
    fireEvent.click(screen.getByRole("button"));
    expect(opened).toEqual(["https://venue.example.org"]);
    // Removed before the second render, or the queries for a single button and picture would find
    // two.
    view.unmount();

    // Three spaces count as no link at all.
    world.render(<Picture pageId="t1" imageUrl="https://cdn.example.org/p.png" redirectUrl="   " />);
    expect((await screen.findByRole("img", { name: alt })).dataset.imageId).toBe(`${id}.image02`);
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("dialog", { name: alt })).toBeTruthy();
    // The enlarged picture must come from the cached file as well, not from the network address.
    expect((await within(screen.getByRole("dialog")).findByRole("img")).getAttribute("src")).toMatch(
      /^blob:picture\//,
    );
    // Still the single entry from the first half: a click on the zoomable picture opens the dialog
    // and launches nothing.
    expect(opened).toEqual(["https://venue.example.org"]);
    fireEvent.click(screen.getByRole("button", { name: EN.picture_zoom_close_label }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The two failures arise at different points: "gone" in the address makes the fetch answer 404,
  // while the other file arrives and fails only when the image element reports an error.
  it.each([
    ["can't be downloaded", "https://cdn.example.org/gone.png"],
    ["downloads but can't be decoded", "https://cdn.example.org/broken.png"],
  ])("a picture that %s shows the failure mark in its held place", async (_, imageUrl) => {
    world.render(<TicketSeatMap pageId="t1" imageUrl={imageUrl} redirectUrl="https://x.example.org" />);
    // jsdom doesn't decode the file, so the decoding error is fired by hand, once the image
    // element exists.
    if (!imageUrl.includes("gone"))
      fireEvent.error(await screen.findByRole("img", { name: EN.seat_map_image_label }));
    // The minimum height stays on the failure mark, so the space held for the picture doesn't
    // collapse.
    expect((await screen.findByTestId("image-error")).style.minHeight).toBe("200px");
    expect(screen.queryByRole("img", { name: EN.seat_map_image_label })).toBeNull();
  });
});

describe("TicketLogoAndMatchInfo and TicketEventScheduleInfo", () => {
  // Zero counts as no event number, so the title is absent and the picture has no side inset, yet
  // the tap area must remain.
  it("an event number of 0 without icons still takes a double tap; one tap does nothing", () => {
    const onDoubleTap = vi.fn();
    world.render(<TicketLogoAndMatchInfo pageId="t1" eventNumber={0} onDoubleTap={onDoubleTap} />);
    expect(screen.getByTestId("ticket-picture").style.padding).toBe("0px");
    expect(screen.queryByText(EN.event_number_title!.toUpperCase())).toBeNull();
    const box = screen.getByTestId("quick_manual_activation_key");
    fireEvent.click(box);
    // Checked between the two clicks, so that a handler firing on the first tap can't pass
    // unnoticed.
    expect(onDoubleTap).not.toHaveBeenCalled();
    fireEvent.click(box);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it("shows the event number with its title and insets the picture", () => {
    world.render(<TicketLogoAndMatchInfo pageId="t1" eventNumber={7} />);
    expect(screen.getByText(EN.event_number_title!.toUpperCase())).toBeTruthy();
    expect(screen.getByText("7")).toBeTruthy();
    expect(screen.getByTestId("ticket-picture").style.padding).toBe("0px 5px");
  });

  // The title is split at the bar: "Home|Away" gives "Home" and "Away" as separate texts.
  it("puts the first title part as heading and the rest in bold below, lines with a leading mark", () => {
    world.render(<TicketEventScheduleInfo title="Home|Away" venue="Arena" date="01 MAY 26" time="20:30" />);
    expect(screen.getByText("Home")).toBeTruthy();
    expect(screen.getByText("Away")).toBeTruthy();
    // The default normalizer trims and collapses white space, which would strip the leading mark
    // under test; this one leaves the text as it is.
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText(" Arena", exact)).toBeTruthy();
    expect(screen.getByText(" 01 MAY 26", exact)).toBeTruthy();
    expect(screen.getByText(` ${EN.start_time_info} 20:30`, exact)).toBeTruthy();
  });

  // Arabic and Hebrew get the invisible Arabic letter mark, which sets right-to-left direction,
  // and the others a plain space. "he-IL" shows that a region suffix doesn't change the result.
  it.each([
    ["ar", "\u061C"],
    ["he-IL", "\u061C"],
    ["en", " "],
    ["de", " "],
  ])("the mark before a line in %s is %j", (language, mark) => {
    expect(directionMark(language)).toBe(mark);
  });
});

describe("TicketSeparator", () => {
  // Width divided by 4, rounded down: 30 gives 7, 400 gives exactly 100, and 3 is too narrow for
  // even one dash.
  it.each([
    [30, 7],
    [3, 0],
    [400, 100],
  ])("%d px wide draws %d dashes", (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});

describe("RRectClipper", () => {
  it("grows the clip outward by the inset, so the event card's upper edge and shadow stay uncut", () => {
    // CSS insets shrink the box when positive, so an outward 16 turns into -16px; the sides left
    // out become 0px.
    expect(rrectClip({ top: 16 }, 8)).toBe("inset(-16px 0px 0px 0px round 8px)");
  });
});
