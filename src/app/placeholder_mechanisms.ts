// Stand-ins for the two sign-in mechanisms until their packages land: nobody is ever signed in.
import { AuthenticationMechanism, AuthenticationType } from "../core/app/authentication_manager";
import type { Profile } from "../core/model/profile";

class SignedOutMechanism extends AuthenticationMechanism {
  constructor(private readonly _type: AuthenticationType) {
    super();
  }

  get type(): AuthenticationType {
    return this._type;
  }

  getJwtToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  getSecurityToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  refreshSecurityToken(): Promise<void> {
    return Promise.resolve();
  }

  refreshToken(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isAuthenticated(): Promise<boolean> {
    return Promise.resolve(false);
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  getProfile(): Profile | undefined {
    return undefined;
  }
}

/** The code sign-in's place in the mechanism list. */
export class PlaceholderOTP extends SignedOutMechanism {
  constructor() {
    super(AuthenticationType.otp);
  }
}

/** The user-pool sign-in's place in the mechanism list. */
export class PlaceholderSSO extends SignedOutMechanism {
  constructor() {
    super(AuthenticationType.aws);
  }
}
