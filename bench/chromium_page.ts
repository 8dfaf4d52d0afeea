// Serves a benchmark page with vite and opens it in headless Chromium, for the measurements a browser must make.
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import react from "@vitejs/plugin-react";
import { type BrowserContextOptions, chromium, type Page } from "playwright";
import { createServer } from "vite";

import { aliases } from "../config/aliases";
import { requireChromium } from "../scripts/chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

/** How much slower than this machine a mid-range phone runs script, layout and paint. */
export const PHONE_CPU_SLOWDOWN = 4;

/** The page module a benchmark measures, its entry export, and the frame the body takes (none: the page's own). */
export interface BenchPage {
  readonly page: string;
  readonly run: string;
  readonly frame?: "phone" | "column";
  /** The goals concern a phone: the page runs with the CPU slowed down `PHONE_CPU_SLOWDOWN` times. */
  readonly phone?: boolean;
  /**
   * The page reads heap figures: Chromium gives it its collector as `gc` and exact figures in
   * `performance.memory`, which it otherwise rounds and refreshes only now and then.
   */
  readonly heap?: boolean;
  /**
   * The page reads React's commits through `Profiler`: it runs React's profiling build, which times
   * every component it renders and marks each render and commit on the performance timeline. The
   * other pages run the build the app ships, so that their figures hold no work of that.
   */
  readonly profiler?: boolean;
}

/** Whether the run only checks that every benchmark still works (`npm test`), with small counts. */
export function isQuickRun(): boolean {
  return process.env.BENCH_QUICK === "1";
}

/**
 * Opens bench/page.html with `bench.page`, whose entry it puts on the window as `readyGlobal`, runs
 * `measure` on the page, and closes browser and server whatever happens. In a quick run the address
 * carries `quick=1`, which a page module reads with `isQuickPage()` to keep its counts small.
 */
export async function withBenchPage<T>(
  bench: BenchPage,
  readyGlobal: string,
  measure: (page: Page) => Promise<T>,
  pageOptions: BrowserContextOptions = {},
): Promise<T> {
  // React's production build, as the released app runs it: the development build does several times the
  // work per render, and its figures would say nothing of a phone. Vite reads this when it pre-bundles.
  process.env.NODE_ENV = "production";
  // Its own pre-bundled libraries, built for production, beside those of the development server; one
  // folder a process, since a quick run serves several pages at once and each bundles afresh.
  const cacheDir = join(
    root,
    "node_modules/.vite-bench",
    `${bench.profiler ? "profiling" : "production"}-${process.pid}`,
  );
  const server = await createServer({
    root,
    configFile: false,
    mode: "production",
    cacheDir,
    logLevel: "error",
    plugins: [react()],
    resolve: {
      alias: bench.profiler ? { ...aliases, "react-dom/client": "react-dom/profiling" } : aliases,
    },
    server: { port: 0, strictPort: false, hmr: false },
    // Bundled afresh at each start, from the whole crawl of the page: with a bundle left by an earlier
    // run, a library the code now asks for was bundled mid-load, and the page (no hot reload) kept the
    // import that failed. Each start costs about half a second more.
    optimizeDeps: { force: true },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      "--disable-gpu",
      ...(isRoot ? ["--no-sandbox"] : []),
      ...(bench.heap ? ["--js-flags=--expose-gc", "--enable-precise-memory-info"] : []),
    ],
  });
  try {
    const page = await browser.newPage(pageOptions);
    if (bench.phone) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
    }
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the page server has no address");
    const address = new URL("bench/page.html", url);
    address.search = new URLSearchParams({
      page: bench.page,
      run: bench.run,
      global: readyGlobal,
      ...(bench.frame === undefined ? {} : { frame: bench.frame }),
      ...(isQuickRun() ? { quick: "1" } : {}),
    }).toString();
    await page.goto(address.href);
    await page.waitForFunction((name) => name in window, readyGlobal);
    return await measure(page);
  } finally {
    await browser.close();
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
