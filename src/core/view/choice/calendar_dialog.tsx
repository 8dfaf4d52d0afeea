// The calendar-only date dialog: a month grid within a range, confirmed or cancelled; no typed entry.
import { useState } from "react";

import { localized } from "../../localization/language_string";
import { useLocale } from "../../localization/use_locale";
import { Button } from "../../ui/button";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import { DateTime } from "../../util/date_time";
import { ModalBottomSheet } from "../modal_bottom_sheet";

/** A local day as year, month (1–12) and day. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

const dayNumber = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;
export const dayOf = (time: DateTime): Day => {
  const local = time.toLocal();
  return { year: local.year, month: local.month, day: local.day };
};
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

interface CalendarProps {
  firstDate: Day;
  lastDate: Day;
  initial: Day;
  onDone: (day: Day | undefined) => void;
}

export function CalendarDialog({ firstDate, lastDate, initial, onDone }: CalendarProps) {
  const locale = useLocale().language;
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  const [picked, setPicked] = useState<Day>(initial);
  const monthTitle = new Intl.DateTimeFormat(locale, { month: "long", year: "numeric" }).format(
    new Date(shown.year, shown.month - 1, 1),
  );
  const leading = (new Date(shown.year, shown.month - 1, 1).getDay() + 6) % 7;
  const count = daysInMonth(shown.year, shown.month);
  const step = (delta: number) => {
    const index = shown.year * 12 + (shown.month - 1) + delta;
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  };
  const canBack = shown.year * 100 + shown.month > firstDate.year * 100 + firstDate.month;
  const canForward = shown.year * 100 + shown.month < lastDate.year * 100 + lastDate.month;
  const navStyle = {
    minWidth: "44px",
    minHeight: "44px",
    border: 0,
    background: "transparent",
    fontSize: "20px",
    cursor: "pointer",
  };

  return (
    <div
      role="group"
      aria-label={monthTitle}
      style={{ padding: "16px", display: "flex", flexDirection: "column", gap: "8px" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <button
          type="button"
          style={navStyle}
          disabled={!canBack}
          aria-label={localized("date_picker_previous_month")}
          onClick={() => step(-1)}
        >
          <MaterialIcon icon="arrow_back_ios_outlined" size={20} color={WhiteLabelColor.primary800} />
        </button>
        <span aria-live="polite">
          {Label.title("date_picker.title01", monthTitle, { alignment: "center" })}
        </span>
        <button
          type="button"
          style={navStyle}
          disabled={!canForward}
          aria-label={localized("date_picker_next_month")}
          onClick={() => step(1)}
        >
          <MaterialIcon icon="navigate_next_rounded" size={28} color={WhiteLabelColor.primary800} />
        </button>
      </div>
      <div role="grid" style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: "2px" }}>
        {Array.from({ length: leading }, (_, i) => (
          <span key={`gap${i}`} />
        ))}
        {Array.from({ length: count }, (_, i) => {
          const day = { year: shown.year, month: shown.month, day: i + 1 };
          const inRange = dayNumber(day) >= dayNumber(firstDate) && dayNumber(day) <= dayNumber(lastDate);
          const selected = dayNumber(day) === dayNumber(picked);
          return (
            <button
              key={i}
              type="button"
              role="gridcell"
              aria-selected={selected}
              disabled={!inRange}
              onClick={() => setPicked(day)}
              style={{
                minHeight: "44px",
                border: 0,
                borderRadius: "22px",
                cursor: inRange ? "pointer" : "default",
                backgroundColor: selected ? argbToCss(WhiteLabelColor.branding100) : "transparent",
                color: argbToCss(
                  selected
                    ? WhiteLabelColor.primary100
                    : inRange
                      ? WhiteLabelColor.primary800
                      : WhiteLabelColor.primary500,
                ),
              }}
            >
              {String(i + 1)}
            </button>
          );
        })}
      </div>
      <div style={{ display: "flex", gap: "8px", justifyContent: "flex-end" }}>
        {Button.secondary(
          "date_picker.cancelButton",
          () => onDone(undefined),
          localized("date_picker_cancel"),
        )}
        {Button.primary("date_picker.confirmButton", () => onDone(picked), localized("date_picker_ok"))}
      </div>
    </div>
  );
}

/** The start day: the value's day when given, else the range end's. */
export function calendarStart(value: DateTime | undefined, lastDate: DateTime): Day {
  return dayOf(value ?? lastDate);
}

/** Resolves with the confirmed day at local midnight, or undefined when cancelled or dismissed. */
export async function showCalendar(
  value: DateTime | undefined,
  firstDate: DateTime,
  lastDate: DateTime,
): Promise<DateTime | undefined> {
  const day = await ModalBottomSheet.show<Day>((close) => (
    <CalendarDialog
      firstDate={dayOf(firstDate)}
      lastDate={dayOf(lastDate)}
      initial={calendarStart(value, lastDate)}
      onDone={(d) => close(d)}
    />
  ));
  return day === undefined ? undefined : DateTime.local(day);
}
