// The pending tab: received transfers to decide and sent ones to cancel, per day and counterpart, with a filter.
import { useEffect, useState, useSyncExternalStore } from "react";

import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { OtherStorage } from "../../../../../../core/storage/other_storage";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { argbToCss } from "../../../../../../core/ui/color_css";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import type { Filter } from "../../filter/filter";
import { HorizontalFilters } from "../../filter/horizontal_filters";
import { EmptyTransfers } from "../components/empty_transfers";
import styles from "../components/lists.module.css";
import { TransferCardItem } from "../components/transfer_card_item";
import { TransferPullToRefresh } from "../components/transfer_pull_to_refresh";
import { type OpenTransferDetail, TransferTabRoute } from "../transfer_route_extras";
import { pendingFilterChosen, PendingTransfersModel } from "./pending_transfers_model";

export function PendingTransfersContent({
  filter,
  openDetail,
}: {
  readonly filter: Filter;
  readonly openDetail: OpenTransferDetail;
}) {
  const [model] = useState(() => new PendingTransfersModel(filter));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);

  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  useEffect(() => model.pageFilterChanged(filter), [model, filter]);

  const open = (group: GroupedTransferData) =>
    openDetail(
      group.direction === TransferDirection.sent
        ? TransferTabRoute.outgoingPendingDetail
        : TransferTabRoute.incomingPendingDetail,
      group,
    );
  const card = (group: GroupedTransferData, index: number) => (
    <div key={`${group.direction}-${index}`} className={styles.card}>
      <TransferCardItem data={group} onTap={() => open(group)} />
    </div>
  );

  const empty = state.sent.length === 0 && state.received.length === 0;
  return (
    <TransferPullToRefresh refreshing={state.refreshing} onPull={() => void model.fetch()}>
      {empty ? (
        <EmptyTransfers elementId="pending_transfers_content.h3" textKey="empty_pending_transfer_msg" />
      ) : (
        <div className={styles.column}>
          {OtherStorage.instance.enableTransferWithApproval ? (
            <HorizontalFilters
              filters={[state.filter]}
              onChanged={(options) => {
                const next = pendingFilterChosen(options);
                if (next !== undefined) model.setFilter(next);
              }}
            />
          ) : (
            <div className={styles.stripGap} />
          )}
          {state.cards.received.map(card)}
          {state.cards.divider ? (
            <div
              className={styles.divider}
              role="separator"
              style={{ backgroundColor: argbToCss(WhiteLabelColor.cyanBlueDEE4EB) }}
            />
          ) : null}
          {state.cards.sent.map(card)}
        </div>
      )}
    </TransferPullToRefresh>
  );
}
