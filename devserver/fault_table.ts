// Scripted faults: which request gets which broken answer, and how many times.
import { compilePattern } from "./path_pattern";
import type { Fault, FaultOptions, PathPattern } from "./types";

/**
 * Holds the scripted faults as an ordered list. Registering validates the fault and appends an
 * entry with its filters and a use count; each request then takes the first entry whose filters
 * all pass, which costs that entry one use. A spent entry leaves the list, so later entries for
 * the same request get their turn.
 */
interface Entry {
  matches: (path: string, url: string) => boolean;
  method: string | undefined;
  bodyContains: string | undefined;
  fault: Fault;
  remaining: number;
}

export class FaultTable {
  private entries: Entry[] = [];

  add(pattern: PathPattern, fault: Fault, options: FaultOptions = {}): void {
    checkFault(fault);
    // Infinity minus one is still Infinity, so a fault without a count stays until the table is
    // cleared and hides later entries that match the same requests.
    const times = options.times ?? Number.POSITIVE_INFINITY;
    // The negated comparison refuses NaN as well as zero and negative counts.
    if (!(times > 0)) throw new RangeError("times must be 1 or more");
    this.entries.push({
      matches: compilePattern(pattern),
      method: options.method?.toUpperCase(),
      bodyContains: options.bodyContains,
      fault,
      remaining: times,
    });
  }

  /** The first fault registered for the request, counted as used; faults queue in order. */
  take(method: string, path: string, url: string, body = ""): Fault | undefined {
    // Stored methods are upper case and compared exactly, so the caller must pass an upper-case
    // method.
    const index = this.entries.findIndex(
      (entry) =>
        (entry.method === undefined || entry.method === method) &&
        (entry.bodyContains === undefined || body.includes(entry.bodyContains)) &&
        entry.matches(path, url),
    );
    if (index < 0) return undefined;
    const entry = this.entries[index]!;
    entry.remaining--;
    // With times 2, the first use leaves 1 and the second reaches 0, which removes the entry.
    if (entry.remaining <= 0) this.entries.splice(index, 1);
    return entry.fault;
  }

  clear(): void {
    this.entries = [];
  }
}

function checkFault(fault: Fault): void {
  if (typeof fault !== "object" || fault === null) throw new TypeError("a fault is an object");
  // A delay isn't counted as a kind: it may stand alone or accompany one.
  const kinds = ["status", "rawBody", "redirect", "drop", "dropAnswer"].filter((key) => key in fault);
  if (kinds.length > 1) throw new TypeError(`a fault has one kind, got ${kinds.join(", ")}`);
  if (kinds.length === 0 && !("delayMs" in fault)) throw new TypeError("unknown fault");
  if ("delayMs" in fault && fault.delayMs !== undefined) {
    if (!(fault.delayMs >= 0) || fault.delayMs > 600_000) throw new RangeError("delayMs out of range");
  }
  if ("status" in fault && !isStatus(fault.status)) throw new RangeError("status out of range");
  if ("redirect" in fault && typeof fault.redirect !== "string")
    throw new TypeError("redirect needs a location");
}

function isStatus(status: unknown): boolean {
  return typeof status === "number" && Number.isInteger(status) && status >= 100 && status <= 599;
}
