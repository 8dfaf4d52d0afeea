// Brings a setter's list into the record form: records kept, stored entities converted, mixtures refused.
import { TicketStorageError } from "./ticket_storage_error";

/** A record class of the model; its tag tells its own instances from those of subclasses. */
export type RecordClass<R> = (abstract new (...args: never) => R) & { readonly typeTag: string };

function isRecordOf<R>(value: unknown, recordClass: RecordClass<R>): value is R {
  return (
    value instanceof recordClass &&
    ((value as object).constructor as { typeTag?: unknown }).typeTag === recordClass.typeTag
  );
}

function isEntity(value: unknown): value is { toEntity(): unknown } {
  return typeof (value as { toEntity?: unknown } | null)?.toEntity === "function";
}

/**
 * The list in record form. Throws `invalidData` for a list that is neither all records nor all
 * entities, and a plain error when an entity converts to something else.
 */
export function toRecordForm<R>(list: readonly unknown[], recordClass: RecordClass<R>): R[] {
  if (list.every((item) => !isRecordOf(item, recordClass) && isEntity(item))) {
    return list.map((item) => {
      const converted = (item as { toEntity(): unknown }).toEntity();
      if (!isRecordOf(converted, recordClass)) {
        throw new TypeError(`A stored entity did not convert to a ${recordClass.typeTag}`);
      }
      return converted;
    });
  }
  if (list.every((item) => isRecordOf(item, recordClass))) return [...list];
  throw TicketStorageError.invalidData;
}
