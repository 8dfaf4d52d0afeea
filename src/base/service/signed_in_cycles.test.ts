// A hundred sign-ins and sign-outs of the signed-in services leave no timer and no observer behind.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../tools/test_timeouts";
import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { Feature } from "../../core/model/config/feature";
import { NotificationCenter } from "../../core/util/notification_center";
import { BEACON_CHANNEL } from "../../platform/beacon/beacon_channel";
import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { InAppReviewDouble } from "../../platform/review/in_app_review_double";
import { type ControllerBackend, startControllerBackend } from "../controller/testing/controller_backend";
import { setFeature } from "../controller/testing/controller_cases";
import { RatingStorage } from "../storage/rating_storage";
import { ActivationService } from "./activation_service";
import type { CoreService } from "./core_service";
import { CoreServices } from "./core_services";
import { DeviceTokenService } from "./device_token_service";
import { PingService } from "./ping_service";
import { PushNotificationService } from "./push_notification_service";
import { RatingService } from "./rating_service";
import { RefreshService } from "./refresh_service";
import { RibbonService } from "./ribbon_service";

/**
 * Two seconds longer than the configured throttle, so its windows have run out before the timers
 * are counted.
 */
const THROTTLE_WINDOWS_OVER_MS = (whiteLabelConfig.requestThrottleSeconds + 2) * 1000;
let env: ControllerBackend;
let beacon: MethodChannelDouble;
let review: InAppReviewDouble;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());

/** Registrations on the bus, over all names. */
function observerCount(): number {
  // The cast reaches a private field, so the compiler will not notice if _map is renamed or stops
  // being a map of lists; this helper would then fail at run time.
  const map = (NotificationCenter.instance as unknown as { _map: Map<string, unknown[]> })._map;
  let total = 0;
  for (const list of map.values()) total += list.length;
  return total;
}

/**
 * Reads the singletons at each call, because resetAll replaces them between tests. These four are
 * the ones the test starts and stops itself.
 */
const all = () => [
  PushNotificationService.instance,
  RefreshService.instance,
  RibbonService.instance,
  DeviceTokenService.instance,
];

/**
 * Awaited after the starts and again after the stops, so that pending work has settled before
 * timers are inspected or counted.
 */
async function idle(): Promise<void> {
  await RefreshService.instance.idle();
  await PingService.instance.idle();
  await DeviceTokenService.instance.idle();
  await RatingService.instance.idle();
}

function resetAll(): void {
  for (const type of [
    RefreshService,
    PingService,
    RatingService,
    RibbonService,
    DeviceTokenService,
    PushNotificationService,
    ActivationService,
  ])
    type.resetInstance();
  RatingStorage.resetInstance();
  // The registry is emptied too; otherwise it would go on holding the instances dropped above.
  // That is why beforeEach registers its services only after calling resetAll.
  CoreServices.reset();
}

beforeEach(async () => {
  await env.reset();
  // Only intervals are faked, so getTimerCount counts nothing but intervals, while promises and
  // real timeouts keep running for the requests to the local backend.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  beacon = new MethodChannelDouble(BEACON_CHANNEL).answer("bluetooth", 1);
  review = new InAppReviewDouble();
  resetAll();
  setFeature(Feature.enableInAppRating, true);
  env.base.deviceToken = "token-A";
  CoreServices.register({
    ActivationService: ActivationService.instance,
    PingService: PingService.instance,
    RatingService: RatingService.instance,
  });
  // Initialising happens here, outside the measured cycles, so the observers added by it belong to
  // the baseline.
  const initialised: CoreService[] = [...all(), ActivationService.instance, RatingService.instance];
  for (const service of initialised) await service.initialize();
});

afterEach(() => {
  resetAll();
  review.dispose();
  beacon.dispose();
  vi.useRealTimers();
});

describe("signed-in services over many sessions", () => {
  it(
    "return to the timer and observer baseline after each of 100 sign-in and sign-out cycles",
    async () => {
      // Both baselines are taken after beforeEach has initialised the services, so the differences
      // below show only what sessions leave behind.
      const timers = vi.getTimerCount();
      const observers = observerCount();
      const running: boolean[][] = [];
      for (let cycle = 0; cycle < 100; cycle++) {
        for (const service of all()) await service.start();
        await idle();
        // Sampled while the session is open. Without this record, cycles in which no timer was
        // ever set would also return to the baseline and pass. The activation, ping and rating
        // services are not started directly by this test, yet their timers must be set by now as
        // well.
        running.push(
          [RefreshService, ActivationService, PingService, RatingService, RibbonService].map(
            (type) => type.instance.timer !== undefined,
          ),
        );
        // The async variant lets promise callbacks run between timers, so work begun by a tick can
        // proceed before the stops.
        await vi.advanceTimersByTimeAsync(1_000);
        for (const service of all()) await service.stop();
        await DeviceTokenService.instance.clear();
        await idle();
        // The request throttle's own windows end on their own; they are not the services' timers.
        await vi.advanceTimersByTimeAsync(THROTTLE_WINDOWS_OVER_MS);
        // Checked inside the loop, so the test fails at the first cycle that leaks. Comparing a
        // pair shows in the failure whether a timer or an observer was left.
        expect([vi.getTimerCount() - timers, observerCount() - observers]).toEqual([0, 0]);
      }
      // Refresh, activation pass, ping, rating clock and ribbon tick ran in each session.
      expect(running.every((session) => session.every(Boolean))).toBe(true);
      // The length matters because every is true for an empty list, so the check above alone would
      // pass if nothing had been recorded.
      expect(running).toHaveLength(100);
      // One token upload per session: neither a session that skips it nor one that repeats it
      // keeps the total at 100.
      expect(env.api.control.count("/spectator/devicetoken?service=aws", "PUT")).toBe(100);
    },
    HEAVY_TEST_TIMEOUT_MS,
  );
});
