// The detail lines of a version-4 ticket: three kinds of lines and the record that holds them per language.
import { localization } from "../../localization/localization";
import type { IKeyValue, ITicketEntry } from "../abstract";
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4Field, V4ToManyConverter } from "./v4_support";

// One JSON form for the three kinds of line; each kind is its own type, so lines of two kinds never
// compare equal. The database assigns their ids.
const lineFields = {
  obId: entityField.objectId(),
  key: v4Field.text(),
  value: v4Field.text(),
  /** The language code the line is written in. */
  lang: v4Field.text().optional(),
} as const;

export class TicketDetailMainV4
  extends defineV4Record("TicketDetailMainV4", lineFields)
  implements IKeyValue {}
export class TicketDetailHiddenV4
  extends defineV4Record("TicketDetailHiddenV4", lineFields)
  implements IKeyValue {}
export class TicketDetailExtraV4
  extends defineV4Record("TicketDetailExtraV4", lineFields)
  implements IKeyValue {}

export class _TicketDetailMainV4RelToManyConverter extends V4ToManyConverter<TicketDetailMainV4> {
  static readonly instance = new _TicketDetailMainV4RelToManyConverter(TicketDetailMainV4);
}
export class _TicketDetailHiddenV4RelToManyConverter extends V4ToManyConverter<TicketDetailHiddenV4> {
  static readonly instance = new _TicketDetailHiddenV4RelToManyConverter(TicketDetailHiddenV4);
}
export class _TicketDetailExtraV4RelToManyConverter extends V4ToManyConverter<TicketDetailExtraV4> {
  static readonly instance = new _TicketDetailExtraV4RelToManyConverter(TicketDetailExtraV4);
}

function inCurrentLanguage<T extends { readonly lang: string | undefined }>(lines: Iterable<T>): T[] {
  const language = localization().currentLanguage;
  return [...lines].filter((line) => line.lang === language);
}

/**
 * The lines in every language; the interface answers only those of the app's current language
 * (exact code, lines without one never shown), read anew each time so a language change shows.
 */
export class TicketDetailV4
  extends defineV4Record("TicketDetailV4", {
    obId: entityField.objectId(),
    mainBackend: entityField.toMany(_TicketDetailMainV4RelToManyConverter.instance).key("main"),
    hiddenBackend: entityField.toMany(_TicketDetailHiddenV4RelToManyConverter.instance).key("hidden"),
    extraBackend: entityField.toMany(_TicketDetailExtraV4RelToManyConverter.instance).key("extra"),
  })
  implements ITicketEntry
{
  get main(): readonly IKeyValue[] {
    return inCurrentLanguage(this.mainBackend);
  }

  get extra(): readonly IKeyValue[] {
    return inCurrentLanguage(this.extraBackend);
  }

  get hidden(): readonly IKeyValue[] {
    return inCurrentLanguage(this.hiddenBackend);
  }

  /**
   * All stored lines rather than the current language's: equality and hash must not change when the
   * app's language does (a record kept in a set would be lost), nor need a language to be set.
   */
  override get props(): readonly unknown[] {
    return [this.mainBackend.toArray(), this.hiddenBackend.toArray(), this.extraBackend.toArray()];
  }
}
