// The language, translation and country services the core starts; their packages register here, idle until then.
import type { CrowDinManager } from "./plugin_contracts";

export interface CoreSeamSet {
  /** Loads the stored language choice among the configured languages. */
  localization: { initialize(languages: readonly string[]): Promise<void> };
  /** Merges the module translations; `signInModule` is "sso" or "otp". */
  languageManager: {
    initialize(crowDin: CrowDinManager, modules: readonly string[], signInModule: string): Promise<void>;
    changeSSO(signInModule: string): Promise<void>;
  };
  countryManager: { initialize(): Promise<void> };
}

const idle: CoreSeamSet = {
  localization: { initialize: () => Promise.resolve() },
  languageManager: { initialize: () => Promise.resolve(), changeSSO: () => Promise.resolve() },
  countryManager: { initialize: () => Promise.resolve() },
};

let seams: CoreSeamSet = idle;

export const CoreSeams = {
  get current(): CoreSeamSet {
    return seams;
  },
  register(partial: Partial<CoreSeamSet>): void {
    seams = { ...seams, ...partial };
  },
  reset(): void {
    seams = idle;
  },
};
