// The records a version-4 event holds as texts: ribbon window, holder data collection, activation screen.
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4Field } from "./v4_support";

/** The window in which the Bluetooth preparation ribbon shows; the database assigns its id. */
export class BluetoothPreparationRibbonV4 extends defineV4Record("BluetoothPreparationRibbonV4", {
  obId: entityField.objectId(),
  displayStartTimeUTC: v4Field.text().optional(),
  displayEndTimeUTC: v4Field.text().optional(),
}) {}

/** What the assignment of a holder asks for; the database assigns its id. */
export class EventSpecificDataCollectionV4 extends defineV4Record("EventSpecificDataCollectionV4", {
  obId: entityField.objectId(),
  walletOwnerOnly: v4Field.bool().orDefault(false),
  /** Profile field names. */
  assignmentExtraFields: v4Field.textList().optional(),
}) {
  /** The flag followed by the field names themselves, not the list as one value. */
  override get props(): readonly unknown[] {
    return [this.walletOwnerOnly, ...(this.assignmentExtraFields ?? [])];
  }
}

const optionalText = () => v4Field.text().optional();

/** The database assigns its id. The success, warning and error colours are carried only. */
export class ActivationScreenV4 extends defineV4Record("ActivationScreenV4", {
  obId: entityField.objectId(),
  ticketKeyToDisplay: optionalText(),
  urlImage: optionalText(),
  footerColor: optionalText(),
  successColor: optionalText(),
  warningColor: optionalText(),
  errorColor: optionalText(),
}) {}
