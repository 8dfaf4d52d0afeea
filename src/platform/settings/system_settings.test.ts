/*
 * Checks the replaceable settings opener: the browser default, which opens nothing, and the swap
 * that routes later calls to another opener and hands the old one back.
 */
import { afterEach, describe, expect, it } from "vitest";

import { setSystemSettings, systemSettings, webSystemSettings } from "./system_settings";
import { SystemSettingsDouble } from "./system_settings_double";

afterEach(() => {
  // The opener in use is module state, so a double left in place would answer the next test's
  // calls.
  setSystemSettings(webSystemSettings);
});

describe("system settings", () => {
  it("the web stand-in opens nothing and answers false for every page", async () => {
    const settings = systemSettings();
    await expect(
      Promise.all([
        settings.openBluetoothSettings(),
        settings.openLocationSettings(),
        settings.openAppSettings(),
      ]),
    ).resolves.toEqual([false, false, false]);
  });

  it("a replaced opener receives the calls in order and the previous one comes back", async () => {
    const double = new SystemSettingsDouble();
    expect(setSystemSettings(double)).toBe(webSystemSettings);
    await systemSettings().openLocationSettings();
    await systemSettings().openBluetoothSettings();
    await systemSettings().openAppSettings();
    expect(double.calls).toEqual(["location", "bluetooth", "app"]);
  });
});
