/*
 * Tests the country and phone code lists against small German and English files served from
 * memory, and at the end against the shipped ones. `start` installs a fake localization and the
 * asset loader, then returns the manager's pending initialisation. German is the default language,
 * so its file is also the fallback when the English one cannot be used. Language changes reload
 * the lists in the background, which is why those tests wait before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { logDatabase } from "../util/log_database";
import { fileAssetLoader } from "../util/testing/file_asset_loader";
import { memoryAssetLoader } from "../util/testing/memory_asset_loader";
import { setAssetTextLoader } from "../util/text_helpers";
import { CountryManager } from "./country_manager";
import { installMemoryLocalization, type MemoryLocalization } from "./testing/memory_localization";

const entry = (code: string, name: string, phone = "+1") => ({
  "-name": name,
  "-name_code": code,
  "-phone_code": phone,
});
const file = (...countries: unknown[]) => ({ countries });

/**
 * The file order, Schweiz, Österreich, Zypern, differs from the sorted order the manager is
 * expected to give.
 */
const DE = file(
  entry("CH", "Schweiz", "+41"),
  entry("AT", "Österreich", "+43"),
  entry("ZA", "Zypern", "+357"),
);
const EN = file(entry("CH", "Switzerland", "+41"), entry("AT", "Austria", "+43"));

let fake: MemoryLocalization;
let restore: () => void;

function start(language: string, files: Record<string, unknown>) {
  const installed = installMemoryLocalization({ languages: ["de", "en"], language });
  fake = installed.localization;
  // Set before the initialisation begins, so afterEach can undo the installation even when the
  // start is rejected.
  restore = installed.restore;
  setAssetTextLoader(memoryAssetLoader(files));
  return CountryManager.instance.initialize();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  CountryManager.resetInstance();
  logDatabase.reset();
});
afterEach(() => {
  CountryManager.resetInstance();
  restore();
  setAssetTextLoader(undefined);
});

const paths = (de: unknown, en?: unknown) => ({
  "assets/country/strings/de.json": de,
  ...(en === undefined ? {} : { "assets/country/strings/en.json": en }),
});

describe("CountryManager", () => {
  it("sorts by code units, so a name starting with Ö follows every Z", async () => {
    await start("de", paths(DE, EN));
    const manager = CountryManager.instance;
    // Ö is U+00D6 (214) and Z is U+005A (90), so Österreich comes last; a German collation would
    // put it before Schweiz.
    expect(manager.countries.map((c) => c.name)).toEqual(["Schweiz", "Zypern", "Österreich"]);
    expect(manager.phoneCodes.map((p) => [p.code, p.country, p.flag])).toEqual([
      ["+41", "Schweiz", "CH"],
      ["+357", "Zypern", "ZA"],
      ["+43", "Österreich", "AT"],
    ]);
  });

  // Lookup ignores case and surrounding spaces; an empty or unknown code gives undefined instead
  // of throwing.
  it.each([
    [" ch ", "CH"],
    ["ch", "CH"],
    ["CH", "CH"],
    ["", undefined],
    ["XX", undefined],
  ])("finds %j as %s", async (code, found) => {
    await start("de", paths(DE, EN));
    expect(CountryManager.instance.getCountryByCode(code)?.code).toBe(found);
  });

  // One bad entry discards the whole file: the second row holds a complete Switzerland, yet the
  // German Schweiz is expected.
  it.each([
    ["is missing", undefined],
    [
      "has an entry without a dialling code",
      file(entry("CH", "Switzerland"), { "-name": "Austria", "-name_code": "AT" }),
    ],
    ["is not an object", "[]"],
    ["has no list", { countries: {} }],
  ])("falls back to the default language's file when the language's own %s", async (_case, en) => {
    await start("en", paths(DE, en));
    expect(CountryManager.instance.getCountryByCode("ch")?.name).toBe("Schweiz");
  });

  it("fails its start when the default language's file fails too", async () => {
    // `paths("{")` supplies no English file and malformed German JSON, so neither the language's
    // own file nor its fallback can be used.
    await expect(start("en", paths("{"))).rejects.toThrow();
  });

  it("reloads on each language change and keeps its lists when the reload fails", async () => {
    const files: Record<string, unknown> = paths(DE, EN);
    await start("de", files);
    await fake.setLanguage("en");
    await settle();
    expect(CountryManager.instance.getCountryByCode("CH")?.name).toBe("Switzerland");
    // German is its own fallback, so with this file gone the reload has nothing to read and the
    // English lists must stay.
    delete files["assets/country/strings/de.json"];
    await fake.setLanguage("de");
    await settle();
    expect(CountryManager.instance.getCountryByCode("CH")?.name).toBe("Switzerland");
    expect(logDatabase.data.some((line) => line.includes("CountryManager._load: "))).toBe(true);
  });

  it("reads its file again for another language, not for the same one posted again", async () => {
    const reads: string[] = [];
    const memory = memoryAssetLoader(paths(DE, EN));
    await start("de", paths(DE, EN));
    // Installed after the start, so `reads` records the later requests alone.
    setAssetTextLoader((path) => {
      reads.push(path);
      return memory(path);
    });
    // New downloaded texts post the language in force again; the bundled names stay the same.
    fake.reloadLang();
    await settle();
    expect(reads).toEqual([]);
    await fake.setLanguage("en");
    await settle();
    expect(reads).toEqual(["assets/country/strings/en.json"]);
    expect(CountryManager.instance.getCountryByCode("CH")?.name).toBe("Switzerland");
  });

  it("a switch away and back before the first file came ends on the language in force", async () => {
    await start("de", paths(DE, EN));
    let release = () => undefined as void;
    const memory = memoryAssetLoader(paths(DE, EN));
    // English stays pending until `release` is called, while German goes straight to the memory
    // loader.
    setAssetTextLoader((path) =>
      path.endsWith("/en.json")
        ? new Promise((resolve) => (release = () => resolve(memory(path))))
        : memory(path),
    );
    await fake.setLanguage("en");
    await fake.setLanguage("de");
    await settle();
    // Lets the English file arrive last, after German is in force again; it must not replace the
    // German names.
    release();
    await settle();
    expect(CountryManager.instance.getCountryByCode("CH")?.name).toBe("Schweiz");
  });

  it("reads the shipped files of both languages", async () => {
    const installed = installMemoryLocalization({ languages: ["de", "en"], language: "de" });
    restore = installed.restore;
    setAssetTextLoader(fileAssetLoader());
    await CountryManager.instance.initialize();
    const manager = CountryManager.instance;
    expect(manager.getCountryByCode("ch")?.name).toBe("Schweiz");
    expect(manager.phoneCodes.find((p) => p.flag === "DE")?.code).toBe("+49");
    expect(manager.countries.at(-1)?.name.startsWith("Ö")).toBe(true);
    await installed.localization.setLanguage("en");
    // Polls, because reading the real files may take longer than the single timer turn of
    // `settle`.
    await vi.waitFor(() => expect(manager.getCountryByCode("ch")?.name).toBe("Switzerland"));
  });
});
