/*
 * Checks the label catalogue as data, through the white label's lookups rather than a DOM. The
 * first group pins the ids and their colours, sizes, weights, line limits and heights, and shows
 * that a looked-up style can be changed without touching the next lookup. The second group covers
 * how a style id, an element id and overrides combine into one style, and how the drawn form is
 * memoised. Both install a theme before each test and restore afterwards, since the catalogue
 * takes its fonts from the installed theme.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installTheme, stubTheme } from "../../core/configurations/testing/stub_theme";
import { WhiteLabel } from "../../core/ui/white_label";
import { appLikeTheme } from "../testing/design_theme";
import { ZvlFont, ZvlWeight } from "./zvl_font";
import { ZvlLabelStyle } from "./zvl_label_style";
import { ZvlDecoration, ZvlTextOverflow, ZvlTextOverflowMode, ZvlTextStyle } from "./zvl_text_style";

/**
 * Obtained at module load, before a theme is installed; the lookups in the tests still see the
 * theme that beforeEach puts in place.
 */
const white = WhiteLabel.instance;

describe("label catalogue", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installTheme(appLikeTheme());
  });
  // The arrow is needed: restore has no value yet when this hook is registered, so it must be read
  // when the hook runs.
  afterEach(() => restore());

  it("names 59 distinct ids, all in 0.15 spacing and the theme font unless huge", () => {
    const catalogue = new ZvlLabelStyle();
    // The table is a Map, so an id entered twice would collapse into one and lower this count. A
    // new catalogue entry means raising the number here.
    expect(catalogue.ids).toHaveLength(59);
    expect(new Set(catalogue.ids).size).toBe(59);
    for (const id of catalogue.ids) {
      const p = white.getLabelStyle(id)!;
      expect(p.letterSpacing).toBe(0.15);
      // Size 156 marks the huge styles, whose font carries no family so that the default one is
      // used.
      expect(p.fontFamily).toBe(p.fontSize === 156 ? undefined : "Roboto");
    }
  });

  it("sets line height 1.0 for title, 1.1 for the event card, 1.3 for every other id", () => {
    const heights = new Map(new ZvlLabelStyle().ids.map((id) => [id, white.getLabelStyle(id)!.height]));
    expect(heights.get("title")).toBe(1.0);
    expect(heights.get("event_card.h2ver01")).toBe(1.1);
    // With the two exceptions removed, a set holding just 1.3 proves the rest. That includes
    // title_reverted, which does not share the 1.0 of title.
    heights.delete("title");
    heights.delete("event_card.h2ver01");
    expect(new Set(heights.values())).toEqual(new Set([1.3]));
  });

  // Columns are id, ARGB colour, size, numeric weight, line limit and overflow. The values are
  // written out rather than read from the catalogue's getters, so a change there has to be
  // repeated here. Derived entries are covered too: event_card.h2ver01 starts from h2 at 24 px and
  // 700 and must end at 28 px and 600.
  it.each([
    ["h1", 0xff1d1d1d, 34, 700, undefined, "none"],
    ["h1_reverted", 0xffffffff, 34, 700, undefined, "none"],
    ["grey11_h1", 0xff1c1c1c, 34, 700, undefined, "none"],
    ["header", 0xff1d1d1d, 17, 700, undefined, "ellipsis"],
    ["subtitle", 0xff1d1d1d, 15, 400, 2, "ellipsis"],
    ["primary600_subtitle", 0xff595959, 15, 400, 2, "ellipsis"],
    ["semi_bold_primary700_caption", 0xff3e4144, 12, 600, undefined, "none"],
    ["body", 0xff1d1d1d, 15, 400, undefined, "none"],
    ["bold_red_body", 0xfff44336, 15, 700, undefined, "none"],
    ["bodySmall3", 0xff1d1d1d, 9, 400, undefined, "none"],
    ["ticket_general_info.title01", 0xff1d1d1d, 24, 700, undefined, "none"],
    ["ticket_general_info.title04", 0xff1d1d1d, 17, 700, undefined, "none"],
    ["reactivation_yellow.title.activation_spread.h1", 0xff6f2700, 34, 700, undefined, "none"],
    ["event_card.h2ver01", 0xff1d1d1d, 28, 600, undefined, "none"],
    ["transfer_direction_badge.notificationBadge", 0xffffffff, 10, 600, undefined, "none"],
    ["activation_green.h1ver01", 0xff1c1c1c, 156, 700, 1, "none"],
    ["wristbrand_black.h1ver02", 0xffffffff, 156, 700, 1, "none"],
  ])(
    "%s: colour %s, size %d, weight %d, max lines %s, overflow %s",
    (id, color, size, weight, maxLines, overflow) => {
      const p = white.getLabelStyle(id)!;
      expect([p.textColor, p.fontSize, p.fontWeight, p.maxLines, p.overflow]).toEqual([
        color,
        size,
        weight,
        maxLines,
        overflow,
      ]);
      expect(p.textOverflowMode).toBe(size === 156 ? "autoSize" : undefined);
    },
  );

  it("draws header_reverted as h3_reverted, without the ellipsis that header has", () => {
    expect(white.getLabelStyle("header_reverted")).toEqual(white.getLabelStyle("h3_reverted"));
    expect(white.getLabelStyle("header_reverted")!.overflow).toBe("none");
    expect(white.getLabelStyle("header")!.overflow).toBe("ellipsis");
  });

  // Ids match exactly: neither the capital in "H1" nor the trailing space in "body " is normalised
  // away.
  it.each(["", "unknown", "H1", "body "])("finds nothing for %j", (id) => {
    expect(white.getLabelStyle(id)).toBeUndefined();
  });

  it("hands out a fresh object on each lookup: changing one leaves the next untouched", () => {
    const first = white.getLabelStyle("subtitle")!;
    // Mutates the result on purpose; if lookups shared one object, the subtitle check at the end
    // would see 0xff123456 and 9.
    first.textColor = 0xff123456;
    first.maxLines = 9;
    const style = new ZvlLabelStyle();
    const a = style.getProp("h2")!;
    expect(style.getProp("h2")).not.toBe(a);
    expect(white.getLabelStyle("subtitle")).toMatchObject({ textColor: 0xff1d1d1d, maxLines: 2 });
  });

  it("converts weights as drawn and keeps the rest of a style in copyWith(newColor)", () => {
    // Each option differs from its default, for example height 1.7 against 1.3, so a copyWith that
    // dropped one of them would fail the comparison.
    const style = new ZvlTextStyle(1, new ZvlFont("F", 10, ZvlWeight.bold), {
      decoration: ZvlDecoration.underline,
      maxLine: 3,
      height: 1.7,
      overflow: ZvlTextOverflow.ellipsis,
      textOverflowMode: ZvlTextOverflowMode.autoSize,
    });
    const copy = style.copyWith({ newColor: 2 });
    expect(copy.labelProperties).toEqual({ ...style.labelProperties, textColor: 2 });
    expect(style.labelProperties.fontWeight).toBe(700);
    expect(new ZvlTextStyle(1, new ZvlFont("F", 10, ZvlWeight.normal)).labelProperties.fontWeight).toBe(400);
  });
});

describe("element-id style rule", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installTheme(appLikeTheme());
  });
  afterEach(() => restore());

  // A function, because the theme is not installed until beforeEach runs, and because
  // Object.assign below changes the object it receives.
  const h2 = () => white.getLabelStyle("h2")!;
  // Each value differs from what h2 holds (0xff1d1d1d, no line limit, "none", 1.3), so an override
  // wrongly applied or wrongly skipped is visible.
  const overrides = { textColor: 0xff00ff00, maxLines: 1, overflow: "ellipsis" as const, height: 2 };

  // Columns are name, style id, element id, overrides and a builder for the expected style. In the
  // first row the style id says h3 (17 px), but ticket_general_info.title01 is a catalogue key for
  // h2, so the result is 24 px and none of the overrides shows.
  it.each([
    [
      "an element id of the catalogue wins whole, overrides ignored",
      "h3",
      "ticket_general_info.title01",
      overrides,
      h2,
    ],
    [
      "an unknown element id takes the style id with the overrides",
      "h2",
      "report_issue.title01",
      overrides,
      () => Object.assign(h2(), overrides),
    ],
    [
      "an unknown element id without overrides takes the style id as is",
      "h2",
      "report_issue.title01",
      undefined,
      h2,
    ],
    [
      "a missing override keeps the style's value",
      "subtitle",
      "x.y01",
      { textColor: 0xff00ff00 },
      () => Object.assign(white.getLabelStyle("subtitle")!, { textColor: 0xff00ff00 }),
    ],
  ])("%s", (_, styleId, elementId, given, expected) => {
    expect(white.resolveLabelStyle(styleId, elementId, given)).toEqual(expected());
  });

  it("never falls back from a reverted id to its plain one, and throws for a missing style id", async () => {
    // Takes down the theme from beforeEach before installing another; restore is then reassigned,
    // so afterEach undoes the new one.
    restore();
    const base = stubTheme();
    const body = new ZvlLabelStyle();
    // This catalogue answers for "body" alone. A fallback from body_reverted to body would
    // therefore succeed quietly, and the expected throw would be missing.
    restore = installTheme({
      ...base,
      lightTheme: {
        ...base.lightTheme,
        labelStyle: { getProp: (id) => (id === "body" ? body.getProp(id) : undefined) },
      },
    });
    await Promise.resolve();
    expect(() => white.resolveLabelStyle("body_reverted", "some.body01")).toThrow(/"body_reverted"/);
    expect(white.resolveLabelStyle("body", "some.body01").fontSize).toBe(15);
  });

  it("memoises the drawn form per theme and brightness, frozen", () => {
    const a = white.resolveLabel("h2", "x.title01", { textColor: 0x80ff0000 });
    // The overrides are a new object with equal content, so the memo has to compare values, not
    // identity.
    expect(white.resolveLabel("h2", "x.title01", { textColor: 0x80ff0000 })).toBe(a);
    expect(white.resolveLabel("h2", "x.title01", { textColor: 2 })).not.toBe(a);
    // The same object goes to several callers, so a write by one of them would otherwise change
    // what the others draw.
    expect(Object.isFrozen(a.properties) && Object.isFrozen(a.css)).toBe(true);
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(a.css).toMatchObject({
      color: "rgba(255, 0, 0, 0.502)",
      fontSize: "24px",
      fontWeight: 700,
      lineHeight: 1.3,
    });
  });
});
