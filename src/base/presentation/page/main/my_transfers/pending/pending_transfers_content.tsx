// The pending tab: received transfers to decide and sent ones to cancel, per day and counterpart, with a filter.
import { useEffect, useState, useSyncExternalStore } from "react";

import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { OtherStorage } from "../../../../../../core/storage/other_storage";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { argbToCss } from "../../../../../../core/ui/color_css";
import { ListBlocks } from "../../../../../../core/view/list_blocks";
import { PullToRefresh } from "../../../../../../core/view/pull_to_refresh/pull_to_refresh";
import { useDrawnCount } from "../../../../../../core/view/use_drawn_count";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import type { Filter } from "../../filter/filter";
import { HorizontalFilters } from "../../filter/horizontal_filters";
import { EmptyTransfers } from "../components/empty_transfers";
import { LIST_CARD_HEIGHT, ListCard } from "../components/list_card";
import styles from "../components/lists.module.css";
import { type OpenTransferDetail, TransferTabRoute } from "../transfer_route_extras";
import { pendingFilterChosen, PendingTransfersStore } from "./pending_transfers_store";

/**
 * Cards that fill a phone's screen below the tabs and filters, with a spare one; the rest follow as
 * many a frame. Four times as many a frame took a phone twice a frame's time, while the regrouping
 * the user waits for came in the middle of it.
 */
const FIRST_CARDS = 12;

export function PendingTransfersContent({
  filter,
  openDetail,
}: {
  readonly filter: Filter;
  readonly openDetail: OpenTransferDetail;
}) {
  const [store] = useState(() => new PendingTransfersStore(filter));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);

  useEffect(() => store.pageFilterChanged(filter), [store, filter]);

  // Received cards, the divider, sent cards: drawn in steps so a long list shows its top at once.
  const items: (GroupedTransferData | "divider")[] = [
    ...state.cards.received,
    ...(state.cards.divider ? (["divider"] as const) : []),
    ...state.cards.sent,
  ];
  // Every regrouping starts drawing again: the first frame holds what fills the screen, no more, and
  // so does each frame after it.
  const drawn = useDrawnCount(items.length, {
    first: FIRST_CARDS,
    step: FIRST_CARDS,
    restartOn: state.cards,
    inSlices: true,
  });

  const empty = state.sent.length === 0 && state.received.length === 0;
  return (
    <PullToRefresh
      refreshing={state.refreshing}
      onRefresh={() => void store.fetch()}
      className={styles.listScroll}
      testId="transfer-list-scroll"
    >
      {empty ? (
        <EmptyTransfers elementId="pending_transfers_content.h3" textKey="empty_pending_transfer_msg" />
      ) : (
        <div className={styles.column}>
          {OtherStorage.instance.enableTransferWithApproval ? (
            <HorizontalFilters
              filters={[state.filter]}
              onChanged={(options) => {
                const next = pendingFilterChosen(options);
                if (next !== undefined) store.setFilter(next);
              }}
            />
          ) : (
            <div className={styles.stripGap} />
          )}
          <ListBlocks
            rows={items
              .slice(0, drawn)
              .map((item, index) =>
                item === "divider" ? (
                  <div
                    key="divider"
                    className={styles.divider}
                    role="separator"
                    style={{ backgroundColor: argbToCss(WhiteLabelColor.cyanBlueDEE4EB) }}
                  />
                ) : (
                  <ListCard
                    key={`${item.direction}-${index}`}
                    group={item}
                    route={
                      item.direction === TransferDirection.sent
                        ? TransferTabRoute.outgoingPendingDetail
                        : TransferTabRoute.incomingPendingDetail
                    }
                    openDetail={openDetail}
                  />
                ),
              )}
            rowHeight={LIST_CARD_HEIGHT}
          />
        </div>
      )}
    </PullToRefresh>
  );
}
