// The banner that the curiosity layout shows in place of the barcode.
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { isRequiredCheck } from "../../../extension/ticket_activation_state";
import { isRequiredAssign } from "../../../extension/ticket_holder_rules";
import styles from "./barcode_banner.module.css";
import { barcodeBanner } from "./barcode_card_layout";
import { TicketNavigation } from "./ticket_navigation";

/**
 * Takes translation keys rather than texts, and translates them itself. The title is upper-cased
 * after translation, the subtitle keeps its case.
 */
function RedContent({ titleKey, subtitleKey }: { titleKey: string; subtitleKey: string }) {
  const t = useT();
  return (
    <>
      {Label.boldBodySmall("ticket_banner_theme.title01style02", t(titleKey).toUpperCase(), {
        isReverted: true,
      })}
      <div className={styles.gap} />
      {Label.bodySmall("ticket_banner_theme.subTitle01Style02", t(subtitleKey), {
        alignment: "center",
        isReverted: true,
      })}
    </>
  );
}

/**
 * The order of the branches is the priority: a ticket that needs both a check and a holder shows
 * the check message, and the assign button stays away until the check is no longer required.
 */
export function BarcodeBanner({ ticket }: { ticket: ITicket }) {
  const t = useT();
  // The two branches that demand something keep this colour; the last one replaces it.
  let color = WhiteLabelColor.pinkRed;
  let content;
  if (isRequiredCheck(ticket)) {
    content = <RedContent titleKey="required_check_title" subtitleKey="required_check_subtitle" />;
  } else if (isRequiredAssign(ticket)) {
    // The layout rule may return nothing. Then the general subtitle is used and, as the button
    // needs an explicit `true`, no button is drawn.
    const choice = barcodeBanner(ticket);
    content = (
      <>
        <RedContent titleKey="non_assign_title" subtitleKey={choice?.subtitleKey ?? "non_assign_subtitle"} />
        {choice?.offersAssign === true ? (
          <div className={styles.action}>
            {Button.secondary(
              "barcode_banner.assignButton01",
              () => TicketNavigation.pushNamed("assignHolder", { extra: ticket }),
              t("assign_fab_title"),
              { alignment: "center" },
            )}
          </div>
        ) : null}
      </>
    );
  } else {
    // Black at half opacity in ARGB order: the leading 0x80 is the alpha, 128 / 255, about 0.502.
    color = 0x80000000;
    // Also the text for an activated ticket that needs neither check nor holder, as this branch
    // does not look at the activation.
    content = Label.bodySmall(
      "curiosity_ticket_general_info.body01",
      t("inactive_ticket_info_timebased_subTitle"),
      {
        alignment: "center",
        isReverted: true,
      },
    );
  }
  return (
    <div className={styles.outer}>
      <div className={styles.box} style={{ backgroundColor: argbToCss(color) }}>
        {content}
      </div>
    </div>
  );
}
