// The user's text size in Chromium: every kind of text follows it as the labels do, up to their cap.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import { useStubTheme } from "../view/testing/kit_fixture";
import { Button } from "./button";
import { HtmlView } from "./html_view";
import { Label } from "./label";
import { CustomTextFieldWidget } from "./text_field/custom_text_field";
import { Form, FormController } from "./text_field/form_scope";
import { ThemeProvider } from "./theme_provider";
import { WhiteLabel } from "./white_label";

/**
 * Steps that put back what a test changed, run in reverse order after it; each test starts with a
 * new list, so reversing this one in place does no harm.
 */
let undo: (() => void)[] = [];
beforeEach(async () => {
  await page.viewport(390, 844);
  undo = [useStubTheme()];
});
// The tree is unmounted before the theme stub is undone, and the inline root font size is emptied
// so that the next row does not inherit it.
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = "";
  for (const step of undo.reverse()) step();
});

/** A new task: the labels read the root font size once per task. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

const fontSize = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);

describe("the user's text size", () => {
  // The scale is the root size over 16, capped at 1.3: 12 / 16 = 0.75, while 21 / 16 = 1.3125 and
  // 32 / 16 = 2 both end at 1.3.
  it.each([
    { root: 16, scale: 1 },
    { root: 12, scale: 0.75 },
    { root: 21, scale: 1.3 },
    { root: 32, scale: 1.3 },
  ])(
    "at a root font size of $root px, labels, captions, fields and HTML are $scale times their size",
    async ({ root, scale }) => {
      // The root size is set and a task passes before anything renders; otherwise the labels could
      // still use a size read earlier in the same task.
      document.documentElement.style.fontSize = `${root}px`;
      await nextTask();
      render(
        <ThemeProvider>
          {Label.body("test.body", "A label")}
          {Button.primary("test.button", () => undefined, "A caption")}
          <Form controller={new FormController()}>
            <CustomTextFieldWidget id="test.field" label="A field" keyboardType="text" />
          </Form>
          <HtmlView html="<p>Some HTML</p>" bodyStyle={WhiteLabel.instance.getBodyTagHtmlStyle()} />
        </ThemeProvider>,
      );
      // The expected sizes come unscaled from the theme's own styles, so only the factor is under
      // test.
      const body = WhiteLabel.instance.getLabelStyle("body");
      const caption = WhiteLabel.instance.resolveButtonStyle("primary", "test.button").labelProperties;
      const html = WhiteLabel.instance.getBodyTagHtmlStyle();
      expect(fontSize(screen.getByText("A label"))).toBeCloseTo((body?.fontSize ?? 0) * scale, 1);
      expect(fontSize(screen.getByText("A caption"))).toBeCloseTo(caption.fontSize * scale, 1);
      expect(fontSize(screen.getByText("Some HTML"))).toBeCloseTo(html.fontSize * scale, 1);
      const field = WhiteLabel.instance.resolveTextFieldStyle("test.field").text;
      expect(fontSize(screen.getByText("A field"))).toBeCloseTo(field.fontSize * scale, 1);
      // The input's own text starts from 16 px, not from the field style's size: a root of 21
      // gives 20.8 px.
      expect(fontSize(screen.getByRole("textbox"))).toBeCloseTo(16 * scale, 1);
    },
  );
});
