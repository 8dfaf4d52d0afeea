// The analytics plug-in: events wait for the client and are dropped quietly when it could not be set up.
import { type StatisticParameters, Statistics as CoreStatistics } from "../core/app/statistics";
import { debugPrint } from "../core/util/developer_console";
import { errorName } from "../core/util/error_name";
import type { AnalyticsClient, AnalyticsPlatform } from "../platform/analytics/analytics_platform";

export class Statistics extends CoreStatistics {
  private _analytics: AnalyticsClient | undefined;
  private readonly ready: Promise<AnalyticsClient | undefined>;
  private settle!: (client: AnalyticsClient | undefined) => void;
  private started = false;

  constructor(private readonly platform: AnalyticsPlatform) {
    super();
    this.ready = new Promise((resolve) => (this.settle = resolve));
  }

  async initialize(): Promise<void> {
    this._isEnable = true;
    if (this.started) return;
    this.started = true;
    try {
      this._analytics = await this.platform.initialize();
    } catch (error) {
      debugPrint(`Firebase Analytics: ${errorName(error)}`);
    }
    this.settle(this._analytics);
  }

  /** An event logged before the client is ready is delivered once it is. */
  async logEvent(name: string, parameters?: StatisticParameters): Promise<void> {
    const client = await this.ready;
    if (!client) return;
    try {
      await client.logEvent(name, parameters);
    } catch (error) {
      debugPrint(`Firebase Analytics: logEvent: ${errorName(error)}`);
    }
  }
}
