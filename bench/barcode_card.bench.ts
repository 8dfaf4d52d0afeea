// The live barcode card animating in headless Chromium: frame rate, React commits and script time per frame.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import react from "@vitejs/plugin-react";
import { chromium } from "playwright";
import type { Bench } from "tinybench";
import { createServer } from "vite";

import { aliases } from "../config/aliases";
import { requireChromium } from "../scripts/chromium.mjs";
import type { Figures } from "./barcode_card_page";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
const FRAMES = 600;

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
    await page.goto(new URL("bench/barcode_card.html", url).href);
    await page.waitForFunction(() => "barcodeCardBench" in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((metric) => metric.name === "ScriptDuration")?.value ?? 0;
    };
    const before = await scriptSeconds();
    const figures = await page.evaluate(() =>
      (window as unknown as { barcodeCardBench: () => Promise<Figures> }).barcodeCardBench(),
    );
    const after = await scriptSeconds();
    // Includes mounting and 30 settling frames, so it is an upper bound of the animation's share.
    figures["live card, 600 frames"]!["script ms per frame, upper bound (goal < 1)"] =
      Math.round(((after - before) * 1000 * 1000) / (FRAMES + 31)) / 1000;
    console.log(
      "\nbarcode_card.bench.ts: the live barcode card in Chromium, 390 x 844 at 3x (goals in brackets)",
    );
    console.table(figures);
  } finally {
    await browser.close();
    await server.close();
  }
}
