// Entries of the activation, secondary-activation and deactivation uploads.
import { activationMethodTable } from "./enums/ticket_enums";
import { defineRecord, field } from "./record";

/** One entry of the activation and of the secondary-activation upload; times are the phone's local times. */
export class ActivationApiModel extends defineRecord("ActivationApiModel", {
  /** The ticket's `apiId`. */
  ticketId: field.text(),
  method: field.enumOf(activationMethodTable),
  /** The beacon name of the activation; empty for a manual secondary activation. */
  by: field.text().optional(),
  /** The current session identifier, set on every entry just before each upload. */
  identifier: field.text().optional(),
  time: field.dateTime(),
  activationTimeSetting: field.dateTime().optional(),
}) {
  /** A copy with the identifier replaced, or kept when none is given. */
  copyWith(identifier?: string): ActivationApiModel {
    return new ActivationApiModel({
      ticketId: this.ticketId,
      method: this.method,
      by: this.by,
      identifier: identifier ?? this.identifier,
      time: this.time,
      activationTimeSetting: this.activationTimeSetting,
    });
  }
}

/** One entry of the deactivation upload. */
export class DeactivationApiModel extends defineRecord("DeactivationApiModel", {
  ticketId: field.text(),
  /** The ticket's security PIN as stored on the ticket, not decoded. */
  pin: field.text(),
  time: field.dateTime(),
}) {}
