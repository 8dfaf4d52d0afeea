// Runs the whole `npm test` while every core of the machine is kept busy, to show the races a quiet
// machine hides: a spinning process per core beside the run, the end-to-end specs without retries.
//
//   npm run test:stress                     one run, a spinner per core
//   npm run test:stress -- --runs 3         three runs in a row; stops at none, reports each
//   npm run test:stress -- --spinners 8     fewer (or more) spinning processes
//
// Any failing run makes the exit code 1; the summary lists each run's failed and flaky tests.
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

function positiveInteger(name, text, zeroAllowed = false) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < (zeroAllowed ? 0 : 1)) {
    console.error(`--${name} takes a whole number${zeroAllowed ? "" : " of 1 or more"}, not "${text}"`);
    process.exit(2);
  }
  return value;
}

/** A process that does nothing but keep one core busy until it is stopped. */
function startSpinner() {
  return spawn(process.execPath, ["-e", "for (;;) {}"], { stdio: "ignore" });
}

const spinners = [];
function stopSpinners() {
  for (const spinner of spinners.splice(0)) spinner.kill("SIGKILL");
}

// eslint-disable-next-line no-control-regex -- the colour codes of the test runners' output
const COLOURS = /\u001b\[[0-9;]*m/g;

/** The failed and flaky tests a run's output names: vitest's FAIL lines and Playwright's summary. */
export function failuresIn(output) {
  const failed = new Set();
  const flaky = new Set();
  let section = "";
  for (const raw of output.split("\n")) {
    const line = raw.replace(COLOURS, "").trimEnd();
    const vitest = /^\s*FAIL\s+(.*\S)$/.exec(line);
    if (vitest) failed.add(vitest[1].replace(/\s+/g, " "));
    const heading = /^\s*\d+ (failed|flaky|interrupted|passed|skipped|did not run)/.exec(line);
    if (heading) section = heading[1];
    const test = /^\s*((?:\[\w+\] › )?e2e\/\S+:\d+:\d+ › .*)$/.exec(line);
    if (test && section === "failed") failed.add(test[1]);
    if (test && section === "flaky") flaky.add(test[1]);
  }
  return { failed: [...failed], flaky: [...flaky] };
}

function runNpmTest() {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn("npm", ["test"], {
      cwd: root,
      // Playwright retries nothing here: a test that needs a retry is what this run is for.
      env: { ...process.env, E2E_RETRIES: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    const keep = (chunk, to) => {
      output += chunk;
      to.write(chunk);
    };
    child.stdout.on("data", (chunk) => keep(chunk, process.stdout));
    child.stderr.on("data", (chunk) => keep(chunk, process.stderr));
    child.on("close", (code, signal) =>
      resolve({ code: code ?? 1, signal, seconds: Math.round((Date.now() - started) / 1000), output }),
    );
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      runs: { type: "string", default: "1" },
      spinners: { type: "string", default: String(availableParallelism()) },
    },
  });
  const runs = positiveInteger("runs", values.runs);
  const spinnerCount = positiveInteger("spinners", values.spinners, true);
  process.on("exit", stopSpinners);
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.on(signal, () => {
      stopSpinners();
      process.exit(130);
    });
  }
  for (let i = 0; i < spinnerCount; i++) spinners.push(startSpinner());
  console.log(`stress: ${spinnerCount} spinning processes beside ${runs} run(s) of npm test`);
  const results = [];
  for (let run = 1; run <= runs; run++) {
    console.log(`\nstress: run ${run} of ${runs}, started ${new Date().toISOString()}`);
    const result = await runNpmTest();
    results.push({ run, ...result, ...failuresIn(result.output) });
  }
  stopSpinners();

  console.log("\nstress: summary");
  for (const result of results) {
    const verdict = result.code === 0 ? "passed" : `FAILED (exit ${result.signal ?? result.code})`;
    console.log(`  run ${result.run}: ${verdict} in ${result.seconds} s`);
    for (const name of result.failed) console.log(`    failed: ${name}`);
    for (const name of result.flaky) console.log(`    flaky:  ${name}`);
  }
  process.exit(results.every((result) => result.code === 0) ? 0 : 1);
}
