// The souvenir kit's event: id, name, site and a wall-clock start time, with the cache's byte form of its texts.
import { type JsonObject, requiredText } from "./json_read";

const START_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
let serial = 0;

/** Reads "yyyy-MM-dd HH:mm:ss" (24-hour clock) into a Date whose UTC fields are the wall-clock fields. */
export function parseStartTime(text: string): Date {
  const match = START_TIME.exec(text);
  if (!match) throw new TypeError(`"eventStartTime" is not yyyy-MM-dd HH:mm:ss: ${text}`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  date.setUTCFullYear(year);
  const same =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  if (!same) throw new TypeError(`"eventStartTime" is no valid date and time: ${text}`);
  return date;
}

const two = (n: number) => String(n).padStart(2, "0");

export function formatStartTime(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, "0");
  return (
    `${year}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

/** A text's UTF-8 bytes, one character per byte: the form the cache keeps the event's texts in. */
export function toByteText(text: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

/** Undoes `toByteText`; a character above one byte or bytes that are no UTF-8 fail the read. */
export function fromByteText(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new TypeError("a cached event text is not in byte form");
    bytes[i] = code;
  }
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

export interface SouvenirEventJson {
  eventId: string;
  eventName: string;
  eventSite: string;
  eventStartTime: string;
}

export class SouvenirEvent {
  /** Tells instances apart: records are equal only when they hold the same event instance. */
  readonly serial = ++serial;

  constructor(
    readonly eventId: string,
    readonly eventName: string,
    readonly eventSite: string,
    /** Wall-clock time held in the UTC fields, never shifted between time zones. */
    readonly eventStartTime: Date,
  ) {}

  /** `byteTexts`: the three texts are in the cache's byte form (see `toByteText`). */
  static fromJson(json: JsonObject, byteTexts: boolean): SouvenirEvent {
    const text = (name: string) => {
      const value = requiredText(json, name);
      return byteTexts ? fromByteText(value) : value;
    };
    return new SouvenirEvent(
      text("eventId"),
      text("eventName"),
      text("eventSite"),
      parseStartTime(requiredText(json, "eventStartTime")),
    );
  }

  /** The cache's form: the three texts as UTF-8 bytes. */
  toJson(): SouvenirEventJson {
    return {
      eventId: toByteText(this.eventId),
      eventName: toByteText(this.eventName),
      eventSite: toByteText(this.eventSite),
      eventStartTime: formatStartTime(this.eventStartTime),
    };
  }

  toString(): string {
    return (
      `Event{eventId: ${this.eventId}, eventName: ${this.eventName}, ` +
      `eventSite: ${this.eventSite}, eventStartTime: ${formatStartTime(this.eventStartTime)}}`
    );
  }
}
