// The pool sign-in mechanism: e-mail and password in the user pool, then the backend's token.
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { PoolSignInMechanism, type SignInParts } from "../core/sign_in/pool_sign_in_mechanism";
import { Cognito } from "./cognito";
import { MainController } from "./main_controller";
import { UserStorage } from "./user_storage";

export class SSO extends PoolSignInMechanism {
  protected readonly parts: SignInParts = {
    store: () => UserStorage.instance,
    session: () => Cognito.instance,
    syncSecurityToken: (options) => MainController.syncSecurityToken(options),
  };

  get type(): AuthenticationType {
    return AuthenticationType.aws;
  }
}
