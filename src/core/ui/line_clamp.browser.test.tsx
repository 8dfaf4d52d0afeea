// Labels cut to their lines under a tight line height, as drawn in the app's font: the ink of the last
// line shown stays, the next line's letters stay hidden.
import "@fontsource/roboto/latin-400.css";

import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import type { LabelOverflow } from "../configurations/label_properties";
import { lineClampCss } from "./white_label";

const FONT_PX = 40;
const BAND_PX = 12;

/** Dark pixels in each CSS pixel row of the element's frame, as the screen shows it. */
async function darkRows(frame: HTMLElement): Promise<number[]> {
  const base64 = await page.screenshot({ element: frame, save: false });
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
  const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d")!;
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const ratio = height / frame.getBoundingClientRect().height;
  return Array.from({ length: Math.round(height / ratio) }, (_, row) => {
    const y = Math.floor(row * ratio);
    let dark = 0;
    for (let x = 0; x < width; x++) if (data[(y * width + x) * 4]! < 128) dark++;
    return dark;
  });
}

function show(text: string, maxLines: number, overflow: LabelOverflow): HTMLElement {
  render(
    <div data-testid="frame" style={{ width: "240px", paddingBottom: `${BAND_PX}px`, background: "#fff" }}>
      <span
        data-testid="label"
        style={{
          font: `400 ${FONT_PX}px Roboto`,
          color: "#000",
          lineHeight: 1,
          ...lineClampCss(maxLines, overflow, FONT_PX, 1),
        }}
      >
        {text}
      </span>
    </div>,
  );
  return screen.getByTestId("label");
}

/** The rows of the band under the label's box that hold ink. */
async function inkUnder(label: HTMLElement): Promise<number> {
  const rows = await darkRows(screen.getByTestId("frame"));
  const bottom = Math.round(label.getBoundingClientRect().height);
  return rows.slice(bottom, bottom + BAND_PX).filter((dark) => dark > 0).length;
}

/** The three ways a label is cut to its lines. */
const CUTS: [string, number, LabelOverflow][] = [
  ["one line with an ellipsis", 1, "ellipsis"],
  ["two lines with an ellipsis", 2, "ellipsis"],
  ["two lines cut plainly", 2, "none"],
];

describe("a label cut to its lines at line height 1.0", () => {
  beforeAll(async () => {
    await document.fonts.load(`400 ${FONT_PX}px Roboto`);
  });
  afterEach(cleanup);

  it.each(CUTS)("%s keeps the descenders of its last line", async (_, maxLines, overflow) => {
    // Each line is full of descenders, and there are more lines than the label shows.
    const label = show("gyp gyp gyp gyp gyp gyp gyp gyp gyp gyp", maxLines, overflow);
    expect(label.getBoundingClientRect().height).toBe(maxLines * FONT_PX);
    expect(await inkUnder(label)).toBeGreaterThan(0);
  });

  it.each(CUTS)(
    "%s shows nothing of the tall letters of the line after it",
    async (_, maxLines, overflow) => {
      const label = show("lkhdb lkhdb lkhdb lkhdb lkhdb lkhdb lkhdb lkhdb", maxLines, overflow);
      expect(await inkUnder(label)).toBe(0);
    },
  );
});
