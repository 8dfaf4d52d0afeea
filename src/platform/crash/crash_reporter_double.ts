// A scriptable crash service for tests: the reports it took, and a set-up that waits or fails.
import type { CrashReport, CrashReportClient, CrashReporterPlatform } from "./crash_reporter_platform";

export class CrashReporterDouble implements CrashReporterPlatform, CrashReportClient {
  readonly reports: CrashReport[] = [];
  private gate: Promise<void> = Promise.resolve();
  private failure: Error | undefined;

  /** The set-up waits until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  failInitialize(error: Error = new Error("crash service set-up failed")): this {
    this.failure = error;
    return this;
  }

  async initialize(): Promise<CrashReportClient> {
    await this.gate;
    if (this.failure) throw this.failure;
    return this;
  }

  recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
}
