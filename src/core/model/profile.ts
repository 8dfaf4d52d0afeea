// The identity and contact record of a person: the user, a ticket holder, a ticket's first owner.
import { localized } from "../localization/language_string";
import type { IProfile } from "./abstract";
import { Address } from "./address";
import { type Gender, genderTable } from "./enums/profile_enums";
import { defineRecord, field } from "./record";

export class Profile
  extends defineRecord("Profile", {
    firstName: field.text(),
    lastName: field.text(),
    gender: field.enumOf(genderTable),
    face: field.text().optional(),
    dateOfBirth: field.date().optional(),
    nationality: field.text().optional(),
    passportNumber: field.text().optional(),
    idCardNumber: field.text().optional(),
    email: field.text().optional(),
    phoneNumber: field.text().optional(),
    address: field.record(Address).optional(),
    birthCity: field.text().optional(),
    birthCountry: field.text().optional(),
    residenceCountry: field.text().optional(),
    preferenceLanguage: field.text().optional(),
    extraInfo1: field.text().optional(),
    extraInfo2: field.text().optional(),
    extraInfo3: field.date().optional(),
    extraInfo4: field.text().optional(),
    isLocked: field.bool().optional(),
  })
  implements IProfile
{
  get fullName(): string {
    return fullName(this);
  }
}

/** The first name, one space, the last name; nothing trimmed. */
export function fullName(profile: Pick<IProfile, "firstName" | "lastName">): string {
  return `${profile.firstName} ${profile.lastName}`;
}

const GENDER_LABEL_KEYS: Readonly<Record<Gender, string>> = {
  male: "gender_male_label",
  female: "gender_female_label",
  preferNotToSay: "gender_prefer_not_to_say_label",
  other: "gender_others_label",
  unknown: "gender_others_label",
};

/** The gender's label, translated at the moment of the call. */
export function genderName(gender: Gender): string {
  return localized(GENDER_LABEL_KEYS[gender]);
}
