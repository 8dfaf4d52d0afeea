// The phone's own record of a ticket's activation or deactivation, kept per ticket by the activation store.
import { beaconTypeTable } from "./beacon_type";
import { activationMethodTable, CheckStatus, checkStatusTable } from "./enums/ticket_enums";
import { defineRecord, field } from "./record";

export class TicketActivationInfo extends defineRecord("TicketActivationInfo", {
  deviceModel: field.text().optional(),
  activationMethod: field.enumOf(activationMethodTable).optional(),
  beaconType: field.enumOf(beaconTypeTable).optional(),
  /** "manual" for a PIN activation or deactivation, empty for an offline one. */
  beaconName: field.text().optional(),
  /** The backend's time of an activation copied from the ticket's backend record. */
  systemDateTime: field.dateTime().optional(),
  /** When the activation happened on the phone (device clock, or trusted clock when offline). */
  mobileDateTime: field.dateTime().optional(),
  signedOut: field.bool().orDefault(false),
  // Made while the trusted clock counted as rebooted; the upload skips such records. It has no JSON
  // key, so a record that went through the store has lost the mark.
  isReboot: field.bool().transient(false),
  checkStatus: field.enumOf(checkStatusTable).orDefault(CheckStatus.none),
  /** The activation time of the offline rule that produced an offline activation. */
  activationTimeSetting: field.dateTime().optional(),
}) {
  /** Every field copied; the check status and the signed-out flag replaced where given. */
  copyWith(changes: { newCheckStatus?: CheckStatus; newSignedOut?: boolean } = {}): TicketActivationInfo {
    return new TicketActivationInfo({
      deviceModel: this.deviceModel,
      activationMethod: this.activationMethod,
      beaconType: this.beaconType,
      beaconName: this.beaconName,
      systemDateTime: this.systemDateTime,
      mobileDateTime: this.mobileDateTime,
      signedOut: changes.newSignedOut ?? this.signedOut,
      isReboot: this.isReboot,
      checkStatus: changes.newCheckStatus ?? this.checkStatus,
      activationTimeSetting: this.activationTimeSetting,
    });
  }
}
