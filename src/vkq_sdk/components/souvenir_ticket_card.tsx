// The souvenir card: event name, site and date, the picture and the seat boxes, inside the turning view.
import { type CSSProperties, type Ref, useLayoutEffect, useRef, useState } from "react";

import { useT } from "../../core/localization/use_locale";
import { scaledFontSize } from "../../core/util/text_measure";
import type { TicketEntry } from "../model/key_value";
import { colorToCss, type VKQColorValue } from "../utils/color_from_hex";
import { Converter } from "../utils/converter";
import { VKQConfiguration } from "../utils/vkq_theme";
import { Custom3dImageView } from "./custom_3d_image_view";
import { seatEntries } from "./souvenir_details";
import { type SouvenirGlyph, SouvenirIcon } from "./souvenir_icons";
import styles from "./souvenir_ticket_card.module.css";

/** The direction mark before the site and date: Arabic letter mark for right-to-left, a blank otherwise. */
export function directionMark(direction: "ltr" | "rtl"): string {
  return direction === "rtl" ? "\u061C" : " ";
}

function PrefixIconLabel({
  text,
  style,
  icon,
  label,
}: {
  text: string;
  style: CSSProperties;
  icon: SouvenirGlyph;
  label: string;
}) {
  return (
    // The icon says what the text is to the eye; readers get the same word, which a paragraph can't
    // carry as its name.
    <p className={styles.prefixLabel} style={style}>
      <SouvenirIcon glyph={icon} size={15} style={{ color: style.color }} />
      <span className={styles.prefixIcon} />
      <span className={styles.visuallyHidden}>{`${label}: `}</span>
      {text}
    </p>
  );
}

export function EventNameAndScheduleSection({
  eventName,
  eventSite,
  dateText,
}: {
  eventName: string;
  eventSite: string;
  dateText: string;
}) {
  const t = useT();
  const theme = VKQConfiguration.shared.theme;
  const title = Converter.formatTitle(eventName);
  const mark = directionMark(document.documentElement.dir === "rtl" ? "rtl" : "ltr");
  const heading = useRef<HTMLHeadingElement>(null);
  const [wrapped, setWrapped] = useState<string | undefined>(undefined);
  const twoLines = title.includes("\n") || wrapped === title;
  useLayoutEffect(() => {
    const node = heading.current;
    // A name longer than one line wraps to two, smaller, instead of ending in an ellipsis.
    if (node && !title.includes("\n") && node.scrollHeight > node.clientHeight + 1) setWrapped(title);
  }, [title]);
  return (
    <div className={styles.schedule}>
      <h2
        ref={heading}
        className={styles.eventName}
        // Two lines take a smaller size, so that the site and date still fit the band below.
        style={{
          ...theme.textStyle.bold_body,
          fontSize: scaledFontSize(twoLines ? 20 : 24),
          lineHeight: twoLines ? 1.1 : theme.textStyle.bold_body.lineHeight,
          WebkitLineClamp: twoLines ? 2 : 1,
        }}
      >
        {title}
      </h2>
      <PrefixIconLabel
        text={mark + eventSite}
        style={theme.textStyle.grey35_body}
        icon="pin"
        label={t("vkq_site")}
      />
      <PrefixIconLabel
        text={mark + dateText}
        style={theme.textStyle.grey35_body}
        icon="calendar"
        label={t("vkq_date")}
      />
    </div>
  );
}

export function SeatSection({ details }: { details: TicketEntry }) {
  const entries = seatEntries(details);
  const theme = VKQConfiguration.shared.theme;
  if (entries.length === 0) return <div className={styles.seatsEmpty} data-testid="seats-empty" />;
  const keyStyle = { ...theme.textStyle.semi_bold_body, color: colorToCss(theme.color.primary) };
  return (
    <ul className={styles.seats}>
      {entries.map((entry, index) => (
        <li key={index} className={styles.seat}>
          <span className={styles.seatKey} style={keyStyle}>
            {Converter.formatTitle(entry.key ?? "")}
          </span>
          <span className={styles.seatValue} style={theme.textStyle.h3}>
            {entry.value}
          </span>
        </li>
      ))}
    </ul>
  );
}

export interface SouvenirTicketCardProps {
  imageUrl: string;
  eventName: string;
  eventSite: string;
  dateText: string;
  details: TicketEntry;
  tierColor: VKQColorValue | undefined;
  /** The card's picture boundary, which the screen captures. */
  boundaryRef: Ref<HTMLDivElement>;
  onPictureLoad?: () => void;
  onPictureError?: () => void;
}

export function SouvenirTicketCard({
  imageUrl,
  eventName,
  eventSite,
  dateText,
  details,
  tierColor,
  boundaryRef,
  onPictureLoad,
  onPictureError,
}: SouvenirTicketCardProps) {
  const t = useT();
  return (
    <Custom3dImageView color={tierColor}>
      <div className={styles.card} ref={boundaryRef} data-souvenir-boundary="">
        <EventNameAndScheduleSection eventName={eventName} eventSite={eventSite} dateText={dateText} />
        <div className={styles.picture}>
          <img
            src={imageUrl}
            crossOrigin="anonymous"
            alt={t("vkq_picture")}
            draggable={false}
            onLoad={onPictureLoad}
            onError={(event) => {
              // A picture that can't load leaves the white box, not the browser's broken-picture mark.
              event.currentTarget.style.visibility = "hidden";
              onPictureError?.();
            }}
          />
        </div>
        <SeatSection details={details} />
      </div>
    </Custom3dImageView>
  );
}
