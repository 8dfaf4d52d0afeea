// Module aliases shared by the build and the tests: the white-label build configuration is chosen here.
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** WHITE_LABEL_CONFIG names another brand's configuration file (relative to the project root). */
export function whiteLabelConfigPath(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(root, env.WHITE_LABEL_CONFIG ?? "config/white_label.json");
}

/** WHITE_LABEL_PUBLIC_DIR names another brand's folder of copied files: texts, country names, artwork. */
export function whiteLabelPublicDir(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(root, env.WHITE_LABEL_PUBLIC_DIR ?? "public");
}

export const aliases = {
  "@white-label/config": whiteLabelConfigPath(),
};
