// Makes a fresh checkout runnable with Node's built-ins alone: dependencies and a chromium.
import { execFileSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { findChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function run(command, args) {
  console.log(`bootstrap: ${command} ${args.join(" ")}`);
  execFileSync(command, args, { cwd: root, stdio: "inherit" });
}

/**
 * npm writes this hidden lockfile into node_modules as it installs, so its modification time
 * stands for the last install. A missing marker counts as stale; a package-lock.json touched
 * later, by a pull for instance, does too, while equal times count as fresh.
 */
function dependenciesStale() {
  const marker = join(root, "node_modules", ".package-lock.json");
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(join(root, "package-lock.json")).mtimeMs;
}

function ensureDependencies() {
  if (!dependenciesStale()) return;
  // npm ci replaces node_modules with what package-lock.json pins and leaves a new marker, so the
  // next run skips this step.
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function ensureChromium() {
  if (findChromium()) return;
  // process.getuid doesn't exist on Windows: without the typeof test the call would throw there
  // instead of reaching the instructions below.
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (!isRoot) {
    console.error(
      "bootstrap: no chromium found (checked CHROME_PATH and PATH).\n" +
        "Install Debian's chromium as root: apt-get update && apt-get install -y chromium\n" +
        "or point CHROME_PATH at a chromium executable.",
    );
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
  // apt-get succeeding doesn't prove that the lookup by CHROME_PATH and PATH finds the browser, so
  // it runs again.
  if (!findChromium()) {
    console.error("bootstrap: chromium was installed but is not on PATH.");
    process.exit(1);
  }
}

ensureDependencies();
// Running the app needs no browser of ours; the tests do.
if (!process.argv.includes("--no-browser")) ensureChromium();
