// One scheduled activation pass over 2,000 tickets in 200 events: offline rules and emergency windows (goal < 10 ms).
import type { Bench } from "tinybench";

import { ActivationController } from "../src/base/controller/activation_controller";
import { configure, event, ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import { ActivationStorage } from "../src/base/storage/activation_storage";
import { memoryPreferences } from "../src/base/storage/testing/storage_fixtures";
import { TrueTimeStorage } from "../src/base/storage/true_time_storage";
import { DateTime } from "../src/core/util/date_time";
import { MethodChannelDouble } from "../src/platform/channels/channel_double";
import { CORE_CHANNEL } from "../src/platform/device/web_core_channel";
import { NTP_CHANNEL } from "../src/platform/ntp/ntp_time";
import { SYSTEM_UPTIME_CHANNEL } from "../src/platform/uptime/web_system_uptime";
import { isQuickRun } from "./chromium_page";
import { printFigures } from "./verdict";

/**
 * Times one whole activation pass against a 10 ms goal, printing its own figures instead of adding
 * a task to the bench it is given. The setup goes from preferences and storage to device doubles,
 * then time, then the held wallet, so that the loop times nothing but the pass. The passes share
 * the activation storage, which is emptied before each of them.
 */
const HOUR = 3_600_000;
/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickRun();

export async function register(_bench: Bench): Promise<void> {
  memoryPreferences();
  const world = ruleWorld();
  await ActivationStorage.instance.initialize();
  ActivationController.register();
  new MethodChannelDouble(CORE_CHANNEL).answer("device.model", "Bench");
  const bootedAt = Date.now() - HOUR;
  // The uptime is a function, so it grows with the clock during the runs, while the boot time is
  // one fixed value in whole seconds. Both come from the same instant an hour ago and therefore
  // agree.
  new MethodChannelDouble(SYSTEM_UPTIME_CHANNEL)
    .answer("getUptime", () => Date.now() - bootedAt)
    .answer("getBootTime", Math.floor(bootedAt / 1000));
  // Network time is made to fail, so no run depends on an answer from outside.
  new MethodChannelDouble(NTP_CHANNEL).fail("getTime");
  TrueTimeStorage.resetInstance();
  await TrueTimeStorage.instance.initialize();
  await TrueTimeStorage.instance._cachedTimeIfNeed(DateTime.now());
  configure([], { emergencyActivation: 30 });

  // Half the events start within the emergency window, half tomorrow; half the tickets have a passed
  // offline rule, the others a beacon rule that only the emergency window activates.
  const now = Date.now();
  // Even events start in ten minutes, odd ones in 24 hours; all expire after 48 hours, so none
  // runs out during the benchmark.
  const events = Array.from({ length: 200 }, (_, index) =>
    event(index, {
      id: `event-${index}`,
      startTime: new Date(now + (index % 2 === 0 ? 10 * 60_000 : 24 * HOUR)).toISOString(),
      expirationDate: new Date(now + 48 * HOUR).toISOString(),
    }),
  );
  // Ten consecutive tickets share an event: ticket 25 belongs to event-2. The 1,000 even tickets
  // have an offline time an hour past. Of the 1,000 odd beacon tickets, the 500 in even events
  // fall in the emergency window, which gives the 1,500 of the printed label.
  const tickets = Array.from({ length: 2000 }, (_, index) =>
    ticket({
      index,
      json: {
        eventId: `event-${Math.floor(index / 10)}`,
        activationParams: {
          id: `a${index}`,
          time: index % 2 === 0 ? new Date(now - HOUR).toISOString() : null,
          instanceId: `i-${index}`,
          method: index % 2 === 0 ? "offline" : "beacon",
        },
      },
    }),
  );
  world.hold({ tickets, events });

  const runs: number[] = [];
  // Runs -5 to -1 warm up and are not recorded; a quick run then records run 0 only.
  for (let run = -5; run < (QUICK ? 1 : 60); run++) {
    // Without this, later passes would find the activations of the earlier ones and have less to
    // do. It stands before the clock starts.
    ActivationStorage.instance.activationInfos.clear();
    const start = performance.now();
    await ActivationController.updateAndActivationIfNeed();
    if (run >= 0) runs.push(performance.now() - start);
  }
  // With 60 runs the median is read at index 30, the upper of the two middle values.
  runs.sort((a, b) => a - b);
  printFigures(`scheduled_activation.bench.ts: one pass, median of ${runs.length}`, [
    {
      measure: "activation pass over 2,000 tickets in 200 events (1,500 activated)",
      value: runs[Math.floor(runs.length / 2)]!,
      goal: { max: 10, unit: "ms" },
    },
  ]);
}
