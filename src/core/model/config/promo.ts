// Promotion entries of the remote configuration: the external website and the other app.
import { positionTable, prioritizedPositionTable, shownInMenuTable } from "../enums/remote_config_enums";
import { defineRecord, field, kind } from "../record";

/** One language's text of a promotion item. */
export class Translation extends defineRecord("Translation", {
  key: field.text().optional(),
  lang: field.text().optional(),
  value: field.text().optional(),
}) {}

const translations = () => field.list(kind.record(Translation)).optional();

export class Promotion extends defineRecord("Promotion", {
  /** Image URL. */
  image: field.text().optional(),
  link: translations(),
  menuTitle: translations(),
  menuDescription: translations(),
  eventTitle: translations(),
  eventDescription: translations(),
  menuUrl: translations(),
  /** `active` lists the promotion as an entry of the more tab. */
  shownInMenu: field.enumOf(shownInMenuTable).optional(),
  /** Where the event lists show the promotion banner. */
  positionInEvent: field.enumOf(positionTable).optional(),
}) {}

export class Promo extends defineRecord("Promo", {
  externalWebsite: field.record(Promotion).optional(),
  otherApp: field.record(Promotion).optional(),
  /** Which of the two promotions comes first. */
  prioritizedPosition: field.enumOf(prioritizedPositionTable).optional(),
}) {}
