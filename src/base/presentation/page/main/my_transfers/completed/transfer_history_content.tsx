// The completed tab: the transfer history per day and counterpart, loaded page by page as the list's end comes into view.
import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

import { ListBlocks } from "../../../../../../core/view/list_blocks";
import { PullToRefresh } from "../../../../../../core/view/pull_to_refresh/pull_to_refresh";
import { useDrawnCount } from "../../../../../../core/view/use_drawn_count";
import type { Filter } from "../../filter/filter";
import { HorizontalFilters } from "../../filter/horizontal_filters";
import { EmptyTransfers } from "../components/empty_transfers";
import { LIST_CARD_HEIGHT, ListCard } from "../components/list_card";
import styles from "../components/lists.module.css";
import { LoadingRow } from "../components/loading_row";
import { type OpenTransferDetail, TransferTabRoute } from "../transfer_route_extras";
import { TransferHistoryStore } from "./transfer_history_store";

/** Cards drawn at once after a change of the filter, and more a frame after it. */
const FIRST_CARDS = 24;
const STEP = 48;

/** Whether the box's content fits without scrolling; a box of a hidden tab never counts. */
function isUnfilled(box: HTMLElement): boolean {
  return box.closest("[inert]") === null && box.scrollHeight - box.clientHeight <= 0;
}

export function TransferHistoryContent({
  filter,
  openDetail,
}: {
  readonly filter: Filter;
  readonly openDetail: OpenTransferDetail;
}) {
  const [store] = useState(() => new TransferHistoryStore(filter));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const showList = state.loaded.length > 0 || !store.isDefaultFilter;

  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);

  useEffect(() => store.pageFilterChanged(filter), [store, filter]);

  // A page that arrives while the list scrolls is drawn in the time the frames leave, not in one
  // task that holds the scrolling up.
  const shown = useDeferredValue(state.shown);

  const drawn = useDrawnCount(shown.length, {
    first: FIRST_CARDS,
    step: STEP,
    restartOn: state.filter,
    inSlices: true,
  });
  // Only a list that draws all it has loaded can tell that its cards don't fill the view, or that its
  // end is in view. While a page that has come is still being drawn, the view only looks unfilled:
  // asking then loaded the next page and renewed the list, again and again, until the whole history
  // was in.
  const allDrawn = shown === state.shown && drawn >= shown.length;

  // The next page when the end of the list scrolls into view. Watched only while the list draws all
  // it has loaded, for the same reason; a new watch tells at once whether the end is in view.
  useEffect(() => {
    const end = sentinel.current;
    if (!showList || !allDrawn || end === null || typeof IntersectionObserver === "undefined") {
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void store.loadMore();
      },
      { root: box.current },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [store, showList, allDrawn, state.listIdentity]);

  // A change of the list's size: keep loading while the cards don't fill the view.
  useLayoutEffect(() => {
    if (showList && allDrawn && box.current !== null && isUnfilled(box.current)) store.viewUnfilled();
  }, [store, showList, allDrawn, shown, state.loadingMore, state.refreshing]);

  const onScroll = () => {
    if (allDrawn && box.current !== null && isUnfilled(box.current)) store.viewUnfilled();
  };

  const list = useMemo(
    () => (
      <ListBlocks
        rows={shown.slice(0, drawn).map((group, index) => (
          <ListCard
            key={index}
            group={group}
            route={TransferTabRoute.transferHistoryDetail}
            openDetail={openDetail}
          />
        ))}
        rowHeight={LIST_CARD_HEIGHT}
      />
    ),
    [shown, drawn, openDetail],
  );

  return (
    <PullToRefresh
      refreshing={state.refreshing}
      onRefresh={() => void store.requestRefresh()}
      scrollRef={box}
      onScroll={onScroll}
      className={styles.listScroll}
      testId="transfer-list-scroll"
    >
      {showList ? (
        <div key={state.listIdentity} className={styles.column}>
          <HorizontalFilters filters={[state.filter]} onChanged={(options) => store.chooseFilter(options)} />
          {list}
          <LoadingRow loading={state.loadingMore} />
          <div ref={sentinel} className={styles.sentinel} />
        </div>
      ) : (
        <EmptyTransfers elementId="transfer_history_content.h3" textKey="empty_transfer_history_msg" />
      )}
    </PullToRefresh>
  );
}
