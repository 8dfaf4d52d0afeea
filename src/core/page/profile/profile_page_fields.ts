// The field lists of the profile pages, taken from the remote profile configuration.
import { ProfileField } from "../../model/enums/profile_enums";
import { OtherStorage } from "../../storage/other_storage";
import { hasLegalField, hasPreferenceField } from "../../util/profile_completeness";

export interface ProfilePageFields {
  readonly required: readonly ProfileField[];
  readonly unchangeable: readonly ProfileField[];
  readonly displayed: readonly ProfileField[];
}

/** `preference` is added once: a list that already holds it would otherwise draw the card twice. */
function withPreference(fields: ProfileField[], needed: boolean): ProfileField[] {
  return needed && !fields.includes(ProfileField.preference) ? [...fields, ProfileField.preference] : fields;
}

function profileSettings() {
  const settings = OtherStorage.instance.config?.profile;
  if (settings === undefined) throw new Error("The profile pages need a stored configuration");
  return settings;
}

/** Creation: the `create` list, with the preference card for marketing or legal fields. */
export function createProfileFields(): ProfilePageFields {
  const settings = profileSettings();
  const displayed = [...settings.create];
  return {
    required: [...settings.mandatory],
    unchangeable: [...(settings.unchangeable ?? [])],
    displayed: withPreference(displayed, hasPreferenceField(displayed) || hasLegalField(displayed)),
  };
}

/**
 * Update: the `update` list with the demanded extra fields, required and shown (each once), the
 * preference card for marketing fields only, and the e-mail never changeable.
 */
export function updateProfileFields(extraInfos: readonly ProfileField[]): ProfilePageFields {
  const settings = profileSettings();
  const required = [...settings.mandatory, ...extraInfos];
  const displayed = [...settings.update];
  for (const field of extraInfos) if (!displayed.includes(field)) displayed.push(field);
  const unchangeable = [...(settings.unchangeable ?? [])];
  if (!unchangeable.includes(ProfileField.email)) unchangeable.push(ProfileField.email);
  return {
    required,
    unchangeable,
    displayed: withPreference(displayed, hasPreferenceField(displayed)),
  };
}

/** The route's list of extra fields as texts; unknown names are dropped. */
export function profileFieldsOf(names: readonly string[] | undefined): ProfileField[] {
  const known = Object.values(ProfileField) as string[];
  return (names ?? []).filter((name): name is ProfileField => known.includes(name));
}
