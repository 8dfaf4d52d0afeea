// The part both sign-in mechanisms share: their user store and pool session answer the mechanism contract.
import { AuthenticationMechanism, type HostCallback } from "../app/authentication_manager";
import type { Base } from "../app/base";
import type { Statistics } from "../app/plugin_contracts";
import type { Config } from "../model/config/config";
import type { Preference } from "../model/preference";
import type { Profile } from "../model/profile";
import { OtherStorage } from "../storage/other_storage";
import { isCompletedProfile } from "../util/profile_completeness";

/** The user's stored tokens, profile and preference, as a sign-in package keeps them. */
export interface SignInUserStore {
  setSecurityTokenExchange(exchange: () => Promise<void>): void;
  initialize(): Promise<void>;
  readonly profile: Profile | undefined;
  readonly preference: Preference | undefined;
  securityToken(): Promise<string | undefined>;
  clear(): Promise<void>;
}

/** The user-pool session of a sign-in package. */
export interface SignInPoolSession {
  configure(config: Config | undefined): void;
  getJwtToken(): Promise<string | undefined>;
  refreshToken(): Promise<boolean>;
  logout(): Promise<unknown>;
}

/** Read at each call: tests and a sign-out replace the packages' single instances. */
export interface SignInParts {
  store(): SignInUserStore;
  session(): SignInPoolSession;
  syncSecurityToken(options: { refresh?: boolean }): Promise<void>;
}

/**
 * A subclass supplies only `parts`; what the manager asks is answered from the store, and whatever
 * concerns the pool login goes to the session. Nothing is cached here, so two calls in a row may
 * be served by different instances.
 */
export abstract class PoolSignInMechanism extends AuthenticationMechanism {
  protected abstract readonly parts: SignInParts;

  override async initialize(base: Base, callback: HostCallback, statistics: Statistics): Promise<void> {
    await super.initialize(base, callback, statistics);
    const store = this.parts.store();
    // Handed over before the store initialises, so that a reader who finds only an old identity
    // token can already have it exchanged. The arrow looks up `parts` when the exchange runs, not
    // when it is registered.
    store.setSecurityTokenExchange(() => this.parts.syncSecurityToken({}));
    await store.initialize();
    const config = OtherStorage.instance.config;
    // On a first start no configuration may be stored yet; the session then stays unconfigured
    // until `onConfigUpdated` brings one.
    if (config !== undefined) this.parts.session().configure(config);
  }

  async isAuthenticated(): Promise<boolean> {
    const store = this.parts.store();
    const profile = store.profile;
    // The profile is judged first: a missing or incomplete one answers false without asking for
    // the token, which could set off an exchange.
    if (profile === undefined || !isCompletedProfile(profile, store.preference)) return false;
    return (await this.getSecurityToken()) !== undefined;
  }

  getSecurityToken(): Promise<string | undefined> {
    return this.parts.store().securityToken();
  }

  getJwtToken(): Promise<string | undefined> {
    return this.parts.session().getJwtToken();
  }

  refreshSecurityToken(): Promise<void> {
    // Unlike the exchange registered in `initialize`, which passes no options, this call asks for
    // a refresh explicitly.
    return this.parts.syncSecurityToken({ refresh: true });
  }

  refreshToken(): Promise<boolean> {
    return this.parts.session().refreshToken();
  }

  async clear(): Promise<void> {
    // The steps run strictly in turn: the user's data, the other storage, then the pool session.
    // The first one to reject ends the sequence and its error reaches the caller.
    await this.parts.store().clear();
    await OtherStorage.instance.clear();
    await this.parts.session().logout();
  }

  override onConfigUpdated(config: Config): Promise<void> {
    this.parts.session().configure(config);
    return Promise.resolve();
  }

  getProfile(): Profile | undefined {
    return this.parts.store().profile;
  }

  override getPreference(): Preference | undefined {
    return this.parts.store().preference;
  }
}
