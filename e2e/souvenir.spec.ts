// The souvenir ticket end to end: the past ticket's button, the card in English and German, a turn, a download, the cache.
import { readFileSync } from "node:fs";

import type { BrowserContext, Locator, Page } from "@playwright/test";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import type { DevServer } from "../devserver/server";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const PAST_EVENT = "City FC vs Athletic";
const RECORD_PATH = "/prod/spectator/souvenirTickets/raw/ticket/t-0455-001";
const SOUVENIR_NAME = "Olympique Béziers vs Séléction";
const CAPTURE_PIXEL_RATIO = 3.08;

/** The labels a user reads on the way, per app language. */
const TEXTS = {
  en: { past: "Past", tickets: "Tickets", button: "See souvenir ticket", date: "Saturday, June 1, 2024" },
  de: {
    past: "Vergangen",
    tickets: "Tickets",
    button: "Souvenir-Ticket ansehen",
    date: "Samstag, 1. Juni 2024",
  },
} as const;

/** The souvenir service's hosts in the build; the fixture routes only the wallet backend's. */
const SOUVENIR_ORIGINS = new Set(Object.values(whiteLabel.souvenirHosts).map((host) => new URL(host).origin));

async function routeSouvenirService(context: BrowserContext, backend: DevServer): Promise<void> {
  await context.route(
    (url) => SOUVENIR_ORIGINS.has(url.origin),
    async (route) => {
      const from = new URL(route.request().url());
      const response = await route.fetch({ url: `${backend.url}${from.pathname}${from.search}` });
      await route.fulfill({ response });
    },
  );
}

/** From the tickets tab to the past event's detail, as a user taps. */
async function openPastEvent(page: Page, texts: (typeof TEXTS)["en" | "de"] = TEXTS.en): Promise<void> {
  await page.getByRole("tab", { name: texts.past }).click();
  await page.getByRole("button", { name: PAST_EVENT }).first().click();
  await expect(page.locator("section[aria-hidden=false]").getByText(PAST_EVENT)).toBeVisible();
  await expectAccessible(page, { label: "past event" });
}

/** The past event's souvenir button, then the screen once its card has slid in. */
async function openSouvenir(page: Page, texts: (typeof TEXTS)["en" | "de"] = TEXTS.en): Promise<Locator> {
  await page.getByRole("button", { name: texts.button }).click();
  const screen = page.getByTestId("souvenir-screen");
  await expect(screen.getByText(SOUVENIR_NAME)).toBeVisible();
  const card = screen.locator("[data-entering]");
  await expect(card).toHaveAttribute("data-entering", "false");
  await expectAccessible(page, { label: "souvenir" });
  return card;
}

async function switchToGerman(page: Page): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^more$/i })
    .click();
  await page.getByRole("button", { name: /App language/ }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("option", { name: /Deutsch/ }).click();
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
}

/** A PNG's width and height, read from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe("the souvenir ticket", () => {
  test.beforeEach(async ({ page, context, backend }) => {
    await routeSouvenirService(context, backend);
    await signInWithCode(page, backend, EMAIL);
  });

  test("the past ticket's button opens the card with its accented name, in German after a switch", async ({
    page,
    backend,
  }) => {
    await openPastEvent(page);
    await expect(page.getByRole("button", { name: TEXTS.en.button })).toBeVisible();
    await page.screenshot({ path: "test-results/souvenir_past_event_detail.png" });
    const card = await openSouvenir(page);
    await expect(card.getByText(TEXTS.en.date)).toBeVisible();
    await page.screenshot({ path: "test-results/souvenir_screen_en.png" });

    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(page.getByTestId("souvenir-screen")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).first().click();
    await switchToGerman(page);
    await page.getByRole("navigation").getByRole("button", { name: TEXTS.de.tickets }).click();
    await openPastEvent(page, TEXTS.de);
    const german = await openSouvenir(page, TEXTS.de);
    const date = german.getByText(TEXTS.de.date);
    await expect(date).toBeVisible();
    // On the white card: white text (the screen's own) would be there but unreadable.
    await expect(date).not.toHaveCSS("color", "rgb(255, 255, 255)");
    await page.screenshot({ path: "test-results/souvenir_screen_de.png" });
    // The record came once: the second opening read it from the cache.
    expect(backend.control.count(RECORD_PATH, "GET")).toBe(1);
  });

  test("a sideways drag turns the card to its back", async ({ page }) => {
    await openPastEvent(page);
    const card = await openSouvenir(page);
    await expect(card).toHaveAttribute("data-face", "front");
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.75, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.75 - 150, y, { steps: 15 });
    await page.mouse.up();
    await expect(card).toHaveAttribute("data-face", "back");
    await page.waitForTimeout(700);
    await page.screenshot({ path: "test-results/souvenir_card_back.png" });
  });

  test("without a share sheet, share downloads the card as a PNG", async ({ page }) => {
    await page.addInitScript(() => {
      const proto = Object.getPrototypeOf(navigator) as Record<string, unknown>;
      delete proto.share;
      delete proto.canShare;
    });
    await page.reload();
    await page.getByRole("navigation").getByRole("button", { name: TEXTS.en.tickets }).click();
    expect(await page.evaluate(() => "share" in navigator || "canShare" in navigator)).toBe(false);
    await openPastEvent(page);
    await openSouvenir(page);
    const boundary = page.locator("[data-souvenir-boundary]");
    const size = await boundary.evaluate((node: HTMLElement) => ({
      width: node.offsetWidth,
      height: node.offsetHeight,
    }));
    const downloaded = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share souvenir ticket" }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/^souvenir_ticket_-?\d+\.png$/);
    const path = "test-results/souvenir_download.png";
    await download.saveAs(path);
    expect(pngSize(readFileSync(path))).toEqual({
      width: Math.round(size.width * CAPTURE_PIXEL_RATIO),
      height: Math.round(size.height * CAPTURE_PIXEL_RATIO),
    });
  });

  test("after a reload the souvenir opens again without asking the service", async ({ page, backend }) => {
    await openPastEvent(page);
    await openSouvenir(page);
    expect(backend.control.count(RECORD_PATH, "GET")).toBe(1);

    await page.reload();
    // The app starts at its own start location; the user walks back to the souvenir.
    await expect(page.getByTestId("souvenir-screen")).toHaveCount(0);
    await page.getByRole("navigation").getByRole("button", { name: TEXTS.en.tickets }).click();
    await openPastEvent(page);
    await openSouvenir(page);
    await page.screenshot({ path: "test-results/souvenir_after_reload.png" });
    expect(backend.control.count(RECORD_PATH, "GET")).toBe(1);
  });

  test("a ticket whose souvenir record is missing shows no button", async ({ page, backend }) => {
    backend.control.fault(RECORD_PATH, { status: 404 }, { method: "GET" });
    await openPastEvent(page);
    await expect.poll(() => backend.control.count(RECORD_PATH, "GET")).toBe(1);
    await expect(page.getByRole("progressbar", { name: "Loading souvenir ticket" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: TEXTS.en.button })).toHaveCount(0);
    await page.screenshot({ path: "test-results/souvenir_no_button.png" });
  });
});
