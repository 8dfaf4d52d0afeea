/*
 * Runs one set of keyboard, focus and validation checks over four picker fields in a real browser.
 * Each entry of a table knows how to draw its field, how to recognise the opened sheet, how to
 * choose in it and what the field must show afterwards, so the test bodies hold nothing specific
 * to one picker. The first test covers opening, closing and the return of focus for all four; the
 * second covers error clearing for three of them. Before each test the country manager is rebuilt
 * from a small fixture, and the global changes are undone in reverse order afterwards.
 */
import { act, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";

import { CountryManager } from "../../localization/country_manager";
import { PhoneCode } from "../../model/country";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { DateTime } from "../../util/date_time";
import { setAssetTextLoader } from "../../util/text_helpers";
import { Validator } from "../../util/validators";
import { PhoneInputWidget } from "../phone_input/phone_input_widget";
import { renderWithOverlay, resetKit } from "../testing/kit_fixture";
import { phoneKit, shippedCoreEnglish } from "../testing/phone_kit";
import { ChoiceInput } from "./choice_input";

/** The shipped English texts, as the app reads them. */
let TEXTS: Record<string, string> = {};
/**
 * Served as JSON text by the replaced asset loader, so the nationality picker offers just these
 * two rows. The dialling-code picker does not use it; it gets its own PhoneCode list.
 */
const COUNTRIES = {
  countries: [
    { "-name": "Austria", "-name_code": "AT", "-phone_code": "+43" },
    { "-name": "Switzerland", "-name_code": "CH", "-phone_code": "+41" },
  ],
};
const required = (value: unknown) => Validator.validatorRequired(value, true);

/**
 * One row of the test table. A new picker is covered by adding an entry, as long as its sheet is
 * exposed as a dialog with a name that `sheet` matches.
 */
interface Picker {
  /**
   * Fills $name in the test titles and is the key byName searches for, so it must be unique.
   */
  readonly name: string;
  /** Label of the read-only field that opens the picker. */
  readonly label: RegExp;
  /**
   * A function, not a ready element: the table is built when the module loads, while
   * CountryManager.instance.countries is filled only in beforeEach.
   */
  readonly draw: () => ReactElement;
  /** The opened sheet's name. */
  readonly sheet: string | RegExp;
  /** Makes a choice in the open sheet. */
  readonly choose: () => Promise<void>;
  /** What the field shows after that choice. */
  readonly shows: string;
}

const PICKERS: readonly Picker[] = [
  {
    name: "date of birth",
    label: /^Date of birth/,
    draw: () =>
      ChoiceInput.date({
        id: "profile_form.input04",
        keyText: "profile_form.input04",
        label: "Date of birth",
        initialValue: undefined,
        firstDate: DateTime.local({ year: 1900, month: 1, day: 1 }),
        lastDate: DateTime.local({ year: 2030, month: 1, day: 1 }),
        enabled: true,
        required: true,
        validator: required,
      }),
    sheet: "January 2030",
    // With no initial value the calendar is expected to open on the month of lastDate, January
    // 2030. One step back leads to December 2029, whose 15th is a Saturday, and OK confirms the
    // day.
    choose: async () => {
      await userEvent.click(screen.getByRole("button", { name: "Previous month" }));
      await userEvent.click(screen.getByRole("gridcell", { name: "Saturday, December 15, 2029" }));
      await userEvent.click(screen.getByRole("button", { name: "OK" }));
    },
    shows: "2029-12-15",
  },
  {
    name: "preferred language",
    label: /^Language/,
    draw: () =>
      ChoiceInput.language({
        label: "Language",
        supportedLanguages: ["de", "en"],
        enabled: true,
        required: true,
        validator: required,
      }),
    sheet: "Language",
    // Tapping the option only marks it; Continue hands the choice over. The two country lists
    // below need a single tap.
    choose: async () => {
      await userEvent.click(screen.getByRole("option", { name: "Deutsch" }));
      await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    },
    shows: "Deutsch",
  },
  {
    name: "nationality",
    label: /^Nationality/,
    draw: () =>
      ChoiceInput.country({
        id: "profile_form.input06",
        label: "Nationality",
        initialValue: undefined,
        countries: CountryManager.instance.countries,
        enabled: true,
        required: true,
        validator: required,
      }),
    sheet: "Nationality",
    choose: () => userEvent.click(screen.getByRole("button", { name: /Switzerland/ })),
    shows: "Switzerland",
  },
  {
    name: "dialling code",
    label: /^Code/,
    // This validator accepts everything, so the field could never show "Required"; that is why the
    // second test leaves this entry out.
    draw: () => (
      <PhoneInputWidget
        id="profile_form.input10"
        phoneCodes={[new PhoneCode("+43", "Austria", "AT"), new PhoneCode("+41", "Switzerland", "CH")]}
        label="Phone"
        prefixLabel="Code"
        hint=""
        enabled
        required
        validator={() => undefined}
        onChanged={() => {}}
      />
    ),
    sheet: "Search dialling code",
    // The row is found by its country name, yet the field must then show just the code, "+41".
    choose: () => userEvent.click(screen.getByRole("button", { name: /Switzerland/ })),
    shows: "+41",
  },
];
/**
 * The ! only quiets the type checker; a misspelt name would put undefined into the test's table.
 */
const byName = (name: string) => PICKERS.find((picker) => picker.name === name)!;

/**
 * Returns the form's controller so that a test can trigger validation as a save would.
 */
function draw(picker: Picker) {
  const form = new FormController();
  renderWithOverlay(<Form controller={form}>{picker.draw()}</Form>);
  return form;
}

/**
 * Queries the page on every call, so no stale element is kept across redraws; it throws when no
 * field, or more than one, matches.
 */
const field = (picker: Picker) => screen.getByLabelText<HTMLInputElement>(picker.label);
/**
 * Gives null instead of throwing when the sheet is absent, so the same helper proves both opening
 * and closing.
 */
const sheet = (picker: Picker) => screen.queryByRole("dialog", { name: picker.sheet });
/**
 * Follows aria-describedby to the message a screen reader would announce. The whole attribute is
 * taken as one id; a missing attribute or element gives null.
 */
const errorOf = (input: HTMLElement) => {
  const id = input.getAttribute("aria-describedby");
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
};

describe("read-only picker fields in Chromium at 390 × 844", () => {
  beforeAll(async () => {
    TEXTS = await shippedCoreEnglish();
  });
  let restore: Array<() => void>;
  beforeEach(async () => {
    // A list of undo steps, begun with the one from phoneKit. Each later global change appends its
    // own, and afterEach runs them last to first.
    restore = [await phoneKit(TEXTS)];
    // The loader must be replaced before initialize() runs, so that the new manager is filled from
    // COUNTRIES.
    const previous = setAssetTextLoader(() => Promise.resolve(JSON.stringify(COUNTRIES)));
    restore.push(() => void setAssetTextLoader(previous));
    CountryManager.resetInstance();
    await CountryManager.instance.initialize();
  });
  afterEach(() => {
    resetKit();
    CountryManager.resetInstance();
    restore.reverse().forEach((undo) => undo());
  });

  it.each(PICKERS)(
    "$name: reached by Tab, each popup key opens its sheet, which hands the focus back",
    async (picker) => {
      draw(picker);
      // A single Tab from the fresh page must land on the field, which also proves that nothing
      // focusable comes before it.
      await userEvent.tab();
      expect(document.activeElement).toBe(field(picker));
      expect(field(picker).getAttribute("aria-haspopup")).toBe("dialog");
      // The notation of user-event: [Space] names a physical key, and {Alt>} holds Alt down until
      // {/Alt}, making the last entry Alt+ArrowDown. The loop needs focus back on the field after
      // each Escape, or the next key would go elsewhere.
      for (const key of ["{Enter}", "[Space]", "{ArrowDown}", "{Alt>}{ArrowDown}{/Alt}"]) {
        await userEvent.keyboard(key);
        // The key is paired with the result so that a failure message names the key that did not
        // work. expect.anything() matches whatever is neither null nor undefined.
        await waitFor(() => expect([key, sheet(picker)]).toEqual([key, expect.anything()]));
        await userEvent.keyboard("{Escape}");
        await waitFor(() => expect(sheet(picker)).toBeNull());
        expect([key, document.activeElement]).toEqual([key, field(picker)]);
      }
      // A choice closes the sheet as well, and the focus is back where the user left it.
      await userEvent.keyboard("{Enter}");
      await waitFor(() => expect(sheet(picker)).not.toBeNull());
      await picker.choose();
      await waitFor(() => expect(field(picker).value).toBe(picker.shows));
      // Checked without waiting: once the field shows the choice, the sheet must already be gone
      // and the focus returned.
      expect(sheet(picker)).toBeNull();
      expect(document.activeElement).toBe(field(picker));
    },
  );

  it.each(["date of birth", "preferred language", "nationality"].map(byName))(
    '$name: after a failed save, a choice clears the "Required" under the field',
    async (picker) => {
      const form = draw(picker);
      // Validates the untouched form; act flushes the resulting state updates before the
      // attributes are read.
      act(() => void form.validate());
      expect(field(picker).getAttribute("aria-invalid")).toBe("true");
      expect(errorOf(field(picker))).toBe("Required");
      // Nothing in the test has focused the field, so this key opens the sheet only if the failed
      // validation moved the focus there.
      await userEvent.keyboard("{Enter}");
      await waitFor(() => expect(sheet(picker)).not.toBeNull());
      await picker.choose();
      await waitFor(() => expect(field(picker).value).toBe(picker.shows));
      expect(field(picker).getAttribute("aria-invalid")).toBe("false");
      expect(screen.queryByText("Required")).toBeNull();
    },
  );
});
