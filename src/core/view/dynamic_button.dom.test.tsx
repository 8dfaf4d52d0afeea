/*
 * Drives the button through a real controller with fake timers, from press to outcome to idle. The
 * test presses the button or reports an outcome, then advances the clock by the roll-back time and
 * checks the callbacks and what is on screen. The remaining cases cover a button without a
 * handler, a custom success icon and reports that arrive after unmounting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { DynamicButtonController } from "./dynamic_button_controller";
import { DynamicPrimaryButton } from "./dynamic_primary_button";
import { resetKit, useStubTheme } from "./testing/kit_fixture";

/**
 * Mounts one button with a 1000 ms roll-back and returns the handles a test needs: the controller
 * to report outcomes, the two spies and the view for unmounting.
 */
function setup(props: { onPressed?: () => void; successIcon?: boolean } = {}) {
  const controller = new DynamicButtonController();
  const onAfterSuccess = vi.fn();
  const onAfterFail = vi.fn();
  const view = render(
    <DynamicPrimaryButton
      text="Confirm"
      onPressed={props.onPressed}
      onAfterSuccess={onAfterSuccess}
      onAfterFail={onAfterFail}
      successIcon={props.successIcon === true ? <span data-testid="tick" /> : undefined}
      rollbackDuration={1000}
      controller={controller}
    />,
  );
  return { controller, onAfterSuccess, onAfterFail, view };
}

/** The animation's end, as the player reports it. */
function endAnimation() {
  // Checks that the mark plays one of the two outcome animations. It fires no completion event, so
  // the roll-back in these tests comes from the timer.
  const mark = screen.getByTestId("outcome-animation").firstElementChild as HTMLElement;
  expect(mark.dataset.lottie).toMatch(/^assets\/images\/base\/(successCheck|errorCross)\.json$/);
  return mark;
}

describe("DynamicPrimaryButton", () => {
  let restore: () => void;
  beforeEach(() => {
    // Must precede rendering, so that the roll-back timer is a fake one the test can advance and
    // count.
    vi.useFakeTimers();
    restore = useStubTheme();
  });
  afterEach(() => {
    resetKit();
    restore();
    vi.useRealTimers();
  });

  it("press: spinner; success: the mark; after the roll-back idle again and after-success once", async () => {
    const onPressed = vi.fn();
    const { controller, onAfterSuccess } = setup({ onPressed });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // While its caption is a spinner or a mark, the button keeps its name for readers.
    const busy = screen.getByRole<HTMLButtonElement>("button", { name: "Confirm" });
    expect(busy.getAttribute("aria-disabled")).toBe("true");
    expect(busy.getAttribute("aria-busy")).toBe("true");
    // The busy button is marked with aria-disabled, so the click is still dispatched; the count
    // staying at 1 shows that the component ignores it.
    fireEvent.click(busy);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => controller.success());
    expect(screen.getByRole("button", { name: "Confirm" }).getAttribute("aria-busy")).toBeNull();
    endAnimation();
    // Exactly the rollbackDuration given in setup. The async form inside act lets the timer's
    // state change and the effects after it settle.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("button", { name: "Confirm" })).toBeTruthy();
    expect(onAfterSuccess).toHaveBeenCalledTimes(1);
    // No timer may outlive the roll-back.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("no onPressed: the idle button is disabled", () => {
    setup();
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Confirm" }).disabled).toBe(true);
  });

  it("a given success icon replaces the animation and still rolls back", async () => {
    const { controller, onAfterSuccess } = setup({ successIcon: true });
    // No press comes first: an outcome is shown even when reported to an idle button.
    act(() => controller.success());
    expect(screen.getByTestId("tick")).toBeTruthy();
    expect(screen.queryByTestId("outcome-animation")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onAfterSuccess).toHaveBeenCalledTimes(1);
  });

  it("a report after unmount changes nothing", async () => {
    const { controller, onAfterSuccess, view } = setup({ onPressed: () => undefined });
    view.unmount();
    // Unmounting has removed the handlers from the controller, so both reports do nothing and no
    // act is needed. The 2000 ms are twice the roll-back time.
    controller.success();
    controller.error();
    await vi.advanceTimersByTimeAsync(2000);
    expect(onAfterSuccess).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
