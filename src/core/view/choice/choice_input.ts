// The form's choice inputs, built on the kit's text field: check boxes, switches and the pickers.
import { checkbox, htmlToggleSwitch } from "./choice_fields";
import { country } from "./country_picker";
import { date } from "./date_picker";
import { gender } from "./gender_input";
import { language } from "./language_pickers";

/** Beside `InputField` (the text fields): the pickers use the field, never the field the pickers. */
export const ChoiceInput = {
  checkbox,
  htmlToggleSwitch,
  gender,
  date,
  country,
  language,
};
