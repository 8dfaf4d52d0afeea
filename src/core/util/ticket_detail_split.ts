// The split of a ticket's main details into seating and additional entries, with hidden translations.
import { localization } from "../localization/localization";
import { logDatabase } from "./log_database";
import { getMetadataValue, type KeyValueLike } from "./ticket_helpers";

/** A ticket's detail lists as every record form presents them; only these are read here. */
export interface TicketEntryLike {
  readonly main?: readonly KeyValueLike[] | null;
  readonly hidden?: readonly KeyValueLike[] | null;
}

/** One translated entry. */
export interface TranslatedEntry {
  readonly key: string | null;
  readonly value: string | null;
}

export type MainDetailType = "seatingDetail" | "additionalDetail";
export type ClassifiedMainDetail = Record<MainDetailType, KeyValueLike[]>;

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
export function translateMainOrExtraField(
  main: boolean,
  language: string,
  entries: readonly KeyValueLike[],
  hidden: readonly KeyValueLike[],
): KeyValueLike[] {
  const result: KeyValueLike[] = [...entries];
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
    const translated: TranslatedEntry =
      parts[3]!.toLowerCase() === "key"
        ? { key: entry.value ?? null, value: target.value ?? null }
        : { key: target.key ?? null, value: entry.value ?? null };
    result[index] = translated;
  }
  return result;
}

/**
 * Seating entries first, then the last n main entries ("ticketDetailMainNotInBoxes") that are not
 * shown in the seating boxes; n = -1, or more than there are, puts every entry in the additional list.
 */
export function getClassifiedMainDetailTicket(
  details: TicketEntryLike | null | undefined,
): ClassifiedMainDetail {
  const hidden = details?.hidden ?? [];
  const main = translateMainOrExtraField(true, localization().currentLanguage, details?.main ?? [], hidden);
  const read = parseInteger(getMetadataValue(hidden, NOT_IN_BOXES_KEY) ?? "") ?? 0;
  const notInBoxes = read < -1 ? 0 : read;
  if (notInBoxes === -1 || notInBoxes > main.length) return { seatingDetail: [], additionalDetail: main };
  const split = main.length - notInBoxes;
  return { seatingDetail: main.slice(0, split), additionalDetail: main.slice(split) };
}
