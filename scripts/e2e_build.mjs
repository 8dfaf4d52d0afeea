// Builds the app the end-to-end specs drive: the release configuration with the development beacon
// scanner switched on, so that a spec can emit beacons. Written to .e2e/, apart from the release build,
// with the same build one version later beside it (.e2e/dist_next) for the update spec.
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outRoot = path.join(root, ".e2e");
const release = JSON.parse(readFileSync(path.join(root, "config/white_label.json"), "utf8"));

mkdirSync(outRoot, { recursive: true });
const configPath = path.join(outRoot, "white_label.json");
/** The policy names the frames the app may show: the specs frame the stand-in ticket shop under an https name. */
const E2E_SHOP_ORIGIN = "https://shop.wallet.test";
const e2e = {
  ...release,
  devBeaconScanner: true,
  ticketShopOrigins: [...(release.ticketShopOrigins ?? []), E2E_SHOP_ORIGIN],
  // The local backend names its own pictures (souvenirs) by its loopback address and port.
  loopbackServices: true,
};
/** The same build one version later, for the update spec: a new deployment at the same address. */
function nextVersion(config) {
  const parts = config.appVersion.split(".").map(Number);
  parts[parts.length - 1] += 1;
  return { ...config, appVersion: parts.join("."), buildNumber: String(Number(config.buildNumber) + 1) };
}

/**
 * The copied files of the next version: the same, with a new wallet title, as a new version's texts
 * change. The update spec reads the title from here.
 */
function nextPublicDir() {
  const dir = path.join(outRoot, "public_next");
  rmSync(dir, { recursive: true, force: true });
  cpSync(path.join(root, "public"), dir, { recursive: true });
  const texts = path.join(dir, "assets/languages/base/en.json");
  const english = JSON.parse(readFileSync(texts, "utf8"));
  english.home_page_title = `${english.home_page_title} (new)`;
  writeFileSync(texts, `${JSON.stringify(english, null, 2)}\n`);
  return dir;
}

function build(config, configFile, outDir, env = {}) {
  writeFileSync(configFile, `${JSON.stringify(config, null, 2)}\n`);
  const result = spawnSync(
    "npx",
    ["vite", "build", "--outDir", path.join(outRoot, outDir), "--emptyOutDir", "--logLevel", "error"],
    { cwd: root, stdio: "inherit", env: { ...process.env, ...env, WHITE_LABEL_CONFIG: configFile } },
  );
  return result.status ?? 1;
}

process.exit(
  build(e2e, configPath, "dist") ||
    build(nextVersion(e2e), path.join(outRoot, "white_label_next.json"), "dist_next", {
      WHITE_LABEL_PUBLIC_DIR: nextPublicDir(),
    }),
);
