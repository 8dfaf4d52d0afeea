// The palette: theme colours (the theme's slot, else a default) and fixed colours, plus the brand swatch.
import type { IColor } from "../configurations/i_theme";
import { ZvlThemeManager } from "../configurations/zvl_theme_manager";
import type { ArgbColor } from "../util/converters";
import { argbChannels, argbFromRgb } from "./color_css";

/** The default of an empty slot; with dark data in force the theme must be there. */
function _getDefaultColor(fallback: ArgbColor): ArgbColor {
  const manager = ZvlThemeManager.shared;
  if (manager.isDark) void manager.theme;
  return fallback;
}

function theme(slot: keyof Omit<IColor, "equals">, fallback: ArgbColor): ArgbColor {
  return ZvlThemeManager.shared.catalogues.color[slot] ?? _getDefaultColor(fallback);
}

/** Fixed colours are the same for every theme but still need one configured. */
function fixed(value: ArgbColor): ArgbColor {
  void ZvlThemeManager.shared.catalogues.color;
  return value;
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface ColorSwatch {
  /** The brand colour itself. */
  readonly value: ArgbColor;
  readonly shades: Readonly<Record<SwatchShade, ArgbColor>>;
}

const SHADE_LIGHTNESS: ReadonlyArray<readonly [SwatchShade, number | undefined]> = [
  [50, 0.95],
  [100, 0.9],
  [200, 0.8],
  [300, 0.7],
  [400, 0.6],
  [500, undefined],
  [600, 0.4],
  [700, 0.3],
  [800, 0.2],
  [900, 0.1],
];

function toHsl(argb: ArgbColor): [number, number, number] {
  const [r8, g8, b8] = argbChannels(argb);
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return [hue, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): ArgbColor {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ][sector]!;
  const to8 = (value: number) => Math.round((value + match) * 255);
  return argbFromRgb(to8(r!), to8(g!), to8(b!));
}

/** Ten shades of the brand colour that differ only in lightness; 500 is the brand colour. */
export function _getSwatch(brand: ArgbColor): ColorSwatch {
  const [hue, saturation] = toHsl(brand);
  const shades = {} as Record<SwatchShade, ArgbColor>;
  for (const [shade, lightness] of SHADE_LIGHTNESS) {
    shades[shade] = lightness === undefined ? brand : fromHsl(hue, saturation, lightness);
  }
  return { value: brand, shades };
}

let lastSwatch: ColorSwatch | undefined;

/** Every colour of the app; each read consults the configured theme at that moment. */
export class WhiteLabelColor {
  static get branding100(): ArgbColor {
    return theme("branding100", 0xff00679a);
  }
  static get branding300(): ArgbColor {
    return theme("branding300", 0xffe8def8);
  }
  static get primary100(): ArgbColor {
    return theme("primary100", 0xffffffff);
  }
  static get primary200(): ArgbColor {
    return theme("primary200", 0xfff4f7fa);
  }
  static get primary300(): ArgbColor {
    return theme("primary300", 0xffeff2f5);
  }
  static get primary400(): ArgbColor {
    return theme("primary400", 0xffdee4eb);
  }
  static get primary500(): ArgbColor {
    return theme("primary500", 0xffa8b5c2);
  }
  static get primary600(): ArgbColor {
    return theme("primary600", 0xff595959);
  }
  static get primary700(): ArgbColor {
    return theme("primary700", 0xff3e4144);
  }
  static get primary800(): ArgbColor {
    return theme("primary800", 0xff1d1d1d);
  }
  static get ribbon100(): ArgbColor {
    return theme("ribbon100", 0xffb9ddff);
  }
  static get ribbon200(): ArgbColor {
    return theme("ribbon200", 0xff0b3762);
  }
  static get ribbon300(): ArgbColor {
    return theme("ribbon300", 0xffb6dab5);
  }
  static get ribbon400(): ArgbColor {
    return theme("ribbon400", 0xff113111);
  }
  static get ribbon500(): ArgbColor {
    return theme("ribbon500", 0xffffeab2);
  }
  static get ribbon600(): ArgbColor {
    return theme("ribbon600", 0xff584410);
  }
  static get destructive100(): ArgbColor {
    return theme("destructive100", 0xfff3bdbd);
  }
  static get destructive200(): ArgbColor {
    return theme("destructive200", 0xff96231e);
  }
  static get info100(): ArgbColor {
    return theme("info100", 0xff0b6bc5);
  }

  static get pinkRed(): ArgbColor {
    return fixed(0xffe71e1f);
  }
  static get cyanBlue(): ArgbColor {
    return fixed(0xff6292be);
  }
  static get green(): ArgbColor {
    return fixed(0xff73bc71);
  }
  static get yellow(): ArgbColor {
    return fixed(0xffffc92e);
  }
  static get grey35(): ArgbColor {
    return fixed(0xff595959);
  }
  static get grey11(): ArgbColor {
    return fixed(0xff1c1c1c);
  }
  static get marketingRed(): ArgbColor {
    return fixed(0xff96231e);
  }
  static get cyanBlueDEE4EB(): ArgbColor {
    return fixed(0xffdee4eb);
  }
  static get navyBlue(): ArgbColor {
    return fixed(0xff034d90);
  }
  static get ceruleanBlue(): ArgbColor {
    return fixed(0xff4298ca);
  }
  static get paleGreen(): ArgbColor {
    return fixed(0xff85be83);
  }
  static get oliveGreen(): ArgbColor {
    return fixed(0xff589c56);
  }
  static get carolinaBlue(): ArgbColor {
    return fixed(0xff53a9da);
  }
  static get lightGreenAFCCAE(): ArgbColor {
    return fixed(0xffafccae);
  }
  static get black(): ArgbColor {
    return fixed(0xff000000);
  }
  static get orange(): ArgbColor {
    return fixed(0xffdb6a01);
  }
  static get lightBrownFFEFD0(): ArgbColor {
    return fixed(0xffffefd0);
  }
  static get lightRedFDD8D6(): ArgbColor {
    return fixed(0xfffdd8d6);
  }

  /**
   * The brand swatch for the platform theme: the same object while the brand colour stays, so that a
   * page's theme is not new on each of its draws.
   */
  static get swatch(): ColorSwatch {
    const brand = WhiteLabelColor.branding100;
    if (lastSwatch?.value !== brand) lastSwatch = _getSwatch(brand);
    return lastSwatch;
  }
}

/** The theme colours by name, for the CSS custom properties of module CSS. */
export const THEME_COLOR_NAMES = [
  "branding100",
  "branding300",
  "primary100",
  "primary200",
  "primary300",
  "primary400",
  "primary500",
  "primary600",
  "primary700",
  "primary800",
  "ribbon100",
  "ribbon200",
  "ribbon300",
  "ribbon400",
  "ribbon500",
  "ribbon600",
  "destructive100",
  "destructive200",
  "info100",
] as const satisfies ReadonlyArray<keyof Omit<IColor, "equals">>;
