// Pull-to-refresh of one ticket page: a downward drag from the top of its scroll area runs the refresh once.
import { type ReactNode, type TouchEvent, useRef, useState } from "react";

import { useT } from "../../../../core/localization/use_locale";
import styles from "./event_detail_page.module.css";

/** How far the finger travels before the refresh starts. */
export const PULL_DISTANCE = 72;

/**
 * Climbs from the touched element towards the root and answers the first scroll offset above zero,
 * so 0 means that nothing on the way is scrolled. A target that is not an HTMLElement, such as the
 * svg of an icon, skips the climb and leaves the root's own offset to decide.
 */
function scrollTopOf(root: HTMLElement | null, target: EventTarget): number {
  let node = target instanceof HTMLElement ? target : null;
  while (node !== null && node !== root) {
    if (node.scrollTop > 0) return node.scrollTop;
    node = node.parentElement;
  }
  return root?.scrollTop ?? 0;
}

export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const t = useT();
  const root = useRef<HTMLDivElement>(null);
  // Undefined means that no drag is being followed. A ref is enough, since the start position
  // itself is never drawn.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    // A touch that begins in scrolled content or during a refresh stores undefined, and the moves
    // that follow it are then ignored.
    start.current =
      !busy && scrollTopOf(root.current, event.target) === 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    const y = event.touches[0]?.clientY ?? start.current;
    // The pull stays between 0 and 108. From a start at 200, a finger at 260 gives 60, one at 400
    // gives 108 and one at 150 gives 0.
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, y - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    // A pull of 71 ends without effect, 72 is enough.
    if (pulled < PULL_DISTANCE || busy) return;
    setBusy(true);
    // Busy ends when the promise settles, whether it resolves or rejects, so a failed refresh does
    // not block the next pull.
    void onRefresh().finally(() => setBusy(false));
  };

  return (
    <div
      ref={root}
      className={styles.refresh}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {busy || pull > 0 ? (
        <div
          className={styles.refreshIndicator}
          style={{ top: `${Math.min(pull, PULL_DISTANCE) / 2 + 8}px` }}
        >
          <span
            className={busy ? `${styles.spinner} ${styles.spinning}` : styles.spinner}
            role={busy ? "progressbar" : undefined}
            aria-label={busy ? t("refreshing_label") : undefined}
          />
        </div>
      ) : null}
      {children}
    </div>
  );
}
