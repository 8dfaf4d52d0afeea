/*
 * Checks text measuring against real layout in a browser page: line overflow, remembered answers
 * and the text scale. Widths are compared with each other rather than with fixed pixels, as they
 * depend on the fonts at hand.
 */
import robotoLatin from "@fontsource/roboto/files/roboto-latin-400-normal.woff2?url";
import { afterEach, describe, expect, it } from "vitest";

import { getTextScaleFactor, hasTextOverflow, type MeasureTextStyle, measureTextWidth } from "./text_measure";

/**
 * One line is 20 * 1.5 = 30 px high, so a single-line text overflows above 30.5 px.
 */
const STYLE: MeasureTextStyle = {
  fontSize: 20,
  fontWeight: 400,
  fontStyle: "normal",
  letterSpacing: 0,
  height: 1.5,
};
const WORDS = "one two three four five six seven eight nine ten";

describe("text measuring in the page", () => {
  afterEach(() => {
    document.documentElement.style.fontSize = "";
  });

  it("tells whether a text needs more lines than allowed at a width", () => {
    const oneLine = measureTextWidth(STYLE, WORDS);
    expect(oneLine).toBeGreaterThan(100);
    expect(hasTextOverflow(1, oneLine + 2, STYLE, WORDS)).toBe(false);
    expect(hasTextOverflow(1, oneLine / 2, STYLE, WORDS)).toBe(true);
    // Lines break between words, so two lines need more than half the width each; the 40 px leave
    // that room.
    expect(hasTextOverflow(2, oneLine / 2 + 40, STYLE, WORDS)).toBe(false);
    expect(hasTextOverflow(2, oneLine / 4, STYLE, WORDS)).toBe(true);
    expect(hasTextOverflow(1, oneLine + 2, STYLE, WORDS, "start", "ltr", 2)).toBe(true);
  });

  it("measures again once a font arrives, instead of answering what the fallback font measured", async () => {
    const style = { ...STYLE, fontFamily: "Late Arrival" };
    // These calls fill the memory for both width and height, and the first measurement of all
    // registers the listener that empties it.
    const fallback = measureTextWidth(style, WORDS);
    const fallbackFits = hasTextOverflow(1, fallback + 1, style, WORDS);
    expect(fallbackFits).toBe(false);
    expect(measureTextWidth(style, WORDS)).toBe(fallback);

    const face = new FontFace("Late Arrival", `url(${robotoLatin})`);
    document.fonts.add(face);
    // Listening starts before the load so that the event can't be missed.
    const arrived = new Promise((resolve) =>
      document.fonts.addEventListener("loadingdone", resolve, { once: true }),
    );
    await face.load();
    await arrived;
    try {
      const width = measureTextWidth(style, WORDS);
      expect(width).not.toBe(fallback);
      expect(hasTextOverflow(1, fallback + 1, style, WORDS)).toBe(width > fallback + 1);
    } finally {
      document.fonts.delete(face);
    }
  });

  it.each([
    ["an empty text", "", 10],
    ["no width yet", WORDS, 0],
  ])("counts %s as fitting", (_, text, width) => {
    // Both cases are answered before any layout.
    expect(hasTextOverflow(1, width, STYLE, text)).toBe(false);
  });

  it.each([
    ["", 1],
    ["12px", 0.75],
    ["20px", 1.25],
    ["32px", 1.3],
  ])("reads the text scale from the root font size %j, capped at 1.3", (size, scale) => {
    // 12 / 16 gives 0.75, while 32 / 16 = 2 is cut to 1.3. The scale is remembered only until the
    // next microtask, so each row reads its own size.
    document.documentElement.style.fontSize = size;
    expect(getTextScaleFactor()).toBeCloseTo(scale, 5);
  });
});
