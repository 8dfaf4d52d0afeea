// The platform layer of usage analytics, and the local stand-in of a build without an analytics project.

export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

export interface AnalyticsClient {
  /** Completes when the client has taken the event. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

export interface AnalyticsPlatform {
  /** Sets the analytics service up and gives its client. */
  initialize(): Promise<AnalyticsClient>;
}

export const LOCAL_ANALYTICS_CAPACITY = 200;

/** Prints each event and keeps the newest ones, so that a developer or a test can see what was logged. */
export class LocalAnalytics implements AnalyticsClient, AnalyticsPlatform {
  private readonly events: AnalyticsEvent[] = [];

  constructor(
    private readonly print: (text: string) => void,
    private readonly capacity = LOCAL_ANALYTICS_CAPACITY,
  ) {}

  /** Oldest first. */
  get recentEvents(): readonly AnalyticsEvent[] {
    return this.events;
  }

  initialize(): Promise<AnalyticsClient> {
    return Promise.resolve(this);
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    if (this.events.length > this.capacity) this.events.splice(0, this.events.length - this.capacity);
    this.print(`Analytics event ${name}${parameters ? ` ${JSON.stringify(parameters)}` : ""}`);
    return Promise.resolve();
  }
}
