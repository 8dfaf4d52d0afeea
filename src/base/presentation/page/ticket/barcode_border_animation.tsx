// The canvas in front of the live code on which the two strokes run, drawn from animation frames.
import { useEffect, useRef } from "react";

import { argbToCss } from "../../../../core/ui/color_css";
import type { ArgbColor } from "../../../../core/util/converters";
import { clock } from "../../../../platform/time/clock";
import styles from "./barcode_card.module.css";
import { STROKE_WIDTH, strokeLines, strokePhase } from "./barcode_strokes";
import { cancelFrame, requestFrame } from "./frame_source";

/** Room around the frame for the half of a stroke that lies outside its edge. */
const BLEED = STROKE_WIDTH;

export interface BarcodeBorderAnimationProps {
  /** The frame's side, x + 16. */
  readonly side: number;
  /** The stroke length. */
  readonly length: number;
  readonly color: ArgbColor;
}

/**
 * Paints every frame straight onto its canvas; React renders it only when a prop changes. The phase
 * comes from the time elapsed on the injectable clock since the element was mounted.
 */
export function BarcodeBorderAnimation({ side, length, color }: BarcodeBorderAnimationProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const scale = Math.max(globalThis.devicePixelRatio || 1, 1);
    const pixels = Math.ceil((side + 2 * BLEED) * scale);
    canvas.width = pixels;
    canvas.height = pixels;
    const stroke = argbToCss(color);
    const start = clock().now();
    let handle = 0;
    const paint = () => {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, pixels, pixels);
      context.setTransform(scale, 0, 0, scale, BLEED * scale, BLEED * scale);
      context.strokeStyle = stroke;
      context.lineWidth = STROKE_WIDTH;
      context.lineCap = "butt";
      context.beginPath();
      for (const line of strokeLines(strokePhase(clock().now() - start), side, length)) {
        context.moveTo(line.x1, line.y1);
        context.lineTo(line.x2, line.y2);
      }
      context.stroke();
      handle = requestFrame(paint);
    };
    handle = requestFrame(paint);
    return () => cancelFrame(handle);
  }, [side, length, color]);
  const outer = side + 2 * BLEED;
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      data-testid="barcode-strokes"
      className={styles.strokes}
      style={{ width: `${outer}px`, height: `${outer}px`, left: `${-BLEED}px`, top: `${-BLEED}px` }}
    />
  );
}
