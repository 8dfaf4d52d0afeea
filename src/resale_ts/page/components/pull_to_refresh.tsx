// A list that refreshes when pulled down from its top, with the spinner on white while the refresh runs.
import { type PointerEvent, type ReactNode, useRef, useState } from "react";

import { useT } from "../../../core/localization/use_locale";
import styles from "./components.module.css";

/**
 * In pixels: the pull that triggers a refresh and the header's height while one runs.
 */
const PULL_DISTANCE = 64;

export function PullToRefresh({
  onRefresh,
  refreshing,
  children,
}: {
  readonly onRefresh: () => void;
  /**
   * Owned by the parent, which must set it when a refresh starts and clear it when it ends; this
   * component just measures the pull.
   */
  readonly refreshing: boolean;
  readonly children?: ReactNode;
}) {
  const t = useT();
  const scroller = useRef<HTMLDivElement>(null);
  // The pointer's height where a pull began, or undefined when the gesture doesn't count. A ref is
  // enough, since no output depends on it.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const onPointerDown = (event: PointerEvent) => {
    // A press further down the list is ordinary scrolling, so no pull starts.
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.clientY : undefined;
  };
  const onPointerMove = (event: PointerEvent) => {
    // Kept between 0 and 96: moving 40 up gives 0, 70 down gives 70 and 200 down gives 96.
    if (start.current !== undefined)
      setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.clientY - start.current)));
  };
  const onPointerUp = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    // A pull of 63 does nothing and one of 64 refreshes, unless a refresh is already running.
    if (pulled >= PULL_DISTANCE && !refreshing) onRefresh();
  };
  return (
    <div
      ref={scroller}
      className={styles.refreshScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {refreshing || pull > 0 ? (
        <div className={styles.refreshHeader} style={{ height: refreshing ? PULL_DISTANCE : pull }}>
          <span role="progressbar" aria-label={t("resale_ts_refreshing")} className={styles.spinner} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
