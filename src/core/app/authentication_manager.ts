// The sign-in mechanism contract, its host messages, and the holder that chooses the current mechanism.
import type { Config } from "../model/config/config";
import { AuthenticationType } from "../model/enums/authentication_type";
import type { Preference } from "../model/preference";
import type { Profile } from "../model/profile";
import { OtherStorage } from "../storage/other_storage";
import { logDatabase } from "../util/log_database";
import { isCompletedProfile } from "../util/profile_completeness";
import type { Base } from "./base";
import type { Statistics } from "./plugin_contracts";

export { AuthenticationType };

/** A host message sent to the app shell, answered with an optional reply. */
export type HostCallback = (name: string, payload?: unknown) => Promise<unknown>;

/** Why the welcome page appeared while a security token was still held; the number is sent. */
export enum WelcomePageAppearReason {
  registrationChanged = 1,
  unExpected = 2,
}

export const MECHANISM_MESSAGES = {
  finish: "authentication_mechanism.finish",
  onTokenExpired: "authentication_mechanism.on_token_expired",
  accountDeleted: "authentication_mechanism.account_deleted",
  finishRequestDeleteAccount: "authentication_mechanism.finish_request_delete_account",
  closeDeleteAccountCompletedPage: "authentication_mechanism.close_delete_account_completed_page",
  onAccountUpdated: "authentication_mechanism.on_account_updated",
  onAppearWelcomePage: "authentication_mechanism.on_appear_welcome_page",
  onDisAppearDisposePage: "authentication_mechanism.on_dis_appear_dispose_page",
} as const;

/** The mechanism whose `initialize` ran last, shared by every mechanism class. */
const initialized: { mechanism?: AuthenticationMechanism } = {};

/**
 * What the core and the shell need of a sign-in mechanism. The concrete mechanisms live in the
 * sign-in packages; each calls `super.initialize` first when it overrides it.
 */
export abstract class AuthenticationMechanism {
  /** Set only by the token interceptor while it renews this mechanism's tokens. */
  isRefreshing = false;

  protected _callback: HostCallback | undefined;
  protected _statistics: Statistics | undefined;
  protected _base: Base | undefined;

  /** The mechanism initialised last, or undefined before any; each package narrows it to its own. */
  static get initializedMechanism(): AuthenticationMechanism | undefined {
    return initialized.mechanism;
  }

  /** Forgets which mechanism was initialised last (tests). */
  static resetInitializedMechanism(): void {
    initialized.mechanism = undefined;
  }

  abstract get type(): AuthenticationType;

  initialize(base: Base, callback: HostCallback, statistics: Statistics): Promise<void> {
    initialized.mechanism = this;
    this._base = base;
    this._callback = callback;
    this._statistics = statistics;
    return Promise.resolve();
  }

  get base(): Base | undefined {
    return this._base;
  }

  get statistics(): Statistics | undefined {
    return this._statistics;
  }

  /** The identity token (JWT), bare, or undefined when nobody is signed in. */
  abstract getJwtToken(): Promise<string | undefined>;
  abstract getSecurityToken(): Promise<string | undefined>;
  abstract refreshSecurityToken(): Promise<void>;
  /** True when the identity token was renewed. */
  abstract refreshToken(): Promise<boolean>;
  abstract isAuthenticated(): Promise<boolean>;
  abstract clear(): Promise<void>;
  /** The profile the user-info store holds, without asking the backend. */
  abstract getProfile(): Profile | undefined;

  /** The preference the user-info store holds; it takes part in the profile's completeness. */
  getPreference(): Preference | undefined {
    return undefined;
  }

  /** A new remote configuration arrived. */
  onConfigUpdated(config: Config): Promise<void> {
    void config;
    return Promise.resolve();
  }

  shouldRetryOnTokenExpired(): Promise<boolean> {
    return Promise.resolve(false);
  }

  async executeAfterLogoutIfNeed(action: () => unknown): Promise<void> {
    await action();
  }

  private async _send(name: string, payload?: unknown): Promise<unknown> {
    const callback = this._callback;
    if (!callback) throw new Error(`${name} sent before the mechanism was initialised`);
    return callback(name, payload);
  }

  private lockedPayload(): { isLocked: boolean | null } {
    return { isLocked: this.getProfile()?.isLocked ?? null };
  }

  async onFinish(): Promise<void> {
    await this._send(MECHANISM_MESSAGES.finish, this.lockedPayload());
  }

  /** The shell's answer: true when fresh tokens are in place and the call may be repeated. */
  async onTokenExpired(reason?: unknown): Promise<boolean> {
    return (await this._send(MECHANISM_MESSAGES.onTokenExpired, reason)) === true;
  }

  async onAccountUpdated(): Promise<void> {
    await this._send(MECHANISM_MESSAGES.onAccountUpdated, this.lockedPayload());
  }

  async onAppearWelcomePage(): Promise<void> {
    const payload: { appear_reason?: WelcomePageAppearReason } = {};
    if ((await this.getSecurityToken()) !== undefined) payload.appear_reason = this.appearReason();
    await this._send(MECHANISM_MESSAGES.onAppearWelcomePage, payload);
  }

  private appearReason(): WelcomePageAppearReason {
    const profile = this.getProfile();
    if (profile === undefined) return WelcomePageAppearReason.registrationChanged;
    return isCompletedProfile(profile, this.getPreference())
      ? WelcomePageAppearReason.unExpected
      : WelcomePageAppearReason.registrationChanged;
  }

  async onFinishRequestDeleteAccount(): Promise<void> {
    await this._send(MECHANISM_MESSAGES.finishRequestDeleteAccount);
  }

  async onCloseDeleteAccountCompletedPage(): Promise<void> {
    await this._send(MECHANISM_MESSAGES.closeDeleteAccountCompletedPage);
  }
}

/** The mechanism type as the choice rule sees it: the pool sign-in is "aws", anything else "otp". */
function choiceType(mechanism: AuthenticationMechanism): AuthenticationType {
  return mechanism.type === AuthenticationType.aws ? AuthenticationType.aws : AuthenticationType.otp;
}

export class AuthenticationManager {
  private static _instance: AuthenticationManager | undefined;

  static get instance(): AuthenticationManager {
    return (AuthenticationManager._instance ??= new AuthenticationManager());
  }

  private _authenticationMechanisms: AuthenticationMechanism[] = [];
  private _defaultAuthenticationMechanism: AuthenticationMechanism | undefined;
  private _currentAuthenticationMechanism: AuthenticationMechanism | undefined;
  private _unmatchedModeLogged = false;

  get authenticationMechanisms(): readonly AuthenticationMechanism[] {
    return this._authenticationMechanisms;
  }

  get defaultAuthenticationMechanism(): AuthenticationMechanism | undefined {
    return this._defaultAuthenticationMechanism;
  }

  /** The chosen mechanism; asking before one is chosen is a programming error. */
  get currentAuthenticationMechanism(): AuthenticationMechanism {
    const current = this._currentAuthenticationMechanism;
    if (!current) throw new Error("No sign-in mechanism has been chosen yet");
    return current;
  }

  get hasCurrentAuthenticationMechanism(): boolean {
    return this._currentAuthenticationMechanism !== undefined;
  }

  /** Keeps the app's mechanisms and chooses the current one from the stored login modes. */
  initialize(
    mechanisms: AuthenticationMechanism[],
    defaultMechanism: AuthenticationMechanism,
  ): Promise<void> {
    this._authenticationMechanisms = [...mechanisms];
    this._defaultAuthenticationMechanism = defaultMechanism;
    this._choose();
    return Promise.resolve();
  }

  /** Chooses again with the configuration stored now (after a change of login mode). */
  refreshAuthenticationMechanism(): Promise<void> {
    this._choose();
    return Promise.resolve();
  }

  /**
   * Exactly one login mode picks the first mechanism of its type; none or several keep the default.
   * A single mode without a mechanism of the app (OIDC) keeps the default too, instead of leaving
   * the app without one.
   */
  private _choose(): void {
    const modes = OtherStorage.instance.config?.logic.loginModes ?? [];
    const [only] = modes;
    let chosen = this._defaultAuthenticationMechanism;
    if (modes.length === 1 && only !== undefined) {
      const match = this._authenticationMechanisms.find((mechanism) => choiceType(mechanism) === only);
      if (match) chosen = match;
      else if (!this._unmatchedModeLogged) {
        this._unmatchedModeLogged = true;
        logDatabase.add(
          `AuthenticationManager => initialize: no sign-in mechanism for the login mode "${only}"; the default is kept`,
        );
      }
    }
    this._currentAuthenticationMechanism = chosen;
  }

  /** Forgets every mechanism (tests). */
  reset(): void {
    this._authenticationMechanisms = [];
    this._defaultAuthenticationMechanism = undefined;
    this._currentAuthenticationMechanism = undefined;
    this._unmatchedModeLogged = false;
  }
}
