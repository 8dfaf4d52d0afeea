// Reads the hand-written seed of the local backend from devserver/seed/.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import type { JsonObject, SeedTransfer, SeedUser, Wallet } from "./types";

export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), "seed");
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, "utf8")) as T;
}

/** A JSON file of the seed folder, by name. */
export function readSeedJson<T>(name: string): T {
  return readJson<T>(join(SEED_DIR, name));
}

export function defaultConfig(): JsonObject {
  return readJson<JsonObject>(join(SEED_DIR, "config.json"));
}

export function defaultVersion(): JsonObject {
  return readJson<JsonObject>(join(SEED_DIR, "version.json"));
}

/** The seed wallet: every user file of seed/users (by file name), the transfers and the reference time. */
export function loadDefaultSeed(): Wallet {
  const meta = readJson<{ referenceTime: string }>(join(SEED_DIR, "seed.json"));
  const userDir = join(SEED_DIR, "users");
  const users = readdirSync(userDir)
    .filter((name) => name.endsWith(".json"))
    .sort()
    .map((name) => readJson<SeedUser>(join(userDir, name)));
  const transfers = readJson<SeedTransfer[]>(join(SEED_DIR, "transfers.json"));
  return { referenceTime: meta.referenceTime, users, transfers };
}

/** The application id of the white-label build, which ticket previews carry as "mobileAppId". */
export function brandAppId(): string {
  const config = readJson<{ appId?: string }>(join(ROOT, "config", "white_label.json"));
  return config.appId ?? "io.local.wallet";
}
