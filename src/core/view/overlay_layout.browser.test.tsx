/*
 * Checks what needs a real layout engine: which element lies on top at a point, where focus lands,
 * measured sizes, and the state of running animations. The tests read the browser's own answers,
 * such as hit tests, computed styles and the Web Animations API, rather than the components'
 * internals. Timing is handled by waiting for animation frames or polling for a state, and by
 * plain timeouts where two timers race. The theme is stubbed before each test, and the kit is
 * reset before the theme is restored.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Profiler, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cdp, userEvent } from "vitest/browser";

import { CoreFlushBar } from "../ui/core_flushbar";
import { Label } from "../ui/label";
import { DynamicButtonController } from "./dynamic_button_controller";
import { DynamicPrimaryButton } from "./dynamic_primary_button";
import { MeasureSize } from "./effects/measure_size";
import { rippleRings } from "./effects/ripple_curve";
import { RIPPLE_CYCLE_MS, RippleEffect } from "./effects/ripple_effect";
import { SecureImageAnimator } from "./image/secure_image_animator";
import { SkeletonEffect } from "./image/skeleton_effect";
import { ModalBottomSheet } from "./modal_bottom_sheet";
import { ModalProgressHUD } from "./modal_progress_hud";
import { renderWithOverlay, resetKit, useStubTheme } from "./testing/kit_fixture";

/**
 * Resolves inside the n-th animation frame callback from now: `frames(2)` requests a frame, then
 * another, then resolves. With 0 it resolves at once.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

describe("overlays and effects in real layout", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = useStubTheme();
  });
  afterEach(() => {
    resetKit();
    restore();
  });

  it("a sheet covers the tab bar; the toast's accent bar has the toast's height", () => {
    renderWithOverlay(<p>Page</p>);
    act(() => {
      void ModalBottomSheet.showModal({
        title: "Over the bar",
        icon: null,
        primaryBtnText: "OK",
        onPrimaryBtnClicked: (c) => c(),
      });
      void CoreFlushBar.showFlushbar(
        "info",
        0xffffffff,
        "A message long enough to wrap onto a second line of the toast",
        {
          color: 0xff00ff00,
        },
      );
    });
    const bar = screen.getByTestId("tab-bar").getBoundingClientRect();
    // Hit-tests a point 5 px in from the bar's left edge at half its height. The bar is still in
    // the document, so only the stacking order decides what is found there.
    const hit = document.elementFromPoint(bar.left + 5, bar.top + bar.height / 2);
    expect(screen.getByTestId("tab-bar").contains(hit)).toBe(false);
    const toast = screen.getByTestId("toast").getBoundingClientRect();
    const accent = screen.getByTestId("toast-accent").getBoundingClientRect();
    // The long message makes the toast taller than one line, so an accent bar of a fixed one-line
    // height would fail. Both boxes are read with nothing awaited between, so they describe the
    // same moment.
    expect([accent.height, accent.top, accent.width]).toEqual([toast.height, toast.top, 5]);
  });

  it("ModalProgressHUD on: neither clicks nor keys reach the content", async () => {
    const onClick = vi.fn();
    const onKey = vi.fn();
    const { rerender } = render(
      <ModalProgressHUD inAsyncCall>
        <button type="button" onClick={onClick} onKeyDown={onKey}>
          Pay
        </button>
      </ModalProgressHUD>,
    );
    const button = screen.getByText("Pay");
    const box = button.getBoundingClientRect();
    expect(document.elementFromPoint(box.left + 2, box.top + 2)).toBe(screen.getByTestId("hud-cover"));
    // `position` counts from the cover's own corner while `box` is in viewport coordinates, so the
    // click lands over the button as long as the cover starts at the viewport's origin.
    await userEvent.click(screen.getByTestId("hud-cover"), { position: { x: box.left + 2, y: box.top + 2 } });
    // Focus set by script must be refused as well as focus by pointer. The Tab and Enter that
    // follow try the keyboard's way in.
    button.focus();
    expect(document.activeElement).not.toBe(button);
    await userEvent.keyboard("{Tab}{Enter}");
    expect([onClick.mock.calls.length, onKey.mock.calls.length]).toEqual([0, 0]);
    rerender(
      <ModalProgressHUD inAsyncCall={false}>
        <button type="button" onClick={onClick}>
          Pay
        </button>
      </ModalProgressHUD>,
    );
    // The same `onClick` mock is used again, so a count of exactly one shows both that the button
    // works once more and that no earlier click got through late.
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("ModalProgressHUD gives the focus back to the control that started a call that leaves the page as it was", async () => {
    function Page({ busy, sheet = false }: { readonly busy: boolean; readonly sheet?: boolean }) {
      return (
        <>
          <ModalProgressHUD inAsyncCall={busy}>
            <input aria-label="Code" />
            <button type="button">Confirm</button>
          </ModalProgressHUD>
          {/* A bottom bar's button outside the cover, disabled while the call runs. */}
          <button type="button" disabled={busy}>
            Send
          </button>
          {sheet ? <button type="button">Sheet</button> : null}
        </>
      );
    }
    const { rerender } = render(<Page busy={false} />);
    // The two buttons lose focus in different ways: Confirm lies under the cover, Send lies
    // outside it and becomes disabled.
    for (const name of ["Confirm", "Send"]) {
      // Focus first goes to the input, so each round begins away from the button under test and
      // the second does not inherit the first one's result.
      await userEvent.click(screen.getByRole("textbox", { name: "Code" }));
      await userEvent.click(screen.getByRole("button", { name }));
      rerender(<Page busy />);
      // The browser may take focus away from a control that can no longer hold it only when it
      // next renders, so the fall to the body is checked after two frames.
      await frames(2);
      expect(document.activeElement).toBe(document.body);
      rerender(<Page busy={false} />);
      // Nothing is awaited after the rerender, so focus must already be back when it returns. The
      // second argument names the button in a failure message.
      expect(document.activeElement, name).toBe(screen.getByRole("button", { name }));
    }

    // What took the focus while the call ran keeps it.
    rerender(<Page busy sheet />);
    // Send had focus from the last round and loses it here. Only then does Sheet take focus, so
    // the end of the call finds focus somewhere other than the body and must not pull it back to
    // Send.
    await frames(2);
    screen.getByRole("button", { name: "Sheet" }).focus();
    rerender(<Page busy={false} sheet />);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Sheet" }));
  });

  // The inner box is 20 px high while `tick` is 0, 1 or 2 and 40 px from 3 on. Each redraw also
  // passes a new `onChange` function, so reporting on every new callback would add a second 20.
  it("MeasureSize reports once for a stable size, again when it changes", async () => {
    const sizes: number[] = [];
    function Owner() {
      const [tick, setTick] = useState(0);
      return (
        <div style={{ width: "120px" }}>
          <button type="button" onClick={() => setTick(tick + 1)}>
            Redraw
          </button>
          <MeasureSize onChange={(s) => sizes.push(s.height)}>
            <div style={{ height: tick >= 3 ? "40px" : "20px" }} />
          </MeasureSize>
        </div>
      );
    }
    render(<Owner />);
    await waitFor(() => expect(sizes).toEqual([20]));
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole("button"));
      // Leaves time for an unwanted report to arrive. Without the wait, the check after the loop
      // could pass too early.
      await frames(2);
    }
    expect(sizes).toEqual([20]);
    // The third click brings `tick` to 3, the first redraw that really changes the height.
    await userEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(sizes).toEqual([20, 40]));
  });

  it("marquee, ripple, shimmer and the secure strip animate with no React render per frame", async () => {
    let renders = 0;
    render(
      <Profiler id="effects" onRender={() => (renders += 1)}>
        <div style={{ width: "200px" }}>
          {Label._createLabel("start", "body", "x.body01", "A label far too long to fit on its narrow line", {
            textOverflowMode: "marquee",
          })}
        </div>
        <RippleEffect>
          <span />
        </RippleEffect>
        <SkeletonEffect />
        <div style={{ width: "300px" }}>
          <SecureImageAnimator>
            <div style={{ width: "90px", height: "20px", background: "red" }} />
          </SecureImageAnimator>
        </div>
      </Profiler>,
    );
    // Renders caused by mounting and first measuring are let through before the count is taken;
    // from then on it must not move.
    await frames(5);
    const settled = renders;
    const strip = screen.getByTestId("secure-strip").firstElementChild as HTMLElement;
    const stripAnimation = strip.getAnimations()[0]!;
    // Precision 0 accepts a difference below 0.5 ms.
    expect(Number(stripAnimation.effect!.getTiming().duration)).toBeCloseTo(900, 0);
    await frames(30);
    expect(renders).toBe(settled);
    const running = document.getAnimations().filter((a) => a.playState === "running");
    // The marquee, the ripple's four rings and its badge, the shimmer, the strip's 21 stripes.
    expect(running.length).toBeGreaterThanOrEqual(1 + 5 + 1 + 21);
  });

  // The rings moved the main thread every frame, also under a page pushed over the wallet; they are
  // now animations the compositor runs, which must draw what the rings' arithmetic says.
  it("the ripple's rings are compositor animations that stand where the arithmetic puts them", () => {
    // The side in px of a ring's box at scale 1: 43.75, hence a radius of 21.875. The drawn radius
    // below is the ring's scale times that.
    const area = 35 * 1.25;
    const { container } = render(
      <RippleEffect>
        <span />
      </RippleEffect>,
    );
    expect(container.querySelector("canvas")).toBeNull();
    const animations = container.firstElementChild!.getAnimations({ subtree: true });
    expect(animations).toHaveLength(5);
    // Gathers the property names found in the keyframes, leaving out the keys that describe the
    // keyframe itself. Opacity and transform can be animated without new layout or paint; one
    // other property in the set would fail the check.
    const animated = new Set(
      animations.flatMap((a) =>
        (a.effect as KeyframeEffect)
          .getKeyframes()
          .flatMap((frame) =>
            Object.keys(frame).filter(
              (key) => !["offset", "easing", "composite", "computedOffset"].includes(key),
            ),
          ),
      ),
    );
    expect([...animated].sort()).toEqual(["opacity", "transform"]);
    const rings = [...container.querySelectorAll<HTMLElement>("[aria-hidden] > div")];
    // `v` is the phase within a cycle. For 0.37 each animation is set to 1.37 cycles, and pausing
    // it first keeps the time from running on between the seek and the reading.
    for (const v of [0, 0.1, 0.37, 0.5, 0.93]) {
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = (1 + v) * RIPPLE_CYCLE_MS;
      }
      const drawn = rings
        .map((ring) => {
          const style = getComputedStyle(ring);
          // `a` is the matrix's horizontal scale, so a scale of 0.5 gives a radius of about 10.9
          // px.
          return { radius: (new DOMMatrix(style.transform).a * area) / 2, opacity: Number(style.opacity) };
        })
        .sort((a, b) => b.radius - a.radius);
      // Compared by index, so the drawn rings are sorted largest first to match the order of this
      // list; their order in the document does not matter. Radii may differ by less than 0.5 px,
      // opacities by less than 0.005.
      const expected = rippleRings(v, area);
      for (const [index, ring] of drawn.entries()) {
        expect(ring.radius).toBeCloseTo(expected[index]!.radius, 0);
        expect(ring.opacity).toBeCloseTo(expected[index]!.opacity, 2);
      }
    }
  });

  it("a marquee scrolled out of view stops moving and moves on when it is back", async () => {
    render(
      <div data-testid="scroller" style={{ height: "100px", overflowY: "auto" }}>
        <div style={{ width: "200px" }}>
          {Label._createLabel("start", "body", "x.body01", "A label far too long to fit on its narrow line", {
            textOverflowMode: "marquee",
          })}
        </div>
        <div style={{ height: "2000px" }} />
      </div>,
    );
    const track = await screen.findByTestId("marquee-track");
    // Looks the animation up afresh on each call and gives undefined while there is none, so
    // `waitFor` can poll it before the marquee has started.
    const state = () => track.getAnimations()[0]?.playState;
    await waitFor(() => expect(state()).toBe("running"));
    const scroller = screen.getByTestId("scroller");
    // The scroller is 100 px high, so 1000 px down only the tall filler is in view.
    scroller.scrollTop = 1000;
    await waitFor(() => expect(state()).toBe("paused"));
    // A pause is applied at the next frame (its playState says paused at once): its time is read
    // once the pause has been applied, or a busy machine sees that one last step.
    await track.getAnimations()[0]!.ready;
    const offset = track.getAnimations()[0]!.currentTime;
    await frames(10);
    expect(track.getAnimations()[0]!.currentTime).toBe(offset);
    scroller.scrollTop = 0;
    await waitFor(() => expect(state()).toBe("running"));
  });

  it("a marquee standing still for reduced motion shows its text once, cut with an ellipsis", async () => {
    // Sets the media feature through the browser's debugging protocol. It applies to the page, not
    // to one render, so the `finally` below clears it even when an expectation fails; otherwise
    // later tests would run with reduced motion.
    const reduce = (value: string) =>
      cdp().send("Emulation.setEmulatedMedia", { features: [{ name: "prefers-reduced-motion", value }] });
    await reduce("reduce");
    try {
      render(
        <div style={{ width: "200px" }}>
          {Label._createLabel("start", "body", "x.body01", "A label far too long to fit on its narrow line", {
            textOverflowMode: "marquee",
          })}
        </div>,
      );
      const track = await screen.findByTestId("marquee-track");
      expect(track.getAnimations()).toHaveLength(0);
      const [shown, copy] = [...track.children] as HTMLElement[];
      expect(copy!.checkVisibility()).toBe(false);
      expect(shown!.checkVisibility()).toBe(true);
      expect(getComputedStyle(track).textOverflow).toBe("ellipsis");
      expect(track.getBoundingClientRect().width).toBeLessThanOrEqual(200);
      // The text must really overflow its track: `text-overflow: ellipsis` draws nothing on text
      // that fits.
      expect(track.scrollWidth).toBeGreaterThan(track.clientWidth);
    } finally {
      await reduce("");
    }
  });

  // Each row gives the rollback timer and the time of the first check, in ms. With 1500 and 1200
  // the 800 ms animation has ended and the timer is still pending; with 200 and 500 the timer has
  // fired and the animation is still playing.
  it.each([
    ["the animation ends first", 1500, 1200],
    ["the timer fires first", 200, 500],
  ])("dynamic button: %s, after-success runs once", async (_name, rollback, firstSeen) => {
    const controller = new DynamicButtonController();
    const onAfterSuccess = vi.fn();
    render(
      <DynamicPrimaryButton
        text="Confirm"
        onPressed={() => undefined}
        onAfterSuccess={onAfterSuccess}
        rollbackDuration={rollback}
        controller={controller}
      />,
    );
    const button = screen.getByRole("button", { name: "Confirm" });
    await userEvent.click(button);
    // Busy, then showing its outcome, the button takes no press but keeps the keyboard's focus.
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute("aria-disabled")).toBe("true");
    act(() => controller.success());
    // Waits until the animation is drawn, so that the delays below count from about its start and
    // not from the call to `success()`.
    await waitFor(() => expect(document.querySelector("[data-lottie] svg")).not.toBeNull());
    expect(document.activeElement).toBe(button);
    // The animation lasts 0.8 s: its end or the timer, whichever comes first, rolls back.
    await new Promise((resolve) => setTimeout(resolve, firstSeen));
    expect(onAfterSuccess).toHaveBeenCalledTimes(1);
    // Waits out the rest of 1800 ms, 600 or 1300 more. By then both the animation's end and the
    // timer have passed, so a second run by the later one would show.
    await new Promise((resolve) => setTimeout(resolve, 1800 - firstSeen));
    expect(onAfterSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Confirm" })).toBe(document.activeElement);
  });
});

// Registered outside the `describe`, so it runs after that block's own `afterEach`: the components
// are still mounted while the kit is reset and the theme restored.
afterEach(() => cleanup());
