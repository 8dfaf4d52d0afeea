/*
 * Pins the exact colours, sizes and weights that the text-field, HTML and switch styles resolve to
 * under the app-like theme. The styles are read through one shared `WhiteLabel` instance, so what
 * a test sees depends on the theme installed before it and undone after it. Colours are ARGB
 * numbers with the alpha in the top byte, so 0xffdb6a01 is an opaque orange.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { ToggleSwitchStyle } from "../../core/ui/text_field/toggle_switch_style";
import { WhiteLabel } from "../../core/ui/white_label";
import { appLikeTheme, installTheme } from "../testing/design_theme";

const white = WhiteLabel.instance;

describe("text-field and HTML styles", () => {
  let restore: () => void;
  beforeEach(() => {
    // Installing hands back its own undo, kept here so that no later test reads its styles under
    // this theme.
    restore = installTheme(appLikeTheme());
  });
  afterEach(() => restore());

  it("gives standard a warning in fixed orange and a white fill, standard_reverted none and primary300", () => {
    const standard = white.getTextFieldStyle("standard")!;
    const reverted = white.getTextFieldStyle("standard_reverted")!;
    expect(standard.warning).toMatchObject({ textColor: 0xffdb6a01, fontSize: 13, fontStyle: "normal" });
    expect(standard.fillColor).toBe(0xffffffff);
    expect(reverted.warning).toBeUndefined();
    // The check above would also pass for a key that holds undefined; this one demands that the
    // key is absent altogether.
    expect("warning" in reverted).toBe(false);
    expect(reverted.fillColor).toBe(0xffeff2f5);
    for (const style of [standard, reverted]) {
      expect(style.text).toMatchObject({
        fontSize: 15,
        fontWeight: 400,
        textColor: 0xff1d1d1d,
        fontStyle: "normal",
      });
      expect(style.hint).toMatchObject({ fontSize: 13, fontWeight: 400, fontStyle: "italic" });
      expect(style.error).toMatchObject({ fontSize: 13, fontStyle: "italic", textColor: 0xff96231e });
    }
  });

  it("finds no element style for profile_form.input10, so the field takes its family", () => {
    // With no style under this id, the second argument picks the family: true gives the reverted
    // one, leaving it out gives standard.
    expect(white.getTextFieldStyle("profile_form.input10")).toBeUndefined();
    expect(white.resolveTextFieldStyle("profile_form.input10", true)).toEqual(
      white.getTextFieldStyle("standard_reverted"),
    );
    expect(white.resolveTextFieldStyle("profile_form.input10")).toEqual(white.getTextFieldStyle("standard"));
  });

  it("centres the body HTML style on request and keeps every other value; links are underlined info100", () => {
    const start = white.getBodyTagHtmlStyle();
    const centred = white.getBodyTagHtmlStyle({ textAlign: "center" });
    expect(start.textAlign).toBe("start");
    // Spreading the default style proves that the option changes the alignment and nothing else.
    expect(centred).toEqual({ ...start, textAlign: "center" });
    expect(start).toEqual({
      color: 0xff1d1d1d,
      fontSize: 15,
      fontWeight: 400,
      fontStyle: "normal",
      decoration: "none",
      fontFamily: "Roboto",
      letterSpacing: 0.15,
      textAlign: "start",
    });
    expect(white.getATagHtmlStyle()).toEqual({ ...start, color: 0xff0b6bc5, decoration: "underline" });
  });

  it("colours the switch from the palette, its track red while the field shows an error", () => {
    expect(ToggleSwitchStyle.forField(false)).toEqual({
      activeColor: 0xff00679a,
      trackColor: 0xffdee4eb,
      thumbColor: 0xffffffff,
    });
    expect(ToggleSwitchStyle.forField(true).trackColor).toBe(0xff96231e);
  });
});
