// Login modes of the remote configuration, read into the sign-in facade's own AuthenticationType.
import { AuthenticationType } from "../enums/authentication_type";
import { type AuthenticationType as LoginModeMember, authenticationTypeTable } from "../enums/profile_enums";
import { type Kind, kind } from "../record";

const BY_MEMBER: Readonly<Record<LoginModeMember, AuthenticationType>> = {
  oidc: AuthenticationType.oidc,
  aws: AuthenticationType.aws,
  otp: AuthenticationType.otp,
};

const MEMBER_OF: Readonly<Record<AuthenticationType, LoginModeMember>> = {
  [AuthenticationType.oidc]: "oidc",
  [AuthenticationType.aws]: "aws",
  [AuthenticationType.otp]: "otp",
};

const byText = kind.enumOf(authenticationTypeTable);

/** "OIDC", "COGNITO_STANDARD", "COGNITO_PINCODE", exactly; any other text fails the read. */
export const loginModeKind: Kind<AuthenticationType> = {
  missingMessage: byText.missingMessage,
  read: (value) => BY_MEMBER[byText.read(value)],
  write: (mode) => authenticationTypeTable.text(MEMBER_OF[mode]),
};
