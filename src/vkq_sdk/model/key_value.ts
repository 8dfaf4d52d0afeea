// The souvenir kit's own detail records: a key with its value, and the main, extra and hidden lists of a ticket.
import { type JsonObject, optionalText } from "./json_read";

/**
 * Either half may be absent, so an empty JSON object is still a valid record.
 */
export class KeyValue {
  constructor(
    readonly key?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonObject): KeyValue {
    return new KeyValue(optionalText(json, "key"), optionalText(json, "value"));
  }

  /**
   * Absent parts become null because JSON.stringify drops undefined properties; null keeps both
   * keys in the output and reads back as undefined.
   */
  toJson(): { key: string | null; value: string | null } {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/**
 * Undefined means the list was absent, which stays distinct from an empty list. One bad item fails
 * the whole read, and the error gives its index.
 */
function listOf(json: JsonObject, name: string): KeyValue[] | undefined {
  const value = json[name];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${name}" is not a list`);
  return value.map((item, index) => {
    if (item === null || typeof item !== "object" || Array.isArray(item))
      throw new TypeError(`"${name}"[${index}] is not an object`);
    return KeyValue.fromJson(item as JsonObject);
  });
}

export class TicketEntry {
  constructor(
    readonly main?: readonly KeyValue[],
    readonly extra?: readonly KeyValue[],
    readonly hidden?: readonly KeyValue[],
  ) {}

  static fromJson(json: JsonObject): TicketEntry {
    return new TicketEntry(listOf(json, "main"), listOf(json, "extra"), listOf(json, "hidden"));
  }

  toJson(): Record<"main" | "extra" | "hidden", ReturnType<KeyValue["toJson"]>[] | null> {
    // An empty list is written as [], since only an undefined list falls through to null.
    const write = (list: readonly KeyValue[] | undefined) => list?.map((item) => item.toJson()) ?? null;
    return { main: write(this.main), extra: write(this.extra), hidden: write(this.hidden) };
  }
}
