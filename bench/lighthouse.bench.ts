// Lighthouse's mobile audit, signed out and with the wallet signed in, run in a process of its own.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import type { Bench } from "tinybench";

import { type Figure, printFigures } from "./verdict";

/**
 * Must stay equal to the mark the audit script prints. Importing it from there would load
 * Lighthouse into this process.
 */
const MARK = "lighthouse figures: ";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export async function register(_bench: Bench): Promise<void> {
  const output = await new Promise<string>((resolve, reject) => {
    // Standard output is piped because it carries the figures; errors go straight to the terminal.
    const child = spawn(
      process.execPath,
      [join(root, "node_modules/tsx/dist/cli.mjs"), join(root, "bench/lighthouse_audit.ts")],
      {
        cwd: root,
        env: process.env,
        stdio: ["ignore", "pipe", "inherit"],
      },
    );
    let text = "";
    child.stdout.on("data", (chunk: Buffer) => (text += chunk.toString("utf8")));
    child.on("error", reject);
    // Waits for "close" rather than "exit", since output may still be arriving when the process
    // exits. A child killed by a signal has a null code and so rejects too.
    child.on("close", (code) =>
      code === 0 ? resolve(text) : reject(new Error(`the Lighthouse audit ended with ${code}: ${text}`)),
    );
  });
  // Other lines the child prints are passed over; the first marked one counts.
  const line = output.split("\n").find((text) => text.startsWith(MARK));
  if (line === undefined) throw new Error(`the Lighthouse audit printed no figures: ${output}`);
  const { runs, figures } = JSON.parse(line.slice(MARK.length)) as { runs: number; figures: Figure[] };
  printFigures(`lighthouse.bench.ts: Lighthouse 12.2.3, mobile preset, median of ${runs}`, figures);
}
