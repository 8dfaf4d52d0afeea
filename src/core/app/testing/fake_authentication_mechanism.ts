// A scriptable sign-in mechanism for tests of code that needs tokens.
import type { Preference } from "../../model/preference";
import type { Profile } from "../../model/profile";
import { AuthenticationMechanism, AuthenticationType, type HostCallback } from "../authentication_manager";
import type { Base } from "../base";
import type { Statistics } from "../plugin_contracts";

export class FakeAuthenticationMechanism extends AuthenticationMechanism {
  jwtToken: string | undefined;
  securityToken: string | undefined;
  /** Called on each identity-token renewal; its answer (or failure) is the renewal's. */
  onRefreshToken: () => Promise<boolean> = () => Promise.resolve(true);
  onRefreshSecurityToken: () => Promise<void> = () => Promise.resolve();
  refreshTokenCalls = 0;
  refreshSecurityTokenCalls = 0;
  clearCalls = 0;
  profile: Profile | undefined;
  preference: Preference | undefined;
  retryOnTokenExpired = false;
  /** Makes `clear` fail after it ran, as a sign-out of an unreachable pool does. */
  clearFailure: Error | undefined;
  /** When given, each call is written here by name, shared with the other fakes of a test. */
  journal: string[] | undefined;

  constructor(
    private readonly _type: AuthenticationType = AuthenticationType.otp,
    tokens: { jwt?: string; security?: string } = {},
  ) {
    super();
    this.jwtToken = tokens.jwt;
    this.securityToken = tokens.security;
  }

  get type(): AuthenticationType {
    return this._type;
  }

  override initialize(base: Base, callback: HostCallback, statistics: Statistics): Promise<void> {
    this.journal?.push(`mechanism.initialize:${this._type}`);
    return super.initialize(base, callback, statistics);
  }

  /** The host callback given at initialisation. */
  get callback(): HostCallback | undefined {
    return this._callback;
  }

  getJwtToken(): Promise<string | undefined> {
    return Promise.resolve(this.jwtToken);
  }

  getSecurityToken(): Promise<string | undefined> {
    return Promise.resolve(this.securityToken);
  }

  async refreshSecurityToken(): Promise<void> {
    this.refreshSecurityTokenCalls++;
    await this.onRefreshSecurityToken();
  }

  async refreshToken(): Promise<boolean> {
    this.refreshTokenCalls++;
    return this.onRefreshToken();
  }

  isAuthenticated(): Promise<boolean> {
    return Promise.resolve(this.jwtToken !== undefined && this.securityToken !== undefined);
  }

  clear(): Promise<void> {
    this.clearCalls++;
    this.journal?.push(`mechanism.clear:${this._type}`);
    this.jwtToken = undefined;
    this.securityToken = undefined;
    this.profile = undefined;
    return this.clearFailure ? Promise.reject(this.clearFailure) : Promise.resolve();
  }

  getProfile(): Profile | undefined {
    return this.profile;
  }

  override getPreference(): Preference | undefined {
    return this.preference;
  }

  override shouldRetryOnTokenExpired(): Promise<boolean> {
    return Promise.resolve(this.retryOnTokenExpired);
  }
}
