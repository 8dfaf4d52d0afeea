// The root view: drawn again on a language or mechanism change; the page language follows the current one.
import { type ReactNode, useEffect, useReducer } from "react";

import { CHANGED_AUTHENTICATION_MECHANISM_NOTIFICATION } from "../core/app/app_manager";
import { localization } from "../core/localization/localization";
import { DID_CHANGE_LANGUAGE_NOTIFICATION } from "../core/localization/localization";
import { NotificationCenter } from "../core/util/notification_center";

/** "de" → language "de"; "pt-BR" → language "pt", country "BR"; the last part is the country. */
export function toLocale(code: string): { language: string; country?: string } {
  const parts = code.split("-");
  const language = parts[0] ?? code;
  return parts.length >= 2 ? { language, country: parts.at(-1) } : { language };
}

function currentLanguage(): string | undefined {
  try {
    return localization().currentLanguage;
  } catch {
    return undefined;
  }
}

/** `builder` runs again on each rebuild; the brightness is followed by the theme provider itself. */
export function AppBuilder({ builder }: { readonly builder: () => ReactNode }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const center = NotificationCenter.instance;
    center.addObserver(rebuild, DID_CHANGE_LANGUAGE_NOTIFICATION);
    center.addObserver(rebuild, CHANGED_AUTHENTICATION_MECHANISM_NOTIFICATION);
    return () => {
      center.removeObserver(rebuild, DID_CHANGE_LANGUAGE_NOTIFICATION);
      center.removeObserver(rebuild, CHANGED_AUTHENTICATION_MECHANISM_NOTIFICATION);
    };
  }, []);
  const language = currentLanguage();
  useEffect(() => {
    if (language === undefined) return;
    const { language: lang, country } = toLocale(language);
    document.documentElement.lang = country === undefined ? lang : `${lang}-${country}`;
  });
  return builder();
}
