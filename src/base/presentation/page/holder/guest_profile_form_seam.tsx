// The seam where the guest page meets the profile form: its parameters, and a small stand-in until the form lands.
import { type ComponentType, type ReactNode, useState } from "react";

import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import type { IProfile } from "../../../../core/model/abstract";
import { ProfileField } from "../../../../core/model/enums/profile_enums";
import { Profile } from "../../../../core/model/profile";
import { Button } from "../../../../core/ui/button";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { Form, FormController } from "../../../../core/ui/text_field/form_scope";
import { InputField } from "../../../../core/ui/text_field/input_field";
import { Validator } from "../../../../core/util/validators";
import { profileRecord } from "../../../controller/holder_identity";
import { isOwnEmail } from "./holder_page_logic";
import styles from "./holder_pages.module.css";

/** The parameters the guest page hands to the profile form, by the form's own names. */
export interface GuestProfileFormProps {
  /** The initial values; none for a new guest. */
  readonly profile?: IProfile;
  readonly fields: readonly ProfileField[];
  readonly requiredFields: readonly ProfileField[];
  readonly unchangeableFields: readonly ProfileField[];
  /** The signed-in user's profile: its e-mail is the one the field emailHolder refuses. */
  readonly ownProfile?: IProfile;
  /** Ignores input and shows no save button. */
  readonly isReadOnly: boolean;
  /** Placed before the fields (the reason picker). */
  readonly headerViews?: readonly ReactNode[];
  /** Called with the entered profile after the form validated. */
  readonly onSave: (profile: Profile) => void;
}

type TextSlot =
  | "firstName"
  | "lastName"
  | "email"
  | "dateOfBirth"
  | "phoneNumber"
  | "extraInfo1"
  | "extraInfo2"
  | "extraInfo3"
  | "extraInfo4";

/** The fields the stand-in draws: the form, by the field's name, its label and the profile slot it writes. */
const STAND_IN_FIELDS: ReadonlyArray<readonly [ProfileField, string, TextSlot]> = [
  [ProfileField.firstName, "first_name_label", "firstName"],
  [ProfileField.lastName, "last_name_label", "lastName"],
  [ProfileField.emailHolder, "email_label", "email"],
  [ProfileField.dateOfBirth, "field_birth_date_label", "dateOfBirth"],
  [ProfileField.phoneNumber, "field_phone_number_label", "phoneNumber"],
  [ProfileField.extraInfo1, "field_extra_info_01_label", "extraInfo1"],
  [ProfileField.extraInfo2, "field_extra_info_02_label", "extraInfo2"],
  [ProfileField.extraInfo3, "field_extra_info_03_label", "extraInfo3"],
  [ProfileField.extraInfo4, "field_extra_info_04_label", "extraInfo4"],
];

function initialText(profile: IProfile | undefined, slot: TextSlot): string {
  const value = profile === undefined ? undefined : profileRecord(profile)?.toJson()[slot];
  return typeof value === "string" ? value : "";
}

/** Text fields for the names, the holder's e-mail, the birth date, the phone and the extra fields. */
export function GuestProfileFormStandIn(props: GuestProfileFormProps) {
  const t = useT();
  const [controller] = useState(() => new FormController());
  const values: Partial<Record<TextSlot, string>> = {};
  const shown = STAND_IN_FIELDS.filter(([field]) => props.fields.includes(field));
  const save = () => {
    if (!controller.validate()) {
      void CoreFlushBar.showErrorFlushbar(localized("error_form_invalid"));
      return;
    }
    controller.save();
    // The form asks no gender of a guest: the wire text of "unknown".
    const json: Record<string, unknown> = { firstName: "", lastName: "", gender: "u" };
    for (const [slot, value] of Object.entries(values)) if (value !== "") json[slot] = value;
    props.onSave(Profile.fromJson(json));
  };
  return (
    <Form controller={controller}>
      <div className={styles.form}>
        {props.headerViews}
        {shown.map(([field, label, slot]) =>
          InputField.customTextField(
            `guest_form.${field}`,
            field === ProfileField.emailHolder ? "emailAddress" : "text",
            {
              key: `${field}-${props.isReadOnly}`,
              label: t(label),
              initialValue: initialText(props.profile, slot),
              readOnly: props.isReadOnly || props.unchangeableFields.includes(field),
              required: props.requiredFields.includes(field),
              enableEraseIcon: !props.isReadOnly,
              validator: (text) => {
                const required = Validator.validatorRequired(
                  text?.trim(),
                  props.requiredFields.includes(field),
                );
                if (required !== undefined) return required;
                if (field === ProfileField.emailHolder && isOwnEmail(text, props.ownProfile?.email))
                  return localized("error_self_email");
                return undefined;
              },
              onSaved: (text) => {
                values[slot] = text?.trim() ?? "";
              },
            },
          ),
        )}
        {props.isReadOnly ? null : Button.primary("guest_form.submitButton01", save, t("save_label"))}
      </div>
    </Form>
  );
}

/** The form the guest page draws; the app's profile form takes the stand-in's place here. */
export const GuestProfileForm: ComponentType<GuestProfileFormProps> = GuestProfileFormStandIn;
