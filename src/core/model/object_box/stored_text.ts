// Reads of the texts that stored entities keep as received: enumeration values, date-times and days.
import { DateTime } from "../../util/date_time";
import { dateFromString } from "../enums/date_text";
import type { ToOneRelation } from "./relations";
import type { StoredObject } from "./relations";

/** The member that the lenient conversion finds; a text that names none fails with a RangeError. */
export function storedMember<M extends string>(
  text: string,
  convert: (text: string) => M | undefined,
  what: string,
): M {
  const member = convert(text);
  if (member === undefined) throw new RangeError(`"${text}" names no ${what}`);
  return member;
}

/** An ISO 8601 date-time; none stays none, a text of another form fails with a RangeError. */
export function storedDateTime(text: string): DateTime;
export function storedDateTime(text: string | undefined): DateTime | undefined;
export function storedDateTime(text: string | undefined): DateTime | undefined {
  return text === undefined ? undefined : DateTime.parse(text);
}

/** A yyyy-MM-dd day as local midnight; none stays none, a text of another form fails with a RangeError. */
export function storedDate(text: string | undefined): DateTime | undefined {
  return text === undefined ? undefined : dateFromString(text);
}

/** The target of a relation that the interface requires; a relation without target is an error. */
export function requiredTarget<T extends StoredObject>(
  relation: ToOneRelation<T>,
  owner: string,
  what: string,
): T {
  const target = relation.target;
  if (target === undefined) throw new Error(`${owner} has no ${what}`);
  return target;
}
