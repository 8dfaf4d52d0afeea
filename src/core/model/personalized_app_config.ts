// The per-user settings that the backend keeps for the app: language and accepted legal version.
import { defineRecord, field } from "./record";

export class PersonalizedAppConfig extends defineRecord("PersonalizedAppConfig", {
  /** The language code the user chose for the app. */
  appLanguage: field.text().optional(),
  /** The version of the legal documents the user confirmed. */
  legalVersion: field.text().optional(),
}) {
  /** A new record; an argument not given, or given as null, keeps the old value. */
  copyWith(changes: { appLanguage?: string | null; legalVersion?: string | null }): PersonalizedAppConfig {
    return new PersonalizedAppConfig({
      appLanguage: changes.appLanguage ?? this.appLanguage,
      legalVersion: changes.legalVersion ?? this.legalVersion,
    });
  }
}
