// The installed app at the gate: opened once online, then reloaded and opened anew without a connection.
import type { Page } from "@playwright/test";

import type { DevServer } from "../devserver/server";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE, tapThroughColourPages } from "./support/colour_pages";
import { morningZone } from "./support/match_day";
import { decodedBarcode, seededBarcode } from "./support/seed_barcode";
import { waitForServiceWorker } from "./support/service_worker";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";
const TICKET_ID = "t-1017-001";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone() });

/** The seed's pictures the worker's backend served (its own drawings, reached through the routed host). */
function servedPictures(backend: DevServer): string[] {
  return backend.control.requests("/pictures/**", "GET").map((request) => request.path);
}

async function activateShownTicket(page: Page): Promise<void> {
  const shown = page.locator("section[aria-hidden=false]");
  await shown.getByTestId("quick_manual_activation_key").dblclick();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm as steward" }).click();
  await expect(page.locator(COLOUR_PAGE)).toBeVisible({ timeout: 20_000 });
  await tapThroughColourPages(page);
  await expect(shown.getByRole("img", { name: "Entry barcode" })).toBeVisible({ timeout: 20_000 });
}

/** The shown ticket's pictures: each is drawn (no failure mark), the seat map from the image cache. */
async function expectPicturesDrawn(page: Page): Promise<void> {
  const shown = page.locator("section[aria-hidden=false]");
  await expect(shown.getByRole("img", { name: "Seat map" })).toHaveAttribute("src", /^blob:/);
  await expect(shown.getByTestId("image-progress")).toHaveCount(0);
  await expect(shown.getByTestId("image-error")).toHaveCount(0);
}

async function expectLiveBarcode(page: Page, barcode: string): Promise<void> {
  const shown = page.locator("section[aria-hidden=false]");
  const qr = shown.getByRole("img", { name: "Entry barcode" });
  await expect(qr).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => decodedBarcode(qr)).toBe(barcode);
  const clock = shown.getByTestId("barcode-clock");
  const first = await clock.textContent();
  await expect.poll(() => clock.textContent(), { timeout: 5_000 }).not.toBe(first);
}

test("opened once online, the wallet, the event's live barcode and its pictures open offline", async ({
  page,
  context,
  backend,
}) => {
  test.setTimeout(120_000);
  const barcode = seededBarcode(TICKET_ID);

  await signInWithCode(page, backend, EMAIL);
  await page.getByRole("button", { name: MATCH, exact: true }).click();
  await expect(page).toHaveURL(/\/eventDetail$/);
  await activateShownTicket(page);
  await expectPicturesDrawn(page);
  await expectAccessible(page, { label: "event detail with pictures" });
  expect(servedPictures(backend)).toContain("/pictures/stadium/seat-map.svg");
  expect(await waitForServiceWorker(page)).toMatch(/\/service_worker\.js$/);

  // The fixture's forwarding fails every call of an offline context, the pictures' too.
  await context.setOffline(true);

  // (a) A reload answers from the phone: the wallet shows.
  await page.reload();
  await expect(page.getByTestId("event-card").filter({ hasText: MATCH })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { label: "offline wallet" });

  // (b) The app closed and opened anew in the same browser, at its root: the wallet, then the event's
  // live barcode. Closed first, since the app runs in one window at a time.
  await page.close();
  const fresh = await context.newPage();
  await fresh.goto("/");
  const card = fresh.getByTestId("event-card").filter({ hasText: MATCH });
  await expect(card).toBeVisible({ timeout: 20_000 });
  await fresh.getByRole("button", { name: MATCH, exact: true }).click();
  await expect(fresh).toHaveURL(/\/eventDetail$/);
  await expectLiveBarcode(fresh, barcode);
  // (c) The pictures seen online are drawn offline.
  await expectPicturesDrawn(fresh);
  await expectAccessible(fresh, { label: "offline event detail" });
});

test("one registration at the app's root carries both the offline files and the push handlers", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await waitForServiceWorker(page);
  expect(backend.control.count("/spectator/config", "GET")).toBeGreaterThan(0);
  const worker = await page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations();
    // The push handlers answer the page's question about the message that launched it.
    const channel = new MessageChannel();
    const reply = new Promise((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
    navigator.serviceWorker.controller!.postMessage({ kind: "push.initial" }, [channel.port2]);
    // Push registers the same file at the same scope: still the one worker.
    const again = await navigator.serviceWorker.register("/service_worker.js", { scope: "/" });
    const keys = await caches.keys();
    const precache = keys.find((key) => key.startsWith("workbox-precache"));
    const others = keys.filter((key) => key !== precache && key !== "app_cache_manager");
    const kept = precache ? (await (await caches.open(precache)).keys()).map((request) => request.url) : [];
    return {
      scopes: registrations.map((registration) => registration.scope),
      same: again.active?.scriptURL === registrations[0]?.active?.scriptURL,
      push: await reply,
      kept: kept.map((url) => new URL(url).pathname),
      foreign: kept.filter((url) => new URL(url).origin !== location.origin),
      others,
    };
  });
  expect(worker.scopes).toEqual([new URL("/", page.url()).href]);
  expect(worker.same).toBe(true);
  expect(worker.push).toEqual({ kind: "push.initial", message: null });
  // The start-up's backend calls went by: the worker keeps only the build, in its one cache.
  expect([worker.foreign, worker.others]).toEqual([[], []]);
  expect(worker.kept).toEqual(
    expect.arrayContaining([
      "/index.html",
      "/assets/languages/base/de.json",
      "/assets/country/strings/en.json",
      "/assets/images/base/successCheck.json",
      "/favicon.ico",
    ]),
  );
  expect(worker.kept.some((path) => /\/assets\/lottie_light-.*\.js$/.test(path))).toBe(true);
  expect(worker.kept.some((path) => /\/assets\/decrypt_worker-.*\.js$/.test(path))).toBe(true);
  expect(worker.kept.some((path) => path.endsWith(".woff2"))).toBe(true);
});
