// A strip that repeats one picture and moves it endlessly at 100 px/s, drawn by the compositor alone.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

import styles from "./images.module.css";

export const STRIP_VELOCITY = 100;

/**
 * The strip starts at the end edge and moves toward it, as a reversed list scrolled 10 px every
 * 100 ms would. Copies fill the width twice over; moving by one copy's width loops seamlessly.
 */
export function SecureImageAnimator({ children }: { readonly children: ReactNode }) {
  const strip = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState({ copies: 2, itemWidth: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const itemWidth = first.current?.getBoundingClientRect().width ?? 0;
      const width = strip.current?.getBoundingClientRect().width ?? 0;
      const copies = itemWidth > 0 ? Math.ceil(width / itemWidth) + 1 : 2;
      setLayout((old) =>
        old.copies === copies && old.itemWidth === itemWidth ? old : { copies, itemWidth },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(measure);
    if (strip.current !== null) observer.observe(strip.current);
    if (first.current !== null) observer.observe(first.current);
    return () => observer.disconnect();
  }, []);
  const running = layout.itemWidth > 0;
  const style = {
    "--zvl-strip-distance": `${layout.itemWidth}px`,
    animationDuration: `${layout.itemWidth / STRIP_VELOCITY}s`,
    animationPlayState: running ? "running" : "paused",
  } as CSSProperties;
  return (
    <div ref={strip} className={styles.strip} aria-hidden="true" data-testid="secure-strip">
      <div className={styles.stripTrack} style={style}>
        {Array.from({ length: layout.copies }, (_, i) => (
          <div key={i} ref={i === 0 ? first : undefined} className={styles.stripItem}>
            {children}
          </div>
        ))}
      </div>
    </div>
  );
}
