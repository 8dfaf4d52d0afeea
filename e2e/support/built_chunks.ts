// The chunks of the build under test, found by the module they were built from.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The address of the chunk built from `source` (a path the build's manifest names), under any query. */
export function builtChunk(source: string): RegExp {
  const manifestFile = fileURLToPath(new URL("../../.e2e/dist/.vite/manifest.json", import.meta.url));
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Record<string, { file: string }>;
  const file = manifest[source]?.file;
  if (file === undefined) throw new Error(`The build has no chunk of ${source}`);
  return new RegExp(`/${file.replaceAll(".", "\\.")}(\\?|$)`);
}

/** The user-pool SDK's chunk; read in a test, once the build is there. */
export const poolSdkChunk = () =>
  builtChunk("node_modules/@aws-sdk/client-cognito-identity-provider/dist-es/index.js");
