// The date input: a read-only field showing the chosen date; a tap or a key opens the calendar dialog.
import { type ReactElement, useRef, useState } from "react";

import { CustomTextFieldWidget } from "../../ui/text_field/custom_text_field";
import { useFormField } from "../../ui/text_field/form_scope";
import { TextFieldController } from "../../ui/text_field/text_field_controller";
import { Converter } from "../../util/converters";
import type { DateTime } from "../../util/date_time";
import { showCalendar } from "./calendar_dialog";

export interface DatePickerWidgetProps {
  id: string;
  label: string;
  value: DateTime | undefined;
  firstDate: DateTime;
  lastDate: DateTime;
  dateText: (date: DateTime) => string;
  enabled: boolean;
  required: boolean;
  validator?: (date: DateTime | undefined) => string | undefined;
  onChanged: (date: DateTime | undefined) => void;
}

export function DatePickerWidget(props: DatePickerWidgetProps) {
  const [controller] = useState(
    () => new TextFieldController(props.value === undefined ? "" : props.dateText(props.value)),
  );
  const [chosen, setChosen] = useState(props.value);
  // Whether the field held the focus before this press: a filled field opens only on its second tap.
  const focusedBeforePress = useRef(false);

  const open = async () => {
    const date = await showCalendar(chosen, props.firstDate, props.lastDate);
    if (date === undefined) return;
    controller.setText(props.dateText(date));
    setChosen(date);
    props.onChanged(date);
  };

  return (
    <div
      onPointerDownCapture={(event) => {
        focusedBeforePress.current = event.currentTarget.contains(document.activeElement);
      }}
    >
      <CustomTextFieldWidget
        id={props.id}
        keyboardType="name"
        controller={controller}
        label={props.label}
        textInputAction="next"
        autoValidateMode="onUserInteraction"
        enabled={props.enabled}
        readOnly
        enableEraseIcon={!props.required}
        required={props.required}
        validator={() => props.validator?.(chosen)}
        onCleared={() => {
          setChosen(undefined);
          props.onChanged(undefined);
        }}
        onTap={() => {
          if (chosen === undefined || focusedBeforePress.current) void open();
        }}
        // A key reaches only the focused field, as the tap that opens a filled one has to.
        onOpenPicker={() => void open()}
      />
    </div>
  );
}

interface DateFieldProps extends Omit<DatePickerWidgetProps, "value" | "dateText" | "onChanged"> {
  initialValue: DateTime | undefined;
  onChanged?: (date: DateTime | undefined) => void;
  onSaved?: (date: DateTime | undefined) => void;
}

function DateField(props: DateFieldProps) {
  const field = useFormField<DateTime | undefined>({
    initialValue: props.initialValue,
    onSaved: props.onSaved,
  });
  return (
    <DatePickerWidget
      {...props}
      value={field.value}
      dateText={(date) => Converter.dateTimeToStringLocal(date, "yyyy-MM-dd")}
      onChanged={(date) => {
        field.didChange(date);
        props.onChanged?.(date);
      }}
    />
  );
}

/** Keyed by the caller's key text, so a new key starts the field afresh. */
export function date(options: DateFieldProps & { keyText: string }): ReactElement {
  const { keyText, ...rest } = options;
  return <DateField key={keyText} {...rest} />;
}
