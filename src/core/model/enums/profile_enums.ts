// Enumerations of profiles and sign-in: gender, profile form fields, login modes, account deletion.
import { defineEnum, defineNamedEnum, type EnumMember } from "../record";

/**
 * The declaration order shows in `genderTable.texts`, and the tests fix it as m, f, x, p, u.
 */
export const genderTable = defineEnum("Gender", {
  male: "m",
  female: "f",
  other: "x",
  preferNotToSay: "p",
  unknown: "u",
});
export type Gender = EnumMember<typeof genderTable>;
export const Gender = genderTable.members;

/** "m", "f", "x", "p", "u", trimmed and in any case; an unknown text gives none. */
export function genderFromString(text: string): Gender | undefined {
  return genderTable.fromTextLenient(text);
}

/**
 * A named enumeration has no separate wire texts: `extraInfo4` is written as "extraInfo4", so
 * renaming a member also changes its text.
 */
export const profileFieldTable = defineNamedEnum("ProfileField", [
  "firstName",
  "lastName",
  "gender",
  "face",
  "dateOfBirth",
  "nationality",
  "passportNumber",
  "idCardNumber",
  "email",
  "phoneNumber",
  "address",
  "birthCity",
  "birthCountry",
  "residenceCountry",
  "preference",
  "allowPromoEmail",
  "allowPromoThirdPartyEmail",
  "allowTracking",
  "legalDocuments",
  "emailHolder",
  "preferenceLanguage",
  "termAndConditions",
  "bagPolicy",
  "assignReason",
  "extraInfo1",
  "extraInfo2",
  "extraInfo3",
  "extraInfo4",
]);
export type ProfileField = EnumMember<typeof profileFieldTable>;
export const ProfileField = profileFieldTable.members;

/**
 * The member names are the keys of the two maps in `login_mode.ts`, which lead to a separate enum
 * of the same name. "COGNITO_PINCODE" becomes `otp` here and `AuthenticationType.otp` there. A
 * member added here does not compile until those maps cover it.
 */
export const authenticationTypeTable = defineEnum("AuthenticationType", {
  oidc: "OIDC",
  aws: "COGNITO_STANDARD",
  otp: "COGNITO_PINCODE",
});
export type AuthenticationType = EnumMember<typeof authenticationTypeTable>;
export const AuthenticationType = authenticationTypeTable.members;

/**
 * These texts are whole phrases, and their blanks and capitals count in an exact match.
 */
export const accountDeletionModeTable = defineEnum("AccountDeletionMode", {
  standard: "Standard ZARVEL process",
  manageByOrganizer: "Manage by Organizer",
});
export type AccountDeletionMode = EnumMember<typeof accountDeletionModeTable>;
export const AccountDeletionMode = accountDeletionModeTable.members;

/**
 * `unknown` is an ordinary member with the text "unknown"; the table's `fromText` does not fall
 * back to it.
 */
export const mediumTypeTable = defineNamedEnum("MediumType", ["email", "sms", "unknown"]);
export type MediumType = EnumMember<typeof mediumTypeTable>;
export const MediumType = mediumTypeTable.members;
