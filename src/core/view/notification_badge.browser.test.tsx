/*
 * Measures the drawn badge in a real browser, because its width comes from padding around the text
 * and so from the font's layout. Each case sets the root font size, renders a badge and compares
 * its box with the size and text scale expected; cleanup then undoes the theme and font size.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { NotificationBadge } from "./notification_badge";
import { useStubTheme } from "./testing/kit_fixture";

describe("NotificationBadge in real layout", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = useStubTheme();
  });
  afterEach(() => {
    cleanup();
    restore();
    // Removes the inline size, so that the next test does not inherit this one's text scale.
    document.documentElement.style.fontSize = "";
  });

  it.each([
    // root font size, text scale, count, size, whether the text is what makes it wider than the size
    ["16px", 1, 3, 24, false],
    ["16px", 1, 120, 16, true],
    ["20.8px", 1.3, 7, 24, false],
    ["20.8px", 1.3, 120, 16, true],
    ["24px", 1.3, 42, 12, true],
  ])(
    "at a root font size of %s (scale %s) a count of %s in a badge of %s is at least the size and the text plus 8, grown by the scale",
    (root, scale, count, size, wider) => {
      // Set before rendering, since the badge reads the text scale while it draws. The table
      // expects 1.3 at 24px too, not 24 / 16 = 1.5.
      document.documentElement.style.fontSize = root;
      render(<NotificationBadge id="test.badge" count={count} maxCount={99} size={size} />);
      const badge = screen.getByTestId("test.badge");
      const text = badge.firstElementChild!.getBoundingClientRect();
      const box = badge.getBoundingClientRect();
      expect(box.height).toBeCloseTo(size * scale, 1);
      // For size 24 at scale 1.3 the least width is 31.2, and the text's side room is 8 × 1.3 =
      // 10.4.
      expect(box.width).toBeCloseTo(Math.max(size * scale, text.width + 8 * scale), 1);
      expect(box.width > size * scale + 0.5).toBe(wider);
      // The text sits in the middle of its box.
      expect(text.left - box.left).toBeCloseTo(box.right - text.right, 1);
    },
  );

  it("draws its child in a box of the size, whatever its text would have been", () => {
    document.documentElement.style.fontSize = "20.8px";
    render(
      <NotificationBadge
        id="test.badge"
        maxCount={99}
        size={20}
        child={<i data-testid="child" style={{ display: "block", width: 4, height: 4 }} />}
      />,
    );
    const box = screen.getByTestId("test.badge").getBoundingClientRect();
    // 20 × 1.3 = 26 both ways: the 4 px child neither stretches the box nor gets side padding.
    // Without a count the child alone is enough for the badge to be drawn.
    expect(box.width).toBeCloseTo(26, 1);
    expect(box.height).toBeCloseTo(26, 1);
  });
});
