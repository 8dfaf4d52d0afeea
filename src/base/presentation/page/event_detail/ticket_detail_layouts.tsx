// The three ticket pages of the event detail: classic active, classic inactive and the curiosity picture page.
import type { ReactNode } from "react";

import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { CheckStatus } from "../../../../core/model/enums/ticket_enums";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import type { ArgbColor } from "../../../../core/util/converters";
import { InternetImage } from "../../../../core/view/image/internet_image";
import {
  activationInfo,
  hasSecondaryActivation,
  isActivated,
  isWristbandActivated,
  wristbandActivationDate,
} from "../../../extension/ticket_activation_state";
import {
  prohibitedImage,
  prohibitedUrl,
  seatMapImage,
  seatMapUrl,
  shouldShowPrice,
  sponsorImage,
  sponsorUrl,
} from "../../../extension/ticket_detail_lookups";
import { functionalities } from "../../../extension/ticket_functionalities";
import { secureColorOnMatchDate } from "../../../extension/ticket_match_day";
import { enabledTransferAfterActivationByBT, isControlled } from "../../../extension/ticket_transfer_rules";
import { BarcodeCard } from "../ticket/barcode_card";
import { TicketActivationLogInfo } from "../ticket/ticket_activation_log_info";
import { TicketExtraInfo } from "../ticket/ticket_extra_info";
import { TicketLogInfo } from "../ticket/ticket_log_info";
import { TicketSeparator } from "../ticket/ticket_separator";
import { TicketProhibitedItems, TicketSeatMap, TicketSponsors } from "../ticket/ticket_venue_pictures";
import styles from "./ticket_detail_layouts.module.css";
import { TicketFunctionalitiesBlock } from "./ticket_functionalities";
import { ClassicTicketGeneralInfo, CuriosityTicketGeneralInfo } from "./ticket_general_info";

/**
 * These names also serve as React keys and as the data-block attribute, by which the tests read
 * the order.
 */
export type ImageBlock = "sponsors" | "seatMap" | "prohibited";

/**
 * The two orders differ in the place of the sponsors: first on the classic pages, last on the
 * curiosity page.
 */
const CLASSIC_ORDER: readonly ImageBlock[] = ["sponsors", "seatMap", "prohibited"];
const CURIOSITY_ORDER: readonly ImageBlock[] = ["seatMap", "prohibited", "sponsors"];

/**
 * Outside the match day, when the lookup gives no color, the branding color stands in, so callers
 * always have a color to convert to CSS.
 */
export function secureColorOf(ticket: ITicket): ArgbColor {
  return secureColorOnMatchDate(ticket) ?? WhiteLabelColor.branding100;
}

/** The blocks whose picture is not empty, in the layout's order. */
export function imageBlocks(ticket: ITicket, order: readonly ImageBlock[]): ReactNode[] {
  const pageId = ticket.apiId;
  const blocks: ReactNode[] = [];
  for (const block of order) {
    // The last branch covers "prohibited". A further ImageBlock value would land there too unless
    // it gets its own test, here and in the element choice below.
    const image =
      block === "sponsors"
        ? sponsorImage(ticket)
        : block === "seatMap"
          ? seatMapImage(ticket)
          : prohibitedImage(ticket);
    // Skipping before the wrapper is built leaves no empty block behind. With a seat map alone,
    // either order gives a list of one.
    if (image === undefined || image === null || image === "") continue;
    let element: ReactNode;
    if (block === "sponsors")
      element = <TicketSponsors pageId={pageId} imageUrl={image} redirectUrl={sponsorUrl(ticket)} />;
    else if (block === "seatMap")
      element = <TicketSeatMap pageId={pageId} imageUrl={image} redirectUrl={seatMapUrl(ticket)} />;
    else
      element = (
        <TicketProhibitedItems pageId={pageId} imageUrl={image} redirectUrl={prohibitedUrl(ticket)} />
      );
    // The block name is unique within each of the two orders, which is what makes it usable as a
    // key. An order that named a block twice would produce duplicate keys.
    blocks.push(
      <div key={block} className={styles.block} data-block={block}>
        {element}
      </div>,
    );
  }
  return blocks;
}

/**
 * The price is undefined in two cases: shouldShowPrice refuses it, or the ticket has no purchase.
 * The details are passed on either way.
 */
function ExtraInfo({ ticket }: { ticket: ITicket }) {
  return (
    <div className={styles.block}>
      <TicketExtraInfo
        details={ticket.details}
        price={shouldShowPrice(ticket) ? ticket.purchase?.price : undefined}
        ticketId={ticket.apiId}
      />
    </div>
  );
}

/** Room for the floating menu, only where a menu can float. */
function MenuRoom({ ticket }: { ticket: ITicket }) {
  // Asks the same functionalities list that describes the ticket's actions, so a ticket with an
  // empty list gets no blank space at its end.
  return functionalities(ticket).length === 0 ? null : (
    <div className={styles.menuRoom} data-testid="action-menu-room" />
  );
}

function WristbandLine({ ticket }: { ticket: ITicket }) {
  const t = useT();
  // A marked wristband without a date ends up undefined as well, so the line needs both the mark
  // and the date.
  const date = isWristbandActivated(ticket) ? wristbandActivationDate(ticket) : undefined;
  if (date === undefined) return null;
  return (
    <div className={styles.logLine}>
      <TicketLogInfo text={t("wristband_activation_info")} date={date} pattern="HH:mm:ss" />
    </div>
  );
}

/**
 * The barcode card sits beside the scroll block, not inside it, so scrolling the details does not
 * move it. The same color fills the barcode area, its border and the general info, which makes
 * them read as one surface.
 */
export function ClassicActiveTicketDetail({ ticket }: { ticket: ITicket }) {
  const t = useT();
  const color = argbToCss(secureColorOf(ticket));
  // Undefined when the ticket has no activation info. That case and CheckStatus.none both leave
  // out the other-phone line at the end.
  const checked = activationInfo(ticket)?.checkStatus;
  // Each status line has its own condition, so several can appear together, in this order:
  // activation, control, wristband, second activation, check on another phone. The second
  // activation line needs three things: an activated ticket, a secondary activation, and
  // enabledTransferAfterActivationByBT answering false. The menu room comes last, so that the end
  // of the content can be scrolled clear of the floating menu.
  return (
    <div className={styles.activeColumn} data-layout="classic-active">
      <div className={styles.fixedBarcode} style={{ backgroundColor: color, border: `1px solid ${color}` }}>
        <BarcodeCard ticket={ticket} />
      </div>
      <div className={styles.scroll}>
        <div style={{ backgroundColor: color, paddingBottom: "16px" }}>
          <ClassicTicketGeneralInfo ticket={ticket} />
        </div>
        <div className={styles.safe}>
          <div style={{ height: "16px" }} />
          <TicketFunctionalitiesBlock ticket={ticket} />
          <ExtraInfo ticket={ticket} />
          {imageBlocks(ticket, CLASSIC_ORDER)}
          {isActivated(ticket) ? (
            <div className={styles.activationLine}>
              <TicketActivationLogInfo ticket={ticket} />
            </div>
          ) : null}
          {isControlled(ticket) ? (
            <div className={styles.logLine}>
              <TicketLogInfo
                text={t("controlled_info")}
                date={ticket.controlledDate}
                pattern="dd MMM yy HH:mm"
              />
            </div>
          ) : null}
          <WristbandLine ticket={ticket} />
          {isActivated(ticket) &&
          hasSecondaryActivation(ticket) &&
          !enabledTransferAfterActivationByBT(ticket) ? (
            <div className={styles.activationLine}>
              <TicketActivationLogInfo ticket={ticket} isSecondary />
            </div>
          ) : null}
          {checked !== undefined && checked !== CheckStatus.none ? (
            <div className={styles.logLine}>
              <TicketLogInfo text={t("checked_on_another_phone_message")} />
            </div>
          ) : null}
          <MenuRoom ticket={ticket} />
        </div>
      </div>
    </div>
  );
}

/**
 * Here the barcode is inside the scroll block and moves with the details, unlike on the active
 * page. Of the status lines just the wristband remains, since it depends on its own mark and not
 * on the ticket's activation.
 */
export function ClassicInactiveTicketDetail({ ticket }: { ticket: ITicket }) {
  return (
    <div className={styles.scroll} data-layout="classic-inactive">
      <div style={{ backgroundColor: argbToCss(secureColorOf(ticket)), paddingBottom: "16px" }}>
        <BarcodeCard ticket={ticket} />
        <TicketSeparator color={0xff595959} inset="0 32px" />
        <ClassicTicketGeneralInfo ticket={ticket} />
      </div>
      <div className={styles.safe}>
        <div style={{ height: "16px" }} />
        <TicketFunctionalitiesBlock ticket={ticket} />
        <ExtraInfo ticket={ticket} />
        {imageBlocks(ticket, CLASSIC_ORDER)}
        <WristbandLine ticket={ticket} />
        <MenuRoom ticket={ticket} />
      </div>
    </div>
  );
}

export function CuriosityInactiveTicketDetail({
  ticket,
  pictureUrl,
}: {
  ticket: ITicket;
  /**
   * May be empty: LayoutFactory passes an empty string for a ticket without a layout image.
   */
  pictureUrl: string;
}) {
  // The picture and its shade form one layer and the scrolling content another, so the text moves
  // while the picture stays. The shade follows the image in the markup, which lets it lie over the
  // picture. This page has no barcode card and no wristband line, and the gap at the top of the
  // content leaves part of the picture in view.
  return (
    <div
      className={styles.curiosity}
      style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}
      data-layout="curiosity-inactive"
    >
      <div className={styles.picture}>
        <InternetImage
          pageId={ticket.id}
          imageId="curiosity_inactive_ticket_detail.image01"
          url={pictureUrl}
          fit="cover"
        />
        <div className={styles.shade} />
      </div>
      <div className={`${styles.scroll} ${styles.front}`}>
        <div className={styles.pictureGap} />
        <CuriosityTicketGeneralInfo ticket={ticket} />
        <div style={{ height: "16px" }} />
        <TicketFunctionalitiesBlock ticket={ticket} />
        <ExtraInfo ticket={ticket} />
        {imageBlocks(ticket, CURIOSITY_ORDER)}
        <MenuRoom ticket={ticket} />
      </div>
    </div>
  );
}
