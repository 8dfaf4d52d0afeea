// Names the app's start chunk in index.html, so a first visit fetches it beside the entry.
import type { HtmlTagDescriptor, Plugin } from "vite";

/** The parts of a bundle's chunk this plugin reads. */
export interface ChunkFacts {
  readonly type: "chunk" | "asset";
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
}

/**
 * The files the module `moduleSuffix` loads at once: its chunk and the chunks that chunk imports
 * statically, without those the entry already loads.
 */
export function preloadedFiles(bundle: Readonly<Record<string, ChunkFacts>>, moduleSuffix: string): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix));
  if (start === undefined) throw new Error(`the build has no chunk of ${moduleSuffix}`);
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
 * The entry draws the start-up page and only then imports the start, whose chunk holds most of the
 * app: named in the page, it comes down while the entry is still fetched and run instead of after.
 */
export function startPreloadPlugin(moduleSuffix: string): Plugin {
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
        return preloadedFiles(context.bundle, moduleSuffix).map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head",
        }));
      },
    },
  };
}
