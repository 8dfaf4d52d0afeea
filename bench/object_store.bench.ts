// Opening and committing of the object store, measured in headless Chromium on its IndexedDB.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright";
import type { Bench } from "tinybench";
import { createServer } from "vite";

import { aliases } from "../config/aliases";
import { requireChromium } from "../scripts/chromium.mjs";
import type { Figures } from "./object_store_page";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

export async function register(_bench: Bench): Promise<void> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    resolve: { alias: aliases },
    server: { port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ["--disable-gpu", ...(isRoot ? ["--no-sandbox"] : [])],
  });
  try {
    const page = await browser.newPage();
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the page server has no address");
    await page.goto(new URL("bench/object_store.html", url).href);
    await page.waitForFunction(() => "objectStoreBench" in window);
    const figures = await page.evaluate(() =>
      (window as unknown as { objectStoreBench: () => Promise<Figures> }).objectStoreBench(),
    );
    console.log("\nobject_store.bench.ts: the store on Chromium's IndexedDB (goals in brackets)");
    console.table(figures);
  } finally {
    await browser.close();
    await server.close();
  }
}
