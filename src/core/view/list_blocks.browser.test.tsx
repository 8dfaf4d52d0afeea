/*
 * Checks in a real browser how ListBlocks groups rows into blocks and how the browser skips the
 * blocks out of view, since skipping depends on real layout and scrolling. The first suite draws
 * plain rows of a known height and reads block sizes, the end ref, estimates and visibility from
 * the document. The second draws rows that show their own measured width and spies on
 * ResizeObserver to see which rows are being watched. Changes of visibility arrive some frames
 * after a scroll, so checks after one wait for frames or poll.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";

import { useAvailableWidth } from "../ui/use_available_width";
import { BLOCK_HEIGHT, ListBlocks } from "./list_blocks";

/**
 * The real height of each drawn row in px. A test that passes another estimate can so tell a
 * block's placeholder height from its drawn one.
 */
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

/**
 * With this option checkVisibility is false for an element inside content that content-visibility:
 * auto is skipping. The text must match one element in full: "Row 9" does not find "Row 95".
 */
const skipped = (text: string) => !screen.getByText(text).checkVisibility({ contentVisibilityAuto: true });

describe("ListBlocks in a phone-sized scroller", () => {
  beforeEach(async () => {
    await page.viewport(390, 844);
  });
  afterEach(cleanup);

  // The estimate changes only what ListBlocks is told; the rows stay ROW px high. Blocks of ten
  // are thus 1000 px once drawn, a little more than the 844 px scroller.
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
    // ListBlocks returns its blocks without a wrapper, so they are the scroller's direct children.
    // 25 rows in tens leave a last block of 5.
    expect([...scroller.children].map((block) => block.childElementCount)).toEqual([10, 10, 5]);
  });

  it("points the end at the last block as rows are added, where the rows end", () => {
    const end: { current: Element | null } = { current: null };
    const view = render(<ListBlocks rows={rows(25)} rowHeight={ROW} blockRows={10} endRef={end} />);
    expect(end.current).toBe(screen.getAllByTestId("list-block")[2]);
    view.rerender(<ListBlocks rows={rows(30)} rowHeight={ROW} blockRows={10} endRef={end} />);
    // Rows 20 to 29 fill the third block exactly, so the end stays there and no empty block
    // follows. The 31st row opens a fourth, and the ref must move to it without being left null by
    // the third block's cleanup.
    expect(end.current).toBe(screen.getAllByTestId("list-block")[2]);
    view.rerender(<ListBlocks rows={rows(31)} rowHeight={ROW} blockRows={10} endRef={end} />);
    expect(end.current).toBe(screen.getAllByTestId("list-block")[3]);
    view.unmount();
    expect(end.current).toBeNull();
  });

  it("draws a block again when one of its rows is a new element, whatever block it is", () => {
    const kept = rows(25);
    const view = render(<ListBlocks rows={kept} rowHeight={ROW} blockRows={10} />);
    // One index in each of the blocks 0-9, 10-19 and 20-24. The other rows stay the same elements,
    // so only the comparison by identity inside the block can notice the change, on the way there
    // and on the way back.
    for (const changed of [3, 14, 24]) {
      const next = kept.map((row, i) =>
        i === changed ? (
          <p key={i} style={{ height: `${ROW}px`, margin: 0 }}>
            {`Changed ${i}`}
          </p>
        ) : (
          row
        ),
      );
      view.rerender(<ListBlocks rows={next} rowHeight={ROW} blockRows={10} />);
      expect(screen.getByText(`Changed ${changed}`)).toBeTruthy();
      view.rerender(<ListBlocks rows={kept} rowHeight={ROW} blockRows={10} />);
      expect(screen.getByText(`Row ${changed}`)).toBeTruthy();
    }
  });

  it("estimates a block not yet drawn by its rows' own heights when given them", () => {
    // The function gets the row's index in the whole list, not in its block: 10 + 20 = 30, 30 + 40
    // = 70, and the fifth row alone gives 50.
    render(<ListBlocks rows={rows(5)} rowHeight={(row) => (row + 1) * 10} blockRows={2} />);
    expect(screen.getAllByTestId("list-block").map((block) => block.style.containIntrinsicSize)).toEqual([
      "auto 30px",
      "auto 70px",
      "auto 50px",
    ]);
  });

  it("fills a block to about a block's height by the rows' estimates unless told its rows", () => {
    // Two halves, a row taller than a block alone, four quarters, and the one left over.
    const estimates = [0.5, 0.5, 2, 0.25, 0.25, 0.25, 0.25, 0.25].map((share) => share * BLOCK_HEIGHT);
    // A block closes once its sum reaches BLOCK_HEIGHT: 0.5 + 0.5 closes the first, the row of 2
    // closes its own at once, and four quarters make exactly 1. The last quarter stays alone
    // because the rows run out.
    render(<ListBlocks rows={rows(estimates.length)} rowHeight={(row) => estimates[row]!} />);
    expect(screen.getAllByTestId("list-block").map((block) => block.childElementCount)).toEqual([2, 1, 4, 1]);
  });

  it("skips the blocks far out of view and draws them once scrolled to, at their real height", async () => {
    // Estimated at half the real height, so that the real one shows once a block has been drawn.
    const scroller = list(100, ROW / 2);
    await frames();
    expect(skipped("Row 0")).toBe(false);
    expect(skipped("Row 95")).toBe(true);
    // A drawn block counts 1000 px and one never drawn 10 × 50 = 500 px, so the total stays under
    // 10,000 px while any block has yet to be drawn.
    expect(scroller.scrollHeight).toBeLessThan(100 * ROW);

    screen.getByText("Row 95").scrollIntoView();
    await frames();
    expect(skipped("Row 95")).toBe(false);
    expect(skipped("Row 0")).toBe(true);
    // The first blocks were drawn once and keep their real height while skipped.
    expect((scroller.children[0] as HTMLElement).offsetHeight).toBe(10 * ROW);
  });
});

describe("ListBlocks and the views in them that watch their width", () => {
  const watched = new Set<Element>();
  beforeEach(async () => {
    await page.viewport(390, 844);
    watched.clear();
    // Taken before the spies go in, so that they can pass each call on to the browser's own
    // methods; looked up later, the spy would call itself.
    const { observe, unobserve } = ResizeObserver.prototype;
    // A plain function, because the real method needs the observer as its `this`, which an arrow
    // function would not receive.
    vi.spyOn(ResizeObserver.prototype, "observe").mockImplementation(function (this: ResizeObserver, target) {
      watched.add(target);
      observe.call(this, target);
    });
    vi.spyOn(ResizeObserver.prototype, "unobserve").mockImplementation(function (
      this: ResizeObserver,
      target,
    ) {
      watched.delete(target);
      unobserve.call(this, target);
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Shows the last width the hook gave it, so that a row no longer measured can be recognised by
  // its outdated text.
  function WidthRow({ index }: { readonly index: number }) {
    const ref = useRef<HTMLParagraphElement>(null);
    const width = useAvailableWidth(ref, true);
    return (
      <p ref={ref} data-testid={`row-${index}`} style={{ height: `${ROW}px`, margin: 0 }}>
        {width === undefined ? "unmeasured" : `${Math.round(width)} px`}
      </p>
    );
  }

  it("watches only the rows of drawn blocks, and measures a row again when its block is drawn again", async () => {
    render(
      <div data-testid="scroller" style={{ width: "390px", height: "844px", overflowY: "auto" }}>
        <ListBlocks
          rows={Array.from({ length: 100 }, (_, i) => (
            <WidthRow key={i} index={i} />
          ))}
          rowHeight={ROW}
          blockRows={10}
        />
      </div>,
    );
    const scroller = screen.getByTestId("scroller");
    const row = (index: number) => screen.getByTestId(`row-${index}`);
    // The skipping is told a task after the frame that decided it, and a new watch answers a frame later.
    await vi.waitFor(() => {
      expect(row(0).textContent).toBe("390 px");
      expect(watched.has(row(95))).toBe(false);
    });
    expect(watched.has(row(0))).toBe(true);
    // Row 95 alone being unwatched would prove little; fewer than 50 of 100 shows that most blocks
    // are left out, while allowing for those the browser draws just beyond the view.
    expect(watched.size).toBeLessThan(50);

    row(95).scrollIntoView();
    await vi.waitFor(() => {
      expect(row(95).textContent).toBe("390 px");
      expect(watched.has(row(0))).toBe(false);
    });
    expect(watched.has(row(95))).toBe(true);

    // Narrowed while the first block is skipped: its rows learn the new width once it is drawn again.
    scroller.style.width = "300px";
    await vi.waitFor(() => expect(row(95).textContent).toBe("300 px"));
    // Checked only after row 95 has shown the new width, so the change has reached the watched
    // rows. The old 390 px proves that row 0 was not measured while skipped.
    expect(row(0).textContent).toBe("390 px");
    row(0).scrollIntoView();
    await vi.waitFor(() => expect(row(0).textContent).toBe("300 px"));
    expect(watched.has(row(0))).toBe(true);
  });
});
