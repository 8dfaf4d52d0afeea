// Settings of an OpenID Connect identity provider; read with the configuration, kept and written back.
import { defineRecord, field, kind } from "../record";

/** The provider's page and the address it returns to. */
export class OidcUpdateProfileWeb extends defineRecord("OidcUpdateProfileWeb", {
  url: field.text(),
  redirectUrl: field.text(),
}) {}

/** The provider's programmatic endpoint and its HTTP method name. */
export class OidcUpdateProfileApi extends defineRecord("OidcUpdateProfileApi", {
  url: field.text(),
  method: field.text(),
}) {}

/** Where the user updates the profile, or ends the session, at the provider. */
export class OidcUpdateProfile extends defineRecord("OidcUpdateProfile", {
  web: field.record(OidcUpdateProfileWeb),
  api: field.record(OidcUpdateProfileApi),
}) {}

/** The provider's value of each gender. */
export class OidcGenderEnumMapping extends defineRecord("OidcGenderEnumMapping", {
  maleKey: field.text(),
  femaleKey: field.text(),
  otherKey: field.text(),
  preferNotToSayKey: field.text().optional(),
  unknownKey: field.text().orDefault("unknown"),
}) {}

const claim = () => field.text().optional();

/** For each profile field of the app, the claim that holds it in the provider's profile. */
export class OidcProfileMapping extends defineRecord("OidcProfileMapping", {
  firstNameKey: field.text(),
  lastNameKey: field.text(),
  genderKey: claim(),
  genderEnumKey: field.record(OidcGenderEnumMapping).optional(),
  faceKey: claim(),
  dateOfBirthKey: claim(),
  /** The date pattern of the date-of-birth claim. */
  dateOfBirthFormatKey: claim(),
  nationalityKey: claim(),
  passportNumberKey: claim(),
  idCardNumberKey: claim(),
  emailKey: claim(),
  phoneNumberKey: claim(),
  addressLine1Key: claim(),
  addressLine2Key: claim(),
  addressLine3Key: claim(),
  addressCityKey: claim(),
  addressZipKey: claim(),
  addressCountryCodeKey: claim(),
  birthCityKey: claim(),
  birthCountryKey: claim(),
  residenceCountryKey: claim(),
  allowPromoEmailKey: claim(),
  allowPromoThirdPartyEmailKey: claim(),
  allowTrackingKey: claim(),
  preferenceLanguageKey: claim(),
}) {}

export class Oidc extends defineRecord("Oidc", {
  clientId: field.text(),
  redirectUrl: field.text(),
  scopes: field.list(kind.text),
  authEndpoint: field.text(),
  tokenEndpoint: field.text(),
  profileEndpoint: field.text(),
  profileMapping: field.record(OidcProfileMapping),
  updateProfile: field.record(OidcUpdateProfile),
  endSession: field.record(OidcUpdateProfile).optional(),
}) {}
