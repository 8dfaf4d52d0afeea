// Whether a profile holds what the remote configuration asks for, and which optional field groups a form shows.
import type { IProfile } from "../model/abstract";
import { Gender, ProfileField } from "../model/enums/profile_enums";
// eslint-disable-next-line layers/import-direction -- the required profile fields come from the remote configuration
import { OtherStorage } from "../storage/other_storage";
import { DateTime } from "./date_time";
import { Validator } from "./validators";

/** A profile in its JSON form: the record the sign-in and profile pages hold. */
export interface ProfileWithJson extends IProfile {
  toJson(): Record<string, unknown>;
}

export interface PreferenceWithJson {
  toJson(): Record<string, unknown>;
}

const DEFAULT_GENDER_OPTIONS: readonly Gender[] = [Gender.male, Gender.female, Gender.other];
const LEGAL_FIELDS: readonly ProfileField[] = [ProfileField.termAndConditions, ProfileField.bagPolicy];
const PREFERENCE_FIELDS: readonly ProfileField[] = [
  ProfileField.allowPromoEmail,
  ProfileField.allowPromoThirdPartyEmail,
  ProfileField.allowTracking,
];

function isFieldMissing(
  field: ProfileField,
  profile: ProfileWithJson,
  profileJson: Record<string, unknown>,
  preferenceJson: Record<string, unknown> | undefined,
  genderOptions: readonly Gender[],
): boolean {
  if (field === ProfileField.gender) {
    return (
      Validator.validatorRequiredGender(profile.gender, true) !== undefined ||
      !genderOptions.includes(profile.gender)
    );
  }
  if (field === ProfileField.address) return !Validator.isValidAddress(profile.address);
  if (Validator.validatorRequired(profileJson[field], true) === undefined) return false;
  const consent = preferenceJson?.[field];
  return Validator.isTrue(typeof consent === "boolean" ? consent : undefined) !== undefined;
}

/** Without a stored configuration, or one without profile settings, no profile is complete. */
export function isCompletedProfile(profile: ProfileWithJson, preference?: PreferenceWithJson): boolean {
  const settings = OtherStorage.instance.config?.profile;
  if (settings === undefined) return false;
  const profileJson = profile.toJson();
  const preferenceJson = preference?.toJson();
  const genderOptions = settings.genderOptions ?? DEFAULT_GENDER_OPTIONS;
  return !settings.mandatory.some((field) =>
    isFieldMissing(field, profile, profileJson, preferenceJson, genderOptions),
  );
}

export function hasLegalField(fields: readonly ProfileField[]): boolean {
  return fields.some((field) => LEGAL_FIELDS.includes(field));
}

export function hasPreferenceField(fields: readonly ProfileField[]): boolean {
  return fields.some((field) => PREFERENCE_FIELDS.includes(field));
}

function hasText(text: string | undefined): boolean {
  return text !== undefined && text !== "";
}

/** The stored form keeps the date as a text; it counts only when it reads as a date. */
function hasDate(date: unknown): boolean {
  if (date instanceof DateTime) return true;
  return typeof date === "string" && DateTime.tryParse(date) !== undefined;
}

/** Only extraInfo1 to extraInfo4 are checked; other fields of the list are ignored. */
export function isRequiredInfoFilled(profile: IProfile, fields: readonly ProfileField[]): boolean {
  const checks: readonly [ProfileField, () => boolean][] = [
    [ProfileField.extraInfo1, () => hasText(profile.extraInfo1)],
    [ProfileField.extraInfo2, () => hasText(profile.extraInfo2)],
    [ProfileField.extraInfo3, () => hasDate(profile.extraInfo3)],
    [ProfileField.extraInfo4, () => hasText(profile.extraInfo4)],
  ];
  return checks.every(([field, filled]) => !fields.includes(field) || filled());
}
