// The gender choice: a wrap of radios, and the card with label, required mark and error line that the form draws.
import { type CSSProperties, type ReactElement, useId, useState } from "react";

import type { Gender } from "../../model/enums/profile_enums";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { MaterialIcon } from "../../ui/material_icon";
import { useFormField } from "../../ui/text_field/form_scope";
import { labelTextCss, WhiteLabel } from "../../ui/white_label";
import { RadioDetail } from "./choice_details";

/** The gender card's required mark: a space and a star, unlike the text field's bare star. */
const GENDER_REQUIRED_MARK = " *";

/**
 * What the bare radio group needs from its surroundings. It draws no label or error itself and
 * only points to them by element id.
 */
export interface GenderInputWidgetProps {
  options: readonly Gender[];
  value: Gender | undefined;
  optionLabel: (gender: Gender) => string;
  textStyle: CSSProperties;
  /** The element that names the group, and the error line that describes it while there is one. */
  labelledBy?: string;
  /**
   * Its presence also marks the group as invalid, so pass it only while an error line is on show.
   */
  describedBy?: string;
  required?: boolean;
  /**
   * Left out, the radios get no handler at all; this is how the form field switches the group off.
   */
  onChanged?: (gender: Gender) => void;
}

/**
 * Shows the user's own pick if there is one, else `value`. Once something was picked, a different
 * `value` from the parent no longer shows until the group is mounted anew, which `gender` brings
 * about through its key.
 */
export function GenderInputWidget(props: GenderInputWidgetProps) {
  const [chosen, setChosen] = useState<Gender | undefined>(undefined);
  // One generated name shared by the radios of this group and distinct from that of any other
  // group on the page.
  const name = useId();
  const onChanged = props.onChanged;
  return (
    <div
      role="radiogroup"
      aria-labelledby={props.labelledBy}
      aria-describedby={props.describedBy}
      aria-invalid={props.describedBy === undefined ? undefined : true}
      aria-required={props.required === true ? true : undefined}
      style={{ display: "flex", flexWrap: "wrap", columnGap: "8px" }}
    >
      {props.options.map((gender) => (
        <RadioDetail
          key={gender}
          name={name}
          value={gender}
          groupValue={chosen ?? props.value}
          text={props.optionLabel(gender)}
          textStyle={props.textStyle}
          onChanged={
            onChanged === undefined
              ? undefined
              : (picked) => {
                  // The pick is kept locally as well as reported, so the group shows it even when
                  // the parent does not feed it back through `value`.
                  setChosen(picked);
                  onChanged(picked);
                }
          }
        />
      ))}
    </div>
  );
}

/**
 * The field's inputs; the validator returns the error text to show, or `undefined` when the choice
 * is fine.
 */
interface GenderFieldProps {
  optionLabel: (gender: Gender) => string;
  enabled: boolean;
  initialValue: Gender | undefined;
  label: string;
  options: readonly Gender[];
  onSaved?: (gender: Gender | undefined) => void;
  required: boolean;
  validator?: (gender: Gender | undefined) => string | undefined;
}

/**
 * Ties the radio group to the surrounding form. The form hook holds the value and the error; a
 * pick goes through its `didChange`, and the resulting error comes back as border colour, icon,
 * text line and the group's description.
 */
function GenderField(props: GenderFieldProps) {
  // Resolved once per mount, so a style changed later appears only after the field is mounted
  // again.
  const [style] = useState(() => WhiteLabel.instance.resolveTextFieldStyle("profile_form.input03"));
  const field = useFormField<Gender | undefined>({
    initialValue: props.initialValue,
    validator: props.validator,
    onSaved: props.onSaved,
    autoValidateMode: "onUserInteraction",
    enabled: props.enabled,
  });
  const errorColor = style.error.textColor ?? WhiteLabelColor.destructive200;
  // Only `undefined` means no error. An empty text would still colour the border, show the icon
  // and add the line below.
  const hasError = field.error !== undefined;
  const textCss = labelTextCss(style.text);
  // The visible label names the radio group through this id. The star inside it is hidden from
  // screen readers, which learn of the requirement from `aria-required` instead.
  const labelId = useId();
  const errorId = useId();
  return (
    <div
      data-element-id="profile_form.input03"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div
        style={{
          alignSelf: "stretch",
          backgroundColor: argbToCss(WhiteLabelColor.primary100),
          border: `1px solid ${argbToCss(hasError ? errorColor : WhiteLabelColor.primary100)}`,
          borderRadius: "12px",
          padding: "15px 0 4px",
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <span id={labelId} style={{ ...textCss, paddingLeft: "17px" }}>
            {props.label}
            {props.required ? (
              <span
                style={{ color: argbToCss(WhiteLabelColor.destructive200), fontSize: "20px" }}
                aria-hidden="true"
              >
                {GENDER_REQUIRED_MARK}
              </span>
            ) : null}
          </span>
          {hasError ? (
            <span style={{ padding: "0 16px" }}>
              <MaterialIcon icon="info_rounded" size={24} color={errorColor} />
            </span>
          ) : null}
        </div>
        <div style={{ padding: "0 18px 0 5px" }}>
          <GenderInputWidget
            options={props.options}
            optionLabel={props.optionLabel}
            value={field.value}
            textStyle={textCss}
            onChanged={props.enabled ? field.didChange : undefined}
            labelledBy={labelId}
            describedBy={hasError ? errorId : undefined}
            required={props.required}
          />
        </div>
      </div>
      {field.error === undefined ? null : (
        <div id={errorId} style={{ ...labelTextCss(style.error), padding: "4px 16px 0 16px" }}>
          {field.error}
        </div>
      )}
    </div>
  );
}

/** Keyed by the initial gender's text form, so another initial value starts afresh. */
export function gender(
  optionLabel: (gender: Gender) => string,
  enabled: boolean,
  initialValue: Gender | undefined,
  label: string,
  options: readonly Gender[],
  onSaved: ((gender: Gender | undefined) => void) | undefined,
  required: boolean,
  validator?: (gender: Gender | undefined) => string | undefined,
): ReactElement {
  // When a gender arrives after a first render without one, the key changes from the fixed text to
  // that of the gender. React then discards the old field with its pick and error and starts from
  // the new value.
  return (
    <GenderField
      key={initialValue === undefined ? "profile_form.input03" : `Gender.${initialValue}`}
      optionLabel={optionLabel}
      enabled={enabled}
      initialValue={initialValue}
      label={label}
      options={options}
      onSaved={onSaved}
      required={required}
      validator={validator}
    />
  );
}
