// The builders through which every screen creates its text inputs, by element id with their validators.
import type { ReactElement } from "react";

import { localized } from "../../localization/language_string";
import { Validator } from "../../util/validators";
import { WhiteLabelColor } from "../color";
import { MaterialIcon } from "../material_icon";
import {
  type CustomTextFieldProps,
  CustomTextFieldWidget,
  type KeyboardType,
  type TextInputAction,
} from "./custom_text_field";
import styles from "./custom_text_field.module.css";
import type { TextFieldController } from "./text_field_controller";

/**
 * The id and keyboard type are left out because the builder takes them as arguments of their own.
 * The key is added because a field reads its initial value once: another key makes it start
 * afresh.
 */
export type CustomTextFieldOptions = Omit<CustomTextFieldProps, "id" | "keyboardType"> & { key?: string };

/** Keeps only the digits 0 to 9. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, "");

function customTextField(
  id: string,
  keyboardType: KeyboardType,
  options: CustomTextFieldOptions = {},
): ReactElement {
  // React handles the key apart from the props and warns when it arrives in a spread, so it is
  // taken out and set by name.
  const { key, ...rest } = options;
  return <CustomTextFieldWidget key={key} id={id} keyboardType={keyboardType} {...rest} />;
}

export interface ConfirmedCodeOptions {
  compareCode?: string;
  controller?: TextFieldController;
  /**
   * False drops the built-in check only; a validator passed in still applies. With neither, the
   * field counts as valid whatever it holds.
   */
  enableDefaultValidator?: boolean;
  hintCode?: string;
  id?: string;
  label?: string;
  maxLength?: number;
  onSaved?: (text: string | undefined) => void;
  validator?: (text: string | undefined) => string | undefined;
}

/**
 * The digit filter runs before the length limit, so pasting "12-34 56" with a maxLength of 6 gives
 * "123456"; cutting first would leave "1234". Both act on edits made in the input, not on text the
 * owner writes through the controller.
 */
function confirmedCode(
  textInputAction: TextInputAction | undefined,
  options: ConfirmedCodeOptions = {},
): ReactElement {
  const { compareCode, enableDefaultValidator = true } = options;
  // An absent and an empty compareCode count the same and select the confirmation check.
  const fallback =
    compareCode !== undefined && compareCode !== ""
      ? (text: string | undefined) => Validator.validatorInputCode(text)
      : (text: string | undefined) => Validator.validatorConfirmationCode(text);
  return customTextField(options.id ?? "confirm", "number", {
    textInputAction,
    controller: options.controller,
    validator: options.validator ?? (enableDefaultValidator ? fallback : undefined),
    label: options.label,
    hint: options.hintCode,
    maxLength: options.maxLength,
    onSaved: options.onSaved,
    alignment: "center",
    enableEraseIcon: false,
    inputFormatters: [digitsOnly],
    // The phone offers the code from the message that brought it.
    autoComplete: "one-time-code",
  });
}

function username(
  onSaved: ((text: string | undefined) => void) | undefined,
  textInputAction?: TextInputAction,
  initialValue?: string,
): ReactElement {
  return customTextField("username", "emailAddress", {
    textInputAction,
    initialValue,
    // Password managers and the phone's address suggestions find the field by it.
    autoComplete: "email",
    // Sees the text as typed, before the trimming and lowercasing done on save.
    validator: (text) => Validator.validatorUsername(text),
    label: localized("email_label"),
    required: false,
    onSaved: (text) => onSaved?.(text?.trim().toLowerCase()),
  });
}

/**
 * The caller owns the visibility flag and must render again with the new value after
 * onToggleVisibility. The toggle takes the place of the erase button and shows only while the
 * field is filled and focused; in error the error icon stands there instead. Its mouse-down
 * default is prevented so that a press leaves the focus in the input.
 */
function password(
  onToggleVisibility: () => void,
  onSaved: ((text: string | undefined) => void) | undefined,
  showPassword: boolean,
  textInputAction?: TextInputAction,
  options: { onChanged?: (text: string) => void; isNew?: boolean } = {},
): ReactElement {
  return customTextField("password", "visiblePassword", {
    textInputAction,
    // A new password (registration, reset) gets a suggestion; a sign-in gets the saved one.
    autoComplete: options.isNew === true ? "new-password" : "current-password",
    validator: (text) => Validator.validatorPassword(text),
    label: localized("password_label"),
    obscureText: !showPassword,
    onSaved,
    onChanged: options.onChanged,
    suffixIcon: (
      <button
        type="button"
        className={styles.iconButton}
        aria-label={localized(showPassword ? "password_hide_button" : "password_show_button")}
        aria-pressed={showPassword}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onToggleVisibility}
      >
        <MaterialIcon
          icon={showPassword ? "visibility_off_outlined" : "visibility_outlined"}
          size={24}
          color={WhiteLabelColor.primary800}
        />
      </button>
    ),
  });
}

/**
 * The validator comes from the caller, since comparing needs the first password, which is not
 * passed in here. It must accept undefined, which erasing reports. There is no toggle of its own:
 * the field follows the caller's flag and keeps the normal erase button.
 */
function retypePassword(
  onSaved: ((text: string | undefined) => void) | undefined,
  showPassword: boolean,
  validator: (text: string | undefined) => string | undefined,
): ReactElement {
  return customTextField("password", "visiblePassword", {
    autoComplete: "new-password",
    validator,
    label: localized("retype_password_label"),
    obscureText: !showPassword,
    textInputAction: "done",
    onSaved,
  });
}

/**
 * These are plain functions that return elements and use no hooks, so they can be called
 * conditionally during a render. Only customTextField accepts a key; to restart one of the other
 * fields, put the key on a wrapper around it.
 */
export const InputField = {
  customTextField,
  confirmedCode,
  username,
  password,
  retypePassword,
};
