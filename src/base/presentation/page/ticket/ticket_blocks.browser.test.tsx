/*
 * Checks the ticket's seat boxes, separator, banner and match-day strip in a real browser, where
 * boxes have measured sizes and computed styles. Each test renders through a fresh ticket world,
 * inside a div of fixed width where the width matters, and then compares rectangles or styles. The
 * world is built before each test and disposed after it, once the rendered tree has been removed.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { ticket } from "../../../extension/testing/rule_fixtures";
import { EN, type TicketViewWorld, ticketViewWorld } from "./testing/ticket_view_world";
import { TicketBanner, TicketBannerTheme } from "./ticket_banner";
import { RibbonBanner, RibbonType } from "./ticket_ribbon";
import { TicketSeatInfo } from "./ticket_seat_info";
import { TicketSeparator } from "./ticket_separator";

let world: TicketViewWorld;

beforeEach(() => {
  // With the fake off, the browser's own canvas and picture downloads stay in place.
  world = ticketViewWorld({ fakeCanvas: false });
});

afterEach(() => {
  // Unmounts first, while the theme and texts the components rely on are still installed.
  cleanup();
  world.dispose();
});

describe("ticket blocks in real layout", () => {
  it("gives every seat box at least 68 x 48 and breaks a key at | onto two lines", () => {
    const details = ticket({
      json: {
        details: {
          main: [
            { key: "R", value: "1" },
            { key: "Entrance|North", value: "G" },
          ],
          extra: [],
          hidden: [],
        },
      },
    }).details!;
    world.render(
      <div style={{ width: "390px" }}>
        <TicketSeatInfo seatingDetails={details.main!} additionalDetails={[]} highlightValue={false} />
      </div>,
    );
    // The text sits inside the box, so its parent is what gets measured.
    const small = screen.getByText("R").parentElement!.getBoundingClientRect();
    expect(small.width).toBeGreaterThanOrEqual(68);
    expect(small.height).toBeGreaterThanOrEqual(48);
    const twoLines = screen.getByText(/Entrance/);
    const lineHeight = Number.parseFloat(getComputedStyle(twoLines).lineHeight);
    // One line would be about 1 line height tall and two about 2, so 1.5 separates them whatever
    // the font size.
    expect(twoLines.getBoundingClientRect().height).toBeGreaterThan(1.5 * lineHeight);
  });

  // Both counts equal the width divided by 4 and rounded down: 30 / 4 = 7.5 gives 7, and 358 / 4 =
  // 89.5 gives 89.
  it.each([
    [30, 7],
    [358, 89],
  ])("a separator %d px wide draws %d dashes spread to both ends", async (width, count) => {
    const { container } = world.render(
      <div style={{ width: `${width}px` }}>
        <TicketSeparator color={0xff000000} />
      </div>,
    );
    // Polled because the dashes need not be present right after the render; the measurements below
    // rely on the final count.
    await expect.poll(() => container.querySelectorAll("[role=separator] span").length).toBe(count);
    const dashes = [...container.querySelectorAll("[role=separator] span")].map((d) =>
      d.getBoundingClientRect(),
    );
    const box = container.querySelector("[role=separator]")!.getBoundingClientRect();
    // The leftover width has to go into the gaps: the outer dashes must meet the box edges to
    // within 0.0005 px.
    expect(dashes[0]!.left).toBeCloseTo(box.left, 3);
    expect(dashes.at(-1)!.right).toBeCloseTo(box.right, 3);
  });

  it.each([
    [TicketBannerTheme.grey, "rgb(239, 242, 245)"],
    [TicketBannerTheme.red, "rgb(231, 30, 31)"],
  ])("the %s banner has its colour and centred texts", (theme, color) => {
    world.render(<TicketBanner theme={theme} title="TITLE" subtitle={EN.required_check_subtitle!} />);
    const banner = screen.getByText("TITLE").parentElement!;
    expect(getComputedStyle(banner).backgroundColor).toBe(color);
    expect(getComputedStyle(screen.getByText("TITLE")).textAlign).toBe("center");
  });

  it.each([{ width: 390 }, { width: 160 }])(
    "keeps the match-day strip 50 high, and as high as its text where that wraps ($width px)",
    ({ width }) => {
      world.render(
        <div style={{ width: `${width}px` }}>
          <RibbonBanner type={RibbonType.afterGateBluetoothOff} ticket={ticket({})} />
        </div>,
      );
      // The inexact match ignores case and accepts the message as part of a longer text.
      const text = screen.getByText(EN.ribbon_message02_android!.toUpperCase(), { exact: false });
      const strip = text.closest("[data-ribbon]")!.firstElementChild!.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      expect(strip.height).toBeGreaterThanOrEqual(50);
      // At 160 px the text may wrap and grow past 50, so the fixed height is only asserted while
      // the text is lower than that. The two checks below hold in both cases and catch text
      // spilling out of the strip.
      if (box.height < 50) expect(strip.height).toBeCloseTo(50, 0);
      expect(box.top).toBeGreaterThanOrEqual(strip.top);
      expect(box.bottom).toBeLessThanOrEqual(strip.bottom);
    },
  );
});
