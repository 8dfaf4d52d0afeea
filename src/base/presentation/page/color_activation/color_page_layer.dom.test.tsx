// The layer above the shell: back is swallowed under the service's pages, closes the wristband page, pages fade out.
import { act, render } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { BackHandlers } from "../../../../core/view/overlay/back_handlers";
import { ColorPageLayer, preloadColorPages } from "./color_page_layer";
import { COLOR_PAGE_FADE_MS, ColorPageStore } from "./color_page_store";
import { setUpColorLayerWorld } from "./testing/color_layer_world";

// The pages come in a chunk of their own, here in before a test pushes one.
beforeAll(() => preloadColorPages([], []));
setUpColorLayerWorld();
beforeEach(() => vi.useFakeTimers());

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
