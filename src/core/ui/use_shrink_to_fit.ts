// A text block that shrinks, as a whole, to the height of the box it is centred in.
import { type RefObject, useRef } from "react";

import { useResized } from "./use_available_width";

/**
 * Refs for a box and the one block it centres: while the block is taller than the box's content area
 * (a larger text size, a narrow phone), it is drawn scaled down about its centre until it fits; it keeps
 * its own layout, so nothing around it moves. Scaling rather than stepping font sizes keeps every
 * label's own proportions and costs no second layout. The box must centre the block on both axes (its
 * overflow then falls equally on both sides, and the scale takes it back).
 */
export function useShrinkToFit<Box extends HTMLElement, Block extends HTMLElement>(): {
  readonly box: RefObject<Box | null>;
  readonly block: RefObject<Block | null>;
} {
  const box = useRef<Box>(null);
  const block = useRef<Block>(null);
  const room = useRef<number | undefined>(undefined);
  const applied = useRef("");
  const fit = () => {
    const element = block.current;
    const height = element?.offsetHeight ?? 0;
    if (element === null || room.current === undefined || height === 0) return;
    const scale = Math.min(1, room.current / height);
    // Written only on a change: an unchanged transform still costs the list a style pass.
    const transform = scale < 1 ? `scale(${scale.toFixed(3)})` : "";
    if (applied.current === transform) return;
    applied.current = transform;
    element.style.transform = transform;
  };
  useResized(box, true, (entry) => {
    room.current = entry.contentRect.height;
    fit();
  });
  useResized(block, true, fit);
  return { box, block };
}
