import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";

import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { InputField } from "../../ui/text_field/input_field";
import { DateTime } from "../../util/date_time";
import { renderWithOverlay, resetKit, useStubTheme } from "../testing/kit_fixture";
import { calendarStart } from "./calendar_dialog";

const TEXTS = {
  date_picker_cancel: "Cancel",
  date_picker_ok: "OK",
  date_picker_previous_month: "Previous month",
  date_picker_next_month: "Next month",
  text_field_erase_button: "Clear entry",
};

const FIRST = DateTime.local({ year: 1900, month: 1, day: 1 });
const END_2030 = DateTime.local({ year: 2030, month: 1, day: 1 });

function dateForm(
  initialValue: DateTime | undefined,
  onChanged: (d: DateTime | undefined) => void,
  required = false,
) {
  const form = new FormController();
  renderWithOverlay(
    <Form controller={form}>
      {InputField.date({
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

const field = () => screen.getByLabelText<HTMLInputElement>(/^Birth date/);
const dialog = () => screen.queryByRole("grid");

describe("date field in Chromium at 390 × 844", () => {
  let restore: Array<() => void>;
  beforeEach(async () => {
    await page.viewport(390, 844);
    restore = [
      useStubTheme(),
      installMemoryLocalization({ languages: ["en"], translations: { en: TEXTS } }).restore,
    ];
  });
  afterEach(() => {
    resetKit();
    restore.forEach((undo) => undo());
  });

  it("starts the calendar on the value, else on the range end's day", () => {
    const today = DateTime.now();
    expect(calendarStart(undefined, today)).toEqual({ year: today.year, month: today.month, day: today.day });
    expect(calendarStart(undefined, END_2030)).toEqual({ year: 2030, month: 1, day: 1 });
    expect(calendarStart(DateTime.local({ year: 1990, month: 7, day: 14 }), END_2030)).toEqual({
      year: 1990,
      month: 7,
      day: 14,
    });
  });

  it("opens on the first tap when empty; picking writes yyyy-MM-dd and reports the date", async () => {
    const onChanged = vi.fn();
    dateForm(undefined, onChanged);
    await userEvent.click(field());
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.getByRole("gridcell", { name: "1", selected: true })).toBeTruthy();
    await page.screenshot({ path: "__screenshots__/date_dialog.png" });
    // The range ends on 1 January 2030, so the later days of that month are not offered.
    expect(screen.getByRole<HTMLButtonElement>("gridcell", { name: "2" }).disabled).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Previous month" }));
    await userEvent.click(screen.getByRole("gridcell", { name: "15" }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(field().value).toBe("2029-12-15"));
    const date = onChanged.mock.calls[0]![0] as DateTime;
    expect([date.year, date.month, date.day]).toEqual([2029, 12, 15]);
  });

  it("with a date, the first tap only focuses and the second opens; cancel changes nothing", async () => {
    const onChanged = vi.fn();
    dateForm(DateTime.local({ year: 1990, month: 7, day: 14 }), onChanged);
    expect(field().value).toBe("1990-07-14");
    await userEvent.click(field());
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(field());
    await userEvent.click(field());
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.getByRole("gridcell", { selected: true }).textContent).toBe("14");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(field().value).toBe("1990-07-14");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("offers no erase on a required field; an optional one erases and reports none", async () => {
    const onChanged = vi.fn();
    dateForm(DateTime.local({ year: 1990, month: 7, day: 14 }), onChanged);
    await userEvent.click(field());
    await userEvent.click(screen.getByRole("button", { name: "Clear entry" }));
    expect(field().value).toBe("");
    expect(onChanged).toHaveBeenCalledWith(undefined);
    resetKit();
    dateForm(DateTime.local({ year: 1990, month: 7, day: 14 }), onChanged, true);
    await userEvent.click(field());
    expect(screen.queryByRole("button", { name: "Clear entry" })).toBeNull();
  });
});
