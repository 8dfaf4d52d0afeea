// The white-label build configuration: brand facts and the keys that must not live in code.
import config from "@white-label/config";

export interface WhiteLabelConfig {
  appId: string;
  appName: string;
  appVersion: string;
  buildNumber: string;
  /** The 32-character text under which stored values are encrypted. */
  valueEncryptionKey: string;
}

export const whiteLabelConfig: Readonly<WhiteLabelConfig> = Object.freeze({ ...config });
