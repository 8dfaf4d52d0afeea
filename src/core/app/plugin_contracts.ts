// The least the app manager and the base part call on the optional plug-ins; each plug-in package supplies one.
import type { Config } from "../model/config/config";
import type { HostCallback } from "./authentication_manager";

/** Usage analytics: named events with text parameters. */
export interface Statistics {
  initialize(): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
}

/** Push messages and the device token. */
export interface PushNotification {
  /** Asks for permission and starts listening; messages and tokens arrive through the callback. */
  initialize(callback: HostCallback): Promise<void>;
  /** Deletes the device token, so that the next one belongs to the next user. */
  clearToken(): Promise<void>;
  /** Obtains a device token and announces it through the callback. */
  initializeDeviceToken(): Promise<void>;
  getDeviceToken(): Promise<string | undefined>;
}

/** Screenshot and screen-recording protection. */
export interface ScreenshotProtection {
  initialize(): Promise<void>;
  onConfigUpdated(config: Config): Promise<void>;
  /** Whether protection is on now. */
  readonly isEnable: boolean;
  /** A manual choice of the user; it wins over the remote feature. */
  setEnable(enable: boolean): Promise<void>;
}

/** The manager of translations downloaded at run time. */
export interface CrowDinManager {
  updateCrowDinConfig(config: Config): Promise<void>;
}
