// The foreground usage clock and the one review prompt, under fake timers over a memory store.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { Feature } from "../../core/model/config/feature";
import { OtherStorage } from "../../core/storage/other_storage";
import { NotificationCenter } from "../../core/util/notification_center";
import { Preferences } from "../../platform/preferences/preferences";
import { InAppReviewDouble } from "../../platform/review/in_app_review_double";
import { setFeature } from "../controller/testing/controller_cases";
import { RatingStorage } from "../storage/rating_storage";
import { memoryPreferences } from "../storage/testing/storage_fixtures";
import { RatingService } from "./rating_service";

/**
 * Moves a fake clock and posts life-cycle changes to RatingService, then reads the stored usage
 * seconds and the number of prompts asked of the review double. Date is faked together with the
 * intervals because the service measures elapsed time from the clock instead of counting ticks.
 * Storage writes are asynchronous, so a test waits for idle() before it reads a result.
 */
const S = 1000;
let review: InAppReviewDouble;
const service = () => RatingService.instance;
const usage = () => RatingStorage.instance.usageTime;

function postLifecycle(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification("lifeCycleAppChangedNotificationName", { previous, current });
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await service().idle();
}

/** As after a restart of the app: fresh instances over what was stored. */
async function restart(): Promise<void> {
  // Preferences are left alone here: the stored usage and the displayed flag must outlive the
  // instances for a restart to mean anything.
  RatingService.resetInstance();
  RatingStorage.resetInstance();
  await service().initialize();
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: Date.UTC(2026, 5, 1, 12) });
  memoryPreferences();
  OtherStorage.resetInstance();
  await OtherStorage.instance.initialize(whiteLabelConfig);
  setFeature(Feature.enableInAppRating, true);
  review = new InAppReviewDouble();
  await restart();
});

afterEach(() => {
  RatingService.resetInstance();
  RatingStorage.resetInstance();
  review.dispose();
  Preferences.resetInstance();
  vi.useRealTimers();
});

describe("RatingService", () => {
  // Ticks at 10 to 290 s store 290, and the pause adds the last 5 to make 295. The resume starts a
  // new 10-second interval, whose first tick reaches 305 and passes the threshold of 299.
  it("stores 295 s at the background, prompts after 10 s more, and never again after a new sign-in", async () => {
    await service().start();
    await advance(295 * S);
    expect(usage()).toBe(290); // counted at each 10-second tick
    postLifecycle("inactive", "paused");
    await service().idle();
    expect(usage()).toBe(295);
    await advance(600 * S); // the background counts nothing
    postLifecycle("paused", "resumed");
    await advance(9 * S);
    expect(review.requests).toBe(0);
    await advance(S);
    expect(review.requests).toBe(1);
    expect(usage()).toBe(305);
    await advance(60 * S);
    await service().stop();
    await service().start();
    await advance(60 * S);
    // The new instance knows of the earlier prompt only through the stored flag, which
    // initialize() reads, so the following start() arms nothing.
    await restart();
    await service().start();
    await advance(60 * S);
    expect(review.requests).toBe(1);
    expect(RatingStorage.instance.isDisplayRating).toBe(true);
  });

  it("counts nothing and prompts nothing with the feature off", async () => {
    setFeature(Feature.enableInAppRating, false);
    await service().start();
    await advance(400 * S);
    postLifecycle("resumed", "paused");
    postLifecycle("paused", "resumed");
    await advance(400 * S);
    await service().stop();
    expect(usage()).toBe(0);
    expect(review.requests).toBe(0);
  });

  // Usage is already past 299 at the ticks of 300 and 310 s, but an unavailable prompt ends the
  // attempt before isDisplayed is set, so the tick at 320 s may still ask.
  it("asks again at the next tick while the prompt is not available", async () => {
    review.available = false;
    await service().start();
    await advance(310 * S);
    expect(review.requests).toBe(0);
    expect(service().isDisplayed).toBe(false);
    review.available = true;
    await advance(10 * S);
    expect(review.requests).toBe(1);
  });

  it("keeps one timer through pauses and resumes, and none after stop", async () => {
    // Timers that exist before the start are measured first, so the expectations below speak of
    // the service's own interval.
    const baseline = vi.getTimerCount();
    await service().start();
    postLifecycle("paused", "resumed");
    await service().resume();
    await service().idle();
    expect(vi.getTimerCount()).toBe(baseline + 1);
    postLifecycle("resumed", "inactive");
    // A pause stores the usage before it clears the interval, so the timer count is right only
    // once idle() has resolved.
    await service().idle();
    expect(vi.getTimerCount()).toBe(baseline);
    await service().resume();
    await service().stop();
    expect(vi.getTimerCount()).toBe(baseline);
    // Stopped: the life cycle no longer drives the clock.
    postLifecycle("paused", "resumed");
    await service().idle();
    expect(vi.getTimerCount()).toBe(baseline);
  });
});
