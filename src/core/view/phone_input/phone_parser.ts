// The phone-number parser: splits "+" and digits into the dialling code and the national number.
import { parsePhoneNumberFromString } from "libphonenumber-js";

export interface ParsedPhone {
  /** The country calling code's digits, without "+". */
  readonly countryCallingCode: string;
  readonly nationalNumber: string;
  readonly isValid: boolean;
}

/** Undefined when the text reads as no phone number at all. */
export function parsePhone(text: string): ParsedPhone | undefined {
  const parsed = parsePhoneNumberFromString(text);
  if (parsed === undefined) return undefined;
  return {
    countryCallingCode: String(parsed.countryCallingCode),
    nationalNumber: String(parsed.nationalNumber),
    isValid: parsed.isValid(),
  };
}
