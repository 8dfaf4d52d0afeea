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

const REQUESTS = 1000;
const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number): string => value.toFixed(2);

export async function register(bench: Bench): Promise<void> {
  const env = await startOutboxBackend();
  const rows: Record<string, string | number>[] = [];
  // A save as the service makes it: the queue written as JSON text and persisted.
  const saves: number[] = [];
  const save = ActivationQueueStore.prototype.save;
  ActivationQueueStore.prototype.save = async function (this: ActivationQueueStore, key, map) {
    const start = performance.now();
    await save.call(this, key, map);
    if (key === "activation") saves.push(performance.now() - start);
  };

  for (let run = 0; run < RUNS; run++) {
    await env.reset();
    saves.length = 0;
    ActivationSyncService.resetInstance();
    const service = ActivationSyncService.instance;
    await service.initialize();
    await service.addActivationAndSync(mapOf(...ids(REQUESTS).map((id) => activation(id))));
    const afterAdd = saves.length;

    const start = performance.now();
    void service.start();
    await service.idle();
    const total = performance.now() - start;

    const calls = env.api.control.count(ACTIVATIONS);
    const passSaves = saves.slice(afterAdd);
    rows.push({
      run: run + 1,
      calls,
      "pass ms": ms(total),
      "ms per slice (send + save)": ms(total / calls),
      "first save, 1000 queued (ms)": ms(saves[0] ?? Number.NaN),
      "median save in pass (ms)": ms(median(passSaves)),
      "max save in pass (ms)": ms(Math.max(...passSaves)),
      left: service.activatedMap.size,
    });
  }
  console.log(
    `\nactivation_upload.bench.ts: ${REQUESTS} queued activations, slices of 50 (goal: a save < 5 ms)`,
  );
  console.table(rows);

  // A save of the full queue on its own, as after each add at the venue.
  const service = ActivationSyncService.instance;
  void service.stop();
  await service.addActivationAndSync(mapOf(...ids(REQUESTS).map((id) => activation(id))));
  let n = 0;
  bench.add(`save of ${REQUESTS} queued activations (one add)`, async () => {
    await service.addActivationAndSync(mapOf(activation(`t-${String(n++ % REQUESTS).padStart(3, "0")}`)));
  });
  bench.addEventListener("complete", () => {
    ActivationQueueStore.prototype.save = save;
    ActivationSyncService.resetInstance();
    void env.close();
  });
}
