// The writing direction of the app language, for the marks set before texts that mix directions.
import { localization } from "../../../../core/localization/localization";

const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ur"]);

export function isRightToLeft(language = localization().currentLanguage): boolean {
  return RIGHT_TO_LEFT.has(language.slice(0, 2).toLowerCase());
}

/** The Arabic letter mark in right-to-left languages, one blank otherwise. */
export function directionMark(language?: string): string {
  return isRightToLeft(language) ? "\u061C" : " ";
}
