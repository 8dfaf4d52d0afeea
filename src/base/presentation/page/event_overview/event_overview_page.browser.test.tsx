// The overview in Chromium at phone size: batches of 20 while scrolling to the end, none for a short event.
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import { setTranslationSource } from "../../../../core/localization/language_string";
import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { Feature } from "../../../../core/model/config/feature";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { configure, ruleWorld } from "../../../extension/testing/rule_fixtures";
import { EventOverviewPage } from "./event_overview_page";
import { at, BEFORE_EXPIRY, EVENT_ID, holdEvent } from "./testing/overview_fixtures";

/**
 * Holds the undo steps of the running test; the setup assigns a new list each time, so reversing
 * it in place during teardown does no harm.
 */
let undo: (() => void)[] = [];
beforeEach(async () => {
  // The layout checks below count on this size, for instance a right edge of 390 - 16 px. It is
  // set again before each test because one test changes the width.
  await page.viewport(390, 844);
  const world = ruleWorld();
  const restoreLocalization = installMemoryLocalization({ languages: ["en"] }).restore;
  // No key finds a translation here, so the buttons are looked up by the fixed English texts the
  // page itself passes.
  const previous = setTranslationSource({ lookup: () => undefined });
  undo = [
    world.reset,
    restoreLocalization,
    () => setTranslationSource(previous),
    installTheme(appLikeTheme()),
    at(BEFORE_EXPIRY),
  ];
});
afterEach(() => {
  cleanup();
  for (const step of undo.reverse()) step();
});

/**
 * The box as high as the viewport gives the page a definite height; the distances measured between
 * the wall's content and its visible part depend on it.
 */
function show(): HTMLElement {
  const router = createMemoryRouter([{ path: "/", element: <EventOverviewPage eventId={EVENT_ID} /> }]);
  render(
    <ThemeProvider>
      <div style={{ height: "844px" }}>
        <RouterProvider router={router} />
      </div>
    </ThemeProvider>,
  );
  return screen.getByTestId("overview-wall");
}

const tileCount = () => screen.queryAllByTestId("overview-tile").length;
const spinner = () => screen.queryByRole("progressbar");
/**
 * Resolves at the next animation frame. Waiting for several lets React draw a batch and the page's
 * follow-up check ask for another before anything is counted.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe("EventOverviewPage in Chromium", () => {
  it("adds 20 tiles per load until all 130 are shown; the count reads 130 throughout", async () => {
    holdEvent(130);
    const wall = show();
    // Batches follow until the wall's end is more than 300 px below the screen; then only scrolling asks.
    for (let i = 0; i < 10; i++) await frame();
    const settled = tileCount();
    // Tiles grow by 20 from a start of 20, so any count short of the total is a multiple of 20.
    // The last step is cut to the total: 120 + 20 becomes 130.
    expect(settled % 20).toBe(0);
    expect(settled).toBeLessThan(130);
    expect(wall.scrollHeight - wall.scrollTop - wall.clientHeight).toBeGreaterThanOrEqual(300);
    expect(screen.getByText("130")).toBeTruthy();
    // Each scroll to the end adds batches of 20 until the end is again more than 300 px away.
    const counts = [settled];
    // Setting scrollTop fires the wall's scroll handler, which asks for a batch. One scroll may
    // bring several, because the page checks again after each, so the extra frames let the count
    // settle before the distance is measured.
    while (tileCount() < 130) {
      const before = tileCount();
      wall.scrollTop = wall.scrollHeight;
      await waitFor(() => expect(tileCount()).toBeGreaterThan(before));
      for (let i = 0; i < 5; i++) await frame();
      const count = tileCount();
      counts.push(count);
      expect(count === 130 || count % 20 === 0).toBe(true);
      if (count < 130)
        expect(wall.scrollHeight - wall.scrollTop - wall.clientHeight).toBeGreaterThanOrEqual(300);
      expect(screen.getByText("130")).toBeTruthy();
    }
    // The list starts with the settled count and gains one per scroll, so more than two entries
    // means that at least two scrolls were needed.
    expect(counts.length).toBeGreaterThan(2);
    expect(spinner()).toBeNull();
  });

  // The page starts with room for 20, so 12 tickets leave nothing missing: no spinner is drawn,
  // and scrolling to the end adds no tile.
  it("shows 12 tickets at once and never loads", async () => {
    holdEvent(12);
    const wall = show();
    for (let i = 0; i < 5; i++) await frame();
    expect(tileCount()).toBe(12);
    expect(spinner()).toBeNull();
    wall.scrollTop = wall.scrollHeight;
    for (let i = 0; i < 5; i++) await frame();
    expect(tileCount()).toBe(12);
  });

  it("lays the tiles in rows inside the screen", async () => {
    holdEvent(20);
    show();
    await frame();
    const boxes = screen.getAllByTestId("overview-tile").map((tile) => tile.getBoundingClientRect());
    // Tiles keep 16 px from both sides of the 390 px screen, with half a pixel allowed for
    // fractional widths. Fewer distinct tops than tiles then proves that some share a row.
    expect(boxes.every((box) => box.left >= 16 && box.right <= 390 - 16 + 0.5)).toBe(true);
    expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBeLessThan(boxes.length);
  });

  it.each([390, 320])("at %i px the selection bar shows the whole count beside its button", async (width) => {
    await page.viewport(width, 844);
    // Must come before the page is drawn, since it reads the limit once when it opens. Under the
    // limit of 5 the forty taps below would stop at 5.
    configure([Feature.advancedTransfer]);
    holdEvent(60);
    show();
    screen.getByRole("button", { name: "Select" }).click();
    // The tiles must be redrawn in selection mode first; a tap handled before that would open a
    // ticket instead of selecting it.
    await frame();
    // Two digits, as the first batches give them on a narrow phone.
    for (const tile of screen.getAllByTestId("overview-tile").slice(0, 40)) tile.click();
    await frame();
    const count = screen.getByTestId("selected-count");
    expect(count.textContent).toBe("40");
    const text = count.getBoundingClientRect();
    const button = screen.getByRole("button", { name: "Initiate transfer" }).getBoundingClientRect();
    expect(text.width).toBeGreaterThan(0);
    expect(text.right).toBeLessThanOrEqual(button.left);
    expect(button.right).toBeLessThanOrEqual(width);
  });
});
