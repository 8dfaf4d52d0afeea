// The migration of 5 000 tickets and their lists, measured in headless Chromium on its IndexedDB.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright";
import type { Bench } from "tinybench";
import { createServer } from "vite";

import { aliases } from "../config/aliases";
import { requireChromium } from "../scripts/chromium.mjs";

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
    args: ["--disable-gpu", "--enable-precise-memory-info", ...(isRoot ? ["--no-sandbox"] : [])],
  });
  try {
    const page = await browser.newPage();
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the page server has no address");
    await page.goto(new URL("bench/ticket_migration.html", url).href);
    await page.waitForFunction(() => "ticketMigrationBench" in window);
    const figures = await page.evaluate(() =>
      (
        window as unknown as { ticketMigrationBench: () => Promise<Record<string, Record<string, number>>> }
      ).ticketMigrationBench(),
    );
    console.log("\nticket_migration_chromium.bench.ts: in Chromium on its IndexedDB (goals in brackets)");
    console.table(figures);
  } finally {
    await browser.close();
    await server.close();
  }
}
