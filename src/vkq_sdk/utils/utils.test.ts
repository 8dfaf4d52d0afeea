// The kit's utilities: colours from text, titles, and the hidden translation entries.
import { describe, expect, it, vi } from "vitest";

import * as developerConsole from "../../core/util/developer_console";
import { KeyValue, TicketEntry } from "../model/key_value";
import { ColorFromHex, colorToCss, withLightness } from "./color_from_hex";
import { Converter } from "./converter";
import { MainDetailType, Util } from "./util";

describe("ColorFromHex.getColorFromHex", () => {
  // "zzzzzz" has six characters, so it becomes "FFzzzzzz", passes the length check and only then
  // fails as hexadecimal, giving white. "#1234" is left with four digits and gives undefined.
  // Every "#" is removed, not just the first.
  it.each([
    ["#C8102E", 0xffc8102e],
    ["80FF0000", 0x80ff0000],
    ["#1234", undefined],
    ["zzzzzz", 0xffffffff],
    ["##00A9B8", 0xff00a9b8],
    ["", undefined],
  ])("%j → %s", (text, color) => expect(ColorFromHex.getColorFromHex(text)).toBe(color));

  it("writes CSS with the alpha only when it is not opaque", () => {
    expect(colorToCss(0xff00679a)).toBe("rgb(0, 103, 154)");
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196, rounded to three places.
    expect(colorToCss(0x80ff0000)).toBe("rgba(255, 0, 0, 0.502)");
  });

  // The grey row covers zero saturation: its channels are equal, so only lightness counts, and 0.6
  // × 255 = 153 = 0x99.
  it.each([
    [0xffc8102e, 0.6, 0xfff0425e],
    [0xffc8102e, 0.4, 0xffbd0f2c],
    [0xff808080, 0.6, 0xff999999],
  ])("re-lights %s to lightness %s", (color, lightness, expected) => {
    const got = withLightness(color, lightness);
    // Each colour channel may differ by one step, which leaves room for rounding; alpha must match
    // exactly.
    for (const shift of [16, 8, 0])
      expect(Math.abs(((got >>> shift) & 0xff) - ((expected >>> shift) & 0xff))).toBeLessThanOrEqual(1);
    expect(got >>> 24).toBe(0xff);
  });
});

describe("Converter.formatTitle", () => {
  // Bars become line breaks before the trim, so a leading bar disappears with the spaces around
  // it.
  it.each([
    ["North Stand|Upper Tier", "North Stand\nUpper Tier"],
    ["  |Block A| ", "Block A"],
    ["Plain", "Plain"],
  ])("%j → %j", (text, title) => expect(Converter.formatTitle(text)).toBe(title));
});

describe("Util.translateMainOrExtraField", () => {
  // Shared by the tests below, which therefore rely on the translation leaving its input
  // unchanged.
  const main = [new KeyValue("Block", "12"), new KeyValue("Entrance", "Gate 1"), new KeyValue("Seat", "4")];
  const values = (list: KeyValue[]) => list.map((item) => [item.key, item.value]);

  // Section, field and language match in any letter case, and spaces around the key are trimmed.
  // Index 7 lies beyond the three entries, so it changes nothing, like the wrong language, section
  // or prefix.
  it.each([
    ["zvl_tr.main.1.value.en", [["Entrance", "Gate 5"]], 1],
    [" zvl_tr.MAIN.1.key.EN ", [["Gate 5", "Gate 1"]], 1],
    ["zvl_tr.main.1.value.de", [["Entrance", "Gate 1"]], 1],
    ["zvl_tr.main.7.key.en", [["Entrance", "Gate 1"]], 1],
    ["zvl_tr.extra.1.value.en", [["Entrance", "Gate 1"]], 1],
    ["other.main.1.value.en", [["Entrance", "Gate 1"]], 1],
  ])("%j with Gate 5", (key, [expected], index) => {
    const result = Util.translateMainOrExtraField(main, [new KeyValue(key, "Gate 5")]);
    expect(values(result)[index]).toEqual(expected);
    expect(values(main)[1]).toEqual(["Entrance", "Gate 1"]);
  });

  // The first key fails the number check, the second splits into three fields where five are
  // needed. The valid entry after it must still turn "12" into "13".
  it.each(["zvl_tr.main.x.value.en", "zvl_tr.main.1"])("logs and skips the bad key %j", (key) => {
    const log = vi.spyOn(developerConsole, "debugPrint");
    const result = Util.translateMainOrExtraField(main, [
      new KeyValue(key, "Bad"),
      new KeyValue("zvl_tr.main.0.value.en", "13"),
    ]);
    expect(values(result)).toEqual([
      ["Block", "13"],
      ["Entrance", "Gate 1"],
      ["Seat", "4"],
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error => /));
    log.mockRestore();
  });

  it("without hidden entries leaves the seating details as the main entries and no additional ones", () => {
    const classified = Util.getClassifiedMainDetailTicket(new TicketEntry(main));
    expect(values(classified[MainDetailType.seatingDetail])).toEqual(values(main));
    expect(classified[MainDetailType.additionalDetail]).toEqual([]);
    expect(Util.getClassifiedMainDetailTicket(new TicketEntry())[MainDetailType.seatingDetail]).toEqual([]);
  });
});
