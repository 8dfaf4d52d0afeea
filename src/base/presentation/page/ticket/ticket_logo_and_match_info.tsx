// The top row of the ticket information: accessibility icons, the ticket picture and the event-number box.
import type { ReactNode } from "react";

import { useT } from "../../../../core/localization/use_locale";
import { Label } from "../../../../core/ui/label";
import { InternetImage } from "./ticket_image_seam";
import styles from "./ticket_logo_and_match_info.module.css";
import { useDoubleTap } from "./use_double_tap";

export interface TicketLogoAndMatchInfoProps {
  /** The ticket's `apiId`. */
  readonly pageId: string;
  /**
   * Only undefined means that there is no icon. An empty string still counts as an icon here, and
   * InternetImage then renders an empty element of no height.
   */
  readonly accessibilityImageUrl?: string;
  readonly ticketImageUrl?: string;
  /**
   * A value below 1 means that no number is shown.
   */
  readonly eventNumber: number;
  readonly wristbandIcon?: ReactNode;
  readonly onDoubleTap?: () => void;
}

function AccessibilitySection({ pageId, accessibilityImageUrl, wristbandIcon }: TicketLogoAndMatchInfoProps) {
  const t = useT();
  const items: ReactNode[] = [];
  if (wristbandIcon !== undefined && wristbandIcon !== null) {
    items.push(
      <div key="wristband" className={styles.icon}>
        {wristbandIcon}
      </div>,
    );
  }
  if (accessibilityImageUrl !== undefined) {
    items.push(
      <div key="accessibility" className={styles.icon}>
        <InternetImage
          pageId={pageId}
          imageId="ticket_logo_and_match_info.image01"
          url={accessibilityImageUrl}
          alt={t("accessibility_image_label")}
        />
      </div>,
    );
  }
  // The filler keeps width in this section when icons are absent: 68px with no icon, 32px with
  // one, and nothing is added with two. Adding another kind of icon above means revisiting both
  // widths.
  if (items.length < 2)
    items.push(<div key="filler" style={{ width: items.length === 0 ? "68px" : "32px" }} />);
  return (
    <div className={styles.accessibility} data-testid="ticket-accessibility">
      {items}
    </div>
  );
}

/**
 * The double-tap handler sits on the outer element, not on the number, so the element is rendered
 * with it even when an event number below 1 leaves it empty.
 */
function MatchSection({ eventNumber, onDoubleTap }: TicketLogoAndMatchInfoProps) {
  const t = useT();
  const onClick = useDoubleTap(onDoubleTap);
  return (
    <div className={styles.match} data-testid="quick_manual_activation_key" onClick={onClick}>
      {eventNumber < 1 ? null : (
        <>
          {Label.primary600Body(
            "ticket_logo_and_match_info.subtitle01",
            t("event_number_title").toUpperCase(),
            { maxLines: 1, overflow: "ellipsis", showOverflowTooltip: true },
          )}
          {Label.h3("ticket_logo_and_match_info.h3ver01", String(eventNumber))}
        </>
      )}
    </div>
  );
}

export function TicketLogoAndMatchInfo(props: TicketLogoAndMatchInfoProps) {
  const t = useT();
  // The picture loses its side padding only when both neighbours have nothing to show. An event
  // number of 0 together with a wristband icon still keeps the 5px. The conditions mirror those
  // used in the two sections, so they have to change together.
  const bare =
    (props.wristbandIcon === undefined || props.wristbandIcon === null) &&
    props.accessibilityImageUrl === undefined &&
    props.eventNumber < 1;
  // A missing ticket picture is passed on as an empty address, for which InternetImage renders an
  // element of no height instead of the failure mark. The three columns therefore stay in place
  // without a picture.
  return (
    <div className={styles.row}>
      <AccessibilitySection {...props} />
      <div className={styles.picture} style={{ padding: bare ? 0 : "0 5px" }} data-testid="ticket-picture">
        <InternetImage
          pageId={props.pageId}
          imageId="ticket_logo_and_match_info.image02"
          url={props.ticketImageUrl ?? ""}
          alt={t("ticket_image_label")}
          style={{ maxHeight: "112px", width: "auto", margin: "0 auto" }}
        />
      </div>
      <MatchSection {...props} />
    </div>
  );
}
