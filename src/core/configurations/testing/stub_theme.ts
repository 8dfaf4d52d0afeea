// A bare theme for tests of the manager and the palette: colour slots only, empty catalogues.
import type { ArgbColor } from "../../util/converters";
import type { IColor, ITheme, IThemeData } from "../i_theme";
import { ZvlThemeManager } from "../zvl_theme_manager";

type Slots = Partial<Record<Exclude<keyof IColor, "equals">, ArgbColor>>;

function stubColor(slots: Slots): IColor {
  return {
    ...slots,
    equals(other) {
      return JSON.stringify(other) === JSON.stringify(this);
    },
  };
}

function stubData(slots: Slots): IThemeData {
  return {
    color: stubColor(slots),
    labelStyle: { getProp: () => undefined },
    buttonStyle: { getProp: () => undefined },
    textFieldStyle: { getProp: () => undefined },
    otherStyle: {
      get aTagHtml(): never {
        throw new Error("stub theme has no HTML styles");
      },
      get bodyTagHtml(): never {
        throw new Error("stub theme has no HTML styles");
      },
    },
  };
}

export function stubTheme(light: Slots = {}, dark: Slots = light, primaryFont = "Stub"): ITheme {
  return { primaryFont, isSDK: false, lightTheme: stubData(light), darkTheme: stubData(dark) };
}

/** A fresh shared manager configured with the theme; gives back the previous manager. */
export function installTheme(theme: ITheme): () => void {
  const previous = ZvlThemeManager.replaceShared();
  void ZvlThemeManager.shared.configure(theme);
  return () => {
    ZvlThemeManager.replaceShared(previous);
  };
}
