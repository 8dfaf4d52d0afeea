// The split of a ticket's main details into seating and additional entries, with hidden translations.
import { localization } from "../localization/localization";
import type { MainDetailType } from "../model/enums/ticket_enums";
import { KeyValue } from "../model/key_value";
import { logDatabase } from "./log_database";
import { getMetadataValue, type KeyValueLike } from "./ticket_helpers";

/** A ticket's detail lists as every record form presents them; only these are read here. */
export interface TicketEntryLike<E extends KeyValueLike = KeyValueLike> {
  readonly main?: readonly E[] | null;
  readonly hidden?: readonly KeyValueLike[] | null;
}

export type ClassifiedMainDetail<E extends KeyValueLike = KeyValueLike> = Record<
  MainDetailType,
  (E | KeyValue)[]
>;

const TRANSLATION_PREFIX = "zvl_tr";
const NOT_IN_BOXES_KEY = "ticketDetailMainNotInBoxes";
const INTEGER = /^[+-]?\d+$/;

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/**
 * A copy of the entries with the hidden "zvl_tr.<main|extra>.<index>.<key|value>.<language>" entries
 * of the language applied; a later translation of the same position and part wins.
 */
export function translateMainOrExtraField<E extends KeyValueLike>(
  main: boolean,
  language: string,
  entries: readonly E[],
  hidden: readonly KeyValueLike[],
): (E | KeyValue)[] {
  const result: (E | KeyValue)[] = [...entries];
  const list = main ? "main" : "extra";
  const wantedLanguage = language.toLowerCase();
  for (const entry of hidden) {
    const key = entry.key?.trim();
    if (key === undefined || !key.startsWith(TRANSLATION_PREFIX)) continue;
    const parts = key.split(".");
    if (parts.length < 5) {
      logDatabase.add(
        `Util => translateMainOrExtraField: FormatException: "${key}" has fewer than five parts`,
      );
      continue;
    }
    const index = parseInteger(parts[2]!);
    if (index === undefined) {
      logDatabase.add(
        `Util => translateMainOrExtraField: FormatException: "${parts[2]!}" of "${key}" is no integer`,
      );
      continue;
    }
    if (parts[1]!.toLowerCase() !== list || parts[4]!.toLowerCase() !== wantedLanguage) continue;
    const target = result[index];
    if (index < 0 || target === undefined) continue;
    result[index] =
      parts[3]!.toLowerCase() === "key"
        ? new KeyValue({ key: entry.value ?? undefined, value: target.value ?? undefined })
        : new KeyValue({ key: target.key ?? undefined, value: entry.value ?? undefined });
  }
  return result;
}

/**
 * Seating entries first, then the last n main entries ("ticketDetailMainNotInBoxes") that are not
 * shown in the seating boxes; n = -1, or more than there are, puts every entry in the additional list.
 */
export function getClassifiedMainDetailTicket<E extends KeyValueLike>(
  details: TicketEntryLike<E> | null | undefined,
): ClassifiedMainDetail<E> {
  const hidden = details?.hidden ?? [];
  const main = translateMainOrExtraField<E>(
    true,
    localization().currentLanguage,
    details?.main ?? [],
    hidden,
  );
  const read = parseInteger(getMetadataValue(hidden, NOT_IN_BOXES_KEY) ?? "") ?? 0;
  const notInBoxes = read < -1 ? 0 : read;
  if (notInBoxes === -1 || notInBoxes > main.length) return { seatingDetail: [], additionalDetail: main };
  const split = main.length - notInBoxes;
  return { seatingDetail: main.slice(0, split), additionalDetail: main.slice(split) };
}
