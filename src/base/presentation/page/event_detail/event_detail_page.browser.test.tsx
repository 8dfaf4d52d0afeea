/*
 * Runs the event page in a real browser, where layout, scroll snapping, focus and `inert` behave
 * as they do for a user. Each test sets the clock first, then fills the wallet and draws the page
 * through `open`, and then swipes, tabs or clicks. The keyboard tests share `openOnSecond`, which
 * gives the shown ticket a neighbour on either side, and the menu tests build on it with
 * `openMenu`. What comes in a later frame is polled for; what belongs to the same drawing is read
 * at once.
 */
import { cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";

import { ticket } from "../../../extension/testing/rule_fixtures";
import { EN } from "../ticket/testing/ticket_view_world";
import { EventDetailPage } from "./event_detail_page";
import {
  DAYS_BEFORE,
  type EventDetailWorld,
  eventDetailWorld,
  MATCH_DAY,
} from "./testing/event_detail_world";

let world: EventDetailWorld;

beforeEach(async () => {
  // Every scroll offset below counts on this width: page n of the pager starts at n * 390.
  await page.viewport(390, 844);
  world = eventDetailWorld({ fakeCanvas: false });
});

afterEach(() => {
  cleanup();
  world.dispose();
});

/**
 * `replace` with a string changes the first match only, so the first call fills in the page number
 * and the second the count: "%s / %s" with 4 and 6 becomes "4 / 6".
 */
function indicator(pageNumber: number, count: number): string {
  return EN.ticket_indicator!.replace("%s", String(pageNumber)).replace("%s", String(count));
}

/**
 * Keeps the transfer on offer once a ticket is activated; without an action the page draws no menu
 * for the keyboard tests to reach.
 */
const rules = { allowTransferAfterActivation: true, allowTransferAfterActivationByBT: true };

/**
 * Wallet and activations are in place before the page is drawn, as its first drawing already picks
 * the index from the tickets held. Without `shown` no ticket is handed over and the page opens on
 * the first.
 */
function open(count: number, activate: (index: number) => boolean, shown?: number) {
  const list = Array.from({ length: count }, (_, index) => ticket({ index, rules }));
  world.hold({ tickets: list, events: [world.event] });
  list.forEach((subject, index) => {
    if (activate(index)) world.activate(subject);
  });
  world.renderPage(
    <EventDetailPage
      eventId="event-0"
      event={world.event}
      ticket={shown === undefined ? undefined : list[shown]}
      onBack={() => undefined}
    />,
  );
  return list;
}

/**
 * After the first frame each ticket has its section, but those away from the shown page are empty,
 * so a section counts as mounted by its children.
 */
const mountedPages = () =>
  [...document.querySelectorAll<HTMLElement>("[data-page]")]
    .filter((section) => section.childElementCount > 0)
    .map((section) => Number(section.dataset.page));

describe("EventDetailPage in Chromium", () => {
  it("snaps one ticket per page, mounts only the page and its neighbours, and follows a swipe", async () => {
    world.at(DAYS_BEFORE);
    open(6, () => false);
    const pager = screen.getByTestId("ticket-pager");
    expect(pager.clientWidth).toBe(390);
    expect(getComputedStyle(pager).scrollSnapType).toContain("x");
    await expect.poll(mountedPages).toEqual([0, 1]);
    // 3 * 390 = 1170 is the start of page 3, the fourth ticket; with its neighbours that leaves
    // pages 2 to 4 mounted.
    pager.scrollTo({ left: 3 * 390 });
    await expect.poll(() => screen.queryByText(indicator(4, 6))).not.toBeNull();
    expect(mountedPages()).toEqual([2, 3, 4]);
    // Each page is exactly one view wide, so the snap lands on whole tickets.
    const section = document.querySelector<HTMLElement>("[data-page='3']")!;
    // With 0 digits `toBeCloseTo` allows a difference below half a pixel.
    expect(section.getBoundingClientRect().left).toBeCloseTo(0, 0);
  });

  it("opens on a later ticket in place: the pages drawn after the first frame leave it where it is", async () => {
    world.at(DAYS_BEFORE);
    open(6, () => false, 4);
    const pager = screen.getByTestId("ticket-pager");
    const shown = () => document.querySelector<HTMLElement>("[data-page='4']")!.getBoundingClientRect().left;
    // Read before the next frame: the shown ticket stands alone behind a spacer of 4 * 100 % of
    // the pager, 1560 px.
    expect(document.querySelectorAll("[data-page]")).toHaveLength(1);
    expect(shown()).toBeCloseTo(0, 0);
    await expect.poll(mountedPages).toEqual([3, 4, 5]);
    expect(document.querySelectorAll("[data-page]")).toHaveLength(6);
    expect(shown()).toBeCloseTo(0, 0);
    // Four real pages of 390 px have now taken the spacer's place, so the offset must still be
    // 1560.
    expect(pager.scrollLeft).toBeCloseTo(4 * 390, 0);
    expect(screen.getByText(indicator(5, 6))).toBeTruthy();
  });

  it.each([
    ["inactive", DAYS_BEFORE, false],
    ["activated", DAYS_BEFORE, true],
    ["match-day", MATCH_DAY, true],
  ])("draws the %s ticket page at 390 x 844", async (name, now, activated) => {
    world.at(now);
    open(2, () => activated);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The picture is written to disk, not compared; the label below is what the test asserts.
    await page.screenshot({ path: `__screenshots__/event_detail_${name}.png` });
    expect(screen.getByText(indicator(1, 2))).toBeTruthy();
  });
});

const pagerElement = () => screen.getByTestId("ticket-pager");

/** The page of the pager at `index`: its section. */
const section = (index: number) => document.querySelector<HTMLElement>(`[data-page='${index}']`)!;

/**
 * Three activated tickets, open on the second with its neighbours drawn. The pager's place is read
 * before anything takes the focus: Chromium 156 ends the renderer when the focus goes into a pager
 * whose pages came in the frame before with no layout read since, once an earlier pager had it.
 */
async function openOnSecond() {
  world.at(DAYS_BEFORE);
  const list = open(3, () => true, 1);
  await expect.poll(mountedPages).toEqual([0, 1, 2]);
  expect(pagerElement().scrollLeft).toBeCloseTo(390, 0);
  return list;
}

/** Where the focus is: "page N" in a ticket's page, "menu" on the action menu's toggle, else its tag. */
function focusPlace(): string {
  const focused = document.activeElement!;
  const pageNumber = focused.closest<HTMLElement>("[data-page]")?.dataset.page;
  if (pageNumber !== undefined) return `page ${pageNumber}`;
  return focused.closest("[aria-expanded]") === null ? focused.tagName : "menu";
}

describe("EventDetailPage by keyboard", () => {
  it("keeps Tab on the shown ticket: its neighbours are inert, the next Tab after it is the action menu", async () => {
    await openOnSecond();
    expect([0, 1, 2].map((index) => section(index).inert)).toEqual([true, false, true]);
    section(1).focus();
    const places: string[] = [];
    // Bounded at 40 presses, so a focus that never reaches the menu fails on the set below instead
    // of looping forever.
    while (places.at(-1) !== "menu" && places.length < 40) {
      await userEvent.tab();
      places.push(focusPlace());
    }
    expect(new Set(places)).toEqual(new Set(["page 1", "menu"]));
    // Focus going into an off-screen page would have scrolled the pager away from 390.
    expect(pagerElement().scrollLeft).toBeCloseTo(390, 0);
  });

  it.each([
    [
      "a swipe",
      () => {
        pagerElement().scrollTo({ left: 2 * 390 });
        return Promise.resolve();
      },
      2,
    ],
    ["ArrowRight", () => userEvent.keyboard("{ArrowRight}"), 2],
    ["ArrowLeft", () => userEvent.keyboard("{ArrowLeft}"), 0],
  ])("after %s the focus held in the old page goes to the newly shown one", async (_name, move, shown) => {
    await openOnSecond();
    // The focus starts on a button inside page 1, which turns inert with the move; unless the page
    // passes the focus on, it is lost with it.
    section(1).querySelector("button")!.focus();
    await move();
    // The section itself takes the focus, not a control in it: its tabindex of -1 lets a script
    // focus it but keeps it out of the Tab order.
    await expect.poll(() => document.activeElement).toBe(section(shown));
    expect(document.activeElement!.getAttribute("aria-label")).toBe(indicator(shown + 1, 3));
    await expect.poll(() => pagerElement().scrollLeft).toBeCloseTo(shown * 390, 0);
    expect(section(shown).inert).toBe(false);
    expect(section(1).inert).toBe(true);
  });
});

describe("EventDetailPage action menu by keyboard", () => {
  // The toggle's name changes with the menu's state, so finding it under one name also proves
  // whether the menu is open or folded.
  const toggle = (key: string) => screen.getByRole("button", { name: EN[key] });
  const actions = () =>
    within(screen.getByRole("list", { name: EN.action_menu_label })).getAllByRole("button");

  /** The menu of the second ticket, with two actions: its resale and its transfer. */
  async function openMenu() {
    const list = await openOnSecond();
    // Set after the page is drawn but before the menu unfolds: the list read below must already
    // show the resale.
    world.base.isEnableResaleTS = true;
    world.base.resellable.add(list[1]);
    toggle("action_menu_open_label").focus();
    await userEvent.keyboard("{Enter}");
    expect(actions().map((action) => action.textContent)).toEqual([
      EN.resale_ts_fab_title,
      EN.transfer_fab_title,
    ]);
  }

  it("goes from the toggle through the actions, and the page behind the veil is out of reach", async () => {
    await openMenu();
    for (const action of actions()) {
      await userEvent.tab();
      expect(document.activeElement).toBe(action);
    }
    // Each call of `actions` builds a new array, so reversing it in place is harmless. The focus
    // is checked before each step back: transfer, then resale, and the last step lands on the
    // toggle.
    for (const action of actions().reverse()) {
      expect(document.activeElement).toBe(action);
      await userEvent.tab({ shift: true });
    }
    expect(document.activeElement).toBe(toggle("action_menu_close_label"));
    await userEvent.tab({ shift: true });
    expect(screen.getByRole("main").contains(document.activeElement)).toBe(false);
    expect(screen.getByRole("main").closest("[inert]")).not.toBeNull();
  });

  // The places are functions because the actions exist only once the menu is open. Folding removes
  // a focused action from the page, so the focus has to be handed to the toggle.
  it.each([
    ["the toggle", () => toggle("action_menu_close_label")],
    ["an action", () => actions().at(-1)!],
  ])("Escape on %s folds the menu and gives the focus to the toggle", async (_name, focused) => {
    await openMenu();
    focused().focus();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("list", { name: EN.action_menu_label })).toBeNull();
    expect(document.activeElement).toBe(toggle("action_menu_open_label"));
    expect(screen.getByRole("main").closest("[inert]")).toBeNull();
  });

  it("a tap on the veil still folds it", async () => {
    await openMenu();
    // Forced: clicked at its place whatever is hit there, as an inert veil would let the tap through.
    await userEvent.click(screen.getByTestId("action-menu-veil"), {
      position: { x: 20, y: 200 },
      force: true,
    });
    expect(screen.queryByRole("list", { name: EN.action_menu_label })).toBeNull();
    expect(screen.getByRole("main").closest("[inert]")).toBeNull();
  });
});
