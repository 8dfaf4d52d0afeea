// Start-up of the app manager with a configuration stored by an earlier run, against the local backend, phase by phase.
import type { Bench } from "tinybench";

import { Base } from "../src/base/base/base";
import { freshBaseStores } from "../src/base/base/testing/recording_services";
import { CoreServices } from "../src/base/service/core_services";
import { AppManager } from "../src/core/app/app_manager";
import { AuthenticationType } from "../src/core/app/authentication_manager";
import { IVKQ } from "../src/core/app/resale_ts";
import { FakeAuthenticationMechanism } from "../src/core/app/testing/fake_authentication_mechanism";
import { FakePushNotification, FakeStatistics } from "../src/core/app/testing/fake_plugins";
import { startShellBackend, waitForIdleConfigService } from "../src/core/app/testing/shell_backend";
import { whiteLabelConfig } from "../src/core/configurations/white_label_config";
import { Profile } from "../src/core/model/profile";
import { initializingPageStore } from "../src/core/page/initializing_page/initializing_page_store";
import { PageManager } from "../src/core/page/page_manager";
import { isQuickRun } from "./chromium_page";
import { printFigures, warmMean } from "./verdict";

/**
 * Runs the start several times in sequence and splits each one into phases. While `initialize`
 * works, a subscriber to the progress store turns each milestone of `PHASES` into the time since
 * the previous one. `register` prints the phases of all runs as a table, then holds the total
 * against its goal. The runs share one backend, the progress store and the core services, so each
 * must finish before the next begins.
 */
const RUNS = isQuickRun() ? 1 : 5;
/** The progress value reached at the end of each phase of `AppManager.initialize`. */
const PHASES: readonly [number, string][] = [
  [0.1, "screenshot protection"],
  [0.3, "core part"],
  [0.5, "base part (stores, idle services)"],
  [0.6, "sign-in mechanism"],
  [0.7, "signed-in state, shell state"],
  [0.8, "analytics"],
  [1, "push, resale, souvenirs, shell"],
];

class Souvenirs extends IVKQ {}

type Phases = Record<string, number>;

/**
 * The backend is reset before the configuration is stored, so that every run starts from the same
 * stored state and none inherits data from the run before. The total covers `initialize` alone:
 * this preparation and the building of the manager come before the clock starts.
 */
async function start(env: Awaited<ReturnType<typeof startShellBackend>>): Promise<Phases> {
  await env.reset();
  await env.storeServedConfig();
  freshBaseStores();
  CoreServices.reset();
  const otp = new FakeAuthenticationMechanism(AuthenticationType.otp, { jwt: "jwt", security: "security" });
  otp.profile = Profile.fromJson({ firstName: "Bench", lastName: "User", gender: "u" });
  const sso = new FakeAuthenticationMechanism(AuthenticationType.aws);
  const manager = new AppManager(
    new Base(),
    new PageManager(),
    new FakePushNotification(),
    undefined,
    new Souvenirs(),
    new FakeStatistics(),
  );
  const phases: Phases = {};
  // `mark` moves forward at each milestone while `began` stays put, so the phases add up to the
  // total, apart from the moment between the last two clock reads.
  let mark = performance.now();
  const began = mark;
  const unsubscribe = initializingPageStore.subscribe(() => {
    // Progress values are floating-point sums or literals, so they are matched with a tolerance:
    // 0.1 + 0.2 gives 0.30000000000000004, which still counts as 0.3. A value that is not in the
    // table leaves `mark` alone, and its time falls into the next listed phase.
    const reached = PHASES.find(([value]) => Math.abs(value - initializingPageStore.percentage) < 1e-9);
    if (!reached) return;
    const now = performance.now();
    phases[reached[1]] = now - mark;
    mark = now;
  });
  try {
    await manager.initialize({
      apiKey: env.apiKey,
      modules: ["core", "base", "resale_ts"],
      mechanisms: [otp, sso],
      crowDin: env.crowDin,
      otherConfig: whiteLabelConfig,
      screenshotProtection: env.screenshot,
      languages: ["de", "en"],
    });
    // The work between the last milestone and the return of `initialize` has no progress value of
    // its own, so it is added here.
    phases["app page, services started"] = performance.now() - mark;
    phases.total = performance.now() - began;
  } finally {
    unsubscribe();
    manager.dispose();
  }
  // A start that ends signed out takes another path, and its time must not enter the figures.
  if (!manager.pageManager.isLogged) throw new Error("the start did not reach the signed-in state");
  await waitForIdleConfigService();
  return phases;
}

function phaseTable(runs: readonly Phases[]): Record<string, Record<string, number>> {
  return Object.fromEntries(
    Object.keys(runs[0]!).map((phase) => {
      // The rows come from the first run's phases; a phase that a later run did not reach counts
      // as 0 and lowers the mean.
      const values = runs.map((phases) => phases[phase] ?? 0);
      // Only the shown cells are rounded; the mean uses the raw values. Runs of 1.04, 1.04 and
      // 1.14 ms show 1, 1 and 1.1 with a mean of 1.1, where the rounded cells would give 1.
      const cells = Object.fromEntries(values.map((ms, index) => [`run ${index + 1} (ms)`, +ms.toFixed(1)]));
      return [
        phase,
        { ...cells, "mean (ms)": +(values.reduce((a, b) => a + b, 0) / values.length).toFixed(1) },
      ];
    }),
  );
}

export async function register(bench: Bench): Promise<void> {
  void bench;
  const env = await startShellBackend();
  try {
    const runs: Phases[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await start(env));
    console.log(
      `\napp_manager_start.bench.ts: AppManager.initialize with a stored configuration, idle services, ` +
        `${RUNS} runs (the first one warms up; goal: total within 300 ms)`,
    );
    // The table's mean includes the warm-up run, so its total can differ from the figure printed
    // below it.
    console.table(phaseTable(runs));
    printFigures("app_manager_start.bench.ts: AppManager.initialize, mean of the runs after the first", [
      {
        measure: "start-up total",
        value: warmMean(runs.map((phases) => phases.total!)),
        goal: { max: 300, unit: "ms" },
      },
    ]);
  } finally {
    await env.close();
  }
}
