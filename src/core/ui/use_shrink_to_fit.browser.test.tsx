// A block centred in a fixed box, in Chromium: drawn inside the box however tall its lines are.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { useShrinkToFit } from "./use_shrink_to_fit";

afterEach(cleanup);

/**
 * Each line is 30 px high, so four lines make a block of 120 px; the box centres it vertically, as
 * the hook requires.
 */
function FittedLines({ boxHeight, lines }: { readonly boxHeight: number; readonly lines: number }) {
  const { box: boxRef, block: blockRef } = useShrinkToFit<HTMLDivElement, HTMLDivElement>();
  return (
    <div
      ref={boxRef}
      data-testid="box"
      style={{ height: `${boxHeight}px`, width: "80px", display: "flex", alignItems: "center" }}
    >
      <div ref={blockRef} data-testid="block" style={{ font: "24px/30px sans-serif", textAlign: "center" }}>
        {Array.from({ length: lines }, (_, line) => (
          <div key={line}>{`L${line}`}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * Resize observers report after a frame's layout, so the second frame's callback runs once the
 * scale has been written.
 */
const frames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

describe("a block that shrinks into its box", () => {
  it("is drawn inside a box too low for it, and at its own size again once the box has room", async () => {
    const { rerender } = render(<FittedLines boxHeight={90} lines={4} />);
    await frames();
    // These rectangles include the transform, unlike the offsetHeight the hook measures: 120 px
    // scaled by 90 / 120 = 0.75 is drawn 90 px high.
    const box = screen.getByTestId("box").getBoundingClientRect();
    const block = screen.getByTestId("block").getBoundingClientRect();
    expect(block.top).toBeGreaterThanOrEqual(box.top - 0.5);
    expect(block.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
    expect(block.height).toBeCloseTo(90, 0);

    rerender(<FittedLines boxHeight={200} lines={4} />);
    await frames();
    // Exactly 120: with room for the block the transform is removed.
    expect(screen.getByTestId("block").getBoundingClientRect().height).toBe(120);

    // A block that grows in a box that stays: its own size is followed too.
    rerender(<FittedLines boxHeight={200} lines={10} />);
    await frames();
    // Ten lines are 300 px; 200 / 300 is rounded to 0.667 and draws 200.1 px, hence the loose
    // comparison.
    expect(screen.getByTestId("block").getBoundingClientRect().height).toBeCloseTo(200, 0);
  });
});
