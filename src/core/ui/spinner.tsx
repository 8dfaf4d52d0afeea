// The kit's busy ring: one look and one motion rule for every wait the app shows.
import type { CSSProperties } from "react";

import { useT } from "../localization/use_locale";
import styles from "./spinner.module.css";

export interface SpinnerProps {
  /** The outer side in px, border included. */
  readonly size: number;
  /** The ring's width in px. */
  readonly thickness: number;
  /** The ring's colour (CSS); the brand colour when absent. */
  readonly color?: string;
  /** The colour of the open quarter; transparent when absent. */
  readonly gapColor?: string;
  /** One turn, in milliseconds. */
  readonly period?: number;
  /** False draws the ring still, as a pull that has not started its refresh yet. */
  readonly spinning?: boolean;
  /**
   * The name readers hear; "loading" when absent. `null` hides the ring from readers, for a ring that
   * only decorates (a pull in progress, a picture still loading).
   */
  readonly label?: string | null;
  /** Spacing from the caller's layout. */
  readonly className?: string;
  readonly testId?: string;
}

export function Spinner({
  size,
  thickness,
  color,
  gapColor,
  period = 800,
  spinning = true,
  label,
  className,
  testId,
}: SpinnerProps) {
  const t = useT();
  const style = {
    "--zvl-spinner-size": `${size}px`,
    "--zvl-spinner-thickness": `${thickness}px`,
    "--zvl-spinner-period": `${period}ms`,
    ...(color === undefined ? {} : { "--zvl-spinner-color": color }),
    ...(gapColor === undefined ? {} : { "--zvl-spinner-gap": gapColor }),
  } as CSSProperties;
  const classes = [styles.spinner, spinning ? styles.spinning : "", className ?? ""]
    .filter(Boolean)
    .join(" ");
  if (label === null)
    return <span className={classes} style={style} aria-hidden="true" data-testid={testId} />;
  return (
    <span
      className={classes}
      style={style}
      role="progressbar"
      aria-label={label ?? t("loading")}
      data-testid={testId}
    />
  );
}
