/*
 * Drives the date field made by `ChoiceInput.date` in a real browser, from the tap on the field
 * through the calendar dialog to the written text and the reported date. Each test mounts a form,
 * acts through accessible names in the current language, and reads the result from the DOM or a
 * mock callback. The translations are fetched once before the tests, because both the app texts
 * and the lookups depend on them. Theme and language are installed before each test and undone in
 * reverse order afterwards. Sizes and positions are measured only after the running animations
 * have finished.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";

import { localeStore } from "../../localization/locale_store";
import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { DateTime } from "../../util/date_time";
import { renderWithOverlay, resetKit, useStubTheme } from "../testing/kit_fixture";
import { calendarStart } from "./calendar_dialog";
import { ChoiceInput } from "./choice_input";

/** The shipped translations, as the app reads them. */
const TEXTS: Record<string, Record<string, string>> = {};

/**
 * The lower bound of the range; together with the upper bound it gives the 131 years, 1900 to
 * 2030, that the year list is checked against.
 */
const FIRST = DateTime.local({ year: 1900, month: 1, day: 1 });
/**
 * The range ends on the first day of a month on purpose: January 2030 has a single selectable day,
 * so clamping and disabled days show up one step away from where an empty field opens.
 */
const END_2030 = DateTime.local({ year: 2030, month: 1, day: 1 });
/**
 * A Saturday in a month that needs six Monday-first weeks, which the layout test relies on.
 */
const JULY_14_1990 = DateTime.local({ year: 1990, month: 7, day: 14 });

/**
 * Mounts one date field inside a form with the fixed range. `required` defaults to false, so the
 * erase control is offered unless a test asks otherwise.
 */
function dateForm(
  initialValue: DateTime | undefined,
  onChanged: (d: DateTime | undefined) => void,
  required = false,
) {
  const form = new FormController();
  renderWithOverlay(
    <Form controller={form}>
      {ChoiceInput.date({
        id: "profile_form.input05",
        keyText: "birth",
        label: "Birth date",
        initialValue,
        firstDate: FIRST,
        lastDate: END_2030,
        enabled: true,
        required,
        onChanged,
      })}
    </Form>,
  );
  return form;
}

/**
 * Matches only the start of the label, so anything that follows it, such as a required mark, does
 * not break the lookup.
 */
const field = () => screen.getByLabelText<HTMLInputElement>(/^Birth date/);
/**
 * Gives null while no dialog is open, so tests can assert its absence; the `day` and `button`
 * lookups throw instead when nothing matches.
 */
const dialog = () => screen.queryByRole("dialog");
/**
 * Finds a day by its full date, so the lookup also proves that the right month is on show.
 */
const day = (name: string) => screen.getByRole<HTMLButtonElement>("gridcell", { name });
const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>("button", { name });
/** The sheet slides up: pictures and geometry wait until it stands. */
const settled = () => Promise.all(document.getAnimations().map((a) => a.finished));

/**
 * Switches the app to one language and returns the undo. `TEXTS` must already hold that language.
 * The previous language is read before anything changes, because the undo has to announce it
 * again.
 */
function speak(language: string): () => void {
  const before = localeStore.getSnapshot().language;
  const { restore } = installMemoryLocalization({
    languages: [language],
    translations: { [language]: TEXTS[language]! },
  });
  // Announced only after the new translations are installed, so whoever reacts to the bump reads
  // the new texts. The undo keeps the same order: restore first, then bump.
  localeStore.bump(language);
  return () => {
    restore();
    localeStore.bump(before);
  };
}

/** Opens the calendar of an empty field, or the second tap of a filled one. */
async function openCalendar(value: DateTime | undefined, onChanged = vi.fn()) {
  dateForm(value, onChanged);
  await userEvent.click(field());
  // A filled field only takes the focus on its first tap, so a second one is needed to open the
  // calendar.
  if (value !== undefined) await userEvent.click(field());
  await waitFor(() => expect(dialog()).not.toBeNull());
  return onChanged;
}

describe("date field in Chromium at 390 × 844", () => {
  // `speak` reads `TEXTS` without a check, so both languages have to be loaded before the first
  // `beforeEach` runs.
  beforeAll(async () => {
    for (const language of ["en", "de"]) {
      const answer = await fetch(new URL(`assets/languages/core/${language}.json`, document.baseURI));
      TEXTS[language] = (await answer.json()) as Record<string, string>;
    }
  });
  let restore: Array<() => void>;
  beforeEach(async () => {
    // The width of 390 is also the right-hand limit in `expectThumbSized`; change both together.
    await page.viewport(390, 844);
    restore = [useStubTheme(), speak("en")];
  });
  afterEach(() => {
    // The mounted tree goes first, so that it does not react to the theme and language being
    // undone.
    resetKit();
    // Last in, first out: the German case pushes a second `speak`, whose undo returns to English,
    // and only then may the English one be undone. `reverse` changes the array in place, which is
    // fine because `beforeEach` builds a new one.
    restore.reverse().forEach((undo) => undo());
  });

  it("starts the calendar on the value, else on the range end's day", () => {
    const today = DateTime.now();
    // The same `today` object is passed in and compared, so a run across midnight cannot fail
    // here.
    expect(calendarStart(undefined, today)).toEqual({ year: today.year, month: today.month, day: today.day });
    expect(calendarStart(undefined, END_2030)).toEqual({ year: 2030, month: 1, day: 1 });
    expect(calendarStart(JULY_14_1990, END_2030)).toEqual({ year: 1990, month: 7, day: 14 });
  });

  it("opens on the first tap when empty; picking writes yyyy-MM-dd and reports the date", async () => {
    const onChanged = await openCalendar(undefined);
    expect(screen.getByRole("dialog", { name: "January 2030" })).toBeTruthy();
    expect(screen.getByRole("gridcell", { name: "Tuesday, January 1, 2030", selected: true })).toBeTruthy();
    // The screenshot would otherwise catch the sheet halfway up.
    await settled();
    await page.screenshot({ path: "__screenshots__/date_dialog.png" });
    // The range ends on 1 January 2030, so the later days of that month are not offered.
    expect(day("Wednesday, January 2, 2030").disabled).toBe(true);
    await userEvent.click(button("Previous month"));
    await userEvent.click(day("Saturday, December 15, 2029"));
    await userEvent.click(button("OK"));
    // The field is written only after the awaited dialog has answered, so the text may arrive a
    // moment after the tap on OK.
    await waitFor(() => expect(field().value).toBe("2029-12-15"));
    const date = onChanged.mock.calls[0]![0] as DateTime;
    expect([date.year, date.month, date.day]).toEqual([2029, 12, 15]);
  });

  it("with a date, the first tap only focuses and the second opens; cancel changes nothing", async () => {
    const onChanged = vi.fn();
    dateForm(JULY_14_1990, onChanged);
    expect(field().value).toBe("1990-07-14");
    await userEvent.click(field());
    // The widget notes on pointer down whether it already held the focus. On this first press it
    // did not, so the tap focuses the field and opens nothing.
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(field());
    await userEvent.click(field());
    await waitFor(() => expect(dialog()).not.toBeNull());
    const selected = screen.getByRole("gridcell", { selected: true });
    expect(selected.textContent).toBe("14");
    expect(selected.getAttribute("aria-label")).toBe("Saturday, July 14, 1990");
    // When the dialog ends without a date, the widget returns before it touches the text, the
    // chosen date or the callback.
    await userEvent.click(button("Cancel"));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(field().value).toBe("1990-07-14");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("offers no erase on a required field; an optional one erases and reports none", async () => {
    const onChanged = vi.fn();
    dateForm(JULY_14_1990, onChanged);
    await userEvent.click(field());
    await userEvent.click(button("Clear entry"));
    expect(field().value).toBe("");
    // Erasing is reported as a change to `undefined`, so a caller cannot confuse it with a
    // cancelled dialog, which reports nothing.
    expect(onChanged).toHaveBeenCalledWith(undefined);
    // Removes the first form; with two fields of the same label the `field` lookup would throw.
    resetKit();
    dateForm(JULY_14_1990, onChanged, true);
    await userEvent.click(field());
    expect(screen.queryByRole("button", { name: "Clear entry" })).toBeNull();
  });

  describe("year choice", () => {
    it("reaches a birth day decades back in a handful of taps", async () => {
      // Counts the whole route: field, title, year, six months forward, day and OK make 1 + 1 + 1
      // + 6 + 1 + 1 = 11, exactly the limit asserted at the end.
      let taps = 0;
      const tap = async (element: Element) => {
        taps += 1;
        await userEvent.click(element);
      };
      dateForm(undefined, vi.fn());
      await tap(field());
      await waitFor(() => expect(dialog()).not.toBeNull());
      await tap(button("January 2030, choose a year"));
      await tap(button("1990"));
      // Back on the days, on the month that was shown, with the focus in the grid.
      expect(screen.getByRole("dialog", { name: "January 1990" })).toBeTruthy();
      expect(document.activeElement).toBe(day("Monday, January 1, 1990"));
      // Choosing 1990 from January 2030 keeps January, so July is six steps away.
      for (let i = 0; i < 6; i++) await tap(button("Next month"));
      await tap(day("Saturday, July 14, 1990"));
      await tap(button("OK"));
      await waitFor(() => expect(field().value).toBe("1990-07-14"));
      expect(taps).toBeLessThanOrEqual(11);
    });

    it("offers just the range's years, the shown one pressed, focused and in view", async () => {
      await openCalendar(undefined);
      await userEvent.click(button("January 2030, choose a year"));
      // Four digits and nothing else: this leaves out the title button, whose name also contains a
      // year.
      const years = screen.getAllByRole("button", { name: /^\d{4}$/ });
      expect(years.map((y) => Number(y.textContent))).toEqual(
        Array.from({ length: 2030 - 1900 + 1 }, (_, i) => 1900 + i),
      );
      const pressed = screen.getByRole("button", { name: "2030", pressed: true });
      expect(years.filter((y) => y.getAttribute("aria-pressed") === "true")).toEqual([pressed]);
      expect(document.activeElement).toBe(pressed);
      // Compares the year's box with that of its direct parent, so the years must stay immediate
      // children of the box that scrolls.
      const list = pressed.parentElement!.getBoundingClientRect();
      const shown = pressed.getBoundingClientRect();
      expect(shown.top).toBeGreaterThanOrEqual(list.top);
      expect(shown.bottom).toBeLessThanOrEqual(list.bottom);
      // The month arrows are out of the way while the years are shown; the title goes back.
      expect(screen.queryByRole("button", { name: "Previous month" })).toBeNull();
      // The title button's name tells which view it leads to: "choose a year" over the days,
      // "choose a day" over the years.
      await userEvent.click(button("January 2030, choose a day"));
      expect(screen.getByRole("grid")).toBeTruthy();
      expect(button("Previous month")).toBeTruthy();
    });

    // December 1990 lies inside the range and is kept. December 2030 would lie after 1 January
    // 2030, so the calendar falls back to January 2030.
    it.each([
      ["keeps the month", "1990", "December 1990"],
      ["clamps into the range's end", "2030", "January 2030"],
    ])("picking a year from December 2029 %s", async (_, year, month) => {
      await openCalendar(undefined);
      await userEvent.click(button("Previous month"));
      await userEvent.click(button("December 2029, choose a year"));
      await userEvent.click(button(year));
      expect(screen.getByRole("dialog", { name: month })).toBeTruthy();
      expect(screen.getByRole("grid")).toBeTruthy();
    });
  });

  it("moves the focus by keys across months, never out of the range; Enter picks", async () => {
    await openCalendar(DateTime.local({ year: 2029, month: 12, day: 29 }));
    day("Saturday, December 29, 2029").focus();
    // Each row holds a key, the day focused afterwards and the month on show, and starts where the
    // row before ended. Home goes to the Monday of the week (30 to 24 December), the vertical
    // arrows move seven days (24 to 31), and PageUp moves one month (1 January to 1 December). On
    // 1 January 2030, the last day allowed, ArrowRight and End stay put.
    const steps: Array<[string, string, string]> = [
      ["{ArrowRight}", "Sunday, December 30, 2029", "December 2029"],
      ["{Home}", "Monday, December 24, 2029", "December 2029"],
      ["{ArrowDown}", "Monday, December 31, 2029", "December 2029"],
      ["{ArrowRight}", "Tuesday, January 1, 2030", "January 2030"],
      ["{ArrowRight}", "Tuesday, January 1, 2030", "January 2030"],
      ["{End}", "Tuesday, January 1, 2030", "January 2030"],
      ["{PageUp}", "Saturday, December 1, 2029", "December 2029"],
      ["{ArrowUp}", "Saturday, November 24, 2029", "November 2029"],
    ];
    for (const [key, focused, month] of steps) {
      await userEvent.keyboard(key);
      // The key is compared along with the label so that a failure shows which step went wrong.
      expect([document.activeElement?.getAttribute("aria-label"), key]).toEqual([focused, key]);
      expect(screen.getByRole("dialog", { name: month })).toBeTruthy();
    }
    // One tab stop in the grid: the focused day.
    const grid = screen.getByRole("grid");
    // Exactly one element may carry tabindex 0, and it must be the one in focus; otherwise Tab
    // would leave and re-enter the grid on another day.
    expect(grid.querySelectorAll('[tabindex="0"]')).toEqual(
      expect.objectContaining({ length: 1, 0: document.activeElement }),
    );
    // Enter only selects the day; the date reaches the field through OK.
    await userEvent.keyboard("{Enter}");
    await userEvent.click(button("OK"));
    await waitFor(() => expect(field().value).toBe("2029-11-24"));
  });

  it("keeps the arrows in place while months of five and six weeks and the years alternate", async () => {
    await openCalendar(JULY_14_1990);
    await settled();
    // The pattern fits the title button in both views, so one function measures its position over
    // the days and over the years.
    const top = () => button(/choose a/).getBoundingClientRect().top;
    const sixWeeks = top();
    // July 1990 starts on a Sunday: six leading places plus 31 days make 37, more than five weeks
    // of 35. August starts on a Wednesday: 2 + 31 = 33 fits into five. The extra row is the
    // weekday header.
    expect(screen.getAllByRole("row")).toHaveLength(1 + 6);
    await userEvent.click(button("Next month"));
    expect(screen.getAllByRole("row")).toHaveLength(1 + 5);
    expect(top()).toBe(sixWeeks);
    await userEvent.click(button("August 1990, choose a year"));
    expect(top()).toBe(sixWeeks);
  });

  it.each([
    {
      language: "en",
      month: "July 1990",
      choose: "July 1990, choose a year",
      selected: "Saturday, July 14, 1990",
      weekdays: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
    },
    {
      language: "de",
      month: "Juli 1990",
      choose: "Juli 1990, Jahr wählen",
      selected: "Samstag, 14. Juli 1990",
      weekdays: ["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"],
    },
  ])(
    "in $language: named sheet, weekday columns, full day names, thumb-sized controls in both modes",
    async ({ language, month, choose, selected, weekdays }) => {
      // Pushed onto the list so that `afterEach` undoes it before the English set-up, and done
      // before mounting so that the first render is already in this language.
      restore.push(speak(language));
      await openCalendar(JULY_14_1990);
      const sheet = screen.getByRole("dialog", { name: month });
      expect(screen.getAllByRole("columnheader").map((h) => h.textContent)).toEqual(weekdays);
      for (const row of screen.getAllByRole("row")) {
        // The `query` forms return an empty list where the `get` forms would throw, and a header
        // row has no day cells just as a week row has no column headers.
        const cells = [
          ...within(row).queryAllByRole("columnheader"),
          ...within(row).queryAllByRole("gridcell"),
        ];
        expect(cells).toHaveLength(7);
        // Seven cells that are also the row's only children, in order: a stray wrapper or filler
        // without a role would fail here.
        expect([...row.children]).toEqual(cells);
      }
      expect(screen.getByRole("gridcell", { name: selected, selected: true })).toBeTruthy();
      await settled();
      expectThumbSized(sheet);

      await userEvent.click(button(choose));
      expect(screen.getByRole("button", { name: "1990", pressed: true })).toBeTruthy();
      await settled();
      expectThumbSized(sheet);
    },
  );
});

/** Every shown control at least 44 px square, inside the screen's width and not cut by its box. */
function expectThumbSized(sheet: HTMLElement) {
  const list = sheet.querySelectorAll<HTMLElement>("button");
  // Collects a description of each failing control instead of asserting one by one, so a single
  // failure lists them all with their sizes.
  const small = [...list].flatMap((control) => {
    const box = control.getBoundingClientRect();
    // Hidden controls still take up room in the layout but cannot be tapped, so they are left out.
    if (getComputedStyle(control).visibility === "hidden") return [];
    // Content wider than the button's own box means that its text is cut off.
    const cut = control.scrollWidth > control.clientWidth;
    return box.width < 44 || box.height < 44 || box.left < 0 || box.right > 390 || cut
      ? [`${control.getAttribute("aria-label") ?? control.textContent} ${box.width}×${box.height}`]
      : [];
  });
  expect(small).toEqual([]);
}
