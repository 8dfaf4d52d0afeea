// The past tab: one dimmed card per event that is over, the latest first, with a thank-you card for an empty wallet.
import { useEffect, useRef } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { useT } from "../../../../core/localization/use_locale";
import { CoreImageAsset } from "../../../../core/ui/image";
import { Label } from "../../../../core/ui/label";
import { PullToRefresh } from "../../../../core/view/pull_to_refresh/pull_to_refresh";
import { MainController } from "../../../controller/main_controller";
import { TicketRepository } from "../../../storage/ticket_repository";
import { PromoBanner, RoundedPicture } from "../shared/promo_banner";
import { DrawnEventCards } from "./drawn_event_cards";
import styles from "./my_tickets_page.module.css";
import type { WalletLists } from "./wallet_lists";
import { refreshWithToast } from "./wallet_refresh";
import { useWallet } from "./wallet_store";

/**
 * Draws the past tab from the wallet store and refreshes it through the main controller. The
 * component keeps no copy of what was fetched: a refresh returns only a promise, and the cards are
 * read from the wallet state. Both the empty picture and the card list sit in a pull-to-refresh,
 * so the user can ask again in either state. Page analytics run beside this, and their failures
 * are swallowed.
 */
const assets = new CoreImageAsset("base");

/** An empty wallet that still has past tickets thanks the spectator first. */
export function showThankfulBanner(lists: WalletLists): boolean {
  // Both halves matter: 0 tickets with 3 past ones gives true, while 1 ticket with 3 past ones, or
  // no tickets of either kind, gives false.
  return lists.tickets.length === 0 && lists.pastTickets.length > 0;
}

function groupPageAnalytics(): void {
  try {
    // A rejected promise ends in this catch; an error thrown before there is a promise ends in the
    // outer one.
    void InternalBase.onGroupPage().catch(() => undefined);
  } catch {
    // No base part registered: no analytics client.
  }
}

function refreshPast(): Promise<void> {
  return refreshWithToast(() => MainController.fetchPastTickets(true));
}

export function PastEventTabContent() {
  const t = useT();
  const wallet = useWallet();
  const initialRefresh = useRef(false);

  useEffect(() => {
    groupPageAnalytics();
    // Never downloaded since start (or only tried without signal): the list downloads by itself.
    if (
      !initialRefresh.current &&
      TicketRepository.instance.pastTicketSyncTime.successSyncTime === undefined
    ) {
      // Set before the download starts, so that a second run of this effect on the same instance,
      // as in React's strict mode, does not start another.
      initialRefresh.current = true;
      void refreshPast();
    }
  }, []);
  // Has no dependency list, so it runs after every render and not just on mounting.
  useEffect(() => groupPageAnalytics());

  if (wallet.past.length === 0) {
    return (
      <PullToRefresh look="floating" distance={72} onRefresh={refreshPast}>
        <div className={styles.emptyPast} data-testid="empty-past-tab">
          {assets.get("two_qr_phone.png", { style: { width: "100px", height: "100px" }, fit: "contain" })}
          {Label.h3("empty_event_tab_content.title01", t("empty_past_event_tab_content_title"), {
            alignment: "center",
          })}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh look="floating" distance={72} onRefresh={refreshPast}>
      <div className={styles.list} data-testid="past-list">
        {showThankfulBanner(wallet.lists) ? (
          <PromoBanner
            image={<RoundedPicture>{assets.get("ic_launcher.png", { fit: "cover" })}</RoundedPicture>}
            title={Label.semiBoldBody("past_event_tab_content.title01", t("thank_for_participate"))}
          />
        ) : null}
        <DrawnEventCards cards={wallet.past} />
        <div className={styles.bottomSpace} />
      </div>
    </PullToRefresh>
  );
}
