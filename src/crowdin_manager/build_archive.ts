// Unpacks a downloaded translation build and reshapes it into module folders, refusing unsafe archives.
import { type UnzipFileInfo, unzipSync } from "fflate";

/** What a check lets through; past it the whole build is refused. */
export interface BuildLimits {
  maxArchiveBytes: number;
  maxEntries: number;
  /** Uncompressed size of one entry, as its header declares it (inflation never goes past it). */
  maxEntryBytes: number;
  maxTotalBytes: number;
}

export const BUILD_LIMITS: BuildLimits = {
  maxArchiveBytes: 8 * 1024 * 1024,
  maxEntries: 2000,
  maxEntryBytes: 2 * 1024 * 1024,
  maxTotalBytes: 32 * 1024 * 1024,
};

export interface BuildInput {
  bytes: Uint8Array;
  /** The translation manager's modules; "others" is added for files that match none. */
  modules: readonly string[];
  /** The supported languages; folders of other languages are left out. */
  languages: readonly string[];
  limits?: BuildLimits;
}

/** One module folder of the reshaped build: "de.json" to the file's text. */
export interface PreparedFolder {
  name: string;
  files: Record<string, string>;
}

export class BuildRefused extends Error {
  override readonly name = "BuildRefused";
}

const LANGUAGE_CODE = /^[a-z]{2,3}$/;
const MODULE_PART = /^[A-Za-z0-9_]+$/;
export const OTHERS_MODULE = "others";

function refuse(reason: string): never {
  throw new BuildRefused(reason);
}

/** The entry's path segments; an absolute, escaping or malformed path refuses the build. */
function segmentsOf(name: string): { segments: string[]; isFolder: boolean } {
  if (
    name === "" ||
    name.includes("\\") ||
    name.includes("\0") ||
    name.startsWith("/") ||
    /^[A-Za-z]:/.test(name)
  ) {
    refuse(`the entry "${name}" has an absolute or malformed path`);
  }
  const isFolder = name.endsWith("/");
  const segments = (isFolder ? name.slice(0, -1) : name).split("/");
  if (segments.some((segment) => segment === "" || segment === "." || segment === "..")) {
    refuse(`the entry "${name}" leads outside the build`);
  }
  return { segments, isFolder };
}

/** The module a file names: after its last "-", before the first "." that follows. */
export function modulePart(fileName: string): string {
  const afterDash = fileName.slice(fileName.lastIndexOf("-") + 1);
  const dot = afterDash.indexOf(".");
  return dot < 0 ? afterDash : afterDash.slice(0, dot);
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The file's text when it is UTF-8 holding a JSON object of texts; anything else refuses the build. */
function translationText(path: string, bytes: Uint8Array): string {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    refuse(`${path} is not UTF-8 text`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    refuse(`${path} is not JSON`);
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    refuse(`${path} is not a JSON object`);
  }
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== "string") refuse(`"${key}" of ${path} is not a text`);
  }
  return text;
}

function unpack(bytes: Uint8Array, limits: BuildLimits): Map<string, Uint8Array> {
  if (bytes.length > limits.maxArchiveBytes)
    refuse(`the archive is larger than ${limits.maxArchiveBytes} bytes`);
  let entries = 0;
  let total = 0;
  const filter = (file: UnzipFileInfo): boolean => {
    entries += 1;
    if (entries > limits.maxEntries) refuse(`the archive has more than ${limits.maxEntries} entries`);
    segmentsOf(file.name);
    if (file.originalSize > limits.maxEntryBytes)
      refuse(`${file.name} is larger than ${limits.maxEntryBytes} bytes`);
    total += file.originalSize;
    if (total > limits.maxTotalBytes)
      refuse(`the archive unpacks to more than ${limits.maxTotalBytes} bytes`);
    return true;
  };
  let unzipped: Record<string, Uint8Array>;
  try {
    unzipped = unzipSync(bytes, { filter });
  } catch (error) {
    if (error instanceof BuildRefused) throw error;
    refuse(`the archive cannot be read: ${error instanceof Error ? error.message : String(error)}`);
  }
  return new Map(Object.entries(unzipped));
}

interface LanguageFolder {
  name: string;
  code: string;
  /** Paths of plain files below the folder, as segment lists after the folder's name. */
  files: string[][];
  subFolders: Set<string>;
}

/** The archive's language folders, after checking every path. */
function languageFolders(entries: Map<string, Uint8Array>): LanguageFolder[] {
  const folders = new Map<string, LanguageFolder>();
  const seen = new Map<string, string>();
  for (const name of entries.keys()) {
    const { segments, isFolder } = segmentsOf(name);
    const path = segments.join("/");
    const twin = seen.get(path.toLowerCase());
    if (twin !== undefined && twin !== path) refuse(`"${twin}" and "${path}" differ only in case`);
    seen.set(path.toLowerCase(), path);
    if (segments.length === 1 && !isFolder)
      refuse(`"${name}" lies at the top level, outside a language folder`);
    const top = segments[0]!;
    let folder = folders.get(top);
    if (!folder) {
      const code = top.split("-")[0]!;
      if (!LANGUAGE_CODE.test(code)) refuse(`"${top}" does not name a language`);
      folder = { name: top, code, files: [], subFolders: new Set() };
      folders.set(top, folder);
    }
    const rest = segments.slice(1);
    if (rest.length >= 2 || (rest.length === 1 && isFolder)) folder.subFolders.add(rest[0]!);
    if (rest.length >= 1 && !isFolder) folder.files.push(rest);
  }
  const byCode = new Map<string, string>();
  for (const folder of folders.values()) {
    const other = byCode.get(folder.code);
    if (other !== undefined) refuse(`"${other}" and "${folder.name}" are the same language`);
    byCode.set(folder.code, folder.name);
  }
  return [...folders.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The build as module folders: the manager's modules, then "others", each with one file per
 * language. Nothing is written anywhere: a refused build leaves whatever is installed untouched.
 */
export function prepareBuild(input: BuildInput): PreparedFolder[] {
  const entries = unpack(input.bytes, input.limits ?? BUILD_LIMITS);
  const folders = languageFolders(entries);
  if (folders.length === 0) refuse("the archive holds no language folder");
  const targets = [...input.modules, OTHERS_MODULE];
  const prepared = targets.map((name): PreparedFolder => ({ name, files: {} }));
  for (const folder of folders) {
    if (!input.languages.includes(folder.code)) continue;
    // A language folder with sub-folders is read from its first one alone.
    const first = [...folder.subFolders].sort()[0];
    const files = (
      first === undefined
        ? folder.files.filter((rest) => rest.length === 1)
        : folder.files.filter((rest) => rest.length === 2 && rest[0] === first)
    )
      .map((rest) => rest.join("/"))
      .sort();
    if (files.length === 0) refuse(`the language folder "${folder.name}" holds no translation file`);
    for (const file of files) {
      const fileName = file.slice(file.lastIndexOf("/") + 1);
      const part = modulePart(fileName);
      if (!MODULE_PART.test(part)) refuse(`"${fileName}" does not name a module`);
      const path = `${folder.name}/${file}`;
      const text = translationText(path, entries.get(path) ?? new Uint8Array(0));
      const index = targets.findIndex((module) => module.includes(part));
      prepared[index < 0 ? targets.length - 1 : index]!.files[`${folder.code}.json`] = text;
    }
  }
  return prepared;
}
