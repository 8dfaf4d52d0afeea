// Model interfaces of a ticket's sub-records (details, holder, purchase, security, rules, design).
import type { DateTime } from "../../util/date_time";
import type { Gender } from "../enums/profile_enums";
import type { ActivationMethod } from "../enums/ticket_enums";
import type { IModel } from "./i_model";

/**
 * Either side may be missing, so check the value before showing a line.
 */
export interface IKeyValue extends IModel {
  readonly key: string | undefined;
  readonly value: string | undefined;
}

/**
 * Each list can be undefined as well as empty; code that shows entries has to accept both.
 */
export interface ITicketEntry extends IModel {
  readonly main: readonly IKeyValue[] | undefined;
  readonly extra: readonly IKeyValue[] | undefined;
  readonly hidden: readonly IKeyValue[] | undefined;
}

export interface IAddress extends IModel {
  readonly line1: string;
  readonly line2: string | undefined;
  readonly line3: string | undefined;
  readonly city: string;
  readonly zip: string;
  readonly countryCode: string;
}

/**
 * Only the names and the gender are certain to be there. Any other field may be undefined, so a
 * form that needs one must check for it itself.
 */
export interface IProfile extends IModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: Gender;
  readonly face: string | undefined;
  /** A day: local midnight. */
  readonly dateOfBirth: DateTime | undefined;
  readonly nationality: string | undefined;
  readonly passportNumber: string | undefined;
  readonly idCardNumber: string | undefined;
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly address: IAddress | undefined;
  readonly birthCity: string | undefined;
  readonly birthCountry: string | undefined;
  readonly residenceCountry: string | undefined;
  readonly preferenceLanguage: string | undefined;
  readonly extraInfo1: string | undefined;
  readonly extraInfo2: string | undefined;
  /** A day: local midnight. */
  readonly extraInfo3: DateTime | undefined;
  readonly extraInfo4: string | undefined;
  /**
   * Has three states: undefined means that nothing was stated, which differs from an explicit
   * false under a strict comparison.
   */
  readonly isLocked: boolean | undefined;
}

/**
 * The two extra texts here are separate from the fields of the same name in `identity`, and can be
 * present when `identity` is not.
 */
export interface ITicketHolder extends IModel {
  readonly identity: IProfile | undefined;
  readonly extraInfo1: string | undefined;
  readonly extraInfo2: string | undefined;
  /** The assignment reason. */
  readonly reason: string | undefined;
}

/**
 * Amounts can be compared or added only when their currencies are equal.
 */
export interface IPrice extends IModel {
  readonly amount: number;
  readonly currency: string;
}

export interface ITicketPurchase extends IModel {
  readonly price: IPrice;
  readonly date: DateTime;
  readonly priceCategory: string;
  readonly taxationNumber: string;
}

export interface ITicketSecurity extends IModel {
  readonly encryptedBarcode: string;
  readonly pin: string;
  readonly salt: string;
  /** The ticket PIN key, the same for every ticket and every form. */
  readonly pinKey: string;
}

/**
 * A ticket always has this record, but each rule in it may be undefined. `!rule` treats a missing
 * flag like false, whereas `rule === false` matches only an explicit refusal, so choose the test
 * deliberately.
 */
export interface ITransferRule extends IModel {
  readonly allowReturnToOrganizer: boolean | undefined;
  readonly allowReturnToOrganizerForInitialSpectator: boolean | undefined;
  readonly allowResell: boolean | undefined;
  readonly allowResellAfterActivation: boolean | undefined;
  readonly allowTransferAfterControl: boolean | undefined;
  readonly allowTransferAfterActivation: boolean | undefined;
  readonly allowTransferAfterActivationByBT: boolean | undefined;
  readonly allowTransfer: boolean | undefined;
  readonly allowTransferMainApplicant: boolean | undefined;
  /**
   * Compare this and the other numeric limits with undefined rather than by truthiness: a limit of
   * 0 is a real value, yet `if (limit)` would skip it as though none were set.
   */
  readonly maxNumberOfTransferPerTicketInGroupId: number | undefined;
  readonly maxResellPriceIncrease: number | undefined;
  readonly keepOneInGroupId: boolean | undefined;
  readonly keepOneAtInjectInGroupId: boolean | undefined;
  readonly assignTransferLimit: number | undefined;
  readonly transferLevel: number | undefined;
  readonly groupId: string | undefined;
}

/**
 * The answer can be missing at two levels, since a ticket may lack the whole record or the record
 * may lack its flag. `rules?.canResaleToTicketShop === true` covers both.
 */
export interface IResaleToTicketShopRules extends IModel {
  readonly canResaleToTicketShop: boolean | undefined;
}

export interface ITicketTransferInfo extends IModel {
  /** E-mail address of the sender of a transferred ticket. */
  readonly fromEmail: string | undefined;
}

/**
 * A ticket uses this shape twice, for its activation and for its secondary activation. The two
 * times are separate values and either can be missing, so one cannot be assumed from the other.
 */
export interface IActivationBackendInfo extends IModel {
  readonly deviceModel: string | undefined;
  readonly activationMethod: ActivationMethod | undefined;
  readonly beaconName: string | undefined;
  readonly identifier: string | undefined;
  readonly systemDateTime: DateTime | undefined;
  readonly mobileDateTime: DateTime | undefined;
}

/**
 * Required on each ticket, though its time and method may be undefined; a missing time must be
 * handled before any date comparison.
 */
export interface IActivationParam extends IModel {
  readonly id: string;
  /** Activation time of the rule. */
  readonly time: DateTime | undefined;
  /** Beacon instance id. */
  readonly instanceId: string;
  readonly activationMethod: ActivationMethod | undefined;
}

/**
 * Both the record and each of its fields are optional, so a screen needs its own default for every
 * colour and image.
 */
export interface IDesignEntry extends IModel {
  readonly id: string | undefined;
  readonly backgroundColor: string | undefined;
  readonly secureColor: string | undefined;
  readonly secureImage: string | undefined;
}
