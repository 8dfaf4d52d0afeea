// Touch gestures that Playwright has no single call for.
import type { Locator, Page } from "@playwright/test";

/** Holds the pointer down on the element a little longer than a long press needs. */
export async function longPress(target: Locator, holdMs = 700): Promise<void> {
  await target.hover();
  const page = target.page();
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** A finger dragging down from the element's top, as touch events (a mouse drag is no pull on a phone). */
export async function touchPull(target: Locator, distance = 160): Promise<void> {
  await target.evaluate(async (element, length) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const at = (y: number) => [new Touch({ identifier: 1, target: element, clientX: x, clientY: y })];
    const send = (type: string, touches: Touch[]) =>
      element.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: touches }),
      );
    const top = box.top + 8;
    // A frame between the moves, as a finger gives the page: each move is drawn before the next.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    send("touchstart", at(top));
    for (let step = 1; step <= 8; step++) {
      await frame();
      send("touchmove", at(top + (length * step) / 8));
    }
    await frame();
    send("touchend", []);
  }, distance);
}

/**
 * A thumb's sideways swipe across the page through the browser's own touch input, which scrolls
 * what it moves over as a phone does (touch events made in the page scroll nothing). The context
 * needs `hasTouch`.
 */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  steps = 30,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const x = from.x + (dx * step) / steps;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: from.y }] });
      // About a frame between the moves: the swipe takes half a second, as a thumb's does.
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
