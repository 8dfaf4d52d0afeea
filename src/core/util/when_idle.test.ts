/*
 * Checks the idle, task, frame and paint helpers by standing in for the browser: each group
 * replaces the globals its helper looks up with fakes that queue callbacks until the test releases
 * them. A test calls the helper, confirms that nothing has happened yet, then releases a callback
 * or moves the clock and compares the recorded order or the promise's state. The fakes must be in
 * place before the helper is called, because the helpers look the globals up at call time. Setting
 * a global to undefined drives the fallback branches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import {
  afterNextFrame,
  nextTask,
  untilFirstContentfulPaint,
  untilIdleOrHidden,
  whenIdleInTurns,
} from "./when_idle";

/**
 * The browser's idle periods, run by the test: each gets `budgetMs` and a job spends its cost from it
 * and from the page's clock, so a period's deadline runs out as a real one would. Records which jobs
 * ran in which period.
 */
function idlePeriods(budgetMs: number) {
  const queued: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => queued.push(callback));
  // The turn length is measured with `performance.now()`, so a hand-moved clock makes the split
  // into periods depend on the stated costs and not on the speed of the machine.
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  let remaining = 0;
  const periods: string[][] = [];
  // A job charges its cost to both limits a turn checks: the period's remaining time and the clock
  // behind the turn's own cap.
  const job =
    (name: string, costMs = 0) =>
    () => {
      periods.at(-1)?.push(name);
      remaining -= costMs;
      now += costMs;
    };
  const runAll = () => {
    // The queue is read again after each callback, so a turn that asks for another idle callback
    // while running gets a new period of its own. The loop ends once a turn leaves nothing queued.
    for (let callback = queued.shift(); callback; callback = queued.shift()) {
      remaining = budgetMs;
      periods.push([]);
      try {
        // Clamped because a real deadline reports zero, not a negative number, once a job has
        // overrun it.
        callback({ didTimeout: false, timeRemaining: () => Math.max(0, remaining) });
      } catch {
        // The browser reports an idle callback's error and goes on with its next callback.
      }
    }
    return periods;
  };
  return { job, runAll };
}

/** Whether the promise has settled once the microtasks queued so far have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  // Uses microtasks alone, so it works while timers are faked and lets no task or timer through.
  // Five steps cover the short promise chains here; a longer chain would be reported as not
  // settled.
  let done = false;
  void promise.then(() => (done = true));
  for (let step = 0; step < 5; step++) await Promise.resolve();
  return done;
}

// The stubs and the clock are shared by the whole process, so one left behind would reach the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("jobs in idle turns", () => {
  // Two limits end a turn, whichever comes first. With a budget of 6 and costs of 2, the third job
  // leaves 0 remaining at 6 ms, under the 8 ms cap, so the deadline decides. With a budget of 50
  // and costs of 4, the second job brings the clock to 8 ms, so the cap decides although 42 ms
  // remain. Time is checked only after a job, which is why a budget of 0 still runs one.
  it.each([
    {
      case: "a period runs jobs until its time is spent",
      budgetMs: 6,
      costs: [2, 2, 2, 2, 2],
      periods: [
        ["0", "1", "2"],
        ["3", "4"],
      ],
    },
    {
      // A quiet page's idle period lasts up to 50 ms; a tap in it would wait for the whole turn.
      case: "a long period still lets the page in after a few milliseconds",
      budgetMs: 50,
      costs: [4, 4, 4, 4, 4],
      periods: [["0", "1"], ["2", "3"], ["4"]],
    },
    {
      case: "a period with no time left still runs one job",
      budgetMs: 0,
      costs: [1, 1, 1],
      periods: [["0"], ["1"], ["2"]],
    },
    {
      case: "a job longer than the period has it to itself",
      budgetMs: 10,
      costs: [15, 1, 1],
      periods: [["0"], ["1", "2"]],
    },
  ])("$case", ({ budgetMs, costs, periods }) => {
    const idle = idlePeriods(budgetMs);
    whenIdleInTurns(costs.map((cost, index) => idle.job(String(index), cost)));
    expect(idle.runAll()).toEqual(periods);
  });

  it("runs the jobs after one that throws, in the next period", () => {
    const idle = idlePeriods(100);
    // Doesn't record itself, so the first period lists only "before" although the failing job ran
    // in it too. The error ends that turn, and "after" runs because the rest is queued again on
    // the way out.
    const failing = () => {
      throw new Error("broken job");
    };
    whenIdleInTurns([idle.job("before"), failing, idle.job("after")]);
    expect(idle.runAll()).toEqual([["before"], ["after"]]);
  });

  it("without idle callbacks, gives the page a turn between slices of a few milliseconds", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.useFakeTimers();
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const ran: string[] = [];
    // At 5 ms each, the first job leaves the slice under 8 ms and the second takes it to 10, so a
    // slice holds two jobs.
    const job = (name: string) => () => {
      ran.push(name);
      now += 5;
    };
    whenIdleInTurns(["a", "b", "c", "d"].map(job));
    expect(ran).toEqual([]);
    // Fires a single timer, which shows that the second slice waits for a timer of its own.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["a", "b"]);
    vi.runAllTimers();
    expect(ran).toEqual(["a", "b", "c", "d"]);
  });
});

describe("the next task", () => {
  it("comes after every promise step of the current task, and with the page's timers held", async () => {
    // Nothing advances the faked timers, so `await next` would hang if the task came from a timer.
    vi.useFakeTimers();
    const order: string[] = [];
    const next = nextTask().then(() => order.push("next task"));
    for (let step = 0; step < 100; step++) await Promise.resolve();
    order.push("promise steps");
    await next;
    expect(order).toEqual(["promise steps", "next task"]);
  });
});

describe("after the next frame", () => {
  /** Animation frames run by the test. */
  function frames() {
    const queued = new Map<number, FrameRequestCallback>();
    let ids = 0;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      queued.set(++ids, callback);
      return ids;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => queued.delete(id));
    const run = () => {
      // Copied and cleared first, so a frame requested by a callback waits for the next run, as in
      // a browser.
      const callbacks = [...queued.values()];
      queued.clear();
      for (const callback of callbacks) callback(0);
    };
    return { queued, run };
  }

  it("waits for the frame, then for a task after it, so the frame's changes come first", async () => {
    const frame = frames();
    const order: string[] = [];
    const waited = afterNextFrame().then(() => order.push("after the frame"));
    // A whole task passes without a frame, which shows that a task alone is not enough to resolve
    // the wait.
    await nextTask();
    expect(order).toEqual([]);
    // The frame callback only posts a task, so the line below is still recorded ahead of the
    // waiting code.
    frame.run();
    order.push("the frame");
    await waited;
    expect(order).toEqual(["the frame", "after the frame"]);
  });

  it("goes ahead after its longest wait when no frame comes, as on a hidden page", async () => {
    vi.useFakeTimers();
    const frame = frames();
    const waited = afterNextFrame(100);
    vi.advanceTimersByTime(99);
    expect(await settled(waited)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(waited)).toBe(true);
    // Finishing by timeout also cancels the requested frame, so no callback is left behind.
    expect(frame.queued.size).toBe(0);
  });

  it("without frames, comes in the next task", async () => {
    vi.stubGlobal("requestAnimationFrame", undefined);
    const order: string[] = [];
    const waited = afterNextFrame().then(() => order.push("next task"));
    for (let step = 0; step < 20; step++) await Promise.resolve();
    order.push("promise steps");
    await waited;
    expect(order).toEqual(["promise steps", "next task"]);
  });
});

describe("the first contentful paint", () => {
  /** The browser's paint timing, reported by the test: what the page observes and when. */
  function paintTiming() {
    const observers: { report: (name: string) => void; disconnected: boolean }[] = [];
    class FakeObserver {
      /**
       * Must include "paint": the helper checks this list and otherwise falls back to idle time.
       */
      static readonly supportedEntryTypes = ["paint", "mark"];
      disconnected = false;
      constructor(private readonly callback: PerformanceObserverCallback) {}
      observe() {
        observers.push(this);
      }
      disconnect() {
        this.disconnected = true;
      }
      report(name: string) {
        // Answers by name as the real list does, so a "first-paint" report yields no entries when
        // the helper asks for the contentful one.
        const list = { getEntriesByName: (asked: string) => (asked === name ? [{ name }] : []) };
        this.callback(
          list as unknown as PerformanceObserverEntryList,
          this as unknown as PerformanceObserver,
        );
      }
    }
    vi.stubGlobal("PerformanceObserver", FakeObserver);
    return { paint: (name: string) => observers.forEach((observer) => observer.report(name)), observers };
  }

  it("waits past the first paint, which may be the start's bar, for the first text or picture", async () => {
    vi.useFakeTimers();
    const timing = paintTiming();
    const painted = untilFirstContentfulPaint(10_000);
    timing.paint("first-paint");
    expect(await settled(painted)).toBe(false);
    timing.paint("first-contentful-paint");
    expect(await settled(painted)).toBe(true);
    expect(timing.observers[0]?.disconnected).toBe(true);
  });

  it("gives up waiting after its time, and stops observing", async () => {
    vi.useFakeTimers();
    const timing = paintTiming();
    const painted = untilFirstContentfulPaint(10_000);
    vi.advanceTimersByTime(9_999);
    expect(await settled(painted)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(painted)).toBe(true);
    expect(timing.observers[0]?.disconnected).toBe(true);
  });

  it("without paint timing, waits for the browser's spare time", async () => {
    vi.stubGlobal("PerformanceObserver", undefined);
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    const painted = untilFirstContentfulPaint(10_000);
    expect(await settled(painted)).toBe(false);
    idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 });
    expect(await settled(painted)).toBe(true);
  });
});

describe("untilIdleOrHidden", () => {
  /** A page whose visibility the test changes, and its idle periods, run by the test. */
  function page(visibilityState: DocumentVisibilityState) {
    const listeners = new Set<() => void>();
    const doc = {
      visibilityState,
      addEventListener: (_name: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_name: string, listener: () => void) => listeners.delete(listener),
    };
    vi.stubGlobal("document", doc);
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    const hide = () => {
      // Changed before the listeners run, because the helper's listener reads the state again and
      // ignores the event unless it is hidden.
      doc.visibilityState = "hidden";
      for (const listener of [...listeners]) listener();
    };
    const runIdle = () => idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 });
    return { listeners, hide, runIdle };
  }

  it("waits for the browser's spare time while the page is shown", async () => {
    const shown = page("visible");
    const waited = untilIdleOrHidden(1_000);
    expect(await settled(waited)).toBe(false);
    shown.runIdle();
    expect(await settled(waited)).toBe(true);
    // The listener is gone after the idle route too, so a later visibility change finds nothing to
    // call.
    expect(shown.listeners.size).toBe(0);
  });

  it("goes ahead at once when the page is hidden, or is already", async () => {
    const shown = page("visible");
    const waited = untilIdleOrHidden(1_000);
    shown.hide();
    expect(await settled(waited)).toBe(true);
    expect(shown.listeners.size).toBe(0);
    // The page is still hidden here, so this second call resolves without any event or idle
    // period.
    expect(await settled(untilIdleOrHidden(1_000))).toBe(true);
  });
});
