/*
 * Checks the phone input from its pure helpers up to the complete form field. The tables feed
 * startValue, isValidPhone and filterPhoneCodes directly. The widget tests mount the input inside
 * a Form, type into the number field or pick a code from the dialog, then read the alert, the hint
 * and the reported value. Most go through draw, where the inner fields join the outer form; the
 * tests of phone() give the fields a pass of their own. Theme, texts and overlay are shared by the
 * page, so they are set up before each test and undone after it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { PhoneCode } from "../../model/country";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { renderWithOverlay, resetOverlay, useStubTheme } from "../testing/overlay_fixture";
import {
  filterPhoneCodes,
  isValidPhone,
  phone,
  PhoneInputWidget,
  type PhoneInputWidgetProps,
  startValue,
} from "./phone_input_widget";

/**
 * The keys have to match what the widget asks localized for. error_field_phone is the text
 * mainValidator answers with, so an alert with these words means the widget's own check refused
 * the number.
 */
const TEXTS = {
  error_field_phone: "Invalid phone number",
  search_phone_code_title: "Dialling code",
  close: "Close",
  text_field_erase_button: "Clear entry",
};
/**
 * filterPhoneCodes keeps the list's order, so the expected results below follow the order written
 * here.
 */
const CODES = [
  // The app's country lists write the code with its "+"; the widget works with the digits.
  new PhoneCode("+41", "Switzerland", "CH"),
  new PhoneCode("49", "Germany", "DE"),
  new PhoneCode("1", "United States", "US"),
  new PhoneCode("56", "Chile", "CL"),
];

/**
 * The undo functions of what beforeEach installed; a fresh list for each test.
 */
let restore: Array<() => void>;
beforeEach(() => {
  restore = [
    useStubTheme(),
    installMemoryLocalization({ languages: ["en"], translations: { en: TEXTS } }).restore,
  ];
});
// The overlay is cleared first, while the theme and texts it was drawn with are still installed.
afterEach(() => {
  resetOverlay();
  restore.forEach((undo) => undo());
});

/**
 * Without innerForm both inner fields register with the returned form, so form.validate() reaches
 * them directly. The default validator accepts everything, which leaves the verdict to the
 * widget's own checks. The given props are spread last and override any default.
 */
function draw(props: Partial<PhoneInputWidgetProps> = {}) {
  const onChanged = vi.fn();
  const form = new FormController();
  renderWithOverlay(
    <Form controller={form}>
      <PhoneInputWidget
        id="profile_form.input10"
        phoneCodes={CODES}
        label="Phone"
        prefixLabel="Code"
        hint="Your mobile number"
        enabled
        required={false}
        validator={() => undefined}
        onChanged={onChanged}
        {...props}
      />
    </Form>,
  );
  return { onChanged, form };
}

/**
 * Both patterns are anchored only at the start, so text that follows the label doesn't break the
 * lookup.
 */
const numberField = () => screen.getByLabelText<HTMLInputElement>(/^Phone/);
const prefixField = () => screen.getByLabelText<HTMLInputElement>(/^Code/);

/**
 * Goes the user's way: a tap on the read-only code field opens the picker, and a row in it is
 * clicked. The row draws the code beside the country, so its name is matched by pattern. Throws
 * when no dialog opened.
 */
function pickCode(country: string) {
  fireEvent.click(prefixField());
  const dialog = screen.getByRole("dialog");
  fireEvent.click(within(dialog).getByRole("button", { name: new RegExp(country) }));
}

describe("the phone number's parts", () => {
  // A missing "+" is put in front before parsing, so the first two rows reach the parser as the
  // same text. Whatever doesn't parse gives two undefined parts, not an exception.
  it.each([
    ["41791234567", { code: "41", number: "791234567" }],
    ["+41791234567", { code: "41", number: "791234567" }],
    ["+4915112345678", { code: "49", number: "15112345678" }],
    ["not a number", { code: undefined, number: undefined }],
    ["+", { code: undefined, number: undefined }],
    [undefined, { code: undefined, number: undefined }],
  ])("starts %j as %j", (initial, expected) => {
    expect(startValue(initial)).toEqual(expected);
  });

  // A missing or empty part is refused before anything is parsed. The short rows are joined to
  // "+123456" and "+4112" and fail as whole numbers.
  it.each([
    ["41", "791234567", true],
    ["1", "23456", false],
    ["41", "12", false],
    [undefined, "791234567", false],
    ["41", "", false],
  ])("code %j with number %j is valid: %j", (code, number, valid) => {
    expect(isValidPhone(code, number)).toBe(valid);
  });

  it("finds CH in any case and with blanks by code, country name or two-letter code", () => {
    // The needle becomes "ch": it finds Switzerland by its two-letter code and Chile by the start
    // of its name. In the next line "4" finds "+41" and "49", but neither "1" nor "56".
    expect(filterPhoneCodes(CODES, " cH ").map((entry) => entry.flag)).toEqual(["CH", "CL"]);
    expect(filterPhoneCodes(CODES, "4").map((entry) => entry.flag)).toEqual(["CH", "DE"]);
  });
});

describe("PhoneInputWidget", () => {
  it("draws an initial number written without its plus as code and national number", () => {
    draw({ phoneNumber: "41791234567" });
    expect(prefixField().value).toBe("+41");
    expect(numberField().value).toBe("791234567");
    expect(screen.getByText("Your mobile number")).toBeTruthy();
  });

  it("draws an unreadable initial number as two empty fields", () => {
    draw({ phoneNumber: "abc" });
    expect([prefixField().value, numberField().value]).toEqual(["", ""]);
  });

  // Empty is accepted only when the number is optional and both fields are blank. queryByRole
  // throws on a second match, so the error row also proves that one alert speaks for both fields.
  it.each([
    [false, true, null],
    [true, false, "Invalid phone number"],
  ])("with both parts empty and required %j: valid %j, error %j", (required, valid, error) => {
    const { form } = draw({ required });
    let passed: boolean | undefined;
    // act lets React draw the outcome of the pass before the alert is read.
    act(() => {
      passed = form.validate();
    });
    expect(passed).toBe(valid);
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(error);
  });

  it("reports absent for a number without code, then the joined digits once a code is chosen", () => {
    const { onChanged } = draw();
    // The blanks are trimmed before the number is stored, so the later report is "41" +
    // "791234567". Until a code exists the report is undefined: half a number is never handed out.
    fireEvent.change(numberField(), { target: { value: " 791234567 " } });
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByRole("alert").textContent).toBe("Invalid phone number");
    pickCode("Switzerland");
    expect(onChanged).toHaveBeenLastCalledWith("41791234567");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Your mobile number")).toBeTruthy();
  });

  it("shows the hint again while the number is valid, though an older error is still held", () => {
    // What a reader hears on the number field besides its name: the line under the row.
    const description = () => {
      // The error and the hint share one id, so following aria-describedby shows which of the two
      // is drawn at the moment.
      const id = numberField().getAttribute("aria-describedby");
      return id === null ? undefined : document.getElementById(id)?.textContent;
    };
    draw({ phoneNumber: "+41791234567" });
    // With the code 41 this makes "+4179", which is no valid number. The error stays in the state
    // afterwards, and only the validity computed at each render decides whether it is drawn.
    fireEvent.change(numberField(), { target: { value: "79" } });
    expect(screen.getByRole("alert").textContent).toBe("Invalid phone number");
    expect(description()).toBe("Invalid phone number");
    fireEvent.change(numberField(), { target: { value: "791234567" } });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Your mobile number")).toBeTruthy();
    expect(description()).toBe("Your mobile number");
  });

  it("lets the caller's validator answer first, with the code's digits before the number", () => {
    // "+4112" would fail the widget's own check too. Seeing "Taken" instead of "Invalid phone
    // number" proves that the caller's answer comes first.
    const validator = vi.fn((text: string) => (text === "4112" ? "Taken" : undefined));
    draw({ phoneNumber: "+41791234560", validator });
    fireEvent.change(numberField(), { target: { value: "12" } });
    expect(validator).toHaveBeenLastCalledWith("4112");
    expect(screen.getByRole("alert").textContent).toBe("Taken");
  });

  it("a code chosen after a failed save re-checks the stored number with that code at once", () => {
    const form = new FormController();
    renderWithOverlay(
      <Form controller={form}>
        {phone({
          // Stored with the wrong code: nine digits are no number in the United States.
          initialValue: "+1791234567",
          phoneCodes: CODES,
          label: "Phone",
          prefixLabel: "Code",
          hint: "Your mobile number",
          enabled: true,
          required: true,
        })}
      </Form>,
    );
    // This pass runs the inner form's pass through the field's validator, and that marks the
    // number field as invalid.
    act(() => void form.validate());
    expect(numberField().getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByRole("alert").textContent).toBe("Invalid phone number");
    // The pick writes "+41" into the code field before it runs the inner pass. The validator reads
    // the code from that field, so the check already sees 41 with 791234567 and clears the error
    // without another form.validate().
    pickCode("Switzerland");
    expect(numberField().getAttribute("aria-invalid")).toBe("false");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Your mobile number")).toBeTruthy();
  });

  it("opens no picker while disabled", () => {
    draw({ enabled: false });
    // Clicked directly, because pickCode would throw for want of a dialog.
    fireEvent.click(prefixField());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("as a form field: an invalid number fails the form's pass and the save reports what was typed", () => {
    const saved = vi.fn();
    const form = new FormController();
    renderWithOverlay(
      <Form controller={form}>
        {phone({
          initialValue: "+41791234567",
          phoneCodes: CODES,
          label: "Phone",
          prefixLabel: "Code",
          hint: "",
          enabled: true,
          required: true,
          onSaved: saved,
        })}
      </Form>,
    );
    let passed: boolean | undefined;
    // "+417912" fails in the inner fields. The outer validator then answers with an empty string,
    // which adds no text of its own but still counts as an error for the form.
    fireEvent.change(numberField(), { target: { value: "7912" } });
    act(() => {
      passed = form.validate();
    });
    expect(passed).toBe(false);
    // Differs from the initial number in its last digit, so the saved value can't be the initial
    // one. It arrives as digits without "+", the way the widget reports it.
    fireEvent.change(numberField(), { target: { value: "791234568" } });
    act(() => {
      passed = form.validate();
    });
    expect(passed).toBe(true);
    form.save();
    expect(saved).toHaveBeenLastCalledWith("41791234568");
  });
});
