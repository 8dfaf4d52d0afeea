// A new version at the same address: the shown page keeps its version, the next start runs the new one,
// and the upgrade sheet's action brings a waiting one at once.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import type { BrowserContext, Page } from "@playwright/test";

import type { DevServer } from "../devserver/server";
import type { JsonObject } from "../devserver/types";
import { expectAccessible } from "./support/axe";
import { expect, test as base } from "./support/backend_fixture";
import { waitForServiceWorker, waitForWaitingVersionToTakeOver } from "./support/service_worker";
import { signInWithCode } from "./support/sign_in";
import { startStaticHost, type StaticHost } from "./support/static_host";

const seedVersion = JSON.parse(
  readFileSync(new URL("../devserver/seed/version.json", import.meta.url), "utf8"),
) as JsonObject;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Build A is the end-to-end build; build B the same configuration one version later (both by scripts/e2e_build.mjs). */
const builds = { a: path.join(root, ".e2e/dist"), b: path.join(root, ".e2e/dist_next") };

/** The version text the support page shows for a build's configuration. */
function versionOf(configFile: string): string {
  const config = JSON.parse(readFileSync(path.join(root, ".e2e", configFile), "utf8")) as {
    appVersion: string;
    buildNumber: string;
  };
  return `${config.appVersion} (${config.buildNumber})`;
}
const VERSION_A = versionOf("white_label.json");
const VERSION_B = versionOf("white_label_next.json");
/** The wallet's title in build B: its copied texts are new as well (scripts/e2e_build.mjs). */
const TITLE_B = (
  JSON.parse(
    readFileSync(path.join(root, ".e2e/public_next/assets/languages/base/en.json"), "utf8"),
  ) as Record<string, string>
).home_page_title!;

/** One host per worker, at an address of its own, serving build A at the start of each test. */
const test = base.extend<{ host: StaticHost }, { workerHost: StaticHost }>({
  workerHost: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const host = await startStaticHost(builds.a);
      await use(host);
      await host.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ workerHost }, use) => use(workerHost.url),
  host: async ({ workerHost }, use) => {
    workerHost.deploy(builds.a);
    await use(workerHost);
  },
});

test.describe.configure({ mode: "serial" });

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

/** A page this test opens itself: the reminders that come over a signed-in start are closed like a user would. */
async function openPage(context: BrowserContext): Promise<Page> {
  const opened = await context.newPage();
  const sheet = opened.getByRole("dialog").filter({ has: opened.getByRole("button", { name: "Close" }) });
  await opened.addLocatorHandler(sheet, (found) => found.getByRole("button", { name: "Close" }).click());
  await opened.goto("/");
  return opened;
}

/** The entry chunk a build's page names. */
function entryOfBuild(dist: string): string {
  const manifest = JSON.parse(readFileSync(path.join(dist, ".vite/manifest.json"), "utf8")) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry === true);
  if (entry === undefined) throw new Error(`${dist} has no entry chunk`);
  return `/${entry.file}`;
}

/** The entry chunk the page runs. */
function entryOf(page: Page): Promise<string> {
  return page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>("script[type=module]")!.src).pathname,
  );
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

/** Alice signed in on the first version, with its service worker in charge of the page. */
async function signedInOnVersionA(page: Page, backend: DevServer): Promise<void> {
  await signInWithCode(page, backend, "alice@example.com");
  await waitForServiceWorker(page);
  await expectVersion(page, VERSION_A);
}

test("the shown page keeps running its version; the next start runs the new one", async ({
  page,
  context,
  backend,
  host,
}) => {
  await signedInOnVersionA(page, backend);
  let loads = 0;
  page.on("load", () => loads++);

  host.deploy(builds.b);
  await findNewVersion(page);
  // A second start while the first page is still shown: still A (the app runs in the first window, so
  // this one shows the page that says so, from A's own entry), and the first page is left alone.
  const second = await openPage(context);
  await expect(second.getByRole("heading", { name: "The wallet is open in another window" })).toBeVisible();
  expect(await entryOf(second)).toBe(entryOfBuild(builds.a));
  await expectVersion(page, VERSION_A);
  expect(loads).toBe(0);

  await second.close();
  await page.close();
  await waitForWaitingVersionToTakeOver(context);
  const next = await openPage(context);
  // The new version's texts come with it, not only its code.
  await expect(next.getByRole("heading", { name: TITLE_B, exact: true })).toBeVisible();
  await expectVersion(next, VERSION_B);
});

test("with a new version waiting, the upgrade sheet's action brings it at once", async ({
  page,
  context,
  backend,
  host,
}) => {
  await signedInOnVersionA(page, backend);
  host.deploy(builds.b);
  await findNewVersion(page);

  backend.control.setVersionAnswer("can-upgrade");
  // Connectivity coming back asks the backend again.
  await context.setOffline(true);
  await context.setOffline(false);
  const sheet = page.getByRole("dialog", { name: "Update available" });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, { label: "update sheet" });
  // The new version is the latest: after the switch nothing asks for an upgrade.
  backend.control.setVersionAnswer(seedVersion);
  const reloaded = page.waitForEvent("load");
  await sheet.getByRole("button", { name: "Update" }).click();
  await reloaded;
  await expectVersion(page, VERSION_B);
});
