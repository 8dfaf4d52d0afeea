// A scriptable sign-in mechanism for tests of code that needs tokens.
import { AuthenticationMechanism, AuthenticationType } from "../authentication_manager";

export class FakeAuthenticationMechanism extends AuthenticationMechanism {
  jwtToken: string | undefined;
  securityToken: string | undefined;
  /** Called on each identity-token renewal; its answer (or failure) is the renewal's. */
  onRefreshToken: () => Promise<boolean> = () => Promise.resolve(true);
  onRefreshSecurityToken: () => Promise<void> = () => Promise.resolve();
  refreshTokenCalls = 0;
  refreshSecurityTokenCalls = 0;
  clearCalls = 0;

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
    this.jwtToken = undefined;
    this.securityToken = undefined;
    return Promise.resolve();
  }
}
