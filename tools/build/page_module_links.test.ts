// Which lazy imports link their chunks' modules: all but the named pages' imports from a script.
import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";

import { pageModuleLinks } from "./page_module_links.ts";
import type { ChunkFacts } from "./start_preload_plugin.ts";

/**
 * Both pages import the same tab bar chunk, so a difference in their links can only come from the
 * page asked for, not from what it depends on.
 */
const bundle: Record<string, ChunkFacts> = {
  "assets/index.js": { type: "chunk", fileName: "assets/index.js", isEntry: true },
  "assets/home_page-1.js": {
    type: "chunk",
    fileName: "assets/home_page-1.js",
    facadeModuleId: "/app/src/main/home_page.tsx",
    imports: ["assets/tab_bar-1.js"],
  },
  "assets/tab_bar-1.js": { type: "chunk", fileName: "assets/tab_bar-1.js" },
  "assets/welcome_page-1.js": {
    type: "chunk",
    fileName: "assets/welcome_page-1.js",
    facadeModuleId: "/app/src/sign_in/welcome_page.tsx",
    imports: ["assets/tab_bar-1.js"],
  },
};

/** The plugin's hooks as the bundler calls them, in its order. */
function hooks(plugin: Plugin) {
  // This hook is an object with a `handler`, since it also sets its order; `writeBundle` is a
  // plain function. Neither uses `this`, so both can be called without a bundler context.
  const generate = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  const write = plugin.writeBundle as () => void;
  return { generateBundle: () => generate.handler({}, bundle), writeBundle: () => write() };
}

const homeDeps = ["assets/home_page-1.js", "assets/tab_bar-1.js"];
const welcomeDeps = ["assets/welcome_page-1.js", "assets/tab_bar-1.js"];

describe("the lazy imports' module links", () => {
  it("are left out for the named pages' imports from a script; another page's and the HTML's keep them", () => {
    const links = pageModuleLinks(["/src/main/home_page.tsx"]);
    const build = hooks(links.plugin);
    // Must come before the link requests: it fills the set of named chunks, and until then every
    // request gets its dependencies back unchanged.
    build.generateBundle();
    const fromScript = { hostId: "assets/index.js", hostType: "js" as const };
    // The empty answer also records the chunk as imported without links, which is what lets
    // `writeBundle` pass at the end of this test.
    expect(links.resolveDependencies("assets/home_page-1.js", homeDeps, fromScript)).toEqual([]);
    expect(links.resolveDependencies("assets/welcome_page-1.js", welcomeDeps, fromScript)).toEqual(
      welcomeDeps,
    );
    // The same chunk and dependencies as above, so only the host type decides here.
    expect(
      links.resolveDependencies("assets/home_page-1.js", homeDeps, {
        hostId: "index.html",
        hostType: "html",
      }),
    ).toEqual(homeDeps);
    expect(() => build.writeBundle()).not.toThrow();
  });

  it("fail the build when a named page was never imported without them", () => {
    // As when the bundler asked for the links before the pages' chunks were found.
    const links = pageModuleLinks(["/src/main/home_page.tsx"]);
    const build = hooks(links.plugin);
    build.generateBundle();
    // No links were requested after `generateBundle`, so the home page's chunk is still unrecorded
    // and the error names it.
    expect(() => build.writeBundle()).toThrow(/home_page-1\.js/);
  });

  it("fail the build when a named page has no chunk", () => {
    const build = hooks(pageModuleLinks(["/src/main/missing_page.tsx"]).plugin);
    // The lookup of the page's chunk throws already in `generateBundle`, before any links are
    // asked for.
    expect(() => build.generateBundle()).toThrow(/no chunk of \/src\/main\/missing_page\.tsx/);
  });
});
