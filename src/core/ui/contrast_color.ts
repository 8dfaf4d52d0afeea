// The text colour that stays readable on a coloured bar: the theme's light or dark text, whichever contrasts more.
import type { ArgbColor } from "../util/converters";
import { WhiteLabelColor } from "./color";
import { argbChannels } from "./color_css";

/** The relative luminance of an opaque colour, as the contrast guidelines define it. */
function relativeLuminance(argb: ArgbColor): number {
  const [r, g, b] = argbChannels(argb).map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** From 1 (no contrast) to 21 (black on white). */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The theme's light text (the page colour) or its dark text, whichever reads better on the background:
 * a brand may paint a ticket's bar yellow as well as navy.
 */
export function contrastingTextColor(background: ArgbColor): ArgbColor {
  const light = WhiteLabelColor.primary100;
  const dark = WhiteLabelColor.primary800;
  return contrastRatio(light, background) >= contrastRatio(dark, background) ? light : dark;
}
