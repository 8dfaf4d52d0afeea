// Which lazy imports put a link in the document for each module their chunk imports. The bundler's
// import of a lazy chunk first appends one link per module the chunk needs, so that all of them are
// fetched at once rather than as the browser finds them; each link costs about a millisecond of the
// main thread at 4× CPU, in the task that asked for the page. The wallet's first pages are asked for
// in one such task while the start still reads the stored wallet, and their links (15 modules, 8 style
// sheets) made it a long task, about 60 ms at 4× CPU, two thirds of it the links, for no earlier card:
// the browser finds their modules, from the service worker, while the start works. Their style sheets
// keep their links, since the import waits for them. Every other page keeps its module links: it is
// waited for alone (the welcome page, about 100 ms later without them) or fetched on a tap.
import type { Plugin, ResolveModulePreloadDependenciesFn } from "vite";

import { type ChunkFacts, chunkOf } from "./start_preload_plugin.ts";

export interface PageModuleLinks {
  /** Finds the chunks of the pages whose modules get no links; runs before the bundler writes the imports. */
  readonly plugin: Plugin;
  /** The bundler's `build.modulePreload.resolveDependencies`. */
  readonly resolveDependencies: ResolveModulePreloadDependenciesFn;
}

/** Lazy imports of the modules `moduleSuffixes` name link no modules of their chunks; all others link theirs. */
export function pageModuleLinks(moduleSuffixes: readonly string[]): PageModuleLinks {
  let unlinked = new Set<string>();
  let unlinkedImports = new Set<string>();
  return {
    plugin: {
      name: "page-module-links",
      apply: "build",
      generateBundle: {
        order: "pre",
        handler(_options, bundle) {
          const chunks = bundle as unknown as Readonly<Record<string, ChunkFacts>>;
          unlinked = new Set(moduleSuffixes.map((suffix) => chunkOf(chunks, suffix).fileName));
          unlinkedImports = new Set();
        },
      },
      // The pages' chunks are known only once the bundle is; a bundler that asked for the links before
      // would link every page's modules, and this says so rather than let the build pass.
      writeBundle() {
        const missed = [...unlinked].filter((file) => !unlinkedImports.has(file));
        if (missed.length > 0)
          throw new Error(`no lazy import of ${missed.join(", ")} went without module links`);
      },
    },
    resolveDependencies(file, deps, { hostType }) {
      if (hostType !== "js" || !unlinked.has(file)) return deps;
      unlinkedImports.add(file);
      return [];
    },
  };
}
