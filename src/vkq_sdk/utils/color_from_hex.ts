// The kit's colours: read from "#RRGGBB" / "AARRGGBB" text, written as CSS, and re-lit in HSL.
import { debugPrint } from "../../core/util/developer_console";

/** A 32-bit colour value, alpha in the highest byte. */
export type VKQColorValue = number;

export const WHITE: VKQColorValue = 0xffffffff;

export const ColorFromHex = {
  /** Six digits are opaque, eight keep their alpha; any other length gives none, non-digits white. */
  getColorFromHex(text: string): VKQColorValue | undefined {
    let digits = text.replaceAll("#", "");
    if (digits.length === 6) digits = `FF${digits}`;
    if (digits.length !== 8) return undefined;
    if (!/^[0-9a-fA-F]{8}$/.test(digits)) {
      debugPrint(`Souvenir colour is not hexadecimal: ${text}`);
      return WHITE;
    }
    return Number.parseInt(digits, 16) >>> 0;
  },
};

export function colorToCss(color: VKQColorValue): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same hue and saturation at another HSL lightness (0 to 1), alpha kept. */
export function withLightness(color: VKQColorValue, lightness: number): VKQColorValue {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l0 = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l0 - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const c = (1 - Math.abs(2 * lightness - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.round((v + m) * 255) & 0xff;
  return ((color & 0xff000000) | (byte(r1) << 16) | (byte(g1) << 8) | byte(b1)) >>> 0;
}
