// A read-only field showing the display text of a chosen option key; a tap or a key opens the selection sheet.
import { useState } from "react";

import { WhiteLabelColor } from "../../ui/color";
import { MaterialIcon } from "../../ui/material_icon";
import { CustomTextFieldWidget, type TextInputAction } from "../../ui/text_field/custom_text_field";
import type { AutoValidateMode } from "../../ui/text_field/form_scope";
import { TextFieldController } from "../../ui/text_field/text_field_controller";
import { ModalBottomSheet } from "../modal_bottom_sheet";
import { ModalSelector } from "./modal_selector";

export interface PickerTextFieldProps {
  id: string;
  label: string;
  title: string;
  /**
   * Maps an option key to its display text. Callbacks and the validator deal in keys, while the
   * text field holds the display text.
   */
  options: ReadonlyMap<string, string>;
  initialValue?: string;
  onChanged: (key: string | undefined) => void;
  enabled: boolean;
  required: boolean;
  textInputAction?: TextInputAction;
  autoValidateMode?: AutoValidateMode;
  validator?: (key: string | undefined) => string | undefined;
}

/** The first key in map order whose display text is the given one, or "" when none is. */
export function keyOfDisplayText(options: ReadonlyMap<string, string>, text: string): string {
  for (const [key, display] of options) if (display === text) return key;
  return "";
}

export function PickerTextField(props: PickerTextFieldProps) {
  // The initializer runs once, so the controller survives redraws and a later change of
  // initialValue does not alter the text. A key missing from options shows as an empty text.
  const [controller] = useState(
    () =>
      new TextFieldController(
        props.initialValue === undefined ? "" : (props.options.get(props.initialValue) ?? ""),
      ),
  );
  // The key behind the visible text. It may be set while the text is empty, namely when
  // initialValue is not among the options.
  const [chosen, setChosen] = useState(props.initialValue);

  const open = () => {
    // The sheet starts from the key chosen at the time of the tap; with none chosen it falls back
    // to initialValue.
    void ModalBottomSheet.show(
      (close) => (
        <div style={{ maxHeight: "75vh", display: "flex", flexDirection: "column" }}>
          <ModalSelector
            title={props.title}
            options={props.options}
            initialValue={chosen ?? props.initialValue}
            required
            isAsync={false}
            close={close}
            onSelected={(key) => {
              // Text, key and report to the owner are all updated before the sheet closes. An
              // undefined key empties the field and is passed on as undefined.
              controller.setText(key === undefined ? "" : (props.options.get(key) ?? ""));
              setChosen(key);
              props.onChanged(key);
              close();
            }}
          />
        </div>
      ),
      { label: props.title },
    );
  };

  // The inner validator ignores the text field's own value and passes on `chosen`, because the
  // caller's validator judges keys, not display texts. Tap and keyboard share the same `open`.
  return (
    <CustomTextFieldWidget
      id={props.id}
      keyboardType="none"
      controller={controller}
      label={props.label}
      textInputAction={props.textInputAction}
      autoValidateMode={props.autoValidateMode}
      readOnly
      enableEraseIcon={false}
      enabled={props.enabled}
      required={props.required}
      suffixIcon={
        <MaterialIcon icon="keyboard_arrow_down_rounded" size={24} color={WhiteLabelColor.primary800} />
      }
      validator={() => props.validator?.(chosen)}
      onSaved={() => {
        // The key is looked up again from the text on show. When no option has that text, "" is
        // stored and reported, not undefined.
        const key = keyOfDisplayText(props.options, controller.text);
        setChosen(key);
        props.onChanged(key);
      }}
      onTap={open}
      onOpenPicker={open}
    />
  );
}
