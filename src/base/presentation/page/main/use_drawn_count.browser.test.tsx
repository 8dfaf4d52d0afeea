/*
 * Runs `useDrawnCount` in a browser with real animation frames, through a small list component
 * that draws as many rows as the hook allows. Each render pushes its count into an array owned by
 * the test, while the rows on screen are read from the document. The tests cover growth to the
 * full list and the restart for a replaced one.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { useDrawnCount } from "./use_drawn_count";

/** The rows of `list`, drawn in steps; each commit records how many rows it drew. */
function Steps({
  list,
  commits,
  inSlices = true,
}: {
  readonly list: readonly string[];
  readonly commits: number[];
  readonly inSlices?: boolean;
}) {
  // `restartOn` compares by identity, so the array must stay the same between renders of one list.
  const drawn = useDrawnCount(list.length, { first: 12, step: 12, restartOn: list, inSlices });
  commits.push(drawn);
  return (
    <ul>
      {list.slice(0, drawn).map((text) => (
        <li key={text}>{text}</li>
      ))}
    </ul>
  );
}

const listOf = (tag: string, count: number) => Array.from({ length: count }, (_, i) => `${tag} ${i}`);

describe("a long list drawn in steps, in real frames", () => {
  afterEach(cleanup);

  it.each([
    ["in slices", true],
    ["as plain updates", false],
  ])(
    "draws a screenful first and the rest a step a frame, %s, until every row is drawn",
    async (_, inSlices) => {
      const commits: number[] = [];
      render(<Steps list={listOf("a", 50)} commits={commits} inSlices={inSlices} />);
      expect(screen.getAllByRole("listitem")).toHaveLength(12);
      await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(50));
      // Every step drew a screenful more than the one before; none skipped ahead to the end.
      const steps = [...new Set(commits)];
      expect(steps).toEqual([12, 24, 36, 48, 50]);
    },
  );

  it("starts again from a screenful when the list is replaced", async () => {
    const commits: number[] = [];
    const view = render(<Steps list={listOf("a", 40)} commits={commits} />);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(40));
    // The wait above took the count past 12, so 12 rows now can only come from a restart. Further
    // growth needs an animation frame, which hasn't come yet.
    act(() => view.rerender(<Steps list={listOf("b", 40)} commits={commits} />));
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(listOf("b", 12));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(40));
  });
});
