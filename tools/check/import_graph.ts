// Finds the import circles that exist when the app runs: a module in a circle may see another's exports
// still undefined at start, depending on which file of the circle happened to load first.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import ts from "typescript";

/**
 * The modules a file loads when it is evaluated. `import type` and `export type` are erased and load
 * nothing; `import()` loads later, on demand, so it can't take part in a circle at start. An import whose
 * every name is an inline `type` still loads its module: with `verbatimModuleSyntax` it is kept as
 * `import {} from "…"`.
 */
export function valueImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, scriptKind(fileName));
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.moduleSpecifier) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(statement)) {
      const reference = statement.moduleReference;
      if (statement.isTypeOnly || !ts.isExternalModuleReference(reference)) continue;
      if (ts.isStringLiteral(reference.expression)) specifiers.push(reference.expression.text);
    }
  }
  return specifiers;
}

function scriptKind(fileName: string): ts.ScriptKind {
  if (fileName.endsWith(".tsx")) return ts.ScriptKind.TSX;
  if (fileName.endsWith(".jsx")) return ts.ScriptKind.JSX;
  if (fileName.endsWith(".js") || fileName.endsWith(".mjs")) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

/** Which file a specifier names, or undefined for a package or a file outside the graph. */
export type Resolve = (specifier: string, fromFile: string) => string | undefined;

/** The run-time import graph of the given files: each file with the files of the graph it loads. */
export function importGraph(files: ReadonlyMap<string, string>, resolve: Resolve): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [file, text] of files) {
    const targets = new Set<string>();
    for (const specifier of valueImports(file, text)) {
      const target = resolve(specifier, file);
      if (target !== undefined && files.has(target)) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/**
 * One circle for each group of files that reach each other: the shortest chain from the group's first
 * file (in name order) back to itself, that file repeated at its end. Untying one circle may leave
 * another in the same group; the next run names it.
 */
export function findCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  return stronglyConnected(graph)
    .filter((group) => group.length > 1 || (graph.get(group[0]!) ?? []).includes(group[0]!))
    .map((group) => shortestCircle(graph, new Set(group), [...group].sort()[0]!))
    .sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** Tarjan's algorithm, iterative so that a long chain of imports can't overflow the stack. */
function stronglyConnected(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { node: string; edge: number }[] = [{ node: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const target = edges[frame.edge++]!;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        groups.push(group);
      }
    }
  }
  return groups;
}

function shortestCircle(
  graph: ReadonlyMap<string, readonly string[]>,
  group: Set<string>,
  start: string,
): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head]!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const chain: string[] = [];
        for (let step = node; step !== start; step = cameFrom.get(step)!) chain.unshift(step);
        return [start, ...chain, start];
      }
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, node);
      queue.push(target);
    }
  }
  return [start, start];
}

const SOURCE_FILE = /\.(ts|tsx)$/;
const NOT_LOADED_BY_THE_APP = /(\.test\.tsx?|\.d\.ts)$/;

/** The app's modules under a folder: tests and declarations load nothing when the app runs. */
export function appModules(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter(
      (entry) => entry.isFile() && SOURCE_FILE.test(entry.name) && !NOT_LOADED_BY_THE_APP.test(entry.name),
    )
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** Resolves as the build does, with the project's compiler options. */
export function projectResolver(tsconfigPath: string): Resolve {
  const config = ts.readConfigFile(tsconfigPath, (file) => ts.sys.readFile(file));
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, path.dirname(tsconfigPath));
  const cache = ts.createModuleResolutionCache(path.dirname(tsconfigPath), (name) => name, options);
  return (specifier, fromFile) => {
    const { resolvedModule } = ts.resolveModuleName(specifier, fromFile, options, ts.sys, cache);
    if (!resolvedModule || resolvedModule.isExternalLibraryImport) return undefined;
    return path.resolve(resolvedModule.resolvedFileName);
  };
}

function main(): void {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
  const files = new Map(appModules(path.join(root, "src")).map((file) => [file, readFileSync(file, "utf8")]));
  const circles = findCircles(importGraph(files, projectResolver(path.join(root, "tsconfig.json"))));
  if (circles.length === 0) return;
  console.error(
    `Import circles at run time (${circles.length}): untie each, or make a link type-only or lazy.`,
  );
  for (const circle of circles) {
    console.error(
      `\n  ${circle.length - 1} files:\n    ${circle.map((file) => path.relative(root, file)).join("\n    → ")}`,
    );
  }
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
