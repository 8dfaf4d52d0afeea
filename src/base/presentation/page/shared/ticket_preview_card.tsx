// The faded view of one past ticket: banner strip, logo, schedule and seats, then the extra information.
import type { ReactNode } from "react";

import type { IPrice, ITicketEntry } from "../../../../core/model/abstract";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { getClassifiedMainDetailTicket } from "../../../../core/util/ticket_detail_split";
import { InfoCard } from "../../../../core/view/cards/info_card";
import { TicketEventScheduleInfo } from "../ticket/ticket_event_schedule_info";
import { TicketExtraInfo } from "../ticket/ticket_extra_info";
import { TicketLogoAndMatchInfo } from "../ticket/ticket_logo_and_match_info";
import { TicketSeatInfo } from "../ticket/ticket_seat_info";
import styles from "./ticket_preview_card.module.css";

/**
 * `ticketId` serves three ends: the `data-ticket-id` attribute, the `pageId` of the logo block and
 * the id of the extra information. The date and time are strings passed on unchanged, so the
 * caller has to format them beforehand.
 */
export interface TicketPreviewCardProps {
  readonly ticketId: string;
  readonly ticketImage?: string;
  readonly eventName: string;
  readonly eventSite: string;
  readonly eventStartDate: string;
  readonly eventStartTime: string;
  readonly price?: IPrice;
  readonly details?: ITicketEntry;
  readonly accessibleTicketImageUrl?: string;
  /**
   * An absent number reaches the logo block as 0, so that block can't tell "no number" from a real
   * 0.
   */
  readonly eventNumber?: number;
  /**
   * Drawn inside the faded block, ahead of its veil element, unlike `footer`, which comes after
   * both blocks that hold a veil.
   */
  readonly banner: ReactNode;
  readonly footer?: ReactNode;
}

/**
 * Two separate blocks each end with their own veil element: the card with banner, schedule and
 * seats, and the extra information below it. A part added after a veil, or outside these blocks as
 * the footer is, does not belong to the faded view.
 */
export function TicketPreviewCard(props: TicketPreviewCardProps) {
  // Split once here, since the seat block needs both halves. `TicketExtraInfo` gets the unsplit
  // `details` instead.
  const classified = getClassifiedMainDetailTicket(props.details);
  return (
    <div
      className={styles.preview}
      style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}
      data-testid="ticket-preview-card"
      data-ticket-id={props.ticketId}
    >
      <InfoCard margin={16} padding={0}>
        <div className={styles.faded}>
          <div className={styles.banner}>{props.banner}</div>
          <div className={styles.main}>
            <TicketLogoAndMatchInfo
              pageId={props.ticketId}
              accessibilityImageUrl={props.accessibleTicketImageUrl}
              ticketImageUrl={props.ticketImage}
              eventNumber={props.eventNumber ?? 0}
            />
            <TicketEventScheduleInfo
              title={props.eventName}
              venue={props.eventSite}
              date={props.eventStartDate}
              time={props.eventStartTime}
            />
            <TicketSeatInfo
              seatingDetails={classified.seatingDetail}
              additionalDetails={classified.additionalDetail}
              inset="0 0 24px"
              highlightValue={false}
            />
          </div>
          <div className={styles.veil} />
        </div>
      </InfoCard>
      <div className={styles.extra}>
        <TicketExtraInfo details={props.details} price={props.price} ticketId={props.ticketId} margin={0} />
        <div className={`${styles.veil} ${styles.veilRound}`} />
      </div>
      {props.footer}
    </div>
  );
}
