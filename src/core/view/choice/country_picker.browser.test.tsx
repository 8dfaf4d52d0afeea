/*
 * Runs the country field in a real browser, from the search function alone to picking and erasing
 * through the dialog. A stubbed asset loader feeds three countries to CountryManager, which is a
 * shared instance and is therefore reset before and after each test. The picker helper mounts an
 * empty, optional field in a new form, and the tests watch both the field's text and the callback.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";

import { CountryManager } from "../../localization/country_manager";
import { Country } from "../../model/country";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { setAssetTextLoader } from "../../util/text_helpers";
import { renderWithOverlay, resetKit } from "../testing/kit_fixture";
import { phoneKit } from "../testing/phone_kit";
import { ChoiceInput } from "./choice_input";
import { filterCountries } from "./country_picker";

/**
 * The stub loader returns this object as JSON text, so its shape and hyphenated keys are those the
 * manager reads.
 */
const FILE = {
  countries: [
    { "-name": "Austria", "-name_code": "AT", "-phone_code": "+43" },
    { "-name": "Germany", "-name_code": "DE", "-phone_code": "+49" },
    { "-name": "Switzerland", "-name_code": "CH", "-phone_code": "+41" },
  ],
};
/**
 * The erase button is later looked up by the first of these texts.
 */
const TEXTS = { text_field_erase_button: "Clear entry", close: "Close" };

describe("country picker in Chromium at 390 × 844", () => {
  let restore: Array<() => void>;
  beforeEach(async () => {
    restore = [await phoneKit(TEXTS)];
    // The loader must be replaced before initialize runs, and the previous one is kept so that
    // teardown can put it back.
    const previous = setAssetTextLoader(() => Promise.resolve(JSON.stringify(FILE)));
    restore.push(() => void setAssetTextLoader(previous));
    CountryManager.resetInstance();
    await CountryManager.instance.initialize();
  });
  afterEach(() => {
    resetKit();
    CountryManager.resetInstance();
    restore.forEach((undo) => undo());
  });

  // " de " is trimmed and matches only the code DE, as no name contains it. The letter a occurs in
  // all three names, and an empty search keeps the whole list.
  it.each([
    [" de ", ["DE"]],
    ["GERM", ["DE"]],
    ["  a", ["AT", "DE", "CH"]],
    ["ch", ["CH"]],
    ["", ["AT", "DE", "CH"]],
    ["xx", []],
  ])("search %j finds %j", (text, codes) => {
    // Both sides are sorted, so this checks which countries are found and not their order.
    expect(
      filterCountries(CountryManager.instance.countries, text)
        .map((c) => c.code)
        .sort(),
    ).toEqual([...codes].sort());
  });

  // The default list is evaluated at each call, after beforeEach has initialized the manager.
  function picker(
    onChanged: (c: Country | undefined) => void,
    countries = CountryManager.instance.countries,
  ) {
    renderWithOverlay(
      <Form controller={new FormController()}>
        {ChoiceInput.country({
          id: "profile_form.input06",
          label: "Nationality",
          initialValue: undefined,
          countries,
          onChanged,
          enabled: true,
          required: false,
        })}
      </Form>,
    );
  }
  const field = () => screen.getByLabelText<HTMLInputElement>("Nationality");

  it("searches in the dialog, picks, then erasing reports none", async () => {
    const onChanged = vi.fn();
    picker(onChanged);
    // The field is empty, so a single click is enough to open the dialog.
    await userEvent.click(field());
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(3));
    // The field itself is a text box too; the dialog's search box is the last one in the document.
    await userEvent.click(screen.getAllByRole("textbox").at(-1)!);
    await userEvent.keyboard(" SWI");
    await page.screenshot({ path: "__screenshots__/country_picker.png" });
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    // A pattern is used because the row also shows the country's code after the name.
    await userEvent.click(screen.getByRole("button", { name: /Switzerland/ }));
    await waitFor(() => expect(field().value).toBe("Switzerland"));
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ code: "CH" }));
    // The closed sheet hands the focus back to the field, so its erase icon shows at once.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    await userEvent.click(screen.getByRole("button", { name: "Clear entry" }));
    expect(field().value).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it("reports a country whose code the manager lacks, but keeps the field", async () => {
    const onChanged = vi.fn();
    // ZZ is not among the loaded countries, so the lookup on picking finds nothing and the text
    // stays empty.
    picker(onChanged, [new Country("ZZ", "Nowhere")]);
    await userEvent.click(field());
    await userEvent.click(await screen.findByRole("button", { name: /Nowhere/ }));
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ code: "ZZ" }));
    expect(field().value).toBe("");
  });
});
