// The phone input: a read-only dialling-code field with its picker beside the number field, checked as one number.
import { type ReactElement, type ReactNode, useId, useState } from "react";

import { localized } from "../../localization/language_string";
import type { PhoneCode } from "../../model/country";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { Label } from "../../ui/label";
import { CustomTextFieldWidget, type TextInputAction } from "../../ui/text_field/custom_text_field";
import { Form, FormController, useFormField } from "../../ui/text_field/form_scope";
import { TextFieldController } from "../../ui/text_field/text_field_controller";
import { labelTextCss, WhiteLabel } from "../../ui/white_label";
import { Validator } from "../../util/validators";
import { showPickerSheet } from "../choice/picker_dialog";
import { parsePhone } from "./phone_parser";

export interface PhoneInputWidgetProps {
  id: string;
  phoneNumber?: string;
  phoneCodes: readonly PhoneCode[];
  label: string;
  prefixLabel: string;
  hint: string;
  enabled: boolean;
  required: boolean;
  validator: (text: string) => string | undefined;
  onChanged: (value: string | undefined) => void;
  textInputAction?: TextInputAction;
  errorMaxLines?: number;
  /** The pass of the two inner fields; the surrounding form field runs it. */
  innerForm?: FormController;
}

interface StartValue {
  code: string | undefined;
  number: string | undefined;
}

/** The initial number with or without its "+"; one that doesn't parse starts both fields empty. */
export function startValue(phoneNumber: string | undefined): StartValue {
  if (phoneNumber === undefined) return { code: undefined, number: undefined };
  const text = phoneNumber.startsWith("+") ? phoneNumber : `+${phoneNumber}`;
  try {
    const parsed = parsePhone(text);
    if (parsed !== undefined) return { code: parsed.countryCallingCode, number: parsed.nationalNumber };
  } catch {
    // Falls through: an unreadable stored number is drawn as none.
  }
  return { code: undefined, number: undefined };
}

/** Code and number form a plausible and parseable number; any failure counts as not valid. */
export function isValidPhone(code: string | undefined, number: string | undefined): boolean {
  if (code === undefined || code === "" || number === undefined || number === "") return false;
  const text = `+${code}${number}`;
  try {
    if (Validator.simplePhoneValidate(text) !== undefined) return false;
    return parsePhone(text)?.isValid === true;
  } catch {
    return false;
  }
}

/** A dialling code's digits: the country lists write it with its "+", the widget keeps it without. */
export function codeDigits(code: string): string {
  return code.trim().replace(/^\+/, "");
}

/** Entries whose code, country name or two-letter code holds the trimmed text, in any case. */
export function filterPhoneCodes(codes: readonly PhoneCode[], text: string): PhoneCode[] {
  const needle = text.trim().toLowerCase();
  return codes.filter(
    (entry) =>
      entry.code.toLowerCase().includes(needle) ||
      entry.country.toLowerCase().includes(needle) ||
      entry.flag.toLowerCase().includes(needle),
  );
}

function InnerForm({ controller, children }: { controller?: FormController; children: ReactNode }) {
  return controller === undefined ? children : <Form controller={controller}>{children}</Form>;
}

export function PhoneInputWidget(props: PhoneInputWidgetProps) {
  const { id, enabled, required } = props;
  const [start] = useState(() => startValue(props.phoneNumber));
  const [numberController] = useState(() => new TextFieldController(start.number ?? ""));
  const [prefixController] = useState(
    () => new TextFieldController(start.code === undefined ? "" : `+${start.code}`),
  );
  // The two inner fields answer to their own pass too, so that a chosen code re-checks them at once.
  // Without a pass of their own the inner fields join the surrounding form.
  const inner = props.innerForm;
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [number, setNumber] = useState(start.number);
  const [code, setCode] = useState(start.code);
  const valid = isValidPhone(code, number);

  // A pick writes the prefix field and re-checks the number before the next render, so the code is
  // read from the field: this render's own still holds the previous code, and the check found the
  // number wrong with it.
  const mainValidator = (text: string | undefined): string | undefined => {
    const prefix = prefixController.text;
    const shownCode = prefix === "" ? undefined : codeDigits(prefix);
    const own = props.validator(`${shownCode ?? ""}${text ?? ""}`);
    if (own !== undefined) return own;
    if (isValidPhone(shownCode, text?.trim())) return undefined;
    if (!required && prefix === "" && numberController.text === "") return undefined;
    return localized("error_field_phone");
  };

  const report = (nextCode: string | undefined, nextNumber: string | undefined) => {
    props.onChanged(
      nextCode === undefined || nextNumber === undefined ? undefined : `${nextCode}${nextNumber}`,
    );
  };

  const openPicker = () =>
    showPickerSheet<PhoneCode>({
      id,
      title: localized("search_phone_code_title"),
      items: props.phoneCodes,
      filter: (text) => filterPhoneCodes(props.phoneCodes, text),
      spread: true,
      row: (entry) => (
        <>
          {Label.body(id, entry.country, { asSpan: true })}
          {Label.body(id, `+${codeDigits(entry.code)}`, { asSpan: true })}
        </>
      ),
      onPick: (entry) => {
        const digits = codeDigits(entry.code);
        setCode(digits);
        prefixController.setText(`+${digits}`);
        inner?.validate();
        report(digits, number);
        setErrorMessage(mainValidator(numberController.text));
      },
    });

  const style = WhiteLabel.instance.resolveTextFieldStyle(id);
  // The number field's error and hint: the line under the row says them for both fields.
  const lineId = useId();
  let below: ReactElement | null = null;
  if (!valid && errorMessage !== undefined && errorMessage !== "") {
    below = (
      <div id={lineId} role="alert" style={labelTextCss(style.error)}>
        {errorMessage}
      </div>
    );
  } else if (props.hint !== "") {
    below = (
      <div id={lineId} style={labelTextCss(style.hint)}>
        {props.hint}
      </div>
    );
  }

  return (
    <div data-element-id={id} style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <InnerForm controller={inner}>
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <div style={{ flex: 3, minWidth: 0 }}>
            <CustomTextFieldWidget
              id={id}
              keyboardType="none"
              controller={prefixController}
              enabled={enabled}
              required={required}
              readOnly
              enableEraseIcon={false}
              label={props.prefixLabel}
              onTap={() => {
                if (enabled) openPicker();
              }}
              onOpenPicker={() => {
                if (enabled) openPicker();
              }}
            />
          </div>
          <div
            aria-hidden="true"
            style={{
              alignSelf: "stretch",
              width: "1px",
              margin: "24px 8px 10px",
              backgroundColor: argbToCss(WhiteLabelColor.primary400),
            }}
          />
          <div style={{ flex: 7, minWidth: 0 }}>
            <CustomTextFieldWidget
              id={id}
              keyboardType="phone"
              controller={numberController}
              label={props.label}
              enabled={enabled}
              required={required}
              textInputAction={props.textInputAction}
              autoValidateMode="onUserInteraction"
              validator={(text) => mainValidator(text)}
              errorMaxLines={props.errorMaxLines}
              enableEraseIcon={!required}
              onChanged={(text) => {
                const next = text.trim();
                setNumber(next);
                report(code, next);
              }}
              onCleared={() => {
                setNumber(undefined);
                report(code, undefined);
              }}
              onInvalidInput={setErrorMessage}
              describedBy={below === null ? undefined : lineId}
            />
          </div>
        </div>
      </InnerForm>
      {below === null ? null : <div style={{ padding: "4px 16px" }}>{below}</div>}
    </div>
  );
}

export interface PhoneFieldOptions {
  initialValue?: string;
  phoneCodes: readonly PhoneCode[];
  label: string;
  prefixLabel: string;
  hint: string;
  enabled: boolean;
  required: boolean;
  validator?: (value: string | undefined) => string | undefined;
  onChanged?: (value: string | undefined) => void;
  onSaved?: (value: string | undefined) => void;
}

function PhoneField(props: PhoneFieldOptions) {
  const [inner] = useState(() => new FormController());
  const field = useFormField<string | undefined>({
    initialValue: props.initialValue,
    onSaved: props.onSaved,
    enabled: props.enabled,
    // The inner fields show their own errors; the form only learns whether both passed.
    validator: (value) => (inner.validate() ? props.validator?.(value) : (props.validator?.(value) ?? "")),
  });
  return (
    <PhoneInputWidget
      id="profile_form.input10"
      phoneNumber={props.initialValue}
      phoneCodes={props.phoneCodes}
      label={props.label}
      prefixLabel={props.prefixLabel}
      hint={props.hint}
      enabled={props.enabled}
      required={props.required}
      textInputAction="next"
      errorMaxLines={3}
      innerForm={inner}
      validator={() => undefined}
      onChanged={(value) => {
        field.didChange(value);
        props.onChanged?.(value);
      }}
    />
  );
}

/** The phone form field, keyed by its initial number so that another one starts afresh. */
export function phone(options: PhoneFieldOptions): ReactElement {
  return <PhoneField key={options.initialValue ?? "profile_form.input10"} {...options} />;
}
