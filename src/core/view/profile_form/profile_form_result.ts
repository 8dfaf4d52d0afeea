// What the profile form hands back: the saved slots turned into a profile and a preference.
import type { IProfile } from "../../model/abstract";
import { Address } from "../../model/address";
import { Gender, ProfileField } from "../../model/enums/profile_enums";
import { Preference } from "../../model/preference";
import { Profile } from "../../model/profile";
import type { DateTime } from "../../util/date_time";
import { Validator } from "../../util/validators";

/** The fields the form never shows. */
export const HIDDEN_FIELDS: readonly ProfileField[] = [
  ProfileField.face,
  ProfileField.idCardNumber,
  ProfileField.email,
];

export function displayFieldsOf(fields: readonly ProfileField[]): ProfileField[] {
  return fields.filter((field) => !HIDDEN_FIELDS.includes(field));
}

export function sameFields(a: readonly ProfileField[], b: readonly ProfileField[]): boolean {
  return a.length === b.length && a.every((field, index) => field === b[index]);
}

export interface AddressSlots {
  line1: string;
  line2?: string;
  line3?: string;
  city: string;
  zip: string;
  countryCode: string;
}

/** One slot per saved value; every slot starts absent, the address with its empty texts. */
export interface ProfileFormSlots {
  gender?: Gender;
  firstName?: string;
  lastName?: string;
  email?: string;
  face?: string;
  dateOfBirth?: DateTime;
  nationality?: string;
  passportNumber?: string;
  idCardNumber?: string;
  phoneNumber?: string;
  birthCity?: string;
  birthCountry?: string;
  residenceCountry?: string;
  preferenceLanguage?: string;
  extraInfo1?: string;
  extraInfo2?: string;
  extraInfo3?: DateTime;
  extraInfo4?: string;
  allowPromoEmail?: boolean;
  allowPromoThirdPartyEmail?: boolean;
  allowTracking?: boolean;
  address: AddressSlots;
}

export function emptySlots(): ProfileFormSlots {
  return { address: { line1: "", city: "", zip: "", countryCode: "" } };
}

/** The name chain of first and last names: the first failing rule answers. */
export function nameChain(text: string | undefined, required: boolean): string | undefined {
  return (
    Validator.validatorRequired(text, required) ??
    Validator.minLength(text ?? "") ??
    Validator.notNumber(text ?? "") ??
    Validator.length(text) ??
    Validator.alphanumeric2(text)
  );
}

/** A phone number as saved: absent stays absent, a missing "+" is put in front. */
export function savedPhone(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value.startsWith("+") ? value : `+${value}`;
}

export class MissingNameError extends Error {
  override readonly name = "MissingNameError";
}

function addressOf(source: AddressSlots): Address {
  return new Address({
    line1: source.line1,
    line2: source.line2,
    line3: source.line3,
    city: source.city,
    zip: source.zip,
    countryCode: source.countryCode,
  });
}

const trim = (text: string | undefined): string | undefined => text?.trim();

type KeptField =
  | "gender"
  | "face"
  | "dateOfBirth"
  | "nationality"
  | "passportNumber"
  | "idCardNumber"
  | "phoneNumber"
  | "birthCity"
  | "birthCountry"
  | "residenceCountry"
  | "preferenceLanguage"
  | "extraInfo1"
  | "extraInfo2"
  | "extraInfo3"
  | "extraInfo4";

const KEPT_FIELDS: readonly KeptField[] = [
  "gender",
  "face",
  "dateOfBirth",
  "nationality",
  "passportNumber",
  "idCardNumber",
  "phoneNumber",
  "birthCity",
  "birthCountry",
  "residenceCountry",
  "preferenceLanguage",
  "extraInfo1",
  "extraInfo2",
  "extraInfo3",
  "extraInfo4",
];

/**
 * The profile of a save. A field the form does not show keeps the given profile's value, so an
 * update never blanks what is stored; without a given profile it keeps the slot. The e-mail is
 * only what the holder field saved. A name with no source fails with `MissingNameError`.
 */
export function buildProfile(
  slots: ProfileFormSlots,
  displayed: readonly ProfileField[],
  given: IProfile | undefined,
): Profile {
  const shown = (field: ProfileField) => displayed.includes(field);
  const firstName = shown(ProfileField.firstName) ? slots.firstName : given?.firstName;
  const lastName = shown(ProfileField.lastName) ? slots.lastName : given?.lastName;
  if (firstName === undefined || lastName === undefined) {
    throw new MissingNameError("The profile form's fields give no first or last name");
  }
  const values: Pick<ProfileFormSlots, KeptField> = {};
  for (const field of KEPT_FIELDS) {
    const keep = given !== undefined && !shown(ProfileField[field]);
    (values as Record<string, unknown>)[field] = keep ? given[field] : slots[field];
  }
  const address =
    given !== undefined && !shown(ProfileField.address)
      ? given.address === undefined
        ? undefined
        : addressOf(given.address)
      : addressOf(slots.address);
  return new Profile({
    firstName: firstName.trim(),
    lastName: lastName.trim(),
    gender: values.gender ?? Gender.unknown,
    face: values.face,
    dateOfBirth: values.dateOfBirth,
    nationality: trim(values.nationality),
    passportNumber: trim(values.passportNumber),
    idCardNumber: trim(values.idCardNumber),
    email: trim(slots.email),
    phoneNumber: trim(values.phoneNumber),
    address,
    birthCity: trim(values.birthCity),
    birthCountry: trim(values.birthCountry),
    residenceCountry: trim(values.residenceCountry),
    preferenceLanguage: values.preferenceLanguage,
    extraInfo1: values.extraInfo1,
    extraInfo2: values.extraInfo2,
    extraInfo3: values.extraInfo3,
    extraInfo4: values.extraInfo4,
  });
}

/**
 * The choices of the switches the page shows; a choice whose switch the page doesn't show keeps the
 * stored preference's value, and is false only when no preference was ever saved.
 */
export function buildPreference(slots: ProfileFormSlots, stored?: Preference): Preference {
  return new Preference({
    allowPromoEmail: slots.allowPromoEmail ?? stored?.allowPromoEmail ?? false,
    allowPromoThirdPartyEmail: slots.allowPromoThirdPartyEmail ?? stored?.allowPromoThirdPartyEmail ?? false,
    allowTracking: slots.allowTracking ?? stored?.allowTracking ?? false,
  });
}
