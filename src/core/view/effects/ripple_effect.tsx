// A badge pulsing inside expanding, fading rings; drawn per frame on a canvas, never by a React render.
import { type ReactNode, useEffect, useRef } from "react";

import { clock } from "../../../platform/time/clock";
import { argbChannels } from "../../ui/color_css";
import type { ArgbColor } from "../../util/converters";
import styles from "./effects.module.css";
import { rippleRings, rippleScale } from "./ripple_curve";

export const RIPPLE_CYCLE_MS = 2000;
const BADGE_MARGIN = 6;

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/** Paints the rings of cycle value v into the canvas (its CSS size `area`). */
export function paintRipple(canvas: HTMLCanvasElement, area: number, color: ArgbColor, v: number): void {
  const context = canvas.getContext("2d");
  if (context === null) return;
  const ratio = window.devicePixelRatio || 1;
  if (canvas.width !== Math.round(area * ratio)) {
    canvas.width = Math.round(area * ratio);
    canvas.height = Math.round(area * ratio);
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, area, area);
  const [r, g, b] = argbChannels(color);
  for (const ring of rippleRings(v, area)) {
    context.fillStyle = `rgba(${r}, ${g}, ${b}, ${Math.round(255 * ring.opacity) / 255})`;
    context.beginPath();
    context.arc(area / 2, area / 2, ring.radius, 0, Math.PI * 2);
    context.fill();
  }
}

export function RippleEffect({
  children,
  size = 35,
  color = 0xfff44336,
}: {
  readonly children?: ReactNode;
  readonly size?: number;
  readonly color?: ArgbColor;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  const area = size * 1.25;
  useEffect(() => {
    const started = clock().now();
    let frame = 0;
    const draw = () => {
      const v = ((clock().now() - started) % RIPPLE_CYCLE_MS) / RIPPLE_CYCLE_MS;
      if (canvas.current !== null) paintRipple(canvas.current, area, color, v);
      if (badge.current !== null) badge.current.style.transform = `scale(${rippleScale(v)})`;
    };
    if (reducedMotion()) {
      draw();
      return undefined;
    }
    const loop = () => {
      draw();
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [area, color]);
  return (
    <div className={styles.ripple} style={{ width: `${area}px`, height: `${area}px` }}>
      <canvas ref={canvas} className={styles.rippleCanvas} aria-hidden="true" />
      <div className={styles.rippleBadge}>
        <div
          ref={badge}
          className={styles.rippleScale}
          style={{ width: `${size}px`, height: `${size}px`, padding: `${BADGE_MARGIN}px` }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
