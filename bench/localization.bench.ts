// Translation lookups, the overlay of a downloaded build, and its unpacking in the worker.
import { monitorEventLoopDelay } from "node:perf_hooks";

import { strToU8, zipSync } from "fflate";
import type { Bench } from "tinybench";

import type { DownloadedFolder } from "../src/core/localization/crow_din";
import { LanguageManager } from "../src/core/localization/language_manager";
import { localized } from "../src/core/localization/language_string";
import { installMemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { OtherStorage } from "../src/core/storage/other_storage";
import { memoryAssetLoader } from "../src/core/util/testing/memory_asset_loader";
import { setAssetTextLoader } from "../src/core/util/text_helpers";
import { unpackWorker } from "../src/crowdin_manager/crowdin_manager";
import { type Goal, printFigures } from "./verdict";

// Lookups as cheap as a map's; an overlay and an unpack that a user waits for only once.
export const goals: Readonly<Record<string, Goal>> = {
  "1 M lookups": { max: 100, unit: "ms" },
  "overlay of": { max: 50, unit: "ms" },
  "unpack and reshape": { max: 500, unit: "ms" },
};

const KEYS = 5_000;
const LOOKUPS = 1_000_000;
const MODULES = ["core", "base", "resale_ts", "otp"];

const keys = Array.from({ length: KEYS }, (_, i) => `key_${String(i).padStart(5, "0")}`);
const texts = (lang: string, tag: string) =>
  Object.fromEntries(keys.map((key, i) => [key, `${tag} ${lang} text ${i} ${(i * 2654435761) % 1e9}`]));

/** Text that compresses about as badly as real translations do, so the archive is near 1 MB. */
function wordsOf(seed: number, count: number): string {
  let x = seed;
  const words: string[] = [];
  for (let i = 0; i < count; i++) {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    words.push(x.toString(36));
  }
  return words.join(" ");
}

function oneMegabyteArchive(): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  let seed = 1;
  for (const lang of ["de-DE", "en-GB"]) {
    for (const module of MODULES) {
      const content = Object.fromEntries(keys.slice(0, 2_200).map((key) => [key, wordsOf(seed++, 12)]));
      files[`${lang}/strings-${module}.json`] = strToU8(JSON.stringify(content));
    }
  }
  return zipSync(files);
}

export async function register(bench: Bench): Promise<void> {
  installMemoryLocalization({ languages: ["de", "en"], language: "en" });
  LanguageManager.resetInstance();
  const assets: Record<string, unknown> = {};
  for (const lang of ["de", "en"]) {
    assets[`assets/languages/core/${lang}.json`] = texts(lang, "asset");
    for (const module of ["base", "resale_ts", "otp"]) assets[`assets/languages/${module}/${lang}.json`] = {};
    assets[`assets/languages/${lang}.json`] = {};
  }
  setAssetTextLoader(memoryAssetLoader(assets));
  // With the feature off a downloaded build is not laid over the maps.
  OtherStorage.instance.features.set("enabledCrowDin", true);
  await LanguageManager.instance.initialize(undefined, MODULES.slice(0, 3), "otp");

  bench.add(`${LOOKUPS / 1e6} M lookups over ${KEYS} keys`, () => {
    let length = 0;
    for (let i = 0; i < LOOKUPS; i++) length += localized(keys[i % KEYS]!).length;
    if (length === 0) throw new Error("nothing was looked up");
  });

  const folders: DownloadedFolder[] = [
    {
      path: "crowdin_last_build/core",
      files: new Map(["de", "en"].map((lang) => [`${lang}.json`, JSON.stringify(texts(lang, "downloaded"))])),
    },
  ];
  bench.add(`overlay of ${KEYS} keys × 2 languages`, () =>
    LanguageManager.instance.updateTranslation(folders),
  );

  const archive = oneMegabyteArchive();
  const worker = unpackWorker();
  const input = { bytes: archive, modules: MODULES, languages: ["de", "en"] };
  await worker.run(input); // starts the worker before timing
  let delay = monitorEventLoopDelay({ resolution: 1 });
  bench.add(
    `unpack and reshape a ${(archive.length / 1e6).toFixed(2)} MB build in the worker`,
    () => worker.run(input).then(() => undefined),
    {
      beforeAll: () => {
        // A fresh histogram per phase: a re-enabled one counts the time it was off as one stall.
        delay = monitorEventLoopDelay({ resolution: 1 });
        delay.enable();
      },
      afterAll: () => {
        delay.disable();
        printFigures("localization.bench.ts: the main thread while the worker unpacks", [
          { measure: "longest main-thread stall", value: delay.max / 1e6, goal: { max: 16, unit: "ms" } },
        ]);
      },
    },
  );
}
