// The souvenir ticket end to end: the past ticket's button, the card of the seed's own ticket in English and
// German sized to the screen, a phone set to German, a turn, a download, the cache.
import { readFileSync } from "node:fs";

import type { BrowserContext, Locator, Page } from "@playwright/test";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import type { DevServer } from "../devserver/server";
import { call } from "../devserver/testing/backend_client";
import { switchToGerman } from "./support/app_language";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { SIGN_IN_TEXTS, signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const PAST_EVENT = "City FC vs Athletic";
const RECORD_PATH = "/prod/spectator/souvenirTickets/raw/ticket/t-0455-001";
const SITE = "City Stadium";
/** The seat of the seed's past ticket, as its boxes show it. */
const SEAT = [
  ["Block", "112"],
  ["Seat", "14"],
];
const CAPTURE_PIXEL_RATIO = 3.08;

/** The labels a user reads on the way, per app language. */
const TEXTS = {
  en: { past: "Past", tickets: "Tickets", button: "See souvenir ticket", locale: "en" },
  de: { past: "Vergangen", tickets: "Tickets", button: "Souvenir-Ticket ansehen", locale: "de" },
} as const;

/**
 * The day of the past ticket as the wallet has it (the seed's dates follow the backend's clock), written
 * with weekday and full month in the app language.
 */
async function pastTicketDay(backend: DevServer, locale: string): Promise<string> {
  const session = backend.control.signIn(EMAIL);
  const answer = await call(backend, "GET", "/spectator/past-tickets", { session });
  const tickets = answer.json<{ tickets: { id: string; event: { startTime: string } }[] }>().tickets;
  const start = tickets.find((ticket) => RECORD_PATH.endsWith(ticket.id))!.event.startTime;
  const [year, month, day] = start.slice(0, 10).split("-").map(Number);
  return new Intl.DateTimeFormat(locale, {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  }).format(Date.UTC(year!, month! - 1, day));
}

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
  await expect(screen.getByRole("heading", { level: 2, name: PAST_EVENT })).toBeVisible();
  const card = screen.locator("[data-entering]");
  await expect(card).toHaveAttribute("data-entering", "false");
  await expectAccessible(page, { label: "souvenir" });
  return card;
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

  test("the past ticket's button opens the card of that ticket, in German after a switch", async ({
    page,
    backend,
  }) => {
    await openPastEvent(page);
    await expect(page.getByRole("button", { name: TEXTS.en.button })).toBeVisible();
    await page.screenshot({ path: "test-results/souvenir_past_event_detail.png" });
    const card = await openSouvenir(page);
    await expect(card.getByText(await pastTicketDay(backend, TEXTS.en.locale))).toBeVisible();
    await page.screenshot({ path: "test-results/souvenir_screen_en.png" });

    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(page.getByTestId("souvenir-screen")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).first().click();
    await switchToGerman(page);
    await page.getByRole("navigation").getByRole("button", { name: TEXTS.de.tickets }).click();
    await openPastEvent(page, TEXTS.de);
    const german = await openSouvenir(page, TEXTS.de);
    const date = german.getByText(await pastTicketDay(backend, TEXTS.de.locale));
    await expect(date).toBeVisible();
    // On the white card: white text (the screen's own) would be there but unreadable.
    await expect(date).not.toHaveCSS("color", "rgb(255, 255, 255)");
    await page.screenshot({ path: "test-results/souvenir_screen_de.png" });
    // The record came once: the second opening read it from the cache.
    expect(backend.control.count(RECORD_PATH, "GET")).toBe(1);
  });

  test("the card shows the seed ticket's event, site, day and seat, fills the phone's width and cuts no text", async ({
    page,
    backend,
  }) => {
    await openPastEvent(page);
    const card = await openSouvenir(page);
    const boundary = page.locator("[data-souvenir-boundary]");
    await expect(boundary.getByText(SITE)).toBeVisible();
    await expect(boundary.getByText(await pastTicketDay(backend, "en"))).toBeVisible();
    const seats = boundary.getByRole("listitem");
    await expect(seats).toHaveCount(SEAT.length);
    for (const [index, [key, value]] of SEAT.entries()) {
      await expect(seats.nth(index)).toHaveText(`${key}${value}`);
    }
    // The picture is the local backend's drawing, loaded.
    const picture = boundary.getByRole("img");
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    // At rest the card spans the phone's width within its margins, below the title bar and on screen.
    const box = (await boundary.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(340);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    expect(box.y).toBeGreaterThanOrEqual(55);
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // No text of the card is cut: every text element holds all of its text.
    const cut = await card.evaluate((node) =>
      [...node.querySelectorAll("h2, p, li span")]
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
        )
        .map((element) => element.textContent),
    );
    expect(cut).toEqual([]);
    await page.screenshot({ path: "test-results/souvenir_card_sized.png" });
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
    // The back shows only colours: a reader no longer finds the front's texts.
    await expect(card.getByRole("heading", { level: 2 })).toHaveCount(0);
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
    // A canvas takes whole pixels: the renderer's fractional size is cut, not rounded.
    expect(pngSize(readFileSync(path))).toEqual({
      width: Math.floor(size.width * CAPTURE_PIXEL_RATIO),
      height: Math.floor(size.height * CAPTURE_PIXEL_RATIO),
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

test.describe("on a phone set to German", () => {
  test.use({ locale: "de-DE" });

  test("the card's seat labels and date are German, as the service writes them for the phone's language", async ({
    page,
    context,
    backend,
  }) => {
    await routeSouvenirService(context, backend);
    // The sign-in pages speak the phone's language; alice's account then brings her English back.
    await signInWithCode(page, backend, EMAIL, SIGN_IN_TEXTS.de);
    await expect(page.getByRole("heading", { level: 1, name: "My tickets" })).toBeVisible();
    await switchToGerman(page);
    await page.getByRole("navigation").getByRole("button", { name: TEXTS.de.tickets }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Meine Tickets" })).toBeVisible();
    await openPastEvent(page, TEXTS.de);
    await openSouvenir(page, TEXTS.de);
    const boundary = page.locator("[data-souvenir-boundary]");
    await expect(boundary.getByText(await pastTicketDay(backend, TEXTS.de.locale))).toBeVisible();
    await expect(boundary.getByRole("listitem")).toHaveText(["Block112", "Platz14"]);
    await page.screenshot({ path: "test-results/souvenir_screen_de_phone.png" });
  });
});
