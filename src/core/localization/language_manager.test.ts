/*
 * Drives the shared translation manager through start-up, language switches, a sign-in change and
 * downloaded builds. Asset files are mostly held in memory, and a fake download manager hands over
 * builds and calls back into the real manager as an installation would. Each test begins with
 * fresh singletons, a reset log and the same asset set. Results are mostly read through
 * `localized`, which the manager's constructor connects to itself, so each test has to initialize
 * the manager before its lookups. The last group reads the shipped files instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { OtherStorage } from "../storage/other_storage";
import { dateTimeToString } from "../util/converters_date";
import { DateTime } from "../util/date_time";
import { logDatabase } from "../util/log_database";
import { fileAssetLoader } from "../util/testing/file_asset_loader";
import { memoryAssetLoader } from "../util/testing/memory_asset_loader";
import { setAssetTextLoader } from "../util/text_helpers";
import type { CrowDin, DownloadedFolder } from "./crow_din";
import { LanguageManager, NEW_TRANSLATION_WAIT_MS } from "./language_manager";
import { localized } from "./language_string";
import { localeStore } from "./locale_store";
import { installMemoryLocalization, type MemoryLocalization } from "./testing/memory_localization";

// A language whose date names do not come (its chunk missing from an offline first start).
vi.mock("date-fns/locale/nl", () => {
  // The factory throws when the module is imported, so the failure surfaces while the date names
  // load and not here. `vi.mock` is hoisted and holds for the whole file; only the test that lists
  // "nl" as a language relies on it.
  throw new Error("the chunk did not come");
});

const MODULES = ["core", "base", "resale_ts"];

/** Every module file holds "who" (its own name) and one key of its own; "core" also a German-only key. */
function assets(languages = ["de", "en"], modules = [...MODULES, "sso", "otp"]) {
  // Both sign-in modules get files although a manager reads just one of them. A missing "otp" or
  // "sso" text therefore means the module was not read, not that its file was absent.
  const files: Record<string, unknown> = {};
  for (const lang of languages) {
    for (const module of modules) {
      files[`assets/languages/${module}/${lang}.json`] = { who: `${module}.${lang}`, [module]: `${lang}` };
    }
    // The empty text shows that a lookup falls back on a missing key, not on an empty value.
    files[`assets/languages/${lang}.json`] = { who: `white.${lang}`, white: lang, empty: "" };
  }
  // Replaces the generated German core file. "only_de" has no English counterpart, so under
  // English it can come only from the default language.
  files["assets/languages/core/de.json"] = { who: "core.de", core: "de", only_de: "nur deutsch" };
  return files;
}

function folder(name: string, files: Record<string, unknown>): DownloadedFolder {
  return {
    path: `crowdin_last_build/${name}`,
    files: new Map(Object.entries(files).map(([file, content]) => [file, JSON.stringify(content)])),
  };
}

/**
 * Stands in for the download manager. A test sets `installed` for a build already present or
 * `next` for one still to be fetched, and reads `loads` to see whether a fetch was asked for.
 */
class FakeCrowDin implements CrowDin {
  installed: DownloadedFolder[] | undefined;
  /** What a due download installs. */
  next: DownloadedFolder[] | undefined;
  /** Holds a due download until it settles, as a stalled network does. */
  arrival: Promise<void> | undefined;
  loads = 0;
  configUpdates = 0;

  async loadNewTranslation(): Promise<void> {
    this.loads += 1;
    // With no `arrival` set this awaits undefined and goes on in the same turn of the event loop.
    await this.arrival;
    if (!this.next) return;
    this.installed = this.next;
    // Cleared before the manager is told, so a second call installs nothing.
    this.next = undefined;
    // Runs while `initialize` may still be waiting on this very promise. The manager has set
    // `crowDinEnabled` by then, so the update is accepted.
    await LanguageManager.instance.updateTranslation(this.installed);
  }

  crowDinDirectory() {
    return Promise.resolve(
      this.installed && {
        path: "crowdin_last_build",
        folders: this.installed,
      },
    );
  }

  updateCrowDinConfig(): Promise<void> {
    this.configUpdates += 1;
    return Promise.resolve();
  }
}

let fake: MemoryLocalization;
let restoreLocalization: () => void;

function useAssets(files: Record<string, unknown>) {
  setAssetTextLoader(memoryAssetLoader(files));
}

beforeEach(() => {
  const installed = installMemoryLocalization({ languages: ["de", "en"], language: "en" });
  fake = installed.localization;
  restoreLocalization = installed.restore;
  // Also removes the previous manager's language observer, so a switch in one test does not reach
  // the manager of an earlier one.
  LanguageManager.resetInstance();
  OtherStorage.resetInstance();
  logDatabase.reset();
  useAssets(assets());
});
afterEach(() => {
  LanguageManager.resetInstance();
  OtherStorage.resetInstance();
  restoreLocalization();
  setAssetTextLoader(undefined);
});

/**
 * The switch lives in the storage instance that `beforeEach` resets, so it has to be set inside
 * the test and before the manager reads it.
 */
const featureOn = (on: boolean) => OtherStorage.instance.features.set("enabledCrowDin", on);

describe("the merged maps", () => {
  it.each([
    ["who", "downloaded.en"],
    ["white", "en"],
    ["otp", "en"],
    ["core", "en"],
    ["only_de", "nur deutsch"],
    ["empty", ""],
    ["nowhere", "nowhere"],
  ])(
    "resolve %s to %j: downloaded > white-label > sign-in > modules, then default, then the key",
    async (key, text) => {
      const crowDin = new FakeCrowDin();
      // The feature is off here, yet the build counts: an installed build is laid over the maps
      // whenever there is a download manager and a module list. "who" goes from "core.en" through
      // the later files to "white.en" and ends as "downloaded.en".
      crowDin.installed = [folder("core", { "en.json": { who: "downloaded.en" } })];
      await LanguageManager.instance.initialize(crowDin, MODULES, "otp");
      expect(localized(key)).toBe(text);
    },
  );

  it("read the modules in order and let each later file win, ending with the white-label file", async () => {
    await LanguageManager.instance.initialize(undefined, MODULES, "sso");
    const manager = LanguageManager.instance;
    expect(manager.modules).toEqual(["core", "base", "resale_ts", "sso"]);
    expect(manager.languageMaps.get("en")?.get("who")).toBe("white.en");
    // A Map keeps a key's first position when its value is overwritten. "who" stays in front
    // although each file sets it again, and the other keys show the order in which the files were
    // merged.
    expect([...manager.languageMaps.get("de")!.keys()]).toEqual([
      "who",
      "core",
      "only_de",
      "base",
      "resale_ts",
      "sso",
      "white",
      "empty",
    ]);
  });

  it("ask for every file of every language before the first has answered", async () => {
    const files = memoryAssetLoader(assets());
    const asked: string[] = [];
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Every read hangs on the same promise. Reading one file after another would stop at the first
    // path, and the wait for ten would time out.
    setAssetTextLoader(async (path) => {
      asked.push(path);
      await held;
      return files(path);
    });
    const started = LanguageManager.instance.initialize(undefined, MODULES, "otp");
    // Two languages, each with three modules, the sign-in module and the white-label file.
    await vi.waitFor(() => expect(asked).toHaveLength(10));
    answer();
    await started;
    expect(LanguageManager.instance.languageMaps.get("de")?.get("who")).toBe("white.de");
  });

  it("without a module list read only the white-label files and lay no download over them", async () => {
    const crowDin = new FakeCrowDin();
    crowDin.installed = [folder("core", { "en.json": { white: "downloaded" } })];
    // An undefined module list leaves the sign-in module out too, and makes the manager skip the
    // installed build. "core" then has no text in either language and comes back as the key.
    await LanguageManager.instance.initialize(crowDin, undefined, "otp");
    expect(localized("white")).toBe("en");
    expect(localized("core")).toBe("core");
  });

  it("stop at the first broken file of a language, keep what came before it and log it once", async () => {
    const files = assets();
    // The merge order is core, base, resale_ts, otp, white-label. The third file fails, so the
    // last two are dropped although they could be read. German has all its files and adds no log
    // line.
    delete files["assets/languages/resale_ts/en.json"];
    useAssets(files);
    await LanguageManager.instance.initialize(undefined, MODULES, "otp");
    const en = LanguageManager.instance.languageMaps.get("en")!;
    expect([en.get("core"), en.get("base"), en.get("otp"), en.get("white")]).toEqual([
      "en",
      "en",
      undefined,
      undefined,
    ]);
    expect(
      logDatabase.data.filter((line) => line.includes("LanguageManager._readMapFromLangCode: ")),
    ).toHaveLength(1);
  });

  it.each([
    ["not a JSON object", "[1, 2]"],
    ["a value that is not a text", { core: 5 }],
    ["not JSON at all", "{"],
  ])("treat a file that is %s as a failure of its language", async (_name, content) => {
    useAssets({ ...assets(), "assets/languages/core/en.json": content });
    await LanguageManager.instance.initialize(undefined, MODULES, "otp");
    // "core" is the first file merged, so its failure leaves the English map empty. The lookup
    // then falls through to the German text, which is "de".
    expect(LanguageManager.instance.languageMaps.get("en")?.size).toBe(0);
    expect(localized("core")).toBe("de");
  });

  it("after a change of the sign-in module no longer hold the old module's texts", async () => {
    await LanguageManager.instance.initialize(undefined, MODULES, "otp");
    // Building again puts a new map in place of each language's old one, so keys of the former
    // module cannot linger.
    await LanguageManager.instance.changeSSO("sso");
    expect(LanguageManager.instance.modules).toEqual(["core", "base", "resale_ts", "sso"]);
    expect(localized("sso")).toBe("en");
    expect(localized("otp")).toBe("otp");
  });

  it("follow a language change at once and move the locale version after switching", async () => {
    await LanguageManager.instance.initialize(undefined, MODULES, "otp");
    const seen: string[] = [];
    // The text is read inside the notification. Had the version moved before the map was switched,
    // the subscriber would still see "en". The single entry also shows that one switch notifies
    // once.
    const unsubscribe = localeStore.subscribe(() => seen.push(localized("white")));
    await fake.setLanguage("de");
    unsubscribe();
    expect(seen).toEqual(["de"]);
    expect(localeStore.getSnapshot().language).toBe("de");
  });
});

describe("the date names", () => {
  const june = DateTime.utc({ year: 2024, month: 6, day: 3 });
  const month = (language: string) => dateTimeToString(june, "MMMM", true, language);

  it("of every language are there once the maps are, so that a switch formats its dates at once", async () => {
    // The localization from `beforeEach` is undone before another is installed. Both variables are
    // assigned again, so `afterEach` restores the second one.
    restoreLocalization();
    ({ localization: fake, restore: restoreLocalization } = installMemoryLocalization({
      languages: ["en", "fr"],
      language: "en",
    }));
    // Until the manager has loaded the date names, French dates come out with the English month.
    expect(month("fr")).toBe("JUNE");
    await LanguageManager.instance.initialize(undefined, MODULES, "otp");
    expect([month("fr"), month("fr-CH"), month("en")]).toEqual(["JUIN", "JUIN", "JUNE"]);
  });

  it("that do not come leave the language's dates in the default's names, logged, and its texts come", async () => {
    restoreLocalization();
    ({ localization: fake, restore: restoreLocalization } = installMemoryLocalization({
      languages: ["en", "nl"],
      language: "nl",
    }));
    // Dutch gets its text files, so the date names are the only thing that fails for it.
    useAssets(assets(["en", "nl"]));
    await LanguageManager.instance.initialize(undefined, MODULES, "otp");
    expect(month("nl")).toBe("JUNE");
    expect(localized("white")).toBe("nl");
    expect(
      logDatabase.data.filter((line) => line.includes("LanguageManager._loadDateLocales: ")),
    ).toHaveLength(1);
  });
});

describe("downloaded builds", () => {
  // A function, so that each test gets its own folders. The empty "others" folder is passed over.
  const downloaded = () => [
    folder("core", { "en.json": { core: "dl.en" }, "de.json": { core: "dl.de" } }),
    folder("others", {}),
    folder("otp", { "en.json": { otp: "dl.otp" } }),
  ];

  it("are used at start while the feature is off, and nothing is fetched", async () => {
    const crowDin = new FakeCrowDin();
    crowDin.installed = downloaded();
    await LanguageManager.instance.initialize(crowDin, MODULES, "otp");
    expect([localized("core"), localized("otp")]).toEqual(["dl.en", "dl.otp"]);
    // The switch decides only about fetching; the installed build was laid over the maps before it
    // was read.
    expect(crowDin.loads).toBe(0);
  });

  it("due at start are fetched, installed and announced before start-up goes on", async () => {
    featureOn(true);
    const crowDin = new FakeCrowDin();
    crowDin.next = downloaded();
    const reload = vi.spyOn(fake, "reloadLang");
    await LanguageManager.instance.initialize(crowDin, MODULES, "otp");
    expect(crowDin.loads).toBe(1);
    expect(localized("core")).toBe("dl.en");
    // The one call comes from `updateTranslation`, which the fake runs during its load.
    // `initialize` switches the map itself without calling `reloadLang`.
    expect(reload).toHaveBeenCalledOnce();
  });

  it("that stall let the start go on with the texts it has, and are laid over them once they are in", async () => {
    vi.useFakeTimers();
    try {
      featureOn(true);
      const crowDin = new FakeCrowDin();
      crowDin.next = downloaded();
      let arrive = () => undefined as void;
      crowDin.arrival = new Promise<void>((resolve) => (arrive = resolve));
      const reload = vi.spyOn(fake, "reloadLang");
      let started = false;
      // Not awaited, because the fake clock moves only when the test advances it and the wait
      // would never end.
      void LanguageManager.instance.initialize(crowDin, MODULES, "otp").then(() => (started = true));
      // With a limit of 5000 ms the start is still waiting at 4999 and goes on at 5000.
      await vi.advanceTimersByTimeAsync(NEW_TRANSLATION_WAIT_MS - 1);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
      expect(localized("core")).toBe("en");
      // Losing the race does not cancel the download. Its promise goes on from here and passes the
      // build to `updateTranslation`, which lays it over the maps already in use.
      arrive();
      await vi.runAllTimersAsync();
      expect(localized("core")).toBe("dl.en");
      expect(reload).toHaveBeenCalledOnce();
    } finally {
      // Fake timers would outlast a failed expectation and stall later tests that need real time.
      vi.useRealTimers();
    }
  });

  it("switched off while running leave the asset texts only; switched on again lay the installed build over them", async () => {
    featureOn(true);
    const crowDin = new FakeCrowDin();
    crowDin.installed = downloaded();
    await LanguageManager.instance.initialize(crowDin, MODULES, "otp");
    expect(localized("core")).toBe("dl.en");
    featureOn(false);
    // Switching off rebuilds the maps from the assets, which removes the downloaded texts.
    // Switching on reads the installed folders again without a fetch, so `loads` stays at the 1
    // from the start.
    await LanguageManager.instance.updateCrowDinFromConfig();
    expect(localized("core")).toBe("en");
    featureOn(true);
    await LanguageManager.instance.updateCrowDinFromConfig();
    expect(localized("core")).toBe("dl.en");
    expect(crowDin.loads).toBe(1);
  });

  it("are ignored by an update that arrives while the feature is off, and by a manager never configured", async () => {
    // Before `initialize` the switch is undefined and the call returns at once. Afterwards it is
    // false, which is the one value that makes `updateTranslation` ignore a build.
    await LanguageManager.instance.updateCrowDinFromConfig();
    expect(LanguageManager.instance.crowDinEnabled).toBeUndefined();
    await LanguageManager.instance.initialize(new FakeCrowDin(), MODULES, "otp");
    await LanguageManager.instance.updateTranslation(downloaded());
    expect(localized("core")).toBe("en");
  });

  it("with a broken file keep the texts read before it and the assets", async () => {
    const crowDin = new FakeCrowDin();
    // "[]" is valid JSON but not an object, so reading ends at the second folder. "core" is kept
    // from the first, the third is not reached, and the asset texts remain for the rest.
    crowDin.installed = [
      folder("core", { "en.json": { core: "dl.en" } }),
      { path: "crowdin_last_build/otp", files: new Map([["en.json", "[]"]]) },
      folder("resale_ts", { "en.json": { resale_ts: "never read" } }),
    ];
    await LanguageManager.instance.initialize(crowDin, MODULES, "otp");
    expect([localized("core"), localized("otp"), localized("resale_ts")]).toEqual(["dl.en", "en", "en"]);
    expect(logDatabase.data.some((line) => line.includes("LanguageManager._readMapFromLangCode: "))).toBe(
      true,
    );
  });
});

describe("the shipped files", () => {
  it("hold the same keys, sorted, in German and English, for every module", async () => {
    const load = fileAssetLoader();
    // The empty entry stands for the white-label file, which lies directly in the languages
    // folder.
    for (const file of ["core", "base", "resale_ts", "sso", "otp"].map((m) => `${m}/`).concat([""])) {
      const [de, en] = await Promise.all(
        ["de", "en"].map(
          async (lang) => JSON.parse(await load(`assets/languages/${file}${lang}.json`)) as object,
        ),
      );
      const keys = Object.keys(de!);
      // Comparing the key arrays checks order as well as content, and `file` names the failing
      // module in the message.
      expect(Object.keys(en!), file).toEqual(keys);
      expect(keys, file).toEqual([...keys].sort());
    }
  });

  it("translate the keys the screens rely on", async () => {
    setAssetTextLoader(fileAssetLoader());
    await LanguageManager.instance.initialize(undefined, MODULES, "otp");
    expect(localized("offline_message")).toMatch(/offline/i);
    await fake.setLanguage("de");
    expect(localized("retry_message")).toBe("Bitte versuchen Sie es erneut.");
    // A file that fails to load is only logged and does not make `initialize` reject, so the empty
    // log is what shows that all of them were read.
    expect(logDatabase.data).toEqual([]);
  });
});
