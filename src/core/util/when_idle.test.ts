import { afterEach, describe, expect, it, vi } from "vitest";

import { nextTask, whenIdleInTurns } from "./when_idle";

/**
 * The browser's idle periods, run by the test: each gets `budgetMs` and a job spends its cost from it
 * and from the page's clock, so a period's deadline runs out as a real one would. Records which jobs
 * ran in which period.
 */
function idlePeriods(budgetMs: number) {
  const queued: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => queued.push(callback));
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  let remaining = 0;
  const periods: string[][] = [];
  const job =
    (name: string, costMs = 0) =>
    () => {
      periods.at(-1)?.push(name);
      remaining -= costMs;
      now += costMs;
    };
  const runAll = () => {
    for (let callback = queued.shift(); callback; callback = queued.shift()) {
      remaining = budgetMs;
      periods.push([]);
      try {
        callback({ didTimeout: false, timeRemaining: () => Math.max(0, remaining) });
      } catch {
        // The browser reports an idle callback's error and goes on with its next callback.
      }
    }
    return periods;
  };
  return { job, runAll };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("jobs in idle turns", () => {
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
    const job = (name: string) => () => {
      ran.push(name);
      now += 5;
    };
    whenIdleInTurns(["a", "b", "c", "d"].map(job));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["a", "b"]);
    vi.runAllTimers();
    expect(ran).toEqual(["a", "b", "c", "d"]);
  });
});

describe("the next task", () => {
  it("comes after every promise step of the current task, and with the page's timers held", async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const next = nextTask().then(() => order.push("next task"));
    for (let step = 0; step < 100; step++) await Promise.resolve();
    order.push("promise steps");
    await next;
    expect(order).toEqual(["promise steps", "next task"]);
  });
});
