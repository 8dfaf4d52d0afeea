/*
 * Checks how the language in force is chosen and changed: a stored choice first, then the device's
 * languages, then the first supported one. Each test gets an empty in-memory store, a scripted
 * device channel and a new AppLocalization, and `heard` collects the posted language codes in
 * order. `start` prepares store and device before initialising, because initialising already runs
 * the first load. Reloads set off by a life-cycle notification are not awaited, so those tests let
 * pending promises finish through `settle` before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { CoreNotification } from "../util/core_notifications";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import { AppLocalization } from "./app_localization";
import { shortLanguageCode } from "./device_language";

let backend: MemoryPreferencesBackend;
let device: MethodChannelDouble;
let heard: unknown[];
const record = (code: unknown) => heard.push(code);

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => backend);
  AppLocalization.resetInstance();
  device = new MethodChannelDouble(CORE_CHANNEL);
  heard = [];
  NotificationCenter.instance.addObserver(record, CoreNotification.didChangeLanguage);
  logDatabase.reset();
});
afterEach(() => {
  NotificationCenter.instance.removeObserver(record, CoreNotification.didChangeLanguage);
  // Takes the old instance's life-cycle observer away; otherwise a later test's `lifeCycle` would
  // also reload this one.
  AppLocalization.resetInstance();
  device.dispose();
  Preferences.resetInstance();
});

/**
 * The full key as the backend sees it, store prefix included, since the tests read and write the
 * backend directly.
 */
const STORED = "core.localization.language";

async function start(locales: string[], stored?: string): Promise<AppLocalization> {
  if (stored !== undefined) backend.values.set(STORED, stored);
  device.answer("device.locale.languages", locales);
  const localization = AppLocalization.instance;
  await localization.initialize(["de", "en"]);
  return localization;
}

function lifeCycle(): void {
  NotificationCenter.instance.pushNotification(CoreNotification.lifeCycleAppChanged, {
    current: "resumed",
    previous: "paused",
  });
}

/** Lets every pending promise reaction run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the language chosen at start", () => {
  // A stored choice settles the matter before the device is asked: stored "fr" is unsupported and
  // gives the default "de", although the device offers "en". Without one the first supported
  // device language wins, so ["fr-FR", "en-GB", "de-DE"] gives "en". Matching is case-sensitive,
  // so "EN-gb" finds nothing.
  it.each([
    [["fr-FR", "en-GB", "de-DE"], undefined, "en"],
    [["fr-FR"], undefined, "de"],
    [[], undefined, "de"],
    [["EN-gb"], undefined, "de"],
    [["e"], undefined, "de"],
    [["en-GB"], "fr", "de"],
    [["de-DE"], "en", "en"],
  ])("device %j, stored %s: %s, announced once", async (locales, stored, expected) => {
    const localization = await start(locales, stored);
    expect(localization.currentLanguage).toBe(expected);
    expect(localization.defaultLanguage).toBe("de");
    expect(heard).toEqual([expected]);
  });

  it("keeps an unsupported stored choice in the store", async () => {
    await start(["en-GB"], "fr");
    expect(backend.values.get(STORED)).toBe("fr");
  });

  it("fails without languages, and when the device cannot be asked", async () => {
    await expect(AppLocalization.instance.initialize([])).rejects.toThrow("at least one language");
    AppLocalization.resetInstance();
    // The first load is awaited by `initialize`, so its error reaches the caller, unlike one in a
    // life-cycle reload, which is logged.
    device.fail("device.locale.languages");
    await expect(AppLocalization.instance.initialize(["de", "en"])).rejects.toThrow("failed");
  });

  it.each([
    ["en-GB", "en"],
    ["e", "e"],
    ["", ""],
  ])("the short code of %j is %j", (locale, code) => {
    expect(shortLanguageCode(locale)).toBe(code);
  });
});

describe("a change of the language", () => {
  it("stores the choice; the language in force again posts nothing", async () => {
    const localization = await start(["de-DE"]);
    await localization.setLanguage("de");
    expect(backend.values.get(STORED)).toBe("de");
    await localization.setLanguage("en");
    // "fr" is stored but unsupported, so the load falls back to "de"; that differs from "en" and
    // is posted.
    await localization.setLanguage("fr");
    expect(heard).toEqual(["de", "en", "de"]);
  });

  it("follows the device after a return to the app while nothing is stored, posting once", async () => {
    const localization = await start(["fr-FR"]);
    device.answer("device.locale.languages", ["en-US"]);
    lifeCycle();
    // Both loads ask the device and arrive at "en"; the second finds it already in force and posts
    // nothing.
    lifeCycle();
    await settle();
    expect(localization.currentLanguage).toBe("en");
    expect(heard).toEqual(["de", "en"]);
  });

  it("ignores the device once a choice is stored", async () => {
    const localization = await start(["fr-FR"]);
    await localization.setLanguage("de");
    device.answer("device.locale.languages", ["en-US"]);
    lifeCycle();
    await settle();
    expect(localization.currentLanguage).toBe("de");
    // The one call comes from the start; with a choice stored, the reload does not ask the device.
    expect(device.callsOf("device.locale.languages")).toHaveLength(1);
  });

  it("keeps the language when the device query fails on a return, and logs it", async () => {
    const localization = await start(["en-GB"]);
    device.fail("device.locale.languages");
    lifeCycle();
    await settle();
    expect(localization.currentLanguage).toBe("en");
    expect(heard).toEqual(["en"]);
    expect(logDatabase.data.some((line) => line.includes("Localization._reload: "))).toBe(true);
  });

  it("lets the last load to finish decide, and a choice made meanwhile beats the device", async () => {
    const localization = await start(["de-DE"]);
    let answerDevice: (locales: string[]) => void = () => undefined;
    // Holds the device's answer open until `answerDevice` is called, so the choice can be stored
    // in between.
    device.answer(
      "device.locale.languages",
      () => new Promise<string[]>((resolve) => (answerDevice = resolve)),
    );
    lifeCycle();
    await localization.setLanguage("en");
    // The waiting load reads the store again after this answer and finds "en". Without that second
    // read it would switch back to "de" and post a third time.
    answerDevice(["de-DE"]);
    await settle();
    expect(localization.currentLanguage).toBe("en");
    expect(heard).toEqual(["de", "en"]);
  });

  it("fails the caller when the choice cannot be stored, keeping the language", async () => {
    const localization = await start(["de-DE"]);
    // `setLanguage` writes before it loads, so a failed write leaves the current language as it
    // was and posts nothing.
    backend.failWrites = true;
    await expect(localization.setLanguage("en")).rejects.toThrow();
    expect(localization.currentLanguage).toBe("de");
    expect(heard).toEqual(["de"]);
  });

  it("reposts the language in force on reload", async () => {
    const localization = await start(["en-GB"]);
    // Posts without comparing, unlike a load, which stays silent when the language is unchanged.
    localization.reloadLang();
    expect(heard).toEqual(["en", "en"]);
  });
});

describe("the small values kept beside the language", () => {
  it("start false and absent, and are stored under their keys", async () => {
    const localization = await start(["de-DE"]);
    expect(localization.isNeedSyncLanguage).toBe(false);
    expect(localization.lastCrowDinBuild).toBeUndefined();
    await localization.setNeedSyncLanguage(true);
    await localization.updateLastCrowDinBuild(13);
    expect(localization.isNeedSyncLanguage).toBe(true);
    expect(localization.lastCrowDinBuild).toBe(13);
    expect(backend.values.get("core.localization.lastCrowDinBuild")).toBe(13);
    expect(backend.values.get("core.localization.isNeedSyncLanguageKey")).toBe(true);
  });
});
