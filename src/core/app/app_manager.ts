// Joins the sign-in mechanism, the base part and the plug-ins: start-up, sign-in and sign-out, host messages.
import type { APIKey } from "../api/env_manager";
import type { Config } from "../model/config/config";
import { AuthenticationType } from "../model/enums/authentication_type";
// eslint-disable-next-line layers/import-direction -- start-up and sign-in drive the shell's page state (AppPage)
import { AppPage } from "../page/app_page";
// eslint-disable-next-line layers/import-direction -- start-up reports its progress to the start page's store
import { initializingPageStore } from "../page/initializing_page/initializing_page_store";
// eslint-disable-next-line layers/import-direction -- the page manager the shell hands in; a type only, erased at build
import type { PageManager } from "../page/page_manager";
import { type OtherConfig, OtherStorage } from "../storage/other_storage";
import { CoreNotification } from "../util/core_notifications";
import { debugPrint } from "../util/developer_console";
import { errorNameAndMessage } from "../util/error_name_and_message";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import type { UpgradeState } from "../util/upgrade_state";
import { AppConfigService } from "./app_config_service";
import {
  AuthenticationManager,
  type AuthenticationMechanism,
  MECHANISM_MESSAGES,
} from "./authentication_manager";
import { type Base, BASE_MESSAGES } from "./base";
import { Core, signInModule } from "./core";
import { CoreSeams } from "./core_seams";
import type { CrowDinManager, PushNotification, ScreenshotProtection, Statistics } from "./plugin_contracts";
import type { IVKQ, ResaleTS } from "./resale_ts";

/**
 * The values are the wire names: resaleCallback compares the incoming string with them, so a
 * changed value makes a message fall through to undefined without an error.
 */
export const RESALE_MESSAGES = { tokenExpired: "resaleTS.token_expired", close: "resaleTS.close" } as const;
/**
 * pushCallback switches on these exact strings; a name that matches none of the three is answered
 * with undefined.
 */
export const PUSH_MESSAGES = {
  receivedMessage: "push_notification.received_message",
  receivedInitialMessage: "push_notification.onReceivedInitialMessage",
  receiveDeviceToken: "push_notification.receive_device_token",
} as const;

/**
 * What the caller hands to initialize. Most of it goes straight on to Core; crowDin and
 * screenshotProtection are also kept on the manager, because onUpdateConfig needs them whenever a
 * configuration arrives.
 */
export interface AppManagerInitialization {
  apiKey: APIKey;
  modules: readonly string[];
  mechanisms: AuthenticationMechanism[];
  crowDin: CrowDinManager;
  otherConfig: OtherConfig;
  screenshotProtection: ScreenshotProtection;
  languages: readonly string[];
  /**
   * Told once the start knows whether the user is signed in, before the rest of it runs: the app
   * fetches the code of the first page meanwhile.
   */
  onSignedInStateKnown?: (isLogged: boolean) => void;
}

/**
 * A missing payload, a missing flag and null count as not locked, so { isLocked: null } gives
 * false. Another type is refused instead of coerced: { isLocked: "false" } throws a TypeError,
 * where a plain truth test would have read the string as locked.
 */
function isLockedOf(payload: unknown): boolean {
  const value = (payload as { isLocked?: unknown } | undefined)?.isLocked;
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new TypeError(`"isLocked" must be a bool, not ${typeof value}`);
  return value;
}

/**
 * Falls back to 0 for anything but a number. The welcome-page branch reacts to 1 and 2 alone, so
 * an empty payload records nothing.
 */
function appearReasonOf(payload: unknown): number {
  const reason = (payload as { appear_reason?: unknown } | undefined)?.appear_reason;
  return typeof reason === "number" ? reason : 0;
}

/**
 * Hands its callback fields to the other parts and turns their messages into sign-in and sign-out
 * sequences. The callbacks are arrow functions, so they keep their `this` when another object
 * calls them.
 */
export class AppManager {
  /**
   * Gate for _updateLoginMode and _updatePool, which return at once while it is false. It turns
   * true late in initialize and is not set back.
   */
  private _isInitialized = false;
  /**
   * Remembers a failed security-token sync until the end of initialize, where the sign-out can run
   * with the parts already started.
   */
  private _needSignOut = false;
  /**
   * Undefined until initialize runs; onUpdateConfig skips it until then.
   */
  private _crowDin: CrowDinManager | undefined;
  private _screenshotProtection: ScreenshotProtection | undefined;

  constructor(
    readonly base: Base,
    readonly pageManager: PageManager,
    readonly pushNotification: PushNotification,
    private readonly _resaleTS: ResaleTS | undefined,
    readonly vkq: IVKQ,
    readonly statistics: Statistics,
  ) {
    // Observing starts with construction, before initialize. The handlers are instance fields, so
    // dispose can pass the identical function objects to removeObserver.
    const center = NotificationCenter.instance;
    center.addObserver(this._onChangePool, CoreNotification.forceChangePool);
    center.addObserver(this._onChangeLoginMode, CoreNotification.forceChangeLoginMode);
    center.addObserver(this._onNeedSignOutAndBackToRoot, CoreNotification.syncSecurityTokenFailed);
  }

  /** Removes the observers; the app never does, tests start a new manager per case. */
  dispose(): void {
    const center = NotificationCenter.instance;
    center.removeObserver(this._onChangePool, CoreNotification.forceChangePool);
    center.removeObserver(this._onChangeLoginMode, CoreNotification.forceChangeLoginMode);
    center.removeObserver(this._onNeedSignOutAndBackToRoot, CoreNotification.syncSecurityTokenFailed);
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** The resale plug-in while the stored configuration has the feature on. */
  get resaleTS(): ResaleTS | undefined {
    // The flag is read on each access, so two reads may differ when the stored configuration
    // changes in between.
    return OtherStorage.instance.enableResaleTicketShop ? this._resaleTS : undefined;
  }

  /**
   * Looked up on each access and not cached, so after refreshAuthenticationMechanism the same
   * expression yields the newly chosen mechanism.
   */
  private get mechanism(): AuthenticationMechanism {
    return AuthenticationManager.instance.currentAuthenticationMechanism;
  }

  /** Start-up; returns the version verdict known at its end. */
  async initialize(init: AppManagerInitialization): Promise<UpgradeState> {
    const progress = initializingPageStore;
    // Both are stored before Core starts, since Core receives onUpdateConfig and that callback
    // reads these two fields.
    this._crowDin = init.crowDin;
    this._screenshotProtection = init.screenshotProtection;
    await init.screenshotProtection.initialize();
    // The steps passed to increasePercentage add up to the full bar: 0.1 + 0.2 + 0.2 + 0.1 + 0.1 +
    // 0.1 + 0.1 + 0.1 = 1.0. A new step has to take its share from an existing one.
    progress.increasePercentage(0.1);
    await Core.instance.initialize({
      apiKey: init.apiKey,
      mechanisms: init.mechanisms,
      crowDin: init.crowDin,
      modules: init.modules,
      sendLog: () => undefined,
      onUpdateConfig: this.onUpdateConfig,
      otherConfig: init.otherConfig,
      languages: init.languages,
    });
    progress.increasePercentage(0.2);
    // Runs after Core, which is given the mechanisms, and before the mechanism's own initialize,
    // which takes the base part as an argument.
    await this.base.initialize({
      mechanism: this.mechanism,
      callback: this.baseCallback,
      callbackSync: this.baseCallbackSync,
      pushNotification: this.pushNotification,
      resaleTS: this.resaleTS,
      screenshotProtection: init.screenshotProtection,
      vkq: this.vkq,
      statistics: this.statistics,
    });
    progress.increasePercentage(0.2);
    await this._updateAuthenticationMechanism();
    progress.increasePercentage(0.1);
    // Asked only after the mechanism has been initialised. The answer is provisional: a pool
    // change below clears the session and asks again.
    let isLogged = await this.mechanism.isAuthenticated();
    // The device-integrity check belongs here; nothing of the start-up depends on its answer.
    const isChangedPool = OtherStorage.instance.shouldClearCache;
    if (isChangedPool) {
      // The clears run one after another and the first rejection skips the rest. It is printed and
      // start-up continues; the question after the block then reports the session as it really
      // stands.
      try {
        await this.base.clear();
        await this.mechanism.clear();
        await this.vkq.clear();
      } catch (error) {
        debugPrint(`error clearCache 1111 => ${errorNameAndMessage(error)}`);
      }
      // The session of the old pool was just cleared: the shell must not open signed in without it.
      isLogged = await this.mechanism.isAuthenticated();
    }
    // The shell learns of both the pool change and the final sign-in state before the app is told
    // through onSignedInStateKnown.
    await this.pageManager.initialize(isChangedPool, isLogged);
    init.onSignedInStateKnown?.(isLogged);
    progress.increasePercentage(0.1);
    await this.statistics.initialize();
    progress.increasePercentage(0.1);
    // Not awaited, so push registration cannot hold up the start; a rejection goes to the log.
    void this.pushNotification.initialize(this.pushCallback).catch((error: unknown) => {
      logDatabase.add(`AppManager => push initialize: ${errorNameAndMessage(error)}`);
    });
    // Read once, so that the plug-in initialised here is the same one handed to AppPage below,
    // even if the stored flag changes during the awaits.
    const resale = this.resaleTS;
    if (resale) await resale.initialize(this.mechanism, this.base, this.resaleCallback, this.statistics);
    progress.increasePercentage(0.1);
    progress.increasePercentage(0.1);
    void this.vkq.initialize(this.mechanism, this.statistics);
    // Set before the shell starts and before the late pool check below. With the flag still false,
    // _updatePool(true) would return without signing out.
    this._isInitialized = true;
    await AppPage.shared.initialize(
      this.base,
      this.pageManager,
      resale,
      AppConfigService.shared.upgradeState,
    );
    // A pool change that the background fetch found after the clean-up above was announced while
    // changes were still ignored; it is acted on now instead of being lost.
    if (!isChangedPool && OtherStorage.instance.shouldClearCache) await this._updatePool(true);
    // Acts on a token-sync failure noted during the start. The flag is lowered first, so one
    // notice leads to one sign-out, and a failure there is printed without costing the caller the
    // version verdict.
    if (this._needSignOut) {
      this._needSignOut = false;
      try {
        await this._doSignOutAndBackToRoot();
      } catch (error) {
        debugPrint(`doSignOutAndBackToRoot failed: ${errorNameAndMessage(error)}`);
      }
    }
    // Read again instead of reusing the value given to AppPage, since the awaits in between leave
    // time for the verdict to change.
    return AppConfigService.shared.upgradeState;
  }

  /** Handed to the core: every new configuration reaches the base part, screenshot protection and translations. */
  readonly onUpdateConfig = async (config: Config): Promise<void> => {
    // The base part works in the background and its failure is only logged. Screenshot protection
    // and translations are awaited in that order, so a rejection from either reaches whoever
    // called with the configuration.
    void this.base.onConfigUpdated(config).catch((error: unknown) => {
      logDatabase.add(`base => onConfigUpdated: ${errorNameAndMessage(error)}`);
    });
    await this._screenshotProtection?.onConfigUpdated(config);
    await this._crowDin?.updateCrowDinConfig(config);
  };

  // Host messages.

  readonly mechanismCallback = async (name: string, payload?: unknown): Promise<unknown> => {
    switch (name) {
      case MECHANISM_MESSAGES.finish:
        // The shell signs in and goes to the root first; the lock flag is applied to the base part
        // afterwards. A wrongly typed flag therefore rejects only once the sign-in is done.
        await this._doSignInAndBackToRoot();
        await this.base.updateSpectatorStatus(isLockedOf(payload));
        return undefined;
      case MECHANISM_MESSAGES.onTokenExpired:
        // The boolean goes back to the mechanism as its reply: true means retry, false means the
        // user has been signed out.
        return this._onTokenExpired();
      case MECHANISM_MESSAGES.accountDeleted:
        await this._doSignOutAndBackToRoot();
        return undefined;
      case MECHANISM_MESSAGES.finishRequestDeleteAccount:
        // Clears the session without posting backToRoot, unlike accountDeleted. The return to the
        // root comes with closeDeleteAccountCompletedPage.
        await this._doSignOut();
        return undefined;
      case MECHANISM_MESSAGES.closeDeleteAccountCompletedPage:
        this._backToRoot();
        return undefined;
      case MECHANISM_MESSAGES.onAccountUpdated:
        await this.base.onAccountUpdated();
        await this.base.updateSpectatorStatus(isLockedOf(payload));
        return undefined;
      case MECHANISM_MESSAGES.onAppearWelcomePage: {
        // Lets AppUpgrade reconsider its prompt with the verdict it already holds, as the user is
        // now at the welcome page.
        NotificationCenter.instance.pushNotification(CoreNotification.checkUpgrade);
        const reason = appearReasonOf(payload);
        // Reason 2 is recorded as an unexpected logout and 1 as changed registration fields.
        // Example: { appear_reason: 1 } takes the second branch, while {} becomes 0 and takes
        // neither.
        if (reason === 2) this.base.recordLogoutUnexpected();
        else if (reason === 1) this.base.recordRegistrationFieldsChanged();
        return undefined;
      }
      case MECHANISM_MESSAGES.onDisAppearDisposePage:
        AppPage.shared.disposeSuccess();
        return undefined;
      default:
        // "base.on_close" and names no table lists.
        return undefined;
    }
  };

  readonly baseCallback = async (name: string, payload?: unknown): Promise<unknown> => {
    void payload;
    switch (name) {
      case BASE_MESSAGES.tokenExpired:
        return this._onTokenExpired();
      case BASE_MESSAGES.onLogout:
        await this._doSignOutAndBackToRoot();
        return undefined;
      default:
        return undefined;
    }
  };

  /** This app embeds no host features: every query has its fixed answer. */
  readonly baseCallbackSync = (name: string): unknown =>
    name === BASE_MESSAGES.isEnableDigitalPrivilege ? false : undefined;

  /**
   * The close message resolves to undefined like an unknown name; only an expired token leads to
   * work here.
   */
  readonly resaleCallback = async (name: string): Promise<unknown> =>
    name === RESALE_MESSAGES.tokenExpired ? this._onTokenExpired() : undefined;

  readonly pushCallback = async (name: string, payload?: unknown): Promise<unknown> => {
    switch (name) {
      case PUSH_MESSAGES.receivedMessage: {
        // The base part handles the message before it is published, so observers run after it, and
        // not at all if it rejects.
        await this.base.onReceivedNotification(payload);
        // Chosen by the mechanism in use at this moment: aws gives receivedPushSso, any other type
        // gives receivedPushOtp.
        const notification =
          this.mechanism.type === AuthenticationType.aws
            ? CoreNotification.receivedPushSso
            : CoreNotification.receivedPushOtp;
        NotificationCenter.instance.pushNotification(notification, payload);
        return undefined;
      }
      case PUSH_MESSAGES.receivedInitialMessage:
        await this.base.onReceivedInitialNotification(payload);
        return undefined;
      case PUSH_MESSAGES.receiveDeviceToken:
        this.base.updateFcmToken();
        return undefined;
      default:
        return undefined;
    }
  };

  // Sequences.

  private async _updateAuthenticationMechanism(): Promise<void> {
    // Connects the current mechanism to the base part and to mechanismCallback. It runs at
    // start-up and again after a login-mode change, because the newly chosen mechanism needs the
    // callback too.
    await this.mechanism.initialize(this.base, this.mechanismCallback, this.statistics);
  }

  /**
   * Shared by the mechanism, base and resale callbacks. Only an exact true keeps the session;
   * otherwise the sign-out has finished before false is returned.
   */
  private async _onTokenExpired(): Promise<boolean> {
    const retry = await this.mechanism.shouldRetryOnTokenExpired();
    if (retry !== true) await this._doSignOutAndBackToRoot();
    return retry === true;
  }

  private async _doSignInAndBackToRoot(): Promise<void> {
    // Awaited so that the shell is signed in before backToRoot is posted.
    await AppPage.shared.login();
    this._backToRoot();
  }

  private async _doSignOut(): Promise<void> {
    // The stores are emptied in sequence before the shell is told to log out. The logout itself is
    // started but not awaited, so callers may go on while it still runs.
    await this.mechanism.clear();
    await this.base.clear();
    await this.vkq.clear();
    void AppPage.shared.logout();
  }

  private async _doSignOutAndBackToRoot(): Promise<void> {
    await this._doSignOut();
    this._backToRoot();
    // The device token is renewed after the session is gone. A failure here is logged and not
    // passed on, so the sign-out still resolves.
    try {
      await this.pushNotification.clearToken();
      await this.pushNotification.initializeDeviceToken();
    } catch (error) {
      logDatabase.add(errorNameAndMessage(error));
    }
  }

  private _backToRoot(): void {
    NotificationCenter.instance.pushNotification(CoreNotification.backToRoot);
  }

  private readonly _onNeedSignOutAndBackToRoot = (): void => {
    // Only raises the flag, because the parts a sign-out needs may still be starting.
    this._needSignOut = true;
  };

  private readonly _onChangeLoginMode = (object: unknown): void => {
    // Only a payload of exactly true counts as a change; undefined or another object refreshes the
    // mechanism but keeps the session.
    this._updateLoginMode(object === true).catch((error: unknown) => {
      logDatabase.add(`AppManager => _updateLoginMode: ${errorNameAndMessage(error)}`);
    });
  };

  private readonly _onChangePool = (object: unknown): void => {
    void this._updatePool(object === true);
  };

  /** Signed out by a change of the remote configuration: services stop before the stores are emptied. */
  private async _forcedSignOut(): Promise<void> {
    // Comes first, so the shell's state is updated even when a later step rejects; _updatePool
    // relies on that when it ignores the error.
    AppPage.shared.setIsLogged();
    await AppPage.shared.stopServiceIfNeed();
    await this.base.clear();
    await this.mechanism.clear();
    await this.vkq.clear();
  }

  private async _updateLoginMode(isChanged: boolean): Promise<void> {
    if (!this._isInitialized) return;
    // Must precede the lines below: they read this.mechanism, which would otherwise still be the
    // previous choice for the language module, the base part and the callback wiring.
    await AuthenticationManager.instance.refreshAuthenticationMechanism();
    await CoreSeams.current.languageManager.changeSSO(signInModule(this.mechanism));
    await this.base.updateAuthenticationMechanism(this.mechanism);
    await this._updateAuthenticationMechanism();
    NotificationCenter.instance.pushNotification(CoreNotification.changedAuthenticationMechanism);
    AppPage.shared.setIsChangeLoginMode(isChanged);
    // With false the mechanism has been replaced and announced, but nobody is signed out.
    if (!isChanged) return;
    try {
      await this._forcedSignOut();
    } catch (error) {
      debugPrint(`error _updateLoginMode => ${errorNameAndMessage(error)}`);
    }
  }

  private async _updatePool(isChanged: boolean): Promise<void> {
    if (!this._isInitialized) return;
    // Passed on for false as well, so the shell's flag can also be lowered; only true goes on to
    // the forced sign-out.
    AppPage.shared.setIsChangedPool(isChanged);
    if (!isChanged) return;
    try {
      await this._forcedSignOut();
    } catch {
      // The shell state already says signed out.
    }
  }
}
