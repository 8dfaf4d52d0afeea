// The two strokes that run round the live code's frame: pieces drawn once and slid by the compositor.
import { type CSSProperties, useLayoutEffect, useRef } from "react";

import { argbToCss } from "../../../../core/ui/color_css";
import type { ArgbColor } from "../../../../core/util/converters";
import styles from "./barcode_card.module.css";
import { type EdgeRun, edgeRuns, STROKE_RUN_MS, STROKE_WIDTH } from "./barcode_strokes";

/** Room around the frame for the half of a stroke that lies outside its edge. */
const BLEED = STROKE_WIDTH;
const HALF = STROKE_WIDTH / 2;

export interface BarcodeBorderAnimationProps {
  /** The frame's side, x + 16. */
  readonly side: number;
  /** The stroke length. */
  readonly length: number;
  readonly color: ArgbColor;
}

/** The band of an edge, in the layer's coordinates: the edge's line with half a stroke either side. */
function bandStyle(run: EdgeRun, side: number): CSSProperties {
  const along = { width: `${side}px`, height: `${STROKE_WIDTH}px` };
  const across = { width: `${STROKE_WIDTH}px`, height: `${side}px` };
  switch (run.edge) {
    case "top":
      return { ...along, left: `${BLEED}px`, top: `${BLEED - HALF}px` };
    case "bottom":
      return { ...along, left: `${BLEED}px`, top: `${BLEED + side - HALF}px` };
    case "left":
      return { ...across, left: `${BLEED - HALF}px`, top: `${BLEED}px` };
    case "right":
      return { ...across, left: `${BLEED + side - HALF}px`, top: `${BLEED}px` };
  }
}

function isHorizontal(run: EdgeRun): boolean {
  return run.edge === "top" || run.edge === "bottom";
}

function offsetTransform(run: EdgeRun, offset: number): string {
  return isHorizontal(run) ? `translateX(${offset}px)` : `translateY(${offset}px)`;
}

/**
 * Each stroke is cut into the straight pieces of `edgeRuns`, each a filled bar clipped to its edge.
 * React draws them once per prop change; the bars then slide by a transform animation, which the
 * compositor runs without the main thread painting a frame. The animation starts with the element,
 * as the strokes did when they were painted from the clock's elapsed time.
 */
export function BarcodeBorderAnimation({ side, length, color }: BarcodeBorderAnimationProps) {
  const ref = useRef<HTMLDivElement>(null);
  const runs = edgeRuns(side, length);
  useLayoutEffect(() => {
    const bars = ref.current?.querySelectorAll<HTMLElement>("[data-run]");
    if (!bars || bars.length === 0 || typeof bars[0]!.animate !== "function") return;
    const runsNow = edgeRuns(side, length);
    const animations = [...bars].map((bar, index) => {
      const run = runsNow[index]!;
      return bar.animate(
        [{ transform: offsetTransform(run, run.from) }, { transform: offsetTransform(run, run.to) }],
        { duration: STROKE_RUN_MS, iterations: Infinity, easing: "linear" },
      );
    });
    return () => animations.forEach((animation) => animation.cancel());
  }, [side, length]);
  const outer = side + 2 * BLEED;
  const fill = argbToCss(color);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="barcode-strokes"
      className={styles.strokes}
      style={{ width: `${outer}px`, height: `${outer}px`, left: `${-BLEED}px`, top: `${-BLEED}px` }}
    >
      {runs.map((run, index) => (
        <div key={index} className={styles.strokeBand} style={bandStyle(run, side)}>
          <div
            data-run={run.edge}
            className={styles.strokeBar}
            style={{
              background: fill,
              width: `${isHorizontal(run) ? length : STROKE_WIDTH}px`,
              height: `${isHorizontal(run) ? STROKE_WIDTH : length}px`,
              transform: offsetTransform(run, run.from),
            }}
          />
        </div>
      ))}
    </div>
  );
}
