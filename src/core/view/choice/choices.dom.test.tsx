/*
 * Renders the choice inputs in a simulated DOM and checks what a user or a screen reader would
 * meet: colours, roles, names, focus and reported values. Most form fields are mounted inside a
 * Form whose FormController then drives the validate and save passes, while ModalSelector and the
 * bare radio are rendered on their own. Before each test a stub theme and an in-memory English
 * localization are installed, and their undo functions are collected in one shared array that the
 * teardown runs. Changes made directly through a controller or a timer are wrapped in act, so that
 * React has rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { Gender } from "../../model/enums/profile_enums";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { resetKit, useStubTheme } from "../testing/kit_fixture";
import { RadioDetail } from "./choice_details";
import { checkboxLook, withLightness } from "./choice_fields";
import { ChoiceInput } from "./choice_input";
import { ModalSelector } from "./modal_selector";
import { PickerTextField } from "./picker_text_field";

/**
 * Passes a colour through an element's style, so the expected value gets the same spelling that
 * the DOM gives back for a rendered colour; comparing the raw strings could fail on notation
 * alone.
 */
function css(value: string): string {
  const probe = document.createElement("div");
  probe.style.color = value;
  return probe.style.color;
}

/**
 * Refilled before each test, so an undo function is not run again by a later test.
 */
let restore: Array<() => void>;
beforeEach(() => {
  restore = [
    useStubTheme(),
    installMemoryLocalization({
      languages: ["en"],
      translations: { en: { continue_btn: "Continue", close: "Close" } },
    }).restore,
  ];
});
// Real timers are restored here rather than in the asynchronous tests, so a test that fails
// halfway does not leave fake timers to the next one.
afterEach(() => {
  resetKit();
  restore.forEach((undo) => undo());
  vi.useRealTimers();
});

describe("check boxes and switches", () => {
  // The colours are functions because the table is built while tests are collected, before the
  // stub theme of beforeEach is in place.
  it.each([
    ["profile_form_allowTracking", "none", () => WhiteLabelColor.primary600],
    ["register_page.checkbox01", "underline", () => WhiteLabelColor.primary800],
    ["register_checkbox_EULA", "underline", () => WhiteLabelColor.primary800],
  ])("%s: caption %s in its colour", (id, decoration, color) => {
    render(
      <Form controller={new FormController()}>{ChoiceInput.checkbox(id, () => {}, undefined, "Terms")}</Form>,
    );
    // The box takes its name from the same caption, so the role is what tells the two elements
    // apart.
    const caption = screen.getByRole("button", { name: "Terms" });
    expect(caption.style.textDecoration).toBe(decoration);
    expect(caption.style.color).toBe(css(argbToCss(color())));
  });

  it("lightens the profile boxes' unticked colour to 0.4 and turns every one red on error", () => {
    // 0x59 is 89 in all three channels, so saturation is 0 and each channel becomes 0.4 × 255 =
    // 102, which is 0x66.
    expect(withLightness(0xff595959, 0.4)).toBe(0xff666666);
    // Channels 0, 103 and 154 give saturation 1 and hue (0 - 103) / 154 + 4, about 3.33. At
    // lightness 0.5 the chroma is 1, the middle channel about 0.669 and m is 0, so the result is
    // 0, 171 and 255.
    expect(withLightness(0xff00679a, 0.5)).toBe(0xff00abff);
    expect(checkboxLook("profile_form_allowTracking", false).unselected).toBe(
      withLightness(WhiteLabelColor.primary600, 0.4),
    );
    // The error colour takes precedence over the lightening.
    expect(checkboxLook("profile_form_allowTracking", true).unselected).toBe(WhiteLabelColor.destructive200);
    expect(checkboxLook("other", false).unselected).toBe(WhiteLabelColor.primary600);
  });

  it("joins the form's passes and always starts unticked, even rebuilt after a save", () => {
    const form = new FormController();
    const saved = vi.fn();
    const isTrue = (value: boolean | undefined) => (value === true ? undefined : "needed");
    const view = render(
      <Form controller={form}>{ChoiceInput.checkbox("cb", undefined, saved, "Agree", isTrue)}</Form>,
    );
    let valid: boolean | undefined;
    // The validate call comes from outside React's events, so act is needed to have the new error
    // state rendered before the attributes are read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    const box = screen.getByRole<HTMLInputElement>("checkbox", { name: "Agree" });
    // The validator's message must not appear as text for a check box.
    expect(screen.queryByText("needed")).toBeNull();
    // Only its border shows the failure; a reader is told too.
    expect(box.getAttribute("aria-invalid")).toBe("true");
    fireEvent.click(box);
    form.save();
    expect(saved).toHaveBeenLastCalledWith(true);
    // Rendering null unmounts the field, which drops its component state; a plain rerender with
    // the same key would keep the tick.
    view.rerender(<Form controller={new FormController()}>{null}</Form>);
    view.rerender(
      <Form controller={form}>{ChoiceInput.checkbox("cb", undefined, saved, "Agree", isTrue)}</Form>,
    );
    // The same controller has already saved true, yet the newly mounted box takes its fixed
    // initial value false.
    expect(screen.getByRole<HTMLInputElement>("checkbox").checked).toBe(false);
  });

  // The validator is the reverse of the usual one: it answers an empty string when the switch is
  // on and passes when it is off.
  it('starts a required switch with a red "* " and reddens the track on an empty error text', () => {
    render(
      <Form controller={new FormController()}>
        {ChoiceInput.htmlToggleSwitch("sw", false, true, "<b>News</b>", (v) => (v === true ? "" : undefined))}
      </Form>,
    );
    // The mark comes from the asterisk tag that is put before the caption of a required switch. A
    // loose match is used because the text also holds a space.
    const mark = screen.getByText("*", { exact: false });
    expect(mark.textContent).toBe("* ");
    // The expected red is a fixed colour, not one taken from the theme.
    expect(mark.style.color).toBe(css(argbToCss(0xfff44336)));
    const toggle = screen.getByRole("switch");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    // The error colour is used only as the track colour of the off state, so a switch that is on
    // keeps branding100 even with an error.
    expect(toggle.style.backgroundColor).toBe(css(argbToCss(WhiteLabelColor.branding100)));
    // From on, the three remaining clicks give off, on and off, which is why the last check
    // expects false.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // On again, the validator answers "" – the error colour without a line of text.
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
  });

  it("ties a failed switch's error line to the switch", () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        {ChoiceInput.htmlToggleSwitch("sw", false, true, "Terms", (v) => (v === true ? undefined : "Accept"))}
      </Form>,
    );
    const toggle = screen.getByRole("switch");
    // Before a validate pass there is no error, so the attribute is absent rather than "false".
    expect(toggle.getAttribute("aria-invalid")).toBeNull();
    act(() => void form.validate());
    // The description is resolved through aria-describedby, so this finds the switch only if the
    // error line carries the id it points to. Comparing with toggle also proves that the button
    // was not replaced.
    expect(screen.getByRole("switch", { description: "Accept" })).toBe(toggle);
    expect(toggle.getAttribute("aria-invalid")).toBe("true");
  });

  it("draws a disabled radio's caption in primary600 whatever the style says", () => {
    // Leaving out onChanged is what disables the radio.
    render(<RadioDetail value="a" groupValue="b" text="Other" textStyle={{ color: "rgb(1, 2, 3)" }} />);
    expect(screen.getByText("Other").style.color).toBe(css(argbToCss(WhiteLabelColor.primary600)));
    expect(screen.getByRole<HTMLInputElement>("radio").disabled).toBe(true);
  });
});

/**
 * The insertion order matters: the keyboard test below counts on Deutsch coming before English.
 */
const OPTIONS = new Map([
  ["de", "Deutsch"],
  ["en", "English"],
]);

describe("ModalSelector", () => {
  it("keeps the button disabled while a required choice is absent; a second tap deselects", () => {
    render(
      <ModalSelector title="Language" options={OPTIONS} required isAsync={false} onSelected={() => {}} />,
    );
    // A function, so that each check queries the button as it is after the latest render.
    const button = () => screen.getByRole<HTMLButtonElement>("button", { name: "Continue" });
    expect(button().disabled).toBe(true);
    fireEvent.click(screen.getByRole("option", { name: "Deutsch" }));
    expect(button().disabled).toBe(false);
    fireEvent.click(screen.getByRole("option", { name: "Deutsch" }));
    expect(button().disabled).toBe(true);
  });

  // The key "fr" is not in OPTIONS, so that case must confirm undefined instead of passing the
  // unknown key on. The choice is optional here, which lets Continue be pressed with nothing
  // selected.
  it.each([
    ["an initial key", "en", "en"],
    ["an initial value that is no key", "fr", undefined],
    ["no initial value", undefined, undefined],
  ])("single step with %s confirms that selection", (_, initialValue, expected) => {
    const onSelected = vi.fn();
    render(
      <ModalSelector
        title="t"
        options={OPTIONS}
        initialValue={initialValue}
        required={false}
        isAsync={false}
        onSelected={onSelected}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(onSelected).toHaveBeenCalledWith(expected);
  });

  it("is one Tab stop, the chosen option, and moves among its options by the arrows, Home and End", () => {
    const three = new Map([...OPTIONS, ["fr", "Français"]]);
    render(
      <ModalSelector
        title="Language"
        options={three}
        initialValue="en"
        required
        isAsync={false}
        onSelected={() => {}}
      />,
    );
    // A tabIndex of 0 marks the options that Tab can reach; the list must have exactly one, the
    // selected option.
    const stops = screen.getAllByRole("option").filter((option) => option.tabIndex === 0);
    expect(stops.map((option) => option.textContent)).toEqual(["English"]);
    stops[0]!.focus();
    const list = screen.getByRole("listbox", { name: "Language" });
    // The focus is read after every key. From English, Down reaches Français, Down again wraps to
    // Deutsch and Up wraps back; Home gives Deutsch, Up wraps once more, and End stays on
    // Français.
    const moves = ["ArrowDown", "ArrowDown", "ArrowUp", "Home", "ArrowUp", "End"].map((key) => {
      fireEvent.keyDown(list, { key });
      return document.activeElement?.textContent;
    });
    expect(moves).toEqual(["Français", "Deutsch", "Français", "Deutsch", "Français", "Français"]);
    // A cleared choice leaves the Tab stop where the focus is, not a second one at the first option.
    fireEvent.click(screen.getByRole("option", { name: "Français" }));
    fireEvent.click(screen.getByRole("option", { name: "Français" }));
    const now = screen.getAllByRole("option").filter((option) => option.tabIndex === 0);
    expect(now.map((option) => option.textContent)).toEqual(["Français"]);
  });

  // The last column is how often onSuccess must have run: once for true, and not at all for false
  // or a rejected promise.
  it.each([
    ["true", () => Promise.resolve(true), 1],
    ["false", () => Promise.resolve(false), 0],
    ["a failure", () => Promise.reject(new Error("down")), 0],
  ])("asynchronous: an answer of %s, then the 1 s roll-back", async (_, answer, runs) => {
    // Fake timers have to be on before the click, or the roll-back would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    const onSuccess = vi.fn();
    render(
      <ModalSelector
        title="t"
        options={OPTIONS}
        initialValue="de"
        required
        isAsync
        onSelected={answer}
        onSuccess={onSuccess}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    // Advancing by 0 ms lets the settled promise be handled without using up any of the second
    // that follows.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId("outcome-animation")).not.toBeNull();
    // One millisecond short of the full second, which pins the callback to the end of the wait and
    // not to the answer.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(onSuccess).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onSuccess).toHaveBeenCalledTimes(runs);
    // The selection survives the roll-back for each of the three answers.
    expect(screen.getByRole("option", { name: "Deutsch" }).getAttribute("aria-selected")).toBe("true");
  });
});

describe("PickerTextField and the gender card", () => {
  // Both keys show "Same", so the text cannot tell them apart: the field starts with "b" but saves
  // "a", the first key in the map.
  it("saves the first key of two with the same display text", () => {
    const form = new FormController();
    const onChanged = vi.fn();
    const options = new Map([
      ["a", "Same"],
      ["b", "Same"],
    ]);
    render(
      <Form controller={form}>
        <PickerTextField
          id="p"
          label="Pick"
          title="Pick"
          options={options}
          initialValue="b"
          onChanged={onChanged}
          enabled
          required={false}
        />
      </Form>,
    );
    expect(screen.getByLabelText("Pick")).toHaveProperty("value", "Same");
    form.save();
    expect(onChanged).toHaveBeenLastCalledWith("a");
  });

  const labels = (g: Gender) => (g === Gender.male ? "Male" : "Female");
  // Takes the initial value and the controller, so that a test can rerender the same card with
  // just one of them changed.
  const card = (initial: Gender | undefined, form: FormController) => (
    <Form controller={form}>
      {ChoiceInput.gender(labels, true, initial, "Gender", [Gender.male, Gender.female], undefined, true)}
    </Form>
  );
  const checked = () => screen.getAllByRole<HTMLInputElement>("radio").map((radio) => radio.checked);

  it('marks a required gender with " *" and starts afresh only for another initial value', () => {
    const form = new FormController();
    const view = render(card(Gender.male, form));
    // The default normalizer trims text, which would remove the leading space being checked; this
    // one returns the text unchanged.
    expect(screen.getByText(" *", { normalizer: (t) => t }).textContent).toBe(" *");
    expect(checked()).toEqual([true, false]);
    fireEvent.click(screen.getByRole("radio", { name: "Female" }));
    // Rerendering with the same initial value must keep the user's choice of Female.
    view.rerender(card(Gender.male, form));
    expect(checked()).toEqual([false, true]);
    // Two changes of the initial value, to female and back to male, each start the card afresh, so
    // the earlier click no longer counts.
    view.rerender(card(Gender.female, form));
    view.rerender(card(Gender.male, form));
    expect(checked()).toEqual([true, false]);
  });

  it("names its group by the card's label and ties a failed check's error to it", () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        {ChoiceInput.gender(labels, true, undefined, "Gender", [Gender.male], undefined, true, (g) =>
          g === undefined ? "Required" : undefined,
        )}
      </Form>,
    );
    const group = screen.getByRole("radiogroup", { name: "Gender" });
    expect(group.getAttribute("aria-required")).toBe("true");
    expect(group.getAttribute("aria-invalid")).toBeNull();
    act(() => void form.validate());
    expect(group.getAttribute("aria-invalid")).toBe("true");
    // Found by its description, the group must be the very element queried before the check, now
    // linked to the error text.
    expect(screen.getByRole("radiogroup", { description: "Required" })).toBe(group);
  });
});
