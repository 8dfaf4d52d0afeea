/*
 * Renders the label builders and the theme provider into a DOM and checks the inline CSS that
 * comes out, so catalogue, style resolution and drawing are exercised together. The builder tests
 * run under the app's catalogues, which useAppThemePerTest installs before a test and takes down
 * after it. The provider tests install a theme themselves, change the brightness through the theme
 * manager or a replaced matchMedia, and then read the redrawn colours or the manager's state. Both
 * groups need the tree cleaned up between tests, because labels are found by their text in the
 * whole document.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { installTheme } from "../../core/configurations/testing/stub_theme";
import { ZvlThemeManager } from "../../core/configurations/zvl_theme_manager";
import { Label } from "../../core/ui/label";
import { givenStyle } from "../../core/ui/testing/given_style";
import { ThemeProvider } from "../../core/ui/theme_provider";
import { CoreNotification } from "../../core/util/core_notifications";
import { NotificationCenter } from "../../core/util/notification_center";
import { useAppThemePerTest } from "../testing/app_theme_per_test";
import { appLikeTheme, coloredTheme } from "../testing/design_theme";

const BRAND = "rgb(0, 103, 154)";
/**
 * ARGB with full alpha: the bytes ff, ff, 00, 00 read back from the DOM as rgb(255, 0, 0).
 */
const RED = 0xffff0000;

/**
 * getByText throws when no element or more than one matches, so a test that draws several labels
 * must give them different texts.
 */
function styleOf(text: string): CSSStyleDeclaration {
  return givenStyle(screen.getByText(text));
}

describe("Label builders", () => {
  // Its cleanup after each test is what lets every row below reuse the text "t".
  useAppThemePerTest();

  // The labels are wrapped in functions because this table is evaluated while tests are collected,
  // before beforeEach has installed a theme. Ids starting with "x." are not in the catalogue, so
  // those rows show the builder's own style and options; ticket_general_info.title01 is in it and
  // keeps its primary800, 0x1d = 29 per channel, despite RED.
  it.each([
    [
      "usePrimaryColor beats hardTextColor",
      () => Label.body("x.body01", "t", { usePrimaryColor: true, hardTextColor: RED }),
      BRAND,
    ],
    [
      "hardTextColor alone colours the text",
      () => Label.body("x.body01", "t", { hardTextColor: RED }),
      "rgb(255, 0, 0)",
    ],
    [
      "an element id of the catalogue ignores the colour",
      () => Label.header("ticket_general_info.title01", "t", { hardTextColor: RED }),
      "rgb(29, 29, 29)",
    ],
    [
      "reverted body with an unknown id is white",
      () => Label.body("x.body01", "t", { isReverted: true }),
      "rgb(255, 255, 255)",
    ],
    ["underlineBody draws the brand", () => Label.underlineBody("x.body01", "t"), BRAND],
    ["bodySmall2 draws 0xFF595959", () => Label.bodySmall2("x.body01", "t"), "rgb(89, 89, 89)"],
    ["bodySmall3 draws the given colour", () => Label.bodySmall3(RED, "x.body01", "t"), "rgb(255, 0, 0)"],
  ])("%s", (_, build, color) => {
    render(build());
    expect(styleOf("t").color).toBe(color);
  });

  it("draws an element's own style whole: the h2 size, no clamp from the call's max lines", () => {
    render(Label.header("ticket_general_info.title01", "t", { maxLines: 1 }));
    expect(styleOf("t").fontSize).toBe("24px");
    // An empty display shows that the call's maxLines of 1 set up no clamp: the catalogue entry,
    // which has no line limit, was taken whole.
    expect(styleOf("t").display).toBe("");
    // This second render adds to the document without removing the first, hence the new text "u".
    // Its id is unknown to the catalogue, so here maxLines does apply.
    render(Label.header("x.title01", "u", { maxLines: 1 }));
    expect([styleOf("u").whiteSpace, styleOf("u").textOverflow]).toEqual(["nowrap", "ellipsis"]);
  });

  it("draws header_reverted like h3_reverted without ellipsis, header with one", () => {
    render(
      <>
        {Label.header("x.header01", "plain", { maxLines: 1 })}
        {Label.header("x.header01", "reverted", { maxLines: 1, isReverted: true })}
        {Label.h3("x.header01", "h3", { maxLines: 1, isReverted: true })}
      </>,
    );
    expect(styleOf("plain").textOverflow).toBe("ellipsis");
    expect(styleOf("reverted").textOverflow).toBe("");
    // Comparing cssText covers every inline declaration at once, so a difference in size, weight
    // or colour between the two would fail too.
    expect(styleOf("reverted").cssText).toBe(styleOf("h3").cssText);
  });

  it("draws CSS from the style: numeric weight, unitless line height, 0.15px spacing, line clamp", () => {
    render(Label.subtitle("x.subtitle01", "t", { alignment: "center" }));
    const style = styleOf("t");
    expect([style.fontWeight, style.lineHeight, style.letterSpacing, style.fontSize]).toEqual([
      "400",
      "1.3",
      "0.15px",
      "15px",
    ]);
    expect(style.fontFamily).toBe('"Roboto", sans-serif');
    expect(style.textAlign).toBe("center");
    // The 2 comes from the catalogue's subtitle style, as the call passes no maxLines.
    expect(style.getPropertyValue("-webkit-line-clamp")).toBe("2");
  });

  it("gives span forms inline runs that keep only the height", () => {
    render(
      <p>
        {Label.body("x.body01", "a", { asSpan: true, height: 2, hardTextColor: RED })}
        {Label.boldRedBody("transfer_step.title01", "*", { asSpan: true })}
      </p>,
    );
    expect(styleOf("a").lineHeight).toBe("2");
    // RED was passed but the run keeps the 29, 29, 29 of primary800, while the height of 2 from
    // the same options is applied.
    expect(styleOf("a").color).toBe("rgb(29, 29, 29)");
    // The catalogue's 0xfff44336 for bold_red_body: f4 = 244, 43 = 67, 36 = 54.
    expect(styleOf("*").color).toBe("rgb(244, 67, 54)");
    expect(screen.getByText("a").tagName).toBe("SPAN");
  });

  it("draws semiBoldCaption centred after a 14 px check glyph in its text colour and a gap of 5", () => {
    render(Label.semiBoldCaption("x.caption01", "Done"));
    const label = screen.getByText("Done");
    const glyph = label.querySelector("[data-glyph='check_circle_outline']") as HTMLElement;
    expect(givenStyle(label).textAlign).toBe("center");
    expect(glyph.style.width).toBe("14px");
    expect(glyph.style.color).toBe("rgb(17, 49, 17)");
    // The gap is an element of its own, found as the glyph's next sibling, so the order glyph, gap
    // matters here.
    expect((glyph.nextElementSibling as HTMLElement).style.width).toBe("5px");
  });
});

describe("ThemeProvider", () => {
  let restore: () => void;
  // Unmounts before the theme is taken down, so no mounted label outlives the theme it was drawn
  // with. The hook calls restore unconditionally, so each test in this block has to assign it.
  afterEach(() => {
    cleanup();
    restore();
  });

  it("redraws on a brightness change with one observer however many labels, and removes it on unmount", async () => {
    const light = coloredTheme({});
    // Dark differs from light in primary800 alone. Both labels below draw in that slot, so after
    // the switch both must turn to rgb(0, 0, 255).
    const dark = coloredTheme({ primary800: 0xff0000ff });
    restore = installTheme({
      primaryFont: "Roboto",
      isSDK: false,
      get lightTheme() {
        return light.lightTheme;
      },
      get darkTheme() {
        return dark.darkTheme;
      },
    });
    ZvlThemeManager.shared.themeMode = "system";
    const { unmount, container } = render(
      <ThemeProvider>
        {Label.body("x.body01", "one")}
        {Label.h2("x.title01", "two")}
      </ThemeProvider>,
    );
    // Two labels are mounted, yet the count is 1: the subscription does not grow with the number
    // of labels.
    expect(NotificationCenter.instance.observerCount(CoreNotification.changedBrightness)).toBe(1);
    expect(styleOf("one").color).toBe("rgb(29, 29, 29)");
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue("--zvl-primary800")).toBe("rgba(29, 29, 29, 1)");
    // The 40 ms wait sits inside act so that the change notification and the redraw it causes are
    // finished before the colours are read.
    await act(async () => {
      ZvlThemeManager.shared.currentBrightness = "dark";
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
    expect(styleOf("one").color).toBe("rgb(0, 0, 255)");
    expect(styleOf("two").color).toBe("rgb(0, 0, 255)");
    expect(root.style.getPropertyValue("--zvl-primary800")).toBe("rgba(0, 0, 255, 1)");
    unmount();
    expect(NotificationCenter.instance.observerCount(CoreNotification.changedBrightness)).toBe(0);
  });

  it("feeds the platform's prefers-color-scheme into the manager and follows its changes", () => {
    restore = installTheme(appLikeTheme());
    ZvlThemeManager.shared.themeMode = "system";
    // Holding the listeners in a set lets the test fire them by hand and count what is left after
    // unmount.
    const listeners = new Set<() => void>();
    const query = {
      matches: true,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    const original = window.matchMedia;
    // Must be replaced before the render, because the provider's initial brightness is expected to
    // come from this query.
    window.matchMedia = ((text: string) => {
      expect(text).toBe("(prefers-color-scheme: dark)");
      return query;
    }) as unknown as typeof window.matchMedia;
    try {
      const { unmount } = render(<ThemeProvider />);
      expect(ZvlThemeManager.shared.currentBrightness).toBe("dark");
      query.matches = false;
      // The listeners get no event argument, so the new state has to be read from query.matches,
      // which was changed just before.
      for (const listener of listeners) listener();
      expect(ZvlThemeManager.shared.currentBrightness).toBe("light");
      unmount();
      // Drops to 0 only if the provider removes the very function it added; a new closure would
      // leave the old one in the set.
      expect(listeners.size).toBe(0);
    } finally {
      // Runs even when an expectation throws, so the replaced matchMedia does not leak into later
      // tests.
      window.matchMedia = original;
    }
  });
});
