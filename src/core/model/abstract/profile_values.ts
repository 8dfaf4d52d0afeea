// The values that define a profile's equality, in one order for every profile form.
import type { IProfile } from "./i_ticket_parts";

export function profileInterfaceValues(profile: IProfile): readonly unknown[] {
  return [
    profile.firstName,
    profile.lastName,
    profile.gender,
    profile.face,
    profile.dateOfBirth,
    profile.nationality,
    profile.passportNumber,
    profile.idCardNumber,
    profile.email,
    profile.phoneNumber,
    profile.address,
    profile.birthCity,
    profile.birthCountry,
    profile.residenceCountry,
    profile.preferenceLanguage,
    profile.extraInfo1,
    profile.extraInfo2,
    profile.extraInfo3,
    profile.extraInfo4,
    profile.isLocked,
  ];
}
