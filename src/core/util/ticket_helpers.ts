// Lookups and orderings over a ticket's key/value entries shared by records, rules and screens.

/** A key/value entry as every record form presents it; only these fields are read here. */
export interface KeyValueLike {
  readonly key?: string | null;
  readonly value?: string | null;
}

/** What the ticket lists order by: tickets and previews both offer these. */
export interface SortableTicket {
  readonly sortingKey?: string | null;
  readonly apiId: string;
}

const DEFAULT_BARCODE_SIZE = 32;
const MIN_BARCODE_SIZE = 10;
const PIXELS_PER_BARCODE_UNIT = 6.299;
const REAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value of the first entry whose key matches, both trimmed and lower-cased. */
export function getMetadataValue(
  entries: readonly KeyValueLike[] | null | undefined,
  key: string,
): string | undefined {
  if (entries === undefined || entries === null) return undefined;
  const wanted = key.trim().toLowerCase();
  const found = entries.find((entry) => entry.key?.trim().toLowerCase() === wanted);
  return found?.value ?? undefined;
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Items with a sorting key first, by that key; then the others by their id. */
export function sortingListTickets<T extends SortableTicket>(items: readonly T[]): T[] {
  const keyed = items.filter((item) => typeof item.sortingKey === "string" && item.sortingKey !== "");
  const hasKey = new Set(keyed);
  const others = items.filter((item) => !hasKey.has(item));
  keyed.sort((a, b) => compareCodeUnits(a.sortingKey!, b.sortingKey!));
  others.sort((a, b) => compareCodeUnits(a.apiId, b.apiId));
  return [...keyed, ...others];
}

/**
 * The side of the barcode square in logical pixels, from the "BARCODE_SIZE" metadata value held
 * within 10..32. A value that is not a number counts as absent, so the size stays in range.
 */
export function getBarcodeSize(metadata: readonly KeyValueLike[] | null | undefined): number {
  const text = getMetadataValue(metadata, "BARCODE_SIZE")?.trim();
  const size = text !== undefined && REAL_NUMBER.test(text) ? Number(text) : DEFAULT_BARCODE_SIZE;
  return Math.min(Math.max(size, MIN_BARCODE_SIZE), DEFAULT_BARCODE_SIZE) * PIXELS_PER_BARCODE_UNIT;
}
