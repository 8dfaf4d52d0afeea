// Chromium finds the app installable, with the name, colours and icons of the white-label configuration.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import type { Page } from "@playwright/test";
import { chromium } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { PNG } from "pngjs";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { waitForServiceWorker } from "./support/service_worker";

/**
 * The shape is a cast over parsed JSON, so nothing checks it before the icon loop reads it.
 * `sizes` is compared as one "WIDTHxHEIGHT" string, so an entry that lists several sizes would
 * fail.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

test("the browser reports no installability error; the manifest and its icons are the brand's", async ({
  browserName,
  launchOptions,
  baseURL,
}) => {
  expect(browserName).toBe("chromium");
  // A test's own context is incognito, where nothing installs: a profile of its own, as a phone has.
  const profile = mkdtempSync(path.join(tmpdir(), "installed-app-"));
  // `baseURL` is handed over so that "/" and "/favicon.ico" resolve in this context too.
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
  try {
    await checkInstallable(await context.newPage());
  } finally {
    // The browser keeps its files in the profile, so it closes before the directory is removed.
    // Both steps also run when a check fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page): Promise<void> {
  await page.goto("/");
  await waitForServiceWorker(page);
  await expectAccessible(page, { label: "installed app's welcome" });
  // The two questions below are DevTools protocol commands, which need a Chromium page.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors).toEqual([]);

  const { url, data } = (await cdp.send("Page.getAppManifest")) as { url: string; data: string };
  const manifest = JSON.parse(data) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: whiteLabel.appName,
    short_name: whiteLabel.installedApp.shortName,
    theme_color: whiteLabel.installedApp.themeColor,
    background_color: whiteLabel.installedApp.backgroundColor,
    display: "standalone",
    start_url: "/",
    scope: "/",
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    "content",
    whiteLabel.installedApp.themeColor,
  );
  // Each icon is served at its stated size.
  for (const icon of manifest.icons) {
    // A relative `src` counts from the manifest's own address, not the page's: "icons/a.png" in
    // /app/manifest.json means /app/icons/a.png.
    const response = await page.request.get(new URL(icon.src, url).href);
    expect(response.headers()["content-type"]).toBe("image/png");
    const png = PNG.sync.read(await response.body());
    // The size is read from the decoded picture: 192 by 192 pixels gives "192x192".
    expect(`${png.width}x${png.height}`).toBe(icon.sizes);
  }
  // An empty icon list would pass the loop above but fails here. The match is on the whole string,
  // so "any maskable" would not count.
  expect(manifest.icons.map((icon) => icon.purpose)).toContain("maskable");

  const favicon = await page.request.get("/favicon.ico");
  expect(favicon.status()).toBe(200);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute("href", "/favicon.ico");
}
