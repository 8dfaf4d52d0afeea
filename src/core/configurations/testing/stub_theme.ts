// A plain theme for core tests, which may not import the design system: colour slots, one style per family.
import type { ArgbColor } from "../../util/converters";
import { ButtonProperty } from "../button_property";
import type { IColor, ITextStyle, ITheme, IThemeData } from "../i_theme";
import { LabelProperties } from "../label_properties";
import { ZvlThemeManager } from "../zvl_theme_manager";

type Slots = Partial<Record<Exclude<keyof IColor, "equals">, ArgbColor>>;

const TEXT = 0xff1d1d1d;
const BRAND = 0xff00679a;

function stubColor(slots: Slots): IColor {
  return {
    ...slots,
    equals(other) {
      return JSON.stringify(other) === JSON.stringify(this);
    },
  };
}

/** Family ids have no full stop; element ids do, so they find nothing and fall back to their family. */
function isFamily(id: string): boolean {
  return id.length > 0 && !id.includes(".");
}

function textStyle(color: ArgbColor, fontSize = 15, decoration: "none" | "underline" = "none"): ITextStyle {
  return {
    get labelProperties() {
      return new LabelProperties(
        color,
        undefined,
        fontSize,
        400,
        "normal",
        decoration,
        0.15,
        undefined,
        "none",
        1.3,
        undefined,
      );
    },
  };
}

function stubData(slots: Slots): IThemeData {
  const plain = textStyle(slots.primary800 ?? TEXT);
  return {
    color: stubColor(slots),
    labelStyle: { getProp: (id) => (isFamily(id) ? plain : undefined) },
    buttonStyle: {
      getProp: (id) =>
        isFamily(id)
          ? {
              buttonProperty: new ButtonProperty(
                plain.labelProperties,
                slots.branding100 ?? BRAND,
                undefined,
                undefined,
                0,
              ),
            }
          : undefined,
    },
    textFieldStyle: {
      getProp: (id) =>
        isFamily(id)
          ? {
              textStyle: plain,
              hintStyle: textStyle(TEXT, 13),
              errorStyle: textStyle(0xff96231e, 13),
              brightness: "light",
              fillColor: 0xffffffff,
            }
          : undefined,
    },
    otherStyle: { aTagHtml: textStyle(0xff0b6bc5, 15, "underline"), bodyTagHtml: plain },
  };
}

/** Every family id answers one plain style; element ids (with a full stop) answer nothing. */
export function stubTheme(light: Slots = {}, dark: Slots = light, primaryFont = "Stub"): ITheme {
  return { primaryFont, isSDK: false, lightTheme: stubData(light), darkTheme: stubData(dark) };
}

/** A fresh shared manager configured with the theme; the returned function puts the previous one back. */
export function installTheme(theme: ITheme): () => void {
  const previous = ZvlThemeManager.replaceShared();
  void ZvlThemeManager.shared.configure(theme);
  return () => {
    ZvlThemeManager.replaceShared(previous);
  };
}
