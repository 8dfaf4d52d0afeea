import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { afterEach, describe, expect, it } from "vitest";

import { checkBudget, firstRouteFiles } from "./first_route_budget.mjs";

/** An entry importing a shared chunk statically and a page lazily, as vite writes it. */
const manifest = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    imports: ["_shared.js"],
    dynamicImports: ["src/page.tsx"],
  },
  "_shared.js": { file: "assets/shared.js", imports: ["_vendor.js"] },
  "_vendor.js": { file: "assets/vendor.js", imports: ["_shared.js"] },
  "src/page.tsx": { file: "assets/page.js", isDynamicEntry: true, imports: ["_shared.js"] },
};

let dist: string | undefined;
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

/** Writes the manifest and files of incompressible bytes of the given sizes. */
function build(sizes: Record<string, number>): string {
  dist = mkdtempSync(path.join(tmpdir(), "budget-"));
  mkdirSync(path.join(dist, ".vite"));
  mkdirSync(path.join(dist, "assets"));
  writeFileSync(path.join(dist, ".vite", "manifest.json"), JSON.stringify(manifest));
  for (const [file, size] of Object.entries(sizes)) writeFileSync(path.join(dist, file), randomBytes(size));
  return dist;
}

describe("first-route budget", () => {
  it("counts the entry and its static imports, through a cycle, but no lazy chunk", () => {
    expect(firstRouteFiles(manifest).sort()).toEqual([
      "assets/index.js",
      "assets/shared.js",
      "assets/vendor.js",
    ]);
  });

  it.each([
    ["within the budget", 60_000, 0],
    ["over the budget", 120_000, 1],
  ])("prints the gzip figure and passes or fails %s", (_, vendorSize, exitCode) => {
    const dir = build({
      "assets/index.js": 20_000,
      "assets/shared.js": 10_000,
      "assets/vendor.js": vendorSize,
      "assets/page.js": 500_000,
    });
    const lines: string[] = [];
    const budget = 100 * 1024;
    expect(checkBudget(dir, budget, (line) => lines.push(line))).toBe(exitCode);
    const figure = Number(
      /^first-route JS: (\d+\.\d) KB gzip in 3 file\(s\), budget 100\.0 KB$/.exec(lines[0]!)?.[1],
    );
    // Random bytes hardly shrink: the figure is about the three files' size, the lazy page left out.
    expect(figure).toBeGreaterThan((30_000 + vendorSize) / 1024);
    expect(figure).toBeLessThan((30_000 + vendorSize) / 1024 + 1);
    expect(lines.length).toBe(exitCode === 0 ? 1 : 2);
  });
});
