// The kinds of sign-in, as the remote configuration's login modes name them.

/** In the configuration's login modes: "OIDC", "COGNITO_STANDARD", "COGNITO_PINCODE". */
export enum AuthenticationType {
  oidc = "oidc",
  aws = "aws",
  otp = "otp",
}
