// Body builders shared by several endpoints: null keys removed, and the time stamp form of requests.
import type { DateTime } from "../util/date_time";

type JsonObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export class ConvertMap {
  /** A copy without every null-valued key, nested objects cleaned too; lists are kept as they are. */
  static nullToBlank(map: JsonObject): JsonObject {
    const copy: JsonObject = {};
    for (const [key, value] of Object.entries(map)) {
      if (value === null || value === undefined) continue;
      copy[key] = isPlainObject(value) ? ConvertMap.nullToBlank(value) : value;
    }
    return copy;
  }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** UTC as "yyyy-MM-dd'T'HH:mm:ss" followed by "Z", without fraction of a second. */
export function stringFromDateTime(time: DateTime): string {
  const d = new Date(time.millisecondsSinceEpoch);
  const date = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${date}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}Z`;
}
