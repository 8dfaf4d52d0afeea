/*
 * Checks that equal styles share one class rule, that values come out as an inline style would
 * write them, and that the caller is sent back to inline styles when no rule can be made. The
 * tested module keeps its sheet, its known classes and its name counter from test to test. Each
 * test therefore ends by removing the style element, which makes the next call start an empty
 * sheet, and by emptying the body, whose size decides whether a rule is made at once or later.
 * Names go on counting, so tests compare them with each other and expect no fixed one.
 */
import { afterEach, describe, expect, it } from "vitest";

import { untilIdle } from "../util/when_idle";
import { LARGE_DOCUMENT_ELEMENTS, MAX_STYLE_CLASSES, styleClass } from "./style_class";
import { givenStyle } from "./testing/given_style";

const sheetElement = () => document.head.querySelector<HTMLStyleElement>("style[data-style-classes]");

function styled(name: string | undefined): HTMLElement {
  const element = document.createElement("span");
  if (name !== undefined) element.className = name;
  document.body.append(element);
  return element;
}

afterEach(() => {
  sheetElement()?.remove();
  document.body.replaceChildren();
});

describe("styleClass", () => {
  it("gives equal styles one class and another style its own", () => {
    const one = styleClass({ color: "rgb(1, 2, 3)", fontSize: "15px" });
    expect(styleClass({ color: "rgb(1, 2, 3)", fontSize: "15px" })).toBe(one);
    expect(styleClass({ color: "rgb(1, 2, 3)", fontSize: "16px" })).not.toBe(one);
    // Three calls, two rules: the repeated style found its class and added nothing.
    expect(sheetElement()!.sheet!.cssRules).toHaveLength(2);
  });

  // Unitless properties and zero keep the bare number, so 1.3 stays "1.3" and 0 stays "0", while a
  // font size of 15 gains "px".
  it.each([
    { style: { fontSize: 15 }, property: "font-size", value: "15px" },
    { style: { lineHeight: 1.3 }, property: "line-height", value: "1.3" },
    { style: { fontWeight: 600 }, property: "font-weight", value: "600" },
    { style: { WebkitLineClamp: 2 }, property: "-webkit-line-clamp", value: "2" },
    { style: { letterSpacing: 0 }, property: "letter-spacing", value: "0" },
    { style: { textDecorationLine: "underline" }, property: "text-decoration-line", value: "underline" },
  ])("writes $property as an inline style would: $value", ({ style, property, value }) => {
    expect(givenStyle(styled(styleClass(style))).getPropertyValue(property)).toBe(value);
  });

  it("takes a value as one value: a configured name can't close the rule and style other elements", () => {
    const name = styleClass({ fontFamily: "x} span { color: red", color: "rgb(1, 2, 3)" });
    const rules = sheetElement()!.sheet!.cssRules;
    expect(rules).toHaveLength(1);
    expect(givenStyle(styled(name)).color).toBe("rgb(1, 2, 3)");
    // This span has no class; it would turn red only if the text inside the font name had become a
    // rule of its own.
    expect(getComputedStyle(styled(undefined)).color).not.toBe("red");
  });

  it("starts a sheet again when its element was taken out, with names not given before", () => {
    const before = styleClass({ color: "rgb(1, 2, 3)" });
    sheetElement()!.remove();
    const after = styleClass({ color: "rgb(1, 2, 3)" });
    expect(after).not.toBe(before);
    expect(getComputedStyle(styled(after)).color).toBe("rgb(1, 2, 3)");
  });

  it("answers no class once the sheet is full, so that the caller styles inline", () => {
    // Widths 0 to 2047 fill all 2,048 places. A new width is then refused, while "0px" is still
    // answered, because known styles are looked up before the cap is checked.
    for (let size = 0; size < MAX_STYLE_CLASSES; size++)
      expect(styleClass({ width: `${size}px` })).toBeDefined();
    expect(styleClass({ width: "-1px" })).toBeUndefined();
    expect(styleClass({ width: "0px" })).toBeDefined();
  });

  it("styles what it first meets in a large document inline, and makes the rules together in spare time", async () => {
    const known = styleClass({ color: "rgb(1, 2, 3)" });
    // The limit must be exceeded, not just reached: these 3,000 elements and the page's own html,
    // head and body do that.
    document.body.append(
      ...Array.from({ length: LARGE_DOCUMENT_ELEMENTS }, () => document.createElement("i")),
    );
    // The list is live, so this one reference also shows the rules added later.
    const rules = sheetElement()!.sheet!.cssRules;

    expect(styleClass({ color: "rgb(1, 2, 3)" })).toBe(known);
    expect(styleClass({ color: "rgb(4, 5, 6)" })).toBeUndefined();
    expect(styleClass({ color: "rgb(7, 8, 9)" })).toBeUndefined();
    // Asking again while the rule waits must not queue it twice; the count below goes from 1 to 3,
    // not 4.
    expect(styleClass({ color: "rgb(4, 5, 6)" })).toBeUndefined();
    expect(rules).toHaveLength(1);

    await untilIdle(1_000);
    expect(rules).toHaveLength(3);
    const made = styleClass({ color: "rgb(4, 5, 6)" });
    expect(made).toBeDefined();
    expect(givenStyle(styled(made)).color).toBe("rgb(4, 5, 6)");
    expect(rules).toHaveLength(3);
  });
});
