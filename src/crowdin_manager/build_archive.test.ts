/*
 * Zips small file sets in memory and hands the bytes to `prepareBuild`, so no archive has to be
 * kept on disk. Accepted builds are checked by which language files land in which folder, and some
 * by their texts as well. Refused ones start from a valid archive and differ from it in one
 * respect, or are broken as a whole, and must throw `BuildRefused`. The last cases lower one limit
 * at a time.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";

import { BuildRefused, modulePart, prepareBuild, type PreparedFolder } from "./build_archive";

/**
 * The order matters: tests read `folders[0]` as the folder of `core`, and a name that fits several
 * modules goes to the first of them.
 */
const MODULES = ["core", "base", "resale_ts", "otp"];
const LANGUAGES = ["de", "en"];

const json = (value: unknown) => strToU8(JSON.stringify(value));
const zip = (files: Record<string, Uint8Array>) => zipSync(files);

/**
 * No limits are passed, so these builds run under the defaults.
 */
function prepare(files: Record<string, Uint8Array>): PreparedFolder[] {
  return prepareBuild({ bytes: zip(files), modules: MODULES, languages: LANGUAGES });
}

const layout = (folders: PreparedFolder[]) =>
  Object.fromEntries(folders.map((folder) => [folder.name, Object.keys(folder.files)]));

describe("a build in the expected layout", () => {
  // The region is dropped from the language, `de-DE` giving `de.json`. A module without texts,
  // here `otp`, still gets its folder, with no files in it.
  it("is reshaped into one folder per module and others, one file per language", () => {
    const folders = prepare({
      "de-DE/strings-core.json": json({ a: "de core" }),
      "de-DE/strings-base.json": json({ a: "de base" }),
      "en-GB/app-resale_ts.json": json({ a: "en resale" }),
      "en-GB/misc.json": json({ a: "en misc" }),
    });
    expect(layout(folders)).toEqual({
      core: ["de.json"],
      base: ["de.json"],
      resale_ts: ["en.json"],
      otp: [],
      others: ["en.json"],
    });
    expect(JSON.parse(folders[0]!.files["de.json"]!)).toEqual({ a: "de core" });
  });

  // The part after the hyphen need only occur within a module's name: `ts` is found in
  // `resale_ts`. The `e` of `app-e.json` occurs in `core`, `base` and `resale_ts`, and `core`
  // comes first in `MODULES`. A part found in none of them goes to `others`.
  it.each([
    ["strings-ts.json", "resale_ts"],
    ["app-e.json", "core"],
    ["core.json", "core"],
    ["a-b-base.v2.json", "base"],
    ["unmatched-zzz.json", "others"],
    ["other.json", "others"],
  ])("puts %s into %s", (file, module) => {
    const folders = prepare({ [`de/${file}`]: json({ a: "x" }) });
    expect(folders.find((folder) => folder.name === module)?.files["de.json"]).toBeDefined();
  });

  it("reads a language folder with sub-folders from its first one alone", () => {
    const folders = prepare({
      "de/project/core.json": json({ a: "from project" }),
      "de/zz_later/base.json": json({ a: "never" }),
      "de/base.json": json({ a: "never" }),
    });
    // `base: []` must match exactly, so it shows that neither the second sub-folder nor the file
    // lying directly in `de` was read.
    expect(layout(folders)).toMatchObject({ core: ["de.json"], base: [] });
    expect(folders[0]!.files["de.json"]).toContain("from project");
  });

  // `fr-FR` names a language, only not a wanted one, so it is passed over without an error; a
  // folder such as `German` makes the whole archive refused.
  it("leaves out languages that are not supported, and lets a later file of the same module win", () => {
    const folders = prepare({
      "fr-FR/core.json": json({ a: "fr" }),
      "en/a-core.json": json({ a: "first" }),
      "en/b-core.json": json({ a: "second" }),
    });
    expect(layout(folders).core).toEqual(["en.json"]);
    expect(folders[0]!.files["en.json"]).toContain("second");
  });

  it.each([
    ["app-core.json", "core"],
    ["core.json", "core"],
    ["x-y", "y"],
    ["-core.json", "core"],
  ])("takes the module of %s as %s", (file, part) => {
    expect(modulePart(file)).toBe(part);
  });
});

describe("an archive that is refused whole", () => {
  // The valid entry stays in each archive made by `withRaw`, so the added entry is what causes the
  // refusal. The case twins and the two folders of one language are conflicts only because this
  // entry is there.
  const good = { "de-DE/core.json": json({ a: "x" }) };
  const valid = zip(good);
  const withRaw = (name: string, bytes: Uint8Array) => zip({ ...good, [name]: bytes });

  // Each archive is built by a function, within its own test. Cutting the ZIP in half loses its
  // directory, which stands at the end. The bomb is 3 MiB of zeros, which deflate to a few
  // kilobytes.
  it.each<[string, () => Uint8Array]>([
    ["not a ZIP", () => strToU8("this is no archive")],
    ["truncated", () => valid.subarray(0, Math.floor(valid.length / 2))],
    ["empty", () => zip({})],
    ["a file at the top level", () => withRaw("core.json", json({ a: "x" }))],
    ["an entry leading outside", () => withRaw("../x", json({ a: "x" }))],
    ["an entry inside leading outside", () => withRaw("de-DE/../../x.json", json({ a: "x" }))],
    ["a folder named ..-DE", () => withRaw("..-DE/core.json", json({ a: "x" }))],
    ["an absolute path", () => withRaw("/de/core.json", json({ a: "x" }))],
    ["a drive path", () => withRaw("C:/de/core.json", json({ a: "x" }))],
    ["a backslash path", () => withRaw("de-DE\\base.json", json({ a: "x" }))],
    ["case twins", () => withRaw("de-DE/Core.json", json({ a: "x" }))],
    ["two folders of one language", () => withRaw("de/core.json", json({ a: "x" }))],
    ["a folder that names no language", () => withRaw("German/core.json", json({ a: "x" }))],
    ["a ZIP bomb", () => withRaw("de-DE/base.json", new Uint8Array(3 * 1024 * 1024))],
    [
      "non-UTF-8 text",
      () => withRaw("de-DE/base.json", new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])),
    ],
    ["an array file", () => withRaw("de-DE/base.json", json(["x"]))],
    ["an array value", () => withRaw("de-DE/base.json", json({ a: ["x"] }))],
    ["a number value", () => withRaw("de-DE/base.json", json({ a: 1 }))],
    ["a file that is no JSON", () => withRaw("de-DE/base.json", strToU8("{"))],
    ["a module part with odd characters", () => withRaw("de-DE/strings-co re.json", json({ a: "x" }))],
    ["an empty module part", () => withRaw("de-DE/strings-.json", json({ a: "x" }))],
    ["an empty language folder", () => withRaw("en-GB/", new Uint8Array(0))],
  ])("%s", (_case, bytes) => {
    // The class is checked too: an error from the unzipping or from `JSON.parse` that came through
    // unwrapped would fail the test.
    expect(() => prepareBuild({ bytes: bytes(), modules: MODULES, languages: LANGUAGES })).toThrow(
      BuildRefused,
    );
  });

  it.each([
    ["entries", { maxEntries: 1 }],
    ["archive bytes", { maxArchiveBytes: 10 }],
    ["total bytes", { maxTotalBytes: 5 }],
  ])("past its cap on %s", (_case, cap) => {
    // The row's cap is spread last and replaces one roomy limit, the others staying at 1 MiB or
    // ten entries.
    const limits = {
      maxArchiveBytes: 1 << 20,
      maxEntries: 10,
      maxEntryBytes: 1 << 20,
      maxTotalBytes: 1 << 20,
      ...cap,
    };
    // Two entries of 9 bytes each: one more than `maxEntries: 1` allows, and 18 bytes in total
    // against a cap of 5.
    const bytes = zip({ ...good, "de-DE/base.json": json({ b: "y" }) });
    expect(() => prepareBuild({ bytes, modules: MODULES, languages: LANGUAGES, limits })).toThrow(
      BuildRefused,
    );
  });
});
