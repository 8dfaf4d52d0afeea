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
