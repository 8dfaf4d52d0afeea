/*
 * Covers the browser's device facts in three ways: user agents parsed directly, calls sent through
 * the installed channel handler, and connectivity read from navigator-like objects. The channel
 * test passes a fake navigator and in-memory preferences, so it needs no real browser. Preferences
 * is a shared instance, so its backend is set before the first call that reads it, and the
 * instance is reset after each channel test.
 */
import { afterEach, describe, expect, it } from "vitest";

import { MethodChannel } from "../channels/method_channel";
import { browserConnectivity } from "../connectivity/connectivity";
import { Preferences } from "../preferences/preferences";
import { MemoryPreferencesBackend } from "../preferences/preferences_backend";
import { CORE_CHANNEL, describeModel, describeOs, installWebCoreChannel } from "./web_core_channel";

const PIXEL =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const REDUCED =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1";
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

describe("device facts from the user agent", () => {
  // Android agents also contain "Linux", so the order of the rules decides their name. The reduced
  // agent carries the model "K", which is passed over in favour of the platform text. The Linux
  // rule captures no version, hence the empty one for the desktop.
  it.each([
    [PIXEL, "Android", "14", "Pixel 8"],
    [REDUCED, "Android", "10", "Linux armv8l"],
    [IPHONE, "iOS", "17.2.1", "iPhone"],
    [DESKTOP, "Linux", "", "Linux x86_64"],
  ])("%#: reads OS and model", (agent, os, version, model) => {
    const platform = agent === IPHONE ? "iPhone" : agent === DESKTOP ? "Linux x86_64" : "Linux armv8l";
    expect(describeOs(agent)).toEqual({ name: os, version });
    expect(describeModel(agent, platform)).toBe(model);
  });
});

describe("web core channel", () => {
  afterEach(() => Preferences.resetInstance());

  function fakeNavigator(extra: Partial<Navigator> = {}): Navigator {
    return {
      userAgent: PIXEL,
      platform: "Linux armv8l",
      languages: ["de-CH", "en"],
      language: "de-CH",
      ...extra,
    } as Navigator;
  }

  it("answers every method of the channel with a value of the right kind", async () => {
    const backend = new MemoryPreferencesBackend();
    Preferences.resetInstance(() => backend);
    installWebCoreChannel(
      { appId: "io.example.app", appVersion: "2.3.0", buildNumber: "77" },
      fakeNavigator(),
    );
    const channel = new MethodChannel(CORE_CHANNEL);
    const uuid = await channel.invokeMethod<string>("device.uuid");
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    // Drops the instance but keeps the backend, so the same UUID can only come from what the first
    // call stored.
    Preferences.resetInstance(() => backend);
    await expect(channel.invokeMethod("device.uuid")).resolves.toBe(uuid);
    await expect(channel.invokeMethod("device.model")).resolves.toBe("Pixel 8");
    await expect(channel.invokeMethod("device.app.version")).resolves.toBe("2.3.0");
    await expect(channel.invokeMethod("device.app.buildNumber")).resolves.toBe("77");
    await expect(channel.invokeMethod("device.locale.languages")).resolves.toEqual(["de-CH", "en"]);
    await expect(channel.invokeMethod("device.brightness.set", 1.0)).resolves.toBe(false);
    // The fake navigator has no `contacts` property, which gives 0 rather than 1.
    await expect(channel.invokeMethod("permission.contact.read")).resolves.toBe(0);
    await expect(channel.invokeMethod("no.such.method")).rejects.toThrow("unknown method");
  });

  // Being online without a known connection type gives only "other"; a cellular connection is
  // reported under the name "mobile".
  it.each([
    [{ onLine: false }, "none"],
    [{ onLine: true }, "other"],
    [{ onLine: true, connection: { type: "wifi" } }, "wifi"],
    [{ onLine: true, connection: { type: "cellular" } }, "mobile"],
  ])("reports connectivity %j as %s", (nav, result) => {
    expect(browserConnectivity(nav as unknown as Navigator)).toBe(result);
  });
});
