// The upcoming tab without events: how tickets reach the wallet, the help button and the promotions.
import { useNavigate } from "react-router";

import { pushNamed } from "../../../../core/app/router/navigation";
import { useT } from "../../../../core/localization/use_locale";
import { Position } from "../../../../core/model/enums/remote_config_enums";
import { Button } from "../../../../core/ui/button";
import { HtmlView } from "../../../../core/ui/html_view";
import { CoreImageAsset } from "../../../../core/ui/image";
import { Label } from "../../../../core/ui/label";
import { WhiteLabel } from "../../../../core/ui/white_label";
import { openDynamicWebsite } from "../../../../core/util/open_website";
import { getPolicyInfo, InfoType } from "../../../../core/util/policy_info";
import { Timeline, TimelineTemplate } from "../../../../core/view/cards/timeline";
import { getAllByPosition } from "../shared/promo_banner";
import { MakerLogo, showsMakerLogo } from "./maker_logo";
import styles from "./my_tickets_page.module.css";

/**
 * Both promotion calls below pass this same id, so the top and bottom banners are looked up for
 * one page and differ only in their position.
 */
const PAGE_ID = "empty_event_tab_content";
/** The one link target of the explanation that acts: the sign-out confirmation. */
export const SIGN_OUT_LINK = "base.sign_out_confirm";
const MARGIN = { left: 4, right: 4, top: 4, bottom: 4 };
const assets = new CoreImageAsset("base");

/**
 * The box is a square of `size` pixels and "contain" fits the whole image inside it, so an asset
 * that isn't square keeps its proportions instead of being cropped or stretched.
 */
function picture(fileName: string, size: number) {
  return assets.get(fileName, { style: { width: `${size}px`, height: `${size}px` }, fit: "contain" });
}

export function EmptyEventTabContent() {
  const t = useT();
  const navigate = useNavigate();
  // The url is compared as a whole string, so the link in the translated text must be exactly
  // `SIGN_OUT_LINK`. A tap on any other link falls through and does nothing.
  const onLinkTap = (url: string) => {
    if (url === SIGN_OUT_LINK) pushNamed(navigate, "signOutConfirm");
  };
  const header = (
    <>
      {getAllByPosition(PAGE_ID, Position.top, { margin: MARGIN })}
      <div className={styles.emptyPicture}>{picture("two_qr_phone.png", 100)}</div>
      <div className={styles.emptyTitle}>
        {Label.h3("empty_event_tab_content.title01", t("empty_event_tab_content_title"), {
          alignment: "center",
        })}
      </div>
    </>
  );
  // The first step is plain text in a label. The second goes through `HtmlView` because its
  // translation can carry the link that `onLinkTap` answers.
  const timeline = (
    <Timeline
      showSeparator
      items={[
        {
          leading: picture("qr_phone.png", 60),
          content: Label.body("empty_event_tab_content.body01", t("empty_event_tab_content_msg_1")),
        },
        {
          leading: picture("unknown_email.png", 60),
          content: (
            <HtmlView
              html={t("empty_event_tab_content_msg_2")}
              bodyStyle={WhiteLabel.instance.getBodyTagHtmlStyle()}
              linkStyle={WhiteLabel.instance.getATagHtmlStyle()}
              onLinkTap={onLinkTap}
            />
          ),
        },
      ]}
    />
  );
  // The help address is read inside the press handler, so each press uses the policy info of that
  // moment, not that of the render. `void` drops the result, as nothing here waits for the site to
  // open.
  const footer = (
    <>
      <div className={styles.faq}>
        {Button.primary(
          "empty_event_tab_content.button01",
          () => void openDynamicWebsite(getPolicyInfo(InfoType.faq).url),
          t("faq"),
          { isReverted: true },
        )}
      </div>
      {getAllByPosition(PAGE_ID, Position.bottom, { margin: MARGIN })}
      <div className={styles.bottomSpace} />
      {showsMakerLogo() ? <MakerLogo /> : null}
    </>
  );
  return (
    <div className={styles.empty} data-testid="empty-event-tab">
      <TimelineTemplate header={header} timeline={timeline} footer={footer} />
    </div>
  );
}
