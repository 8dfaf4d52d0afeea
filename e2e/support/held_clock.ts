// A page clock the spec holds still and moves on itself, for app timers that would race the spec's steps
// on a loaded machine (a colour page's countdown). The page must have had `page.clock.install()` before
// it loaded.
import type { Page } from "@playwright/test";

/** How far the held clock may jump on holding: the time the page took to answer the spec's question. */
const HOLD_MARGIN_MS = 2_000;

/** Stops the page's clock: no timer of the page runs until `stepClockUntil` or `page.clock.resume()`. */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + HOLD_MARGIN_MS);
}

/**
 * Moves the held clock on in small steps until `done` answers true, and fails past `limitMs` of the
 * page's time. A step lets the page's timers and frames run, as that much time would on a phone.
 * `done` must answer at once (a page.evaluate, a count), never wait: waiting locators time out
 * against a held clock.
 */
export async function stepClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  limitMs = 2_000,
  stepMs = 50,
): Promise<void> {
  for (let moved = 0; moved <= limitMs; moved += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`not reached within ${limitMs} ms of the page's time`);
}
