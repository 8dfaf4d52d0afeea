// The chunks named for preloading: the start's own and what it imports, never what the entry loads anyway.
import { describe, expect, it } from "vitest";

import { type ChunkFacts, filesBeyondStart, preloadedFiles } from "./start_preload_plugin.ts";

/**
 * Type and file name are filled in, so a case states just the facts it's about; the pair is the
 * key and value Object.fromEntries needs.
 */
const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): [string, ChunkFacts] => [
  fileName,
  { type: "chunk", fileName, ...facts },
];

/**
 * Two shapes matter here: core.js imports itself, which would loop without the walk's check for
 * names already seen, and react.js is reached both from the entry and from core.js.
 */
const bundle: Record<string, ChunkFacts> = Object.fromEntries([
  chunk("index.js", { isEntry: true, imports: ["react.js"] }),
  chunk("react.js"),
  chunk("start.js", { facadeModuleId: "/app/src/app/start_app.tsx", imports: ["index.js", "core.js"] }),
  chunk("core.js", { imports: ["react.js", "codec.js", "core.js"] }),
  chunk("codec.js"),
  chunk("welcome.js", { facadeModuleId: "/app/src/welcome.tsx", imports: ["core.js"] }),
  // A lazy page that shares its chunk with other code is no chunk's facade.
  chunk("shared.js", {
    moduleIds: ["/app/src/busy.ts", "/app/src/sign_in/welcome_page.tsx"],
    imports: ["index.js", "start.js", "picker.js", "codec.js"],
    viteMetadata: { importedCss: new Set(["shared.css"]) },
  }),
  chunk("picker.js", {
    imports: ["core.js"],
    viteMetadata: { importedCss: new Set(["picker.css", "shared.css"]) },
  }),
  ["style.css", { type: "asset", fileName: "style.css" }],
]);

describe("the start's preloaded files", () => {
  it("are its chunk and the chunks it imports, without the entry's or a lazy page's", () => {
    // The walk from start.js visits start, index, react, core and codec; the entry's walk covers
    // index and react, so three stay, in the order visited.
    expect(preloadedFiles(bundle, "/src/app/start_app.tsx")).toEqual(["start.js", "core.js", "codec.js"]);
  });

  it("fail the build when the start has no chunk of its own", () => {
    expect(() => preloadedFiles(bundle, "/src/app/missing.tsx")).toThrow(/no chunk of/);
  });

  it("for a first visit are a lazy page's chunks the start doesn't load, and their style sheets once", () => {
    // No facade ends with this suffix, so shared.js is found by its moduleIds. Its walk also
    // reaches start, core and codec, which the start already loads. The sheets come as shared,
    // picker, shared, and the set drops the repeat.
    expect(filesBeyondStart(bundle, "/src/app/start_app.tsx", "/src/sign_in/welcome_page.tsx")).toEqual([
      "shared.js",
      "picker.js",
      "shared.css",
      "picker.css",
    ]);
  });
});
