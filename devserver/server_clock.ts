// The local backend's own clock: real time by default, frozen and moved by tests on demand.

// Captured at load so that fake timers installed later in the same process leave the server alone.
const realNow: () => number = Date.now.bind(Date);

export class ServerClock {
  private frozenAt: number | undefined;
  private offset = 0;

  constructor(start?: number | Date) {
    if (start !== undefined) this.setNow(start);
  }

  now(): number {
    return this.frozenAt ?? realNow() + this.offset;
  }

  setNow(time: number | Date): void {
    const ms = typeof time === "number" ? time : time.getTime();
    if (!Number.isFinite(ms)) throw new TypeError("setNow needs a finite instant");
    this.frozenAt = ms;
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms)) throw new TypeError("advance needs a finite number of milliseconds");
    if (this.frozenAt === undefined) this.offset += ms;
    else this.frozenAt += ms;
  }

  resume(): void {
    if (this.frozenAt === undefined) return;
    this.offset = this.frozenAt - realNow();
    this.frozenAt = undefined;
  }

  /** Back to real time without offset. */
  reset(): void {
    this.frozenAt = undefined;
    this.offset = 0;
  }

  /** The "Date" header text: IMF-fixdate, such as "Sun, 06 Nov 1994 08:49:37 GMT". */
  httpDate(): string {
    return new Date(this.now()).toUTCString();
  }

  /** ISO 8601 in UTC with milliseconds, the form of the backend's own date-times. */
  iso(): string {
    return new Date(this.now()).toISOString();
  }
}
