// The platform layer of crash reports, and the stand-in of a platform that has no crash service.

/** One frame of a stack, as far as the stack text tells it. */
export interface StackFrame {
  readonly function?: string;
  /** The script's URL or path; "" where the frame names none. */
  readonly file: string;
  readonly line?: number;
  readonly column?: number;
}

export interface CrashReport {
  readonly error: unknown;
  readonly errorName: string;
  readonly frames: readonly StackFrame[];
  /** A framework error is recorded as fatal, an uncaught error of the app's code is not. */
  readonly fatal: boolean;
  readonly context?: string;
}

export interface CrashReportClient {
  recordError(report: CrashReport): Promise<void>;
}

export interface CrashReporterPlatform {
  /** Sets the crash service up and gives its client. */
  initialize(): Promise<CrashReportClient>;
}

export function describeFrame(frame: StackFrame | undefined): string {
  if (!frame) return "no stack";
  const place = [frame.file, frame.line, frame.column].filter((part) => part !== undefined).join(":");
  return frame.function ? `${frame.function} (${place})` : place;
}

export const LOCAL_CRASH_REPORT_CAPACITY = 20;

/**
 * Keeps the newest reports and writes one log line per report: the error's name and where it was
 * thrown, never its message, which may quote a user's data.
 */
export class LocalCrashReporter implements CrashReporterPlatform, CrashReportClient {
  private readonly reports: CrashReport[] = [];

  constructor(
    private readonly log: (line: string) => void,
    private readonly capacity = LOCAL_CRASH_REPORT_CAPACITY,
  ) {}

  /** Oldest first. */
  get recentReports(): readonly CrashReport[] {
    return this.reports;
  }

  initialize(): Promise<CrashReportClient> {
    return Promise.resolve(this);
  }

  recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.reports.length > this.capacity) this.reports.splice(0, this.reports.length - this.capacity);
    const kind = report.fatal ? "fatal crash report" : "crash report";
    this.log(`Crashlytics => ${kind}: ${report.errorName} at ${describeFrame(report.frames[0])}`);
    return Promise.resolve();
  }
}
