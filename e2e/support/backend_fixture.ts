// One local backend per Playwright worker (own port, state and clock); each test's page talks to its worker's.
import { type BrowserContext, test as base } from "@playwright/test";

import whiteLabel from "../../config/white_label.json" with { type: "json" };
import { type DevServer, startDevServer } from "../../devserver/server";

/** The hosts the build calls: every environment of the white-label configuration. */
const BACKEND_ORIGINS = new Set(Object.values(whiteLabel.environments).map((host) => new URL(host).origin));

export interface BackendFixtures {
  /** The worker's local backend, back at its seed before each test. */
  backend: DevServer;
}

interface WorkerFixtures {
  workerBackend: DevServer;
}

/** Sends the page's calls to the configured hosts to the worker's backend instead. */
async function routeToBackend(context: BrowserContext, backend: DevServer): Promise<void> {
  await context.route(
    (url) => BACKEND_ORIGINS.has(url.origin),
    async (route) => {
      const from = new URL(route.request().url());
      const response = await route.fetch({ url: `${backend.url}${from.pathname}${from.search}` });
      await route.fulfill({ response });
    },
  );
}

export const test = base.extend<BackendFixtures, WorkerFixtures>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const server = await startDevServer();
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  backend: [
    async ({ workerBackend, context }, use) => {
      workerBackend.control.reset();
      await routeToBackend(context, workerBackend);
      await use(workerBackend);
    },
    { auto: true },
  ],
});

export { expect } from "@playwright/test";
