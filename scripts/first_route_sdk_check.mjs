// Checks that a production build's first route carries no Firebase SDK code: it must be loaded on demand.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** Texts that only the SDK's own code contains (its component names), and its package paths. */
export const SDK_MARKERS = [
  "@firebase/app",
  "@firebase/messaging",
  "@firebase/analytics",
  "@firebase/installations",
];
const SDK_SOURCE = /(^|\/)node_modules\/(@firebase|firebase)\//;

/**
 * The chunks a page loads before any dynamic import runs: the entry chunks and, transitively, their
 * static imports. Keys are the manifest's; a key that is missing is skipped.
 */
export function firstRouteChunks(manifest) {
  const seen = new Set();
  const pending = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  while (pending.length > 0) {
    const key = pending.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    pending.push(...(manifest[key].imports ?? []));
  }
  return [...seen].map((key) => ({ key, ...manifest[key] }));
}

/** Each first-route chunk that is the SDK or contains its code, with the reason. */
export function sdkInFirstRoute(manifest, readChunk) {
  const findings = [];
  for (const chunk of firstRouteChunks(manifest)) {
    if (SDK_SOURCE.test(chunk.src ?? chunk.key)) {
      findings.push({ file: chunk.file, reason: `is ${chunk.src ?? chunk.key}` });
      continue;
    }
    if (!chunk.file.endsWith(".js")) continue;
    const text = readChunk(chunk.file);
    const marker = SDK_MARKERS.find((m) => text.includes(m));
    if (marker) findings.push({ file: chunk.file, reason: `contains "${marker}"` });
  }
  return findings;
}

/** Whether any chunk of the build, first route or not, holds SDK code (a build with a project). */
export function sdkAnywhere(manifest, readChunk) {
  return Object.values(manifest).some(
    (chunk) => chunk.file.endsWith(".js") && SDK_MARKERS.some((m) => readChunk(chunk.file).includes(m)),
  );
}

/** Reads the build's manifest (a build made with `--manifest`) and checks its first route. */
export function checkBuild(distDir) {
  const manifestPath = path.join(distDir, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) {
    throw new Error(`${manifestPath} is missing: build with "npx vite build --manifest" first`);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
  return sdkInFirstRoute(manifest, (file) => readFileSync(path.join(distDir, file), "utf8"));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const findings = checkBuild(process.argv[2] ?? "dist");
  for (const { file, reason } of findings) console.error(`first route: ${file} ${reason}`);
  if (findings.length > 0) process.exit(1);
  console.log("first route: no Firebase SDK code");
}
