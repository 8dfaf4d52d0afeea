// A new version at the same address: the shown page keeps its version, the next start runs the new one,
// and the upgrade sheet's action brings a waiting one at once.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import type { Page } from "@playwright/test";

import type { JsonObject } from "../devserver/types";
import { expect, test } from "./support/backend_fixture";
import { waitForServiceWorker } from "./support/service_worker";
import { signInWithCode } from "./support/sign_in";
import { startStaticHost, type StaticHost } from "./support/static_host";

const seedVersion = JSON.parse(
  readFileSync(new URL("../devserver/seed/version.json", import.meta.url), "utf8"),
) as JsonObject;
/** The port beside the preview's: builds A and B are served there, one test at a time. */
const HOST_PORT = Number(process.env.E2E_PREVIEW_PORT ?? 4173) + 1;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const work = mkdtempSync(path.join(tmpdir(), "app-update-"));
const buildA = path.join(work, "a");
const buildB = path.join(work, "b");

/** Build A is the end-to-end build; build B the same configuration one version later. */
test.beforeAll(() => {
  // A build on a machine busy with other specs may take a while.
  test.setTimeout(180_000);
  cpSync(path.join(root, ".e2e/dist"), buildA, { recursive: true });
  const config = JSON.parse(readFileSync(path.join(root, ".e2e/white_label.json"), "utf8")) as Record<
    string,
    unknown
  >;
  const configFile = path.join(work, "white_label.json");
  writeFileSync(configFile, JSON.stringify({ ...config, appVersion: "1.0.1", buildNumber: "2" }));
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", buildB, "--emptyOutDir", "--logLevel", "error"],
    {
      cwd: root,
      env: { ...process.env, WHITE_LABEL_CONFIG: configFile },
      encoding: "utf8",
    },
  );
  if (built.status !== 0) throw new Error(`build B failed: ${built.stderr}`);
});

test.afterAll(() => rmSync(work, { recursive: true, force: true }));

test.describe.configure({ mode: "serial" });
test.use({ baseURL: `http://127.0.0.1:${HOST_PORT}` });

let host: StaticHost;
test.beforeEach(async () => {
  host = await startStaticHost(buildA, HOST_PORT);
});
test.afterEach(async () => {
  await host.close();
});

/** The version the support page shows: the one this page runs. */
async function expectVersion(page: Page, version: string): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^more$/i })
    .click();
  await page.getByRole("button", { name: /Support details/ }).click();
  await expect(page.getByTestId("app-version-card")).toContainText(version);
  await page.goBack();
  await expect(page.getByRole("button", { name: /Support details/ })).toBeVisible();
}

/** Another start while B is deployed lets the browser find B; it installs and waits. */
async function findNewVersion(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const next = registration.installing ?? registration.waiting;
    if (next === null) throw new Error("no new version was found");
    if (next.state !== "installed") {
      await new Promise<void>((resolve) =>
        next.addEventListener("statechange", () => next.state === "installed" && resolve()),
      );
    }
  });
}

test("the shown page keeps running its version; the next start runs the new one", async ({
  page,
  context,
  backend,
}) => {
  await signInWithCode(page, backend, "alice@example.com");
  await waitForServiceWorker(page);
  await expectVersion(page, "1.0.0 (1)");
  let loads = 0;
  page.on("load", () => loads++);

  host.deploy(buildB);
  await findNewVersion(page);
  // A second start while the first page is still shown: still A, and the first page is left alone.
  const second = await context.newPage();
  await second.goto("/");
  await expectVersion(second, "1.0.0 (1)");
  await expectVersion(page, "1.0.0 (1)");
  expect(loads).toBe(0);

  await second.close();
  await page.close();
  const next = await context.newPage();
  await next.goto("/");
  await expectVersion(next, "1.0.1 (2)");
});

test("with a new version waiting, the upgrade sheet's action brings it at once", async ({
  page,
  context,
  backend,
}) => {
  await signInWithCode(page, backend, "alice@example.com");
  await waitForServiceWorker(page);
  await expectVersion(page, "1.0.0 (1)");
  host.deploy(buildB);
  await findNewVersion(page);

  backend.control.setVersionAnswer("can-upgrade");
  // Connectivity coming back asks the backend again.
  await context.setOffline(true);
  await context.setOffline(false);
  const sheet = page.getByRole("dialog", { name: "Update available" });
  await expect(sheet).toBeVisible();
  // The new version is the latest: after the switch nothing asks for an upgrade.
  backend.control.setVersionAnswer(seedVersion);
  const reloaded = page.waitForEvent("load");
  await sheet.getByRole("button", { name: "Update" }).click();
  await reloaded;
  await expectVersion(page, "1.0.1 (2)");
});
