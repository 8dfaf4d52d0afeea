// The router's unused parts leave the bundle, and what the app uses of it stays, mapped to its source.
import { build, type Plugin, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";

import { markRouterModule, routerTreeShakingPlugin } from "./router_tree_shaking_plugin.ts";

const ENTRY = "virtual:router-entry";

/** An entry that takes only the data router, as the app does. */
const routerEntry: Plugin = {
  name: "router-entry",
  // Claiming the id keeps the bundler from looking for a file of that name; `load` then supplies
  // its text.
  resolveId: (id) => (id === ENTRY ? id : undefined),
  load: (id) =>
    id === ENTRY
      ? 'import { createBrowserRouter, RouterProvider, useNavigate } from "react-router";\n' +
        "export { createBrowserRouter, RouterProvider, useNavigate };"
      : undefined,
};

async function bundleRouter(plugins: Plugin[]): Promise<Rolldown.OutputChunk> {
  // The project's own config is not read, so the two builds differ only in the plugins passed in.
  // The output stays in memory and unminified, so that declarations can be found by name. The
  // strict entry signature keeps the entry's exports, which nothing else imports.
  const result = (await build({
    configFile: false,
    logLevel: "silent",
    plugins: [routerEntry, ...plugins],
    build: {
      write: false,
      minify: false,
      sourcemap: true,
      rolldownOptions: { input: ENTRY, external: ["react", "react-dom"], preserveEntrySignatures: "strict" },
    },
  })) as Rolldown.RolldownOutput;
  return result.output[0];
}

describe("the router's tree shaking", () => {
  it("drops the links, forms and scroll restoration the app never uses, and keeps the data router", async () => {
    const [plain, shaken] = await Promise.all([bundleRouter([]), bundleRouter([routerTreeShakingPlugin()])]);
    for (const unused of ["var NavLink =", "var Form =", "function ScrollRestoration("]) {
      // The plain build must contain each part; otherwise its absence from the other build would
      // prove nothing about the plugin.
      expect(plain.code).toContain(unused);
      expect(shaken.code).not.toContain(unused);
    }
    for (const used of ["function RouterProvider(", "function createBrowserRouter(", "function useNavigate("])
      expect(shaken.code).toContain(used);
    // At least 15 % of the plain build's code has to go.
    expect(shaken.code.length).toBeLessThan(plain.code.length * 0.85);
    expect(shaken.map?.sources.some((source) => source?.includes("react-router/dist"))).toBe(true);
  }, 60_000);

  it("marks only top-level React calls and removes only whole label lines", () => {
    // Only the first two lines should change. `createState` is not called on an object, the fourth
    // line does not start with `var` or a label, and the last label is not a single string
    // literal.
    const code = [
      "var Link = React10.forwardRef(function LinkWithRef() {});",
      'Link.displayName = "Link";',
      "var state = createState(null);",
      "function inner() { var ctx = React.createContext(null); ctx.displayName = 'x'; }",
      'Link.displayName = "Link" + suffix;',
    ].join("\n");
    // Removing a label leaves its line break, hence the empty second line; later lines keep their
    // numbers.
    expect(markRouterModule(code)?.toString()).toBe(
      [
        "var Link = /* @__PURE__ */ React10.forwardRef(function LinkWithRef() {});",
        "",
        "var state = createState(null);",
        "function inner() { var ctx = React.createContext(null); ctx.displayName = 'x'; }",
        'Link.displayName = "Link" + suffix;',
      ].join("\n"),
    );
    // With nothing to mark or remove there is no result, and the plugin then leaves the module as
    // it is.
    expect(markRouterModule("export const a = 1;")).toBeUndefined();
  });
});
