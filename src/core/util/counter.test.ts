/*
 * Checks when a one-second countdown ends and how often a failing action is run again. The counter
 * tests swap in fake timers, so seconds pass through `advanceTimersByTime`, and look one
 * millisecond before the expected end and exactly at it. The retry tests need no timers, since the
 * tries follow one another without a pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { Counter, retry } from "./counter";
import * as developerConsole from "./developer_console";

describe("Counter", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Ten ticks take the count from 10 to 0 and the eleventh finishes, at 11,000 ms; 5,000 + 5,999
  // is one millisecond short. Finishing puts the count back to 10.
  it("stays active for duration + 1 seconds and ignores a second countdown", () => {
    const onFinish = vi.fn();
    const counter = new Counter({ duration: 10, onFinish });
    counter.countdown();
    vi.advanceTimersByTime(5_000);
    counter.countdown();
    vi.advanceTimersByTime(5_999);
    expect(counter.isActive).toBe(true);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(counter.isActive).toBe(false);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(counter.remaining).toBe(10);
  });

  // Without the reset the first tick, at 1,000 ms, would finish. The reset sets the count to 2 on
  // a new timer: two ticks reach 0 and the third finishes.
  it("moves the end of a zero counter to three seconds after a reset", () => {
    const onFinish = vi.fn();
    const counter = new Counter({ duration: 0, onFinish });
    counter.countdown();
    vi.advanceTimersByTime(999);
    counter.reset();
    vi.advanceTimersByTime(2_999);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("calls onFinish on cancel even without a timer, and can start again", () => {
    const onFinish = vi.fn();
    const counter = new Counter({ duration: 1, onFinish, trackingValue: 3 });
    counter.cancel();
    expect(onFinish).toHaveBeenCalledTimes(1);
    counter.decreaseTrackingValue();
    expect(counter.trackingValue).toBe(2);
    counter.countdown();
    expect(counter.isActive).toBe(true);
    vi.advanceTimersByTime(2_000);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });
});

describe("retry", () => {
  it("runs a failing action at most `attempts` times and ends with the last failure", async () => {
    const print = vi.spyOn(developerConsole, "debugPrint");
    let runs = 0;
    const action = () => Promise.reject(new Error(`failure ${++runs}`));
    await expect(retry(action, 3)).rejects.toThrow("failure 3");
    expect(runs).toBe(3);
    // The last failure is printed too, before it is thrown on, hence three lines for three runs.
    expect(print.mock.calls.filter(([text]) => text === "retry failed")).toHaveLength(3);
    print.mockRestore();
  });

  // The action runs before `attempts` is looked at, so 0 behaves like 1.
  it.each([0, 1])("runs once with %i attempts", async (attempts) => {
    const action = vi.fn(() => Promise.reject(new Error("no")));
    await expect(retry(action, attempts)).rejects.toThrow("no");
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("returns the first success", async () => {
    let runs = 0;
    const action = () => (++runs < 2 ? Promise.reject(new Error("once")) : Promise.resolve("ok"));
    await expect(retry(action, 5)).resolves.toBe("ok");
    expect(runs).toBe(2);
  });
});
