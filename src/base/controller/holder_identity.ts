// A holder identity of any ticket form as the `Profile` record that holder requests carry.
import type { IProfile } from "../../core/model/abstract";
import { Address } from "../../core/model/address";
import { Profile } from "../../core/model/profile";

/**
 * A `Profile` is taken as it is and a stored profile converts itself; any other form (the version-4
 * record's holder) is copied field by field, since every form answers the same profile interface.
 */
export function profileRecord(identity: IProfile | undefined): Profile | undefined {
  if (identity === undefined) return undefined;
  if (identity instanceof Profile) return identity;
  const convertible = identity as Partial<{ toEntity(): unknown }>;
  if (typeof convertible.toEntity === "function") {
    const entity = convertible.toEntity();
    if (entity instanceof Profile) return entity;
  }
  const address = identity.address;
  return new Profile({
    firstName: identity.firstName,
    lastName: identity.lastName,
    gender: identity.gender,
    face: identity.face,
    dateOfBirth: identity.dateOfBirth,
    nationality: identity.nationality,
    passportNumber: identity.passportNumber,
    idCardNumber: identity.idCardNumber,
    email: identity.email,
    phoneNumber: identity.phoneNumber,
    address:
      address === undefined
        ? undefined
        : new Address({
            line1: address.line1,
            line2: address.line2,
            line3: address.line3,
            city: address.city,
            zip: address.zip,
            countryCode: address.countryCode,
          }),
    birthCity: identity.birthCity,
    birthCountry: identity.birthCountry,
    residenceCountry: identity.residenceCountry,
    preferenceLanguage: identity.preferenceLanguage,
    extraInfo1: identity.extraInfo1,
    extraInfo2: identity.extraInfo2,
    extraInfo3: identity.extraInfo3,
    extraInfo4: identity.extraInfo4,
    isLocked: identity.isLocked,
  });
}

/** The signed-in user's profile as a record; the base part holds a `Profile` or a stored profile. */
export function signedInProfile(profile: unknown): Profile | undefined {
  if (profile === undefined || profile === null) return undefined;
  if (profile instanceof Profile) return profile;
  if (typeof profile === "object" && "firstName" in profile) return profileRecord(profile as IProfile);
  return undefined;
}
