// Lighthouse's mobile audit of the production build on the local backend: the welcome page signed out and
// the wallet signed in. Score, largest contentful paint and total blocking time, medians of 3 runs.
// A process of its own, started by lighthouse.bench.ts: Lighthouse leaves the process it ran in in a state
// in which a later benchmark's page server no longer answers. It prints its figures as JSON.
// The largest paint of both pages is the launch screen's logo, which index.html draws before any script:
// the wallet's cards are smaller and come later, so its LCP says when the brand showed, not the wallet.
// The wallet's own first card is timed by wallet_size.bench.ts ("start to the first card").
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import lighthouse from "lighthouse";
import { chromium } from "playwright";

import { routeToBackend } from "../e2e/support/backend_fixture";
import { signInWithCode } from "../e2e/support/sign_in";
import { requireChromium } from "../scripts/chromium.mjs";
import { startBuiltApp } from "../scripts/first_route_budget.mjs";
import { ensureReleaseBuild } from "./builds";
import { isQuickRun } from "./chromium_page";
import { type Figure, median } from "./verdict";

const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
const RUNS = isQuickRun() ? 1 : 3;
const EMAIL = "alice@example.com";

interface Audit {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

/** The port Chromium's remote debugging listens on, from the file it writes once it does. */
async function debuggingPort(userDataDir: string): Promise<number> {
  const file = join(userDataDir, "DevToolsActivePort");
  for (let attempt = 0; attempt < 100 && !existsSync(file); attempt++)
    await new Promise((resolve) => setTimeout(resolve, 50));
  return Number(readFileSync(file, "utf8").split("\n")[0]);
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  // Lighthouse's default configuration is the mobile preset: a phone's screen, simulated 4× CPU and slow 4G.
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    lcpMs: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
    tbtMs: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
  };
}

function figures(title: string, runs: readonly Audit[], minScore: number): Figure[] {
  return [
    {
      measure: `${title}: score`,
      value: median(runs.map((run) => run.score)),
      goal: { min: minScore, unit: "" },
    },
    {
      measure: `${title}: LCP`,
      value: median(runs.map((run) => run.lcpMs)),
      goal: { max: 2500, unit: "ms" },
    },
    { measure: `${title}: TBT`, value: median(runs.map((run) => run.tbtMs)), goal: { max: 200, unit: "ms" } },
  ];
}

async function measure(): Promise<Figure[]> {
  const dist = await ensureReleaseBuild();
  const app = await startBuiltApp(dist);
  const userDataDir = mkdtempSync(join(tmpdir(), "lighthouse-"));
  // Lighthouse opens its own tabs over the debugging port; they are pages of this context, so its routes
  // take them to the local backend and user pool like every page of the end-to-end tests.
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: requireChromium(),
    headless: true,
    baseURL: app.origin,
    args: ["--disable-gpu", "--remote-debugging-port=0", ...(isRoot ? ["--no-sandbox"] : [])],
  });
  try {
    await routeToBackend(context, app.backend, app.pool);
    const port = await debuggingPort(userDataDir);
    const signedOut: Audit[] = [];
    for (let run = 0; run < RUNS; run++) signedOut.push(await audit(`${app.origin}/`, port, false));

    const page = await context.newPage();
    await signInWithCode(page, app.backend, EMAIL);
    await page.getByTestId("event-card").first().waitFor();
    await page.close();
    const signedIn: Audit[] = [];
    for (let run = 0; run < RUNS; run++) signedIn.push(await audit(`${app.origin}/`, port, true));

    return [
      ...figures("signed out (welcome page)", signedOut, 90),
      ...figures("signed-in wallet", signedIn, 85),
    ];
  } finally {
    await context.close();
    await app.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** The line lighthouse.bench.ts reads. */
const FIGURES_MARK = "lighthouse figures: ";

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const result = await measure();
  console.log(`${FIGURES_MARK}${JSON.stringify({ runs: RUNS, figures: result })}`);
  process.exit(0);
}
