// The checks of the app's form fields: none for an acceptable value, else the translated text to show.
import { localized } from "../localization/language_string";
import type { IAddress } from "../model/abstract";
import { Gender } from "../model/enums/profile_enums";
import { customSprintf } from "./text_helpers";
import {
  ALPHANUMERIC2_PATTERN,
  EMAIL_PATTERN,
  matchesCapped,
  NOT_NUMBER_PATTERN,
  PASSPORT_NUMBER_PATTERN,
  PHONE_PATTERN,
  ZIP_CODE_PATTERN,
} from "./validators_patterns";

/** What a validator answers: undefined when the value is acceptable, else the text shown under the field. */
export type ValidationResult = string | undefined;

type Text = string | null | undefined;

export const MAX_TEXT_LENGTH = 50;

function trimmed(text: Text): string {
  return (text ?? "").trim();
}

function email(text: Text): string {
  return trimmed(text).toLowerCase();
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === "string" || Array.isArray(value)) return value.length === 0;
  if (value instanceof Set || value instanceof Map) return value.size === 0;
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

/** Absent own e-mails never match: a blank entry is not "yourself" just because no address is known. */
function isOwnEmail(value: string, own: Text): boolean {
  return own !== undefined && own !== null && value === email(own);
}

export class Validator {
  /**
   * Absent values, empty texts, lists, sets and maps fail when required; texts are not trimmed.
   * A gender goes through `validatorRequiredGender`: `Gender.unknown` is the text "unknown", which a
   * free text field may hold as well.
   */
  static validatorRequired(value: unknown, required: boolean): ValidationResult {
    if (!required) return undefined;
    return isEmpty(value) ? localized("required_asterisk") : undefined;
  }

  /** The required rule for a gender: absent and `unknown` both count as not given. */
  static validatorRequiredGender(gender: Gender | null | undefined, required: boolean): ValidationResult {
    if (!required) return undefined;
    return gender === undefined || gender === null || gender === Gender.unknown
      ? localized("required_asterisk")
      : undefined;
  }

  static isTrue(value: boolean | null | undefined): ValidationResult {
    return value === true ? undefined : localized("must_be_true");
  }

  /** The confirmation word of destructive actions; the error text is the caller's own. */
  static isMatch(text: Text, errorText: string): ValidationResult {
    return trimmed(text) === "DELETE" ? undefined : errorText;
  }

  static validatorConfirmationCode(text: Text): ValidationResult {
    return Validator.code(text, 6);
  }

  static validatorInputCode(text: Text): ValidationResult {
    return Validator.code(text, 5);
  }

  static validatorPassword(text: Text): ValidationResult {
    const value = trimmed(text);
    if (value === "") return localized("required_asterisk");
    return value.length < 6 ? localized("password_too_short") : undefined;
  }

  static validatorRePassword(text: Text, password: Text): ValidationResult {
    const value = trimmed(text);
    if (value === "") return localized("required_asterisk");
    return value !== trimmed(password) ? localized("mismatch_password") : undefined;
  }

  static validatorUsername(text: Text): ValidationResult {
    const value = email(text);
    if (value === "") return localized("required_asterisk");
    return Validator.isEmailAddress(value) ? undefined : localized("invalid_email");
  }

  static validatorEmail(text: Text, required: boolean): ValidationResult {
    const value = email(text);
    if (value === "") return required ? localized("required_asterisk") : undefined;
    return Validator.isEmailAddress(value) ? undefined : localized("invalid_email");
  }

  static validatorHolderEmail(text: Text, ownEmail: Text, required: boolean): ValidationResult {
    const value = email(text);
    if (value === "") return required ? localized("required_asterisk") : undefined;
    if (!Validator.isEmailAddress(value)) return localized("invalid_email");
    return isOwnEmail(value, ownEmail) ? localized("error_self_email") : undefined;
  }

  /** Emptiness is judged before trimming, so a blank entry goes on to the address check. */
  static validatorRecipient(text: Text, ownEmail: Text): ValidationResult {
    if ((text ?? "") === "") return localized("required_asterisk");
    const value = email(text);
    if (isOwnEmail(value, ownEmail)) return localized("transfer_yourself");
    return Validator.isEmailAddress(value) ? undefined : localized("invalid_email");
  }

  static validatorIdCardNumber(text: Text, required: boolean): ValidationResult {
    const value = trimmed(text);
    if (value === "") return required ? localized("required_asterisk") : undefined;
    return value.length < 6 ? localized("id_card_number_too_short") : undefined;
  }

  static validatorPassportNumber(text: Text, required: boolean): ValidationResult {
    const value = trimmed(text);
    if (value === "") return required ? localized("required_asterisk") : undefined;
    if (value.length < 4) return localized("passport_number_too_short_message");
    return matchesCapped(PASSPORT_NUMBER_PATTERN, value) ? undefined : localized("invalid_value");
  }

  /** Not trimmed: the face field keeps what was typed. */
  static validatorFace(text: Text, required: boolean): ValidationResult {
    const value = text ?? "";
    if (value === "") return required ? localized("required_asterisk") : undefined;
    return value.length < 6 ? localized("face_too_short") : undefined;
  }

  static simplePhoneValidate(text: Text): ValidationResult {
    return matchesCapped(PHONE_PATTERN, trimmed(text)) ? undefined : localized("error_field_phone");
  }

  static isValidZipCode(text: Text): ValidationResult {
    const value = trimmed(text);
    if (value === "") return undefined;
    return matchesCapped(ZIP_CODE_PATTERN, value) ? undefined : localized("error_form_invalid");
  }

  static isValidZipCodeLength(text: Text): ValidationResult {
    return trimmed(text).length >= 13 ? localized("field_address_zip_too_long_msg") : undefined;
  }

  static alphanumeric2(text: Text): ValidationResult {
    if (text === undefined || text === null) return undefined;
    return matchesCapped(ALPHANUMERIC2_PATTERN, text.trim())
      ? undefined
      : localized("error_field_alphanumeric");
  }

  static length(text: Text): ValidationResult {
    if (trimmed(text).length <= MAX_TEXT_LENGTH) return undefined;
    return customSprintf(localized("error_too_long_message"), [MAX_TEXT_LENGTH]);
  }

  /** Flags texts made only of digits, white space and , . ' ` ´ - (the empty text included). */
  static notNumber(text: Text): ValidationResult {
    if (text === undefined || text === null) return undefined;
    return matchesCapped(NOT_NUMBER_PATTERN, text) ? undefined : localized("error_field_not_number");
  }

  static minLength(text: Text): ValidationResult {
    if (text === undefined || text === null) return undefined;
    return text.trim().length <= 1 ? localized("error_field_too_short") : undefined;
  }

  /** True when line 1, zip, city and country are all given. */
  static isValidAddress(address: IAddress | null | undefined): boolean {
    if (address === undefined || address === null) return false;
    return [address.line1, address.zip, address.city, address.countryCode].every(
      (part) => Validator.validatorRequired(part, true) === undefined,
    );
  }

  /** The value must already be trimmed and lower-cased. */
  static isEmailAddress(value: string): boolean {
    return matchesCapped(EMAIL_PATTERN, value);
  }

  private static code(text: Text, minimum: number): ValidationResult {
    const value = trimmed(text);
    if (value === "") return localized("required_asterisk");
    return value.length < minimum ? localized("confirm_code_too_short_message") : undefined;
  }
}
