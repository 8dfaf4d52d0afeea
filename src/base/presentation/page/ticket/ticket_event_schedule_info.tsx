// The centred event title with the venue, date and start time, each behind its glyph.
import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { Label } from "../../../../core/ui/label";
import type { IconData } from "../../../../core/util/converters";
import styles from "./ticket_event_schedule_info.module.css";
import { directionMark } from "./ticket_text_direction";

export interface FormattedTitle {
  readonly heading: string;
  /** The remaining parts, one per line; none when the title has one part. */
  readonly rest: string | undefined;
}

/** The title split at "|": the first part is the heading, the others follow on their own lines. */
export function formattedTitle(title: string): FormattedTitle {
  const [heading = "", ...rest] = title.split("|");
  return { heading, rest: rest.length === 0 ? undefined : rest.join("\n") };
}

function glyph(icon: string): IconData {
  return { kind: "glyph", icon, size: 20, color: WhiteLabelColor.primary800 };
}

export interface TicketEventScheduleInfoProps {
  readonly title: string;
  readonly venue: string;
  readonly date: string;
  readonly time: string;
}

export function TicketEventScheduleInfo({ title, venue, date, time }: TicketEventScheduleInfoProps) {
  const t = useT();
  const mark = directionMark();
  const { heading, rest } = formattedTitle(title);
  const line = (icon: string, text: string) =>
    Label.body("ticket_event_schedule_info.subtitle01", mark + text, {
      alignment: "center",
      prefixIconData: glyph(icon),
    });
  return (
    <div className={styles.column}>
      <div className={styles.title}>
        {Label.h3("ticket_event_schedule_info.title01", heading, { alignment: "center" })}
        {rest === undefined ? null : (
          <div className={styles.rest}>
            {Label._createLabel("center", "bold_body", "ticket_event_schedule_info.title02", rest)}
          </div>
        )}
      </div>
      <div className={styles.lines}>
        {line("location_on", venue)}
        {line("calendar_today", date)}
        {line("schedule", `${t("start_time_info")} ${time}`)}
      </div>
    </div>
  );
}
