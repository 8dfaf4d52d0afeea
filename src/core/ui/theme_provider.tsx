// The theme in React: redraws the tree when the brightness changes, feeds the platform's brightness in.
import "./palette.css";
import "./text_size.css";

import {
  createContext,
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useSyncExternalStore,
} from "react";

import type { Brightness } from "../configurations/i_theme";
import { ZvlThemeManager } from "../configurations/zvl_theme_manager";
import { CoreNotification } from "../util/core_notifications";
import { createBusStore } from "../view/store/bus_store";
import { THEME_COLOR_NAMES, WhiteLabelColor } from "./color";
import { argbToCss } from "./color_css";
import styles from "./theme_provider.module.css";
import { fontFamilyCss } from "./white_label";

const brightnessStore = createBusStore(
  [CoreNotification.changedBrightness],
  (): Brightness => ZvlThemeManager.shared.currentBrightness,
);

const subscribe = (listener: () => void) => brightnessStore.subscribe(listener);
const getSnapshot = () => brightnessStore.getSnapshot();

const ThemeContext = createContext<Brightness | undefined>(undefined);

const DARK_QUERY = "(prefers-color-scheme: dark)";

/** Hands the platform's brightness to the manager now and on every change. */
function usePlatformBrightness(): void {
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return undefined;
    const query = window.matchMedia(DARK_QUERY);
    const follow = () => {
      ZvlThemeManager.shared.currentBrightness = query.matches ? "dark" : "light";
    };
    follow();
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, []);
}

/** The palette as CSS custom properties ("--zvl-primary800"), for module CSS. */
function paletteVariables(): CSSProperties {
  const variables: Record<string, string | undefined> = {
    fontFamily: fontFamilyCss(ZvlThemeManager.shared.theme.primaryFont),
  };
  for (const name of THEME_COLOR_NAMES) variables[`--zvl-${name}`] = argbToCss(WhiteLabelColor[name]);
  return variables;
}

/**
 * Mounted once above every themed view, after the theme is configured. Every kit element reads the
 * theme when it draws; this only makes the whole tree draw again after a brightness change.
 */
export function ThemeProvider({ children }: { readonly children?: ReactNode }) {
  const brightness = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  usePlatformBrightness();
  return (
    <ThemeContext value={brightness}>
      <div className={styles.root} data-brightness={brightness} style={paletteVariables()}>
        {children}
      </div>
    </ThemeContext>
  );
}

/** The brightness the kit draws with; reading it makes a view follow brightness changes. */
export function useThemeBrightness(): Brightness {
  return useContext(ThemeContext) ?? ZvlThemeManager.shared.currentBrightness;
}
