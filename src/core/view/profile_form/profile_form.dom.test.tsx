/*
 * Checks the profile form in two layers: the functions that judge and build its values, then the
 * drawn form from typing to saving. draw mounts the form with a spy as onSave, type and save act
 * as the user, and the spy's first call holds the profile and the preference. Saving finishes
 * later than the click, so the tests wait for the spy or for the toast of a refused form. Theme,
 * texts, overlay, storage, e-mail checker and sheet presenter are shared beyond one test, and
 * whoever installs one puts it back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { setEmailChecker } from "../../app/email_checker";
import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import type { IProfile } from "../../model/abstract";
import { Address } from "../../model/address";
import { Config } from "../../model/config/config";
import { Gender, ProfileField } from "../../model/enums/profile_enums";
import { Preference } from "../../model/preference";
import { Profile } from "../../model/profile";
import { configJson } from "../../model/testing/config_arbitraries";
import { OtherStorage } from "../../storage/other_storage";
import { logDatabase } from "../../util/log_database";
import { renderWithOverlay, resetOverlay, useStubTheme, withOverlay } from "../testing/overlay_fixture";
import { setMailCheckPresenter } from "./mail_check_presenter";
import { ProfileForm, type ProfileFormProps } from "./profile_form";
import { buildProfile, emptySlots, nameChain, savedPhone } from "./profile_form_result";

/**
 * Each rule has a text of its own, so the text found tells which rule answered. The %s is filled
 * with the limit.
 */
const TEXTS: Record<string, string> = {
  first_name_label: "First name",
  last_name_label: "Last name",
  email_label: "E-mail",
  save_label: "Save",
  error_form_invalid: "Please check the form",
  error_field_too_short: "Too short",
  error_field_not_number: "Not only digits",
  error_too_long_message: "At most %s characters",
  error_field_alphanumeric: "Letters only",
  required_asterisk: "Required",
  error_self_email: "That is your own address",
  invalid_email: "Invalid address",
  allow_tracking_label: "Tracking",
  allow_promo_email_label: "Promotions",
  terms_and_conditions_privacy_notification_label: "Terms",
  delete_account_button: "Delete my account",
  field_extra_info_04_label: "Size",
  option_02_display_value: "Medium",
};

const F = ProfileField;
const MAIL_SUGGESTION = "b0f376bc-e54b-39cf-8ae7-eaf3445692bb";
/**
 * Its values serve two purposes: they show what survives a save when the form doesn't draw it, and
 * its e-mail is the own address that a holder may not use.
 */
const STORED = new Profile({
  firstName: "Anna",
  lastName: "Meier",
  gender: Gender.female,
  email: "anna@example.com",
  face: "face-id",
  idCardNumber: "ID123456",
  phoneNumber: "+41791234567",
  address: new Address({ line1: "Hauptstrasse 1", city: "Bern", zip: "3000", countryCode: "CH" }),
  extraInfo4: "option_02",
});

let restore: Array<() => void>;
beforeEach(() => {
  restore = [
    useStubTheme(),
    installMemoryLocalization({ languages: ["en"], translations: { en: TEXTS } }).restore,
  ];
});
// Undoes only what the hooks installed; a test that changes other shared state has to restore it
// itself.
afterEach(() => {
  resetOverlay();
  restore.forEach((undo) => undo());
});

/**
 * Starts from an empty field list with nothing required, so each test names just the fields it is
 * about. The view is returned for tests that rerender or unmount.
 */
function draw(props: Partial<ProfileFormProps> = {}) {
  const onSave = vi.fn();
  const view = renderWithOverlay(
    <ProfileForm fields={[]} requiredFields={[]} unchangeableFields={[]} onSave={onSave} {...props} />,
  );
  return { onSave, view };
}

/**
 * Returns before the form has answered; an expectation about the result has to be awaited.
 */
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));
/**
 * Replaces the whole value with one change event, so no half-typed text is ever checked.
 */
const type = (label: RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe("rules of the form's values", () => {
  // The first row matters most: an empty name is refused even when it is not required. Blanks
  // around "123" don't hide that it holds only digits, and 51 letters are one more than allowed.
  // Undefined with required set gets "Required" instead of "Too short".
  it.each([
    ["", false, "Too short"],
    ["A", true, "Too short"],
    [" 123 ", true, "Not only digits"],
    ["a".repeat(51), true, "At most 50 characters"],
    ["Anna<", true, "Letters only"],
    ["O'Neil-Smith", true, undefined],
    [undefined, true, "Required"],
  ])("name %j (required %j) answers %j", (text, required, error) => {
    expect(nameChain(text, required)).toBe(error);
  });

  // The phone field reports bare digits once it is edited, while stored numbers carry a "+". Both
  // must leave the form in the same shape, without a doubled "+", and no number stays undefined.
  it.each([
    [undefined, undefined],
    ["41791234567", "+41791234567"],
    ["+41791234567", "+41791234567"],
  ])("a saved phone %j is returned as %j", (value, saved) => {
    expect(savedPhone(value)).toBe(saved);
  });

  it("keeps what the form doesn't show from the given profile, and the Part's defaults without one", () => {
    // Only the names are filled and shown, so every other value in the result has to come from the
    // stored profile or from a default.
    const slots = { ...emptySlots(), firstName: "Bea", lastName: "Keller" };
    const shown = [F.firstName, F.lastName];
    const kept = buildProfile(slots, shown, STORED);
    expect(kept.toJson()).toMatchObject({
      firstName: "Bea",
      gender: "f",
      phoneNumber: "+41791234567",
      address: { line1: "Hauptstrasse 1", city: "Bern", zip: "3000", countryCode: "CH" },
    });
    // The e-mail is the exception among the fields not shown: the stored profile has one, but the
    // result drops it.
    expect(kept.email).toBeUndefined();
    // With no profile to fall back on, the address is an object of empty strings and not
    // undefined, so callers can read its members.
    const fresh = buildProfile(slots, shown, undefined);
    expect(fresh.gender).toBe(Gender.unknown);
    expect(fresh.address?.toJson()).toMatchObject({ line1: "", city: "", zip: "", countryCode: "" });
    expect([fresh.face, fresh.idCardNumber, fresh.phoneNumber]).toEqual([undefined, undefined, undefined]);
  });
});

describe("ProfileForm", () => {
  it("hides e-mail, face and id-card number and returns none of them for a new profile", async () => {
    // The hidden fields stand between the two names, so the count of two textboxes shows that they
    // are skipped without disturbing their neighbours.
    const { onSave } = draw({ fields: [F.firstName, F.email, F.face, F.idCardNumber, F.lastName] });
    expect(screen.getAllByRole("textbox")).toHaveLength(2);
    type(/^First name/, "  Bea ");
    type(/^Last name/, "Keller");
    save();
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // Both results arrive in one call, the profile first. The spy is untyped, hence the cast.
    const [profile, preference] = onSave.mock.calls[0] as [Profile, Preference];
    expect(profile.toJson()).toMatchObject({ firstName: "Bea", lastName: "Keller", gender: "u" });
    expect([profile.email, profile.face, profile.idCardNumber]).toEqual([undefined, undefined, undefined]);
    expect(preference.toJson()).toEqual({
      allowPromoEmail: false,
      allowPromoThirdPartyEmail: false,
      allowTracking: false,
    });
  });

  it("refuses an optional empty name with its error and the form's toast, handing nothing back", async () => {
    // requiredFields is empty here, so the refusal comes from the name rule itself, as in the
    // first row of the name table.
    const { onSave } = draw({ fields: [F.firstName, F.lastName], profile: undefined });
    type(/^Last name/, "Keller");
    save();
    // The toast marks the end of the refused save; only after it does an onSave that was not
    // called mean anything.
    await screen.findByText("Please check the form");
    expect(screen.getByText("Too short")).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    [
      "keeps the stored choices",
      new Preference({ allowPromoEmail: true, allowPromoThirdPartyEmail: false, allowTracking: true }),
      [true, false, true],
    ],
    ["gives false for a preference never saved", undefined, [false, false, false]],
  ])("shows no switch without the preference card and %s", async (_, preference, expected) => {
    // F.allowTracking is listed without F.preference, so its switch has no card to stand in. The
    // saved value then comes from the given preference, or is false when there is none.
    const { onSave } = draw({ fields: [F.allowTracking], profile: STORED, preference });
    expect(screen.queryByRole("switch")).toBeNull();
    save();
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    const saved = (onSave.mock.calls[0] as [Profile, Preference])[1];
    expect([saved.allowPromoEmail, saved.allowPromoThirdPartyEmail, saved.allowTracking]).toEqual(expected);
  });

  it("draws an empty card for a preference without members, and the switches of the listed ones", () => {
    const { view } = draw({ fields: [F.preference] });
    expect(screen.getByTestId("profile-form-preference").childElementCount).toBe(0);
    // Removed before the second draw; otherwise the next queries would search both forms.
    view.unmount();
    draw({ fields: [F.preference, F.allowTracking, F.termAndConditions] });
    expect(screen.getAllByRole("switch")).toHaveLength(2);
  });

  it("saves only with the required legal switch on, and the consent from its switch", async () => {
    const { onSave } = draw({
      fields: [F.preference, F.allowPromoEmail, F.termAndConditions],
      profile: STORED,
    });
    // STORED supplies the names, and the terms switch is still off. That switch alone holds up the
    // save, although requiredFields doesn't list it.
    save();
    await screen.findByText("Please check the form");
    expect(onSave).not.toHaveBeenCalled();
    // The switches come in the order of the field list. Both start off, so one click turns each of
    // them on.
    const [promo, terms] = screen.getAllByRole("switch");
    fireEvent.click(promo!);
    fireEvent.click(terms!);
    save();
    // Exactly one call in total: the refused first attempt left none behind.
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect((onSave.mock.calls[0] as [Profile, Preference])[1].allowPromoEmail).toBe(true);
  });

  it("refuses a holder e-mail equal to one's own, whatever its case and blanks", async () => {
    const own: IProfile = STORED;
    draw({ fields: [F.emailHolder], ownProfile: own, profile: undefined });
    type(/^E-mail/, "  ANNA@example.com ");
    save();
    expect(await screen.findByText("That is your own address")).toBeTruthy();
  });

  it("is read-only: no save button, read-only fields, and a tap on the deletion row does nothing", () => {
    const onDelete = vi.fn();
    draw({ fields: [F.firstName], profile: STORED, isReadOnly: true, onDelete });
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>(/^First name/).readOnly).toBe(true);
    // The row is still drawn although the form is read-only; only its action is held back. The
    // next test taps the same row in an editable form.
    fireEvent.click(screen.getByRole("button", { name: "Delete my account" }));
    expect(onDelete).not.toHaveBeenCalled();
  });

  it("shows the deletion row when asked, and a tap calls it", () => {
    const onDelete = vi.fn();
    draw({ fields: [], onDelete });
    fireEvent.click(screen.getByRole("button", { name: "Delete my account" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("starts extraInfo4 from the stored key with its display value", () => {
    // The stored key "option_02" leads to the text "option_02_display_value", which is "Medium" in
    // TEXTS.
    draw({ fields: [F.extraInfo4], profile: STORED });
    expect(screen.getByLabelText<HTMLInputElement>(/^Size/).value).toBe("Medium");
  });

  it("reports a field list without names and no profile once, as a configuration error", async () => {
    const { onSave } = draw({ fields: [F.extraInfo4], profile: undefined });
    // The log is shared with the other tests and may already hold entries, so the growth is
    // measured and not the length.
    const before = logDatabase.data.length;
    save();
    await screen.findByText("Please check the form");
    expect(onSave).not.toHaveBeenCalled();
    expect(logDatabase.data.length - before).toBe(1);
    expect(logDatabase.data[0]).toContain("no first or last name");
  });

  it.each([
    ["going on with the address as typed hands the result back", true, 1],
    ["correcting it hands nothing back", false, 0],
  ])("a probable typo in a holder's address shows the sheet first; %s", async (_case, goOn, saves) => {
    // The configuration is set and its features are parsed before the form is drawn.
    OtherStorage.instance.config = Config.fromJson(configJson({}, [MAIL_SUGGESTION]));
    OtherStorage.instance._parseFeatures();
    // This checker answers at once with an address that is valid in form but whose domain was not
    // found: the case in which the sheet is offered and the save isn't simply refused.
    const previousChecker = setEmailChecker({
      run: (email, handler) => handler({ isValid: true, result: { type: "notFoundDomain" } }),
    });
    const shown: string[] = [];
    // Takes the place of the sheet. Calling onContinue is the user keeping the address; leaving it
    // out is the user going back to correct it. There is no sheet to close, so close does nothing.
    const previousPresenter = setMailCheckPresenter((email, onContinue) => {
      shown.push(email);
      if (goOn) onContinue(() => {});
      return Promise.resolve();
    });
    // No hook resets the checker, the presenter or the storage. The finally block does so even
    // when an expectation fails, so the next test doesn't inherit them.
    try {
      const { onSave } = draw({ fields: [F.emailHolder], profile: STORED, ownProfile: STORED });
      type(/^E-mail/, "bea@gmial.com");
      save();
      await waitFor(() => expect(shown).toEqual(["bea@gmial.com"]));
      // The stub calls onContinue in the same turn in which it records the address, so the count
      // can be read right after the wait.
      expect(onSave).toHaveBeenCalledTimes(saves);
    } finally {
      setEmailChecker(previousChecker);
      setMailCheckPresenter(previousPresenter);
      OtherStorage.resetInstance();
    }
  });

  it("keeps its shown fields for a list of the same contents and follows a list that differs", () => {
    const fields: ProfileField[] = [F.firstName];
    const { view, onSave } = draw({ fields });
    fields.push(F.lastName);
    const props = { requiredFields: [], unchangeableFields: [], onSave };
    // withOverlay is needed here as well: a tree of another shape would mount a new form, which
    // would take the list as it is now and prove nothing about the kept fields.
    act(() => view.rerender(withOverlay(<ProfileForm fields={fields} {...props} />)));
    // The same list changed in place compares equal to itself: the shown fields stay.
    expect(screen.queryByLabelText(/^Last name/)).toBeNull();
    // A new list with other contents is followed in both directions: the first name goes and the
    // last name appears.
    act(() => view.rerender(withOverlay(<ProfileForm fields={[F.lastName]} {...props} />)));
    expect(screen.queryByLabelText(/^First name/)).toBeNull();
    expect(screen.getByLabelText(/^Last name/)).toBeTruthy();
  });
});
