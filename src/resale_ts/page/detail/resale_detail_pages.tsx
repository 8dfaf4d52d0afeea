// The detail pages of one event's resales; the pending one withdraws a chosen ticket through the shop's page.
import { useEffect, useState } from "react";

import { PageResults } from "../../../core/app/router/page_results";
import { localized } from "../../../core/localization/language_string";
import { useT } from "../../../core/localization/use_locale";
import type { DeletedTicket } from "../../../core/model/deleted_ticket";
import { Button } from "../../../core/ui/button";
import { CustomIcon } from "../../../core/ui/icons/custom_icons";
import { Label } from "../../../core/ui/label";
import { errorNameAndMessage } from "../../../core/util/error_name_and_message";
import { logDatabase } from "../../../core/util/log_database";
import { InfoCard } from "../../../core/view/cards/info_card";
import { LargeTitleScaffold } from "../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../core/view/large_title_scaffold_back_icon";
import { ModalBottomSheet } from "../../../core/view/modal_bottom_sheet";
import { ResaleTSController } from "../../controller/resale_ts_controller";
import { TicketPreviewResaleTSExtension } from "../../extension/resale_ts_extension";
import { InternalResaleTS } from "../../internal_resale_ts";
import { resaleDayText } from "../components/resale_dates";
import { ResaleLeadingBadge } from "../components/resale_leading_badge";
import styles from "./resale_detail.module.css";
import { ResaleTransferExpansionTile } from "./resale_transfer_expansion_tile";

/**
 * The value lies in Unicode's private use area, so what it draws depends entirely on the font that
 * renders it.
 */
export const CANCEL_GLYPH = 0xe81a;

/** After the shop's back arrow: tickets, then the lists; neither failure is shown. */
async function refreshAfterShop(): Promise<void> {
  // One try covers both requests: if the tickets fail, the lists are not asked for. The error is
  // logged and swallowed, so the promise still resolves and the click handler below can drop it.
  try {
    await InternalResaleTS.fetchTickets();
    // Runs only once the tickets have arrived. The extra API configuration is switched off here,
    // while a pull to refresh on the resale tabs asks for it.
    await ResaleTSController.fetchResaleTSTickets({ enableExtraApiConfig: false });
  } catch (error) {
    logDatabase.add(`PendingTransferTsDetailPage => refresh: ${errorNameAndMessage(error)}`);
  }
}

/** The sheet stays open under the shop's page and is still there when the user comes back. */
export function showConfirmationModal(ticket: DeletedTicket): Promise<unknown> {
  // The handler closes over the ticket given here, so the withdrawal concerns the one chosen when
  // the sheet opened, whatever is selected on the page later.
  return ModalBottomSheet.showModal({
    icon: <CustomIcon codePoint={CANCEL_GLYPH} color={0xffffffff} />,
    title: localized("resale_cancel_confirm_title"),
    bodyContent: localized("resale_cancel_confirm_msg"),
    enableCrossBtn: false,
    primaryBtnText: localized("resale_cancel_confirm_button_01"),
    secondaryBtnText: localized("resale_cancel_confirm_button_02"),
    onPrimaryBtnClicked: () => {
      // Logged before the navigation starts, so the confirmation counts even when the user leaves
      // the shop without finishing there.
      InternalResaleTS.pressedConfirmTransferTsCancellation();
      // The promise settles when the shop page is left. Its own back arrow answers true and starts
      // the refresh; the browser's back gives no true, and the strict comparison then skips it.
      // Only cancelTicket is set, because ticketShopUrl would prefer a resaleTicket if both were
      // present.
      void PageResults.pushNamed("ticketShopPlatformWebView", {
        extra: { cancelTicket: ticket.ticket },
      }).then((result) => (result === true ? refreshAfterShop() : undefined));
    },
  });
}

/**
 * Shared body of both exported pages. isPending decides the logged event, the translation keys,
 * whether rows carry radios and whether a cancel button can appear. A choice travels up from the
 * tile through onSelect into the state here, which in turn brings up the button.
 */
function DetailPage({
  tickets,
  isPending,
}: {
  readonly tickets: readonly DeletedTicket[];
  readonly isPending: boolean;
}) {
  const t = useT();
  // The tile keeps its own copy to mark the radio; this one serves the button. Both are set in the
  // same change event, so they move together.
  const [selected, setSelected] = useState<DeletedTicket | undefined>(undefined);
  // Serves as element id and as the stem of the title's translation key: a pending page looks up
  // "pending_transfer_ts_detail_page_title". Changing it means changing the language files too.
  const prefix = isPending ? "pending_transfer_ts_detail_page" : "completed_transfer_ts_detail_page";
  // After every commit of the page, never from inside a render.
  useEffect(() => {
    // Without a dependency list the effect also runs after a new selection, so choosing another
    // ticket sends the page's event again.
    if (isPending) InternalResaleTS.enteredPendingTransferTsDetailPage();
    else InternalResaleTS.enteredCompletedTransferTsDetailPage();
  });
  // The first ticket supplies the name and date for the whole page. The tabs group by event name,
  // so the name fits every ticket of such a group, while the date is the first one's. An empty
  // list gives empty texts.
  const first = tickets[0];
  // The button needs a pending page, a chosen ticket and a cancel address on that ticket. Choosing
  // a ticket without an address removes a button that an earlier choice had shown.
  const canCancel =
    isPending &&
    selected !== undefined &&
    TicketPreviewResaleTSExtension.cancelResaleTicketShopUrl(selected.ticket) !== undefined;
  const body = (
    <div className={styles.card}>
      <InfoCard padding={0}>
        <div className={styles.header}>
          <ResaleLeadingBadge count={tickets.length} isPending={isPending} />
          <span className={styles.headerTitle}>
            {Label.semiBoldBody(`${prefix}.semiBoldBody`, first?.ticket.event.name ?? "")}
          </span>
          <span className={styles.headerDate}>
            {Label.bodySmall(`${prefix}.bodySmall`, resaleDayText(first?.date ?? ""))}
          </span>
        </div>
        <ResaleTransferExpansionTile
          tickets={tickets}
          isSelectable={isPending}
          onSelect={isPending ? setSelected : undefined}
        />
      </InfoCard>
    </div>
  );
  // canCancel already implies a selection; testing it again narrows the type right where the
  // handler uses it.
  const bottom =
    canCancel && selected !== undefined ? (
      <div className={styles.bottom}>
        {Button.secondary(
          `${prefix}.submitButton01`,
          () => void showConfirmationModal(selected),
          t("resale_cancel_button"),
        )}
      </div>
    ) : undefined;
  return (
    <LargeTitleScaffold
      id={prefix}
      title={t(`${prefix}_title`)}
      backIcon={<LargeTitleScaffoldBackIcon id={prefix} />}
      body={body}
      bottomSheet={bottom}
    />
  );
}

/**
 * The resale tab pushes the card's ticket group as the route's extra, which matches the array
 * taken here.
 */
export function PendingTransferTsDetailPage({ tickets }: { readonly tickets: readonly DeletedTicket[] }) {
  return <DetailPage tickets={tickets} isPending />;
}

export function CompletedTransferTsDetailPage({ tickets }: { readonly tickets: readonly DeletedTicket[] }) {
  return <DetailPage tickets={tickets} isPending={false} />;
}
