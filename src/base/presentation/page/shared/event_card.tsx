// The card of one event in the wallet lists: picture, date box, optional warning, names, site and ticket count.
import { memo } from "react";

import { useT } from "../../../../core/localization/use_locale";
import type { WarningBannerContent } from "../../../../core/localization/warning_banner_content";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { CustomIcon } from "../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { useShrinkToFit } from "../../../../core/ui/use_shrink_to_fit";
import { WarningBanner } from "../../../../core/view/cards/warning_banner";
import { InternetImage } from "../../../../core/view/image/internet_image";
import { RRectClipper } from "../ticket/rrect_clipper";
import styles from "./event_card.module.css";
import { eventCardDates, showsGroupName } from "./event_card_dates";

/** What an event card shows; the lists that draw cards keep these per event. */
export interface EventCardFacts {
  readonly eventId: string;
  readonly eventStartDateTime: string;
  readonly groupName: string;
  readonly eventName: string;
  readonly eventSite: string;
  readonly numberOfTickets: number;
  readonly isPast: boolean;
  readonly eventImageUrl?: string;
  readonly warningBannerContent?: WarningBannerContent;
}

export interface EventCardProps extends EventCardFacts {
  readonly onTap: () => void;
}

/** A card's height with its gap on a phone, for lists that hold back cards out of view. */
export const EVENT_CARD_HEIGHT = 219;

function EventCardView(props: EventCardProps) {
  // The month is written in the app language: a switch must draw the memoised card again.
  const t = useT();
  const { day, month, year, time } = eventCardDates(props.eventStartDateTime);
  // The box keeps the picture's height; its four lines shrink into it at a large text size.
  const { box: dateBoxRef, block: dateTextRef } = useShrinkToFit<HTMLDivElement, HTMLSpanElement>();
  const brand = WhiteLabelColor.branding100;
  return (
    <article className={styles.card} data-testid="event-card" data-event-id={props.eventId}>
      {/* The whole card opens the event on a tap; for a reader or a keyboard the event's name is the one
          button, so that the name it is read by is the text it shows. */}
      <div className={styles.tap} onClick={props.onTap} data-testid="event-card-top">
        <div className={styles.top}>
          <div className={styles.picture}>
            <InternetImage
              pageId={props.eventId}
              imageId="event_card.image02"
              url={props.eventImageUrl ?? ""}
              fit="cover"
              skeletonPlaceholder={{}}
            />
            {props.isPast ? (
              <div
                className={styles.dim}
                style={{ backgroundColor: argbToCss(WhiteLabelColor.primary800) }}
                data-testid="event-card-dim"
              />
            ) : null}
          </div>
          <div className={styles.bar} style={{ backgroundColor: argbToCss(brand) }} />
          <div ref={dateBoxRef} className={styles.dateBox}>
            <span ref={dateTextRef} className={styles.dateText}>
              {Label.h2("event_card.h2ver01", day, { asSpan: true })}
              <br />
              {Label.semiBoldBody("event_card.body01", month, { asSpan: true, height: 1.1 })}
              <br />
              {Label.h2("event_card.h2ver01", year, { asSpan: true })}
              <br />
              {Label.body("event_card.body02", time, { asSpan: true, height: 1.5 })}
            </span>
          </div>
        </div>
      </div>
      {props.warningBannerContent === undefined ? null : (
        <WarningBanner
          icon={<CustomIcon codePoint={0xe813} size={20} color={0xffffffff} />}
          // The sheet's button opens the event, like a tap on the card.
          content={props.warningBannerContent.copyWith({ onTap: props.onTap })}
          borderRadius={0}
          boxShadow="none"
          margin={0}
        />
      )}
      <RRectClipper inset={{ top: 16, left: 16, right: 16, bottom: 16 }} radius={8}>
        <div className={`${styles.tap} ${styles.body}`} onClick={props.onTap}>
          {showsGroupName(props.groupName, props.eventName)
            ? Label.body("event_card.body03", props.groupName.toUpperCase())
            : null}
          {/* Its click reaches the card's own handler. */}
          <button type="button" className={styles.name}>
            {Label.h3("event_card.h3ver01", props.eventName)}
          </button>
          <span className={styles.row}>
            <span className={styles.site}>{Label.body("event_card.body04", props.eventSite)}</span>
            <span className={styles.count}>
              {Label.semiBoldBodySmall("event_card.body05", String(props.numberOfTickets), {
                usePrimaryColor: true,
                isReverted: true,
                height: 1.3,
                maxLines: 1,
              })}
              {/* The ticket icon says what the number counts; a reader hears it in words. */}
              <span className={styles.visuallyHidden}>
                {` ${t(props.numberOfTickets === 1 ? "ticket_in_singular" : "ticket_in_plural")}`}
              </span>
              <CustomIcon codePoint={0xe817} size={16} color={brand} />
              <MaterialIcon icon="navigate_next_rounded" size={20} color={brand} />
            </span>
          </span>
        </div>
      </RRectClipper>
    </article>
  );
}

/** A list re-renders only the cards whose values changed. */
export const EventCard = memo(EventCardView);
