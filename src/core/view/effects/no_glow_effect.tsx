// Scroll views inside it keep their overscroll to themselves: no bounce or glow handed to the page.
import type { ReactNode } from "react";

import styles from "./effects.module.css";

export function NoGlowEffect({
  children,
  className,
}: {
  readonly children?: ReactNode;
  readonly className?: string;
}) {
  return (
    <div className={className === undefined ? styles.noGlow : `${styles.noGlow} ${className}`}>
      {children}
    </div>
  );
}
