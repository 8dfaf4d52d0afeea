/*
 * Checks the date texts and the group line of an event card as plain functions, then draws the
 * card and the promotion cards into a DOM. A new world is made before each test and disposed after
 * it, while the language, the configuration and the overlays live in shared objects that the tests
 * change directly. Card tests go through one helper that returns the tap mock; promotion tests
 * first store a parsed configuration and then ask for the cards of one place.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { localeStore } from "../../../../core/localization/locale_store";
import { localization } from "../../../../core/localization/localization";
import { WarningBannerContent } from "../../../../core/localization/warning_banner_content";
import { Config } from "../../../../core/model/config/config";
import { Position } from "../../../../core/model/enums/remote_config_enums";
import { configJson } from "../../../../core/model/testing/config_arbitraries";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { loadFormatterLocales } from "../../../../core/util/converters_date";
import { logDatabase } from "../../../../core/util/log_database";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { type TicketViewWorld, ticketViewWorld } from "../ticket/testing/ticket_view_world";
import { EventCard, type EventCardProps } from "./event_card";
import { eventCardDates, showsGroupName } from "./event_card_dates";
import { getAllByPosition } from "./promo_banner";

let world: TicketViewWorld;

// The start loads the app languages' date names before its first page.
beforeAll(() => loadFormatterLocales(["de"]));
beforeEach(() => {
  world = ticketViewWorld();
});
// The overlay store is shared by the module, so a sheet left in it could appear in the next test's
// overlay root.
afterEach(() => {
  overlayStore.clear();
  cleanup();
  vi.restoreAllMocks();
  world.dispose();
});

/**
 * The given props come last and replace the defaults, so a test names only what it cares about.
 * The overlay root is drawn beside the card because the warning's sheet opens outside the card's
 * own tree.
 */
function card(props: Partial<EventCardProps> = {}) {
  const onTap = vi.fn();
  world.render(
    <>
      <EventCard
        eventId="E1"
        eventStartDateTime="2030-06-01T18:30:00+02:00"
        groupName="Season"
        eventName="Final"
        eventSite="Arena"
        numberOfTickets={3}
        isPast={false}
        onTap={onTap}
        {...props}
      />
      <OverlayRoot />
    </>,
  );
  return onTap;
}

describe("event card dates", () => {
  // The offset must not shift the result: 00:05 at -08:00 is 08:05 in UTC, yet the box reads 00:05
  // on the 31st. Text that cannot be parsed gives four empty strings instead of throwing.
  it.each([
    { text: "2030-06-01T18:30:00+02:00", dates: { day: "01", month: "JUN", year: "30", time: "18:30" } },
    { text: "2030-06-01T23:45:00Z", dates: { day: "01", month: "JUN", year: "30", time: "23:45" } },
    { text: "2030-12-31T00:05:00-08:00", dates: { day: "31", month: "DEC", year: "30", time: "00:05" } },
    { text: "not a date", dates: { day: "", month: "", year: "", time: "" } },
  ])("$text keeps the wall clock it was written with", ({ text, dates }) => {
    expect(eventCardDates(text)).toEqual(dates);
  });

  // Both names are trimmed and lowercased before comparing, and only full equality hides the line;
  // a shared beginning does not.
  it.each([
    { group: "Summer Cup", event: " summer cup ", shown: false },
    { group: "Summer Cup", event: "Summer Cup final", shown: true },
  ])("group $group beside event '$event': line shown $shown", ({ group, event, shown }) => {
    expect(showsGroupName(group, event)).toBe(shown);
  });
});

describe("EventCard", () => {
  it("shows the names, site and count, dims only a past picture, and opens on a tap", () => {
    const onTap = card({ groupName: "Season 2030" });
    const view = screen.getByTestId("event-card");
    for (const text of ["SEASON 2030", "Final", "Arena", "3", "18:30", "JUN"])
      expect(within(view).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId("event-card-dim")).toBeNull();
    // The name button has no handler of its own, so this click counts only by bubbling to the
    // element around it.
    fireEvent.click(within(view).getByText("Final"));
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();
    card({ isPast: true, eventName: "Season", groupName: "season" });
    expect(screen.getByTestId("event-card-dim")).toBeTruthy();
    // Text matching is case-sensitive, so the event name "Season" does not match; only an
    // uppercased group line would.
    expect(screen.queryByText("SEASON")).toBeNull();
  });

  it.each([
    { count: 1, read: "1 ticket" },
    { count: 3, read: "3 tickets" },
  ])("says in words what its number counts: $read", ({ count, read }) => {
    card({ numberOfTickets: count });
    // The digit and its word sit in separate elements, the word visually hidden, so the joined
    // text is compared with its white space collapsed.
    const text = screen.getByTestId("event-card").textContent ?? "";
    expect(text.replace(/\s+/g, " ")).toContain(read);
  });

  it("is one button named by the event's name; a tap on its picture opens the event once", () => {
    const onTap = card();
    expect(
      within(screen.getByTestId("event-card"))
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Final"]);
    // Name and picture lie in two sibling tap areas, so each click reaches one handler and the
    // total is 2. A handler added to the button itself would make it 3.
    fireEvent.click(screen.getByRole("button", { name: "Final" }));
    fireEvent.click(screen.getByTestId("event-card-top"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("writes its month again in the language switched to", async () => {
    card();
    expect(screen.getByText("JUN")).toBeTruthy();
    // No prop changes here, so the memoised card redraws only through its language hook. The
    // remembered dates are keyed by language too, otherwise the old month would come back.
    await act(async () => {
      await localization().setLanguage("de");
      localeStore.bump("de");
    });
    expect(screen.queryByText("JUN")).toBeNull();
  });

  it("opens the event from the warning's explanation sheet", async () => {
    // The content has no tap action of its own; the card puts its onTap in. The banner lies
    // outside both tap areas, so opening the sheet does not count and the total stays 1.
    const onTap = card({
      warningBannerContent: new WarningBannerContent("Transfer them", "Learn more", "Hand out tickets", "Go"),
    });
    fireEvent.click(screen.getByText("Learn more"));
    fireEvent.click(await screen.findByRole("button", { name: "Go" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Replaces just the promo part of a complete configuration and parses it, so positions and
 * priority go through the same reading as real JSON. The result lands in the shared storage that
 * getAllByPosition reads.
 */
function promoConfig(promo: Record<string, unknown>) {
  const json = configJson();
  json.promo = promo;
  OtherStorage.instance.config = Config.fromJson(json);
}

function promotion(
  title: string,
  position: string,
  link = [{ lang: "en", value: `https://${title}.example` }],
) {
  return { eventTitle: [{ lang: "en", value: title }], positionInEvent: position, link };
}

describe("promotion cards", () => {
  const titles = (position: Position) =>
    getAllByPosition("upcoming_event_tab_content", position).map((element) => {
      // Each card is drawn alone and removed again, since getByTestId throws when two banners are
      // present.
      world.render(element);
      const text = screen.getByTestId("promo-banner").textContent;
      cleanup();
      return text;
    });

  // Without a priority the order is the same as with the other app first; only the website value
  // swaps the two.
  it.each([
    { prioritizedPosition: undefined, order: ["app", "site"] },
    { prioritizedPosition: "otherapp_first", order: ["app", "site"] },
    { prioritizedPosition: "website_first", order: ["site", "app"] },
  ])("orders both cards of a place by $prioritizedPosition", ({ prioritizedPosition, order }) => {
    promoConfig({
      otherApp: promotion("app", "top"),
      externalWebsite: promotion("site", "top"),
      prioritizedPosition,
    });
    expect(titles(Position.top)).toEqual(order);
  });

  it("gives no card for a place neither promotion takes, nor without configuration", () => {
    // The two promotions take different places, and neither is the top, so a match must come from
    // the position and not from mere presence.
    promoConfig({ otherApp: promotion("app", "after_first"), externalWebsite: promotion("site", "bottom") });
    expect(getAllByPosition("upcoming_event_tab_content", Position.top)).toEqual([]);
    expect(titles(Position.bottom)).toEqual(["site"]);
    OtherStorage.instance.config = undefined;
    expect(getAllByPosition("upcoming_event_tab_content", Position.bottom)).toEqual([]);
  });

  it("a promotion without any text gives no card rather than an empty button", () => {
    promoConfig({ otherApp: { ...promotion("app", "top"), eventTitle: [{ lang: "en", value: "" }] } });
    expect(getAllByPosition("empty_event_tab_content", Position.top)).toEqual([]);
  });

  it("a promotion without link tries the empty address and only logs the failure", () => {
    const log = vi.spyOn(logDatabase, "add");
    // An empty link list still leaves a tappable card, because the banner becomes a plain box only
    // when its link is undefined.
    promoConfig({ otherApp: promotion("app", "top", []) });
    world.render(getAllByPosition("empty_event_tab_content", Position.top)[0]);
    fireEvent.click(screen.getByTestId("promo-banner"));
    expect(log).toHaveBeenCalledWith("Can not launch url: ");
  });
});
