// The dashed line between the barcode card and the ticket information, and between previewed tickets.
import { type CSSProperties, useRef } from "react";

import { argbToCss } from "../../../../core/ui/color_css";
import { useAvailableWidth } from "../../../../core/ui/use_available_width";
import type { ArgbColor } from "../../../../core/util/converters";
import styles from "./ticket_separator.module.css";

/**
 * In pixels. This is half of the 4-pixel step used by dashCount, which leaves the other half for
 * the gaps, so the two numbers belong together.
 */
const DASH_LENGTH = 2;

/** One dash per 4 pixels of the available width, whole dashes only. */
export function dashCount(width: number): number {
  // A width of 10 gives 2 dashes and a width of 3 gives none. A negative width is raised to 0.
  return Math.max(Math.floor(width / 4), 0);
}

export interface TicketSeparatorProps {
  readonly thickness?: number;
  readonly color: ArgbColor;
  readonly inset?: CSSProperties["padding"];
}

export function TicketSeparator({ thickness = 1, color, inset }: TicketSeparatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The width is undefined until it has been measured, and then no dash is drawn. The minimum
  // height below already holds the thickness, so the line's space does not depend on the dashes.
  const width = useAvailableWidth(ref, true);
  const count = width === undefined ? 0 : dashCount(width);
  const dash: CSSProperties = {
    width: `${DASH_LENGTH}px`,
    height: `${thickness}px`,
    backgroundColor: argbToCss(color),
  };
  return (
    <div className={styles.outer} style={{ padding: inset }} role="separator">
      <div ref={ref} className={styles.line} style={{ minHeight: `${thickness}px` }}>
        {Array.from({ length: count }, (_, index) => (
          <span key={index} className={styles.dash} style={dash} />
        ))}
      </div>
    </div>
  );
}
