import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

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
  await page.viewport(390, 844);
  world = eventDetailWorld({ fakeCanvas: false });
});

afterEach(() => {
  cleanup();
  world.dispose();
});

function indicator(pageNumber: number, count: number): string {
  return EN.ticket_indicator!.replace("%s", String(pageNumber)).replace("%s", String(count));
}

const rules = { allowTransferAfterActivation: true, allowTransferAfterActivationByBT: true };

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
    pager.scrollTo({ left: 3 * 390 });
    await expect.poll(() => screen.queryByText(indicator(4, 6))).not.toBeNull();
    expect(mountedPages()).toEqual([2, 3, 4]);
    // Each page is exactly one view wide, so the snap lands on whole tickets.
    const section = document.querySelector<HTMLElement>("[data-page='3']")!;
    expect(section.getBoundingClientRect().left).toBeCloseTo(0, 0);
  });

  it("opens on a later ticket in place: the pages drawn after the first frame leave it where it is", async () => {
    world.at(DAYS_BEFORE);
    open(6, () => false, 4);
    const pager = screen.getByTestId("ticket-pager");
    const shown = () => document.querySelector<HTMLElement>("[data-page='4']")!.getBoundingClientRect().left;
    expect(document.querySelectorAll("[data-page]")).toHaveLength(1);
    expect(shown()).toBeCloseTo(0, 0);
    await expect.poll(mountedPages).toEqual([3, 4, 5]);
    expect(document.querySelectorAll("[data-page]")).toHaveLength(6);
    expect(shown()).toBeCloseTo(0, 0);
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
    await page.screenshot({ path: `__screenshots__/event_detail_${name}.png` });
    expect(screen.getByText(indicator(1, 2))).toBeTruthy();
  });
});
