// The request throttle: a list download of a registered kind answers from held data for a short window.
import { whiteLabelConfig } from "../configurations/white_label_config";
import { Counter } from "../util/counter";
import { debugPrint } from "../util/developer_console";

/** What the throttle runs: an endpoint object with its decoding `run`. */
export interface Runnable<T> {
  run(): Promise<T>;
}

/** An endpoint class; its optional `typeName` survives minification, unlike the class name. */
export type EndpointType = abstract new (...args: never[]) => Runnable<unknown>;

function typeNameOf(type: EndpointType): string {
  return (type as unknown as { typeName?: string }).typeName ?? "Endpoint";
}

export class ExtraApiConfig {
  constructor(readonly counter: Counter) {}

  /** Reads the window from the white-label settings, so it may be made only after they are loaded. */
  static standard(): ExtraApiConfig {
    return new ExtraApiConfig(new Counter({ duration: whiteLabelConfig.requestThrottleSeconds }));
  }
}

/**
 * Held data made only if it is answered: a copy of a whole ticket wallet is not worth making for
 * every download that goes through.
 */
export class HeldData<T> {
  constructor(readonly make: () => T) {}
}

export class ApiManager {
  private static _instance: ApiManager | undefined;

  static get instance(): ApiManager {
    return (ApiManager._instance ??= new ApiManager());
  }

  private _configMap = new Map<EndpointType, ExtraApiConfig>();

  initialize(): Promise<void> {
    this._configMap = new Map();
    return Promise.resolve();
  }

  addAllExtraApiConfigs(configs: ReadonlyMap<EndpointType, ExtraApiConfig>): void {
    for (const [type, config] of configs) this._configMap.set(type, config);
  }

  /**
   * Ends every open window with a whole one ready for the next download: after a sign-out the data
   * the windows would answer with is gone, and the next user's first download must reach the backend.
   */
  closeWindows(): void {
    for (const [type, config] of this._configMap) {
      config.counter.cancel();
      this._configMap.set(type, new ExtraApiConfig(new Counter({ duration: config.counter.duration })));
    }
  }

  /** Runs the endpoint, or answers `heldData` (made by it, when it is a `HeldData`) while the window of its kind is open. */
  async execute<T>(api: Runnable<T>, heldData: T | HeldData<T>): Promise<T> {
    const type = api.constructor as EndpointType;
    const config = this._configMap.get(type);
    if (!config || config.counter.duration <= 0) return api.run();
    const counter = config.counter;
    if (counter.isActive) {
      debugPrint(`${typeNameOf(type)} has been delayed for ${counter.remaining} second(s)!`);
      return heldData instanceof HeldData ? heldData.make() : heldData;
    }
    const result = await api.run();
    // Only a finished download opens the window: a failure lets the next call try again.
    counter.countdown();
    return result;
  }
}
