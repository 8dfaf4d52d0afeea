// The two builds the browser benchmarks measure, each made when missing: the release build and the
// end-to-end build (the release with the development beacon scanner, served like the release).
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The release build; BENCH_DIST names another one to measure, such as one of an earlier commit. */
export const releaseDist = process.env.BENCH_DIST ?? join(root, "dist");

/** The end-to-end build; WALLET_DIST names another one to measure. */
export const walletDist = process.env.WALLET_DIST ?? join(root, ".e2e", "dist");

export async function ensureReleaseBuild(): Promise<string> {
  if (!existsSync(join(releaseDist, ".vite", "manifest.json"))) {
    const { build } = await import("vite");
    await build({ root, logLevel: "error" });
  }
  return releaseDist;
}

export function ensureWalletBuild(): string {
  if (!existsSync(join(walletDist, "index.html"))) {
    const built = spawnSync("node", ["scripts/e2e_build.mjs"], { cwd: root, stdio: "inherit" });
    if (built.status !== 0) throw new Error("the end-to-end build failed");
  }
  return walletDist;
}

/** Both builds, made before benchmarks run side by side, so that no two of them write one build at once. */
export async function ensureBuilds(): Promise<void> {
  await ensureReleaseBuild();
  ensureWalletBuild();
}
