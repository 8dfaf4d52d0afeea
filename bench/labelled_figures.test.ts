/*
 * Checks how label text turns into a measure, a bound and a unit, first for single labels and then
 * for a whole table of rows. The table's cases rely on the same label parsing, so a change to it
 * can break both groups.
 */
import { describe, expect, it } from "vitest";

import { goalOfLabel, labelledFigures } from "./labelled_figures";

describe("goals written in a figure's label", () => {
  // The unit inside the brackets wins, as in "[≤ 3 s]"; otherwise the label's words decide it. A
  // bare 60 is a minimum only because the unit is fps, and is eased to 58. Without a goal, just
  // the unit remains.
  it.each([
    ["ms to the first frame (goal ≤ 100)", "ms to the first frame", { max: 100, unit: "ms" }],
    [
      "ms from a toggle to the next frame, median (goal <= 16)",
      "ms from a toggle to the next frame, median",
      { max: 16, unit: "ms" },
    ],
    [
      "scrolling frame ms, 95th percentile (goal < 16.7)",
      "scrolling frame ms, 95th percentile",
      { max: 16.7, unit: "ms" },
    ],
    ["scrolling frames per second (goal 60)", "scrolling frames per second", { min: 58, unit: "fps" }],
    ["peak heap MB [≤ 200]", "peak heap MB", { max: 200, unit: "MB" }],
    ["full migration of 5 000 tickets [≤ 3 s]", "full migration of 5 000 tickets", { max: 3, unit: "s" }],
    ["longest scrolling frame ms", "longest scrolling frame ms", { unit: "ms" }],
    ["batches of 20 added", "batches of 20 added", { unit: "" }],
  ])("%s", (label, measure, goal) => {
    expect(goalOfLabel(label)).toEqual({ measure, goal });
  });

  it("names each figure of a row after its row and keeps the numbers only", () => {
    // A number at the top level is labelled by its own key, without a row prefix; the text note is
    // dropped.
    expect(
      labelledFigures({
        "overview of 10 tickets": { "ms to add a batch (goal ≤ 5)": 3, note: "text" },
        "frames per second (goal 60)": 59,
      }),
    ).toEqual([
      { measure: "overview of 10 tickets: ms to add a batch", value: 3, goal: { max: 5, unit: "ms" } },
      { measure: "frames per second", value: 59, goal: { min: 58, unit: "fps" } },
    ]);
  });
});
