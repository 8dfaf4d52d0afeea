// A seeded ticket's barcode as the backend sealed it, and the one drawn on a barcode canvas.
import { readFileSync } from "node:fs";

import type { Locator } from "@playwright/test";
import jsQR from "jsqr";

import { openValue } from "../../devserver/barcode_blob";

interface SeedTicket {
  id: string;
  security: { encryptedBarcode: string; pin: string; salt: string };
}

/** Opened with the ticket's PIN and salt, as the backend sealed it. */
export function seededBarcode(id: string, user = "alice"): string {
  const seed = JSON.parse(
    readFileSync(new URL(`../../devserver/seed/users/${user}.json`, import.meta.url), "utf8"),
  ) as { wallet: { groups: { events: { tickets: SeedTicket[] }[] }[] } };
  const ticket = seed.wallet.groups
    .flatMap((group) => group.events)
    .flatMap((event) => event.tickets)
    .find((held) => held.id === id);
  if (ticket === undefined) throw new Error(`no seeded ticket ${id}`);
  const { encryptedBarcode, pin, salt } = ticket.security;
  return openValue(encryptedBarcode, pin, salt);
}

/** What a scanner reads from the canvas, or null. */
export async function decodedBarcode(canvas: Locator): Promise<string | null> {
  const pixels = await canvas.evaluate((element: HTMLCanvasElement) => {
    const image = element.getContext("2d")!.getImageData(0, 0, element.width, element.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}
