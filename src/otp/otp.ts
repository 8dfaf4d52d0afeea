// The code sign-in mechanism: a code from the backend, then the pool session and the backend's token.
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { PoolSignInMechanism, type SignInParts } from "../core/sign_in/pool_sign_in_mechanism";
import { MainController } from "./main_controller";
import { OTPService } from "./otp_service";
import { UserStorage } from "./user_storage";

export class OTP extends PoolSignInMechanism {
  protected readonly parts: SignInParts = {
    store: () => UserStorage.instance,
    session: () => OTPService.instance,
    syncSecurityToken: (options) => MainController.syncSecurityToken(options),
  };

  get type(): AuthenticationType {
    return AuthenticationType.otp;
  }
}
