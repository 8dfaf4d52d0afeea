/*
 * Checks two chains of events that reach mounted components. In the first, a lifecycle double
 * passes states to the widget and a recorder collects what it posts on the bus. In the second, a
 * language change runs through the country lists, the locale store and the screens, and all of
 * them write into one array, so its order is the order of the steps. The singletons and the asset
 * loader are shared by the whole module, so they are reset after each case.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import { LifecycleDouble } from "../../platform/lifecycle/lifecycle_double";
import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { AppLocalization } from "../localization/app_localization";
import { CountryManager } from "../localization/country_manager";
import { LanguageManager } from "../localization/language_manager";
import { localeStore } from "../localization/locale_store";
import { setLocalization } from "../localization/localization";
import { useT } from "../localization/use_locale";
import { CoreNotification } from "../util/core_notifications";
import { memoryAssetLoader } from "../util/testing/memory_asset_loader";
import { setAssetTextLoader } from "../util/text_helpers";
import { LifeCycleWidget } from "./life_cycle_widget";
import { recordBusPosts } from "./testing/bus_recorder";

let lifecycle: LifecycleDouble;
let device: MethodChannelDouble;

beforeEach(() => {
  lifecycle = new LifecycleDouble();
  // The device asks for Swiss German, so the later change to "en" is a real change and not a
  // repeat.
  device = new MethodChannelDouble(CORE_CHANNEL).answer("device.locale.languages", ["de-CH"]);
  // The factory supplies a memory backend, so preferences written by one case do not carry over to
  // the next.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
});
afterEach(() => {
  lifecycle.dispose();
  device.dispose();
  CountryManager.resetInstance();
  LanguageManager.resetInstance();
  AppLocalization.resetInstance();
  setLocalization(undefined);
  setAssetTextLoader(undefined);
  Preferences.resetInstance();
});

describe("LifeCycleWidget", () => {
  it("shows its child and reposts each change with the state before it, the first with itself", () => {
    // Recording starts before the render, so no post can be missed, and the finally block stops it
    // even when a check fails.
    const posts = recordBusPosts([CoreNotification.lifeCycleAppChanged]);
    try {
      const { unmount } = render(
        <LifeCycleWidget>
          <p data-testid="child" />
        </LifeCycleWidget>,
      );
      expect(screen.getByTestId("child")).toBeTruthy();
      // No state precedes the first one, so "inactive" is posted as its own predecessor. From then
      // on each previous value is the current value of the record before.
      lifecycle.pass("inactive", "hidden", "paused", "resumed");
      expect(posts.records).toEqual([
        { current: "inactive", previous: "inactive" },
        { current: "hidden", previous: "inactive" },
        { current: "paused", previous: "hidden" },
        { current: "resumed", previous: "paused" },
      ]);
      unmount();
      // Unmounting must give up the subscription, or a widget that is gone would go on posting.
      expect(lifecycle.listening).toBe(false);
    } finally {
      posts.stop();
    }
  });
});

describe("a change of language as the screens see it", () => {
  const countryFile = (name: string) => ({
    countries: [{ "-name": name, "-name_code": "CH", "-phone_code": "+41" }],
  });
  const ASSETS = {
    "assets/languages/de.json": { title: "Titel" },
    "assets/languages/en.json": { title: "Title" },
    "assets/country/strings/de.json": countryFile("Schweiz"),
    "assets/country/strings/en.json": countryFile("Switzerland"),
  };

  // Logging in the render body adds one line per render, so a repeated render shows up as an extra
  // line.
  function Screen({ name, log }: { name: string; log: string[] }) {
    const t = useT();
    log.push(`${name}: ${t("title")}`);
    return <h2>{t("title")}</h2>;
  }

  it("switches the countries, then the maps, then renders each open screen once and a closed one never", async () => {
    setAssetTextLoader(memoryAssetLoader(ASSETS));
    const localization = AppLocalization.instance;
    setLocalization(localization);
    await localization.initialize(["de", "en"]);
    await CountryManager.instance.initialize();
    await LanguageManager.instance.initialize(undefined, undefined, "otp");

    const log: string[] = [];
    // Replaced after initialization, so the startup load is real and not recorded. The resolved
    // promise lets the language change continue.
    vi.spyOn(CountryManager.instance, "_load").mockImplementation((code) => {
      log.push(`countries: ${code}`);
      return Promise.resolve();
    });
    // Subscribed before the screens mount, so the store's own line is logged ahead of their
    // renders.
    const unsubscribe = localeStore.subscribe(() => log.push(`maps: ${localeStore.getSnapshot().language}`));
    // Mounted and removed again: a subscription left behind would show as a "closed" line after
    // the change.
    const closed = render(<Screen name="closed" log={log} />);
    closed.unmount();
    render(
      <>
        <Screen name="first" log={log} />
        <Screen name="second" log={log} />
      </>,
    );
    // Emptied in place, because the screens and callbacks hold this very array; a new one would
    // receive nothing.
    log.length = 0;

    await act(() => localization.setLanguage("en"));
    unsubscribe();
    expect(log).toEqual(["countries: en", "maps: en", "first: Title", "second: Title"]);
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Title", "Title"]);

    log.length = 0;
    // Choosing the current language again must neither load the countries nor render a screen.
    await act(() => localization.setLanguage("en"));
    expect(log).toEqual([]);
  });
});
