import { readFileSync } from "node:fs";

import { afterEach, describe, expect, it } from "vitest";

import { THEME_COLOR_NAMES, WhiteLabelColor } from "../../core/ui/color";
import { argbChannels } from "../../core/ui/color_css";
import { WhiteLabel } from "../../core/ui/white_label";
import { appLikeTheme, coloredTheme, installTheme } from "../testing/design_theme";
import { LightThemeData } from "../zvl_theme_data";
import { ZvlColor } from "./zvl_color";

function lightness(argb: number): number {
  const [r, g, b] = argbChannels(argb).map((c) => c / 255) as [number, number, number];
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
}

describe("palette", () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it("draws the app theme's brand and the defaults of the empty slots", () => {
    restore = installTheme(appLikeTheme());
    expect(WhiteLabelColor.branding100).toBe(0xff00679a);
    expect(WhiteLabelColor.primary300).toBe(0xffeff2f5);
    expect(WhiteLabelColor.primary800).toBe(0xff1d1d1d);
    expect(WhiteLabelColor.info100).toBe(0xff0b6bc5);
  });

  it("follows a theme's slot for theme colours only: destructive200 moves, marketingRed stays", () => {
    restore = installTheme(coloredTheme({ destructive200: 0xff112233, primary800: 0xff010203 }));
    expect(WhiteLabelColor.destructive200).toBe(0xff112233);
    expect(WhiteLabelColor.primary800).toBe(0xff010203);
    expect(WhiteLabelColor.marketingRed).toBe(0xff96231e);
  });

  it("restyles every label drawn in primary800 when a theme sets that slot, and no fixed colour", () => {
    restore = installTheme(coloredTheme({ primary800: 0xff010203 }));
    const white = WhiteLabel.instance;
    expect(
      ["h1", "body", "subtitle", "ticket_general_info.title01"].map(
        (id) => white.getLabelStyle(id)!.textColor,
      ),
    ).toEqual([0xff010203, 0xff010203, 0xff010203, 0xff010203]);
    expect(white.getLabelStyle("grey11_h1")!.textColor).toBe(0xff1c1c1c);
    expect(white.getButtonStyle("filter")!.labelProperties.textColor).toBe(0xff010203);
  });

  it("builds the swatch from the brand: 500 is the brand, 50 the lightest at 0.95, darker downwards", () => {
    restore = installTheme(appLikeTheme());
    const swatch = WhiteLabelColor.swatch;
    expect(swatch.value).toBe(0xff00679a);
    expect(swatch.shades[500]).toBe(0xff00679a);
    expect(lightness(swatch.shades[50])).toBeCloseTo(0.95, 2);
    expect(lightness(swatch.shades[900])).toBeCloseTo(0.1, 2);
    const order = [50, 100, 200, 300, 400, 600, 700, 800, 900] as const;
    const values = order.map((shade) => lightness(swatch.shades[shade]));
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    for (const shade of order) expect(swatch.shades[shade] >>> 24).toBe(0xff);
  });

  it("keeps one swatch while the brand stays and builds another when a theme changes the brand", () => {
    restore = installTheme(appLikeTheme());
    const first = WhiteLabelColor.swatch;
    expect(WhiteLabelColor.swatch).toBe(first);
    restore();
    restore = installTheme(coloredTheme({ branding100: 0xff336699 }));
    const next = WhiteLabelColor.swatch;
    expect(next).not.toBe(first);
    expect([next.value, next.shades[500]]).toEqual([0xff336699, 0xff336699]);
  });

  it("compares colour catalogues over every slot", () => {
    expect(new LightThemeData().color.equals(new LightThemeData().color)).toBe(true);
    expect(new ZvlColor({ secondary300: 1 }).equals(new ZvlColor())).toBe(false);
    expect(new ZvlColor({ primary100: 1 }).equals(new ZvlColor({ primary100: 1 }))).toBe(true);
  });
});

describe("the module CSS palette", () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  /** The custom properties palette.css declares, as ARGB. */
  function declared(): Map<string, number> {
    const text = readFileSync(new URL("../../core/ui/palette.css", import.meta.url), "utf8");
    const found = new Map<string, number>();
    for (const [, name, hex] of text.matchAll(/--zvl-([A-Za-z0-9]+):\s*#([0-9a-f]{6});/g))
      found.set(name!, 0xff000000 + Number.parseInt(hex!, 16));
    return found;
  }

  it("declares every theme colour with the app theme's value, and the fixed colours the code names", () => {
    restore = installTheme(appLikeTheme());
    const css = declared();
    const expected: [string, number][] = [
      ...THEME_COLOR_NAMES.map((name): [string, number] => [name, WhiteLabelColor[name]]),
      ["black", WhiteLabelColor.black],
      ["grey11", WhiteLabelColor.grey11],
      ["grey35", WhiteLabelColor.grey35],
      ["cyanBlueDEE4EB", WhiteLabelColor.cyanBlueDEE4EB],
    ];
    for (const [name, argb] of expected) expect([name, css.get(name)]).toEqual([name, argb]);
  });
});
