/*
 * Reads asset files over real requests in a browser, so it depends on the files being served under
 * the page's base address. One test checks contents and the error for a missing file, the other
 * that a preloaded file is requested once.
 */
import { describe, expect, it } from "vitest";

import { preloadAssets } from "./asset_preload";
import { fetchAssetText } from "./web_asset_loader";

describe("the web asset loader", () => {
  it("reads the shipped translation and country files and fails on a missing one", async () => {
    const core = JSON.parse(await fetchAssetText("assets/languages/core/de.json")) as Record<string, string>;
    expect(core.retry_message).toBe("Bitte versuchen Sie es erneut.");
    const countries = JSON.parse(await fetchAssetText("assets/country/strings/en.json")) as {
      countries: unknown[];
    };
    expect(countries.countries.length).toBeGreaterThan(200);
    await expect(fetchAssetText("assets/languages/xx.json")).rejects.toThrow(
      "No asset at assets/languages/xx.json",
    );
  });

  it("answers a read of a preloaded file with the preload's answer, without asking again", async () => {
    const path = "assets/languages/core/en.json";
    preloadAssets([path]);
    const text = await fetchAssetText(path);
    expect(JSON.parse(text)).toHaveProperty("retry_message");
    const url = new URL(path, document.baseURI).href;
    // A second request would add an entry started by "fetch", so the single "link" entry proves
    // the preload's answer was used. It is polled because the browser may record the entry late.
    await expect
      .poll(() =>
        performance.getEntriesByName(url).map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      )
      .toEqual(["link"]);
  });
});
