// List and date tests shared by the ticket rules and the ticket storages.
import { valuesEqual } from "../model/record/value_record";
import { DateTime } from "./date_time";

/** Same length and equal elements pair by pair (records by their value equality, plain objects by content). */
export function areListsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => valuesEqual(value, b[i]));
}

/** True when every element is an instance of the type; an empty list is true. */
export function checkListElementType<T>(
  list: readonly unknown[],
  type: abstract new (...args: never[]) => T,
): list is readonly T[] {
  return list.every((element) => element instanceof type);
}

/** The latest date-time of the list, other values ignored; of equal times the later in the list. */
export function getMaxDate(values: readonly unknown[]): DateTime | undefined {
  let latest: DateTime | undefined;
  for (const value of values) {
    if (value instanceof DateTime && (latest === undefined || value.compareTo(latest) >= 0)) latest = value;
  }
  return latest;
}

/** Same calendar day, each read in the zone it carries. */
export function isOnMatchDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** True when the app clock's now is strictly after the time. */
export function isPast(time: DateTime): boolean {
  return DateTime.now().isAfter(time);
}
