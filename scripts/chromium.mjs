// Locates the chromium that tests and tools drive: CHROME_PATH first, then PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium executable to use, or undefined when none is installed. */
export function findChromium(env = process.env) {
  const configured = env.CHROME_PATH;
  if (configured && isExecutable(configured)) return configured;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Like findChromium, but fails with what to install when there is none. */
export function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (!found) {
    throw new Error(
      "No chromium found. Install Debian's chromium (apt-get install chromium) or set CHROME_PATH.",
    );
  }
  return found;
}
