import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import { ListBlocks } from "./list_blocks";

const ROW = 100;
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => (
    <p key={i} style={{ height: `${ROW}px`, margin: 0 }}>
      {`Row ${i}`}
    </p>
  ));

/** The next two frames: content visibility is decided in the frame after a change of layout. */
const frames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

const skipped = (text: string) => !screen.getByText(text).checkVisibility({ contentVisibilityAuto: true });

describe("ListBlocks in a phone-sized scroller", () => {
  beforeEach(async () => {
    await page.viewport(390, 844);
  });
  afterEach(cleanup);

  function list(count: number, estimate = ROW) {
    render(
      <div data-testid="scroller" style={{ height: "844px", overflowY: "auto" }}>
        <ListBlocks rows={rows(count)} rowHeight={estimate} blockRows={10} />
      </div>,
    );
    return screen.getByTestId("scroller");
  }

  it("keeps every row in the document, in order, in blocks of the given size", () => {
    const scroller = list(25);
    expect([...scroller.querySelectorAll("p")].map((row) => row.textContent)).toEqual(
      Array.from({ length: 25 }, (_, i) => `Row ${i}`),
    );
    expect([...scroller.children].map((block) => block.childElementCount)).toEqual([10, 10, 5]);
  });

  it("estimates a block not yet drawn by its rows' own heights when given them", () => {
    render(<ListBlocks rows={rows(5)} rowHeight={(row) => (row + 1) * 10} blockRows={2} />);
    expect(screen.getAllByTestId("list-block").map((block) => block.style.containIntrinsicSize)).toEqual([
      "auto 30px",
      "auto 70px",
      "auto 50px",
    ]);
  });

  it("skips the blocks far out of view and draws them once scrolled to, at their real height", async () => {
    // Estimated at half the real height, so that the real one shows once a block has been drawn.
    const scroller = list(100, ROW / 2);
    await frames();
    expect(skipped("Row 0")).toBe(false);
    expect(skipped("Row 95")).toBe(true);
    expect(scroller.scrollHeight).toBeLessThan(100 * ROW);

    screen.getByText("Row 95").scrollIntoView();
    await frames();
    expect(skipped("Row 95")).toBe(false);
    expect(skipped("Row 0")).toBe(true);
    // The first blocks were drawn once and keep their real height while skipped.
    expect((scroller.children[0] as HTMLElement).offsetHeight).toBe(10 * ROW);
  });
});
