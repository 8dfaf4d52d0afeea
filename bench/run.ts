// Runs every benchmark module in bench/ (or those named on the command line) and prints their figures.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { Bench } from "tinybench";

import { setDeveloperConsoleEnabled } from "../src/core/util/developer_console";

interface BenchModule {
  register(bench: Bench): Promise<void> | void;
}

const dir = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

setDeveloperConsoleEnabled(false);
for (const file of files) {
  const module = (await import(pathToFileURL(join(dir, file)).href)) as BenchModule;
  const bench = new Bench({ name: file, time: 1000 });
  await module.register(bench);
  await bench.run();
  console.log(`\n${file}`);
  console.table(bench.table());
}
process.exit(0);
