import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { memo, useRef } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { setClock, systemClock } from "../../platform/time/clock";
import { nextStep, useDrawnCount } from "./use_drawn_count";

/** The rows of `list`, drawn in steps; each commit records how many rows it drew. */
function Steps({
  list,
  commits,
  inSlices = true,
  first = 12,
  rowMs = 0,
}: {
  readonly list: readonly string[];
  readonly commits: number[];
  readonly inSlices?: boolean;
  readonly first?: number;
  /** What each row's render holds the main thread for, as a slow phone's card would. */
  readonly rowMs?: number;
}) {
  const drawn = useDrawnCount(list.length, { first, step: 12, restartOn: list, inSlices });
  commits.push(drawn);
  return (
    <ul>
      {list.slice(0, drawn).map((text) => (
        <Row key={text} text={text} ms={rowMs} />
      ))}
    </ul>
  );
}

/** Holds the main thread for `ms`, as a render does. */
function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // Busy.
  }
}

/** Rows drawn before aren't drawn again, as the wallet's memoised cards aren't. */
const Row = memo(function Row({ text, ms }: { readonly text: string; readonly ms: number }) {
  busy(ms);
  return <li>{text}</li>;
});

const listOf = (tag: string, count: number) => Array.from({ length: count }, (_, i) => `${tag} ${i}`);

/** The rows each step added. */
const stepsOf = (commits: readonly number[]) =>
  [...new Set(commits)].slice(1).map((drawn, i, all) => drawn - (i === 0 ? commits[0]! : all[i - 1]!));

describe("a long list drawn in steps, in real frames", () => {
  afterEach(cleanup);

  it("in slices, draws a screenful first and the rest a step a frame until every row is drawn", async () => {
    const commits: number[] = [];
    render(<Steps list={listOf("a", 50)} commits={commits} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(12);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(50));
    // Every step drew a screenful more than the one before; none skipped ahead to the end.
    expect([...new Set(commits)]).toEqual([12, 24, 36, 48, 50]);
  });

  it("as plain updates, grows each step at most twofold while rows are quick", async () => {
    const commits: number[] = [];
    render(<Steps list={listOf("a", 100)} commits={commits} inSlices={false} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(12);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(100));
    const steps = stepsOf(commits);
    expect(steps[0]).toBe(12);
    for (let i = 1; i < steps.length - 1; i++) expect(steps[i]).toBeLessThanOrEqual(steps[i - 1]! * 2);
  });

  it("as plain updates, draws slow rows a few a frame, each step within its budget", async () => {
    const commits: number[] = [];
    render(<Steps list={listOf("a", 40)} commits={commits} inSlices={false} first={2} rowMs={4} />);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(40), { timeout: 5_000 });
    const [firstStep, ...later] = stepsOf(commits);
    // Twelve rows took 48 ms or more: the budget holds six of them at most.
    expect(firstStep).toBe(12);
    expect(later.length).toBeGreaterThan(0);
    for (const rows of later) expect(rows).toBeLessThanOrEqual(6);
  });

  it("starts again from a screenful when the list is replaced", async () => {
    const commits: number[] = [];
    const view = render(<Steps list={listOf("a", 40)} commits={commits} />);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(40));
    act(() => view.rerender(<Steps list={listOf("b", 40)} commits={commits} />));
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(listOf("b", 12));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(40));
  });
});

/** Rows of `rowPx` in a scroller of one screen, drawn in steps that know where the drawn rows end. */
function ScrolledSteps({ total, rowPx, commits }: { total: number; rowPx: number; commits: number[] }) {
  const end = useRef<HTMLDivElement>(null);
  const drawn = useDrawnCount(total, { first: 12, end });
  commits.push(drawn);
  return (
    <div data-testid="scroller" style={{ height: "100vh", overflowY: "auto" }}>
      {Array.from({ length: drawn }, (_, i) => (
        <div key={i} role="listitem" style={{ height: rowPx }}>
          row {i}
        </div>
      ))}
      <div ref={end} />
    </div>
  );
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Scrolls `scroller` by a few pixels each frame for `count` frames, as a fling does. */
async function scrollFrames(scroller: HTMLElement, count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    scroller.scrollTop += 4;
    scroller.dispatchEvent(new Event("scroll"));
    await nextFrame();
  }
}

describe("a long list drawn in steps while the user scrolls", () => {
  // Time stands still while the test scrolls, so that every frame counts as one of the scroll
  // however slowly the machine draws them; moved on, the scroll has stopped.
  let now = 1_000_000;
  let restore = systemClock;
  beforeAll(() => {
    restore = setClock({ ...systemClock, now: () => now });
  });
  afterEach(() => {
    cleanup();
    now += 10_000;
  });
  afterAll(() => setClock(restore));

  it("holds the steps back while the drawn rows reach far below the view, and draws them once it stops", async () => {
    const commits: number[] = [];
    render(<ScrolledSteps total={60} rowPx={400} commits={commits} />);
    await scrollFrames(screen.getByTestId("scroller"), 10);
    expect(screen.getAllByRole("listitem")).toHaveLength(12);
    now += 1_000;
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(60));
  });

  it("goes on drawing while the user scrolls near the end of the drawn rows", async () => {
    const commits: number[] = [];
    render(<ScrolledSteps total={200} rowPx={2} commits={commits} />);
    await scrollFrames(screen.getByTestId("scroller"), 10);
    expect(screen.getAllByRole("listitem").length).toBeGreaterThan(12);
  });
});

describe("the size of a plain step", () => {
  it.each([
    { step: 24, tookMs: 50, next: 12 },
    { step: 24, tookMs: 30, next: 20 },
    { step: 24, tookMs: 12.5, next: 48 },
    { step: 24, tookMs: 1, next: 48 },
    { step: 24, tookMs: 0, next: 48 },
    { step: 1, tookMs: 200, next: 1 },
    { step: 80, tookMs: 1, next: 96 },
  ])("$step rows in $tookMs ms: $next next", ({ step, tookMs, next }) => {
    expect(nextStep(step, tookMs)).toBe(next);
  });
});
