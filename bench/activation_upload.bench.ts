// 1,000 queued activations uploaded to the local backend: calls, time per slice and per store save.
import type { Bench } from "tinybench";

import { ActivationQueueStore } from "../src/base/service/activation_queue_store";
import { ActivationSyncService } from "../src/base/service/activation_sync_service";
import {
  activation,
  ACTIVATIONS,
  ids,
  mapOf,
  startOutboxBackend,
} from "../src/base/service/testing/outbox_backend";
import { isQuickRun } from "./chromium_page";
import { median, printFigures } from "./verdict";

/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickRun();
const REQUESTS = QUICK ? 100 : 1000;
const RUNS = QUICK ? 1 : 5;
const ADDS = QUICK ? 5 : 200;

/** One save: the time it holds the main thread (text built, write handed on), and until it is kept. */
interface Save {
  readonly busy: number;
  readonly kept: number;
}

export async function register(_bench: Bench): Promise<void> {
  const env = await startOutboxBackend();
  // A save as the service makes it: the queue written as JSON text and persisted. Until the write is
  // kept the page goes on (the uploads of the same pass run meanwhile), so that part is its own figure.
  let saves: Save[] = [];
  const save = ActivationQueueStore.prototype.save;
  ActivationQueueStore.prototype.save = async function (this: ActivationQueueStore, key, map) {
    const start = performance.now();
    const written = save.call(this, key, map);
    const busy = performance.now() - start;
    await written;
    if (key === "activation") saves.push({ busy, kept: performance.now() - start });
  };

  const firstSaves: Save[] = [];
  const passSaves: number[] = [];
  const passes: { total: number; calls: number; left: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await env.reset();
      saves = [];
      ActivationSyncService.resetInstance();
      const service = ActivationSyncService.instance;
      await service.initialize();
      await service.addActivationAndSync(mapOf(...ids(REQUESTS).map((id) => activation(id))));
      const afterAdd = saves.length;
      const start = performance.now();
      void service.start();
      await service.idle();
      const total = performance.now() - start;
      firstSaves.push(saves[0]!);
      passSaves.push(...saves.slice(afterAdd).map((one) => one.busy));
      passes.push({ total, calls: env.api.control.count(ACTIVATIONS), left: service.activatedMap.size });
    }

    // A save of the full queue on its own, as after each add at the venue.
    const service = ActivationSyncService.instance;
    void service.stop();
    await service.addActivationAndSync(mapOf(...ids(REQUESTS).map((id) => activation(id))));
    saves = [];
    for (let n = 0; n < ADDS; n++) {
      await service.addActivationAndSync(mapOf(activation(`t-${String(n % REQUESTS).padStart(3, "0")}`)));
    }
    const addSaves = saves.map((one) => one.busy);

    const ms = { unit: "ms" };
    const calls = median(passes.map((pass) => pass.calls));
    printFigures(
      `activation_upload.bench.ts: ${REQUESTS} queued activations, slices of 50, medians of ${RUNS} runs`,
      [
        {
          measure: `first save, ${REQUESTS} queued: main thread`,
          value: median(firstSaves.map((one) => one.busy)),
          goal: { max: 5, ...ms },
        },
        {
          measure: `first save, ${REQUESTS} queued: slowest of ${RUNS} runs, main thread`,
          value: Math.max(...firstSaves.map((one) => one.busy)),
          goal: ms,
        },
        {
          measure: `first save, ${REQUESTS} queued: until kept`,
          value: median(firstSaves.map((one) => one.kept)),
          goal: ms,
        },
        { measure: "save in the upload pass: median", value: median(passSaves), goal: { max: 5, ...ms } },
        { measure: "save in the upload pass: slowest", value: Math.max(...passSaves), goal: ms },
        {
          measure: `save after one add, ${REQUESTS} queued (median of ${ADDS})`,
          value: median(addSaves),
          goal: { max: 5, ...ms },
        },
        { measure: "upload calls for the pass", value: calls, goal: { max: REQUESTS / 50, unit: "calls" } },
        {
          measure: "per slice (send + save)",
          value: median(passes.map((pass) => pass.total)) / calls,
          goal: ms,
        },
        {
          measure: "left in the queue after the pass",
          value: Math.max(...passes.map((pass) => pass.left)),
          goal: { max: 0, unit: "entries" },
        },
      ],
    );
  } finally {
    ActivationQueueStore.prototype.save = save;
    ActivationSyncService.resetInstance();
    await env.close();
  }
}
