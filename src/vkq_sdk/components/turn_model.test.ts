// The card's motion on a stepped clock: snapping, tap turns and zooms, and the entrance's gesture lock.
import { describe, expect, it } from "vitest";

import { DRAG_MS, frameTransform, SLIDE_MS, snapTarget, TurnModel, ZOOM_MS } from "./turn_model";

/**
 * Rounding to whole degrees absorbs floating-point error. A full turn stays 360 and does not fold
 * to 0, so the tests can tell the two front positions apart.
 */
const deg = (radians: number) => Math.round((radians / Math.PI) * 180);

/** A model past its entrance, at rest at the given time. */
function rested(): { model: TurnModel; now: number } {
  // The entrance ends on a full turn, so a rested model reports 360 degrees, not 0.
  const model = new TurnModel(0);
  model.frame(SLIDE_MS);
  return { model, now: SLIDE_MS };
}

/** Drags from rest so that the card is left at `degrees`. */
function dragTo(model: TurnModel, now: number, degrees: number): void {
  // A drag subtracts its distance from the turn, so the distance is the present angle minus the
  // wanted one: from 360 to 100 it is 260, and 360 - 260 = 100.
  model.dragUpdate(model.degrees - degrees, now);
}

describe("snapping after a drag", () => {
  // The rows at 90 and 270 pin the edges of the back's range, which both belong to the back.
  it.each([
    [100, 180],
    [300, 360],
    [60, 0],
    [90, 180],
    [270, 180],
  ])("a card left at %i° comes to rest at %i°", (left, rest) => {
    const { model, now } = rested();
    dragTo(model, now, left);
    expect(model.degrees).toBeCloseTo(left);
    model.dragEnd(now);
    // The snap runs at constant speed, so half its time gives the midpoint: 100 to 180 passes 140.
    const half = model.frame(now + DRAG_MS / 2);
    expect(deg(half.angle)).toBe(Math.round((left + rest) / 2));
    const end = model.frame(now + DRAG_MS);
    expect(deg(end.angle)).toBe(rest);
    expect(end.back).toBe(rest === 180);
    expect(model.running).toBe(false);
  });

  it("keeps the turn in [0, 360) while dragging", () => {
    const { model, now } = rested();
    model.dragUpdate(-30, now);
    expect(model.degrees).toBe(30);
    model.dragUpdate(50, now);
    expect(model.degrees).toBe(340);
    // 1.9π is 342 degrees, and it snaps on to 360 rather than 0, so the card turns the short 18
    // degrees forward instead of unwinding.
    expect(deg(snapTarget(Math.PI * 1.9))).toBe(360);
  });
});

describe("taps", () => {
  it("turns a card shown at 180° to the front and zooms to 0.9; a second tap zooms back to 0.5", () => {
    const { model, now } = rested();
    dragTo(model, now, 180);
    model.dragEnd(now);
    let t = now + DRAG_MS;
    expect(model.frame(t).back).toBe(true);
    model.toggle(t);
    // The turn to the front takes 500 ms and the zoom 750 ms, so both have ended by this frame.
    let frame = model.frame(t + ZOOM_MS);
    expect([deg(frame.angle), frame.zoom, frame.back]).toEqual([0, 0.9, false]);
    t += ZOOM_MS;
    model.toggle(t);
    frame = model.frame(t + ZOOM_MS / 2);
    expect(frame.zoom).toBeGreaterThan(0.5);
    expect(frame.zoom).toBeLessThan(0.9);
    expect(model.frame(t + ZOOM_MS).zoom).toBe(0.5);
  });

  it("a tap while zooming in sends the zoom back from where it is", () => {
    const { model, now } = rested();
    model.toggle(now);
    model.frame(now + ZOOM_MS / 2);
    model.toggle(now + ZOOM_MS / 2);
    // The reversed zoom starts halfway and its time shrinks with the distance, 0.5 of 750 ms, so
    // it ends 375 ms after the second tap.
    expect(model.frame(now + ZOOM_MS).zoom).toBe(0.5);
  });
});

describe("the entrance", () => {
  it("slides in from one card width while turning once, and ignores taps and drags until it ends", () => {
    const model = new TurnModel(0);
    const start = model.frame(0);
    expect([start.slide, start.zoom, start.entering]).toEqual([-1, 0.5, true]);
    expect(frameTransform(start)).toBe(
      "translateX(-100.000%) scale(0.5000) perspective(1000px) rotateY(0.0000rad)",
    );
    // Had this tap counted, its 750 ms zoom would end exactly with the entrance and the last frame
    // would show 0.9 instead of 0.5.
    model.toggle(SLIDE_MS / 2);
    model.dragUpdate(-90, SLIDE_MS / 2);
    model.dragEnd(SLIDE_MS / 2);
    const end = model.frame(SLIDE_MS);
    expect([deg(end.angle), end.slide, end.zoom, end.entering]).toEqual([360, 0, 0.5, false]);
    expect(model.running).toBe(false);
  });

  it("ends at once with reduced motion", () => {
    // With reduced motion the entrance counts as done from construction, so the first frame is at
    // rest and gestures work without waiting.
    const model = new TurnModel(0, true);
    expect(model.frame(0)).toMatchObject({ slide: 0, entering: false, back: false });
    expect(model.interactive).toBe(true);
  });
});
