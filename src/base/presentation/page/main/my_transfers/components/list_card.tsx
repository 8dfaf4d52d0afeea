// One card of a transfer list with its gaps; drawn again only when its group or its action changes.
import { memo } from "react";

import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import type { OpenTransferDetail } from "../transfer_route_extras";
import styles from "./lists.module.css";
import { TransferCardItem } from "./transfer_card_item";

/** A card's height with its gap, for the lists that hold back cards out of view. */
export const LIST_CARD_HEIGHT = 82;

export const ListCard = memo(function ListCard({
  group,
  route,
  openDetail,
}: {
  readonly group: GroupedTransferData;
  /** The detail page a tap opens, with the group as its extra. */
  readonly route: string;
  readonly openDetail: OpenTransferDetail;
}) {
  return (
    <div className={styles.card}>
      <TransferCardItem data={group} onTap={() => openDetail(route, group)} />
    </div>
  );
});
