// The completion page of a sent transfer: to whom it went, and the ways to the pending transfers or the tickets.
import { useEffect } from "react";

import { useT } from "../../../../core/localization/use_locale";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { CoreImageAsset } from "../../../../core/ui/image";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import type { ArgbColor } from "../../../../core/util/converters";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { Timeline, type TimelineItem, TimelineTemplate } from "../../../../core/view/cards/timeline";
import { postOnBus } from "../../../../core/view/store/use_bus_posts";
import { BaseNotification } from "../../../base_notifications";
import { HomePageNavigationItem } from "../../../service/home_tab_notifications";
import { requestTransfersList } from "../main/my_transfers/transfers_tab_request";
import styles from "./transfer_pages.module.css";
import { onceResume } from "./transfer_reminders";

const images = new CoreImageAsset("base");
const WHITE: ArgbColor = 0xffffffff;

export interface TransferCompletePageProps {
  /** The address the tickets went to, as the request page sent it. */
  readonly recipient: string;
  /** Some ticket waits for the recipient's acceptance; otherwise every transfer is already completed. */
  readonly pending: boolean;
  /** Closes the pages back to the home shell; the tab, when given, is the one to show there. */
  readonly popToRoot: (tab?: HomePageNavigationItem) => void;
}

function buildLeading(fill: ArgbColor, icon: string, iconColor: ArgbColor) {
  return (
    <span
      className={styles.badge}
      style={{
        width: "32px",
        height: "32px",
        backgroundColor: argbToCss(fill),
        border: `1px solid ${argbToCss(WhiteLabelColor.branding100)}`,
      }}
    >
      <MaterialIcon icon={icon} size={18} color={iconColor} />
    </span>
  );
}

function postTab(tab: HomePageNavigationItem): void {
  postOnBus(BaseNotification.updateHomePageTab, tab);
}

export function TransferCompletePage({ recipient, pending, popToRoot }: TransferCompletePageProps) {
  const t = useT();
  // The reminders the request page held back run again however this page is left.
  useEffect(() => {
    const guard = onceResume();
    return () => guard.resume();
  }, []);

  const brand = WhiteLabelColor.branding100;
  const timelineItems: TimelineItem[] = [
    {
      leading: buildLeading(brand, "send", WHITE),
      content: (
        <div className={styles.timelineText}>
          {Label.semiBoldBody("transfer_complete_page.body01", recipient)}
          {Label.body("transfer_complete_page.body02", t("transfer_successfully_msg_2"))}
        </div>
      ),
    },
    {
      leading: buildLeading(WHITE, "check_rounded", brand),
      // Only a transfer that waits appears among the pending ones; one that went through is completed.
      content: Label.body(
        "transfer_complete_page.body02",
        t(pending ? "transfer_successfully_msg_3" : "transfer_successfully_msg_3_completed"),
      ),
    },
  ];

  const goToTransfers = () => {
    requestTransfersList(pending ? "pending" : "completed");
    popToRoot(HomePageNavigationItem.transferPage);
    postTab(HomePageNavigationItem.transferPage);
  };
  const backToEvent = () => {
    if (OtherStorage.instance.isSupportSeparatePastTicket) {
      postTab(HomePageNavigationItem.ticketPage);
      popToRoot(HomePageNavigationItem.ticketPage);
      return;
    }
    popToRoot();
  };

  return (
    <BrightnessTheme primaryColor={brand} primarySwatch={WhiteLabelColor.swatch}>
      <main className={styles.complete} style={{ backgroundColor: argbToCss(WhiteLabelColor.primary300) }}>
        <TimelineTemplate
          alignment="center"
          padding={16}
          header={
            <div className={styles.completeHeader}>
              {images.get("transfer_successfully.png", { className: styles.completeImage })}
              <h1 style={{ margin: 0 }}>
                {Label.h3("transfer_complete_page.title01", t("transfer_successfully_msg_1"))}
              </h1>
            </div>
          }
          timeline={<Timeline items={timelineItems} showSeparator />}
          bottom={
            <div className={styles.completeButtons}>
              {Button.secondary(
                "transfer_complete_page.submitButton01",
                goToTransfers,
                t(pending ? "go_to_pending_transfer_btn" : "go_to_completed_transfer_btn"),
              )}
              {Button.primary("transfer_complete_page.submitButton02", backToEvent, t("back_to_event_btn"))}
            </div>
          }
        />
      </main>
    </BrightnessTheme>
  );
}
