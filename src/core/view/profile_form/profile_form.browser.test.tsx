/*
 * Draws the profile form read-only in Chromium and checks that it stays readable but can't be
 * changed. readerControls lists the controls as a screen reader meets them. The first test
 * compares that list with fixed lines; the others take it before and after an attempt by pointer,
 * keyboard, clipboard or script and expect no difference and an empty overlay store. The shipped
 * texts are loaded once and must be there before phoneKit receives them for each test.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";

import { Gender, ProfileField } from "../../model/enums/profile_enums";
import { Profile } from "../../model/profile";
import { DateTime } from "../../util/date_time";
import { overlayStore } from "../overlay/overlay_store";
import { renderWithOverlay, resetOverlay } from "../testing/overlay_fixture";
import { phoneKit, shippedCoreEnglish } from "../testing/phone_kit";
import { ProfileForm } from "./profile_form";
import { readerControls } from "./testing/reader_tree";

/** The shipped English texts, as the app reads them. */
let TEXTS: Record<string, string> = {};
const F = ProfileField;
/**
 * extraInfo4 holds the option's key, while the field shows its display text "Option 2". No
 * preference is passed to the form, so the tracking switch starts off.
 */
const HOLDER = new Profile({
  firstName: "Anna",
  lastName: "Meier",
  gender: Gender.female,
  dateOfBirth: DateTime.local({ year: 1990, month: 7, day: 14 }),
  extraInfo1: "M-1",
  extraInfo4: "option_02",
});
/**
 * The expected list below follows this order. F.preference adds no line of its own there; it
 * brings the card in which the switch of F.allowTracking is drawn.
 */
const FIELDS = [
  F.firstName,
  F.lastName,
  F.dateOfBirth,
  F.gender,
  F.extraInfo1,
  F.extraInfo4,
  F.preference,
  F.allowTracking,
];

beforeAll(async () => {
  TEXTS = await shippedCoreEnglish();
});
let restore: () => void;
beforeEach(async () => {
  restore = await phoneKit(TEXTS);
});
afterEach(() => {
  resetOverlay();
  restore();
});

/**
 * No field is listed as unchangeable, so the read-only state comes from isReadOnly alone.
 */
function drawReadOnly() {
  renderWithOverlay(
    <ProfileForm
      fields={FIELDS}
      requiredFields={[]}
      unchangeableFields={[]}
      profile={HOLDER}
      isReadOnly
      onSave={() => {}}
    />,
  );
}

const text = (label: string) => screen.getByRole<HTMLInputElement>("textbox", { name: label });
const control = (role: "radio" | "switch", name: string) => screen.getByRole<HTMLElement>(role, { name });
/**
 * A function, because TEXTS is filled in beforeAll, after this module has been evaluated; a
 * constant would hold undefined.
 */
const switchName = () => TEXTS.allow_tracking_label!;

describe("a read-only profile form in Chromium", () => {
  it("keeps every field in the reader's tree with its label and value, read-only, and in the Tab order", async () => {
    drawReadOnly();
    expect(await readerControls()).toEqual([
      'textbox "First name" = Anna [readonly]',
      'textbox "Last name" = Meier [readonly]',
      'textbox "Date of birth" = 1990-07-14 [readonly]',
      'radiogroup "Gender"',
      'radio "Male" [checked=false]',
      'radio "Female" [checked=true]',
      'textbox "Additional information 1" = M-1 [readonly]',
      'textbox "Additional choice" = Option 2 [readonly]',
      `switch "${switchName()}" [checked=false]`,
    ]);
    // The first Tab lands on the first field: read-only fields can still take the focus, which
    // disabled ones could not.
    await userEvent.tab();
    expect(document.activeElement).toBe(text("First name"));
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      "typing and deleting in a name",
      async () => {
        // Three letters typed and two deleted would leave one letter too many in an editable
        // field, so the change can't cancel itself out.
        await userEvent.click(text("First name"));
        await userEvent.keyboard("Bea{Backspace}{Backspace}");
      },
    ],
    [
      "pasting into a name",
      async () => {
        // The triple click selects the whole name, so the clipboard holds "Anna" and a paste that
        // got through would alter "Meier".
        await userEvent.tripleClick(text("First name"));
        await userEvent.copy();
        await userEvent.click(text("Last name"));
        await userEvent.paste();
      },
    ],
    ["two taps on the date of birth", () => userEvent.dblClick(text("Date of birth"))],
    ["a tap on the choice", () => userEvent.click(text("Additional choice"))],
    [
      "the popup keys on the date and on the choice",
      async () => {
        for (const label of ["Date of birth", "Additional choice"]) {
          // Focused by script, so that only the keys could open a popup and not a tap.
          text(label).focus();
          await userEvent.keyboard("{Enter}[Space]{ArrowDown}");
        }
      },
    ],
    [
      "taps on the switch and on the other radio",
      async () => {
        await userEvent.click(control("switch", switchName()));
        // The holder is female, so Male is the radio whose choice would show as a change.
        await userEvent.click(control("radio", "Male"));
      },
    ],
    [
      "Space and Enter on the switch, an arrow in the radios",
      async () => {
        control("switch", switchName()).focus();
        await userEvent.keyboard("[Space]{Enter}");
        // Starts on the checked radio, from which an arrow key would normally move the choice to
        // its neighbour.
        control("radio", "Female").focus();
        await userEvent.keyboard("{ArrowLeft}");
      },
    ],
    [
      "a reader's activation of every control",
      () => {
        // click() sends a bare click with no pointer or key events before it, so a guard on those
        // alone would not stop it.
        for (const label of ["First name", "Date of birth", "Additional choice"]) text(label).click();
        control("switch", switchName()).click();
        control("radio", "Male").click();
        return Promise.resolve();
      },
    ],
  ])("%s changes nothing and opens nothing", async (_name, attempt) => {
    drawReadOnly();
    // Taken from the drawn form, so each attempt is measured against its own start.
    const before = await readerControls();
    await attempt();
    expect(overlayStore.getSnapshot()).toEqual([]);
    expect(await readerControls()).toEqual(before);
  });
});
