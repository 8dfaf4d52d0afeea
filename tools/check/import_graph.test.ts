/*
 * Checks which imports count as loading a module at once, and how circles among such imports are
 * found and named. The cases climb from the specifiers of a single text, through graphs of
 * in-memory files joined by a fake resolver, to real files on disk resolved with a tsconfig.
 * Type-only and lazy imports matter throughout, because they must not close a circle.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { describe, expect, it } from "vitest";

import {
  appModules,
  findCircles,
  importGraph,
  projectResolver,
  type Resolve,
  valueImports,
} from "./import_graph";

/** Fake files named "a.ts" …; a relative specifier "./b" names "b.ts". */
const resolve: Resolve = (specifier) => (specifier.startsWith("./") ? `${specifier.slice(2)}.ts` : undefined);

/**
 * The map's keys must be spelled as the resolver spells its results: "./b" becomes "b.ts", which
 * has to be a key for the import to link two files.
 */
function circles(files: Record<string, string>): string[][] {
  return findCircles(importGraph(new Map(Object.entries(files)), resolve));
}

describe("valueImports", () => {
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import "./side_effect";', ["./side_effect"]],
    ['import * as all from "./all";', ["./all"]],
    ['export { a } from "./a";', ["./a"]],
    ['export * from "./a";', ["./a"]],
    // Kept as `import {} from "./a"` under verbatimModuleSyntax: the module still loads.
    ['import { type A } from "./a";', ["./a"]],
    ['import { type A, b } from "./a";', ["./a"]],
    ['import type { A } from "./a";', []],
    ['export type { A } from "./a";', []],
    ['const lazy = () => import("./a");', []],
    ['function f() { return import("./a"); }', []],
  ])("%s → %j", (code, expected) => {
    expect(valueImports("x.ts", code)).toEqual(expected);
  });

  it("reads JSX files", () => {
    expect(valueImports("x.tsx", 'import { A } from "./a";\nexport const B = () => <A />;')).toEqual(["./a"]);
  });
});

describe("findCircles", () => {
  it("names the chain of a circle, starting and ending at the same file", () => {
    // d.ts leads into the circle but nothing leads back to it, so it isn't named; "react" resolves
    // to undefined and adds no link.
    expect(
      circles({
        "a.ts": 'import { b } from "./b";',
        "b.ts": 'export { c } from "./c";',
        "c.ts": 'import { a } from "./a"; import "react";',
        "d.ts": 'import { a } from "./a";',
      }),
    ).toEqual([["a.ts", "b.ts", "c.ts", "a.ts"]]);
  });

  it("finds no circle where the way back is type-only or lazy", () => {
    // Two separate pairs: the way back from page.ts is a type import, erased before run time, and
    // the one from lazy_page.ts runs only when load is called.
    expect(
      circles({
        "router.ts": 'import { page } from "./page";',
        "page.ts": 'import type { RouteName } from "./router";',
        "shell.ts": 'import { lazyPage } from "./lazy_page";',
        "lazy_page.ts": 'export const load = () => import("./shell");',
      }),
    ).toEqual([]);
  });

  it("names each circle once, a file that imports itself too, and the shortest way round", () => {
    // a, b, c, a is a circle too, but a imports c directly, so the shorter way stands for the
    // group. The result is in order of name: self.ts comes before x.ts though it was given last.
    expect(
      circles({
        "a.ts": 'import "./b"; import "./c";',
        "b.ts": 'import "./c";',
        "c.ts": 'import "./a";',
        "x.ts": 'import "./y";',
        "y.ts": 'import "./x";',
        "self.ts": 'import "./self";',
      }),
    ).toEqual([
      ["a.ts", "c.ts", "a.ts"],
      ["self.ts", "self.ts"],
      ["x.ts", "y.ts", "x.ts"],
    ]);
  });

  it("ignores imports of files outside the graph", () => {
    // The two are left out differently: "./missing" resolves to "missing.ts", which is no key of
    // the map, while "react" doesn't resolve at all.
    expect(circles({ "a.ts": 'import "./missing"; import "react";' })).toEqual([]);
  });
});

describe("on files on disk", () => {
  it("resolves as the build does and leaves tests out of the app's modules", () => {
    const root = mkdtempSync(path.join(tmpdir(), "import-graph-"));
    try {
      // "../routes" names a folder, so the circle closes only if the resolver finds its index.ts.
      // The test and the declaration file are there to be left out.
      const files: Record<string, string> = {
        "tsconfig.json": JSON.stringify({
          compilerOptions: { module: "ESNext", moduleResolution: "Bundler" },
        }),
        "src/page/page.tsx": 'import { routes } from "../routes";',
        "src/routes/index.ts": 'import { page } from "../page/page";',
        "src/routes/index.test.ts": 'import { page } from "../page/page";',
        "src/types.d.ts": "declare const x: number;",
      };
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
        writeFileSync(path.join(root, name), text);
      }
      const modules = appModules(path.join(root, "src"));
      expect(modules.map((file) => path.relative(root, file))).toEqual([
        "src/page/page.tsx",
        "src/routes/index.ts",
      ]);
      // Keys are the full paths appModules returns, and the resolver's results must match them, or
      // no circle would be found.
      const graph = importGraph(
        new Map(modules.map((file) => [file, readFileSync(file, "utf8")])),
        projectResolver(path.join(root, "tsconfig.json")),
      );
      expect(findCircles(graph).map((circle) => circle.map((file) => path.relative(root, file)))).toEqual([
        ["src/page/page.tsx", "src/routes/index.ts", "src/page/page.tsx"],
      ]);
    } finally {
      // Runs when an expectation fails too, so no folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
