// Three test projects: plain Node, jsdom for components, and real chromium for browser facilities.
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";

import { aliases } from "./config/aliases.ts";
import { requireChromium } from "./scripts/chromium.mjs";
import { startTextsDefinition } from "./tools/build/start_texts.ts";

const browserTests = ["src/**/*.browser.test.ts", "src/**/*.browser.test.tsx"];
const domTests = ["src/**/*.dom.test.ts", "src/**/*.dom.test.tsx"];
/** A screen test's limit, as an end-to-end spec's: thirty seconds. */
const SCREEN_TEST_TIMEOUT_MS = 30_000;
/**
 * A Node test's limit. Many of them talk real HTTP to the local backend or sign in through the
 * user-pool emulator, several round trips each: a second on a quiet machine, past the default five
 * seconds on a loaded one.
 */
const NODE_TEST_TIMEOUT_MS = 30_000;
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  define: { __START_TEXTS__: startTextsDefinition(import.meta.dirname) },
  worker: { format: "es" },
  // Pre-bundled up front: a dependency found mid-run makes vite reload the browser test page.
  optimizeDeps: {
    include: [
      "axios",
      "idb",
      "date-fns",
      // The languages' date names, which the app's code asks for only as it runs.
      "date-fns/locale/de",
      "date-fns/locale/en-US",
      "date-fns/locale/es",
      "date-fns/locale/fr",
      "date-fns/locale/it",
      "date-fns/locale/nl",
      "@noble/ciphers/aes.js",
      "@noble/hashes/scrypt.js",
      "@noble/hashes/sha2.js",
      "fast-check",
      "firebase/app",
      "@aws-sdk/client-cognito-identity-provider",
      "lottie-web/build/player/lottie_light",
      "dompurify",
      "react-router",
      // Reached only at run time (the shared set-up, the render helpers): found late, they reloaded
      // the browser test page under a running test file, which then failed to import.
      "react-dom/client",
      "@testing-library/dom",
      "@testing-library/react",
    ],
  },
  test: {
    // No retry, here or on CI: a test that fails once fails the run. vitest has no switch that fails
    // a test passing only on a retry; without retries there is none to catch.
    retry: 0,
    setupFiles: ["./tools/test_setup.ts"],
    // A poll ends as soon as its value is there; its limit fits a loaded machine (the default is 1 s).
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          testTimeout: NODE_TEST_TIMEOUT_MS,
          hookTimeout: NODE_TEST_TIMEOUT_MS,
          include: [
            "src/**/*.test.ts",
            "devserver/**/*.test.ts",
            "scripts/**/*.test.ts",
            "tools/**/*.test.ts",
            "bench/**/*.test.ts",
          ],
          exclude: [...browserTests, ...domTests],
        },
      },
      {
        extends: true,
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: domTests,
          // Whole screens over the local backend, each wait up to ten seconds: a loaded machine needs
          // more than the default five seconds a test.
          testTimeout: SCREEN_TEST_TIMEOUT_MS,
          hookTimeout: SCREEN_TEST_TIMEOUT_MS,
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: browserTests,
          testTimeout: SCREEN_TEST_TIMEOUT_MS,
          hookTimeout: SCREEN_TEST_TIMEOUT_MS,
          // Browser tests can't start servers: the local backend runs beside them and its URL is provided.
          globalSetup: ["./src/core/api/testing/browser_backend_setup.ts"],
          // They share that one backend and its clock, so they take turns.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: requireChromium(),
                args: [
                  "--disable-gpu",
                  "--disable-background-networking",
                  "--disable-component-update",
                  "--disable-sync",
                  "--no-first-run",
                  ...(isRoot ? ["--no-sandbox"] : []),
                ],
              },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
    ],
  },
});
