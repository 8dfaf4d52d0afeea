// The pool sign-in's user-info store: "sso.*" keys under the package's own value key.
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { UserInfoStore } from "../core/sign_in/user_info_store";

export class UserStorage {
  static readonly instance = new UserInfoStore({
    keyPrefix: "sso",
    aesKey: () => whiteLabelConfig.ssoUserInfoKey,
  });
}
