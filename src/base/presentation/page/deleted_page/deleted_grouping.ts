// Groups of deleted tickets and privileges by name and deletion day, and the day, time and seat texts.
import { localization } from "../../../../core/localization/localization";
import type { IDeletedPrivilegeInstance, IDeletedTicket } from "../../../../core/model/abstract";
import { Converter } from "../../../../core/util/converters";
import { Util } from "../../../../core/util/util";

export const DAY_PATTERN = "dd MMM yy";
export const TIME_PATTERN = "HH:mm";

/**
 * A backend date drops its zone and reads as written, in the app language unless another is named; a
 * text that is no date is shown unchanged.
 */
export function deletionText(
  date: string,
  pattern: string,
  language: string = localization().currentLanguage,
): string {
  try {
    return Converter.dateTimeToString(Converter.dateTimeWithoutTimeZone(date), pattern, true, language);
  } catch {
    return date;
  }
}

export interface DeletedGroup<T> {
  readonly name: string;
  readonly day: string;
  readonly entries: readonly T[];
}

/** Groups in the order of their first entry; nothing is sorted, entries keep their order. */
function groupBy<T>(list: readonly T[], key: (entry: T) => [string, string]): DeletedGroup<T>[] {
  const groups = new Map<string, { name: string; day: string; entries: T[] }>();
  for (const entry of list) {
    const [name, day] = key(entry);
    // Both texts joined by a character neither can hold keeps "a b"+"c" apart from "a"+"b c".
    const id = `${name}\u0000${day}`;
    const group = groups.get(id);
    if (group === undefined) groups.set(id, { name, day, entries: [entry] });
    else group.entries.push(entry);
  }
  return [...groups.values()];
}

/** The day texts are in `language`, by default the app's. */
export function groupDeletedTickets(
  list: readonly IDeletedTicket[],
  language?: string,
): DeletedGroup<IDeletedTicket>[] {
  return groupBy(list, (ticket) => [
    ticket.ticket.event.name,
    deletionText(ticket.date, DAY_PATTERN, language),
  ]);
}

export function groupDeletedPrivileges(
  list: readonly IDeletedPrivilegeInstance[],
  language?: string,
): DeletedGroup<IDeletedPrivilegeInstance>[] {
  return groupBy(list, (privilege) => [
    privilege.privilegeDefinition.name,
    deletionText(privilege.deletedDate, DAY_PATTERN, language),
  ]);
}

export interface SeatingLabel {
  /** Whether a " • " goes before it: every entry but the one at position 0 of the seating list. */
  readonly separated: boolean;
  readonly title: string;
  readonly value: string;
}

/** The seating entries with a value; an empty first entry still leaves the next one separated. */
export function seatingLabels(ticket: IDeletedTicket): SeatingLabel[] {
  const seating = Util.getClassifiedMainDetailTicket(ticket.ticket.details).seatingDetail;
  const labels: SeatingLabel[] = [];
  seating.forEach((entry, index) => {
    const value = entry.value;
    if (value === undefined || value === null || value === "") return;
    labels.push({ separated: index !== 0, title: Converter.formatTitle(entry.key ?? "", " "), value });
  });
  return labels;
}

/** The deletion line, its two places filled by day and time (the raw translation when that fails). */
export function deletedDateLine(template: string, date: string): string {
  return Util.customSprintf(template, [deletionText(date, DAY_PATTERN), deletionText(date, TIME_PATTERN)]);
}
