/*
 * Pins down how a key becomes text on screen and how the language in force is chosen. The first
 * group drives `localized` through the installed source, the default language, the start texts and
 * finally the bare key. The second drives the in-memory localization through unsupported codes,
 * repeated choices and the sync flag, and the last covers copying a banner value. The source, the
 * localization and the start texts are module-wide state, so a test that replaces one has to put
 * it back before the next test runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { CoreNotification } from "../util/core_notifications";
import { NotificationCenter } from "../util/notification_center";
import { localized, setStartTexts, setTranslationSource } from "./language_string";
import { localization, setLocalization } from "./localization";
import { installMemoryLocalization } from "./testing/memory_localization";
import { WarningBannerContent } from "./warning_banner_content";

/**
 * Undo step of the test's `install`. It is cleared after use so that a later test which installs
 * nothing does not run an old undo again.
 */
let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
});

/**
 * Call it at most once per test: a second call overwrites `restore`, and the undo would then bring
 * back the first fake instead of the state before the test. With no argument the language in force
 * is "de", the first of the list.
 */
function install(language?: string) {
  const installed = installMemoryLocalization({
    languages: ["de", "en"],
    ...(language === undefined ? {} : { language }),
    translations: { de: { confirm: "Bestätigen", only_de: "Nur Deutsch" }, en: { confirm: "Confirm" } },
  });
  restore = installed.restore;
  return installed.localization;
}

describe("localized", () => {
  // The "only_de" row misses in the English map and is found in the German one, because "de" is
  // the default language. The last row misses in both and comes back unchanged.
  it.each([
    ["en", "confirm", "Confirm"],
    ["de", "confirm", "Bestätigen"],
    ["en", "only_de", "Nur Deutsch"],
    ["en", "no_such_key", "no_such_key"],
  ])("in %s translates %s to %s", (language, key, text) => {
    install(language);
    expect(localized(key)).toBe(text);
  });

  it("gives the key back when no translations are installed or the source fails", () => {
    // Holds only while no source is installed, which the undo after each test ensures.
    expect(localized("confirm")).toBe("confirm");
    const previous = setTranslationSource({
      lookup: () => {
        throw new Error("broken");
      },
    });
    try {
      expect(localized("confirm")).toBe("confirm");
    } finally {
      setTranslationSource(previous);
    }
  });

  it("answers with the start's own texts only where the translations have none yet", () => {
    setStartTexts({ lookup: (key) => ({ confirm: "Start confirm", starting: "Starting" })[key] });
    try {
      expect([localized("starting"), localized("other")]).toEqual(["Starting", "other"]);
      install("en");
      // "confirm" exists in both places and the installed translation wins; "starting" is in
      // neither language map, so the start text still answers.
      expect([localized("confirm"), localized("starting")]).toEqual(["Confirm", "Starting"]);
      const previous = setTranslationSource({
        lookup: () => {
          throw new Error("broken");
        },
      });
      // A throwing source counts as a miss, so the start texts are asked before the bare key is
      // returned.
      expect(localized("starting")).toBe("Starting");
      setTranslationSource(previous);
    } finally {
      setStartTexts(undefined);
    }
  });
});

describe("Localization", () => {
  it("fails loudly when read before start-up installed it", () => {
    const previous = setLocalization(undefined);
    try {
      expect(() => localization()).toThrow("Localization is read before it was installed");
    } finally {
      setLocalization(previous);
    }
  });

  it("falls back to the default for a stored language that is not supported, keeping the choice", () => {
    const fake = install("fr");
    expect(localization().currentLanguage).toBe("de");
    expect(localization().defaultLanguage).toBe("de");
    expect(fake.storedLanguage).toBe("fr");
  });

  it("announces a change of the language in force once, and a repeated choice not at all", async () => {
    const fake = install();
    const heard = vi.fn();
    NotificationCenter.instance.addObserver(heard, CoreNotification.didChangeLanguage);
    try {
      await fake.setLanguage("en");
      await fake.setLanguage("en");
      await fake.setLanguage("fr");
      // Traced from "de": "en" differs and is posted, the second "en" changes nothing, and "fr"
      // resolves to the default "de", which differs from "en" and is posted. The payload is the
      // language in force, not the code asked for.
      expect(heard.mock.calls).toEqual([["en"], ["de"]]);
      expect(localized("confirm")).toBe("Bestätigen");
    } finally {
      // The notification center is shared by all tests, so the observer must go even when an
      // expectation fails.
      NotificationCenter.instance.removeObserver(heard, CoreNotification.didChangeLanguage);
    }
  });

  it("keeps the pending language sync flag, false at first", async () => {
    const fake = install();
    expect(fake.isNeedSyncLanguage).toBe(false);
    await fake.setNeedSyncLanguage(true);
    expect(localization().isNeedSyncLanguage).toBe(true);
  });
});

describe("WarningBannerContent", () => {
  it("copyWith keeps every text and sets the action", () => {
    const onTap = vi.fn();
    const banner = new WarningBannerContent("title", "link", "message", "action");
    const copy = banner.copyWith({ onTap });
    expect([copy.title, copy.linkText, copy.message, copy.actionText]).toEqual([
      "title",
      "link",
      "message",
      "action",
    ]);
    copy.onTap?.();
    expect(onTap).toHaveBeenCalledOnce();
    // The copy is a new object, so the banner it was made from still has no action.
    expect(banner.onTap).toBeUndefined();
  });
});
