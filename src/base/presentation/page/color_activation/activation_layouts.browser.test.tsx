// The colour page's picture strip in Chromium: the event's picture fitted into the strip at every screen.
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";

import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { setUpImageCache } from "../../../../core/view/image/testing/image_cache_world";
import { ActivationCenter } from "./activation_layouts";
import styles from "./color_activation.module.css";
// A picture of the crest's proportions, larger than any strip: 800 × 500.
import widePicture from "./testing/wide_picture.svg?no-inline";

describe("the colour page's picture strip", () => {
  setUpImageCache();

  it.each([
    [390, 844],
    [844, 390],
    [768, 1024],
  ])("at %i × %i holds the whole picture", async (width, height) => {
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
    const strip = screen.getByTestId("event_activation_override_setting_key");
    await waitFor(() => expect(strip.querySelector("img[data-url-kind='shown']")).not.toBeNull());
    const picture = strip.querySelector<HTMLImageElement>("img[data-url-kind='shown']")!;
    await picture.decode();
    const box = strip.getBoundingClientRect();
    const shown = picture.getBoundingClientRect();
    expect(Math.round(box.height)).toBe(Math.round(height * 0.3));
    expect(shown.top).toBeGreaterThanOrEqual(box.top);
    expect(shown.bottom).toBeLessThanOrEqual(box.bottom);
    expect(shown.right).toBeLessThanOrEqual(box.right);
  });
});
