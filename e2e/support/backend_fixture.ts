// One local backend and user pool per Playwright worker (own ports, state and clock); each test's page talks to its worker's.
import { type BrowserContext, test as base } from "@playwright/test";

import whiteLabel from "../../config/white_label.json" with { type: "json" };
import { type DevServer, startDevServer } from "../../devserver/server";
import { LOCAL_CLIENT_ID, startUserPool, type UserPoolEmulator } from "../../devserver/user_pool";

/** The hosts the build calls: every environment of the white-label configuration. */
const BACKEND_ORIGINS = new Set(Object.values(whiteLabel.environments).map((host) => new URL(host).origin));

/**
 * The build talks to the pool service of the region its configuration names; the configuration the
 * tests serve names a pool in this region, whose service host is routed to the worker's emulator.
 */
const POOL_REGION = "eu-west-1";
const POOL_ORIGIN = `https://cognito-idp.${POOL_REGION}.amazonaws.com`;
export const E2E_POOL_ID = `${POOL_REGION}_localdevpool`;

export interface BackendFixtures {
  /** The worker's local backend, back at its seed before each test. */
  backend: DevServer;
  /** The worker's user-pool emulator, which the backend is linked to; its accounts outlive a test. */
  userPool: UserPoolEmulator;
}

interface WorkerFixtures {
  workerPool: UserPoolEmulator;
  workerBackend: DevServer;
}

async function forward(
  context: BrowserContext,
  matches: (url: URL) => boolean,
  target: string,
): Promise<void> {
  await context.route(matches, async (route) => {
    const from = new URL(route.request().url());
    const response = await route.fetch({ url: `${target}${from.pathname}${from.search}` });
    await route.fulfill({ response });
  });
}

/** Sends the page's calls to the configured hosts and to the pool service to the worker's own. */
async function routeToBackend(
  context: BrowserContext,
  backend: DevServer,
  pool: UserPoolEmulator,
): Promise<void> {
  await forward(context, (url) => BACKEND_ORIGINS.has(url.origin), backend.url);
  await forward(context, (url) => url.origin === POOL_ORIGIN, pool.url);
}

export const test = base.extend<BackendFixtures, WorkerFixtures>({
  workerPool: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const pool = await startUserPool();
      await use(pool);
      await pool.stop();
    },
    { scope: "worker" },
  ],
  workerBackend: [
    async ({ workerPool }, use) => {
      const server = await startDevServer({ userPool: workerPool });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  backend: [
    async ({ workerBackend, workerPool, context }, use) => {
      workerBackend.control.reset();
      workerBackend.control.setConfig({
        cognito: {
          region: POOL_REGION,
          poolId: E2E_POOL_ID,
          domainName: "127.0.0.1",
          appId: LOCAL_CLIENT_ID,
        },
      });
      await routeToBackend(context, workerBackend, workerPool);
      await use(workerBackend);
    },
    { auto: true },
  ],
  userPool: async ({ workerPool }, use) => {
    await use(workerPool);
  },
});

export { expect } from "@playwright/test";
