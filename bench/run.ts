// Runs every benchmark module in bench/ (or those named on the command line) and prints their figures
// beside their goals. `--quick` runs each once with small counts, to check that none has rotted: it
// fails when a benchmark throws or measures nothing, never on a figure.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { Bench, type Task } from "tinybench";

import { setDeveloperConsoleEnabled } from "../src/core/util/developer_console";
import { goalOfLabel } from "./labelled_figures";
import { type Figure, figuresPrinted, type Goal, printFigures } from "./verdict";

interface BenchModule {
  register(bench: Bench): Promise<void> | void;
  /** The goal of each tinybench task, by the start of the task's name. */
  readonly goals?: Readonly<Record<string, Goal>>;
}

const dir = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const quick = args.includes("--quick");
const wanted = args.filter((arg) => !arg.startsWith("--"));
if (quick) process.env.BENCH_QUICK = "1";
const files = readdirSync(dir)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

/** A task's mean time in the unit of its goal. */
function meanIn(task: Task, unit: string): number {
  const result = task.result;
  if (result.state !== "completed") return Number.NaN;
  const ms = result.latency.mean;
  if (unit === "µs") return ms * 1000;
  if (unit === "s") return ms / 1000;
  return ms;
}

function taskFigures(tasks: readonly Task[], goals: Readonly<Record<string, Goal>>): Figure[] {
  return tasks.map((task) => {
    const key = Object.keys(goals).find((start) => task.name.startsWith(start));
    if (key !== undefined)
      return { measure: task.name, value: meanIn(task, goals[key]!.unit), goal: goals[key]! };
    // Else the goal the task's name writes, as in "decode the list [≤ 80 ms]".
    const { measure, goal } = goalOfLabel(task.name);
    const unit = goal.unit || "ms";
    return { measure, value: meanIn(task, unit), goal: { ...goal, unit } };
  });
}

/** Why a module's run did not count: it threw, a task failed, or it measured nothing. */
async function runModule(file: string): Promise<string | undefined> {
  const module = (await import(pathToFileURL(join(dir, file)).href)) as BenchModule;
  const bench = new Bench({
    name: file,
    ...(quick ? { time: 0, iterations: 1, warmup: false } : { time: 1000 }),
  });
  const printedBefore = figuresPrinted();
  // A benchmark that has not moved to `printFigures` yet still shows its figures in a console table.
  let tables = 0;
  const table = console.table.bind(console);
  console.table = (...args: Parameters<typeof console.table>) => {
    tables++;
    table(...args);
  };
  try {
    await module.register(bench);
    await bench.run();
  } finally {
    console.table = table;
  }
  const failed = bench.tasks.filter((task) => task.result.state !== "completed");
  if (bench.tasks.length > 0) printFigures(file, taskFigures(bench.tasks, module.goals ?? {}));
  if (failed.length > 0) {
    const [first] = failed;
    const error = first?.result.state === "errored" ? first.result.error : undefined;
    return `${failed.length} task(s) did not complete: ${first?.name} (${String(error ?? first?.result.state)})`;
  }
  if (bench.tasks.length === 0 && figuresPrinted() === printedBefore && tables === 0)
    return "it printed no figure";
  return undefined;
}

setDeveloperConsoleEnabled(false);
const failures: string[] = [];
for (const file of files) {
  try {
    const failure = await runModule(file);
    if (failure !== undefined) failures.push(`${file}: ${failure}`);
  } catch (error) {
    failures.push(`${file}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}
for (const failure of failures) console.error(`\nbenchmark failed: ${failure}`);
console.log(
  `\nbenchmarks${quick ? " (quick run)" : ""}: ${files.length - failures.length} passed, ${failures.length} failed`,
);
process.exit(failures.length === 0 ? 0 : 1);
