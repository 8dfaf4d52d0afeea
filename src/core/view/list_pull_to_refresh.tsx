// A list that refreshes when pulled down from its top, with a spinner while the refresh runs.
import { type PointerEvent, type ReactNode, useRef, useState } from "react";

import styles from "./list_pull_to_refresh.module.css";

/**
 * In px, both the pull that triggers a refresh and the height the spinner's header keeps while one
 * runs.
 */
const PULL_DISTANCE = 64;

export function ListPullToRefresh({
  onRefresh,
  refreshing,
  label,
  headerBackground,
  children,
}: {
  readonly onRefresh: () => void;
  /**
   * Owned by the caller: nothing here sets it, so the header stays after the release only if the
   * caller turns this on.
   */
  readonly refreshing: boolean;
  /** The spinner's translated name for readers. */
  readonly label: string;
  /** The colour behind the spinner; the list's own when absent. */
  readonly headerBackground?: string;
  readonly children?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The pointer's y at the press, or undefined when no pull is being followed. A ref, since
  // changing it alone needs no redraw.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const onPointerDown = (event: PointerEvent) => {
    // Only a press with the list at its top can become a pull; a scrollTop below zero, as elastic
    // scrolling gives, counts as the top.
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.clientY : undefined;
  };
  const onPointerMove = (event: PointerEvent) => {
    // Held between 0 and 96: pressed at 200, a move to 280 gives 80, one to 350 gives 96 and one
    // to 150 gives 0.
    if (start.current !== undefined)
      setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.clientY - start.current)));
  };
  const onPointerUp = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    // Exactly 64 is enough. A pull during a running refresh asks for no second one.
    if (pulled >= PULL_DISTANCE && !refreshing) onRefresh();
  };
  return (
    <div
      ref={scroller}
      className={styles.scroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {refreshing || pull > 0 ? (
        <div
          className={styles.header}
          style={{ height: refreshing ? PULL_DISTANCE : pull, background: headerBackground }}
        >
          <span role="progressbar" aria-label={label} className={styles.spinner} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
