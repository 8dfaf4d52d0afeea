// Work that may wait for the page's spare time: what the first screen doesn't need goes behind it.

/**
 * How long one turn of a job list may run before it lets the page in, whatever the idle period would
 * allow: an idle period of a quiet page lasts up to 50 ms, and a tap that comes in it waits for the
 * turn to end.
 */
const TURN_MS = 8;

function onIdle(run: (deadline?: IdleDeadline) => void, timeoutMs?: number): void {
  if (typeof globalThis.requestIdleCallback === "function")
    globalThis.requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else globalThis.setTimeout(run, 0);
}

/**
 * Runs `run` when the browser has time to spare (at the latest after `timeoutMs`, when given), or at
 * the next turn where there is no idle callback.
 */
export function whenIdle(run: () => void, timeoutMs?: number): void {
  onIdle(run, timeoutMs);
}

/** Resolves when the browser has time to spare, at the latest after `timeoutMs`. */
export function untilIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => onIdle(() => resolve(), timeoutMs));
}

/**
 * As `untilIdle`, but at once when the page is or becomes hidden: a hidden page's idle periods and
 * timers may not come before the app is closed, and what waits for them (a write) goes ahead then.
 */
export function untilIdleOrHidden(timeoutMs: number): Promise<void> {
  const doc = globalThis.document as Document | undefined;
  if (doc === undefined) return untilIdle(timeoutMs);
  if (doc.visibilityState === "hidden") return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      doc.removeEventListener("visibilitychange", onChange);
      resolve();
    };
    const onChange = () => {
      if (doc.visibilityState === "hidden") done();
    };
    doc.addEventListener("visibilitychange", onChange);
    onIdle(done, timeoutMs);
  });
}

/**
 * Runs `jobs` in order in the browser's spare time: in each idle period as many as its deadline leaves
 * room for, at least one, the rest in the next. Run in one go, a list of small jobs is one long task
 * that holds up the taps and frames that come while it runs.
 */
export function whenIdleInTurns(jobs: Iterable<() => void>): void {
  const pending = [...jobs];
  const turn = (deadline?: IdleDeadline) => {
    const start = performance.now();
    const hasTime = () =>
      performance.now() - start < TURN_MS && (deadline === undefined || deadline.timeRemaining() > 0);
    try {
      do pending.shift()?.();
      while (pending.length > 0 && hasTime());
    } finally {
      // A job that throws takes none of the others with it.
      if (pending.length > 0) onIdle(turn);
    }
  };
  if (pending.length > 0) onIdle(turn);
}

/**
 * Resolves in a task of its own, once what the page has waiting (a tap, a frame) has had its turn:
 * a long piece of work behind it does not add to the task that came before. A message, not a timer,
 * so a page clock that is held does not hold it.
 */
export function nextTask(): Promise<void> {
  if (typeof globalThis.MessageChannel !== "function")
    return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Resolves in a task after the next frame, once what the frame's callbacks changed has had its chance
 * to be painted: work that posted a change the pages draw in their next frame lets that frame come
 * before it goes on. At the latest after `maxWaitMs` (a hidden page draws no frames), and in the next
 * task where there are no frames.
 */
export function afterNextFrame(maxWaitMs = 100): Promise<void> {
  if (typeof globalThis.requestAnimationFrame !== "function") return nextTask();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      globalThis.cancelAnimationFrame(frame);
      globalThis.clearTimeout(timer);
      resolve();
    };
    const frame = globalThis.requestAnimationFrame(() => void nextTask().then(finish));
    const timer = globalThis.setTimeout(finish, maxWaitMs);
  });
}

/**
 * The turns of a long loop on the main thread: `due()` once `turnMs` have run since the last pause,
 * and `pause()` lets the page in (by default for a task) and starts the next turn. The loop checks
 * each item and awaits only when a turn is over, so a short list pays no pause at all.
 */
export class Turns {
  private start = performance.now();

  constructor(
    private readonly turnMs: number,
    private readonly wait: () => Promise<void> = nextTask,
  ) {}

  due(): boolean {
    return performance.now() - this.start >= this.turnMs;
  }

  async pause(): Promise<void> {
    await this.wait();
    this.start = performance.now();
  }
}

/**
 * Resolves once the page has painted its first text or picture (at once if it already has), at the
 * latest after `timeoutMs`; where the browser doesn't report paints, when it has time to spare. The
 * start's progress bar is no contentful paint, so this is the first page the user can read.
 */
export function untilFirstContentfulPaint(timeoutMs: number): Promise<void> {
  const Observer = globalThis.PerformanceObserver as typeof PerformanceObserver | undefined;
  if (Observer?.supportedEntryTypes?.includes("paint") !== true) return untilIdle(timeoutMs);
  return new Promise((resolve) => {
    const observer = new Observer((entries) => {
      if (entries.getEntriesByName("first-contentful-paint").length > 0) done();
    });
    const timer = globalThis.setTimeout(() => done(), timeoutMs);
    function done(): void {
      globalThis.clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: "paint", buffered: true });
  });
}
