// The layer above the shell: back is swallowed under the service's pages, closes the wristband page, pages fade out.
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { installTheme, stubTheme } from "../../../../core/configurations/testing/stub_theme";
import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { BackHandlers } from "../../../../core/view/overlay/back_handlers";
import { ColorPageLayer, preloadColorPages } from "./color_page_layer";
import { COLOR_PAGE_FADE_MS, ColorPageStore } from "./color_page_store";

let restore: () => void;
// The pages come in a chunk of their own, here in before a test pushes one.
beforeAll(() => preloadColorPages([]));
beforeAll(() => {
  const theme = installTheme(stubTheme());
  const { restore: localization } = installMemoryLocalization({ languages: ["en"] });
  restore = () => {
    localization();
    theme();
  };
});
afterAll(() => restore());
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => ColorPageStore.reset());
  cleanup();
  vi.useRealTimers();
});

function back(): boolean {
  let handled = false;
  act(() => {
    handled = BackHandlers.handleBack();
  });
  return handled;
}

const kinds = () =>
  [...document.querySelectorAll('[data-testid="color-page"]')].map((page) => page.getAttribute("data-kind"));

describe("the colour page layer", () => {
  it("swallows back under a service page, lets back close the wristband page, and lets go afterwards", () => {
    const baseline = BackHandlers.count;
    render(
      <ThemeProvider>
        <ColorPageLayer />
      </ThemeProvider>,
    );
    const redTap = vi.fn();
    act(() => void ColorPageStore.push({ kind: "activationRed" }, redTap));
    expect(back()).toBe(true);
    expect(redTap).not.toHaveBeenCalled();
    expect(kinds()).toEqual(["activationRed"]);

    act(() => ColorPageStore.pop());
    let key = 0;
    act(() => {
      key = ColorPageStore.push(
        { kind: "wristbandBlack", wristbandCount: 1, hospitalityRoom: "A" },
        () => ColorPageStore.remove(key),
        {
          closesOnBack: true,
        },
      );
    });
    expect(back()).toBe(true);
    expect(ColorPageStore.getSnapshot()).toBeUndefined();
    // Both pages still fading out, then gone.
    expect(kinds()).toEqual(["activationRed", "wristbandBlack"]);
    act(() => void vi.advanceTimersByTime(COLOR_PAGE_FADE_MS));
    expect(kinds()).toEqual([]);
    expect(BackHandlers.count).toBe(baseline);
    expect(BackHandlers.handleBack()).toBe(false);
  });
});
