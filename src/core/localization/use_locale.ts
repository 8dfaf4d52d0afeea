// React's view of the translations in force: a component that reads texts re-renders after each switch.
import { useSyncExternalStore } from "react";

import { localized } from "./language_string";
import { type LocaleSnapshot, localeStore } from "./locale_store";

/** The translation version in force; the component renders again whenever the map is switched. */
export function useLocale(): LocaleSnapshot {
  return useSyncExternalStore(localeStore.subscribe, localeStore.getSnapshot, localeStore.getSnapshot);
}

/** `localized`, for a component that must follow language changes. */
export function useT(): (key: string) => string {
  useLocale();
  return localized;
}
