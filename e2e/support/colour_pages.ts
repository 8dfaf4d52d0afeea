// The full-screen colour pages as a spec meets them: the one on top, and a tap through all of them.
import { expect, type Page } from "@playwright/test";

/** The colour page on top; one that is leaving is hidden from readers and not counted. */
export const COLOUR_PAGE = '[data-testid="color-page"]:not([aria-hidden])';

/**
 * Taps each colour page until none is left: a tap closes the page on top, and the next one, if the
 * outcome has one, follows. Each tap waits for its page to leave before the next, so a tap never lands
 * on the page that is going. With the countdown on, a page closing itself would race the taps: the
 * fixture turns it off unless a spec asks for it.
 */
export async function tapThroughColourPages(page: Page, most = 5): Promise<void> {
  const colour = page.locator(COLOUR_PAGE);
  await expect(colour).toBeVisible();
  for (let taps = 0; taps < most && (await colour.count()) > 0; taps++) {
    const kind = await colour.getAttribute("data-kind");
    await colour.click();
    await expect
      .poll(async () => (await colour.count()) === 0 || (await colour.getAttribute("data-kind")) !== kind)
      .toBe(true);
  }
  await expect(colour).toHaveCount(0);
}
