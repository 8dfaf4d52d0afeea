// The core's screenshot-protection plug-in: the protection state, its manual choice and the remote switch.
import type { Config } from "../model/config/config";

export abstract class ScreenshotProtection {
  /** Whether the screens are protected now; false until the first `setEnable`. */
  abstract readonly isEnable: boolean;

  /** Opens the manual-choice store and follows the platform's screenshot events. */
  abstract initialize(): Promise<void>;

  /** A manual choice is stored and wins over the remote switch from then on. */
  abstract setEnable(value: boolean, options?: { isManual?: boolean }): void;

  /** Re-applies the manual choice or, without one, the stored configuration's feature switch. */
  abstract onConfigUpdated(config?: Config): Promise<void>;
}
