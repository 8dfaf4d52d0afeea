// End-to-end tests: the release build with the development beacon scanner, served by vite preview, driven in Debian's chromium.
import { defineConfig } from "@playwright/test";

import { requireChromium } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PREVIEW_PORT ?? 4173);

function retryCount(): number {
  const asked = process.env.E2E_RETRIES;
  if (asked === undefined || asked === "") return process.env.CI ? 1 : 0;
  const count = Number(asked);
  if (!Number.isInteger(count) || count < 0 || count > 1)
    throw new Error(`E2E_RETRIES must be 0 or 1, not "${asked}"`);
  return count;
}

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry on CI at most, and a test that passes only on its retry fails the run: flakiness shows at
  // once instead of hiding behind the retry. E2E_RETRIES overrides the count (the stress runs use 0).
  retries: retryCount(),
  failOnFlakyTests: !!process.env.CI,
  // A user's road starts with a sign-in, and a loaded machine (each worker also runs its own backend and
  // user pool) can take most of half a minute for that alone: the test's limit is a minute.
  timeout: 60_000,
  // Pages on a loaded machine may take a while to show.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
    // The build's service worker runs as on a phone. It answers only the app's own files and
    // navigations; backend calls fall through it to the network, where the fixture's routes see them.
    serviceWorkers: "allow",
  },
  webServer: {
    command: `node scripts/e2e_build.mjs && npx vite preview --outDir .e2e/dist --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    // A server already on the port may be another checkout's build: never test that one.
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
