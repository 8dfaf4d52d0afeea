// Test set-up of the app shell against the local backend: fresh shell singletons, idle seams, recording plug-ins.
import type { StartOptions } from "../../../../devserver/server";
import { ConfigApi } from "../../api/config_endpoints";
import { APIKey } from "../../api/env_manager";
import { type ApiTestBackend, startApiTestBackend } from "../../api/testing/api_test_backend";
import { whiteLabelConfig } from "../../configurations/white_label_config";
import { AppPage } from "../../page/app_page";
import { initializingPageStore } from "../../page/initializing_page/initializing_page_store";
import { ImageUrlStorage } from "../../storage/image_url_storage";
import { OtherStorage } from "../../storage/other_storage";
import { logDatabase } from "../../util/log_database";
import { AppConfigService } from "../app_config_service";
import { AppUpgrade, type UpgradePresenter } from "../app_upgrade";
import { AuthenticationManager, AuthenticationMechanism } from "../authentication_manager";
import { Core } from "../core";
import { CoreSeams } from "../core_seams";
import { InternalBase } from "../internal_base";
import { InternalCore } from "../internal_core";
import { ResaleTS } from "../resale_ts";
import { FakeCrowDinManager, FakeScreenshotProtection } from "./fake_plugins";

/** The shell's own event-bus names, as the tests watch them. */
export const SHELL_NOTIFICATIONS = [
  "forceChangeLoginModeIfNeedNotification",
  "forceChangePoolIfNeedNotification",
  "changeUpgradeStateNotification",
  "checkUpgradeNotification",
  "changedAuthenticationMechanismNotification",
  "backToRootNotification",
  "profileUpdateNotification",
  "coreInitializationFailed",
  "dismissFloatingActionButton",
  "receivedPushNotificationSSO",
  "receivedPushNotificationOTP",
] as const;

/** Records the sheets asked for. */
export class RecordingPresenter implements UpgradePresenter {
  readonly sheets: ("required" | "available")[] = [];
  dismissals = 0;

  dismissOverlays(): void {
    this.dismissals++;
  }

  /**
   * Resolves at once, so code that awaits the sheet goes straight on.
   */
  showUpgradeSheet(required: boolean): Promise<void> {
    this.sheets.push(required ? "required" : "available");
    return Promise.resolve();
  }
}

/** Seams that write their calls into the journal. */
export function recordingSeams(journal: string[]): void {
  // The closures hold this particular array. When a test set-up changes to a new journal, the
  // seams must be registered again or they write into the old one.
  CoreSeams.register({
    localization: {
      initialize: (languages) => {
        journal.push(`localization.initialize:${languages.join(",")}`);
        return Promise.resolve();
      },
    },
    countryManager: {
      initialize: () => {
        journal.push("countryManager.initialize");
        return Promise.resolve();
      },
    },
    languageManager: {
      initialize: (_crowDin, modules, signInModule) => {
        // The sign-in module goes last: modules "a" and "b" with sign-in module "s" give
        // "languageManager.initialize:a,b,s".
        journal.push(`languageManager.initialize:${[...modules, signInModule].join(",")}`);
        return Promise.resolve();
      },
      changeSSO: (signInModule) => {
        journal.push(`languageManager.changeSSO:${signInModule}`);
        return Promise.resolve();
      },
    },
  });
}

/** Background fetches of one case must not answer into the next. */
export async function waitForIdleConfigService(): Promise<void> {
  // Turns 0 to 500 each wait 5ms, so a service that stays busy makes this throw after 501 waits,
  // roughly 2.5 seconds at the least.
  for (let turn = 0; !AppConfigService.isIdle; turn++) {
    if (turn > 500) throw new Error("the configuration service is still busy");
    // A real timer lets pending fetches proceed between checks; under fake timers that nobody
    // advances this would never resume.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Every shell singleton back to its first use. */
export function resetShell(): void {
  // Runs synchronously and does not wait for work in progress, so callers first wait until the
  // configuration service is idle.
  AppConfigService.resetShared();
  AppUpgrade.resetShared();
  AppPage.resetShared();
  Core.resetInstance();
  CoreSeams.reset();
  // Leaves no base part registered; a case that needs one registers its own afterwards.
  InternalBase.register(undefined);
  InternalCore.setUpdateConfigCallbacks([]);
  InternalCore.setSendLog(undefined);
  AuthenticationManager.instance.reset();
  AuthenticationMechanism.resetInitializedMechanism();
  ImageUrlStorage.resetInstance();
  ResaleTS.resetRegistered();
  initializingPageStore.resetPercentage();
}

/**
 * The journal and the recording plug-ins are replaced on each reset, so tests should read them
 * from this object each time and not keep them across cases.
 */
export interface ShellBackend {
  readonly api: ApiTestBackend;
  journal: string[];
  presenter: RecordingPresenter;
  screenshot: FakeScreenshotProtection;
  crowDin: FakeCrowDinManager;
  apiKey: APIKey;
  /** Stores the configuration the backend serves now, as an earlier run of the app would have. */
  storeServedConfig(): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the backend once and resets before handing it out, so the first case begins in the same
 * state as later ones. The caller must close it.
 */
export async function startShellBackend(options: StartOptions = {}): Promise<ShellBackend> {
  const api = await startApiTestBackend(options);
  const env: ShellBackend = {
    api,
    journal: [],
    presenter: new RecordingPresenter(),
    screenshot: new FakeScreenshotProtection(),
    crowDin: new FakeCrowDinManager(),
    apiKey: new APIKey(whiteLabelConfig.apiKey),
    // Opens the storage, then fetches and saves the served configuration. It ends by dropping the
    // storage singleton, so that the code under test opens its own instead of finding this one in
    // memory.
    async storeServedConfig() {
      const storage = OtherStorage.instance;
      await storage.initialize(whiteLabelConfig);
      await storage.setConfig(await new ConfigApi().run());
      // The pool is optional in the configuration; without an id nothing is cached for it.
      const poolId = storage.config?.cognito?.poolId;
      if (poolId !== undefined) await storage.cachedCognitoPool(poolId);
      OtherStorage.resetInstance();
    },
    async reset() {
      // Must come first: a fetch still running could otherwise write its answer into the
      // singletons after they were reset.
      await waitForIdleConfigService();
      resetShell();
      await api.reset();
      AuthenticationManager.instance.reset();
      logDatabase.reset();
      // The new journal is set before the plug-ins are made, because they take the array in their
      // constructors.
      env.journal = [];
      env.presenter = new RecordingPresenter();
      // Has to follow the shell reset, which also resets the shared upgrade object that holds the
      // presenter.
      AppUpgrade.shared.presenter = env.presenter;
      env.screenshot = new FakeScreenshotProtection(env.journal);
      env.crowDin = new FakeCrowDinManager(env.journal);
      // The shell reset cleared the seams, so they are registered anew with the new journal.
      recordingSeams(env.journal);
    },
    async close() {
      // The backend is closed last, once no configuration fetch still needs its answer.
      await waitForIdleConfigService();
      resetShell();
      await api.close();
    },
  };
  // The plug-ins created above write into arrays of their own; this reset replaces them with ones
  // that share the journal.
  await env.reset();
  return env;
}
