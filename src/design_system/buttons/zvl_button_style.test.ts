import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { WhiteLabel } from "../../core/ui/white_label";
import { appLikeTheme, installTheme } from "../testing/design_theme";
import { ZvlButtonStyles } from "./zvl_button_style";

const white = WhiteLabel.instance;

describe("button catalogue", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installTheme(appLikeTheme());
  });
  afterEach(() => restore());

  it("names 13 ids with radius 12 and border width 1", () => {
    const ids = new ZvlButtonStyles().ids;
    expect(ids).toHaveLength(13);
    for (const id of ids) expect(white.getButtonStyle(id)).toMatchObject({ radius: 12, borderWidth: 1 });
  });

  // caption colour, weight, background, border, overlay, elevation
  it.each([
    ["primary", 0xffffffff, 600, 0xff00679a, undefined, 0xffffffff, 0],
    ["reverted_primary", 0xff00679a, 600, 0xffffffff, 0xffffffff, 0xff00679a, 0],
    ["secondary", 0xff00679a, 600, 0xffffffff, 0xff00679a, 0xff00679a, 0],
    ["tertiary", 0xff00679a, 600, undefined, undefined, 0xff00679a, 0],
    ["success", 0xffffffff, 600, 0xff579c00, undefined, undefined, undefined],
    ["danger", 0xffffffff, 600, 0xffe71e1f, undefined, undefined, undefined],
    ["tertiary_danger", 0xffde1818, 400, undefined, undefined, undefined, undefined],
    ["filter", 0xff1d1d1d, 400, 0xffffffff, undefined, 0xff1d1d1d, 0],
    ["my_group.textButton01", 0xff6f2700, 600, 0xffffffff, 0xff6f2700, 0xff00679a, 0],
    ["empty_event_tab_content.button01", 0xff00679a, 600, 0xffffffff, 0xffffffff, 0xff00679a, 0],
  ])("%s", (id, caption, weight, background, border, overlay, elevation) => {
    const p = white.getButtonStyle(id)!;
    expect([
      p.labelProperties.textColor,
      p.labelProperties.fontWeight,
      p.backgroundColor,
      p.borderColor,
    ]).toEqual([caption, weight, background, border]);
    expect([p.overlayColor, p.elevation]).toEqual([overlay, elevation]);
    expect(p.labelProperties).toMatchObject({ fontSize: 15, letterSpacing: 0.15, height: 1.3 });
  });

  it("takes the element's style whole, else the family's; a missing family throws", () => {
    expect(white.resolveButtonStyle("secondary", "my_group.textButton01").borderColor).toBe(0xff6f2700);
    expect(white.resolveButtonStyle("secondary", "other.textButton01")).toEqual(
      white.getButtonStyle("secondary"),
    );
    expect(() => white.resolveButtonStyle("reverted_danger", "x.button01")).toThrow(/"reverted_danger"/);
  });

  it("hands out copies: changing a looked-up caption leaves the catalogue untouched", () => {
    white.getButtonStyle("primary")!.labelProperties.textColor = 0xff000000;
    expect(white.getButtonStyle("primary")!.labelProperties.textColor).toBe(0xffffffff);
  });
});
