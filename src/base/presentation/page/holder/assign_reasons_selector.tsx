// The picker of the assignment reason: the configured reason keys with their translations.
import { useState } from "react";

import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Validator } from "../../../../core/util/validators";
import { PickerTextField } from "../../../../core/view/choice/picker_text_field";

/** The configured reasons in order; a repeated key keeps its first place. */
export function assignReasons(keys: readonly string[] | null | undefined): Map<string, string> {
  // A Map iterates in insertion order, so the picker lists the reasons as configured. Keys "a",
  // "b", "a" give two entries, a then b; the check also spares translating the repeated key again.
  // Null or undefined keys give an empty map.
  const reasons = new Map<string, string>();
  for (const key of keys ?? []) if (!reasons.has(key)) reasons.set(key, localized(key));
  return reasons;
}

export function AssignReasonsSelector({
  isRequired,
  onChanged,
  initialValue,
  enabled,
}: {
  /**
   * Goes to the picker as its required mark and to the validator as its condition, so the two
   * cannot disagree.
   */
  readonly isRequired: boolean;
  readonly onChanged: (reason: string | undefined) => void;
  readonly initialValue?: string;
  readonly enabled: boolean;
}) {
  const t = useT();
  // Read once at mount: a later change of configuration or language does not reach the options
  // until the selector is mounted anew. Without a configuration the map is empty.
  const [reasons] = useState(() => assignReasons(OtherStorage.instance.config?.logic.assignReasons));
  return (
    <PickerTextField
      id="assign_reason_selector"
      label={t("select_transfer_reason")}
      title={t("select_transfer_reason")}
      options={reasons}
      onChanged={onChanged}
      enabled={enabled}
      required={isRequired}
      initialValue={initialValue}
      textInputAction="done"
      autoValidateMode="onUserInteraction"
      validator={(value) => Validator.validatorRequired(value, isRequired)}
    />
  );
}
