// Event and time questions that several reminders ask.
import type { IEvent } from "../../../core/model/abstract";
import type { Logic } from "../../../core/model/config/logic";
import { OtherStorage } from "../../../core/storage/other_storage";
import { EventExtension } from "../../extension/event_extension";

export const HOUR_MS = 3_600_000;

/** The stored configuration's logic values; none before the first configuration. */
export function logic(): Logic | undefined {
  return OtherStorage.instance.config?.logic;
}

function startMs(event: IEvent): number {
  return EventExtension.startTime(event)?.millisecondsSinceEpoch ?? Number.POSITIVE_INFINITY;
}

/** Earliest start first; an event without a readable start goes last. Stable for equal starts. */
export function byStartTime(events: readonly IEvent[]): IEvent[] {
  return [...events].sort((a, b) => {
    const difference = startMs(a) - startMs(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** Both instants fall on the same calendar day of the phone's time zone. */
export function isSameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
