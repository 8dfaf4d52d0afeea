// The core's side of the base part: its plug-ins, its host messages, and what the base facade answers from them.
import type { Config } from "../model/config/config";
import type { AuthenticationMechanism, HostCallback } from "./authentication_manager";
import { type BasePart, type BaseProfile, InternalBase, type WalletButtonRequest } from "./internal_base";
import type { PushNotification, ScreenshotProtection, Statistics } from "./plugin_contracts";
import type { IVKQ, ResaleTS } from "./resale_ts";

/** A query of the base part, answered at once. */
export type SyncHostCallback = (name: string, payload?: Readonly<Record<string, unknown>>) => unknown;

/**
 * The callbacks get just one of these strings and a payload, so a changed value needs the same
 * change in whatever answers them.
 */
export const BASE_MESSAGES = {
  tokenExpired: "base.token_expired",
  onLogout: "base.on_logout",
  onClose: "base.on_close",
  isEnableDigitalPrivilege: "base.isEnableDigitalPrivilege",
  getDigitalPrivilegeHomePageRoute: "base.getDigitalPrivilegeHomePageRoute",
  getDigitalPrivilegeHomePage: "base.getDigitalPrivilegeHomePage",
  getWalletButton: "base.getWalletButton",
  syncWallet: "base.syncWallet",
} as const;

/**
 * Everything the part is given at start-up. `initialize` keeps the object itself rather than a
 * copy, so a field changed on it later would show through the getters.
 */
export interface BaseInitialization {
  mechanism: AuthenticationMechanism;
  callback: HostCallback;
  callbackSync: SyncHostCallback;
  pushNotification: PushNotification;
  /** Undefined when the resale feature was off at start-up. */
  resaleTS: ResaleTS | undefined;
  screenshotProtection: ScreenshotProtection;
  vkq: IVKQ;
  statistics: Statistics;
}

/**
 * Only undefined counts as missing, so null, false or 0 would pass. With the name "its plug-ins",
 * a read that comes too early throws "Base: its plug-ins is read before initialize".
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Base: ${name} is read before initialize`);
  return value;
}

/**
 * Members here treat a read before `initialize` in two ways. Those that go through `init` or
 * `authenticationMechanism` throw, while those that use `?.` answer undefined or false. Keep that
 * split when adding a member, because the facade relies on the quiet answers for its resale
 * queries.
 */
export abstract class Base implements BasePart {
  private _init: BaseInitialization | undefined;
  /**
   * Held apart from `_init` because it can be replaced later, while `_init.mechanism` stays the
   * one given at start-up.
   */
  private _authenticationMechanism: AuthenticationMechanism | undefined;
  readonly isSDK = false;
  readonly isEnableWalletSuppression = false;

  /** Registers this part with the facade and keeps its plug-ins and host callbacks. */
  initialize(init: BaseInitialization): Promise<void> {
    // Both fields are set before the part is registered, so whoever reaches it through the facade
    // finds its plug-ins in place. No step waits for anything, so the part is usable as soon as
    // the call returns.
    this._init = init;
    this._authenticationMechanism = init.mechanism;
    InternalBase.register(this);
    return Promise.resolve();
  }

  protected get init(): BaseInitialization {
    return required(this._init, "its plug-ins");
  }

  get authenticationMechanism(): AuthenticationMechanism {
    return required(this._authenticationMechanism, "the mechanism");
  }

  /**
   * Changes only the mechanism this part answers from; it neither initialises the new one nor
   * tells `AuthenticationManager`. Read the mechanism through the getter, since `init.mechanism`
   * still names the earlier one.
   */
  updateAuthenticationMechanism(mechanism: AuthenticationMechanism): Promise<void> {
    this._authenticationMechanism = mechanism;
    return Promise.resolve();
  }

  /**
   * Undefined has two causes, no `initialize` yet or the resale feature being off, and callers
   * can't tell them apart.
   */
  get resaleTS(): ResaleTS | undefined {
    return this._init?.resaleTS;
  }

  get statistics(): Statistics | undefined {
    return this._init?.statistics;
  }

  get vkq(): IVKQ | undefined {
    return this._init?.vkq;
  }

  // Host messages and queries.

  protected _send(payload: unknown, name: string): Promise<unknown> {
    // The order of arguments turns round here: this method takes the payload first, the callback
    // takes the name first. Since the method is not async, a call before `initialize` throws at
    // once; `onTokenExpired` and `onLogout` are async and turn that into a rejection.
    return this.init.callback(name, payload);
  }

  protected _sendWithoutAsync(payload: Readonly<Record<string, unknown>> | undefined, name: string): unknown {
    return this.init.callbackSync(name, payload);
  }

  async onTokenExpired(options: { reason?: unknown } = {}): Promise<boolean> {
    // Only a literal true counts, so a shell that replies with nothing, or with "true" as text, is
    // read as false.
    return (await this._send(options.reason, BASE_MESSAGES.tokenExpired)) === true;
  }

  async onLogout(): Promise<void> {
    await this._send(undefined, BASE_MESSAGES.onLogout);
  }

  isEnableDigitalPrivilege(): boolean {
    return this._sendWithoutAsync(undefined, BASE_MESSAGES.isEnableDigitalPrivilege) === true;
  }

  getDigitalPrivilegeHomePage(): unknown {
    return this._sendWithoutAsync(undefined, BASE_MESSAGES.getDigitalPrivilegeHomePage);
  }

  getWalletButton(request: WalletButtonRequest): unknown {
    // The spread makes a shallow copy that fits the record type. `onAddSucceeded` is carried over
    // as the same function, so the shell can call back into the requesting screen.
    return this._sendWithoutAsync({ ...request }, BASE_MESSAGES.getWalletButton);
  }

  syncWallet(ticketId: string): unknown {
    return this._sendWithoutAsync({ ticketId }, BASE_MESSAGES.syncWallet);
  }

  // What the facade answers from the plug-ins.

  getProfile(): BaseProfile | undefined {
    // Reads the field instead of the throwing getter, so asking before `initialize` gives
    // undefined, the same answer as when the mechanism holds no profile.
    return this._authenticationMechanism?.getProfile();
  }

  clearSessionIfNeed(callback: () => unknown): Promise<void> {
    // When to run the callback is the mechanism's decision. The default in
    // `AuthenticationMechanism` runs it straight away and waits for it.
    return this.authenticationMechanism.executeAfterLogoutIfNeed(callback);
  }

  getDeviceToken(): Promise<string | undefined> {
    return this.init.pushNotification.getDeviceToken();
  }

  get isEnableResaleTS(): boolean {
    return this.resaleTS !== undefined;
  }

  canResellTS(ticket: unknown): boolean {
    // Without a plug-in the left side is undefined and the answer becomes false; otherwise the
    // plug-in decides for this ticket.
    return this.resaleTS?.canResellTicketShop(ticket) ?? false;
  }

  async refreshResaleTSData(options: { enableExtraApiConfig?: boolean } = {}): Promise<void> {
    await this.resaleTS?.refreshData(options);
  }

  get isScreenshotProtectionEnable(): boolean {
    return this.init.screenshotProtection.isEnable;
  }

  /** The user's own choice, so it wins over the remote feature from now on. */
  setScreenshotProtection(enable: boolean): Promise<void> {
    this.init.screenshotProtection.setEnable(enable, { isManual: true });
    return Promise.resolve();
  }

  /** The database ticket storage is switched off in this app's build. */
  get ticketStorage(): unknown {
    return undefined;
  }

  // What the base package does.

  abstract startService(): Promise<void>;
  abstract stopService(): Promise<void>;
  /**
   * This method and the next three belong to `BasePart`, so the facade can call them.
   * `startService` and `stopService` do not, and are reached only by code that holds the `Base`
   * itself.
   */
  abstract pauseService(): Promise<void>;
  abstract resumeService(): Promise<void>;
  abstract pauseReminderService(): Promise<void>;
  abstract resumeReminderService(): Promise<void>;
  abstract clear(): Promise<void>;
  abstract onConfigUpdated(config: Config): Promise<void>;
  abstract navigatorObservers(): unknown[];
  abstract updateSpectatorStatus(isLocked: boolean): Promise<void>;
  abstract onAccountUpdated(): Promise<void>;
  abstract recordLogoutUnexpected(): void;
  abstract recordRegistrationFieldsChanged(): void;
  abstract updateFcmToken(): void;
  abstract onReceivedNotification(message: unknown): Promise<void>;
  abstract onReceivedInitialNotification(message: unknown): Promise<void>;
  /** Queues the upgrade prompt for a signed-in user. */
  abstract displayUpgradePage(isRequired: boolean): void;
}
