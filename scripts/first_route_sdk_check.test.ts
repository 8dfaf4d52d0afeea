/*
 * Tests the first-route SDK check at two levels. Hand-made manifests with chunk texts in memory
 * cover the walk over static imports and both kinds of finding. Then a real Vite build with a
 * Firebase project configured is written to a temporary directory and checked from disk, which
 * takes far longer and so has its own time limit.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

import { checkBuild, type Manifest, sdkAnywhere, sdkInFirstRoute } from "./first_route_sdk_check.mjs";

const SDK_CODE = 'const name = "@firebase/app"; registerVersion(name, "0.14.0");';
/**
 * Names the SDK's chunk file but holds none of the marker texts, so importing on demand is not
 * itself a finding.
 */
const APP_CODE = 'const load = () => import("./firebase-Ab12.js");';

/**
 * The stylesheet holds a marker too, but the check reads only files ending in .js.
 */
const chunks: Record<string, string> = {
  "assets/index-Cd34.js": APP_CODE,
  "assets/react-Ef56.js": "export const react = 1;",
  "assets/firebase-Ab12.js": SDK_CODE,
  "assets/index-Cd34.css": "@firebase/app {}",
};

/**
 * The entry and the react chunk import each other, so the walk ends only because it remembers
 * visited keys. A patch replaces whole entries by key rather than merging their fields.
 */
const manifest = (patch: Manifest = {}): Manifest => ({
  "index.html": {
    file: "assets/index-Cd34.js",
    src: "index.html",
    isEntry: true,
    imports: ["_react-Ef56.js"],
    dynamicImports: ["node_modules/firebase/app/dist/esm/index.esm.js"],
  },
  "_react-Ef56.js": { file: "assets/react-Ef56.js", imports: ["index.html"] },
  "node_modules/firebase/app/dist/esm/index.esm.js": {
    file: "assets/firebase-Ab12.js",
    src: "node_modules/firebase/app/dist/esm/index.esm.js",
  },
  ...patch,
});

const read = (file: string) => chunks[file] ?? "";

describe("sdkInFirstRoute", () => {
  it("passes an SDK behind a dynamic import, across an import cycle", () => {
    expect(sdkInFirstRoute(manifest(), read)).toEqual([]);
    expect(sdkAnywhere(manifest(), read)).toBe(true);
  });

  // The first case is recognised by the chunk's source path before its text is read; the second
  // has an innocent path and is found by its text.
  it.each<[string, Manifest, (file: string) => string, string]>([
    [
      "a static import of the SDK's chunk",
      manifest({
        "_react-Ef56.js": {
          file: "assets/react-Ef56.js",
          imports: ["node_modules/firebase/app/dist/esm/index.esm.js"],
        },
      }),
      read,
      "is node_modules/firebase/app/dist/esm/index.esm.js",
    ],
    [
      "SDK code bundled into a shared chunk",
      manifest(),
      (file) => (file === "assets/react-Ef56.js" ? `${SDK_CODE}\nexport const react = 1;` : read(file)),
      'contains "@firebase/app"',
    ],
  ])("reports %s", (_name, built, readChunk, reason) => {
    // The whole list is compared, so a second finding would fail the case as well.
    expect(sdkInFirstRoute(built, readChunk)).toEqual([{ file: expect.any(String) as string, reason }]);
  });
});

describe("the production build", () => {
  const root = path.resolve(import.meta.dirname, "..");
  // Holds both the generated configuration and the build output, so one removal clears everything.
  const work = mkdtempSync(path.join(tmpdir(), "first-route-"));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it("keeps the SDK out of the first route of a build that names a project", async () => {
    const base = JSON.parse(readFileSync(path.join(root, "config/white_label.json"), "utf8")) as object;
    const configFile = path.join(work, "white_label.firebase.json");
    writeFileSync(
      configFile,
      JSON.stringify({
        ...base,
        firebase: {
          apiKey: "test-api-key",
          projectId: "wallet-test",
          appId: "1:000000000000:web:0000000000000000",
          messagingSenderId: "000000000000",
          measurementId: "G-TEST",
          vapidKey: "test-vapid-key",
        },
      }),
    );
    // The build runs in this process and takes its configuration path from the environment, so the
    // old value is kept to be put back even if the build throws.
    const previous = process.env.WHITE_LABEL_CONFIG;
    process.env.WHITE_LABEL_CONFIG = configFile;
    const outDir = path.join(work, "dist");
    try {
      await build({
        root,
        configFile: path.join(root, "vite.config.ts"),
        logLevel: "silent",
        build: {
          outDir,
          manifest: true,
          sourcemap: false,
          emptyOutDir: true,
          // The app page with its plug-ins started, until the shell starts them from the page itself.
          rollupOptions: { input: path.join(import.meta.dirname, "fixtures/plugin_start_entry.ts") },
        },
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (previous === undefined) delete process.env.WHITE_LABEL_CONFIG;
      else process.env.WHITE_LABEL_CONFIG = previous;
    }
    expect(checkBuild(outDir)).toEqual([]);
    const built = JSON.parse(readFileSync(path.join(outDir, ".vite/manifest.json"), "utf8")) as Manifest;
    // The check looked at a build that does carry the SDK, in a chunk of its own.
    expect(sdkAnywhere(built, (file) => readFileSync(path.join(outDir, file), "utf8"))).toBe(true);
  }, 180_000);
});
