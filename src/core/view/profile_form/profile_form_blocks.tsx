// The profile form's address block and its preference card of consent and legal switches.
import type { ReactElement } from "react";

import { CountryManager } from "../../localization/country_manager";
import { localized } from "../../localization/language_string";
import { ProfileField } from "../../model/enums/profile_enums";
import type { Preference } from "../../model/preference";
import { argbToCss } from "../../ui/color_css";
import { Validator } from "../../util/validators";
import { ChoiceInput } from "../choice/choice_input";
import type { FieldContext } from "./profile_form_inputs";
import { textInput } from "./profile_form_inputs";
import type { ProfileFormSlots } from "./profile_form_result";

/**
 * The whole block follows the rules of one field, ProfileField.address: a single required flag and
 * a single enabled flag cover all its inputs, and only lines two and three stay optional whatever
 * the flag says. Nothing is returned to the form directly; each input writes its part into the
 * shared slots.address record.
 */
export function addressBlock(ctx: FieldContext): ReactElement {
  const { slots } = ctx;
  const address = ctx.profile?.address;
  const required = ctx.isRequired(ProfileField.address);
  const enabled = ctx.isEnabled(ProfileField.address);
  // The flag is bound here, so an optional address runs through the same validator as a required
  // one and only the argument differs.
  const requiredRule = (value: unknown) => Validator.validatorRequired(value, required);
  // An undefined text leaves the slot as it was, while an empty string is written: clearing the
  // city stores "" in place of the earlier text.
  const store = (write: (text: string) => void) => (text: string | undefined) => {
    if (text !== undefined) write(text);
  };
  // The profile holds a country code but the input takes a country, so the code is looked up
  // first. A missing or empty code skips the lookup and the input starts without a choice.
  const initialCountry =
    address?.countryCode === undefined || address.countryCode === ""
      ? undefined
      : CountryManager.instance.getCountryByCode(address.countryCode);
  // Losing the choice does not erase the code: an undefined one is skipped and the slot keeps the
  // last country written.
  const keepCountry = (code: string | undefined) => {
    if (code !== undefined) slots.address.countryCode = code;
  };
  return (
    <div key="profile_form.address" style={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      {textInput({
        id: "profile_form.input11",
        labelKey: "field_address_line1_label",
        initialValue: address?.line1,
        required,
        enabled,
        validator: requiredRule,
        onSaved: store((text) => (slots.address.line1 = text)),
      })}
      {textInput({
        id: "profile_form.input12",
        labelKey: "field_address_line2_label",
        initialValue: address?.line2,
        required: false,
        enabled,
        // No text is ever refused here, even when the address as a whole is required.
        validator: () => undefined,
        onSaved: store((text) => (slots.address.line2 = text)),
      })}
      {textInput({
        id: "profile_form.input13",
        labelKey: "field_address_line3_label",
        initialValue: address?.line3,
        required: false,
        enabled,
        validator: () => undefined,
        onSaved: store((text) => (slots.address.line3 = text)),
      })}
      {textInput({
        id: "profile_form.input14",
        labelKey: "field_address_zip_label",
        initialValue: address?.zip,
        required,
        enabled,
        // The first error wins, because ?? moves on only when the rule before it returned
        // undefined: presence, then length, then content. The last two also run when the address
        // is optional.
        validator: (text) =>
          requiredRule(text) ?? Validator.isValidZipCodeLength(text) ?? Validator.isValidZipCode(text),
        onSaved: store((text) => (slots.address.zip = text)),
      })}
      {textInput({
        id: "profile_form.input15",
        labelKey: "field_address_city_label",
        initialValue: address?.city,
        required,
        enabled,
        validator: requiredRule,
        onSaved: store((text) => (slots.address.city = text)),
      })}
      {ChoiceInput.country({
        id: "profile_form.input16",
        label: localized("field_address_country_label"),
        initialValue: initialCountry,
        countries: CountryManager.instance.countries,
        enabled,
        required,
        validator: requiredRule,
        // The code reaches the slot as soon as the choice changes, whereas the text inputs above
        // write only when the form saves.
        onChanged: (country) => keepCountry(country?.code),
        onSaved: (country) => keepCountry(country?.code),
      })}
    </div>
  );
}

/**
 * Each name has to exist in three places at once: as a member of ProfileField, as a property of
 * Preference and as a slot. The card below indexes all three with the same string.
 */
type ConsentField = "allowPromoEmail" | "allowPromoThirdPartyEmail" | "allowTracking";

/**
 * Each entry holds the field, the element id and the text key. The order here is the order on the
 * card, whatever the order of the form's field list.
 */
const CONSENTS: readonly [ConsentField, string, string][] = [
  ["allowPromoEmail", "profile_form_allowPromoEmail", "allow_promo_email_label"],
  [
    "allowPromoThirdPartyEmail",
    "profile_form_allowPromoThirdPartyEmail",
    "allow_promo_third_party_email_label",
  ],
  ["allowTracking", "profile_form_allowTracking", "allow_tracking_label"],
];

/**
 * These entries hold the enum value itself, not its name, since the card reads no preference and
 * writes no slot for them.
 */
const LEGAL: readonly [ProfileField, string, string][] = [
  [ProfileField.termAndConditions, "profile_form.input27", "terms_and_conditions_privacy_notification_label"],
  [ProfileField.bagPolicy, "profile_form.input28", "bag_policy_label"],
];

/** The palette's white: the cards stand out from the page colour in every theme. */
export const CARD_WHITE = 0xffffffff;

/**
 * Shared by the legal switches and by those consents that are required.
 */
const mustBeTrue = (value: boolean | undefined) => Validator.isTrue(value);

/**
 * The displayed list decides which switches appear, consents first and legal ones after them. The
 * legal ones always start off, are always required and store nothing, so their only effect is on
 * whether the form validates.
 */
export function preferenceBlock(
  ctx: FieldContext,
  displayed: readonly ProfileField[],
  preference: Preference | undefined,
): ReactElement {
  const slots: ProfileFormSlots = ctx.slots;
  return (
    <div
      key="profile_form.preference"
      data-testid="profile-form-preference"
      style={{
        backgroundColor: argbToCss(CARD_WHITE),
        borderRadius: "12px",
        padding: "4px 8px 8px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {CONSENTS.filter(([field]) => displayed.includes(ProfileField[field])).map(([field, id, textKey]) => {
        // For a consent, required means it must be switched on: with allowTracking among the
        // required fields the switch gets mustBeTrue, otherwise it gets no validator and may stay
        // off.
        const required = ctx.isRequired(ProfileField[field]);
        return ChoiceInput.htmlToggleSwitch(
          id,
          preference?.[field] ?? false,
          required,
          localized(textKey),
          required ? mustBeTrue : undefined,
          {
            enabled: ctx.isEnabled(ProfileField[field]),
            // Flipping the switch leaves the slot alone; the value is written when the form saves,
            // so the preference must be built after that.
            onSaved: (value) => (slots[field] = value),
          },
        );
      })}
      {LEGAL.filter(([field]) => displayed.includes(field)).map(([, id, textKey]) =>
        ChoiceInput.htmlToggleSwitch(id, false, true, localized(textKey), mustBeTrue),
      )}
    </div>
  );
}
