/*
 * Checks the version comparison, the upgrade decision built on it and the choice of the store
 * address. The comparison cases are pure calls, while the upgrade cases feed the installed version
 * through a double of the core channel and pass the announced limits as a record. The store cases
 * depend on two pieces of shared state, the stored version record and the installed translations,
 * which are set up and undone around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import {
  installMemoryLocalization,
  type MemoryLocalization,
} from "../localization/testing/memory_localization";
import { Version } from "../model/config/version";
import { OtherStorage } from "../storage/other_storage";
import { compareAppVersion, getStoreUrl, getUpgradeState, InvalidVersionError } from "./app_version";
import { logDatabase } from "./log_database";
import { UpgradeState } from "./upgrade_state";

describe("compareAppVersion", () => {
  // Parts compare by length first and then as text, so "10" beats "9" in 1.10.0 against 1.9.9.
  // Leading zeros are dropped before that, which makes 1.02 equal to 1.2. The 20-digit pair
  // differs only in its last digit and would come out equal if the parts were converted to
  // numbers.
  it.each<[string, string | undefined, number]>([
    ["1.2", "1.2.0", 0],
    ["1.2.0", "1.2", 0],
    ["1.10.0", "1.9.9", 1],
    ["1.9.9", "1.10.0", -1],
    ["2", undefined, 1],
    ["0", undefined, 0],
    ["0.0.0", undefined, 0],
    ["1.02", "1.2", 0],
    ["3.0.1", "3.0.10", -1],
    ["99999999999999999999.1", "99999999999999999998.9", 1],
  ])("%j against %j gives %i", (version, other, order) => {
    expect(compareAppVersion(version, other)).toBe(order);
  });

  // Both texts are parsed completely before any part is compared, so a bad part fails on either
  // side, even where earlier parts would settle the order. An empty text splits into one empty
  // part, which is not a whole number either.
  it.each([
    ["1.2-beta", "1.2"],
    ["1.2", "1.2.0+45"],
    ["1.x", "1"],
    ["", "1"],
    ["1..2", "1"],
    [" 1.2", "1.2"],
    ["1.-2", "1"],
  ])("fails on %j against %j", (version, other) => {
    expect(() => compareAppVersion(version, other)).toThrow(InvalidVersionError);
  });
});

describe("getUpgradeState", () => {
  let channel: MethodChannelDouble;
  beforeEach(() => {
    channel = new MethodChannelDouble(CORE_CHANNEL);
    logDatabase.reset();
  });
  afterEach(() => channel.dispose());

  // The latest version is checked first: 1.5.0 with minimum 1.6.0 is up to date because it has
  // reached latest 1.5.0. Below the latest, the minimum decides, so 1.4.0 must upgrade for 1.4.1
  // but only can for 1.4.0. An absent limit counts as "0", which no installed version is below.
  it.each<[string, string | undefined, string | undefined, UpgradeState]>([
    ["1.4.0", "1.3.0", "1.5.0", UpgradeState.canUpgrade],
    ["1.4.0", "1.4.1", "1.5.0", UpgradeState.mustUpgrade],
    ["1.4.0", "1.4.0", "1.5.0", UpgradeState.canUpgrade],
    ["1.5.0", "1.6.0", "1.5.0", UpgradeState.upToDate],
    ["1.6.0", "1.7.0", "1.5.0", UpgradeState.upToDate],
    ["1.5", "1.0", "1.5.0", UpgradeState.upToDate],
    ["1.4.0", undefined, undefined, UpgradeState.upToDate],
    ["1.4.0", undefined, "1.5.0", UpgradeState.canUpgrade],
  ])("installed %s, min %s, latest %s: %s", async (installed, minVersion, latestVersion, state) => {
    channel.answer("device.app.version", installed);
    await expect(getUpgradeState(new Version({ minVersion, latestVersion }))).resolves.toBe(state);
  });

  it("ignores the force flag of the record", async () => {
    channel.answer("device.app.version", "1.5.0");
    const record = new Version({ minVersion: "1.0.0", latestVersion: "1.5.0", forceUpgrade: true });
    await expect(getUpgradeState(record)).resolves.toBe(UpgradeState.upToDate);
  });

  // The minimum is parsed only when the installed version is below the latest, so its case needs
  // 1.4.0 against 1.5.0 to reach the bad text.
  it.each([
    ["an installed version with a suffix", "1.4.0-beta", "1.3.0", "1.5.0"],
    ["a latest version with a suffix", "1.4.0", "1.3.0", "1.5.0-rc1"],
    ["a minimum version with a suffix", "1.4.0", "1.3.0b", "1.5.0"],
  ])("answers unknown for %s and logs it", async (_, installed, minVersion, latestVersion) => {
    channel.answer("device.app.version", installed);
    await expect(getUpgradeState({ minVersion, latestVersion })).resolves.toBe(UpgradeState.unknown);
    expect(logDatabase.data[0]).toContain("Util => getUpgradeState: ");
  });

  // Only an unreadable version text turns into `unknown`. The channel is asked before the try
  // block, so its failure rejects the promise.
  it("passes a failure of the core channel to the caller", async () => {
    channel.fail("device.app.version");
    await expect(getUpgradeState({ latestVersion: "1.0" })).rejects.toThrow("device.app.version failed");
  });
});

describe("getStoreUrl", () => {
  let localization: MemoryLocalization;
  let restore: () => void;
  beforeEach(() => {
    OtherStorage.resetInstance();
    ({ localization, restore } = installMemoryLocalization({ languages: ["en"] }));
    localization.setTranslation("en", "android_AppStore_Url", "https://store.example.com/app");
  });
  afterEach(() => {
    restore();
    OtherStorage.resetInstance();
  });

  // An empty address is treated like an absent one, and a record holding only an iOS address also
  // falls back to the translation.
  it.each<[string, Version | undefined, string]>([
    [
      "the stored record's address",
      new Version({ androidUrl: "https://store.example.com/v2" }),
      "https://store.example.com/v2",
    ],
    ["the translation without a stored record", undefined, "https://store.example.com/app"],
    [
      "the translation for an empty address",
      new Version({ androidUrl: "" }),
      "https://store.example.com/app",
    ],
    [
      "the translation for an absent address",
      new Version({ iosUrl: "https://ios.example.com" }),
      "https://store.example.com/app",
    ],
  ])("answers %s", (_, record, url) => {
    OtherStorage.instance.appVersion = record;
    expect(getStoreUrl()).toBe(url);
  });

  it("answers the key itself when it has no translation either", () => {
    // Undoes the localization that beforeEach filled before installing an empty one. The new
    // restore function replaces the old in the shared variable, so afterEach undoes the second
    // installation.
    restore();
    ({ restore } = installMemoryLocalization({ languages: ["en"] }));
    expect(getStoreUrl()).toBe("android_AppStore_Url");
  });
});
