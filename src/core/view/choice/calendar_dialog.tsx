// The calendar-only date dialog: a month grid with a year choice, within a range, confirmed or cancelled; no typed entry.
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from "react";

import { useLocale, useT } from "../../localization/use_locale";
import { Button } from "../../ui/button";
import { WhiteLabelColor } from "../../ui/color";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import { DateTime } from "../../util/date_time";
import { customSprintf } from "../../util/text_helpers_sprintf";
import { ModalBottomSheet } from "../modal_bottom_sheet";
import styles from "./calendar_dialog.module.css";

/** A local day as year, month (1–12) and day. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * A Day also has these two fields, so it can be passed wherever a Month is expected, as with
 * monthIndex(firstDate).
 */
interface Month {
  year: number;
  month: number;
}

/**
 * A sortable key: 9 March 2024 becomes 20240309. It serves for comparing days; the difference of
 * two keys is not a number of days.
 */
const dayNumber = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;
/**
 * Numbers months without gaps across years: December 2023 is 24287 and January 2024 is 24288, so
 * adding or clamping months is plain integer arithmetic.
 */
const monthIndex = (m: Month) => m.year * 12 + m.month - 1;
/**
 * Converts to local time first, because a UTC time near midnight can fall on another local day.
 */
export const dayOf = (time: DateTime): Day => {
  const local = time.toLocal();
  return { year: local.year, month: local.month, day: local.day };
};

/** Local midnight; `setFullYear` because the constructor reads years 0–99 as 1900–1999. */
function dateOf(year: number, month: number, day: number): Date {
  // Starts from a local midnight and replaces only the date. Days outside the month roll over,
  // which daysInMonth and addDays rely on.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}
const fromDate = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});
/**
 * Day 0 of the next month is the last day of this one: for February 2024, dateOf(2024, 3, 0) is 29
 * February. December passes month 13, which rolls into January before stepping back.
 */
const daysInMonth = (year: number, month: number) => dateOf(year, month + 1, 0).getDate();
/** Monday 0 … Sunday 6. */
const weekdayOf = (d: Day) => (dateOf(d.year, d.month, d.day).getDay() + 6) % 7;
/**
 * Moves by calendar day, not by 24 hours, so a clock change cannot skip or repeat a day. 31
 * January plus 1 gives 1 February.
 */
const addDays = (d: Day, delta: number) => fromDate(dateOf(d.year, d.month, d.day + delta));
/** The same day that many months on, or that month's last when it is shorter. */
function addMonths(d: Day, delta: number): Day {
  // 31 January 2024 plus 1 has index 24289, so February 2024, and the day drops to 29. January
  // 2024 minus 1 has index 24287, which floors to 2023 and leaves month 12.
  const index = monthIndex(d) + delta;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return { year, month, day: Math.min(d.day, daysInMonth(year, month)) };
}
/**
 * Expects first not to be after last.
 */
const clampDay = (d: Day, first: Day, last: Day) =>
  dayNumber(d) < dayNumber(first) ? first : dayNumber(d) > dayNumber(last) ? last : d;
function clampMonth(m: Month, first: Day, last: Day): Month {
  // Compares whole months, so a month that lies only partly in the range is kept.
  const index = Math.min(Math.max(monthIndex(m), monthIndex(first)), monthIndex(last));
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
const sameMonth = (d: Day, m: Month) => d.year === m.year && d.month === m.month;

/** An app language the platform has no locale for names the dates in the platform's own. */
function dateFormat(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    // The options are unchanged, so the fallback shows the same date parts in the platform's
    // language.
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/** Where the arrow, Home/End and page keys move the day grid's focus, as in every platform's calendar. */
const KEY_MOVES: Readonly<Record<string, (d: Day) => Day>> = {
  // The moves ignore the range; moveCursor clamps their result.
  ArrowLeft: (d) => addDays(d, -1),
  ArrowRight: (d) => addDays(d, 1),
  ArrowUp: (d) => addDays(d, -7),
  ArrowDown: (d) => addDays(d, 7),
  // Weeks start on Monday: from a Wednesday, weekday 2, Home goes back 2 days and End goes on 4 to
  // Sunday.
  Home: (d) => addDays(d, -weekdayOf(d)),
  End: (d) => addDays(d, 6 - weekdayOf(d)),
  PageUp: (d) => addMonths(d, -1),
  PageDown: (d) => addMonths(d, 1),
};

interface CalendarProps {
  /** The DOM id of the month title, which names the sheet. */
  titleId: string;
  firstDate: Day;
  lastDate: Day;
  initial: Day;
  /**
   * Called with the picked day on confirm and with undefined on cancel.
   */
  onDone: (day: Day | undefined) => void;
}

/**
 * Keeps three things apart: the month on view, the picked day that OK returns, and the keyboard's
 * cursor. Browsing months, choosing a year or moving by key leaves the picked day as it was;
 * activating a day button changes it.
 */
export function CalendarDialog({ titleId, firstDate, lastDate, initial, onDone }: CalendarProps) {
  const locale = useLocale().language;
  const t = useT();
  const [choosingYear, setChoosingYear] = useState(false);
  const [shown, setShown] = useState<Month>({ year: initial.year, month: initial.month });
  const [picked, setPicked] = useState<Day>(initial);
  // The day the keyboard last moved to: the grid's one tab stop while its month is shown.
  const [cursor, setCursor] = useState<Day | undefined>(undefined);
  // Set when the grid's tab stop is to take the focus once drawn: after a key moved it, or a year was picked.
  const focusDay = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  // Has no dependency list, so it runs after each render and the flag decides whether it acts. The
  // focus has to wait for the render because a day in another month, or the whole grid after the
  // year list, has no button until then. Clearing the flag keeps later renders from taking the
  // focus again.
  useEffect(() => {
    if (!focusDay.current) return;
    focusDay.current = false;
    body.current?.querySelector<HTMLElement>('[role="grid"] [tabindex="0"]')?.focus();
  });

  const monthTitle = dateFormat(locale, { month: "long", year: "numeric" }).format(
    dateOf(shown.year, shown.month, 1),
  );
  // Works from the latest state, so quick clicks add up, and the clamp keeps the view within the
  // range's months.
  const step = (delta: number) =>
    setShown((m) => clampMonth(addMonths({ ...m, day: 1 }, delta), firstDate, lastDate));
  // Compares months, not days: in the first month of the range there is nothing to go back to,
  // even if its first days are disabled.
  const canBack = monthIndex(shown) > monthIndex(firstDate);
  const canForward = monthIndex(shown) < monthIndex(lastDate);
  // Clamps before showing the month, so the cursor and the view agree. setShown receives a new
  // object even at the edge of the range, so a render follows and the effect consumes the flag.
  const moveCursor = (day: Day) => {
    const target = clampDay(day, firstDate, lastDate);
    setCursor(target);
    setShown({ year: target.year, month: target.month });
    focusDay.current = true;
  };
  const pickYear = (year: number) => {
    // The month is kept if the range allows it: with a range ending in March 2025, going from
    // November 2024 to 2025 shows March.
    setShown((m) => clampMonth({ year, month: m.month }, firstDate, lastDate));
    setChoosingYear(false);
    focusDay.current = true;
  };

  return (
    <div className={styles.calendar}>
      <span id={titleId} className={styles.liveTitle} aria-live="polite">
        {monthTitle}
      </span>
      <div className={styles.header}>
        <button
          type="button"
          className={choosingYear ? `${styles.nav} ${styles.navAway}` : styles.nav}
          disabled={!canBack}
          aria-label={t("date_picker_previous_month")}
          onClick={() => step(-1)}
        >
          <MaterialIcon icon="arrow_back_ios_outlined" size={20} color={WhiteLabelColor.primary800} />
        </button>
        <button
          type="button"
          className={styles.title}
          aria-label={customSprintf(t(choosingYear ? "date_picker_choose_day" : "date_picker_choose_year"), [
            monthTitle,
          ])}
          onClick={() => setChoosingYear((open) => !open)}
        >
          {Label.title("date_picker.title01", monthTitle, { alignment: "center" })}
          <MaterialIcon
            icon="keyboard_arrow_down_rounded"
            size={24}
            color={WhiteLabelColor.primary800}
            className={choosingYear ? `${styles.titleIcon} ${styles.titleIconOpen}` : styles.titleIcon}
          />
        </button>
        <button
          type="button"
          className={choosingYear ? `${styles.nav} ${styles.navAway}` : styles.nav}
          disabled={!canForward}
          aria-label={t("date_picker_next_month")}
          onClick={() => step(1)}
        >
          <MaterialIcon icon="navigate_next_rounded" size={28} color={WhiteLabelColor.primary800} />
        </button>
      </div>
      <div ref={body} className={styles.body}>
        {choosingYear ? (
          <YearChoice
            firstYear={firstDate.year}
            lastYear={lastDate.year}
            shown={shown.year}
            onPick={pickYear}
          />
        ) : (
          <DayGrid
            locale={locale}
            shown={shown}
            picked={picked}
            cursor={cursor}
            firstDate={firstDate}
            lastDate={lastDate}
            onPick={(day) => {
              // The cursor follows the click; otherwise an older keyboard position in this month
              // would remain the tab stop.
              setPicked(day);
              setCursor(day);
            }}
            onMove={moveCursor}
          />
        )}
      </div>
      <div className={styles.actions}>
        {Button.secondary("date_picker.cancelButton", () => onDone(undefined), t("date_picker_cancel"))}
        {Button.primary("date_picker.confirmButton", () => onDone(picked), t("date_picker_ok"))}
      </div>
    </div>
  );
}

interface DayGridProps {
  locale: string | undefined;
  shown: Month;
  picked: Day;
  cursor: Day | undefined;
  firstDate: Day;
  lastDate: Day;
  onPick: (day: Day) => void;
  onMove: (day: Day) => void;
}

function DayGrid({ locale, shown, picked, cursor, firstDate, lastDate, onPick, onMove }: DayGridProps) {
  const inRange = (d: Day) => dayNumber(d) >= dayNumber(firstDate) && dayNumber(d) <= dayNumber(lastDate);
  const count = daysInMonth(shown.year, shown.month);
  const first: Day = { ...shown, day: 1 };
  // Picks the one day that Tab can reach: the cursor if it is on view, else the picked day, else
  // the first selectable day of the month. If the range starts on 10 May and neither is in May,
  // that is the 10th.
  const tabStop =
    cursor !== undefined && sameMonth(cursor, shown) && inRange(cursor)
      ? cursor
      : sameMonth(picked, shown) && inRange(picked)
        ? picked
        : clampDay(first, firstDate, lastDate);
  const today = dayOf(DateTime.now());
  const fullDate = dateFormat(locale, { dateStyle: "full" });
  const weekday = dateFormat(locale, { weekday: "short" });

  // Sits on the grid because key events bubble up from the day buttons. Handled keys lose their
  // default action, which would scroll the page; others, such as Tab and Enter, pass through.
  const onKeyDown = (event: KeyboardEvent) => {
    const move = KEY_MOVES[event.key];
    if (move === undefined) return;
    event.preventDefault();
    onMove(move(tabStop));
  };

  // Blanks put day 1 under its weekday, and more fill the last week. May 2024 starts on a
  // Wednesday: 2 blanks and 31 days make 33 cells, padded to 35, so five rows of seven.
  const cells: Array<Day | undefined> = [
    ...Array.from({ length: weekdayOf(first) }, () => undefined),
    ...Array.from({ length: count }, (_, i) => ({ ...shown, day: i + 1 })),
  ];
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));

  // Days are compared by dayNumber throughout, since the cells are new objects at each render and
  // would never be identical to the picked day.
  return (
    <div role="grid" className={styles.grid} onKeyDown={onKeyDown}>
      <div role="row" className={styles.row}>
        {Array.from({ length: 7 }, (_, i) => (
          // 1 January 2024 was a Monday.
          <span key={i} role="columnheader" className={styles.weekday}>
            {Label.bodySmall("date_picker.weekday", weekday.format(dateOf(2024, 1, 1 + i)), {
              alignment: "center",
            })}
          </span>
        ))}
      </div>
      {weeks.map((week, w) => (
        <div key={w} role="row" className={styles.row}>
          {week.map((day, i) =>
            day === undefined ? (
              <span key={i} role="gridcell" />
            ) : (
              <button
                key={i}
                type="button"
                role="gridcell"
                className={styles.day}
                aria-label={fullDate.format(dateOf(day.year, day.month, day.day))}
                aria-selected={dayNumber(day) === dayNumber(picked)}
                aria-current={dayNumber(day) === dayNumber(today) ? "date" : undefined}
                tabIndex={dayNumber(day) === dayNumber(tabStop) ? 0 : -1}
                disabled={!inRange(day)}
                onClick={() => onPick(day)}
              >
                <span className={styles.mark}>{String(day.day)}</span>
              </button>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

interface YearChoiceProps {
  firstYear: number;
  lastYear: number;
  shown: number;
  onPick: (year: number) => void;
}

/** The range's years in reading order; the shown one opens centred and focused, a thumb's reach from its neighbours. */
function YearChoice({ firstYear, lastYear, shown, onPick }: YearChoiceProps) {
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list does not flash at its top before
  // jumping to the shown year.
  useLayoutEffect(() => {
    const box = list.current;
    const current = box?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (box == null || current == null) return;
    // Centres the button: at offset 1000, with a box 300 high and a button 40 high, the scroll is
    // 1000 - 130 = 870. offsetTop counts from the nearest positioned ancestor, so the list itself
    // must be that ancestor.
    box.scrollTop = current.offsetTop - (box.clientHeight - current.offsetHeight) / 2;
    // Plain focus could scroll the list again and undo the centring.
    current.focus({ preventScroll: true });
    // Once, as the choice opens: later renders must not pull the list back from where the user scrolled it.
  }, []);

  return (
    <div ref={list} className={styles.years}>
      {Array.from({ length: lastYear - firstYear + 1 }, (_, i) => {
        // Both ends are included: 1990 to 1992 gives three buttons.
        const year = firstYear + i;
        return (
          <button
            key={year}
            type="button"
            className={styles.year}
            aria-pressed={year === shown}
            onClick={() => onPick(year)}
          >
            {String(year)}
          </button>
        );
      })}
    </div>
  );
}

/** The start day: the value's day when given, else the range end's. */
export function calendarStart(value: DateTime | undefined, lastDate: DateTime): Day {
  return dayOf(value ?? lastDate);
}

/**
 * Counts up for as long as the module is loaded, so two calendars in the document never share a
 * title id.
 */
let calendarTitles = 0;

/** Resolves with the confirmed day at local midnight, or undefined when cancelled or dismissed. */
export async function showCalendar(
  value: DateTime | undefined,
  firstDate: DateTime,
  lastDate: DateTime,
): Promise<DateTime | undefined> {
  // One id goes both to the title element and to labelledBy, so the sheet takes its name from the
  // month on view.
  const titleId = `zvl-calendar-title-${++calendarTitles}`;
  const day = await ModalBottomSheet.show<Day>(
    (close) => (
      <CalendarDialog
        titleId={titleId}
        firstDate={dayOf(firstDate)}
        lastDate={dayOf(lastDate)}
        initial={calendarStart(value, lastDate)}
        onDone={(d) => close(d)}
      />
    ),
    { labelledBy: titleId },
  );
  // Tests for undefined explicitly, as cancelling closes the sheet with that value.
  return day === undefined ? undefined : DateTime.local(day);
}
