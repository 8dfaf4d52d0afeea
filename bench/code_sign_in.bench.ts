// A code sign-in against the local backend and its user-pool emulator, phase by phase, and the size
// of the pool SDK's chunk, which the sign-in path loads on demand.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import type { Bench } from "tinybench";

import { startDevServer } from "../devserver/server";
import { startUserPool } from "../devserver/user_pool";
import { APIKey, EnvManager } from "../src/core/api/env_manager";
import { DEVICE_FACTS } from "../src/core/api/testing/api_test_backend";
import { AuthenticationManager } from "../src/core/app/authentication_manager";
import { InternalCore } from "../src/core/app/internal_core";
import { FakeStatistics } from "../src/core/app/testing/fake_plugins";
import { FakeShellBase } from "../src/core/app/testing/fake_shell_base";
import { whiteLabelConfig } from "../src/core/configurations/white_label_config";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { setUserPoolEndpoint } from "../src/core/sign_in/user_pool_endpoint";
import { OtherStorage } from "../src/core/storage/other_storage";
import { MainController } from "../src/otp/main_controller";
import { OTP } from "../src/otp/otp";
import { OTPService } from "../src/otp/otp_service";
import { MethodChannelDouble } from "../src/platform/channels/channel_double";
import { CORE_CHANNEL } from "../src/platform/device/web_core_channel";
import { Preferences } from "../src/platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../src/platform/preferences/preferences_backend";
import { isQuickRun } from "./chromium_page";
import { printFigures, warmMean } from "./verdict";

/**
 * A quick run signs in once. A full run does it five times, and the headline figure leaves out the
 * first as warm-up.
 */
const RUNS = isQuickRun() ? 1 : 5;
/**
 * Milliseconds by phase name. String keys keep their insertion order, so the table rows follow the
 * order in which the laps were taken.
 */
type Phases = Record<string, number>;

/**
 * Signs one new user in from empty stores and returns the time of each phase and their total.
 * Everything up to the first clock reading is preparation and falls into no phase. The three timed
 * steps depend on each other: the code exists only after the request, and it is checked before it
 * is used to sign in.
 */
async function signInOnce(
  url: string,
  control: { lastSignInCode(email: string): string | undefined },
  run: number,
) {
  // These instances are shared by the whole process, so they are replaced before they are
  // initialized. Otherwise a second run would start with what the first one stored.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  OtherStorage.resetInstance();
  OTPService.resetInstance();
  // Every environment name points at the local server, so the "PROD" chosen below still reaches
  // it.
  EnvManager.reset({
    apiVersion: "v3",
    environments: { DEMO: url, INT: url, VAL: url, PREPROD: url, PROD: url },
    environmentTags: whiteLabelConfig.environmentTags,
  });
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
  await OtherStorage.instance.initialize(whiteLabelConfig);
  const otp = new OTP();
  await AuthenticationManager.instance.initialize([otp], otp);
  InternalCore.setUpdateConfigCallbacks([(config) => otp.onConfigUpdated(config)]);
  await otp.initialize(new FakeShellBase(), () => Promise.resolve(undefined), new FakeStatistics());

  // The run number keeps the addresses apart within one process, the time between processes, so no
  // run meets a user that an earlier one created.
  const email = `bench.${run}.${Date.now().toString(36)}@example.com`;
  const phases: Phases = {};
  let mark = performance.now();
  // Charges the time since the last mark to a phase, then moves the mark, so the phases join
  // without gaps. With the mark at 100, laps at 130 and 190 give 30 and 60.
  const lap = (name: string) => {
    const now = performance.now();
    phases[name] = now - mark;
    mark = now;
  };
  await MainController.sendConfirmationCode(email);
  lap("code request (backend sets the pool password)");
  // The server's control hands over the code in place of a mailbox. It is looked up by address, so
  // the request above must be finished for this same address.
  const code = control.lastSignInCode(email)!;
  await MainController.verifyConfirmationCode(code, email);
  lap("code check");
  const result = await MainController.signIn(code, email);
  lap("configuration, pool sign-in, security token, profile");
  // A sign-in without a configuration ends the benchmark, so its short time never enters the mean.
  if (result === undefined) throw new Error("the sign-in got no configuration");
  // The sum is taken before the total is assigned, so the total does not count itself: phases of
  // 30, 60 and 210 give 300.
  phases.total = Object.values(phases).reduce((sum, ms) => sum + ms, 0);
  return phases;
}

/**
 * Needs at least one run, and the same phases in each, since the row names come from the first.
 * The mean is taken from the unrounded values: 1.4, 1.4 and 1.9 show as 1, 1 and 2 with a mean of
 * 2, where the rounded cells would give 1.
 */
function phaseTable(runs: readonly Phases[]): Record<string, Record<string, number>> {
  return Object.fromEntries(
    Object.keys(runs[0]!).map((phase) => {
      const values = runs.map((phases) => phases[phase]!);
      const cells = Object.fromEntries(values.map((ms, index) => [`run ${index + 1} (ms)`, Math.round(ms)]));
      return [
        phase,
        { ...cells, "mean (ms)": Math.round(values.reduce((a, b) => a + b, 0) / values.length) },
      ];
    }),
  );
}

/** Builds the SDK loader on its own: the loader's chunk and the SDK's chunks it imports on demand. */
async function sdkChunkSizes(): Promise<Record<string, { bytes: number; "gzip bytes": number }>> {
  const { build } = await import("vite");
  // A folder of its own for each call, so the manifest lists this build alone and the removal at
  // the end touches nothing else.
  const outDir = await mkdtemp(join(tmpdir(), "pool-sdk-"));
  try {
    // Nothing imports the loader here, so strict entry signatures keep its exports. Without them
    // the bundler could drop the exports and the on-demand import behind them.
    await build({
      configFile: false,
      logLevel: "silent",
      build: {
        outDir,
        manifest: true,
        rollupOptions: {
          input: { loader: "src/core/sign_in/pool_sdk.ts" },
          preserveEntrySignatures: "strict",
        },
      },
    });
    const manifest = JSON.parse(await readFile(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<
      string,
      { file: string; isEntry?: boolean; isDynamicEntry?: boolean }
    >;
    const sizes: Record<string, { bytes: number; "gzip bytes": number }> = {};
    for (const chunk of Object.values(manifest)) {
      // The manifest can also list styles and other assets, and only scripts are counted.
      if (!chunk.file.endsWith(".js")) continue;
      const bytes = await readFile(join(outDir, chunk.file));
      // The entry flag is tested first. A chunk with neither flag was split off because others
      // share it.
      const kind = chunk.isEntry
        ? "loader (static)"
        : chunk.isDynamicEntry
          ? "pool SDK (on demand)"
          : "shared";
      // The file name in the key keeps several chunks of the same kind as separate rows.
      sizes[`${kind}: ${chunk.file}`] = { bytes: bytes.length, "gzip bytes": gzipSync(bytes).length };
    }
    return sizes;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * Measures while registering and adds no task to the bench. The pool starts before the server,
 * which needs its address and ids.
 */
export async function register(bench: Bench): Promise<void> {
  void bench;
  const pool = await startUserPool();
  const server = await startDevServer({
    userPool: { url: pool.url, poolId: pool.poolId, clientId: pool.clientId },
  });
  const channel = new MethodChannelDouble(CORE_CHANNEL);
  for (const [method, value] of Object.entries(DEVICE_FACTS)) channel.answer(method, value);
  setLocalization(new MemoryLocalization({ languages: ["de", "en"] }));
  setUserPoolEndpoint(pool.url);
  try {
    const runs: Phases[] = [];
    // One after another, because the runs replace the same process-wide instances.
    for (let run = 0; run < RUNS; run++) runs.push(await signInOnce(server.url, server.control, run));
    console.log(
      `\ncode_sign_in.bench.ts: code sign-in of a new user, ${RUNS} runs (the first one warms up; goal ≤ 400 ms)`,
    );
    console.table(phaseTable(runs));
    printFigures("code_sign_in.bench.ts: code sign-in of a new user, mean of the runs after the first", [
      {
        measure: "sign-in total",
        value: warmMean(runs.map((phases) => phases.total!)),
        goal: { max: 400, unit: "ms" },
      },
    ]);
    console.log("\ncode_sign_in.bench.ts: the pool SDK's chunks, outside the first route");
    console.table(await sdkChunkSizes());
  } finally {
    // The client side is reset first, then the server stops, and last the pool it talks to.
    AuthenticationManager.instance.reset();
    channel.dispose();
    setUserPoolEndpoint(null);
    setLocalization(undefined);
    await server.close();
    await pool.stop();
  }
}
