// The end-to-end build on the local backend and its user-pool emulator, opened in Chromium as a phone:
// 390 × 844, touch, 4× CPU throttling. For the benchmarks that measure what a user of the built app meets.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { type Browser, type BrowserContext, chromium, type Page } from "playwright";
import { preview } from "vite";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import { type DevServer, startDevServer } from "../devserver/server";
import type { JsonObject, Wallet } from "../devserver/types";
import { LOCAL_CLIENT_ID, startUserPool, type UserPoolEmulator } from "../devserver/user_pool";
import { requireChromium } from "../scripts/chromium.mjs";
import { ensureWalletBuild } from "./builds";
import { PHONE_CPU_SLOWDOWN } from "./chromium_page";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
const BACKEND_ORIGINS = new Set(Object.values(whiteLabel.environments).map((host) => new URL(host).origin));
const POOL_REGION = "eu-west-1";
const POOL_ORIGIN = `https://cognito-idp.${POOL_REGION}.amazonaws.com`;

/**
 * Notes in the page when the first event card is painted (the frame after it enters the document)
 * and when Confirm is pressed, and every task of over 50 ms. A text, not a function: the page must not
 * meet the bench's helpers.
 */
const WATCH = `
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.benchLongTasks.push([task.startTime, task.duration]);
  }).observe({ type: "longtask", buffered: true });
  document.addEventListener("click", (event) => {
    const button = event.target instanceof Element ? event.target.closest("button") : null;
    if (button && button.textContent.trim() === "Confirm") window.benchConfirmAt = performance.now();
  }, true);
  new MutationObserver((changes, observer) => {
    if (!document.querySelector('[data-testid="event-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.benchFirstCard ??= performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

export interface PageMarks {
  benchConfirmAt?: number;
  benchFirstCard?: number;
}

export interface BuiltApp {
  readonly url: string;
  readonly backend: DevServer;
  readonly poolUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

async function forward(context: BrowserContext, matches: (url: URL) => boolean, target: string) {
  await context.route(matches, async (route) => {
    const from = new URL(route.request().url());
    try {
      await route.fulfill({
        response: await route.fetch({ url: `${target}${from.pathname}${from.search}` }),
      });
    } catch {
      // The page dropped the call.
    }
  });
}

/**
 * The built app (made first when missing) served as a release is, on a local backend seeded with
 * `seed` whose sign-in goes through the user-pool emulator, and a Chromium to open it in.
 */
export async function startBuiltApp(seed: Wallet, config: JsonObject = {}): Promise<BuiltApp> {
  const dist = ensureWalletBuild();
  const pool: UserPoolEmulator = await startUserPool();
  const backend = await startDevServer({ userPool: pool, seed });
  backend.control.setConfig({
    ...config,
    cognito: {
      region: POOL_REGION,
      poolId: `${POOL_REGION}_localdevpool`,
      domainName: "127.0.0.1",
      appId: LOCAL_CLIENT_ID,
    },
  });
  const server = await preview({
    root,
    logLevel: "error",
    build: { outDir: dist },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ["--disable-gpu", ...(isRoot ? ["--no-sandbox"] : [])],
  });
  const close = async () => {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await backend.close();
    await pool.stop();
  };
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await close();
    throw new Error("the preview server has no address");
  }
  return { url, backend, poolUrl: pool.url, browser, close };
}

/** A phone of its own (a new context) whose backend and pool calls reach the local ones. */
export async function phone(app: BuiltApp): Promise<{ context: BrowserContext; page: Page }> {
  // A touch screen, tapped: a mouse left resting where the last click was sits over the list, and every
  // scrolled frame then sends the cards under it hover events that a finger never causes.
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "en-GB",
    hasTouch: true,
  });
  await forward(context, (url) => BACKEND_ORIGINS.has(url.origin), app.backend.url);
  await forward(context, (url) => url.origin === POOL_ORIGIN, app.poolUrl);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
  return { context, page };
}

const marks = (page: Page): Promise<PageMarks> =>
  page.evaluate(() => {
    const w = window as unknown as PageMarks;
    return { benchConfirmAt: w.benchConfirmAt, benchFirstCard: w.benchFirstCard };
  });

export async function firstCard(page: Page): Promise<PageMarks> {
  await page.waitForFunction(() => (window as unknown as PageMarks).benchFirstCard !== undefined, null, {
    timeout: 120_000,
  });
  return marks(page);
}

/** Signs in with the e-mailed code; answers the time from Confirm to the first card painted. */
export async function signIn(page: Page, app: BuiltApp, email: string): Promise<number> {
  await page.goto(app.url);
  await page.getByRole("button", { name: "Sign in" }).tap();
  await page.getByRole("textbox", { name: "E-mail" }).fill(email);
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.waitForURL(/\/confirmation$/);
  const code = app.backend.control.lastSignInCode(email);
  if (code === undefined) throw new Error(`no sign-in code for ${email}`);
  await page.getByRole("textbox", { name: "Confirmation code" }).fill(code);
  await page.getByRole("button", { name: "Confirm" }).tap();
  const { benchConfirmAt, benchFirstCard } = await firstCard(page);
  return benchFirstCard! - benchConfirmAt!;
}
