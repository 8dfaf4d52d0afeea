// The holder of a version-4 ticket, with the profile it answers as its identity.
import type { DateTime } from "../../util/date_time";
import type { IAddress, IProfile, ITicketHolder } from "../abstract";
import { profileInterfaceValues } from "../abstract/profile_values";
import { dateFromString } from "../enums/date_text";
import { Gender, genderFromString } from "../enums/profile_enums";
import { entityField } from "../object_box/define_entity";
import { RecordFormatError, ValueRecord } from "../record";
import { _AddressV4RelToOneConverter, type AddressV4 } from "./address_v4";
import { defineV4Record, v4Field } from "./v4_support";

/** The fourteen profile fields that a holder fills. */
type HolderProfileValues = Omit<
  IProfile,
  | "props"
  | "equals"
  | "hashCode"
  | "face"
  | "birthCity"
  | "birthCountry"
  | "residenceCountry"
  | "preferenceLanguage"
  | "isLocked"
>;

/** A holder's identity, built anew on every read; the six fields a holder has no value for stay empty. */
class _Profile extends ValueRecord implements IProfile {
  static override readonly typeTag = "_Profile";
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: Gender;
  readonly face = undefined;
  readonly dateOfBirth: DateTime | undefined;
  readonly nationality: string | undefined;
  readonly passportNumber: string | undefined;
  readonly idCardNumber: string | undefined;
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly address: IAddress | undefined;
  readonly birthCity = undefined;
  readonly birthCountry = undefined;
  readonly residenceCountry = undefined;
  readonly preferenceLanguage = undefined;
  readonly extraInfo1: string | undefined;
  readonly extraInfo2: string | undefined;
  readonly extraInfo3: DateTime | undefined;
  readonly extraInfo4: string | undefined;
  readonly isLocked = undefined;

  constructor(values: HolderProfileValues) {
    super();
    this.firstName = values.firstName;
    this.lastName = values.lastName;
    this.gender = values.gender;
    this.dateOfBirth = values.dateOfBirth;
    this.nationality = values.nationality;
    this.passportNumber = values.passportNumber;
    this.idCardNumber = values.idCardNumber;
    this.email = values.email;
    this.phoneNumber = values.phoneNumber;
    this.address = values.address;
    this.extraInfo1 = values.extraInfo1;
    this.extraInfo2 = values.extraInfo2;
    this.extraInfo3 = values.extraInfo3;
    this.extraInfo4 = values.extraInfo4;
  }

  get props(): readonly unknown[] {
    return profileInterfaceValues(this);
  }
}

const optionalText = () => v4Field.text().optional();

/** A yyyy-MM-dd day; the failure names the field, never the text (a birth date is personal). */
function dayOf(text: string | undefined, key: string): DateTime | undefined {
  try {
    return dateFromString(text);
  } catch {
    throw new RecordFormatError("Expected a yyyy-MM-dd date").at(key);
  }
}

/** The database assigns its id; its address derives its own. */
export class TicketHolderV4
  extends defineV4Record("TicketHolderV4", {
    obId: entityField.objectId(),
    firstName: v4Field.text(),
    lastName: v4Field.text(),
    /** A gender text ("m", "f", "x", "p", "u"), converted leniently on every read. */
    genderBackEnd: v4Field.text().key("gender"),
    /** yyyy-MM-dd. */
    dateOfBirth: optionalText(),
    nationality: optionalText(),
    passportNumber: optionalText(),
    idCardNumber: optionalText(),
    email: optionalText(),
    phoneNumber: optionalText(),
    assignReason: optionalText(),
    address: entityField.toOne(_AddressV4RelToOneConverter.instance),
    extraInfo1: optionalText(),
    extraInfo2: optionalText(),
    /** yyyy-MM-dd. */
    extraInfo3: optionalText(),
    extraInfo4: optionalText(),
  })
  implements ITicketHolder
{
  /** Trimmed, any case; a text outside the five gives none. */
  get gender(): Gender | undefined {
    return genderFromString(this.genderBackEnd);
  }

  /** Fails with a RecordFormatError when a day text is present but not yyyy-MM-dd. */
  get identity(): IProfile {
    const address: AddressV4 | undefined = this.address.target;
    return new _Profile({
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender ?? Gender.unknown,
      dateOfBirth: dayOf(this.dateOfBirth, "dateOfBirth"),
      nationality: this.nationality,
      passportNumber: this.passportNumber,
      idCardNumber: this.idCardNumber,
      email: this.email,
      phoneNumber: this.phoneNumber,
      address,
      extraInfo1: this.extraInfo1,
      extraInfo2: this.extraInfo2,
      extraInfo3: dayOf(this.extraInfo3, "extraInfo3"),
      extraInfo4: this.extraInfo4,
    });
  }

  get reason(): string | undefined {
    return this.assignReason;
  }

  override get props(): readonly unknown[] {
    return [this.identity, this.extraInfo1, this.extraInfo2, this.reason];
  }
}
