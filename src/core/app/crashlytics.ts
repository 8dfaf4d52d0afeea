// The core's crash-report plug-in: nothing is reported until `initialized` has set the reporting flag.

export abstract class Crashlytics {
  /** Absent until `initialized` sets it, at once and before anything is awaited. */
  protected _isReporting: boolean | undefined;

  get isReporting(): boolean {
    return this._isReporting === true;
  }

  /** Sets the reporting flag, then the crash-reporting client up. */
  abstract initialized(): Promise<void>;

  /** An uncaught error from the top-level handler, which never waits for it. */
  abstract reportError(error: unknown, stack?: string): Promise<void>;

  /**
   * An error of the UI framework (rendering, an event handler): printed as usual and, once
   * `initialized` ran, recorded as a fatal report with its context.
   */
  abstract recordFrameworkError(error: unknown, context?: string): Promise<void>;
}
