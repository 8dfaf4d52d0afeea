/*
 * Renders label and button builders under a stub theme and checks what reaches the DOM: typed
 * markup stays literal text, and an overlong text is cut. One table of builders feeds both checks,
 * so a builder added there gets both. Each test installs the theme first and puts the former one
 * back last. The cutting rule is also tested directly, without rendering.
 */
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installTheme, stubTheme } from "../configurations/testing/stub_theme";
import { displayText, MAX_DISPLAY_LENGTH } from "../util/display_text";
import { Button } from "./button";
import { Label } from "./label";

/**
 * Parsed as markup, this would leave img and b elements in the container, which the first test
 * looks for.
 */
const TYPED = '<img src="x" onerror="window.hacked=1"><b>Anna</b>';
const id = "some_page.text01";

/**
 * The arrows delay each builder call until the test body runs, after beforeEach has installed the
 * theme. Builders with an inline form appear twice where both paths are covered, as h2 and body
 * do.
 */
const BUILDERS: Array<[string, (text: string) => ReactElement]> = [
  ["h1", (t) => Label.h1(id, t, "marquee")],
  ["grey11H1", (t) => Label.grey11H1(id, t)],
  ["h2", (t) => Label.h2(id, t)],
  ["h2 span", (t) => Label.h2(id, t, { asSpan: true })],
  ["h3", (t) => Label.h3(id, t, { isReverted: true })],
  ["header", (t) => Label.header(id, t)],
  ["title", (t) => Label.title(id, t, { usePrimaryColor: true })],
  ["subtitle", (t) => Label.subtitle(id, t)],
  ["body", (t) => Label.body(id, t, { height: 2 })],
  ["body span", (t) => Label.body(id, t, { asSpan: true })],
  ["boldBody", (t) => Label.boldBody(id, t)],
  ["semiBoldBody", (t) => Label.semiBoldBody(id, t, { maxLines: 1 })],
  ["underlineBody", (t) => Label.underlineBody(id, t)],
  ["primary600Body", (t) => Label.primary600Body(id, t)],
  ["boldRedBody", (t) => Label.boldRedBody(id, t)],
  ["bodySmall", (t) => Label.bodySmall(id, t)],
  ["semiBoldBodySmall", (t) => Label.semiBoldBodySmall(id, t)],
  ["boldBodySmall", (t) => Label.boldBodySmall(id, t)],
  ["underlinedBodySmall", (t) => Label.underlinedBodySmall(id, t)],
  ["primary600BodySmall", (t) => Label.primary600BodySmall(id, t)],
  ["bodySmall2", (t) => Label.bodySmall2(id, t)],
  ["bodySmall3", (t) => Label.bodySmall3(0xff000000, id, t)],
  ["primary600Subtitle", (t) => Label.primary600Subtitle(id, t)],
  ["semiBoldPrimary700Caption", (t) => Label.semiBoldPrimary700Caption(id, t)],
  ["semiBoldCaption", (t) => Label.semiBoldCaption(id, t)],
  ["Button.primary", (t) => Button.primary(id, () => {}, t)],
  ["Button.filter", (t) => Button.filter(id, undefined, null, t)],
];

describe("kit builders with a plain theme", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installTheme(stubTheme());
  });
  afterEach(() => {
    // Unmounts while the stub theme is still installed, then undoes the theme.
    cleanup();
    restore();
  });

  it.each(BUILDERS)("%s draws a typed text as text, never as markup", (_, build) => {
    const { container } = render(build(TYPED));
    expect(container.querySelector("img, b")).toBeNull();
    expect(container.textContent).toBe(TYPED);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each(BUILDERS)("%s lays out a name of a megabyte cut to a display length", (_, build) => {
    // 1 << 20 is 1,048,576 characters; the ellipsis counts towards the limit, hence the minus one
    // below.
    const { container } = render(build("N".repeat(1 << 20)));
    expect(container.textContent).toBe(`${"N".repeat(MAX_DISPLAY_LENGTH - 1)}…`);
  });

  it("throws for a family the catalogue lacks instead of drawing some other style", () => {
    // Undoes the first theme before installing another, so that afterEach has just the second one
    // left to undo.
    restore();
    const base = stubTheme();
    restore = installTheme({
      ...base,
      lightTheme: { ...base.lightTheme, labelStyle: { getProp: () => undefined } },
    });
    // Label.body merely creates an element; the style is looked up while rendering, so render must
    // be inside the arrow.
    expect(() => render(Label.body(id, "x"))).toThrow(/"body"/);
  });
});

describe("displayText", () => {
  it.each([
    ["a text at the limit, unchanged", "abcde", 5, "abcde"],
    ["a longer one, cut with an ellipsis", "abcdef", 5, "abcd…"],
    ["never inside a surrogate pair", "abc😀def", 5, "abc…"],
  ])("%s", (_, text, max, shown) => {
    // In the emoji case four code units would end on half of the pair, so the cut falls back to
    // "abc".
    expect(displayText(text, max)).toBe(shown);
  });
});
