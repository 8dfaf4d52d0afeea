// In-memory plug-ins that record what the shell asked of them, in one shared journal when given.
import type { Config } from "../../model/config/config";
import type { HostCallback } from "../authentication_manager";
import type { CrowDinManager, PushNotification, ScreenshotProtection, Statistics } from "../plugin_contracts";

/**
 * Keeps events and an initialisation count of its own, so it is usable without a journal. Logged
 * events go only into its own list, never into the journal.
 */
export class FakeStatistics implements Statistics {
  readonly events: { name: string; parameters?: Readonly<Record<string, string>> }[] = [];
  initializeCalls = 0;

  constructor(private readonly journal?: string[]) {}

  initialize(): Promise<void> {
    this.initializeCalls++;
    this.journal?.push("statistics.initialize");
    return Promise.resolve();
  }

  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void> {
    // Leaves the parameters key out when none were given, so a strict comparison with an object
    // holding just the name succeeds.
    this.events.push(parameters === undefined ? { name } : { name, parameters });
    return Promise.resolve();
  }
}

/**
 * The token runs through fixed values: "device-token-1" at the start, undefined after a successful
 * clear, "device-token-2" after a new initialisation. A test can thus tell a renewed token from
 * the first one.
 */
export class FakePushNotification implements PushNotification {
  callback: HostCallback | undefined;
  deviceToken: string | undefined = "device-token-1";
  /** Makes `clearToken` fail, as a push service that is unreachable does. */
  clearFailure: Error | undefined;

  constructor(private readonly journal: string[] = []) {}

  initialize(callback: HostCallback): Promise<void> {
    this.callback = callback;
    this.journal.push("push.initialize");
    return Promise.resolve();
  }

  clearToken(): Promise<void> {
    // Written before the failure check, so a failed attempt shows in the journal too.
    this.journal.push("push.clearToken");
    // Rejects before the token is dropped, so after a failure the old token is still answered.
    if (this.clearFailure) return Promise.reject(this.clearFailure);
    this.deviceToken = undefined;
    return Promise.resolve();
  }

  initializeDeviceToken(): Promise<void> {
    this.journal.push("push.initializeDeviceToken");
    this.deviceToken = "device-token-2";
    return Promise.resolve();
  }

  getDeviceToken(): Promise<string | undefined> {
    return Promise.resolve(this.deviceToken);
  }
}

export class FakeScreenshotProtection implements ScreenshotProtection {
  isEnable = false;
  readonly configs: Config[] = [];

  /**
   * Without an argument each instance gets an array of its own, so the methods can push without a
   * check.
   */
  constructor(private readonly journal: string[] = []) {}

  initialize(): Promise<void> {
    this.journal.push("screenshot.initialize");
    return Promise.resolve();
  }

  onConfigUpdated(config: Config): Promise<void> {
    this.configs.push(config);
    this.journal.push("screenshot.onConfigUpdated");
    return Promise.resolve();
  }

  /**
   * Changes the flag without a journal entry; tests read the outcome from the field.
   */
  setEnable(enable: boolean): void {
    this.isEnable = enable;
  }
}

export class FakeCrowDinManager implements CrowDinManager {
  readonly configs: Config[] = [];

  constructor(private readonly journal: string[] = []) {}

  /**
   * Keeps the configuration object itself for inspection, while the journal gets only the call's
   * name, to show its order among other calls.
   */
  updateCrowDinConfig(config: Config): Promise<void> {
    this.configs.push(config);
    this.journal.push("crowdin.updateCrowDinConfig");
    return Promise.resolve();
  }
}
