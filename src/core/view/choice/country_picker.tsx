// The country field: read-only, showing the chosen country's name; a tap or a key opens the searchable list.
import { type ReactElement, useRef, useState } from "react";

import { CountryManager } from "../../localization/country_manager";
import type { Country } from "../../model/country";
import { Label } from "../../ui/label";
import { CustomTextFieldWidget } from "../../ui/text_field/custom_text_field";
import { useFormField } from "../../ui/text_field/form_scope";
import { TextFieldController } from "../../ui/text_field/text_field_controller";
import { showPickerSheet } from "./picker_dialog";

/** Countries whose code or name holds the trimmed search text, in any case, in list order. */
export function filterCountries(countries: readonly Country[], text: string): Country[] {
  // An empty or blank search gives an empty needle, which every string contains, so the full list
  // comes back.
  const needle = text.trim().toLowerCase();
  return countries.filter(
    (c) => c.code.toLowerCase().includes(needle) || c.name.toLowerCase().includes(needle),
  );
}

export interface CountryPickerWidgetProps {
  id: string;
  label: string;
  /**
   * Read only when the widget mounts; a later change of this prop alters neither the text nor the
   * chosen country.
   */
  initialValue: Country | undefined;
  countries: readonly Country[];
  onChanged: (country: Country | undefined) => void;
  enabled: boolean;
  required: boolean;
  /**
   * Judges the chosen country, not the text in the field.
   */
  validator?: (country: Country | undefined) => string | undefined;
}

/**
 * Keeps the shown text in a controller and the country in state. Picking and erasing have to
 * update both, or the validator would judge another country than the one displayed.
 */
export function CountryPickerWidget(props: CountryPickerWidgetProps) {
  const [controller] = useState(() => new TextFieldController(props.initialValue?.name ?? ""));
  const [chosen, setChosen] = useState(props.initialValue);
  // Carries one fact from the pointer press to the tap that follows; a ref does this without
  // another render.
  const focusedBeforePress = useRef(false);

  const open = () =>
    showPickerSheet<Country>({
      id: props.id,
      title: props.label,
      items: props.countries,
      filter: (text) => filterCountries(props.countries, text),
      row: (item) => (
        <>
          {Label.body(props.id, item.name, { asSpan: true })}
          {Label.bodySmall(props.id, ` (${item.code})`)}
        </>
      ),
      onPick: (item) => {
        // The shown name comes from the manager's entry, while the callback gets the item picked
        // from the list.
        const found = CountryManager.instance.getCountryByCode(item.code);
        // An unknown code is still reported, but the field keeps what it showed.
        if (found !== undefined) {
          controller.setText(found.name);
          setChosen(item);
        }
        props.onChanged(item);
      },
    });

  return (
    <div
      onPointerDownCapture={(event) => {
        // Noted in the capture phase of the press, before the browser moves the focus. By the time
        // of the tap the field would already have it, and a first tap could not be told from a
        // second.
        focusedBeforePress.current = event.currentTarget.contains(document.activeElement);
      }}
    >
      <CustomTextFieldWidget
        id={props.id}
        keyboardType="none"
        controller={controller}
        label={props.label}
        textInputAction="next"
        autoValidateMode="onUserInteraction"
        readOnly
        enabled={props.enabled}
        required={props.required}
        enableEraseIcon={!props.required}
        validator={() => props.validator?.(chosen)}
        onCleared={() => {
          setChosen(undefined);
          props.onChanged(undefined);
        }}
        onTap={() => {
          // An empty field opens at the first tap. A filled one takes the first tap as focus only,
          // which leaves room to use the erase icon, and opens at the next.
          if (chosen === undefined || focusedBeforePress.current) open();
        }}
        // A key reaches only the focused field, as the tap that opens a filled one has to.
        onOpenPicker={open}
      />
    </div>
  );
}

/**
 * Here onChanged is optional, because the form can collect the value through onSaved alone.
 */
interface CountryFieldProps extends Omit<CountryPickerWidgetProps, "onChanged"> {
  onChanged?: (country: Country | undefined) => void;
  onSaved?: (country: Country | undefined) => void;
}

/**
 * Joins the form's save pass with the country as value. The validator is not given to this form
 * field; it reaches the text field inside the widget.
 */
function CountryField(props: CountryFieldProps) {
  const field = useFormField<Country | undefined>({
    initialValue: props.initialValue,
    onSaved: props.onSaved,
  });
  return (
    <CountryPickerWidget
      {...props}
      initialValue={field.value}
      onChanged={(country) => {
        // The form's value is updated first, then the caller is told. The new value also flows
        // back as initialValue, which the mounted widget ignores.
        field.didChange(country);
        props.onChanged?.(country);
      }}
    />
  );
}

/** Keyed by the element id. */
export function country(options: CountryFieldProps): ReactElement {
  // A different id in the same place therefore mounts a new field with its own initial country.
  return <CountryField key={options.id} {...options} />;
}
