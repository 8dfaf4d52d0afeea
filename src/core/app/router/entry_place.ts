// A page that another page covers is unmounted, and going back draws it afresh. What it keeps here, by
// history entry, brings it back as the user left it: the same ticket, the same stretch of a list.
import { useCallback, useMemo } from "react";
import { useLocation } from "react-router";

export interface EntryPlace<T> {
  /** What the page kept when the user last left this history entry; undefined on a first visit. */
  readonly kept: T | undefined;
  /** Replaces what this entry keeps. */
  readonly keep: (value: T) => void;
}

/** Enough for every page a user can stack; an older entry comes back as on a first visit. */
export const PLACES_KEPT = 16;

const places = new Map<string, unknown>();

function remember(id: string, value: unknown): void {
  places.delete(id);
  places.set(id, value);
  for (const oldest of places.keys()) {
    if (places.size <= PLACES_KEPT) break;
    places.delete(oldest);
  }
}

/**
 * The place of one page in the current history entry. `page` names what is kept, so that two pages
 * drawn for one entry don't read each other's values.
 */
export function useEntryPlace<T>(page: string): EntryPlace<T> {
  const { key } = useLocation();
  const id = `${page} ${key}`;
  // Read as the entry is reached: a route drawn for two entries in a row may keep its component.
  const kept = useMemo(() => places.get(id) as T | undefined, [id]);
  const keep = useCallback((value: T) => remember(id, value), [id]);
  return useMemo(() => ({ kept, keep }), [kept, keep]);
}
