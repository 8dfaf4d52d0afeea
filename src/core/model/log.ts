// One line of the event log that the app uploads to the backend.
import { dateTimeToStringUtc } from "../util/converters_date";
import { DateTime } from "../util/date_time";
import { LogLevel, logLevelTable } from "./enums/message_enums";
import { defineRecord, field } from "./record";

export class Log extends defineRecord("Log", {
  logLevel: field.enumOf(logLevelTable).key("level"),
  /** Dotted category such as "ticket.transfer". */
  category: field.text(),
  /** The logged content, any JSON value (null too), written unchanged. */
  message: field.json().optional(),
  /** UTC, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", set when the log is made. */
  timestamp: field.text(),
  /** The ticket or tickets the log concerns: an id or a list of ids. */
  ticketId: field.json().optional(),
}) {
  /** A log stamped with the current UTC time of the app clock; `info` unless told otherwise. */
  static create(entry: { category: string; message: unknown; ticketId?: unknown; logLevel?: LogLevel }): Log {
    return new Log({
      logLevel: entry.logLevel ?? LogLevel.info,
      category: entry.category,
      message: entry.message,
      timestamp: dateTimeToStringUtc(DateTime.now()),
      ticketId: entry.ticketId,
    });
  }
}
