// A completed group of one day and counterpart, read-only: its tickets by event.
import { useT } from "../../../../../../core/localization/use_locale";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { BrightnessTheme } from "../../../../../../core/view/brightness_theme";
import { InfoCard } from "../../../../../../core/view/cards/info_card";
import { LargeTitleScaffold } from "../../../../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../../../../core/view/large_title_scaffold_back_icon";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import { EventTiles } from "../components/event_transfer_expansion_tile";
import { TransferDetailHeader } from "../components/transfer_detail_header";
import { transfersByEvent } from "../components/transfer_detail_logic";
import { useDetailExit } from "../components/use_detail_exit";
import styles from "../pending/pending_detail.module.css";

/**
 * Draws one finished transfer group without any action on its tickets. The group's direction picks
 * two text keys, one for the page title and one for the card's head, and the transfers are
 * regrouped by event for the tiles below. The only control wired here is the back icon, which
 * leaves through the shared detail exit.
 */
const PAGE_ID = "transfer_history_detail_page";

/** The page title and the head's title by direction. */
export function historyTitles(direction: TransferDirection): { page: string; info: string } {
  // Returns translation keys, not texts; the page translates them when it renders. Any direction
  // other than received gets the outgoing pair.
  return direction === TransferDirection.received
    ? { page: "incoming_transfer_detail_title", info: "transaction_message_received" }
    : { page: "outgoing_transfer_detail_title", info: "transaction_message_sent" };
}

export function TransferHistoryDetailPage({ data }: { readonly data: GroupedTransferData }) {
  const t = useT();
  const exit = useDetailExit();
  const titles = historyTitles(data.direction);
  // The head counts transfers, not events: three tickets for two events give a count of 3 above
  // two event groups. The grouping is spread into an array because the tiles take a list.
  const body = (
    <div className={styles.body}>
      <InfoCard padding={16}>
        <div className={styles.card}>
          <TransferDetailHeader
            data={data}
            count={data.transfers.length}
            title={t(titles.info)}
            dateElementId="transfer_history_detail_page.body01"
          />
          <EventTiles byEvent={[...transfersByEvent(data.transfers)]} />
          <div style={{ height: "12px" }} />
        </div>
      </InfoCard>
    </div>
  );
  // The scaffold and its back icon share one id, so both belong to the same page when looked up by
  // it.
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <LargeTitleScaffold
        id={PAGE_ID}
        title={t(titles.page)}
        backIcon={<LargeTitleScaffoldBackIcon id={PAGE_ID} onTap={exit.back} />}
        body={body}
      />
    </BrightnessTheme>
  );
}
