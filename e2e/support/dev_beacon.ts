// Drives the build's development beacon scanner, as a beacon near the phone would.
import type { Page } from "@playwright/test";

interface DevWindow {
  __walletDev: { beacon: { steward(instance: string): void } };
}

/** Waits for the scanner the app installs at start, then sends one strong steward beacon. */
export async function emitStewardBeacon(page: Page, instance: string): Promise<void> {
  await page.waitForFunction(() => "__walletDev" in window);
  await page.evaluate((id) => {
    (window as unknown as DevWindow).__walletDev.beacon.steward(id);
  }, instance);
}
