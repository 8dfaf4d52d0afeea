// The core's analytics plug-in: named events with optional text parameters.

/** Event parameters: text keys to non-null values. */
export type StatisticParameters = Readonly<Record<string, string>>;

export abstract class Statistics {
  /** Set by `initialize`. */
  protected _isEnable = false;

  get isEnable(): boolean {
    return this._isEnable;
  }

  /** Marks the plug-in enabled and sets the analytics client up; a failure never reaches the caller. */
  abstract initialize(): Promise<void>;

  /** Completes when the client has taken the event; never fails. */
  abstract logEvent(name: string, parameters?: StatisticParameters): Promise<void>;
}
