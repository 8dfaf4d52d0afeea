// One local backend and user pool per Playwright worker (own ports, state and clock); each test's page talks to its worker's.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  expect,
  type Locator,
  type Page,
  test as base,
} from "@playwright/test";

import whiteLabel from "../../config/white_label.json" with { type: "json" };
import { type DevServer, startDevServer } from "../../devserver/server";
import type { Wallet } from "../../devserver/types";
import { LOCAL_CLIENT_ID, startUserPool, type UserPoolEmulator } from "../../devserver/user_pool";
import baseDe from "../../public/assets/languages/base/de.json" with { type: "json" };
import baseEn from "../../public/assets/languages/base/en.json" with { type: "json" };
import { watchPolicyViolations } from "./csp";

/** The hosts the build calls: every environment of the white-label configuration. */
const BACKEND_ORIGINS = new Set(Object.values(whiteLabel.environments).map((host) => new URL(host).origin));

/**
 * The build talks to the pool service of the region its configuration names; the configuration the
 * tests serve names a pool in this region, whose service host is routed to the worker's emulator.
 */
const POOL_REGION = "eu-west-1";
const POOL_ORIGIN = `https://cognito-idp.${POOL_REGION}.amazonaws.com`;
export const E2E_POOL_ID = `${POOL_REGION}_localdevpool`;

/** The reminders that come by themselves after a sign-in; a spec of another road keeps them off. */
const REMINDERS_OFF = { nonAssignedReminder: 0, nonTransferredReminder: 0, pendingTransferReminder: 0 };

/** The titles of the reminder sheets the alert queue shows over the wallet, in either app language. */
const REMINDER_TITLES = [...Object.entries(baseEn), ...Object.entries(baseDe)]
  .filter(([key]) => key.endsWith("reminder_title") || key === "transfer_dialog_title")
  .map(([, title]) => title);

/**
 * The reminder sheets over the wallet, found by their titles. One under a colour page is out of reach
 * (the page covers it and the rest is inert) until the page closes, as for a user.
 */
function reminderSheets(page: Page): Locator {
  return page
    .getByRole("dialog")
    .filter({ has: page.getByText(new RegExp(`^(${REMINDER_TITLES.map(escapeRegExp).join("|")})$`)) })
    .and(page.locator(":not([inert] *)"));
}

/** Closes a reminder sheet by its cross, as a user would. */
async function closeSheet(sheet: Locator): Promise<void> {
  // A tap while the sheet still slides up lands below its cross, on the sheet's own action.
  await sheet
    .evaluate(
      (element) => Promise.all(element.getAnimations().map((animation) => animation.finished)),
      undefined,
      {
        timeout: 2_000,
      },
    )
    .catch(() => undefined);
  const close = sheet.getByRole("button", { name: /^(Close|Schließen)$/ }).click();
  // A page pushed in the same moment hides the sheet until it is left, where the click then lands.
  close.catch(() => undefined);
  await Promise.race([close, sheet.waitFor({ state: "hidden" })]);
}

/** A reminder that still comes (from the wallet's data) is closed like a user would, before it blocks a step. */
async function closeReminders(page: Page): Promise<void> {
  await page.addLocatorHandler(reminderSheets(page), closeSheet);
}

/**
 * Waits for the reminder that a start of the wallet brings by itself (alice's asks for holder details
 * at every start, a moment after her cards) and closes it: a page without the handler above, such as
 * one whose loading is measured, goes on once it is gone, never racing it.
 */
export async function closeStartReminder(page: Page): Promise<void> {
  const sheet = reminderSheets(page).first();
  await sheet.waitFor();
  await closeSheet(sheet);
  await sheet.waitFor({ state: "hidden" });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export interface BackendFixtures {
  /** Whether the configuration keeps the seed's timed reminders; off unless a spec asks for them. */
  reminders: boolean;
  /**
   * Whether the colour pages close by themselves after the seed's countdown. Off unless a spec asks:
   * on a loaded machine a countdown of a few seconds races the spec's taps and scans, closing a page
   * just as the spec went for it; a spec that keeps it drives the page's clock (support/held_clock.ts).
   */
  colourCountdown: boolean;
  /** The worker's local backend, back at its seed before each test. */
  backend: DevServer;
  /** The worker's user-pool emulator, which the backend is linked to; its accounts outlive a test. */
  userPool: UserPoolEmulator;
  /** Fails the test when a page of its context broke the app's Content-Security-Policy. */
  policyViolations: void;
}

interface WorkerFixtures {
  /** The wallet the worker's backend starts from and resets to; the project's seed unless a spec names one. */
  seed: Wallet | undefined;
  workerPool: UserPoolEmulator;
  workerBackend: DevServer;
}

/**
 * Routed calls never reach the browser's network, so `setOffline` would not stop them: the context
 * remembers the setting and its routes fail the way an offline browser does.
 */
function trackOffline(context: BrowserContext): () => boolean {
  let offline = false;
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (value: boolean) => {
    offline = value;
    await setOffline(value);
  };
  return () => offline;
}

async function forward(
  context: BrowserContext,
  isOffline: () => boolean,
  matches: (url: URL) => boolean,
  target: string,
): Promise<void> {
  await context.route(matches, async (route) => {
    if (isOffline()) {
      await route.abort("internetdisconnected");
      return;
    }
    const from = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: `${target}${from.pathname}${from.search}` });
      await route.fulfill({ response });
    } catch (error) {
      // The backend reset the connection (its drop fault): the page's call fails the way a reset
      // connection fails in the browser, instead of hanging until the test times out.
      if (isResetConnection(error)) {
        await route.abort("connectionreset").catch((late: unknown) => {
          if (!isDroppedCall(late)) throw late;
        });
        return;
      }
      // The page dropped the call while it was forwarded (it aborted it, navigated or closed):
      // nothing waits for the answer any more.
      if (!isDroppedCall(error)) throw error;
    }
  });
}

function isResetConnection(error: unknown): boolean {
  return error instanceof Error && /socket hang up|ECONNRESET/.test(error.message);
}

function isDroppedCall(error: unknown): boolean {
  return error instanceof Error && /disposed|has been closed|Route is already handled/.test(error.message);
}

/** Sends the page's calls to the configured hosts and to the pool service to the worker's own. */
export async function routeToBackend(
  context: BrowserContext,
  backend: DevServer,
  pool: UserPoolEmulator,
): Promise<void> {
  const isOffline = trackOffline(context);
  await forward(context, isOffline, (url) => BACKEND_ORIGINS.has(url.origin), backend.url);
  await forward(context, isOffline, (url) => url.origin === POOL_ORIGIN, pool.url);
}

/**
 * Another phone on the same worker's backend: a context of its own (so its own stored session), routed
 * like the test's page, with the reminders that come by themselves closed. The caller closes the context.
 */
export async function openRoutedPage(
  browser: Browser,
  backend: DevServer,
  pool: UserPoolEmulator,
  options: BrowserContextOptions,
): Promise<Page> {
  const context = await browser.newContext(options);
  await routeToBackend(context, backend, pool);
  const page = await context.newPage();
  await closeReminders(page);
  return page;
}

export const test = base.extend<BackendFixtures, WorkerFixtures>({
  workerPool: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const pool = await startUserPool();
      await use(pool);
      await pool.stop();
    },
    { scope: "worker" },
  ],
  seed: [undefined, { option: true, scope: "worker" }],
  workerBackend: [
    async ({ workerPool, seed }, use) => {
      // The seed's pictures come under a configured host too, through the same forwarding as the API.
      const server = await startDevServer({
        userPool: workerPool,
        pictureOrigin: [...BACKEND_ORIGINS][0],
        seed,
      });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  reminders: [false, { option: true }],
  colourCountdown: [false, { option: true }],
  backend: [
    async ({ workerBackend, workerPool, context, page, reminders, colourCountdown }, use) => {
      workerBackend.control.reset();
      if (!colourCountdown) workerBackend.control.setConfig({ logic: { colorFadingCountdown: 0 } });
      if (!reminders) {
        workerBackend.control.setConfig({ logic: REMINDERS_OFF });
        await closeReminders(page);
      }
      workerBackend.control.setConfig({
        cognito: {
          region: POOL_REGION,
          poolId: E2E_POOL_ID,
          domainName: "127.0.0.1",
          appId: LOCAL_CLIENT_ID,
        },
      });
      await routeToBackend(context, workerBackend, workerPool);
      await use(workerBackend);
      // The app may still be calling its backend as the test ends; a call forwarded then fails with
      // "Test ended" once the context closes, which would count as an error of the whole run.
      await context.unrouteAll({ behavior: "ignoreErrors" });
    },
    { auto: true },
  ],
  userPool: async ({ workerPool }, use) => {
    await use(workerPool);
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use();
      expect(violations(), "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
