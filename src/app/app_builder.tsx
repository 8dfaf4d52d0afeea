// The root view: drawn again on a language or mechanism change; the page language follows the current one.
import { type ReactNode, useEffect, useSyncExternalStore } from "react";

import { localization } from "../core/localization/localization";
import { CoreNotification } from "../core/util/core_notifications";
import { createBusStore } from "../core/view/store/bus_store";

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

/**
 * A fresh value for each frame with a language or mechanism post: the whole tree reads both while it is
 * drawn, so nothing narrower than "build again" would be right.
 */
const buildStore = createBusStore(
  [CoreNotification.didChangeLanguage, CoreNotification.changedAuthenticationMechanism],
  () => ({ language: currentLanguage() }),
);
const subscribe = (listener: () => void) => buildStore.subscribe(listener);
const getSnapshot = () => buildStore.getSnapshot();

/** `builder` runs again on each rebuild; the brightness is followed by the theme provider itself. */
export function AppBuilder({ builder }: { readonly builder: () => ReactNode }) {
  const { language } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  useEffect(() => {
    if (language === undefined) return;
    const { language: lang, country } = toLocale(language);
    document.documentElement.lang = country === undefined ? lang : `${lang}-${country}`;
  });
  return builder();
}
