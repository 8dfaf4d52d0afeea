// What the local backend received: recorded requests for assertions and exact per-path counters.
import { compilePattern } from "./path_pattern";
import type { PathPattern, RecordedRequest } from "./types";

/** Long-running servers keep only the latest requests; the counters stay exact. */
const MAX_RECORDS = 20_000;

export class RequestJournal {
  private records: RecordedRequest[] = [];
  /** "METHOD url" → number of requests. */
  private counters = new Map<string, { method: string; path: string; url: string; count: number }>();

  add(request: RecordedRequest): void {
    this.records.push(request);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
    const key = `${request.method} ${request.url}`;
    const counter = this.counters.get(key);
    if (counter) counter.count++;
    else this.counters.set(key, { method: request.method, path: request.path, url: request.url, count: 1 });
  }

  list(pattern?: PathPattern, method?: string): RecordedRequest[] {
    const wanted = method?.toUpperCase();
    const matches = pattern === undefined ? () => true : compilePattern(pattern);
    return this.records
      .filter(
        (record) => (wanted === undefined || record.method === wanted) && matches(record.path, record.url),
      )
      .map((record) => structuredClone(record));
  }

  count(pattern: PathPattern, method?: string): number {
    const wanted = method?.toUpperCase();
    const matches = compilePattern(pattern);
    let total = 0;
    for (const counter of this.counters.values()) {
      if ((wanted === undefined || counter.method === wanted) && matches(counter.path, counter.url)) {
        total += counter.count;
      }
    }
    return total;
  }

  clear(): void {
    this.records = [];
    this.counters.clear();
  }
}

/** The first value of a recorded header, names compared without regard to case. */
export function headerValue(request: RecordedRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return request.headers.find(([key]) => key.toLowerCase() === wanted)?.[1];
}
