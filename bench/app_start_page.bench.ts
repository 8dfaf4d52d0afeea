// The production build's JavaScript per route (gzip, from Chromium's network log) and its cold start to the
// first painted page in Chromium at 4× CPU throttling.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { type Browser, type BrowserContext, chromium, type Page } from "playwright";
import type { Bench } from "tinybench";
import { preview } from "vite";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import { type DevServer, startDevServer } from "../devserver/server";
import { requireChromium } from "../scripts/chromium.mjs";
import { measureRoutes, ROUTE_GOALS_KB } from "../scripts/first_route_budget.mjs";
import { ensureReleaseBuild } from "./builds";
import { isQuickRun, PHONE_CPU_SLOWDOWN } from "./chromium_page";
import { printFigures } from "./verdict";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
const RUNS = isQuickRun() ? 1 : 5;
const BACKEND_ORIGINS = new Set(Object.values(whiteLabel.environments).map((host) => new URL(host).origin));

/**
 * Notes when the signed-out shell's first page is painted: the frame after it enters the document.
 * A text, not a function: the page must not meet the helpers the bench's own compiler adds.
 */
const WATCH_FIRST_PAINT = `
  new MutationObserver((changes, observer) => {
    if (!document.querySelector('[data-element-id="welcome"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.shellPaint ??= performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

/** Lighthouse's slow 4G: what a phone at a stadium gate may get. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** A page of a context of its own whose backend calls go to the local backend, watching the first page. */
async function phonePage(
  browser: Browser,
  backend: DevServer,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (address) => BACKEND_ORIGINS.has(address.origin),
    async (route) => {
      const from = new URL(route.request().url());
      await route.fulfill({
        response: await route.fetch({ url: `${backend.url}${from.pathname}${from.search}` }),
      });
    },
  );
  await context.addInitScript(WATCH_FIRST_PAINT);
  return { context, page: await context.newPage() };
}

async function firstPaint(page: Page): Promise<number> {
  const time = await page.waitForFunction(
    () => (window as unknown as { shellPaint?: number }).shellPaint,
    null,
    {
      timeout: 120_000,
    },
  );
  return Number(await time.jsonValue());
}

/**
 * A first visit on a phone's network: nothing cached, the app's own files over the slow network at 4×
 * CPU. The backend's answers come through the test's routing, which the network emulation doesn't slow.
 */
async function firstVisit(browser: Browser, url: string, backend: DevServer): Promise<number> {
  const { context, page } = await phonePage(browser, backend);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
    await page.goto(url);
    return await firstPaint(page);
  } finally {
    await context.close();
  }
}

export async function register(_bench: Bench): Promise<void> {
  const dist = await ensureReleaseBuild();
  const routes = await measureRoutes(dist);
  const kb = (scripts: Map<string, number>) =>
    [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0) / 1024;
  const backend = await startDevServer();
  const server = await preview({
    root,
    logLevel: "error",
    build: { outDir: dist },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ["--disable-gpu", ...(isRoot ? ["--no-sandbox"] : [])],
  });
  try {
    if (!url) throw new Error("the preview server has no address");
    const { context, page } = await phonePage(browser, backend);
    // The first visit stores the configuration; every measured start reads it back.
    await page.goto(url);
    await firstPaint(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      times.push(await firstPaint(page));
    }
    times.sort((a, b) => a - b);
    await context.close();
    const visits: number[] = [];
    for (let run = 0; run < RUNS; run++) visits.push(await firstVisit(browser, url, backend));
    visits.sort((a, b) => a - b);
    printFigures("app_start_page.bench.ts: the production build in Chromium, 390 × 844", [
      {
        measure: "JS loaded, welcome page (gzip)",
        value: kb(routes.welcome),
        goal: { max: ROUTE_GOALS_KB.welcome, unit: "KB" },
      },
      {
        measure: "JS loaded, signed-in wallet (gzip)",
        value: kb(routes.wallet),
        goal: { max: ROUTE_GOALS_KB.wallet, unit: "KB" },
      },
      {
        measure: "JS loaded, event detail (gzip)",
        value: kb(routes.eventDetail),
        goal: { max: ROUTE_GOALS_KB.eventDetail, unit: "KB" },
      },
      {
        measure: `cold start to the first page, CPU 4× slower, median of ${RUNS}`,
        value: times[Math.floor(times.length / 2)] ?? Number.NaN,
        goal: { max: 1000, unit: "ms" },
      },
      {
        measure: `first visit on a slow phone network (150 ms, 1.6 Mbit/s), CPU 4× slower: the welcome page, median of ${RUNS}`,
        value: visits[Math.floor(visits.length / 2)] ?? Number.NaN,
        goal: { max: 2500, unit: "ms" },
      },
    ]);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await backend.close();
  }
}
