// First-route budget: the entry chunk and every chunk it imports statically, gzipped, from the build manifest.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

export const BUDGET_BYTES = 170 * 1024;

/** The files a first visit loads before any dynamic import: each entry and its static imports. */
export function firstRouteFiles(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files];
}

export function firstRouteGzipBytes(distDir) {
  const manifest = JSON.parse(readFileSync(path.join(distDir, ".vite", "manifest.json"), "utf8"));
  const files = firstRouteFiles(manifest);
  if (files.length === 0) throw new Error("the build manifest names no entry chunk");
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length;
  return { files, bytes };
}

/** Prints the figure; the exit code says whether it is within the budget. */
export function checkBudget(distDir, budget = BUDGET_BYTES, print = console.log) {
  const { files, bytes } = firstRouteGzipBytes(distDir);
  const kb = (value) => (value / 1024).toFixed(1);
  print(`first-route JS: ${kb(bytes)} KB gzip in ${files.length} file(s), budget ${kb(budget)} KB`);
  if (bytes > budget) {
    print(`first-route JS is ${kb(bytes - budget)} KB over the budget`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = checkBudget(path.resolve(process.argv[2] ?? "dist"));
}
