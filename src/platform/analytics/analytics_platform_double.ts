// A scriptable analytics service for tests: a set-up that waits for the test or fails, and the events taken.
import type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsParameters,
  AnalyticsPlatform,
} from "./analytics_platform";

export class AnalyticsPlatformDouble implements AnalyticsPlatform, AnalyticsClient {
  readonly events: AnalyticsEvent[] = [];
  initializeCalls = 0;
  private gate: Promise<void> = Promise.resolve();
  private failure: Error | undefined;

  /** The set-up waits until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  failInitialize(error: Error = new Error("analytics set-up failed")): this {
    this.failure = error;
    return this;
  }

  async initialize(): Promise<AnalyticsClient> {
    this.initializeCalls += 1;
    await this.gate;
    if (this.failure) throw this.failure;
    return this;
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}
