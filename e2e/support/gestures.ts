// Touch gestures that Playwright has no single call for.
import type { Locator } from "@playwright/test";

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
