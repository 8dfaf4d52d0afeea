/*
 * Drives text fields in a browser with clicks and keystrokes, then checks where the focus sits,
 * what an input holds and which error line is drawn. A fixture sets up the kit with a fixed set of
 * texts before each case and is undone afterwards, so labels and messages can be looked up by
 * those texts. Two cases share one form that holds a field for each look; the others build only
 * the fields they need. Errors appear along two paths, a pass of the form controller or a field
 * being left, and the cases use both.
 */
import { act, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";

import { renderWithOverlay, resetKit } from "../../view/testing/kit_fixture";
import { phoneKit } from "../../view/testing/phone_kit";
import { Label } from "../label";
import { CustomTextFieldWidget } from "./custom_text_field";
import { Form, FormController } from "./form_scope";
import { InputField } from "./input_field";

/**
 * The tests look up controls by these values, and the local validator returns one of them, so a
 * reworded entry stays in step wherever the constant is used but not where its text is repeated,
 * as with "Clear entry".
 */
const TEXTS = {
  email_label: "E-mail",
  password_label: "Password",
  retype_password_label: "Repeat password",
  text_field_erase_button: "Clear entry",
  password_show_button: "Show password",
  password_hide_button: "Hide password",
  required_asterisk: "This field is required.",
};

/**
 * Treats undefined like the empty string, because erasing reports undefined to the form while an
 * untouched field starts with "".
 */
const required = (text: string | undefined) => (text ? undefined : TEXTS.required_asterisk);

/**
 * Labels of fields marked required end in an asterisk within the label element, so tests match
 * them by their start, as /^In error/ does. Only "In error" gets the local validator; the mark on
 * "Focused" alone never produces an error.
 */
function StatusForm({ form }: { readonly form: FormController }) {
  // The password builder is a plain function without state, so the visibility flag lives here and
  // goes back in on each render.
  const [show, setShow] = useState(false);
  return (
    <Form controller={form}>
      <div style={{ display: "flex", flexDirection: "column", gap: "12px", padding: "16px" }}>
        {Label.h3("form_page.title01", "Statuses")}
        <CustomTextFieldWidget
          id="standard"
          keyboardType="text"
          label="Idle"
          hint="A hint line under the box"
        />
        <CustomTextFieldWidget
          id="standard"
          keyboardType="text"
          label="Filled"
          initialValue="Anna"
          maxLength={10}
        />
        <CustomTextFieldWidget
          id="standard"
          keyboardType="text"
          label="Focused"
          required
          textInputAction="next"
        />
        <CustomTextFieldWidget
          id="standard"
          keyboardType="text"
          label="Filled and focused"
          initialValue="Berlin"
        />
        <CustomTextFieldWidget
          id="standard"
          keyboardType="text"
          label="In error"
          required
          validator={required}
        />
        {InputField.password(() => setShow(!show), undefined, show, "done")}
        <div style={{ background: "#00679a", padding: "8px" }}>
          <CustomTextFieldWidget id="standard" keyboardType="text" label="Reverted" isReverted />
        </div>
      </div>
    </Form>
  );
}

describe("text fields in Chromium at 390 × 844", () => {
  let restore: () => void;
  beforeEach(async () => {
    restore = await phoneKit(TEXTS);
  });
  afterEach(() => {
    resetKit();
    restore();
  });

  it("moves the focus on with Enter, for the action next as for done, and lets go after the last field", async () => {
    const form = new FormController();
    renderWithOverlay(
      <Form controller={form}>
        <CustomTextFieldWidget id="standard" keyboardType="text" label="First" textInputAction="next" />
        <CustomTextFieldWidget id="standard" keyboardType="text" label="Second" textInputAction="done" />
        <CustomTextFieldWidget id="standard" keyboardType="text" label="Third" />
      </Form>,
    );
    await userEvent.click(screen.getByLabelText("First"));
    await userEvent.keyboard("a{Enter}");
    expect(document.activeElement).toBe(screen.getByLabelText("Second"));
    await userEvent.keyboard("b{Enter}");
    expect(document.activeElement).toBe(screen.getByLabelText("Third"));
    // No field follows the third, so the key blurs it and the focus falls back to the body.
    await userEvent.keyboard("c{Enter}");
    expect(document.activeElement).toBe(document.body);
    expect(screen.getByLabelText<HTMLInputElement>("Third").value).toBe("c");
  });

  it("keeps the focus in the field while erasing, and shows the error once the field is left", async () => {
    renderWithOverlay(<StatusForm form={new FormController()} />);
    const field = screen.getByLabelText("Filled and focused");
    await userEvent.click(field);
    // The erase button is drawn only while a field is both filled and focused, so the click before
    // this is needed, and "Filled" adds no second match for the name.
    await userEvent.click(screen.getByRole("button", { name: "Clear entry" }));
    expect(document.activeElement).toBe(field);
    expect((field as HTMLInputElement).value).toBe("");
    // The erased field has no validator, so the expected error comes from this one: it is empty,
    // and moving on to "Idle" makes it validate.
    await userEvent.click(screen.getByLabelText(/^In error/));
    await userEvent.click(screen.getByLabelText("Idle"));
    expect(screen.getByText(TEXTS.required_asterisk)).toBeTruthy();
  });

  it("takes a press on the button under a mended field, though the field's error line goes", async () => {
    const form = new FormController();
    const presses: string[] = [];
    renderWithOverlay(
      <div style={{ display: "flex", flexDirection: "column", gap: "16px", padding: "16px" }}>
        <Form controller={form}>
          <CustomTextFieldWidget id="standard" keyboardType="text" label="Name" validator={required} />
        </Form>
        <button type="button" style={{ height: "48px" }} onClick={() => presses.push("send")}>
          Send
        </button>
      </div>,
    );
    const field = screen.getByLabelText("Name");
    const button = screen.getByRole("button", { name: "Send" });
    // The form's pass puts the error line up before any typing. No auto-validation mode is set, so
    // typing "Anna" leaves that line in place until the field is left.
    act(() => void form.validate());
    expect(screen.getByText(TEXTS.required_asterisk)).toBeTruthy();
    await userEvent.click(field);
    await userEvent.keyboard("Anna");
    // The lower edge of the button, where the error line's height would have moved it away from.
    const { height } = button.getBoundingClientRect();
    // With a height of 48 the press lands at y = 44. Pressing also takes the focus from the field,
    // whose validation then removes the error line and moves the button up; the click must still
    // count.
    await userEvent.click(button, { position: { x: 20, y: height - 4 } });
    expect(presses).toEqual(["send"]);
    expect(screen.queryByText(TEXTS.required_asterisk)).toBeNull();
  });

  // A null line limit renders a textarea without a rows attribute, which browsers show two rows
  // high by default. The message has four lines, so the field must grow for its scroll height to
  // fit its client height.
  it("shows every line of a field without a line limit, read-only too", () => {
    const message = "Enjoy the match!\nMeet at gate C.\nThe tickets are in your wallet.\nBob";
    renderWithOverlay(
      <Form controller={new FormController()}>
        <CustomTextFieldWidget
          id="standard"
          keyboardType="text"
          label="Message"
          maxLines={null}
          readOnly
          initialValue={message}
        />
      </Form>,
    );
    const field = screen.getByLabelText("Message");
    expect(field.scrollHeight).toBeLessThanOrEqual(field.clientHeight);
  });

  it("draws every status (screenshot)", async () => {
    const form = new FormController();
    renderWithOverlay(<StatusForm form={form} />);
    await userEvent.click(screen.getByLabelText(/^In error/));
    await userEvent.click(screen.getByLabelText("Password"));
    await userEvent.keyboard("secret");
    // Clicked last, because only one field can hold the focus and this one must be filled and
    // focused when the picture is taken.
    await userEvent.click(screen.getByLabelText("Filled and focused"));
    const box = screen.getByLabelText("Filled and focused").closest("[data-status]")!;
    expect(box.getAttribute("data-status")).toBe("filledFocused");
    const width = box.getBoundingClientRect().width;
    // The padding of 16 on both sides leaves at most 358 of the 390 wide viewport, so the bound
    // proves the field stretches across the column.
    expect(width).toBeGreaterThan(340);
    await page.screenshot({ path: "__screenshots__/form_statuses.png" });
  });
});
