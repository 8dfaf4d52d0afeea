// The scroll box of a transfer list: a downward pull from its top runs the refresh; the list can also show it from code.
import { type PointerEvent, type ReactNode, type Ref, useRef, useState } from "react";

import { useT } from "../../../../../../core/localization/use_locale";
import styles from "./pull_to_refresh.module.css";

/** How far the finger travels before the refresh starts. */
export const PULL_DISTANCE = 64;

export function TransferPullToRefresh({
  refreshing,
  onPull,
  scrollRef,
  onScroll,
  children,
}: {
  /** The list's own refresh state: the header shows while it is set, whoever started it. */
  readonly refreshing: boolean;
  readonly onPull: () => void;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onScroll?: () => void;
  readonly children?: ReactNode;
}) {
  const t = useT();
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.currentTarget.scrollTop <= 0 ? event.clientY : undefined;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== undefined)
      setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.clientY - start.current)));
  };
  const onPointerUp = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled >= PULL_DISTANCE && !refreshing) onPull();
  };
  return (
    <div
      ref={scrollRef}
      className={styles.scroll}
      data-testid="transfer-list-scroll"
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {refreshing || pull > 0 ? (
        <div className={styles.header} style={{ height: `${refreshing ? PULL_DISTANCE : pull}px` }}>
          <span
            className={refreshing ? `${styles.spinner} ${styles.spinning}` : styles.spinner}
            role={refreshing ? "progressbar" : undefined}
            aria-label={refreshing ? t("refreshing_label") : undefined}
          />
        </div>
      ) : null}
      {children}
    </div>
  );
}

/** The list's loading row: a small spinner while the next page loads, an empty row of the same height otherwise. */
export function LoadingRow({ loading }: { readonly loading: boolean }) {
  const t = useT();
  return (
    <div className={styles.loadingRow}>
      {loading ? (
        <span
          className={`${styles.smallSpinner} ${styles.spinning}`}
          role="progressbar"
          aria-label={t("refreshing_label")}
        />
      ) : null}
    </div>
  );
}
