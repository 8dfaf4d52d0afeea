// The app-language picker of the welcome pages and the preferred-language field of the profile form.
import { type ReactElement, useState } from "react";

import { LanguageLocal } from "../../localization/language_local";
import { localized } from "../../localization/language_string";
import { localization } from "../../localization/localization";
import { WhiteLabelColor } from "../../ui/color";
import { showToast } from "../../ui/core_flushbar";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import { useFormField } from "../../ui/text_field/form_scope";
import { CoreNotification } from "../../util/core_notifications";
import { ModalBottomSheet } from "../modal_bottom_sheet";
import { useBusPosts } from "../store/use_bus_posts";
import { ModalSelector } from "./modal_selector";
import { PickerTextField } from "./picker_text_field";

/**
 * Built on first use and then shared by the whole module, so merely importing this file constructs
 * nothing.
 */
let names: LanguageLocal | undefined;
const languageNames = () => (names ??= new LanguageLocal());

/** A language code's native name; an unknown code gives an empty text. */
export function languageName(code: string): string {
  return languageNames().getDisplayLanguageFromIosCode(code);
}

/** Code → native name, in the given order. */
export function languageOptions(codes: readonly string[]): Map<string, string> {
  // A code listed twice yields one entry, at the place of its first appearance.
  return new Map(codes.map((code) => [code, languageName(code)]));
}

/**
 * The sheet that changes the app language: the languages by native name, the current one chosen; the
 * sheet closes once `onSelected` answers true.
 */
export function showAppLanguageSheet(
  codes: readonly string[],
  chosen: string,
  onSelected: (code: string | undefined) => Promise<boolean>,
): Promise<unknown> {
  // One text serves as the visible heading and as the dialog's accessible name, so the two cannot
  // drift apart.
  const title = localized("app_language_label");
  // The selector owns the choice while the sheet is open and hands it to `onSelected` on Confirm.
  // Only the answer true leads to `onSuccess` and so to closing; after false the sheet stays open
  // for another try. If `chosen` is not among `codes`, nothing is preselected and Confirm is
  // disabled until an option is picked.
  return ModalBottomSheet.show(
    (close) => (
      <div style={{ maxHeight: "75vh", display: "flex", flexDirection: "column" }}>
        <ModalSelector
          title={title}
          options={languageOptions(codes)}
          initialValue={chosen}
          required
          isAsync
          buttonText={localized("confirm")}
          close={close}
          onSelected={onSelected}
          onSuccess={() => close()}
        />
      </div>
    ),
    { label: title },
  );
}

export interface AppLanguagePickerProps {
  /** Changes the app language; a failure means it did not change. */
  onChanged: (code: string) => Promise<void>;
}

/**
 * Shows the current language on a button that opens the sheet. The name shown has three sources:
 * the language at mount, the user's confirmed choice, and posts about changes made elsewhere.
 */
export function AppLanguagePicker({ onChanged }: AppLanguagePickerProps) {
  // Copied before sorting, because `sort` works in place and would reorder the localization's own
  // list. The order follows the codes, not the names: "de" comes before "en".
  const [languages] = useState(() => [...localization().supportedLanguages].sort());
  const [chosen, setChosen] = useState(() => localization().currentLanguage);

  // The choice is shown at once on a tap, before the change is done; the post confirms or corrects it.
  useBusPosts([CoreNotification.didChangeLanguage], (code) => {
    // A post without a string payload is ignored and leaves the shown language as it is.
    if (typeof code === "string") setChosen(code);
  });

  // Passed to the sheet as its asynchronous answer. It never rejects because of a failed change:
  // the failure is turned into a toast and the answer false, which keeps the sheet open.
  const onSelected = async (code: string | undefined): Promise<boolean> => {
    if (code === undefined) return false;
    setChosen(code);
    try {
      await onChanged(code);
      return true;
    } catch {
      // Read afresh rather than taken from the value before the tap, since the language may have
      // changed elsewhere while `onChanged` was pending.
      setChosen(localization().currentLanguage);
      void showToast("error", localized("change_app_language_failed"));
      return false;
    }
  };

  // The sheet starts from the language shown at this moment; later changes to `chosen` do not
  // reach a sheet that is already open.
  const open = () => void showAppLanguageSheet(languages, chosen, onSelected);

  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <button
        type="button"
        aria-haspopup="dialog"
        onClick={open}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: "8px",
          minHeight: "44px",
          border: 0,
          background: "transparent",
          cursor: "pointer",
        }}
      >
        <MaterialIcon icon="language_outlined" size={24} color={WhiteLabelColor.primary100} />
        {Label.body("app_language_picker.body", languageNames().getDisplayLanguageFromIosCode(chosen), {
          isReverted: true,
          asSpan: true,
        })}
        <MaterialIcon icon="keyboard_arrow_down_rounded" size={24} color={WhiteLabelColor.primary100} />
      </button>
    </div>
  );
}

/**
 * Inputs of the language field without any tie to a form; `LanguageField` adds that tie.
 */
export interface LanguageInputWidgetProps {
  id: string;
  label: string;
  supportedLanguages: readonly string[];
  onChanged: (code: string | undefined) => void;
  enabled: boolean;
  required: boolean;
  initialValue?: string;
  validator?: (code: string | undefined) => string | undefined;
}

export function LanguageInputWidget(props: LanguageInputWidgetProps) {
  // Built once per mount, so languages added to the list later appear only after a remount.
  const [options] = useState(() => languageOptions(props.supportedLanguages));
  return (
    <PickerTextField
      id={props.id}
      label={props.label}
      title={props.label}
      options={options}
      initialValue={props.initialValue}
      onChanged={props.onChanged}
      enabled={props.enabled}
      required={props.required}
      textInputAction="done"
      autoValidateMode="onUserInteraction"
      validator={props.validator}
    />
  );
}

/**
 * The id is left out because the form field fixes it, and `onChanged` because here it is optional.
 */
interface LanguageFieldProps extends Omit<LanguageInputWidgetProps, "id" | "onChanged"> {
  onChanged?: (code: string | undefined) => void;
  onSaved?: (code: string | undefined) => void;
}

/**
 * Connects the input to the surrounding form. The validator is not given to the form hook; it
 * travels with the spread props to the text field, which runs it.
 */
function LanguageField(props: LanguageFieldProps) {
  const field = useFormField<string | undefined>({
    initialValue: props.initialValue,
    onSaved: props.onSaved,
  });
  // The props are spread first so that the id, value and handler set below win over those of the
  // caller.
  return (
    <LanguageInputWidget
      {...props}
      id="profile_form.input26"
      initialValue={field.value}
      onChanged={(code) => {
        // The form hears of the change before the caller does, so the caller's handler runs after
        // the new code was handed to the form.
        field.didChange(code);
        props.onChanged?.(code);
      }}
    />
  );
}

/** Keyed by the initial code, so another initial language starts afresh. */
export function language(options: LanguageFieldProps): ReactElement {
  // Without an initial code the field's id serves as the key. A code that arrives later therefore
  // changes the key and replaces the field, including anything picked until then.
  return <LanguageField key={options.initialValue ?? "profile_form.input26"} {...options} />;
}
