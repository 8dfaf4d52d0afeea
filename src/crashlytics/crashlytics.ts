// The crash-report plug-in: uncaught errors and framework errors, without those of the beacon library.
import { Crashlytics as CoreCrashlytics } from "../core/app/crashlytics";
import { debugPrint } from "../core/util/developer_console";
import { errorName } from "../core/util/error_name";
import type {
  CrashReportClient,
  CrashReporterPlatform,
  StackFrame,
} from "../platform/crash/crash_reporter_platform";
import { parseStackFrames } from "./stack_frames";

/** Libraries whose own errors are not reported, matched in any case. */
export const EXCLUDED_LIBRARIES: readonly string[] = ["KontaktSDK"];

/** The stack text after the error's own header lines, whose message could itself look like a frame. */
function framesOf(error: unknown, stack: string | undefined): StackFrame[] {
  let text = stack ?? (error instanceof Error ? error.stack : undefined);
  if (text && error instanceof Error) {
    const header = `${error.name}: ${error.message}`;
    if (text.startsWith(header)) text = text.slice(header.length);
  }
  return parseStackFrames(text);
}

export function isShouldBeLog(frames: readonly StackFrame[]): boolean {
  const library = (frames[0]?.file ?? "").toLowerCase();
  return !EXCLUDED_LIBRARIES.some((excluded) => library.includes(excluded.toLowerCase()));
}

export class Crashlytics extends CoreCrashlytics {
  private _crashlytics: Promise<CrashReportClient | undefined> | undefined;

  constructor(private readonly platform: CrashReporterPlatform) {
    super();
  }

  initialized(): Promise<void> {
    this._isReporting = true;
    this._crashlytics ??= this.platform.initialize().catch((error: unknown) => {
      debugPrint(`Crashlytics: initialize: ${errorName(error)}`);
      return undefined;
    });
    return this._crashlytics.then(() => undefined);
  }

  async reportError(error: unknown, stack?: string): Promise<void> {
    if (this._isReporting !== true) return;
    const frames = framesOf(error, stack);
    if (!isShouldBeLog(frames)) return;
    await this.record({ error, errorName: errorName(error), frames, fatal: false });
  }

  async recordFrameworkError(error: unknown, context?: string): Promise<void> {
    debugPrint(`Framework error${context ? ` (${context})` : ""}: ${errorName(error)}`);
    if (this._isReporting !== true) return;
    const frames = framesOf(error, undefined);
    await this.record({ error, errorName: errorName(error), frames, fatal: true, context });
  }

  /** Waits for the client; a report is dropped when it could not be set up, and never fails. */
  private async record(report: Parameters<CrashReportClient["recordError"]>[0]): Promise<void> {
    const client = await this._crashlytics;
    if (!client) return;
    try {
      await client.recordError(report);
    } catch (failure) {
      debugPrint(`Crashlytics: recordError: ${errorName(failure)}`);
    }
  }
}
