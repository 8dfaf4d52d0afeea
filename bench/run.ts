// Runs every benchmark module in bench/ (or those named on the command line), each in a process of its
// own, and prints their figures beside their goals. `--quick` runs each once with small counts, to check
// that none has rotted: it fails when a benchmark throws, hangs or measures nothing, never on a figure.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { Bench, type Task } from "tinybench";

import { setDeveloperConsoleEnabled } from "../src/core/util/developer_console";
import { ensureBuilds } from "./builds";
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
const wanted = args.filter((arg, index) => !arg.startsWith("--") && args[index - 1] !== "--module");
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

/** A benchmark that runs longer than this in a quick run is stopped and counts as failed. */
const QUICK_LIMIT_MS = 5 * 60_000;

/** What a module's run left: why it failed, if it did, and what it printed when it was kept apart. */
interface ChildRun {
  readonly failure: string | undefined;
  readonly output: string;
}

/**
 * Runs one module in a process of its own, so that no benchmark's leftovers (patched globals, a
 * library's state, open handles) change another's figures or stop it. With `keepOutput` its output is
 * kept and handed back whole, so that modules running side by side don't mix their lines.
 */
function runInChild(file: string, keepOutput: boolean): Promise<ChildRun> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        join(dir, "../node_modules/tsx/dist/cli.mjs"),
        fileURLToPath(import.meta.url),
        "--module",
        file,
        ...(quick ? ["--quick"] : []),
      ],
      { stdio: keepOutput ? ["ignore", "pipe", "pipe"] : "inherit", env: process.env },
    );
    const chunks: Buffer[] = [];
    child.stdout?.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on("data", (chunk: Buffer) => chunks.push(chunk));
    const output = () => Buffer.concat(chunks).toString("utf8");
    const timer = quick
      ? setTimeout(() => {
          child.kill("SIGKILL");
          resolve({ failure: `it ran longer than ${QUICK_LIMIT_MS / 60_000} minutes`, output: output() });
        }, QUICK_LIMIT_MS)
      : undefined;
    child.on("close", (code) => {
      clearTimeout(timer);
      resolve({ failure: code === 0 ? undefined : `it ended with exit code ${code}`, output: output() });
    });
  });
}

/**
 * How many modules run at once: one for figures, so that none shares the machine with another; a
 * quick run measures nothing and runs a few side by side, each with its own servers and browser.
 */
const SIDE_BY_SIDE = quick ? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))) : 1;

setDeveloperConsoleEnabled(false);
const only = args.indexOf("--module");
if (only >= 0) {
  // The child: one module, its failure on stderr and in the exit code.
  const file = args[only + 1]!;
  try {
    const failure = await runModule(file);
    if (failure !== undefined) console.error(`\nbenchmark failed: ${file}: ${failure}`);
    process.exit(failure === undefined ? 0 : 1);
  } catch (error) {
    console.error(
      `\nbenchmark failed: ${file}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  }
}

const failures: string[] = [];
const runs = new Map<string, Promise<ChildRun>>();
let next = 0;
/** Starts the next module once one of those running ends, and says how long each took. */
function startNext(): void {
  const file = files[next++];
  if (file === undefined) return;
  const started = performance.now();
  const run = runInChild(file, SIDE_BY_SIDE > 1).then((done) => {
    startNext();
    return {
      ...done,
      output: `${done.output}\n${file} ran in ${((performance.now() - started) / 1000).toFixed(1)} s\n`,
    };
  });
  runs.set(file, run);
}
if (SIDE_BY_SIDE > 1) await ensureBuilds();
for (let i = 0; i < SIDE_BY_SIDE; i++) startNext();
// Each module's lines come whole and in the order of the files, whichever ends first.
for (const file of files) {
  // Every earlier module has ended, and each end starts the next, so this one has started.
  const { failure, output } = await runs.get(file)!;
  process.stdout.write(output);
  if (failure !== undefined) failures.push(`${file}: ${failure}`);
}
for (const failure of failures) console.error(`\nbenchmark failed: ${failure}`);
console.log(
  `\nbenchmarks${quick ? " (quick run)" : ""}: ${files.length - failures.length} passed, ${failures.length} failed`,
);
process.exit(failures.length === 0 ? 0 : 1);
