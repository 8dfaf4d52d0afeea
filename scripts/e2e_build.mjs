// Builds the app the end-to-end specs drive: the release configuration with the development beacon
// scanner switched on, so that a spec can emit beacons. Written to .e2e/, apart from the release build.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outRoot = path.join(root, ".e2e");
const release = JSON.parse(readFileSync(path.join(root, "config/white_label.json"), "utf8"));

mkdirSync(outRoot, { recursive: true });
const configPath = path.join(outRoot, "white_label.json");
/**
 * The policy names the frames and the picture hosts the app may use: the specs frame the stand-in
 * ticket shop under an https name, and the seed's pictures name hosts of their own.
 */
const E2E_SHOP_ORIGIN = "https://shop.wallet.test";
const SEED_IMAGE_ORIGINS = ["https://img.example.com"];
const e2e = {
  ...release,
  devBeaconScanner: true,
  ticketShopOrigins: [...(release.ticketShopOrigins ?? []), E2E_SHOP_ORIGIN],
  imageOrigins: [...(release.imageOrigins ?? []), ...SEED_IMAGE_ORIGINS],
  // The local backend names its own pictures (souvenirs) by its loopback address and port.
  loopbackServices: true,
};
writeFileSync(configPath, `${JSON.stringify(e2e, null, 2)}\n`);

const result = spawnSync(
  "npx",
  ["vite", "build", "--outDir", path.join(outRoot, "dist"), "--emptyOutDir", "--logLevel", "error"],
  { cwd: root, stdio: "inherit", env: { ...process.env, WHITE_LABEL_CONFIG: configPath } },
);
process.exit(result.status ?? 1);
