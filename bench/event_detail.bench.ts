// An event of 500 tickets in headless Chromium: the first frame and swiping.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import react from "@vitejs/plugin-react";
import { chromium } from "playwright";
import type { Bench } from "tinybench";
import { createServer } from "vite";

import { aliases } from "../config/aliases";
import { requireChromium } from "../scripts/chromium.mjs";
import type { Figures } from "./event_detail_page";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

export async function register(_bench: Bench): Promise<void> {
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
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the page server has no address");
    await page.goto(new URL("bench/event_detail.html", url).href);
    await page.waitForFunction(() => "eventDetailBench" in window);
    const figures = await page.evaluate(() =>
      (window as unknown as { eventDetailBench: () => Promise<Figures> }).eventDetailBench(),
    );
    console.log(
      "\nevent_detail.bench.ts: an event of 500 tickets in Chromium, 390 x 844 at 3x (goals in brackets)",
    );
    console.table(figures);
  } finally {
    await browser.close();
    await server.close();
  }
}
