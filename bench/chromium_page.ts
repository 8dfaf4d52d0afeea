// Serves a benchmark page with vite and opens it in headless Chromium, for the measurements a browser must make.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import react from "@vitejs/plugin-react";
import { type BrowserContextOptions, chromium, type Page } from "playwright";
import { createServer } from "vite";

import { aliases } from "../config/aliases";
import { requireChromium } from "../scripts/chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

/**
 * Opens bench/`html` once its script has put `readyGlobal` on the window, runs `measure` on the page,
 * and closes browser and server whatever happens.
 */
export async function withBenchPage<T>(
  html: string,
  readyGlobal: string,
  measure: (page: Page) => Promise<T>,
  pageOptions: BrowserContextOptions = {},
): Promise<T> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    resolve: { alias: aliases },
    server: { port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ["--disable-gpu", ...(isRoot ? ["--no-sandbox"] : [])],
  });
  try {
    const page = await browser.newPage(pageOptions);
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the page server has no address");
    await page.goto(new URL(`bench/${html}`, url).href);
    await page.waitForFunction((name) => name in window, readyGlobal);
    return await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
