// ARGB numbers (0xAARRGGBB, alpha in the high byte) as CSS colours.
import type { ArgbColor } from "../util/converters";

function channels(argb: ArgbColor): [number, number, number, number] {
  const value = argb >>> 0;
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, (value >>> 24) & 0xff];
}

/** `rgba(r, g, b, a)` with the alpha as a fraction, times `opacity` when given. */
export function argbToCss(argb: ArgbColor, opacity = 1): string {
  const [r, g, b, a] = channels(argb);
  const alpha = Math.round((a / 255) * opacity * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour's channels 0…255, alpha last. */
export function argbChannels(argb: ArgbColor): readonly [number, number, number, number] {
  return channels(argb);
}

/** An opaque colour of the channels. */
export function argbFromRgb(r: number, g: number, b: number): ArgbColor {
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
