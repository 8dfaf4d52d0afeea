// Reports its child's size after the frame, and only when it changed, so an owner may redraw on it.
import { type ReactNode, useEffect, useEffectEvent, useRef } from "react";

import styles from "./effects.module.css";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function MeasureSize({
  onChange,
  children,
}: {
  readonly onChange: (size: Size) => void;
  readonly children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const report = useEffectEvent((size: Size) => onChange(size));
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === "undefined") return undefined;
    let last: Size | undefined;
    let frame: number | undefined;
    const observer = new ResizeObserver(() => {
      const rect = element.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      if (last !== undefined && last.width === size.width && last.height === size.height) return;
      last = size;
      if (frame !== undefined) cancelAnimationFrame(frame);
      // After the frame: the owner's redraw must not disturb the layout that is running.
      frame = requestAnimationFrame(() => {
        frame = undefined;
        report(size);
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div ref={box} className={styles.measure}>
      {children}
    </div>
  );
}
