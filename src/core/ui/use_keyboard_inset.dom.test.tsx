/*
 * Checks the hook against a fake viewport whose height can be changed and whose height reads are
 * counted. The hook's module keeps its last measurement between draws, so redrawing must add no
 * reads, while a resize event must bring a new value.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { useKeyboardInset } from "./use_keyboard_inset";

/** A viewport stand-in that counts how often its height is read. */
function stubViewport(keyboard: number) {
  let height = innerHeight - keyboard;
  const viewport = Object.assign(new EventTarget(), {
    reads: 0,
    offsetTop: 0,
    keyboardTo(next: number) {
      height = innerHeight - next;
      viewport.dispatchEvent(new Event("resize"));
    },
  });
  // Defined apart from the Object.assign above, which would call a getter once and copy its
  // number.
  Object.defineProperty(viewport, "height", {
    get() {
      viewport.reads += 1;
      return height;
    },
  });
  // Configurable, so that the clean-up can delete it again.
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  return viewport;
}

afterEach(() => {
  delete (window as { visualViewport?: unknown }).visualViewport;
});

describe("useKeyboardInset", () => {
  it("measures the viewport once and then at its events, not at every draw", () => {
    const viewport = stubViewport(300);
    const { result, rerender } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(300);
    const afterMount = viewport.reads;
    for (let draw = 0; draw < 5; draw++) rerender();
    expect(viewport.reads).toBe(afterMount);
    act(() => viewport.keyboardTo(0));
    expect(result.current).toBe(0);
    act(() => viewport.keyboardTo(250));
    expect(result.current).toBe(250);
    // A bar of the browser coming and going is no keyboard.
    act(() => viewport.keyboardTo(60));
    // The measured 60 is below the hook's minimum of 100 and is reported as 0.
    expect(result.current).toBe(0);
  });
});
