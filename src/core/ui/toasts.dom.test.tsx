/*
 * Drives the toasts through a rendered overlay on a fake clock, so that each time-out can be
 * checked to the millisecond. Calls go through a helper that records when the toast's promise
 * resolves, which is when it closes and not when it leaves the tree. The tests then read the drawn
 * toasts by role or test id, move the clock, swipe or dismiss, and compare the promise with what
 * is still on screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { renderWithOverlay, resetKit, useStubTheme } from "../view/testing/kit_fixture";
import { CoreFlushBar, showProgress, showToast, type ToastHandle, type ToastKind } from "./core_flushbar";

const RED = "rgb(244, 67, 54)";
const GREEN = "rgb(76, 175, 80)";
const BLUE = "rgb(33, 150, 243)";
const BRAND = "rgb(0, 103, 154)";

/** Runs the call inside act, so the overlay root has drawn its result when it returns. */
function watch(call: () => Promise<void>) {
  // An object rather than a plain boolean: the caller holds the same reference and sees `done`
  // turn true later.
  const state = { done: false };
  act(() => {
    void call().then(() => (state.done = true));
  });
  return state;
}

describe("toasts", () => {
  let restore: () => void;
  // The fake clock comes first, so that every timer started by the overlay or a toast runs on it.
  beforeEach(() => {
    vi.useFakeTimers();
    restore = useStubTheme();
    renderWithOverlay();
  });
  // The kit is reset while the fake clock is still in place; the real timers come back last.
  afterEach(() => {
    resetKit();
    restore();
    vi.useRealTimers();
  });

  // Columns: kind, role, glyph, glyph colour, milliseconds until it closes, colour of the accent
  // bar and of the progress line, where null means that the part is not drawn.
  it.each<[ToastKind, string, string, string, number, string | null, string | null]>([
    ["error", "alert", "error_rounded", RED, 2000, RED, null],
    ["success", "status", "check_circle_rounded", GREEN, 2000, GREEN, null],
    ["info", "status", "info_rounded", BLUE, 2000, BLUE, null],
    ["progress", "status", "info", BLUE, 15000, null, BRAND],
  ])(
    "%s: role %s, glyph %s in %s, %i ms, accent %s, progress line %s",
    async (kind, role, glyph, color, ms, accent, progress) => {
      const shown = watch(() => showToast(kind, "Saved"));
      const toast = screen.getByRole(role);
      expect(toast.textContent).toBe("Saved");
      const icon = toast.querySelector<SVGSVGElement>("[data-glyph]")!;
      expect([icon.dataset.glyph, icon.style.color, icon.style.width]).toEqual([glyph, color, "28px"]);
      expect(toast.style.backgroundColor).toBe("rgb(48, 48, 48)");
      const bar = toast.querySelector<HTMLElement>("[data-testid='toast-accent']");
      expect(bar?.style.backgroundColor ?? null).toBe(accent);
      const line = toast.querySelector<HTMLElement>("[data-testid='toast-progress']");
      expect(line?.style.backgroundColor ?? null).toBe(progress);
      // One millisecond short of the time-out the toast must still be open; the next single
      // millisecond closes it.
      await act(() => vi.advanceTimersByTimeAsync(ms - 1));
      expect(screen.queryByTestId("toast")).not.toBeNull();
      expect(shown.done).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(shown.done).toBe(true);
      // Timed out: no longer announced, it slides away for a second, then leaves the tree.
      expect(screen.getByTestId("toast").dataset.leaving).toBe("true");
      // The leaving toast is still found by its test id but no longer by its role.
      expect(screen.queryByRole(role)).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId("toast")).toBeNull();
      // A timer left running here would mean that a closed toast still holds on to something.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it("the general toast: no bar without a colour, the given duration, its own progress colour", async () => {
    const plain = watch(() => CoreFlushBar.showFlushbar("info", 0xff000000, "Plain"));
    const barred = watch(() =>
      CoreFlushBar.showFlushbar("info", 0xff000000, "Barred", { color: 0xff00ff00, duration: 500 }),
    );
    const toasts = screen.getAllByTestId("toast");
    expect(toasts.map((t) => t.querySelector("[data-testid='toast-accent']") !== null)).toEqual([
      false,
      true,
    ]);
    // The barred toast ends at its own 500 ms; the plain one, given no duration, ends at 500 +
    // 1500 = 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect([plain.done, barred.done]).toEqual([false, true]);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(plain.done).toBe(true);
  });

  it("stacks toasts in call order and each resolves on its own time-out", async () => {
    const first = watch(() => CoreFlushBar.showErrorFlushbar("First"));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const second = watch(() => CoreFlushBar.showInfoFlushbar("Second"));
    // An empty async act lets pending promises and the draws they cause finish without moving the
    // clock.
    await act(() => Promise.resolve());
    expect(screen.getAllByTestId("toast").map((t) => t.textContent)).toEqual(["First", "Second"]);
    // At 2000 ms the first toast is due, while the second has used only 1000 of its 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([first.done, second.done]).toEqual([true, false]);
    // The first toast is still in the tree while it slides away, so only those not leaving count
    // as open.
    const open = screen.getAllByTestId("toast").filter((t) => t.dataset.leaving === "false");
    expect(open.map((t) => t.textContent)).toEqual(["Second"]);
  });

  it("the same toast again takes the place of the one showing; another one stacks beside it", async () => {
    const first = watch(() => CoreFlushBar.showErrorFlushbar("Wrong PIN"));
    await act(() => vi.advanceTimersByTimeAsync(500));
    const again = watch(() => CoreFlushBar.showErrorFlushbar("Wrong PIN"));
    // Sameness takes both kind and text: the same words as an info toast stack, and so does
    // another error text.
    watch(() => CoreFlushBar.showInfoFlushbar("Wrong PIN"));
    watch(() => CoreFlushBar.showErrorFlushbar("Too many tries"));
    await act(() => Promise.resolve());
    expect(first.done).toBe(true);
    expect(screen.getAllByTestId("toast").map((t) => t.textContent)).toEqual([
      "Wrong PIN",
      "Wrong PIN",
      "Too many tries",
    ]);
    expect(screen.getAllByRole("alert").map((t) => t.textContent)).toEqual(["Wrong PIN", "Too many tries"]);
    // The newer one runs its own full time.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    // The replacement was shown at 500 ms and closes at 2500 ms, not at the 2000 ms its
    // predecessor would have had.
    expect(again.done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(again.done).toBe(true);
  });

  // The offset is in pixels from a start at 300, so up ends at 240; 60 either way dismisses, 20
  // does not.
  it.each([
    ["up", -60, true],
    ["down", 60, true],
    ["a little", 20, false],
  ])("a swipe %s dismisses: %s", async (_name, dy, dismissed) => {
    const shown = watch(() => CoreFlushBar.showSuccessFlushbar("Swipe me"));
    const toast = screen.getByTestId("toast");
    fireEvent.pointerDown(toast, { pointerId: 1, button: 0, clientY: 300 });
    fireEvent.pointerMove(toast, { pointerId: 1, clientY: 300 + dy });
    fireEvent.pointerUp(toast, { pointerId: 1, clientY: 300 + dy });
    await act(() => Promise.resolve());
    expect(shown.done).toBe(dismissed);
    // The clock has not moved, so a swiped toast leaves the tree at once, without the second of
    // sliding a time-out gives it.
    expect(screen.queryByTestId("toast") === null).toBe(dismissed);
    // After the short swipe the toast must be back in its place, with no drag offset left.
    expect(toast.style.transform).toBe("");
  });

  it("a progress handle dismisses early; an aborted caller shows nothing", async () => {
    let handle!: ToastHandle;
    act(() => {
      handle = showProgress("Loading");
    });
    // The query throws when there is no toast, so this line is itself the check that it was shown.
    screen.getByTestId("toast");
    handle.dismiss();
    // Nothing advances the clock here: the promise must resolve from the dismissal alone, not from
    // the 15-second time-out.
    await handle.closed;
    await act(() => Promise.resolve());
    expect(screen.queryByTestId("toast")).toBeNull();
    const controller = new AbortController();
    controller.abort();
    // With its signal already aborted, the call must resolve without waiting for a timer, or this
    // await would hang on the fake clock.
    await showToast("error", "Never", controller.signal);
    expect(screen.queryByTestId("toast")).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
