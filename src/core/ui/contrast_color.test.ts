import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installTheme, stubTheme } from "../configurations/testing/stub_theme";
import { contrastingTextColor, contrastRatio } from "./contrast_color";

const WHITE = 0xffffffff;
const DARK = 0xff1d1d1d;

let restore: () => void;
beforeEach(() => {
  restore = installTheme(stubTheme());
});
afterEach(() => restore());

describe("contrasting text colour", () => {
  it.each([
    ["a yellow ticket bar", 0xffffd400, DARK],
    ["the light grey of the form pages", 0xffeff2f5, DARK],
    ["the brand's blue", 0xff00679a, WHITE],
    ["a navy bar", 0xff034d90, WHITE],
  ])("on %s reads in the colour that passes 4.5:1", (_name, background, text) => {
    expect(contrastingTextColor(background)).toBe(text);
    expect(contrastRatio(contrastingTextColor(background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it("measures black on white as 21:1 and a colour on itself as 1:1", () => {
    expect(contrastRatio(0xff000000, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffd400, 0xffffd400)).toBe(1);
  });
});
