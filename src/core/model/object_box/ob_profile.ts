// The stored form of a person's identity: gender and days kept as the texts received.
import type { DateTime } from "../../util/date_time";
import type { IAddress, IProfile } from "../abstract";
import { profileInterfaceValues } from "../abstract/profile_values";
import { type Gender, genderFromString } from "../enums/profile_enums";
import { Profile } from "../profile";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { OBAddressConverter } from "./ob_address";
import { ToOneConverter } from "./relation_converter";
import { storedDate, storedMember } from "./stored_text";

const optionalText = () => field.text().optional();

export class OBProfile
  extends defineEntity("OBProfile", {
    obId: entityField.objectId(),
    firstName: field.text(),
    lastName: field.text(),
    genderBackend: field.text().key("gender"),
    face: optionalText(),
    dateOfBirthBackend: optionalText().key("dateOfBirth"),
    nationality: optionalText(),
    passportNumber: optionalText(),
    idCardNumber: optionalText(),
    email: optionalText(),
    phoneNumber: optionalText(),
    birthCity: optionalText(),
    birthCountry: optionalText(),
    residenceCountry: optionalText(),
    preferenceLanguage: optionalText(),
    extraInfo1: optionalText(),
    extraInfo2: optionalText(),
    isLocked: field.bool().optional(),
    obAddress: entityField.toOne(OBAddressConverter.instance).key("address"),
    extraInfo3Backend: optionalText().key("extraInfo3"),
    extraInfo4: optionalText(),
  })
  implements IProfile
{
  /** A text that names no gender fails here, never when the profile is stored. */
  get gender(): Gender {
    return storedMember(this.genderBackend, genderFromString, "gender");
  }

  get dateOfBirth(): DateTime | undefined {
    return storedDate(this.dateOfBirthBackend);
  }

  get address(): IAddress | undefined {
    return this.obAddress.target;
  }

  get extraInfo3(): DateTime | undefined {
    return storedDate(this.extraInfo3Backend);
  }

  override get props(): readonly unknown[] {
    return profileInterfaceValues(this);
  }

  /** The core record, read from this entity's JSON form. */
  toEntity(): Profile {
    return Profile.fromJson(this.toJson());
  }
}

/** "initialSpectator" of tickets and "identity" of holders. */
export class OBProfileConverter extends ToOneConverter<OBProfile> {
  static readonly instance = new OBProfileConverter(OBProfile);
}
