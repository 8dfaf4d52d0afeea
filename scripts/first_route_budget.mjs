// Route budgets: the JavaScript Chromium really loads for the welcome page, the signed-in wallet and the
// event detail of the built app on the local backend, gzipped, against each route's budget.
// Run with tsx (it starts the local backend, which is TypeScript): `tsx scripts/first_route_budget.mjs [dist]`.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

/** Each route's goal, in KB of gzip: what a mid-range phone should have to parse before the route shows. */
export const ROUTE_GOALS_KB = { welcome: 150, wallet: 250, eventDetail: 300 };

/**
 * The most each route may load before `npm test` fails: the figures of today's build with a little
 * room. Everything behind the app's start still loads with the welcome page, so the goals above are
 * not met yet; these limits keep a route from growing while that work goes on. Lower them as it lands.
 */
export const ROUTE_LIMITS_KB = { welcome: 340.0, wallet: 337.3, eventDetail: 365.2 };

const ROUTE_TITLES = {
  welcome: "welcome page (signed out)",
  wallet: "signed-in wallet",
  eventDetail: "event detail",
};

/** The gzip size of a script as a server would send it. */
export function gzipBytes(body) {
  return gzipSync(body, { level: 9 }).length;
}

/**
 * The scripts a route loaded: each address once (a chunk fetched twice or from the cache counts
 * once), only JavaScript of the app's own origin.
 */
export function routeScripts(loads, origin) {
  const scripts = new Map();
  for (const load of loads) {
    const url = new URL(load.url);
    if (url.origin !== origin || !url.pathname.endsWith(".js")) continue;
    if (!scripts.has(url.pathname)) scripts.set(url.pathname, load.gzipBytes);
  }
  return scripts;
}

/**
 * Prints every route's figure beside its goal with "ok" or "MISS"; the exit code says whether every
 * route is within its limit.
 */
export function checkRouteBudgets(
  figures,
  goals = ROUTE_GOALS_KB,
  limits = ROUTE_LIMITS_KB,
  print = console.log,
) {
  let over = 0;
  for (const [route, goal] of Object.entries(goals)) {
    const scripts = figures[route];
    if (scripts === undefined) throw new Error(`no figure for the route "${route}"`);
    const limit = limits[route] ?? goal;
    const kb = [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0) / 1024;
    if (kb > limit) over++;
    print(
      `route JS, ${ROUTE_TITLES[route] ?? route}: ${kb.toFixed(1)} KB gzip in ${scripts.size} file(s); goal ${goal} KB: ${kb <= goal ? "ok" : "MISS"}; limit ${limit} KB${kb > limit ? ": OVER" : ""}`,
    );
  }
  if (over > 0) print(`${over} route(s) load more JavaScript than their limit`);
  return over > 0 ? 1 : 0;
}

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";

/**
 * Resolves once the page has had no request under way for half a second. The load state "networkidle"
 * can't say it after a navigation inside the app: it was reached once for the document and answers at
 * once, while the new page's chunks may still be on their way.
 */
async function networkQuiet(page, quietMs = 500) {
  // Only requests seen starting count: one under way before the wait began ends without having started.
  const inFlight = new Set();
  let lastChange = Date.now();
  const started = (request) => {
    inFlight.add(request);
    lastChange = Date.now();
  };
  const ended = (request) => {
    if (inFlight.delete(request)) lastChange = Date.now();
  };
  page.on("request", started);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  try {
    while (inFlight.size > 0 || Date.now() - lastChange < quietMs)
      await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    page.off("request", started);
    page.off("requestfinished", ended);
    page.off("requestfailed", ended);
  }
}

/** Records the app's scripts as they arrive, with their gzip sizes. */
function recordScripts(page) {
  const loads = [];
  const pending = [];
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    pending.push(
      response.body().then(
        (body) => loads.push({ url: response.url(), gzipBytes: gzipBytes(body) }),
        () => undefined,
      ),
    );
  });
  return async () => {
    await Promise.all(pending);
    return loads;
  };
}

/**
 * The pages' idle-time preloading would fetch every chunk once a route is up, which is the point of
 * it but not what a route needs: the measured pages keep their idle callbacks for ever.
 */
function withoutIdleWork() {
  window.requestIdleCallback = () => 0;
}

/**
 * Serves the build in `distDir` with its own local backend and user pool, set as the end-to-end
 * fixture sets them (no timed reminders), and answers the app's address and how to stop it all.
 */
export async function startBuiltApp(distDir) {
  const [{ preview }, { startDevServer }, { startUserPool, LOCAL_CLIENT_ID }, { E2E_POOL_ID }] =
    await Promise.all([
      import("vite"),
      import("../devserver/server.ts"),
      import("../devserver/user_pool.ts"),
      import("../e2e/support/backend_fixture.ts"),
    ]);
  const pool = await startUserPool();
  const backend = await startDevServer({ userPool: pool });
  const server = await preview({
    configFile: false,
    logLevel: "error",
    build: { outDir: distDir },
    preview: { port: 0, strictPort: false, host: "127.0.0.1" },
  });
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
  backend.control.setConfig({
    logic: { nonAssignedReminder: 0, nonTransferredReminder: 0, pendingTransferReminder: 0 },
  });
  backend.control.setConfig({
    cognito: {
      region: E2E_POOL_ID.split("_")[0],
      poolId: E2E_POOL_ID,
      domainName: "127.0.0.1",
      appId: LOCAL_CLIENT_ID,
    },
  });
  const close = async () => {
    await new Promise((resolve) => server.httpServer.close(resolve));
    await backend.close();
    await pool.stop();
  };
  if (!origin) {
    await close();
    throw new Error("the preview server has no address");
  }
  return { origin, backend, pool, close };
}

/** Serves `distDir` and the local backend, drives Chromium through the three routes and answers their scripts. */
export async function measureRoutes(distDir) {
  const [{ chromium }, fixture, signIn] = await Promise.all([
    import("playwright"),
    import("../e2e/support/backend_fixture.ts"),
    import("../e2e/support/sign_in.ts"),
  ]);
  const { requireChromium } = await import("./chromium.mjs");
  const app = await startBuiltApp(distDir);
  const { origin, backend, pool } = app;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    const options = { baseURL: origin, viewport: { width: 390, height: 844 } };

    // The welcome page, as a first visit opens it.
    const welcomePage = await fixture.openRoutedPage(browser, backend, pool, options);
    await welcomePage.addInitScript(withoutIdleWork);
    const welcomeLoads = recordScripts(welcomePage);
    await welcomePage.goto("/");
    await welcomePage.getByRole("button", { name: "Sign in" }).waitFor();
    await welcomePage.waitForLoadState("networkidle");
    const welcome = routeScripts(await welcomeLoads(), origin);
    await welcomePage.context().close();

    // Signed in once, the app opened again: the wallet, then the match's event detail. The app is
    // opened in a page of its own and the signed-in one is closed first: its idle-time preloading
    // was still fetching chunks, and a response that came after the recording began was counted.
    const signInPage = await fixture.openRoutedPage(browser, backend, pool, options);
    await signIn.signInWithCode(signInPage, backend, EMAIL);
    await signInPage.getByTestId("event-card").filter({ hasText: MATCH }).waitFor();
    const walletPage = await signInPage.context().newPage();
    await walletPage.addInitScript(withoutIdleWork);
    await signInPage.close();
    const card = walletPage.getByTestId("event-card").filter({ hasText: MATCH });
    const walletLoads = recordScripts(walletPage);
    await walletPage.goto("/");
    await card.waitFor();
    // Her wallet's start brings a reminder sheet a moment after the cards, and the wallet behind it
    // takes no tap. Closed as a user closes it, before anything is counted.
    await fixture.closeStartReminder(walletPage);
    await walletPage.waitForLoadState("networkidle");
    const wallet = routeScripts(await walletLoads(), origin);
    const detailQuiet = networkQuiet(walletPage);
    await card.getByRole("button").last().click();
    await walletPage.waitForURL(/\/eventDetail$/);
    await walletPage.locator("section[aria-hidden=false]").first().waitFor();
    await detailQuiet;
    const eventDetail = routeScripts(await walletLoads(), origin);
    return { welcome, wallet, eventDetail };
  } finally {
    await browser.close();
    await app.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const figures = await measureRoutes(path.resolve(process.argv[2] ?? "dist"));
  process.exitCode = checkRouteBudgets(figures);
}
