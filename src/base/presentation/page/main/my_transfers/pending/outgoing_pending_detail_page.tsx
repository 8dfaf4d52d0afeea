// The sent group of one day and recipient: the tickets still pending by event, and cancelling them.
import { useEffect, useRef, useState } from "react";

import { InternalBase } from "../../../../../../core/app/internal_base";
import { useT } from "../../../../../../core/localization/use_locale";
import { Button } from "../../../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { Label } from "../../../../../../core/ui/label";
import { customSprintf } from "../../../../../../core/util/text_helpers_sprintf";
import { BrightnessTheme } from "../../../../../../core/view/brightness_theme";
import { InfoCard } from "../../../../../../core/view/cards/info_card";
import { LargeTitleScaffold } from "../../../../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../../../../core/view/large_title_scaffold_back_icon";
import { ModalProgressHUD } from "../../../../../../core/view/modal_progress_hud";
import { useBusPosts } from "../../../../../../core/view/store/use_bus_posts";
import { BaseNotification } from "../../../../../base_notifications";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import { TicketRepository } from "../../../../../storage/ticket_repository";
import { EventTiles } from "../components/event_transfer_expansion_tile";
import { SingleSelectionExplanation } from "../components/single_selection_explanation";
import { showTransferActionModal } from "../components/transfer_action_modal";
import { cancelTransfers, type DetailExit } from "../components/transfer_detail_actions";
import { TransferDetailHeader } from "../components/transfer_detail_header";
import {
  cancelButtonText,
  distinctEventCount,
  keepSelected,
  stillPending,
  targetTransfers,
  ticketIdsOf,
  transfersByEvent,
} from "../components/transfer_detail_logic";
import { useDetailExit } from "../components/use_detail_exit";
import styles from "./pending_detail.module.css";
import {
  type TransferSelectionState,
  useSelectionCount,
  useTransferSelection,
} from "./use_transfer_selection";

/**
 * Shared by the scaffold and its back icon, so both carry the same id.
 */
const PAGE_ID = "outgoing_pending_detail_page";

/** The cancel button, named for the selection: of the page, only it draws again when a row is tapped. */
function CancelAction({
  selection,
  onTap,
}: {
  readonly selection: TransferSelectionState;
  readonly onTap: () => void;
}) {
  const t = useT();
  // Subscribes here so that the page doesn't have to. A count of 0 leaves the button's text bare,
  // and 3 adds " (3)".
  const count = useSelectionCount(selection);
  return (
    <div className={styles.cancelArea}>
      {Button.secondary(
        "outgoing_pending_detail_page.submitButton01",
        onTap,
        cancelButtonText(t("cancel_pending_btn"), count),
      )}
    </div>
  );
}

export function OutgoingPendingDetailPage({
  data,
  exit,
}: {
  /**
   * The group as it was opened. It is never changed here: the tickets still pending live in the
   * state below, and the header still reads the group itself.
   */
  readonly data: GroupedTransferData;
  readonly exit?: DetailExit;
}) {
  const t = useT();
  const routerExit = useDetailExit();
  // The router's exit is fetched either way, since a hook can't be called conditionally; a handed
  // one takes its place.
  const leave = exit ?? routerExit;
  const [isLoading, setLoading] = useState(false);
  // Passed to the cancel operation beside the loading setter. Writing to it causes no redraw, and
  // its value can be read at once.
  const busy = useRef(false);
  // The function form runs on the first draw alone, and it filters right away, so a ticket
  // accepted before the page opened doesn't appear. From then on the list changes only through the
  // bus handler below.
  const [transfers, setTransfers] = useState(() =>
    stillPending(data.transfers, TicketRepository.instance.getAllPendingTransfers()),
  );
  const selection = useTransferSelection();

  // Every change of the stored pending transfers filters the group again; its selection follows.
  useBusPosts([BaseNotification.ticketPendingUpdate], () => {
    // Starts from the whole group and not from the current list. With t-1 to t-3 in the group and
    // t-2 and t-3 in the store, the next list is t-2 and t-3.
    const next = stillPending(data.transfers, TicketRepository.instance.getAllPendingTransfers());
    setTransfers(next);
    // Filtered by the same new list, so the button can't count tickets that are gone: with t-1 and
    // t-2 selected and t-1 accepted, it shows 1 and not 2.
    selection.replace(keepSelected(selection.current(), next));
  });
  // The empty dependency list ties the call to the page's mounting, so redraws for loading or
  // store updates don't repeat it.
  useEffect(() => {
    void InternalBase.enteredPendingTransferDetailPage();
  }, []);

  const confirm = () => {
    // Taken when the sheet opens, with no selection meaning all tickets still pending. Counts and
    // ids both come from this list, so they agree even if the store changes while the sheet is
    // open.
    const targets = targetTransfers(selection.current(), transfers);
    void showTransferActionModal({
      title: customSprintf(t("cancel_pending_confirmation_title"), [data.email]),
      eventCount: distinctEventCount(targets),
      ticketCount: targets.length,
      description: t("cancel_pending_confirmation_description"),
      primaryText: t("cancel_pending_confirmation_1st_btn"),
      secondaryText: t("cancel_pending_confirmation_2nd_btn"),
      // The second call waits for the cancel's promise, so it comes after the operation and not at
      // the press. Neither result is awaited by the sheet.
      onPrimary: () =>
        void cancelTransfers(ticketIdsOf(targets), { exit: leave, setLoading, busy }).then(
          () => void InternalBase.pressedConfirmTransferCancellation(),
        ),
    });
  };

  // Shared by the empty and the filled page, so title and back icon stay the same. Without the
  // second argument there is no bottom area, which is how the empty page loses its cancel button.
  const frame = (body: React.ReactNode, bottom?: React.ReactNode) => (
    <LargeTitleScaffold
      id={PAGE_ID}
      title={t("outgoing_transfer_detail_title")}
      backIcon={<LargeTitleScaffoldBackIcon id={PAGE_ID} onTap={leave.back} />}
      body={body}
      bottomSheet={bottom}
    />
  );
  const theme = (inner: React.ReactNode) => (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      {inner}
    </BrightnessTheme>
  );

  // While an operation runs the page keeps its picture; the end of the operation redraws it.
  if (transfers.length === 0 && !isLoading) {
    // After all tickets are cancelled, the pending list is fetched before the page leaves, so the
    // list can become empty while loading is on. Without the loading check this message would show
    // for a moment in that gap.
    return theme(
      frame(<div className={styles.empty}>{Label.body("id", t("empty_pending_transfer_msg"))}</div>),
    );
  }
  // Worked out on each draw without a memo; taps on rows don't redraw the page, so this happens on
  // store and loading changes. Three pending tickets of e1, e1 and e2 give two tiles.
  const byEvent = [...transfersByEvent(transfers)];
  // The header's count is that of the tickets still pending, so it shrinks with the store while
  // the rest of the header comes from the unchanged group.
  const body = (
    <div className={styles.body}>
      <InfoCard padding={16}>
        <div className={styles.card}>
          <TransferDetailHeader
            data={data}
            count={transfers.length}
            title={t("outgoing_pending_transfer_title")}
            dateElementId="outgoing_pending_detail_page.body01"
          />
          <EventTiles byEvent={byEvent} onSelect={selection.toggle} />
          <SingleSelectionExplanation
            text={t("single_cancellation_faq")}
            linkText={t("single_selection_faq_reference")}
          />
        </div>
      </InfoCard>
    </div>
  );
  const bottom = <CancelAction selection={selection} onTap={confirm} />;
  // The progress cover goes around the whole frame, back icon and cancel button included, and not
  // just around the list.
  return theme(<ModalProgressHUD inAsyncCall={isLoading}>{frame(body, bottom)}</ModalProgressHUD>);
}
