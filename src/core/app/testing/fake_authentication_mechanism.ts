// A scriptable sign-in mechanism for tests of code that needs tokens.
import type { Preference } from "../../model/preference";
import type { Profile } from "../../model/profile";
import { AuthenticationType, AuthenticationMechanism } from "../authentication_manager";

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
