// The profile form's field table: one input per shown field, with its element id, label, validator and slot.
import type { ReactElement } from "react";

import { CountryManager } from "../../localization/country_manager";
import { localized } from "../../localization/language_string";
import { localization } from "../../localization/localization";
import type { IProfile } from "../../model/abstract";
import type { Country } from "../../model/country";
import { Gender, ProfileField } from "../../model/enums/profile_enums";
import { genderName } from "../../model/profile";
import { OtherStorage } from "../../storage/other_storage";
import type { KeyboardType } from "../../ui/text_field/custom_text_field";
import type { AutoValidateMode } from "../../ui/text_field/form_scope";
import { InputField } from "../../ui/text_field/input_field";
import { DateTime } from "../../util/date_time";
import { getPolicyInfo, InfoType } from "../../util/policy_info";
import { Validator } from "../../util/validators";
import { ChoiceInput } from "../choice/choice_input";
import { PickerTextField } from "../choice/picker_text_field";
import { phone } from "../phone_input/phone_input_widget";
import { nameChain, type ProfileFormSlots, savedPhone } from "./profile_form_result";

/** What every input of the form reads: the source profile, the rules of its field and the slots. */
export interface FieldContext {
  /**
   * Source of the initial values; when undefined, the inputs start without one.
   */
  readonly profile: IProfile | undefined;
  /**
   * Read by the email input alone, which hands its email to the validator next to the typed text.
   */
  readonly ownProfile: IProfile | undefined;
  /**
   * One mutable record shared by all inputs. Their callbacks write into it, and the form builds
   * the profile from it once validation and saving have run, so it must stay the same object
   * across renders.
   */
  readonly slots: ProfileFormSlots;
  /**
   * The form answers this from its list of required fields.
   */
  isRequired(field: ProfileField): boolean;
  /**
   * The form answers this from its list of unchangeable fields: a field is enabled unless it is
   * named there.
   */
  isEnabled(field: ProfileField): boolean;
}

/**
 * The key is what the profile stores, and it also yields the text key: option_01 is shown with the
 * text of option_01_display_value. Changing a key therefore affects both saved values and
 * translations.
 */
const EXTRA_INFO_4_OPTIONS = ["option_01", "option_02", "option_03", "option_04"] as const;

/** The extraInfo4 choices in order, each key with its translated display value. */
export function extraInfo4Options(): Map<string, string> {
  // A Map iterates in insertion order, so the choices keep the order of the array. The texts are
  // looked up on every call and not held between renders.
  return new Map(EXTRA_INFO_4_OPTIONS.map((key) => [key, localized(`${key}_display_value`)]));
}

/**
 * Lower bound of both date inputs, the date of birth and extraInfo3.
 */
const FIRST_DAY = DateTime.local({ year: 1900, month: 1, day: 1 });
/**
 * A fixed upper bound that lies apart from the current day, unlike the one for the date of birth.
 */
const EXTRA_INFO_3_LAST_DAY = DateTime.local({ year: 2030, month: 1, day: 1 });

/**
 * Drops the time of day, so the bound is a plain date at midnight local time. It is computed on
 * each call, so a render after midnight already uses the new day.
 */
function today(): DateTime {
  const now = DateTime.now();
  return DateTime.local({ year: now.year, month: now.month, day: now.day });
}

/**
 * What differs between the text inputs of the form; the settings they share are filled in by
 * textInput.
 */
interface TextOptions {
  id: string;
  labelKey: string;
  initialValue: string | undefined;
  required: boolean;
  enabled: boolean;
  /**
   * Returns the error, or undefined when the text is accepted, which lets rules be chained with
   * ??.
   */
  validator: (text: string | undefined) => string | undefined;
  onSaved: (text: string | undefined) => void;
  keyboardType?: KeyboardType;
  autoValidateMode?: AutoValidateMode;
}

/**
 * Used by the field table and by the address block. The id doubles as the React key, so two inputs
 * drawn side by side need different ids. Callers pass a label key, not a text, because the
 * translation happens here; without a keyboard type the plain text one is used.
 */
export function textInput(options: TextOptions): ReactElement {
  return InputField.customTextField(options.id, options.keyboardType ?? "text", {
    key: options.id,
    initialValue: options.initialValue,
    label: localized(options.labelKey),
    required: options.required,
    enabled: options.enabled,
    textInputAction: "next",
    autoValidateMode: options.autoValidateMode,
    validator: options.validator,
    onSaved: options.onSaved,
  });
}

/**
 * An empty code counts as no country, so it never reaches the lookup.
 */
const countryOf = (code: string | undefined): Country | undefined =>
  code === undefined || code === "" ? undefined : CountryManager.instance.getCountryByCode(code);

/**
 * Common to nationality, birth country and residence country. The field supplies the required and
 * enabled rules, and store picks the slot that receives the code.
 */
function countryInput(
  ctx: FieldContext,
  field: ProfileField,
  id: string,
  labelKey: string,
  initial: string | undefined,
  store: (code: string | undefined) => void,
): ReactElement {
  const required = ctx.isRequired(field);
  return ChoiceInput.country({
    id,
    label: localized(labelKey),
    initialValue: countryOf(initial),
    countries: CountryManager.instance.countries,
    enabled: ctx.isEnabled(field),
    required,
    validator: (country) => Validator.validatorRequired(country, required),
    // An undefined code is passed on as well, so a lost choice empties the slot. The country in
    // the address block behaves differently and keeps its last code.
    onChanged: (country) => store(country?.code),
    onSaved: (country) => store(country?.code),
  });
}

/** A text slot takes only a present value. */
function present(store: (text: string) => void): (text: string | undefined) => void {
  // Only undefined is held back. An empty string counts as present, so clearing a prefilled birth
  // city stores "".
  return (text) => {
    if (text !== undefined) store(text);
  };
}

/** The input of one field, or null for the fields that have none at their own place. */
export function fieldInput(field: ProfileField, ctx: FieldContext): ReactElement | null {
  const { profile, slots } = ctx;
  const required = ctx.isRequired(field);
  const enabled = ctx.isEnabled(field);
  // The general rule for fields with no format of their own; names, passport number, gender and
  // email use dedicated validators instead.
  const requiredRule = (value: unknown) => Validator.validatorRequired(value, required);
  switch (field) {
    case ProfileField.firstName:
      return textInput({
        id: "profile_form.input01",
        labelKey: "first_name_label",
        initialValue: profile?.firstName,
        required,
        enabled,
        // The validator sees the text as typed, and trimming happens only on save: " Anna " is
        // checked with its spaces and stored as "Anna".
        validator: (text) => nameChain(text, required),
        onSaved: present((text) => (slots.firstName = text.trim())),
      });
    case ProfileField.lastName:
      return textInput({
        id: "profile_form.input02",
        labelKey: "last_name_label",
        initialValue: profile?.lastName,
        required,
        enabled,
        validator: (text) => nameChain(text, required),
        onSaved: present((text) => (slots.lastName = text.trim())),
      });
    case ProfileField.gender: {
      // The configured options apply when there are any; a missing config or list falls back to
      // male and female. An empty list is not replaced, since ?? reacts only to null and
      // undefined.
      const options = OtherStorage.instance.config?.profile.genderOptions ?? [Gender.male, Gender.female];
      return ChoiceInput.gender(
        genderName,
        enabled,
        profile?.gender,
        localized("field_gender_label"),
        options,
        (gender) => (slots.gender = gender),
        required,
        (gender) => Validator.validatorRequiredGender(gender, required),
      );
    }
    case ProfileField.dateOfBirth:
      // The range runs from the first day of 1900 to the current day, so a birth date in the
      // future is outside it. The keyText follows the profile's date and falls back to the id when
      // there is none.
      return ChoiceInput.date({
        id: "profile_form.input04",
        keyText: profile?.dateOfBirth?.toString() ?? "profile_form.input04",
        label: localized("field_birth_date_label"),
        initialValue: profile?.dateOfBirth,
        firstDate: FIRST_DAY,
        lastDate: today(),
        enabled,
        required,
        validator: requiredRule,
        // The date is written as it comes, without a check for undefined, both on change and on
        // save.
        onChanged: (date) => (slots.dateOfBirth = date),
        onSaved: (date) => (slots.dateOfBirth = date),
      });
    case ProfileField.nationality:
      return countryInput(
        ctx,
        field,
        "profile_form.input06",
        "field_nationality_label",
        profile?.nationality,
        (code) => (slots.nationality = code),
      );
    case ProfileField.passportNumber:
      return textInput({
        id: "profile_form.input07",
        labelKey: "field_document_id_label",
        initialValue: profile?.passportNumber,
        required,
        enabled,
        // Presence and format are judged by one validator, which gets the required flag as an
        // argument. The text is stored untrimmed, unlike the names.
        validator: (text) => Validator.validatorPassportNumber(text, required),
        onSaved: present((text) => (slots.passportNumber = text)),
      });
    case ProfileField.phoneNumber:
      return phone({
        initialValue: profile?.phoneNumber,
        phoneCodes: CountryManager.instance.phoneCodes,
        label: localized("field_phone_number_label"),
        prefixLabel: localized("field_prefix_label"),
        hint: localized("field_phone_number_hint"),
        enabled,
        required,
        validator: requiredRule,
        // While the user edits, the slot holds the raw value of the input.
        onChanged: (value) => (slots.phoneNumber = value),
        // Saving overwrites the raw value with the result of savedPhone, so the slot is in its
        // final form only after the form has saved.
        onSaved: (value) => (slots.phoneNumber = savedPhone(value)),
      });
    case ProfileField.birthCity:
      return textInput({
        id: "profile_form.input17",
        labelKey: "field_birth_city_label",
        initialValue: profile?.birthCity,
        required,
        enabled,
        validator: requiredRule,
        onSaved: present((text) => (slots.birthCity = text)),
      });
    case ProfileField.birthCountry:
      return countryInput(
        ctx,
        field,
        "profile_form.input18",
        "field_birth_country_label",
        profile?.birthCountry,
        (code) => (slots.birthCountry = code),
      );
    case ProfileField.residenceCountry:
      return countryInput(
        ctx,
        field,
        "profile_form.input19",
        "field_country_residence_label",
        profile?.residenceCountry,
        (code) => (slots.residenceCountry = code),
      );
    case ProfileField.legalDocuments:
      return legalDocuments();
    case ProfileField.emailHolder:
      return textInput({
        id: "profile_form.input09",
        labelKey: "email_label",
        keyboardType: "emailAddress",
        initialValue: profile?.email,
        required,
        enabled,
        // The own profile's email goes in for comparison with the holder's; it is undefined when
        // no own profile was given.
        validator: (text) => Validator.validatorHolderEmail(text, ctx.ownProfile?.email, required),
        onSaved: (text) => {
          // Stricter than present: an empty text is skipped too, so clearing the input does not
          // put "" into the slot, which keeps what it held before.
          if (text !== undefined && text !== "") slots.email = text;
        },
      });
    case ProfileField.preferenceLanguage:
      return ChoiceInput.language({
        label: localized("field_preference_language_label"),
        supportedLanguages: localization().supportedLanguages,
        initialValue: profile?.preferenceLanguage,
        enabled,
        required,
        validator: requiredRule,
        // A code that is undefined leaves the earlier language in place, on change as on save.
        onChanged: (code) => {
          if (code !== undefined) slots.preferenceLanguage = code;
        },
        onSaved: (code) => {
          if (code !== undefined) slots.preferenceLanguage = code;
        },
      });
    // Two fields share this branch, and the flag below picks the id, label, initial value and
    // slot. All four must switch together, or one field would show or store the other's text.
    case ProfileField.extraInfo1:
    case ProfileField.extraInfo2: {
      const first = field === ProfileField.extraInfo1;
      return textInput({
        id: first ? "profile_form.input29" : "profile_form.input30",
        labelKey: first ? "field_extra_info_01_label" : "field_extra_info_02_label",
        initialValue: first ? profile?.extraInfo1 : profile?.extraInfo2,
        required,
        enabled,
        autoValidateMode: "always",
        validator: requiredRule,
        onSaved: present((text) => {
          // The flag is fixed when the input is built, so the callback writes to the slot of the
          // field it was drawn for.
          if (first) slots.extraInfo1 = text;
          else slots.extraInfo2 = text;
        }),
      });
    }
    case ProfileField.extraInfo3:
      // Set up like the date of birth, but with the fixed last day of 1 January 2030 in place of
      // today.
      return ChoiceInput.date({
        id: "profile_form.input31",
        keyText: profile?.extraInfo3?.toString() ?? "profile_form.input31",
        label: localized("field_extra_info_03_label"),
        initialValue: profile?.extraInfo3,
        firstDate: FIRST_DAY,
        lastDate: EXTRA_INFO_3_LAST_DAY,
        enabled,
        required,
        validator: requiredRule,
        onChanged: (date) => (slots.extraInfo3 = date),
        onSaved: (date) => (slots.extraInfo3 = date),
      });
    case ProfileField.extraInfo4:
      // The picker shows the translated texts but works with the keys: the initial value is a key,
      // and so is what the slot receives when the choice changes.
      return (
        <PickerTextField
          key="profile_form.extraInfo4"
          id="profile_form.input30"
          label={localized("field_extra_info_04_label")}
          title={localized("field_extra_info_04_label")}
          options={extraInfo4Options()}
          initialValue={profile?.extraInfo4}
          enabled={enabled}
          required={required}
          textInputAction="done"
          autoValidateMode="always"
          validator={requiredRule}
          onChanged={(key) => (slots.extraInfo4 = key)}
        />
      );
    // Consents and the two legal fields of the preference card end here, as they are drawn inside
    // that card. The form sends address and preference to their own blocks before calling this
    // function, and it skips a null view, so no gap is left in the column.
    default:
      return null;
  }
}

/**
 * Pairs an element id with the policy whose title becomes the switch's text. The array order is
 * the order on screen.
 */
const LEGAL_DOCUMENTS: readonly [string, InfoType][] = [
  ["profile_form.input23", InfoType.ticketTermsOfUse],
  ["profile_form.input24", InfoType.ticketTermsOfSale],
  ["profile_form.input25", InfoType.stadiumConduct],
];

/** The three legal switches: each must be on, and its error colours the switch without a line of text. */
function legalDocuments(): ReactElement {
  // Takes no context, so the required and unchangeable lists have no influence here. The switches
  // start off on a fresh form even for an existing profile, and their values go to no slot: they
  // only decide whether the form validates.
  return (
    <div key="profile_form.legalDocuments" style={{ display: "flex", flexDirection: "column" }}>
      {LEGAL_DOCUMENTS.map(([id, type]) =>
        ChoiceInput.htmlToggleSwitch(id, false, true, getPolicyInfo(type).title, (value) =>
          value === true ? undefined : "",
        ),
      )}
    </div>
  );
}
