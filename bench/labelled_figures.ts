// Figures whose goal is written in their label, as the page modules return them: "ms to the first frame
// (goal ≤ 100)", "frames per second (goal 60)", "full migration [≤ 3 s]". Turned into verdict figures.
import type { Figure, Goal } from "./verdict";

/** A label's goal: "≤ N" / "<= N" / "< N" bound it from above, "≥ N" or a bare frame rate from below. */
export function goalOfLabel(label: string): { measure: string; goal: Goal } {
  const written = /\s*[([]\s*(?:goal\s*:?\s*)?(≤|<=|<|≥|>=|>)?\s*([\d.,]+)\s*([a-zµ%×]*)\s*[)\]]/i.exec(
    label,
  );
  const unit = unitOf(label, written?.[3]);
  if (written === null || !/goal|≤|<|≥|>/i.test(written[0])) return { measure: label, goal: { unit } };
  const measure = (label.slice(0, written.index) + label.slice(written.index + written[0].length)).trim();
  const value = Number(written[2]!.replace(/,/g, ""));
  const relation = written[1];
  const atLeast = relation === "≥" || relation === ">=" || relation === ">" || (!relation && unit === "fps");
  // A frame rate's goal of 60 is met by a display's 58–60 frames a second.
  if (atLeast) return { measure, goal: { min: unit === "fps" && value === 60 ? 58 : value, unit } };
  return { measure, goal: { max: value, unit } };
}

function unitOf(label: string, written: string | undefined): string {
  if (written) return written;
  if (/frames per second|fps/i.test(label)) return "fps";
  if (/\bms\b/.test(label)) return "ms";
  if (/\bMB\b/.test(label)) return "MB";
  return "";
}

/** Every numeric figure of a table of rows, each named "row: label", with the goal its label names. */
export function labelledFigures(rows: Readonly<Record<string, unknown>>): Figure[] {
  const figures: Figure[] = [];
  for (const [row, values] of Object.entries(rows)) {
    if (typeof values === "number") figures.push({ ...goalOfLabel(row), value: values });
    if (values === null || typeof values !== "object") continue;
    for (const [label, value] of Object.entries(values as Record<string, unknown>)) {
      if (typeof value !== "number") continue;
      const { measure, goal } = goalOfLabel(label);
      figures.push({ measure: `${row}: ${measure}`, value, goal });
    }
  }
  return figures;
}
