// A badge pulsing inside expanding, fading rings, moved by the compositor, never by a React render.
import { type ReactNode, useEffect, useRef } from "react";

import { argbToCss } from "../../ui/color_css";
import type { ArgbColor } from "../../util/converters";
import styles from "./effects.module.css";
import { rippleRings, rippleScale } from "./ripple_curve";

export const RIPPLE_CYCLE_MS = 2000;
const BADGE_MARGIN = 6;
/** Rings alive at once: each grows over this many cycles, one new ring per cycle. */
const RINGS = 4;
/** Steps of the rings' and the badge's keyframes; between them the compositor interpolates. */
const STEPS = 16;

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * One ring's life over RINGS cycles: a circle as large as the area, scaled to the ring's radius
 * and faded to its opacity (both from `rippleRings`). The offsets are squares, so that the
 * square-root growth is linear between keyframes and the opacity exact.
 */
function ringKeyframes(area: number): Keyframe[] {
  return Array.from({ length: STEPS + 1 }, (_, step) => {
    const progress = (step / STEPS) ** 2;
    const value = progress * RINGS;
    const wave = Math.min(RINGS - 1, Math.floor(value));
    const ring = rippleRings(value - wave, area)[RINGS - 1 - wave]!;
    return {
      offset: progress,
      transform: `scale(${(2 * ring.radius) / area})`,
      opacity: step === STEPS ? 0 : ring.opacity,
    };
  });
}

function badgeKeyframes(): Keyframe[] {
  return Array.from({ length: STEPS + 1 }, (_, step) => ({
    offset: step / STEPS,
    transform: `scale(${rippleScale(step / STEPS)})`,
  }));
}

/**
 * Four rings and a pulsing badge, each moved by a Web Animation of transform and opacity only: the
 * compositor runs them, so the banner costs the main thread nothing per frame, also under a page
 * pushed over the wallet.
 */
export function RippleEffect({
  children,
  size = 35,
  color = 0xfff44336,
}: {
  readonly children?: ReactNode;
  readonly size?: number;
  readonly color?: ArgbColor;
}) {
  const rings = useRef<(HTMLDivElement | null)[]>([]);
  const badge = useRef<HTMLDivElement>(null);
  const area = size * 1.25;
  useEffect(() => {
    // A page without Web Animations shows the badge alone.
    if (typeof badge.current?.animate !== "function") return undefined;
    const still = reducedMotion();
    const frames = ringKeyframes(area);
    const animations = rings.current.map((ring, index) =>
      ring?.animate(frames, {
        duration: RINGS * RIPPLE_CYCLE_MS,
        iterations: Infinity,
        // Ring `index` starts `index` cycles into its life: the four are a cycle apart.
        delay: -index * RIPPLE_CYCLE_MS,
        fill: "both",
      }),
    );
    animations.push(
      badge.current?.animate(badgeKeyframes(), { duration: RIPPLE_CYCLE_MS, iterations: Infinity }),
    );
    // Reduced motion: the first moment of the cycle, standing still.
    if (still) for (const animation of animations) animation?.pause();
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, [area]);
  const fill = argbToCss(color);
  return (
    <div className={styles.ripple} style={{ width: `${area}px`, height: `${area}px` }}>
      <div className={styles.rippleRings} aria-hidden="true">
        {Array.from({ length: RINGS }, (_, index) => (
          <div
            key={index}
            ref={(element) => {
              rings.current[index] = element;
            }}
            className={styles.rippleRing}
            style={{ background: fill }}
          />
        ))}
      </div>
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
