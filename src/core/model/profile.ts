// The identity and contact record of a person: the user, a ticket holder, a ticket's first owner.
import type { IProfile } from "./abstract";
import { Address } from "./address";
import { genderTable } from "./enums/profile_enums";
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
  implements IProfile {}
