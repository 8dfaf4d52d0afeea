/*
 * Drives the text field and its ready-made variants as a user would, by focus, typing, blur and
 * clicks, inside a form whose controller validates and saves them. Before each test a stub theme
 * and English texts are installed, and both are undone afterwards, so colours and messages are
 * known values. The outcome is read from the document: the status attribute, the inline border
 * colour, the names of buttons and the lines under the box. The first group covers the field's own
 * states and its dealings with the form and a text controller; the second covers what the variants
 * add.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { installTheme, stubTheme } from "../../configurations/testing/stub_theme";
import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { argbToCss } from "../color_css";
import { type CustomTextFieldProps, CustomTextFieldWidget } from "./custom_text_field";
import { Form, FormController } from "./form_scope";
import { InputField } from "./input_field";
import { TextFieldController } from "./text_field_controller";

/**
 * All four values differ, so a border colour read back tells which theme entry it came from.
 */
const BRAND = 0xff00679a;
const IDLE = 0xffffffff;
const REVERTED_IDLE = 0xffeff2f5;
const ERROR = 0xff96231e;
const colors = { branding100: BRAND, primary100: IDLE, primary300: REVERTED_IDLE, destructive200: ERROR };

let restore: Array<() => void> = [];
beforeEach(() => {
  restore = [
    installTheme(stubTheme(colors)),
    installMemoryLocalization({
      languages: ["en"],
      translations: {
        en: {
          text_field_erase_button: "Clear entry",
          password_show_button: "Show password",
          password_hide_button: "Hide password",
          email_label: "E-mail",
          password_label: "Password",
          retype_password_label: "Repeat password",
          required_asterisk: "Required",
          confirm_code_too_short_message: "Code too short",
        },
      },
    }).restore,
  ];
});
afterEach(() => {
  // Unmounting comes first, so that no field is still drawn when the theme and the texts are put
  // back.
  cleanup();
  restore.forEach((undo) => undo());
});

/**
 * The default controller is made anew for each call, so forms share no fields. It is handed back
 * for tests that validate or save.
 */
function inForm(element: ReactElement, form = new FormController()) {
  render(<Form controller={form}>{element}</Form>);
  return form;
}

function field(props: Partial<CustomTextFieldProps> = {}) {
  // The props are spread last, so a test can replace any default, the id and the label included.
  return <CustomTextFieldWidget id="standard" keyboardType="text" label="Name" {...props} />;
}

/**
 * These are functions, not stored elements: each call reads the document as the latest event left
 * it.
 */
const box = () => document.querySelector<HTMLElement>("[data-status]")!;
const input = () => screen.getByRole("textbox");
const status = () => box().dataset.status;
/**
 * The border is set inline on the first child of the element that carries the status, not on that
 * element itself.
 */
const border = () => (box().firstElementChild as HTMLElement).style.borderColor;
/** The colour as the browser writes it back. */
function css(color: number): string {
  const probe = document.createElement("div");
  probe.style.color = argbToCss(color);
  return probe.style.color;
}
/**
 * Takes undefined like an empty text, since an erased field hands on undefined when it is saved.
 */
const required = (text: string | undefined) => (text === undefined || text === "" ? "Required" : undefined);

describe("CustomTextFieldWidget status", () => {
  const focus = (): void => {
    fireEvent.focus(input());
  };
  const focusAndLeave = (): void => {
    fireEvent.focus(input());
    fireEvent.blur(input());
  };
  // In order: the expected status, extra props, the steps, the border colour, the name of the
  // button inside the box (null for none), and the one text expected under the box.
  type Case = [string, Partial<CustomTextFieldProps>, () => void, number, string | null, string];
  const cases: Case[] = [
    ["idle", {}, () => {}, IDLE, null, "Hint"],
    ["filledIdle", { initialValue: "ab" }, () => {}, IDLE, null, "Hint"],
    ["focused", {}, focus, BRAND, null, "Hint"],
    ["filledFocused", { initialValue: "ab" }, focus, BRAND, "Clear entry", "Hint"],
    ["error", { validator: required }, focusAndLeave, ERROR, null, "Required"],
  ];
  it.each(cases)(
    "%s: border, trailing view and lines under the box",
    (name, props, act_, color, trailing, lines) => {
      inForm(field({ hint: "Hint", ...props }));
      act(act_);
      expect(status()).toBe(name);
      expect(border()).toBe(css(color));
      // queryByRole throws on more than one match, so this also proves that the box never holds
      // two buttons here.
      expect(screen.queryByRole("button")?.getAttribute("aria-label") ?? null).toBe(trailing);
      // The hint and the error take each other's place: in the error case the hint, though given,
      // must be gone.
      expect(screen.queryByText("Hint") !== null).toBe(lines === "Hint");
      expect(screen.queryByText("Required") !== null).toBe(lines === "Required");
      // The glyph is hidden from readers and so has no role to query; it is found by the attribute
      // the icon writes.
      expect(document.querySelector("[data-glyph=error_outline]") !== null).toBe(name === "error");
    },
  );

  it("erases only when filled and focused without a suffix, leaving the saved value absent", () => {
    const onCleared = vi.fn();
    const onSaved = vi.fn();
    const form = inForm(field({ onCleared, onSaved }));
    fireEvent.focus(input());
    // Focus alone is not enough: the field is still empty, so there is nothing to erase.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.change(input(), { target: { value: "x" } });
    fireEvent.click(screen.getByRole("button", { name: "Clear entry" }));
    expect(input()).toHaveProperty("value", "");
    expect(onCleared).toHaveBeenCalledOnce();
    form.save();
    // The saved value is undefined, not the empty string that the input itself shows.
    expect(onSaved).toHaveBeenCalledWith(undefined);
  });

  it("shows the suffix instead of the erase icon, and only while filled and focused", () => {
    const suffix = <button type="button" aria-label="suffix" />;
    inForm(field({ initialValue: "ab", suffixIcon: suffix }));
    // Filled but not yet focused, so neither the suffix nor the erase button is drawn.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.focus(input());
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe("suffix");
  });

  // Without a mode, leaving the field checks it. In onUserInteraction mode, focus and blur without
  // an edit don't count as interaction, so the empty required field stays quiet.
  it.each([
    [undefined, "Required"],
    ["disabled", null],
    ["onUserInteraction", null],
  ] as const)("on blur with autoValidateMode %s shows %s", (autoValidateMode, shown) => {
    inForm(field({ validator: required, autoValidateMode }));
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(screen.queryByText("Required")?.textContent ?? null).toBe(shown);
  });

  it("validates live after the first edit in onUserInteraction mode", () => {
    inForm(
      field({ validator: (t) => (t === "bad" ? "No" : undefined), autoValidateMode: "onUserInteraction" }),
    );
    // No focus or blur is involved: the edit alone has to bring up the error.
    fireEvent.change(input(), { target: { value: "bad" } });
    expect(status()).toBe("error");
  });

  // Both rows change the text without typing. `reported` lists the onChanged calls expected by
  // then: none for the erase button, one for the owner's write.
  it.each([
    {
      name: "erasing a stored text shows at once what is missing",
      initial: "ab",
      // The erase button exists only while the field is filled and focused, so the focus has to
      // come first.
      before: () => fireEvent.focus(input()),
      shownBefore: null,
      edit: () => fireEvent.click(screen.getByRole("button", { name: "Clear entry" })),
      shown: "Required",
      reported: [],
    },
    {
      name: "the owner's write, a picker's choice, clears the error of the form's pass",
      initial: "",
      // The form's pass shows the error on a field nobody has edited, which gives the later write
      // something to clear.
      before: (form: FormController) => form.validate(),
      shownBefore: "Required",
      edit: (_: FormController, controller: TextFieldController) => controller.setText("1990-07-14"),
      shown: null,
      reported: [["1990-07-14"]],
    },
  ])("in onUserInteraction mode $name", ({ initial, before, shownBefore, edit, shown, reported }) => {
    const controller = new TextFieldController(initial);
    const onChanged = vi.fn();
    const form = inForm(
      field({ controller, validator: required, autoValidateMode: "onUserInteraction", onChanged }),
    );
    // `void` drops the returned value, since act expects a callback that returns nothing or a
    // promise.
    act(() => void before(form));
    expect(screen.queryByText("Required")?.textContent ?? null).toBe(shownBefore);
    act(() => void edit(form, controller));
    expect(screen.queryByText("Required")?.textContent ?? null).toBe(shown);
    expect(onChanged.mock.calls).toEqual(reported);
    // Typing still tells the caller once per edit, though the field writes the same controller.
    fireEvent.change(input(), { target: { value: "x" } });
    expect(onChanged.mock.calls).toEqual([...reported, ["x"]]);
  });

  it("counts 3/10 from the start and 5/10 after two more characters", () => {
    inForm(field({ initialValue: "abc", maxLength: 10 }));
    expect(screen.getByText("3/10")).toBeTruthy();
    fireEvent.change(input(), { target: { value: "abcde" } });
    expect(screen.getByText("5/10")).toBeTruthy();
  });

  it("hands the error to onInvalidInput and shows nothing under the box", () => {
    const onInvalidInput = vi.fn();
    inForm(field({ hint: "Hint", maxLength: 4, validator: required, onInvalidInput }));
    // Checked before any blur: giving onInvalidInput is enough to remove the hint and the counter,
    // with no error needed.
    expect(screen.queryByText("Hint")).toBeNull();
    expect(screen.queryByText("0/4")).toBeNull();
    fireEvent.blur(input());
    expect(screen.queryByText("Required")).toBeNull();
    // Only the last call is compared, so earlier calls with another value would not fail the test.
    expect(onInvalidInput).toHaveBeenLastCalledWith("Required");
  });

  it('shows no label for "", even when required, and a red * after a label', () => {
    inForm(field({ label: "", required: true }));
    expect(document.querySelector("label")).toBeNull();
    // Without this the first form would stay in the document beside the second, and the queries
    // below search all of it.
    cleanup();
    inForm(field({ label: "Name", required: true }));
    const mark = document.querySelector("label span")!;
    expect(mark.textContent).toBe("*");
    expect((mark as HTMLElement).style.color).toBe(css(ERROR));
  });

  it("idles a reverted field with a primary300 border", () => {
    inForm(field({ id: "some_page.input01", isReverted: true }));
    expect(border()).toBe(css(REVERTED_IDLE));
  });

  it("validates every field of the form and focuses the first invalid one", () => {
    const form = inForm(
      <>
        {field({ label: "A", initialValue: "ok", validator: required })}
        {field({ label: "B", validator: required })}
        {field({ label: "C", validator: required })}
      </>,
    );
    let valid: boolean | undefined;
    // Validating changes what the fields show, so it runs in act and its answer is carried out
    // through a variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // A passes, B and C fail. Two messages mean that the pass goes on after the first failure,
    // while the focus stays with B, the earlier of the two.
    expect(screen.getAllByText("Required")).toHaveLength(2);
    expect(document.activeElement).toBe(screen.getByLabelText("B"));
  });

  it("holds a field from the commit that draws it: a tap before the effects after paint finds it", async () => {
    const form = new FormController();
    const host = document.body.appendChild(document.createElement("div"));
    // A root made by hand, because the testing library's render wraps its work in act.
    const root = createRoot(host);
    let validAtFirstSight: boolean | undefined;
    // A mutation observer answers in the microtask after the commit's writes; effects after paint
    // run in a later task. That gap is where a quick tap on the form's button can land.
    const seen = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        // The form may add other nodes first; the observer keeps waiting until the input itself is
        // there.
        if (host.querySelector("input") === null) return;
        observer.disconnect();
        // The field is empty and required, so the answer is false only if the form already holds
        // it at this moment.
        validAtFirstSight = form.validate();
        resolve();
      });
      // Has to be observing before the render below, or the first commit would pass unseen.
      observer.observe(host, { childList: true, subtree: true });
    });
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Drawn as a browser draws it, not inside act(), which would run every effect at once.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(<Form controller={form}>{field({ validator: required })}</Form>);
      await seen;
    } finally {
      // Put back before act is used below, because React warns about act while this flag is false.
      // The finally does so even if the render throws.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
    try {
      expect(validAtFirstSight).toBe(false);
    } finally {
      // The library's cleanup doesn't know this root, so the test unmounts it and removes its host
      // itself, also when the expectation fails.
      act(() => root.unmount());
      host.remove();
    }
  });
});

describe("InputField variants", () => {
  it("lets only digits reach confirmedCode, and lets the phone offer the code it received", () => {
    inForm(InputField.confirmedCode("done"));
    // Only the letters are dropped: "1a2b3" becomes "123" rather than being refused as a whole.
    fireEvent.change(input(), { target: { value: "1a2b3" } });
    expect(input()).toHaveProperty("value", "123");
    expect(input().getAttribute("autocomplete")).toBe("one-time-code");
  });

  // With an empty compareCode, 5 digits are too short and 6 pass. With "99", 5 pass and 4 are too
  // short, so the needed length depends on whether there is a code to compare. With the default
  // validator off, even 1 digit passes.
  it.each([
    ["", true, "12345", "Code too short"],
    ["", true, "123456", undefined],
    ["99", true, "12345", undefined],
    ["99", true, "1234", "Code too short"],
    ["", false, "1", undefined],
  ])(
    "confirmedCode with compareCode %j and default %s judges %j",
    (compareCode, enableDefaultValidator, text, error) => {
      const form = inForm(InputField.confirmedCode("done", { compareCode, enableDefaultValidator }));
      fireEvent.change(input(), { target: { value: text } });
      act(() => void form.validate());
      // No message gives undefined, which is what the passing rows expect. Other messages are not
      // looked for, so these rows judge length alone.
      expect(screen.queryByText("Code too short")?.textContent).toBe(error);
    },
  );

  it("saves the username trimmed and in lower case", () => {
    const onSaved = vi.fn();
    const form = inForm(InputField.username(onSaved, "next"));
    fireEvent.change(input(), { target: { value: "  Jo@Example.COM " } });
    form.save();
    // Both the outer spaces and the capitals go on saving; the caller does no tidying of its own.
    expect(onSaved).toHaveBeenCalledWith("jo@example.com");
  });

  // A component, because the variants only receive the flag and a callback, so something has to
  // hold the state. One flag serves both fields, which is why the eye in the first also reveals
  // the second.
  function Passwords() {
    const [show, setShow] = useState(false);
    return (
      <>
        {InputField.password(() => setShow(!show), undefined, show, "next")}
        {InputField.retypePassword(undefined, show, () => undefined)}
      </>
    );
  }

  it("gives both password fields the element id password and toggles the eye", () => {
    inForm(<Passwords />);
    const fields = [...document.querySelectorAll<HTMLElement>("[data-element-id]")];
    // Both fields carry the same element id, so it can't tell them apart; the lines below find
    // them by label.
    expect(fields.map((f) => f.dataset.elementId)).toEqual(["password", "password"]);
    const first = screen.getByLabelText("Password");
    expect(first.getAttribute("type")).toBe("password");
    // Focused and filled first, the state in which a field draws its suffix.
    fireEvent.focus(first);
    fireEvent.change(first, { target: { value: "secret" } });
    expect(document.querySelector("[data-glyph=visibility_outlined]")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    // The same element is read before and after the click, so the toggle must change the type of
    // the input and not replace it.
    expect(first.getAttribute("type")).toBe("text");
    expect(document.querySelector("[data-glyph=visibility_off_outlined]")).not.toBeNull();
    expect(screen.getByLabelText("Repeat password").getAttribute("type")).toBe("text");
  });
});
