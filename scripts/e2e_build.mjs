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
writeFileSync(configPath, `${JSON.stringify({ ...release, devBeaconScanner: true }, null, 2)}\n`);

const result = spawnSync(
  "npx",
  ["vite", "build", "--outDir", path.join(outRoot, "dist"), "--emptyOutDir", "--logLevel", "error"],
  { cwd: root, stdio: "inherit", env: { ...process.env, WHITE_LABEL_CONFIG: configPath } },
);
process.exit(result.status ?? 1);
