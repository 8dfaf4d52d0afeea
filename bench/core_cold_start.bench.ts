// A cold start of the core against the local backend with 1000 tickets, timed phase by phase.
import type { Bench } from "tinybench";

import { generateWallet } from "../devserver/generate_wallet";
import { type DevServer, startDevServer } from "../devserver/server";
import { BaseNotification } from "../src/base/base_notifications";
import { MainController } from "../src/base/controller/main_controller";
import { CONTROLLER_STORES } from "../src/base/controller/testing/controller_backend";
import { BarcodeCache } from "../src/base/storage/barcode_cache";
import { TicketRepository } from "../src/base/storage/ticket_repository";
import { ApiManager } from "../src/core/api/api_manager";
import { ConfigApi } from "../src/core/api/config_endpoints";
import { APIKey, EnvManager } from "../src/core/api/env_manager";
import { BackendMechanism, DEVICE_FACTS } from "../src/core/api/testing/api_test_backend";
import { standardExtraApiConfigs } from "../src/core/api/throttled_endpoints";
import { AuthenticationManager } from "../src/core/app/authentication_manager";
import { InternalBase } from "../src/core/app/internal_base";
import { FakeBasePart } from "../src/core/app/testing/fake_base_part";
import { whiteLabelConfig } from "../src/core/configurations/white_label_config";
import { Profile } from "../src/core/model/profile";
import { OtherStorage } from "../src/core/storage/other_storage";
import { NotificationCenter } from "../src/core/util/notification_center";
import { MethodChannelDouble } from "../src/platform/channels/channel_double";
import { installWebDecrypter } from "../src/platform/decrypter/web_decrypter";
import { CORE_CHANNEL } from "../src/platform/device/web_core_channel";
import { Preferences } from "../src/platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../src/platform/preferences/preferences_backend";
import { isQuickRun } from "./chromium_page";
import { printFigures, warmMean } from "./verdict";

const TICKETS = 1000;
/**
 * The generated wallet, the sign-in and the profile all use this address, so they describe the
 * same user.
 */
const EMAIL = "bench@example.com";
/**
 * The last cold start also leaves the wallet that the refresh task works on.
 */
const RUNS = isQuickRun() ? 1 : 3;

const STORES = CONTROLLER_STORES;

type Phases = Record<string, number>;

/** Tickets held after the last cold start: the backend's wallet without its pending tickets. */
let held = 0;

/** Resolves when the repository starts storing the download: the answer is in and read by then. */
function storingStarted(): Promise<number> {
  // Has to be called before the fetch begins, since a notification posted earlier would be missed.
  // It resolves with the moment the notification was heard, not the later one at which the caller
  // gets to await it. The observer removes itself, so it fires once.
  return new Promise((resolve) => {
    const center = NotificationCenter.instance;
    const heard = () => {
      center.removeObserver(heard, "groupUpdateNotification");
      resolve(performance.now());
    };
    center.addObserver(heard, "groupUpdateNotification");
  });
}

/** Resolves once every held ticket's barcode is decoded and cached. */
function barcodesDecoded(): Promise<void> {
  // Both conditions are needed: the queue is also empty before anything has been put into it, and
  // the size shows that the cache covers the wallet. An empty wallet counts as filled.
  const filled = () => {
    const cache = BarcodeCache.instance;
    return cache.decodeQueue.length === 0 && cache.cache.size >= TicketRepository.instance.tickets.length;
  };
  // The last barcode may already be decoded, and then no further notification would come to end
  // the wait. Nothing is awaited between this check and adding the observer, so no notification
  // slips between them.
  if (filled()) return Promise.resolve();
  return new Promise((resolve) => {
    const center = NotificationCenter.instance;
    // Runs on each decoded barcode, and leaves the observer in place until the whole wallet is
    // covered.
    const check = () => {
      if (!filled()) return;
      center.removeObserver(check, BaseNotification.barcodeDecoded);
      resolve();
    };
    center.addObserver(check, BaseNotification.barcodeDecoded);
  });
}

async function coldStart(server: DevServer): Promise<Phases> {
  const phases: Phases = {};
  let mark = performance.now();
  // A phase can end at an earlier moment than now, and the next one then starts there. With the
  // mark at 1000, a phase ended at 1400 and the next lap at 1500 give 400 and 100.
  const lap = (name: string, at = performance.now()) => {
    phases[name] = at - mark;
    mark = at;
  };

  // A new installation: nothing stored, every store created afresh.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  // Replaces all the stores before any is initialized, so none opens on data of the previous run.
  for (const store of STORES) store.resetInstance();
  OtherStorage.resetInstance();
  EnvManager.reset({
    apiVersion: "v3",
    environments: {
      DEMO: server.url,
      INT: server.url,
      VAL: server.url,
      PREPROD: server.url,
      PROD: server.url,
    },
    environmentTags: whiteLabelConfig.environmentTags,
  });
  await ApiManager.instance.initialize();
  await OtherStorage.instance.initialize(whiteLabelConfig);
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
  ApiManager.instance.addAllExtraApiConfigs(standardExtraApiConfigs());
  // The configuration is requested from the server and stored before the lap, so the first phase
  // includes that round trip.
  await OtherStorage.instance.setConfig(await new ConfigApi().run());
  lap("configuration");

  const mechanism = new BackendMechanism(server.control, EMAIL);
  await AuthenticationManager.instance.initialize([mechanism], mechanism);
  const base = new FakeBasePart();
  base.profile = new Profile({ firstName: "Bench", lastName: "User", gender: "unknown", email: EMAIL });
  InternalBase.register(base);
  lap("sign-in stand-in");

  await TicketRepository.instance.initialize();
  await BarcodeCache.instance.initialize();
  // Starts at the fourth entry, so the order of the list matters: a store moved into the first
  // three is reset above but not opened by this loop.
  for (const store of STORES.slice(3)) await store.instance.initialize();
  lap("stores opened");

  // Listening starts before the fetch, which posts the notification while it runs.
  const storing = storingStarted();
  await MainController.fetchTickets();
  // Splits the fetch in two after the fact: up to the notification it is download and reading,
  // from there to the fetch's return it is storing and announcing.
  lap("download and read", await storing);
  lap("store and announce");
  await barcodesDecoded();
  lap("barcode cache filled");
  // Summed before the total is added, so it covers the phases alone.
  phases.total = Object.values(phases).reduce((sum, ms) => sum + ms, 0);
  held = TicketRepository.instance.tickets.length;
  // An empty wallet would pass the barcode wait at once and report a very fast start, so it fails
  // here instead.
  if (held === 0 || BarcodeCache.instance.cache.size < held)
    throw new Error("the cold start filled no wallet");
  return phases;
}

/**
 * One row a phase, the total included, with a column for each run and one for the mean. All runs
 * must have the phases of the first.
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

/**
 * The cold starts are timed here, during registration, while the refresh is only added as a task
 * and runs later. Server, channel and stores must therefore outlive this function, and they are
 * closed when the bench completes.
 */
export async function register(bench: Bench): Promise<void> {
  const server = await startDevServer({
    seed: generateWallet({ tickets: TICKETS, pastShare: 0, email: EMAIL }),
  });
  const channel = new MethodChannelDouble(CORE_CHANNEL);
  for (const [method, value] of Object.entries(DEVICE_FACTS)) channel.answer(method, value);
  installWebDecrypter();
  // Shared by the two ways out: a failed cold start and the end of the bench.
  const close = async () => {
    InternalBase.register(undefined);
    AuthenticationManager.instance.reset();
    channel.dispose();
    await server.close();
  };
  try {
    const runs: Phases[] = [];
    // In sequence, since each run replaces the stores that the previous one filled.
    for (let run = 0; run < RUNS; run++) runs.push(await coldStart(server));
    console.log(
      `\ncore_cold_start.bench.ts: cold start, ${TICKETS} tickets on the backend, ${held} held and decoded, ` +
        `${RUNS} runs (the first one warms up)`,
    );
    console.table(phaseTable(runs));
    printFigures("core_cold_start.bench.ts: cold start of the core, mean of the runs after the first", [
      {
        measure: "cold start total",
        value: warmMean(runs.map((phases) => phases.total!)),
        goal: { max: 1500, unit: "ms" },
      },
    ]);
  } catch (error) {
    // The listener that closes everything at the end is not yet added at this point, so a failure
    // has to close here.
    await close();
    throw error;
  }
  // After the start, a pull-to-refresh within the throttle's window costs no download: the held wallet
  // is written, read again and compared with itself.
  bench.add(
    `throttled refresh answered from ${held} held tickets`,
    async () => {
      await MainController.fetchTickets({ enableExtraApiConfig: true });
    },
    {
      // The opening download happens in this hook, so it stays out of the timed iterations.
      beforeAll: async () => {
        // Opens the window: the throttle answers from held data for the next 10 seconds.
        await MainController.fetchTickets({ enableExtraApiConfig: true });
      },
    },
  );
  // The cold starts have downloaded too, so their count is taken off: 3 before and 4 at the end
  // print 1.
  const downloads = () => server.control.count("/spectator/available-tickets");
  const before = downloads();
  bench.addEventListener("complete", () => {
    // One download opens the window; more would mean the window closed during the run.
    console.log(`\nbackend downloads during the throttled refreshes: ${downloads() - before}`);
    void close();
  });
}
