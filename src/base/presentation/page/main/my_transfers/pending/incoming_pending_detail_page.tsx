// The received group of one day and sender: the sender's messages, its tickets by event, accept and reject.
import { type ReactNode, useMemo, useRef, useState } from "react";

import { useT } from "../../../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { argbToCss } from "../../../../../../core/ui/color_css";
import { Label } from "../../../../../../core/ui/label";
import { MaterialIcon } from "../../../../../../core/ui/material_icon";
import { customSprintf } from "../../../../../../core/util/text_helpers_sprintf";
import { BrightnessTheme } from "../../../../../../core/view/brightness_theme";
import { InfoCard } from "../../../../../../core/view/cards/info_card";
import { LargeTitleScaffold } from "../../../../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../../../../core/view/large_title_scaffold_back_icon";
import { ModalProgressHUD } from "../../../../../../core/view/modal_progress_hud";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import { EventTiles } from "../components/event_transfer_expansion_tile";
import { SingleSelectionExplanation } from "../components/single_selection_explanation";
import { showTransferActionModal } from "../components/transfer_action_modal";
import { acceptTransfers, type DetailExit, rejectTransfers } from "../components/transfer_detail_actions";
import { TransferDetailHeader } from "../components/transfer_detail_header";
import {
  distinctEventCount,
  selectionLabel,
  senderMessages,
  targetTransfers,
  ticketIdsOf,
  transfersByEvent,
} from "../components/transfer_detail_logic";
import { useDetailExit } from "../components/use_detail_exit";
import { IncomingTransferMessage } from "./incoming_transfer_message";
import styles from "./pending_detail.module.css";
import {
  type TransferSelectionState,
  useSelectionCount,
  useTransferSelection,
} from "./use_transfer_selection";

/**
 * Circle and label sit in one button, so a press on either counts. The circle's border is
 * branding100 whatever the fill, which leaves fill and icon to tell the two actions apart.
 */
function PendingAction({
  color,
  icon,
  label,
  onTap,
}: {
  /**
   * An ARGB number with the alpha in its top byte, such as 0xffffffff; argbToCss turns it into a
   * CSS colour.
   */
  readonly color: number;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <span
        className={styles.actionCircle}
        style={{
          backgroundColor: argbToCss(color),
          border: `1px solid ${argbToCss(WhiteLabelColor.branding100)}`,
        }}
      >
        {icon}
      </span>
      {Label.semiBoldBody("incoming_pending_detail_page.body02", label, {
        alignment: "center",
        usePrimaryColor: true,
      })}
    </button>
  );
}

/** Reject and accept, named for the selection: of the page, only these draw again when a row is tapped. */
function PendingActions({
  selection,
  onReject,
  onAccept,
}: {
  /**
   * The selection object is passed and not its count, because the subscription to changes has to
   * sit in this component.
   */
  readonly selection: TransferSelectionState;
  readonly onReject: () => void;
  readonly onAccept: () => void;
}) {
  const t = useT();
  // Reading the count in the page instead would redraw the messages and the tiles on each tap.
  // With 0 selected the labels speak of all transfers, with 1 they carry the number 1.
  const count = useSelectionCount(selection);
  return (
    <InfoCard padding={16}>
      <div className={styles.actions}>
        <PendingAction
          color={WhiteLabelColor.primary100}
          icon={<MaterialIcon icon="arrow_back" size={24} color={WhiteLabelColor.branding100} />}
          label={selectionLabel(t, "reject_all_transfers", "reject_selected_transfers", count)}
          onTap={onReject}
        />
        <PendingAction
          color={WhiteLabelColor.branding100}
          icon={<MaterialIcon icon="check_rounded" size={24} color={0xffffffff} />}
          label={selectionLabel(t, "accept_all_transfers", "accept_selected_transfers", count)}
          onTap={onAccept}
        />
      </div>
    </InfoCard>
  );
}

export function IncomingPendingDetailPage({
  data,
  exit,
}: {
  /**
   * The tickets come from this prop alone: the page doesn't watch the store, so the group stays as
   * it was handed over.
   */
  readonly data: GroupedTransferData;
  /** The router's ways out; tests may hand their own. */
  readonly exit?: DetailExit;
}) {
  const t = useT();
  // Called even when an exit was handed in, because hooks must run in the same order on each draw;
  // the handed exit then wins.
  const routerExit = useDetailExit();
  const leave = exit ?? routerExit;
  const [isLoading, setLoading] = useState(false);
  // One ref shared by accept and reject. Unlike the loading state, which shows a new value only at
  // the next draw, a ref can be read right after it is written.
  const busy = useRef(false);
  const selection = useTransferSelection();
  // A function, because taps on rows don't redraw the page: a list worked out while drawing would
  // be out of date by the time a button is pressed. An empty selection yields all transfers of the
  // group.
  const targets = () => targetTransfers(selection.current(), data.transfers);
  // Kept until the group changes, so the redraw when loading starts or ends passes the same array
  // on.
  const messages = useMemo(() => senderMessages(data.transfers), [data]);
  // Spread into an array once per group, so the tiles receive the same list when only the loading
  // state has changed.
  const byEvent = useMemo(() => [...transfersByEvent(data.transfers)], [data]);

  // Accepting has no confirmation: the ids are taken at the tap and sent at once. The promise
  // isn't awaited here; the outcome is handled through the exit and the loading setter passed
  // along.
  const accept = () => void acceptTransfers(ticketIdsOf(targets()), { exit: leave, setLoading, busy });
  const reject = () => {
    // Read once, as the sheet opens. The counts shown and the ids rejected come from this one
    // list, so the user confirms exactly what is sent.
    const transfers = targets();
    void showTransferActionModal({
      title: customSprintf(t("reject_confirmation_title"), [data.email]),
      eventCount: distinctEventCount(transfers),
      ticketCount: transfers.length,
      primaryText: t("reject_confirmation_1st_btn"),
      secondaryText: t("reject_confirmation_2nd_btn"),
      // Nothing is sent before this button is pressed; closing the sheet by its cross leaves the
      // transfers alone.
      onPrimary: () => void rejectTransfers(ticketIdsOf(transfers), { exit: leave, setLoading, busy }),
    });
  };

  // The header counts the whole group, whatever is selected. A tap on a tile goes straight to the
  // selection's toggle and doesn't pass through the page's state.
  const body = (
    <div className={styles.body}>
      <InfoCard padding={16}>
        <div className={styles.card}>
          <TransferDetailHeader
            data={data}
            count={data.transfers.length}
            title={t("incoming_pending_transfer_title")}
            dateElementId="incoming_pending_detail_page.body01"
          />
          <IncomingTransferMessage messages={messages} />
          <EventTiles byEvent={byEvent} onSelect={selection.toggle} />
          <SingleSelectionExplanation
            text={t("single_selection_faq")}
            linkText={t("single_selection_faq_reference")}
          />
        </div>
      </InfoCard>
    </div>
  );
  // The two callbacks differ in weight: onReject opens the sheet first, while onAccept starts the
  // operation.
  const bottom = <PendingActions selection={selection} onReject={reject} onAccept={accept} />;
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <ModalProgressHUD inAsyncCall={isLoading}>
        <LargeTitleScaffold
          id="incoming_pending_detail_page"
          title={t("incoming_pending_detail_title")}
          backIcon={<LargeTitleScaffoldBackIcon id="incoming_pending_detail_page" onTap={leave.back} />}
          body={body}
          bottomSheet={bottom}
        />
      </ModalProgressHUD>
    </BrightnessTheme>
  );
}
