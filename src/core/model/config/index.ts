// The remote configuration records and the feature switch table.
export {
  AssignedProfileConfig,
  Bluetooth,
  Cognito,
  Config,
  Design,
  Namespace,
  ProfileConfig,
} from "./config";
export { AccountDeletionMode, accountDeletionModeTable } from "../enums/profile_enums";
export { Feature, FEATURE_IDENTIFIERS, featureSwitches, featureTable } from "./feature";
export { loginModeKind, loginModeText } from "./login_mode";
export { AccountDeletionUrl, Logic } from "./logic";
export {
  Oidc,
  OidcGenderEnumMapping,
  OidcProfileMapping,
  OidcUpdateProfile,
  OidcUpdateProfileApi,
  OidcUpdateProfileWeb,
} from "./oidc";
export { Promo, Promotion, Translation } from "./promo";
export { Version } from "./version";
