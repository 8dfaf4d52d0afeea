// Small conversions shared by screens and rules: shown ticket ids, colours, flags, titles, texts by language.
import { localization } from "../localization/localization";
import {
  dateTimeToString,
  dateTimeToStringLocal,
  dateTimeToStringUtc,
  dateTimeWithoutTimeZone,
  formatDateToDDMMMYY,
} from "./converters_date";

/** A 32-bit colour: alpha, red, green, blue from the high byte down (0xAARRGGBB, unsigned). */
export type ArgbColor = number;

export const WHITE: ArgbColor = 0xffffffff;

/** One language's text of a list of translations; only these fields are read here. */
export interface TranslationLike {
  readonly lang?: string | null;
  readonly value?: string | null;
}

/** Icon data as the theme describes it; only the glyph kind gives a prefix icon. */
export type IconData =
  | {
      readonly kind: "glyph";
      readonly icon: string;
      readonly size: number;
      readonly color?: ArgbColor | null;
    }
  | { readonly kind: string };

/** What a themed label or button draws before its text. */
export interface PrefixIcon {
  readonly icon: string;
  readonly size: number;
  readonly color: ArgbColor;
}

function afterFirst(text: string, separator: string): string {
  const at = text.indexOf(separator);
  return at < 0 ? text : text.slice(at + separator.length);
}

function isGlyph(data: IconData): data is Extract<IconData, { kind: "glyph" }> {
  return data.kind === "glyph" && "icon" in data;
}

export class Converter {
  /** The part after the first "@", trimmed: what a person sees of a ticket id. */
  static formatTicketId(ticketId: string): string {
    return afterFirst(ticketId, "@").trim();
  }

  /** The shown ticket id without the resale prefix before its first "-". */
  static mrvTicketId(ticketId: string): string {
    return afterFirst(Converter.formatTicketId(ticketId), "-").trim();
  }

  /** "#RRGGBB" or "#AARRGGBB" (the "#" optional); white for anything else. */
  static getColorFromHex(text?: string | null): ArgbColor {
    if (text === undefined || text === null) return WHITE;
    let hex = text.replaceAll("#", "");
    if (hex.length === 6) hex = `FF${hex}`;
    return /^[0-9a-fA-F]{8}$/.test(hex) ? Number.parseInt(hex, 16) : WHITE;
  }

  /** An absent text counts as true; otherwise only "true" (any case, blanks around) is true. */
  static stringToBoolean(text?: string | null): boolean {
    if (text === undefined || text === null) return true;
    return text.trim().toLowerCase() === "true";
  }

  /** Backend titles separate their lines or parts with "|". */
  static formatTitle(title: string, separator: string): string {
    return title.replaceAll("|", separator).trim();
  }

  /** The text of the current language, else of the default language, else the empty text. */
  static getValueByLang(translations?: readonly TranslationLike[] | null): string {
    if (translations === undefined || translations === null) return "";
    const { currentLanguage, defaultLanguage } = localization();
    const chosen =
      translations.find((entry) => entry.lang === currentLanguage) ??
      translations.find((entry) => entry.lang === defaultLanguage);
    return chosen?.value ?? "";
  }

  static getPrefixIcon(data: IconData | null | undefined, color: ArgbColor): PrefixIcon | undefined {
    if (data === undefined || data === null || !isGlyph(data)) return undefined;
    return { icon: data.icon, size: data.size, color: data.color ?? color };
  }

  static dateTimeToString = dateTimeToString;
  static dateTimeToStringLocal = dateTimeToStringLocal;
  static dateTimeToStringUtc = dateTimeToStringUtc;
  static dateTimeWithoutTimeZone = dateTimeWithoutTimeZone;
  static formatDateToDDMMMYY = formatDateToDDMMMYY;
}
