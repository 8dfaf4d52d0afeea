// Lets the bundler drop the router's parts the app never uses (links, forms, scroll restoration, the
// framework's scripts and prefetch links). The router's modules make each of them at top level with a
// call of React's (`forwardRef`, `createContext`, `memo`) that carries no pure mark, and then label it
// for the developer tools (`Link.displayName = "Link"`); either alone keeps an unused part in every
// page's start. Those calls are pure and the labels only name components in the developer tools.
import MagicString from "magic-string";
import type { Plugin } from "vite";

const ROUTER_MODULE = /\/node_modules\/react-router\/dist\/.+\.mjs$/;
const UNMARKED_CALL = /^var [\w$]+ = (?=[\w$]+\.(?:createContext|forwardRef|memo)\()/gm;
const TOOLS_LABEL = /^[\w$]+\.displayName = "[^"\n]*";$/gm;

/** The router module's text with its top-level React calls marked pure and its tool labels removed. */
export function markRouterModule(code: string): MagicString | undefined {
  const text = new MagicString(code);
  for (const match of code.matchAll(UNMARKED_CALL))
    text.appendLeft(match.index + match[0].length, "/* @__PURE__ */ ");
  for (const match of code.matchAll(TOOLS_LABEL)) text.remove(match.index, match.index + match[0].length);
  return text.hasChanged() ? text : undefined;
}

export function routerTreeShakingPlugin(): Plugin {
  return {
    name: "router-tree-shaking",
    enforce: "pre",
    apply: "build",
    transform(code, id) {
      if (!ROUTER_MODULE.test(id)) return undefined;
      const marked = markRouterModule(code);
      if (marked === undefined) return undefined;
      return { code: marked.toString(), map: marked.generateMap({ hires: "boundary", source: id }) };
    },
  };
}
