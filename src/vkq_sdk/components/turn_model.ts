// The souvenir card's motion without a UI: entrance spin and slide, drag turns with snapping, tap zoom.
export const DRAG_MS = 500;
export const ZOOM_MS = 750;
export const SLIDE_MS = 1500;
/** The zoom at rest and after a tap. */
export const REST_ZOOM = 0.5;
export const TAP_ZOOM = 0.9;
const TWO_PI = 2 * Math.PI;

export function easeOutBack(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

/** cubic-bezier(0.42, 0, 0.58, 1), solved for x by bisection. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** Where a released card comes to rest: the back (π) from a quarter to three quarters, else the front. */
export function snapTarget(angle: number): number {
  if (angle >= Math.PI / 2 && angle <= (3 * Math.PI) / 2) return Math.PI;
  return angle > (3 * Math.PI) / 2 ? TWO_PI : 0;
}

export function isBackShown(angle: number): boolean {
  return angle >= Math.PI / 2 && angle <= (3 * Math.PI) / 2;
}

/** A drag moves the turn against the finger, kept in [0, 360) degrees. */
export function draggedDegrees(degrees: number, dx: number): number {
  return (((degrees - dx) % 360) + 360) % 360;
}

export interface TurnFrame {
  readonly angle: number;
  readonly zoom: number;
  /** The shift in card widths: -1 at the start of the entrance, 0 at rest. */
  readonly slide: number;
  readonly entering: boolean;
  readonly back: boolean;
}

interface Tween {
  start: number;
  from: number;
  to: number;
}

export class TurnModel {
  private angleDegrees = 0;
  private angleValue = 0;
  private readonly slideStart: number;
  private slideDone: boolean;
  private drag: Tween | undefined;
  /** The zoom controller's value (0 at 0.5, 1 at 0.9) and its run. */
  private zoomValue = 0;
  private zoomRun: { start: number; from: number; to: number } | undefined;

  constructor(now: number, reducedMotion = false) {
    this.slideStart = now;
    this.slideDone = reducedMotion;
  }

  get angle(): number {
    return this.angleValue;
  }

  get degrees(): number {
    return this.angleDegrees;
  }

  /** Gestures wait for the entrance to end. */
  get interactive(): boolean {
    return this.slideDone;
  }

  private setAngle(angle: number): void {
    this.angleValue = angle;
    this.angleDegrees = (angle / Math.PI) * 180;
  }

  dragUpdate(dx: number, now: number): void {
    this.frame(now);
    if (!this.slideDone) return;
    this.drag = undefined;
    this.angleDegrees = draggedDegrees(this.angleDegrees, dx);
    this.angleValue = (this.angleDegrees / 180) * Math.PI;
  }

  dragEnd(now: number): void {
    this.frame(now);
    if (!this.slideDone) return;
    this.drag = { start: now, from: this.angleValue, to: snapTarget(this.angleValue) };
  }

  toggle(now: number): void {
    this.frame(now);
    if (!this.slideDone) return;
    this.drag = { start: now, from: this.angleValue, to: 0 };
    const forward = this.zoomValue === 0 && this.zoomRun?.to !== 1;
    this.zoomRun = { start: now, from: this.zoomValue, to: forward ? 1 : 0 };
  }

  /** Whether another frame would still change the picture. */
  get running(): boolean {
    return !this.slideDone || this.drag !== undefined || this.zoomRun !== undefined;
  }

  frame(now: number): TurnFrame {
    let slide = 0;
    if (!this.slideDone) {
      const t = Math.min(1, Math.max(0, (now - this.slideStart) / SLIDE_MS));
      const eased = easeOutBack(t);
      this.setAngle(eased * TWO_PI);
      slide = eased - 1;
      if (t >= 1) {
        this.slideDone = true;
        this.setAngle(TWO_PI);
        slide = 0;
      }
    }
    if (this.drag) {
      const t = Math.min(1, Math.max(0, (now - this.drag.start) / DRAG_MS));
      this.setAngle(this.drag.from + (this.drag.to - this.drag.from) * t);
      if (t >= 1) this.drag = undefined;
    }
    if (this.zoomRun) {
      const span = Math.abs(this.zoomRun.to - this.zoomRun.from) * ZOOM_MS;
      const t = span === 0 ? 1 : Math.min(1, Math.max(0, (now - this.zoomRun.start) / span));
      this.zoomValue = this.zoomRun.from + (this.zoomRun.to - this.zoomRun.from) * t;
      if (t >= 1) {
        this.zoomValue = this.zoomRun.to;
        this.zoomRun = undefined;
      }
    }
    return {
      angle: this.angleValue,
      zoom: REST_ZOOM + (TAP_ZOOM - REST_ZOOM) * easeInOut(this.zoomValue),
      slide,
      entering: !this.slideDone,
      back: isBackShown(this.angleValue),
    };
  }
}

/** The CSS transform of a frame: shift, then zoom, then the turn seen at 1000 px. */
export function frameTransform(frame: TurnFrame): string {
  return (
    `translateX(${(frame.slide * 100).toFixed(3)}%) scale(${frame.zoom.toFixed(4)}) ` +
    `perspective(1000px) rotateY(${frame.angle.toFixed(4)}rad)`
  );
}
