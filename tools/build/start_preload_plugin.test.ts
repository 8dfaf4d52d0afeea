// The chunks named for preloading: the start's own and what it imports, never what the entry loads anyway.
import { describe, expect, it } from "vitest";

import { type ChunkFacts, preloadedFiles } from "./start_preload_plugin.ts";

const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): [string, ChunkFacts] => [
  fileName,
  { type: "chunk", fileName, ...facts },
];

const bundle: Record<string, ChunkFacts> = Object.fromEntries([
  chunk("index.js", { isEntry: true, imports: ["react.js"] }),
  chunk("react.js"),
  chunk("start.js", { facadeModuleId: "/app/src/app/start_app.tsx", imports: ["index.js", "core.js"] }),
  chunk("core.js", { imports: ["react.js", "codec.js", "core.js"] }),
  chunk("codec.js"),
  chunk("welcome.js", { facadeModuleId: "/app/src/welcome.tsx", imports: ["core.js"] }),
  ["style.css", { type: "asset", fileName: "style.css" }],
]);

describe("the start's preloaded files", () => {
  it("are its chunk and the chunks it imports, without the entry's or a lazy page's", () => {
    expect(preloadedFiles(bundle, "/src/app/start_app.tsx")).toEqual(["start.js", "core.js", "codec.js"]);
  });

  it("fail the build when the start has no chunk of its own", () => {
    expect(() => preloadedFiles(bundle, "/src/app/missing.tsx")).toThrow(/no chunk of/);
  });
});
