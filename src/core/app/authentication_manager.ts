// The sign-in mechanism contract and the holder of the current mechanism, reached by the core's facade.

/** In the configuration's login modes: "OIDC", "COGNITO_STANDARD", "COGNITO_PINCODE". */
export enum AuthenticationType {
  oidc = "oidc",
  aws = "aws",
  otp = "otp",
}

/** A host message sent to the app shell, answered with an optional reply. */
export type HostCallback = (name: string, payload?: unknown) => Promise<unknown>;

/**
 * What the core and the shell need of a sign-in mechanism. The concrete mechanisms live in the
 * sign-in packages and register through `AuthenticationManager`.
 */
export abstract class AuthenticationMechanism {
  /** Set only by the token interceptor while it renews this mechanism's tokens. */
  isRefreshing = false;

  abstract get type(): AuthenticationType;

  /** The identity token (JWT), bare, or undefined when nobody is signed in. */
  abstract getJwtToken(): Promise<string | undefined>;
  abstract getSecurityToken(): Promise<string | undefined>;
  abstract refreshSecurityToken(): Promise<void>;
  /** True when the identity token was renewed. */
  abstract refreshToken(): Promise<boolean>;
  abstract isAuthenticated(): Promise<boolean>;
  abstract clear(): Promise<void>;

  shouldRetryOnTokenExpired(): Promise<boolean> {
    return Promise.resolve(false);
  }

  async executeAfterLogoutIfNeed(action: () => unknown): Promise<void> {
    await action();
  }
}

export class AuthenticationManager {
  private static _instance: AuthenticationManager | undefined;

  static get instance(): AuthenticationManager {
    return (AuthenticationManager._instance ??= new AuthenticationManager());
  }

  private _authenticationMechanisms: AuthenticationMechanism[] = [];
  private _defaultAuthenticationMechanism: AuthenticationMechanism | undefined;
  private _currentAuthenticationMechanism: AuthenticationMechanism | undefined;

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

  /**
   * Keeps the app's mechanisms and makes `chosen` (by default the default one) current. The choice
   * from the stored login modes belongs to the shell, which passes its pick here.
   */
  initialize(
    mechanisms: AuthenticationMechanism[],
    defaultMechanism: AuthenticationMechanism,
    chosen: AuthenticationMechanism = defaultMechanism,
  ): void {
    this._authenticationMechanisms = [...mechanisms];
    this._defaultAuthenticationMechanism = defaultMechanism;
    this._currentAuthenticationMechanism = chosen;
  }

  /** Forgets every mechanism (tests). */
  reset(): void {
    this._authenticationMechanisms = [];
    this._defaultAuthenticationMechanism = undefined;
    this._currentAuthenticationMechanism = undefined;
  }
}
