// Drives the build's development beacon scanner, as a beacon near the phone would.
import { expect, type Page } from "@playwright/test";

/** The Bluetooth feature's id: a venue that activates by beacon has it on. */
export const BLUETOOTH_FEATURE = "93cd0957-6758-38d9-9e2d-61d35378190c";

interface DevWindow {
  __walletDev: { beacon: { steward(instance: string): void } };
}

/** Waits for the scanner the app installs at start, then sends one strong steward beacon. */
export async function emitStewardBeacon(page: Page, instance: string): Promise<void> {
  // Asked without the page's frames: they stand still while a spec holds the page's clock.
  await expect.poll(() => page.evaluate(() => "__walletDev" in window)).toBe(true);
  await page.evaluate((id) => {
    (window as unknown as DevWindow).__walletDev.beacon.steward(id);
  }, instance);
}
