/*
 * Tests the parts of the route budget that need no browser: which loads count as a route's
 * scripts, how they are sized, and how the totals become printed lines and an exit code. The
 * figures are made by hand and the printer is passed in, so the output can be read back from an
 * array.
 */
import { randomBytes } from "node:crypto";
import { gunzipSync, gzipSync } from "node:zlib";

import { describe, expect, it } from "vitest";

import { checkRouteBudgets, gzipBytes, routeScripts } from "./first_route_budget.mjs";

const ORIGIN = "http://127.0.0.1:4173";

describe("route scripts", () => {
  it("counts each script of the app's origin once, whatever else the page loaded", () => {
    const scripts = routeScripts(
      [
        { url: `${ORIGIN}/assets/index-a.js`, gzipBytes: 100 },
        { url: `${ORIGIN}/assets/page-b.js?import`, gzipBytes: 20 },
        // The same chunk again (a second import, or from the cache) is not loaded twice.
        { url: `${ORIGIN}/assets/index-a.js`, gzipBytes: 100 },
        { url: `${ORIGIN}/assets/style-c.css`, gzipBytes: 7 },
        { url: "https://elsewhere.example/sdk.js", gzipBytes: 900 },
      ],
      ORIGIN,
    );
    // The query is gone from the second key because scripts are keyed by pathname; the order is
    // that of first sight.
    expect([...scripts]).toEqual([
      ["/assets/index-a.js", 100],
      ["/assets/page-b.js", 20],
    ]);
  });

  it("measures what the server sends gzipped", () => {
    const body = Buffer.from("export const x = 1;\n".repeat(500));
    const bytes = gzipBytes(body);
    // The body is 500 lines of 20 bytes, 10,000 in all, so the repeated text must shrink below
    // 1,000.
    expect(bytes).toBeLessThan(body.length / 10);
    expect(bytes).toBe(gzipSync(body, { level: 9 }).length);
    expect(gunzipSync(gzipSync(body, { level: 9 })).equals(body)).toBe(true);
    // Incompressible bytes stay about their size.
    expect(gzipBytes(randomBytes(10_000))).toBeGreaterThan(10_000);
  });
});

describe("route budgets", () => {
  // Takes KB and stores bytes, as the check divides by 1024: kb(149) is printed as 149.0 KB.
  const kb = (value: number) => new Map([["/assets/a.js", value * 1024]]);
  const goals = { welcome: 150, wallet: 250 };
  const limits = { welcome: 200, wallet: 250 };

  // Verdicts compare with the goal, the exit code with the limit. A wallet of 250 equals its goal
  // and is still ok; a welcome page of 180 misses 150 but stays under 200, so the run passes.
  it.each([
    ["all within their goals", { welcome: kb(149), wallet: kb(250) }, 0, ["ok", "ok"]],
    ["over a goal but within its limit", { welcome: kb(180), wallet: kb(200) }, 0, ["MISS", "ok"]],
    ["over a limit", { welcome: kb(120), wallet: kb(251) }, 1, ["ok", "MISS"]],
  ])("prints every route and passes or fails: %s", (_, figures, exitCode, verdicts) => {
    const lines: string[] = [];
    expect(checkRouteBudgets(figures, goals, limits, (line) => lines.push(line))).toBe(exitCode);
    const routes = lines.slice(0, 2).map((line) => /goal \d+ KB: (ok|MISS)/.exec(line)?.[1]);
    expect(routes).toEqual(verdicts);
    expect(lines[0]).toMatch(/^route JS, welcome page \(signed out\): \d+\.\d KB gzip in 1 file\(s\)/);
    // A failing run adds one summary line after the two routes.
    expect(lines.length).toBe(exitCode === 0 ? 2 : 3);
  });

  it("fails loudly when a route was not measured", () => {
    expect(() => checkRouteBudgets({ welcome: kb(1) }, goals, limits, () => undefined)).toThrow(/wallet/);
  });
});
