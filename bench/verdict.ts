// A benchmark's figures beside their goals, each with "ok" or "MISS", so a run says how it stands.

export interface Goal {
  /** The figure may be at most this (times, sizes, ratios). */
  readonly max?: number;
  /** The figure must be at least this (frame rates, scores). */
  readonly min?: number;
  /** The figure's unit as printed ("ms", "fps", "KB", "×"). */
  readonly unit: string;
}

export interface Figure {
  readonly measure: string;
  readonly value: number;
  readonly goal: Goal;
}

/** The middle of the values (the upper one of an even count); none for no values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Whether a figure meets its goal; a goal with no bound is always met. */
export function meetsGoal(value: number, goal: Goal): boolean {
  if (!Number.isFinite(value)) return false;
  if (goal.max !== undefined && value > goal.max) return false;
  if (goal.min !== undefined && value < goal.min) return false;
  return true;
}

export function describeGoal(goal: Goal): string {
  const bounds: string[] = [];
  if (goal.min !== undefined) bounds.push(`≥ ${goal.min} ${goal.unit}`);
  if (goal.max !== undefined) bounds.push(`≤ ${goal.max} ${goal.unit}`);
  return bounds.join(", ") || "none";
}

function formatValue(value: number, unit: string): string {
  if (!Number.isFinite(value)) return "—";
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

let printed = 0;

/** How many figures have been printed so far; the runner checks that each benchmark printed some. */
export function figuresPrinted(): number {
  return printed;
}

/** Prints one table of figures under a title and answers how many missed their goal. */
export function printFigures(title: string, figures: readonly Figure[]): number {
  printed += figures.length;
  console.log(`\n${title}`);
  console.table(
    figures.map((figure) => ({
      measure: figure.measure,
      figure: formatValue(figure.value, figure.goal.unit),
      goal: describeGoal(figure.goal),
      verdict: meetsGoal(figure.value, figure.goal) ? "ok" : "MISS",
    })),
  );
  return figures.filter((figure) => !meetsGoal(figure.value, figure.goal)).length;
}

/** The mean of runs after the first, which warms the code up; the one run of a quick run is its own mean. */
export function warmMean(values: readonly number[]): number {
  const warm = values.length > 1 ? values.slice(1) : values;
  return warm.reduce((sum, value) => sum + value, 0) / warm.length;
}
