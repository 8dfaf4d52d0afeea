// The in-memory app log: the newest 50 entries, each stamped with the UTC time.
import { clock } from "../../platform/time/clock";
import { debugPrint } from "./developer_console";

const RULE = "----------------------";
export const MAX_LOG_ENTRIES = 50;
/** Longest logged text kept whole; a ticket list answer can be megabytes and is kept 50 times over. */
export const MAX_LOG_TEXT_LENGTH = 32_000;

type LogCallback = (entry: string) => void;

function two(value: number): string {
  return String(value).padStart(2, "0");
}

export function formatLogTime(epochMs: number): string {
  const d = new Date(epochMs);
  const date = `${String(d.getUTCFullYear()).padStart(4, "0")}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  return `${date}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

export function truncateLogText(text: string): string {
  if (text.length <= MAX_LOG_TEXT_LENGTH) return text;
  const dropped = text.length - MAX_LOG_TEXT_LENGTH;
  return `${text.slice(0, MAX_LOG_TEXT_LENGTH)}… [${dropped} more characters truncated]`;
}

export class LogDatabase {
  private readonly entries: string[] = [];
  /** The core sets its own at start-up (`Core.initialize`); the log imports nothing above the utilities. */
  private callback: LogCallback | undefined;

  /** The entries, newest first. */
  get data(): readonly string[] {
    return this.entries;
  }

  /** The core part's log callback, which receives every entry. */
  setCallback(callback: LogCallback | undefined): void {
    this.callback = callback;
  }

  add(text: string): void {
    const entry = `${RULE}${formatLogTime(clock().now())}.00:00${RULE}\n${truncateLogText(text)}`;
    this.entries.unshift(entry);
    if (this.entries.length > MAX_LOG_ENTRIES) this.entries.length = MAX_LOG_ENTRIES;
    debugPrint(entry);
    try {
      this.callback?.(entry);
    } catch {
      // The log is the last resort for failures; it must never fail itself.
    }
  }

  /** Empties the log (tests). */
  reset(): void {
    this.entries.length = 0;
  }
}

export const logDatabase = new LogDatabase();
