// The one pull-to-refresh of the app: a list (or a page) that refreshes when pulled down from its top.
import type { ReactNode, Ref } from "react";

import { useT } from "../../localization/use_locale";
import { Spinner, type SpinnerProps } from "../../ui/spinner";
import styles from "./pull_to_refresh.module.css";
import { type PullToRefreshOptions, usePullToRefresh } from "./use_pull_to_refresh";

export interface PullToRefreshProps extends Partial<Pick<PullToRefreshOptions, "distance">> {
  readonly onRefresh: PullToRefreshOptions["onRefresh"];
  readonly refreshing?: boolean;
  /**
   * "header": the box scrolls, and a header as tall as the pull opens in front of the list's top.
   * "floating": the box holds a scrolling page, and a round chip with the spinner follows the finger over it.
   */
  readonly look?: "header" | "floating";
  /** The spinner's name for readers while the refresh runs; "refreshing_label" when absent. */
  readonly label?: string;
  readonly spinner?: Pick<SpinnerProps, "size" | "thickness" | "period">;
  /** The colour of the header's band behind its disc; none when absent. */
  readonly headerBackground?: string;
  readonly className?: string;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onScroll?: () => void;
  readonly testId?: string;
  readonly children?: ReactNode;
}

const DEFAULT_SPINNER: Record<"header" | "floating", Pick<SpinnerProps, "size" | "thickness" | "period">> = {
  header: { size: 28, thickness: 2.5, period: 900 },
  floating: { size: 25, thickness: 2.5, period: 800 },
};

export function PullToRefresh({
  onRefresh,
  refreshing,
  distance = 64,
  look = "header",
  label,
  spinner,
  headerBackground,
  className,
  scrollRef,
  onScroll,
  testId,
  children,
}: PullToRefreshProps) {
  const t = useT();
  const { pull, busy, handlers } = usePullToRefresh({ distance, refreshing, onRefresh });
  const ring = (
    <Spinner
      {...(spinner ?? DEFAULT_SPINNER[look])}
      spinning={busy}
      label={busy ? (label ?? t("refreshing_label")) : null}
    />
  );
  const shown = busy || pull > 0;
  const headerHeight = busy ? distance : pull;
  const indicator =
    look === "header" ? (
      // In front of the list, taking none of its room: a refresh the list starts by itself (its first
      // load) would otherwise push everything down and let it jump back up when the answer comes.
      <div
        className={styles.header}
        style={{
          height: `${headerHeight}px`,
          marginBottom: `${-headerHeight}px`,
          background: headerBackground,
        }}
      >
        <span className={styles.headerDisc}>{ring}</span>
      </div>
    ) : (
      <div className={styles.chip} style={{ top: `${Math.min(pull, distance) / 2 + 8}px` }}>
        {ring}
      </div>
    );
  return (
    <div
      ref={scrollRef}
      className={[look === "header" ? styles.scroll : styles.frame, className ?? ""]
        .filter(Boolean)
        .join(" ")}
      data-testid={testId}
      onScroll={onScroll}
      {...handlers}
    >
      {shown ? indicator : null}
      {children}
    </div>
  );
}
