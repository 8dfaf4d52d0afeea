// The colour pages' layouts in Chromium: the event's picture fitted into the strip at every screen, and
// the spread parts kept apart on a small phone at a large text size.
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { setUpImageCache } from "../../../../core/view/image/testing/image_cache_world";
import { useAppThemePerTest } from "../../../../design_system/testing/app_theme_per_test";
import { ActivationCenter, ActivationSpread, PageText } from "./activation_layouts";
import styles from "./color_activation.module.css";
// A picture of the crest's proportions, larger than any strip: 800 × 500.
import widePicture from "./testing/wide_picture.svg?no-inline";

// Both suites lay the page out in a real browser and compare rectangles, because fitting and
// overlap come from the stylesheet.
describe("the colour page's picture strip", () => {
  setUpImageCache();

  it.each([
    [390, 844],
    [844, 390],
    [768, 1024],
  ])("at %i × %i holds the whole picture", async (width, height) => {
    // The viewport is set before the render because the strip's height is later compared with a
    // share of it.
    await page.viewport(width, height);
    render(
      <ThemeProvider>
        <div className={styles.page}>
          <ActivationCenter
            color={0xff4caf50}
            onTap={() => undefined}
            text="1"
            exclusiveImageData={{ id: `event-${width}`, imageUrl: widePicture, colorHex: "#1e88e5" }}
          />
        </div>
      </ThemeProvider>,
    );
    // This test id is the strip key that ActivationCenter passes; ActivationSpread marks its strip
    // with another one.
    const strip = screen.getByTestId("event_activation_override_setting_key");
    await waitFor(() => expect(strip.querySelector("img[data-url-kind='shown']")).not.toBeNull());
    const picture = strip.querySelector<HTMLImageElement>("img[data-url-kind='shown']")!;
    // Decoding ends once the image can be drawn, so the rectangles below are measured with its
    // proportions known.
    await picture.decode();
    const box = strip.getBoundingClientRect();
    const shown = picture.getBoundingClientRect();
    // Three tenths of 844 is 253.2, so both sides are rounded before they are compared.
    expect(Math.round(box.height)).toBe(Math.round(height * 0.3));
    // At 253 px high the 800 × 500 picture would be about 405 px wide, more than a 390 px screen,
    // so on that screen the width limits it.
    expect(shown.top).toBeGreaterThanOrEqual(box.top);
    expect(shown.bottom).toBeLessThanOrEqual(box.bottom);
    expect(shown.right).toBeLessThanOrEqual(box.right);
  });
});

describe("the spread layout", () => {
  setUpImageCache();
  // The app's own label sizes: the count is drawn huge.
  useAppThemePerTest();

  // The third number is the root font size, 21 px being about 1.3 times the 16 px of the last
  // case.
  it.each([
    [320, 640, 21],
    [360, 740, 21],
    [390, 844, 16],
  ])(
    "at %i × %i and a %i px text size keeps header, middle and footer apart inside the colour area",
    async (width, height, root) => {
      await page.viewport(width, height);
      document.documentElement.style.fontSize = `${root}px`;
      // The labels read the root font size once per task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      render(
        <ThemeProvider>
          <div className={styles.page}>
            <ActivationSpread
              color={0xff73bc71}
              onTap={() => undefined}
              styleId="reactivation_green.title"
              exclusiveImageData={{ id: `spread-${width}`, imageUrl: widePicture, colorHex: "#1e88e5" }}
              headerText="Ticket already activated"
              contentWidget={
                <div>
                  <PageText elementId="reactivation_green.h1ver01" text="1" maxLines={1} />
                  <PageText elementId="reactivation_green.h1ver02" text="08:07:17" maxLines={1} />
                </div>
              }
              footerText={"Activated by\nC-Dev"}
            />
          </div>
        </ThemeProvider>,
      );
      // The tap target's first child is the colour area and the strip comes after it, so the strip
      // is left out of the measuring.
      const area = screen.getByRole("button").firstElementChild!;
      const drawn = (selector: string) =>
        [...area.querySelectorAll(`[data-element-id="${selector}"]`)].map((label) =>
          label.getBoundingClientRect(),
        );
      // The parts may still be shrinking after the first render, so each try queries and measures
      // them afresh.
      await waitFor(() => {
        // ActivationSpread gives header and footer the same id; document order tells them apart,
        // and the middle, being a widget, does not use it.
        const [header, footer] = drawn("reactivation_green.title.activation_spread.h1");
        const boxes = [
          header!,
          ...drawn("reactivation_green.h1ver01"),
          ...drawn("reactivation_green.h1ver02"),
          footer!,
        ];
        // The slice shifts the index by one: at index 0 the count is compared with boxes[0], the
        // header above it.
        boxes.slice(1).forEach((below, index) => {
          expect(below.top).toBeGreaterThanOrEqual(boxes[index]!.bottom - 0.5);
        });
        const frame = area.getBoundingClientRect();
        // Half a pixel of tolerance absorbs fractional layout positions.
        expect(boxes[0]!.top).toBeGreaterThanOrEqual(frame.top - 0.5);
        expect(boxes[3]!.bottom).toBeLessThanOrEqual(frame.bottom + 0.5);
      });
    },
  );
});
