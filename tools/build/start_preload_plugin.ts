// Names the app's start chunk in index.html, so a first visit fetches it beside the entry, and the
// welcome page's files beyond it, for the entry to ask for on a first visit.
import type { HtmlTagDescriptor, Plugin } from "vite";

import { FIRST_VISIT_META } from "../../src/app/first_visit_files.ts";

/** The parts of a bundle's chunk this plugin reads. */
export interface ChunkFacts {
  readonly type: "chunk" | "asset";
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  /** Every module the chunk holds: a lazy module may share its chunk and then be none's facade. */
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The chunk that holds the module `moduleSuffix`: the one it is the facade of, else the one it lies in. */
export function chunkOf(bundle: Readonly<Record<string, ChunkFacts>>, moduleSuffix: string): ChunkFacts {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const found =
    chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix)) ??
    chunks.find((chunk) => chunk.moduleIds?.some((id) => id.endsWith(moduleSuffix)));
  if (found === undefined) throw new Error(`the build has no chunk of ${moduleSuffix}`);
  return found;
}

/**
 * The files the module `moduleSuffix` loads at once: its chunk and the chunks that chunk imports
 * statically, without those the entry already loads.
 */
export function preloadedFiles(bundle: Readonly<Record<string, ChunkFacts>>, moduleSuffix: string): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const start = chunkOf(bundle, moduleSuffix);
  const loaded = new Set<string>();
  const walk = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) walk(imported, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry.fileName, loaded);
  const files = new Set<string>();
  walk(start.fileName, files);
  return [...files].filter((file) => !loaded.has(file));
}

/**
 * What the lazy module `moduleSuffix` loads beyond the start: its chunks (without those the entry or
 * the start loads) and their style sheets.
 */
export function filesBeyondStart(
  bundle: Readonly<Record<string, ChunkFacts>>,
  startSuffix: string,
  moduleSuffix: string,
): string[] {
  const started = new Set(preloadedFiles(bundle, startSuffix));
  const chunks = preloadedFiles(bundle, moduleSuffix).filter((file) => !started.has(file));
  const sheets = chunks.flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])]);
  return [...chunks, ...new Set(sheets)];
}

/**
 * The entry draws the start-up page and only then imports the start, whose chunk holds most of the
 * app: named in the page, it comes down while the entry is still fetched and run instead of after.
 */
export function startPreloadPlugin(moduleSuffix: string, firstVisitSuffix: string): Plugin {
  let base = "/";
  return {
    name: "start-preload",
    apply: "build",
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        if (context.bundle === undefined) return [];
        const preloads: HtmlTagDescriptor[] = preloadedFiles(context.bundle, moduleSuffix).map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head",
        }));
        // Only the entry can tell a first visit, so the page names these files and the entry asks.
        const firstVisit = filesBeyondStart(context.bundle, moduleSuffix, firstVisitSuffix);
        const names = firstVisit.map((file) => `${base}${file}`).join(" ");
        return [
          ...preloads,
          { tag: "meta", attrs: { name: FIRST_VISIT_META, content: names }, injectTo: "head" },
        ];
      },
    },
  };
}
