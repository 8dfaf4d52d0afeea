/*
 * Drives the manager through the start-up of the translations, with a test backend serving the
 * archive and an in-memory store holding the installed build. Each test sets the configured build
 * id and the installed state, starts the translations, then looks at four traces: the download
 * count, the stored folders, the stored number and the text a key resolves to. Failures never
 * reach the caller, so they are observed as printed lines. The localization objects are
 * process-wide and have to be reset around each test.
 */
import { strToU8, zipSync } from "fflate";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { EnvManager } from "../core/api/env_manager";
import { type ApiTestBackend, startApiTestBackend } from "../core/api/testing/api_test_backend";
import { AppLocalization } from "../core/localization/app_localization";
import { LanguageManager } from "../core/localization/language_manager";
import { localized } from "../core/localization/language_string";
import { setLocalization } from "../core/localization/localization";
import { Config } from "../core/model/config/config";
import { configJson } from "../core/model/testing/config_arbitraries";
import { OtherStorage } from "../core/storage/other_storage";
import { setDeveloperConsoleEnabled } from "../core/util/developer_console";
import { memoryAssetLoader } from "../core/util/testing/memory_asset_loader";
import { setAssetTextLoader } from "../core/util/text_helpers";
import { MemoryTranslationBuildStore, type StoredBuild } from "../platform/documents/translation_build_store";
import { BackgroundWorker } from "../platform/worker/background_worker";
import type { BuildInput, PreparedFolder } from "./build_archive";
import { CrowDinManager, unpackWorker } from "./crowdin_manager";

/**
 * Listed in the configuration to switch the downloaded texts on; the last test leaves it out and
 * gets the asset texts back.
 */
const ENABLED_CROWDIN = "f6c12051-7b72-3190-b323-55fa5da58e27";
const DOWNLOAD = "/spectator/translation/download";
const FOLDER = "crowdin_last_build";
const MODULES = ["core", "base", "resale_ts"];

const ASSETS: Record<string, unknown> = {};
// Each asset text names its module and language, as in "core.en", so a resolved text shows whether
// it came from the assets or from a build.
for (const lang of ["de", "en"]) {
  for (const module of [...MODULES, "otp", "sso"]) {
    ASSETS[`assets/languages/${module}/${lang}.json`] = { [`${module}_key`]: `${module}.${lang}` };
  }
  ASSETS[`assets/languages/${lang}.json`] = {};
}

const json = (value: unknown) => strToU8(JSON.stringify(value));

let backend: ApiTestBackend;
let store: MemoryTranslationBuildStore;
let printed: string[];

beforeAll(async () => {
  backend = await startApiTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await backend.reset();
  // The device asks for British English, which is why the tests expect English texts.
  backend.channel.answer("device.locale.languages", ["en-GB"]);
  await OtherStorage.instance.initialize({
    addBearerPrefix: false,
    isSharedPreferencesStorage: true,
    isObjectBoxStorage: false,
  });
  // The reset has to come before the instance is read again, or setLocalization would register the
  // object of the previous test.
  AppLocalization.resetInstance();
  LanguageManager.resetInstance();
  setLocalization(AppLocalization.instance);
  await AppLocalization.instance.initialize(["de", "en"]);
  setAssetTextLoader(memoryAssetLoader(ASSETS));
  store = new MemoryTranslationBuildStore();
  printed = [];
  setDeveloperConsoleEnabled(true);
  // The request log goes to the same console; only the manager's own lines are of interest here.
  vi.spyOn(console, "debug").mockImplementation((line: string) => {
    // Keeps the lines in the form the manager prints for a caught error, such as "fetch build
    // failed => -2".
    if (/ failed => /.test(line)) printed.push(line);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setDeveloperConsoleEnabled(false);
  LanguageManager.resetInstance();
  AppLocalization.resetInstance();
  setLocalization(undefined);
  setAssetTextLoader(undefined);
});

/**
 * Without a build id the key is left out of the configuration altogether. An installed build needs
 * both parts: the number decides whether to download, the store supplies the texts.
 */
async function configure(buildId: number | undefined, installed?: { number: number; build: StoredBuild }) {
  const logic = buildId === undefined ? {} : { crowdinBuildId: buildId };
  await OtherStorage.instance.setConfig(Config.fromJson(configJson(logic, [ENABLED_CROWDIN])));
  if (installed) {
    await AppLocalization.instance.updateLastCrowDinBuild(installed.number);
    await store.replace(FOLDER, installed.build);
  }
}

/** Start-up of the translations, which waits for a due download. */
async function startTranslations(
  worker?: BackgroundWorker<BuildInput, PreparedFolder[]>,
): Promise<CrowDinManager> {
  // Without a worker argument the manager falls back to the shared one, which really unpacks the
  // archive.
  const manager = new CrowDinManager(FOLDER, store, worker);
  await LanguageManager.instance.initialize(manager, MODULES, "otp");
  return manager;
}

/**
 * Reduces a build to its folder names and file names; a missing build gives an empty object.
 */
const layoutOf = (build: StoredBuild | undefined) =>
  Object.fromEntries((build?.folders ?? []).map((folder) => [folder.name, Object.keys(folder.files)]));

/**
 * Its text differs from the asset's "core.en", so finding "installed 12" proves that this build is
 * still in use.
 */
const OLD_BUILD: StoredBuild = {
  folders: [{ name: "core", files: { "en.json": '{"core_key":"installed 12"}' } }],
};

describe("the check against the configured build", () => {
  it("sends no request when the installed build is the configured one, and uses the installed texts", async () => {
    await configure(12, { number: 12, build: OLD_BUILD });
    await startTranslations();
    expect(backend.control.count(DOWNLOAD)).toBe(0);
    expect(localized("core_key")).toBe("installed 12");
  });

  it("sends no request without a build id, and keeps the stored number", async () => {
    await configure(undefined, { number: 12, build: OLD_BUILD });
    await startTranslations();
    expect(backend.control.count(DOWNLOAD)).toBe(0);
    expect(AppLocalization.instance.lastCrowDinBuild).toBe(12);
  });

  // The environment prefixes both sides of the comparison, so after the switch "DEMO_12" still
  // equals "DEMO_12" and nothing is due.
  it("compares only the numbers after a switch of the environment", async () => {
    await configure(12, { number: 12, build: OLD_BUILD });
    EnvManager.instance.setEnv("DEMO");
    await startTranslations();
    expect(backend.control.count(DOWNLOAD)).toBe(0);
  });
});

describe("a new build", () => {
  it("is downloaded, reshaped into module folders, stored with its number and laid over the assets", async () => {
    // The installed build is empty, so whatever the store holds afterwards came from the download.
    await configure(13, { number: 12, build: { folders: [] } });
    // The module is the part after the last dash: "strings-core.json" gives "core" and
    // "app-resale_ts.json" gives "resale_ts". "misc" occurs in no module name and goes to
    // "others".
    backend.control.setTranslationArchive(
      zipSync({
        "de-DE/strings-core.json": json({ core_key: "dl core de" }),
        "de-DE/strings-base.json": json({ base_key: "dl base de" }),
        "en-GB/app-resale_ts.json": json({ resale_ts_key: "dl resale en" }),
        "en-GB/misc.json": json({ misc_key: "dl misc en" }),
      }),
    );
    await startTranslations();
    expect(backend.control.count(DOWNLOAD)).toBe(1);
    // Folders without a file are kept, hence the empty "otp".
    expect(layoutOf(await store.read(FOLDER))).toEqual({
      core: ["de.json"],
      base: ["de.json"],
      resale_ts: ["en.json"],
      otp: [],
      others: ["en.json"],
    });
    // The manager starts saving the number without awaiting it, so start-up can finish first and
    // the test has to poll.
    await vi.waitFor(() => expect(AppLocalization.instance.lastCrowDinBuild).toBe(13));
    // The archive has core texts in German alone, so the English "core_key" still resolves to the
    // asset.
    expect([localized("resale_ts_key"), localized("misc_key"), localized("core_key")]).toEqual([
      "dl resale en",
      "dl misc en",
      "core.en",
    ]);
    expect(printed).toEqual([]);
  });

  it("starts its unpacking worker before the archive is asked for, so the two load side by side", async () => {
    await configure(13);
    const downloadsAtStart: number[] = [];
    // Giving no port makes the worker run its second function in this thread, while the first one
    // records how many downloads had been requested when it was called.
    const worker = new BackgroundWorker<BuildInput, PreparedFolder[]>(
      () => {
        downloadsAtStart.push(backend.control.count(DOWNLOAD));
        return undefined;
      },
      async (input) => (await import("./build_archive")).prepareBuild(input),
    );
    await startTranslations(worker);
    // One zero means one start, made before the request; awaiting the archive before warming the
    // worker would record 1.
    expect(downloadsAtStart).toEqual([0]);
    expect(backend.control.count(DOWNLOAD)).toBe(1);
    expect(layoutOf(await store.read(FOLDER)).core).toEqual(["de.json", "en.json"]);
  });

  // No archive is set here, so the backend serves its own.
  it("from the seed: region suffixes cut, a sub-folder read, a -ts file to resale_ts, an unmatched file to others", async () => {
    await configure(13);
    await startTranslations();
    expect(layoutOf(await store.read(FOLDER))).toEqual({
      core: ["de.json", "en.json"],
      base: ["en.json"],
      resale_ts: ["de.json", "en.json"],
      otp: [],
      others: ["en.json"],
    });
    expect(localized("retry_message")).toBe("Please try again.");
  });

  // A file goes to the first module whose name contains its part. "app-e.json" gives "e", which
  // both "core" and "base" contain, and "core" comes first. "x-ts.json" gives "ts", found in
  // "resale_ts". The third path is read from the sub-folder "project".
  it.each([
    ["de/app-e.json", "core"],
    ["de/x-ts.json", "resale_ts"],
    ["de/project/base.json", "base"],
  ])("puts %s into %s", async (path, module) => {
    await configure(13);
    backend.control.setTranslationArchive(zipSync({ [path]: json({ k: "v" }) }));
    await startTranslations();
    const folder = (await store.read(FOLDER))?.folders.find((f) => f.name === module);
    expect(Object.keys(folder?.files ?? {})).toEqual(["de.json"]);
  });

  it("that fails to download prints -2, keeps the installed build and number, and is tried again next time", async () => {
    await configure(13, { number: 12, build: OLD_BUILD });
    // The fault covers one request, so the second attempt below gets the archive.
    backend.control.fault(DOWNLOAD, { status: 404, body: { error: "NOT_FOUND" } }, { times: 1 });
    const manager = await startTranslations();
    expect(printed).toEqual(["fetch build failed => -2"]);
    expect(await store.read(FOLDER)).toEqual(OLD_BUILD);
    expect(AppLocalization.instance.lastCrowDinBuild).toBe(12);
    expect(localized("core_key")).toBe("installed 12");
    await manager.loadNewTranslation();
    // The failed request counts too.
    expect(backend.control.count(DOWNLOAD)).toBe(2);
    await vi.waitFor(() => expect(AppLocalization.instance.lastCrowDinBuild).toBe(13));
  });

  it("that cannot be stored keeps the installed number", async () => {
    await configure(13, { number: 12, build: OLD_BUILD });
    // The write comes before the number is updated, so its failure leaves the number at 12 and the
    // build due again.
    store.failWrites = true;
    await startTranslations();
    expect(printed).toEqual(["fetch build failed => write failed"]);
    expect(AppLocalization.instance.lastCrowDinBuild).toBe(12);
  });
});

describe("a bad archive leaves the installed build and its number as they were", () => {
  const good = { "de-DE/core.json": json({ core_key: "new" }) };
  const valid = zipSync(good);
  // Adds one bad entry to a good archive, so a refusal shows that the valid file beside it is not
  // installed either.
  const plus = (name: string, bytes: Uint8Array) => zipSync({ ...good, [name]: bytes });

  // The cases stop at different checks. "..-DE" is not a ".." segment and passes the path check,
  // but its code ".." is no language. The bomb declares 3 MiB against the 2 MiB limit for one
  // entry. The non-UTF-8 bytes are "{}" followed by the first byte of an unfinished sequence.
  // "en-GB/" creates a language folder that holds no file.
  it.each<[string, Uint8Array]>([
    ["not a ZIP", strToU8("<html>maintenance</html>")],
    ["truncated", valid.subarray(0, valid.length - 10)],
    ["empty", zipSync({})],
    ["a top-level file", plus("core.json", json({ a: "x" }))],
    ["../x", plus("../x", json({ a: "x" }))],
    ["..-DE", plus("..-DE/core.json", json({ a: "x" }))],
    ["an absolute path", plus("/etc/core.json", json({ a: "x" }))],
    ["case twins", plus("de-DE/CORE.json", json({ a: "x" }))],
    ["a ZIP bomb", plus("de-DE/base.json", new Uint8Array(3 * 1024 * 1024))],
    ["non-UTF-8", plus("de-DE/base.json", new Uint8Array([0x7b, 0x7d, 0xc3]))],
    ["an array value", plus("de-DE/base.json", json({ a: ["x"] }))],
    ["a value that is no text", plus("de-DE/base.json", json({ a: null }))],
    ["an empty language folder", plus("en-GB/", new Uint8Array(0))],
  ])("%s", async (_case, bytes) => {
    await configure(13, { number: 12, build: OLD_BUILD });
    backend.control.setTranslationArchive(bytes);
    await startTranslations();
    // The archive was fetched, so the failure lies in what follows the download.
    expect(backend.control.count(DOWNLOAD)).toBe(1);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^fetch build failed => /);
    expect(await store.read(FOLDER)).toEqual(OLD_BUILD);
    expect(AppLocalization.instance.lastCrowDinBuild).toBe(12);
    expect(localized("core_key")).toBe("installed 12");
  });
});

describe("a configuration update", () => {
  it("lets the translations follow the feature without fetching", async () => {
    await configure(12, { number: 12, build: OLD_BUILD });
    const manager = await startTranslations();
    // The build id stays at 12 and the feature goes, so a changed text can't be due to a new
    // build.
    await OtherStorage.instance.setConfig(Config.fromJson(configJson({ crowdinBuildId: 12 }, [])));
    await manager.updateCrowDinConfig();
    // The update call resolves before its work is done, so the text is polled.
    await vi.waitFor(() => expect(localized("core_key")).toBe("core.en"));
    expect(backend.control.count(DOWNLOAD)).toBe(0);
  });
});

// Managers share this worker and none disposes it, so it is stopped once, after the last test.
afterAll(() => {
  unpackWorker().dispose();
});
