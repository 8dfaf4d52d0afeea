// The page after an accept: the tickets are on their way to the wallet; its button leads to the tickets tab.
import { useT } from "../../../../../../core/localization/use_locale";
import { Button } from "../../../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { argbToCss } from "../../../../../../core/ui/color_css";
import { CoreImageAsset } from "../../../../../../core/ui/image";
import { Label } from "../../../../../../core/ui/label";
import { BrightnessTheme } from "../../../../../../core/view/brightness_theme";
import { HomePageNavigationItem, requestHomeTab } from "../../../../../service/home_tab_notifications";
import type { DetailExit } from "../components/transfer_detail_actions";
import { useDetailExit } from "../components/use_detail_exit";
import styles from "./approval_complete_page.module.css";

/**
 * A given exit takes precedence over the router's, so a caller can supply its own way of leaving.
 * Of the exit's functions this page uses only popToRoot.
 */
export function ApprovalCompletePage({ exit }: { readonly exit?: DetailExit }) {
  const t = useT();
  // Called even when an exit is passed, because React needs the same hooks in the same order on
  // every render. The page therefore has to be drawn inside a router in either case.
  const routerExit = useDetailExit();
  const leave = exit ?? routerExit;
  // The tab request goes out first, while this page is still in place, and the navigation follows.
  // Both calls must name the same tab: the first asks the home for it, and the second uses it to
  // find the root location, which for the ticket page is /myTickets with the router's exit.
  const toTickets = () => {
    requestHomeTab(HomePageNavigationItem.ticketPage);
    leave.popToRoot(HomePageNavigationItem.ticketPage);
  };
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <main
        className={styles.page}
        data-element-id="approval_complete_page"
        style={{ backgroundColor: argbToCss(WhiteLabelColor.primary300) }}
      >
        <div className={styles.content}>
          <div className={styles.image}>
            {new CoreImageAsset("base").get("approval_transfer_successfully.png", { fit: "contain" })}
          </div>
          <h1 className={styles.title}>
            {Label.h3("approval_complete_page.title01", t("approval_complete_page_title"), {
              alignment: "center",
            })}
          </h1>
          {Label.body("approval_complete_page.body01", t("approval_complete_page_msg_1"), {
            alignment: "center",
          })}
          {Label.body("approval_complete_page.body02", t("approval_complete_page_msg_2"), {
            alignment: "center",
          })}
        </div>
        <div className={styles.footer}>
          {Button.secondary(
            "approval_complete_page.submitButton01",
            toTickets,
            t("approval_complete_page_1st_btn"),
          )}
        </div>
      </main>
    </BrightnessTheme>
  );
}
