// Resale through the ticket shop end to end: offering from the ticket detail, the resale lists, withdrawing.
import type { Page } from "@playwright/test";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import type { DevServer } from "../devserver/server";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { waitForServiceWorker } from "./support/service_worker";
import { signInWithCode } from "./support/sign_in";

const ALICE = "alice@example.com";
const RESALE_FEATURE = "e2265d25-bcd2-39a3-8f72-6050cf261f54";
/** The production build frames https shops only: the stand-in is served under this name. */
const SHOP = "https://shop.wallet.test";
/**
 * Each configured host is reduced to its origin, so a path or trailing slash in the config cannot
 * spoil the comparison with `url.origin` in the route below. Environments that share a host
 * collapse into one entry.
 */
const BACKEND_ORIGINS = new Set(Object.values(whiteLabel.environments).map((host) => new URL(host).origin));
const SHOTS = "test-results/resale_ticket_shop";

/** The feature on before the start; the stand-in shop reachable under its https name. */
async function openShop(page: Page, backend: DevServer): Promise<void> {
  // An empty change serves as a read: the returned config holds the features already on. The new
  // one is appended to them because a list with it alone would replace the others.
  const features = (backend.control.setConfig({}).features as string[]) ?? [];
  backend.control.setConfig({ features: [...features, RESALE_FEATURE] });
  // The wallet's answers name the stand-in by its loopback origin; the app sees the https name.
  await page.route(
    (url) => BACKEND_ORIGINS.has(url.origin) && url.pathname.includes("/spectator/"),
    async (route) => {
      const from = new URL(route.request().url());
      const response = await route.fetch({ url: `${backend.url}${from.pathname}${from.search}` });
      const body = (await response.text()).replaceAll(backend.shopUrl, SHOP);
      await route.fulfill({ response, body });
    },
  );
  await page.route(`${SHOP}/**`, async (route) => {
    const from = new URL(route.request().url());
    const headers = { ...route.request().headers() };
    delete headers.origin;
    const response = await route.fetch({ url: `${backend.shopUrl}${from.pathname}${from.search}`, headers });
    await route.fulfill({ response });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  // Reminders may come up over any page after sign-in; these tests are not about them. The resale
  // sheets have no close cross.
  const reminder = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Close" }) });
  // Playwright runs this handler when a matching sheet is visible before an action or a retried
  // expectation, then carries on with the step. Raw mouse moves, as in `pullToRefresh`, do not
  // trigger it.
  await page.addLocatorHandler(reminder, () => reminder.getByRole("button", { name: "Close" }).click());
}

async function pullToRefresh(page: Page): Promise<void> {
  // Hidden panels of the other tabs are filtered out, because `boundingBox` gives null for an
  // element that is not visible.
  const list = page.getByRole("tabpanel").filter({ visible: true }).first();
  const box = (await list.boundingBox())!;
  // From the space above the first card, so that no card takes the press as a tap.
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  // The pointer goes from 4 to 140 pixels below the list's top, 136 in all. Eight steps make that
  // moves of 17 pixels, so the page sees a drag rather than a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
}

/** From a page pushed over the tickets tab back to the tab itself. */
async function backToTickets(page: Page): Promise<void> {
  // The address is tested before each step, so nothing happens when the tab is already showing.
  // Four steps are the limit; if they do not suffice, the expectation below fails instead of the
  // loop running on.
  for (let i = 0; i < 4 && !/\/myTickets$/.test(page.url()); i++) await page.goBack();
  await expect(page).toHaveURL(/\/myTickets$/);
}

async function tab(page: Page, name: RegExp): Promise<void> {
  // The search stays inside the navigation bar, so a button of the same name in the page is not
  // hit. Callers anchor their patterns, as in `^more$`, to match the whole label.
  await page.getByRole("navigation").getByRole("button", { name }).click();
}

async function openResalePage(page: Page): Promise<void> {
  await tab(page, /^more$/i);
  await page.getByRole("button", { name: /Ticket shop/ }).click();
  await expect(page.getByRole("heading", { name: "My resales" })).toBeVisible();
  await expectAccessible(page, { label: "my resales" });
}

/** Signed in with the shop on, on the resale page, which shows the seed's pending resale. */
async function resalesAfterSignIn(page: Page, backend: DevServer): Promise<void> {
  // The shop comes before the sign-in: the feature has to be on and both routes in place when the
  // app sends its first requests.
  await openShop(page, backend);
  await signInWithCode(page, backend, ALICE);
  await openResalePage(page);
  await expect(page.getByText("City FC vs Rovers")).toBeVisible();
}

test.describe("resale through the ticket shop", () => {
  // Two of these tests sit out the 10 s throttle in real time, on top of the sign-in and the walk
  // through the pages.
  test.describe.configure({ timeout: 60_000 });

  test("a ticket offered in the shop leaves its event and shows as pending, then sold after a pull", async ({
    page,
    backend,
  }) => {
    await openShop(page, backend);
    await signInWithCode(page, backend, ALICE);
    await page.getByText("City FC vs United").first().click();
    await page.getByRole("button", { name: "Resell" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Sell", exact: true }).click();
    const shop = page.frameLocator("iframe");
    await shop.getByRole("button", { name: "Put on sale" }).click();
    await expect(shop.getByText("Your ticket is on sale")).toBeVisible();
    await expectAccessible(page, { label: "ticket shop" });
    await page.screenshot({ path: `${SHOTS}/shop_frame.png` });
    await page.getByRole("button", { name: "Back", exact: true }).first().click();
    // The wallet is searched as JSON text, so the id counts wherever it stands in the state. It is
    // polled because the tap on Back does not wait for the backend. The wallet's id has a `t-`
    // prefix that the shop's `1017-001` lacks.
    await expect.poll(() => JSON.stringify(backend.control.state(ALICE).wallet)).not.toContain("t-1017-001");
    await expect(page).toHaveURL(/\/eventDetail$/);

    await backToTickets(page);
    await openResalePage(page);
    await expect(page.getByText("City FC vs United")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/pending_tab.png` });

    expect(backend.control.buyOnShop("1017-001")).toBe(true);
    // A pull goes through the request throttle, which answers from held data for 10 s.
    await page.waitForTimeout(10_500);
    await page.getByRole("tab", { name: "Sold" }).click();
    // The sale is already made on the backend, yet the list must not show it. Without this check
    // the ticket seen after the pull would not prove that the pull brought it.
    await expect(page.getByRole("tabpanel").getByText("City FC vs United")).toHaveCount(0);
    await pullToRefresh(page);
    await expect(page.getByText("City FC vs United")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/completed_tab.png` });
  });

  test("the browser's back after putting on sale changes nothing until a pull to refresh", async ({
    page,
    backend,
  }) => {
    // Visiting the resale page before the offer matters: its list is downloaded without the new
    // resale, and that held list is what the page shows again further down.
    await resalesAfterSignIn(page, backend);
    await page.goBack();
    await tab(page, /^tickets$/i);
    await page.getByText("City FC vs United").first().click();
    await page.getByRole("button", { name: "Resell" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Sell", exact: true }).click();
    await page.frameLocator("iframe").getByRole("button", { name: "Put on sale" }).click();
    await expect(page.frameLocator("iframe").getByText("Your ticket is on sale")).toBeVisible();
    const deletedBefore = backend.control.count("/spectator/tickets/deleted");
    // The frame's own page is the first step back; the next one leaves the shop's page.
    for (let i = 0; i < 3 && /ticketShopPlatformWebView$/.test(page.url()); i++) {
      // `history.back()` is called in the page because a step inside the frame brings no
      // navigation of the main page for `goBack` to wait for. The pause lets the address settle
      // before the loop tests it again.
      await page.evaluate(() => history.back());
      await page.waitForTimeout(400);
    }
    await expect(page).toHaveURL(/\/eventDetail$/);
    // A request that must not happen cannot be waited for, so a late one gets 300 ms to show up in
    // the count.
    await page.waitForTimeout(300);
    expect(backend.control.count("/spectator/tickets/deleted")).toBe(deletedBefore);

    await backToTickets(page);
    await openResalePage(page);
    await expect(page.getByText("City FC vs United")).toHaveCount(0);
    await page.waitForTimeout(10_500);
    await pullToRefresh(page);
    await expect(page.getByText("City FC vs United")).toBeVisible();
  });

  test("after a restart without a connection, the resale page shows the resales last downloaded", async ({
    page,
    context,
    backend,
  }) => {
    await resalesAfterSignIn(page, backend);
    // Offline, the reload can only be answered by the service worker, so it has to be ready before
    // the connection goes.
    await waitForServiceWorker(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
    await openResalePage(page);
    await expect(page.getByText("City FC vs Rovers")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/pending_tab_offline.png` });
  });

  test("a pending resale is withdrawn through the shop's cancel page; the sheet waits below it", async ({
    page,
    backend,
  }) => {
    await openShop(page, backend);
    // This request leaves from Node, not from the page, so no route applies and the loopback
    // address is used directly. Offering before the sign-in puts the resale into the first list
    // downloaded, which spares the test the throttle wait.
    const offered = await fetch(`${backend.shopUrl}/shop/resale`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "ticket=1017-001",
    });
    expect(offered.status).toBe(200);
    await signInWithCode(page, backend, ALICE);
    await openResalePage(page);
    await page.getByText("City FC vs United").click();
    await page.getByRole("radio").first().check();
    await page.getByRole("button", { name: "Withdraw from sale" }).click();
    await page.getByRole("button", { name: "Continue to the shop" }).click();
    const shop = page.frameLocator("iframe");
    await shop.getByRole("button", { name: "Withdraw" }).click();
    await expect(shop.getByText("Your ticket is back in your wallet")).toBeVisible();
    await page.getByRole("button", { name: "Back", exact: true }).first().click();

    await expect(page.getByRole("dialog")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cancel_sheet_on_return.png` });
    // By now the shop has already given the ticket back, so this button merely closes the sheet;
    // the checks below show that the resale stays withdrawn.
    await page.getByRole("button", { name: "Keep it on sale" }).click();
    await page.getByRole("button", { name: "Back", exact: true }).first().click();
    await expect(page.getByText("City FC vs United")).toHaveCount(0);
    expect(JSON.stringify(backend.control.state(ALICE).wallet)).toContain("t-1017-001");
  });
});
