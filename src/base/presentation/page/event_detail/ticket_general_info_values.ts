// What the general information reads off a ticket: event number, venue, seats, the quick activation gate.
import type { IEvent, IKeyValue, ITicket } from "../../../../core/model/abstract";
import { EventV4 } from "../../../../core/model/v4/event_v4";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { getClassifiedMainDetailTicket } from "../../../../core/util/ticket_detail_split";
import { getMetadataValue } from "../../../../core/util/ticket_helpers";
import { MainController } from "../../../controller/main_controller";
import { getEvent, isActivated } from "../../../extension/ticket_activation_state";
import { ManualActivationDialogs } from "./manual_activation_dialog_seam";

const INTEGER = /^[+-]?\d+$/;

/** A text that is not a whole number reads as 0. */
export function eventNumberOf(event: IEvent | undefined): number {
  if (event === undefined) return 0;
  const text =
    (event instanceof EventV4 ? event.number : getMetadataValue(event.metadata, "EVENT_NUMBER")) ?? "0";
  const trimmed = String(text).trim();
  return INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

export function venueName(event: IEvent | undefined): string {
  return event?.address?.site ?? "";
}

export function venueCity(event: IEvent | undefined): string {
  return event?.address?.city ?? "";
}

export function additionalEntries(ticket: ITicket): readonly IKeyValue[] {
  if (ticket.details === undefined) return [];
  return getClassifiedMainDetailTicket(ticket.details).additionalDetail;
}

/** The double tap on the event number: nothing unless the controller allows the dialog. */
export function quickManualActivation(ticket: ITicket): void {
  if (!MainController.canManualActivationDialog(ticket)) return;
  ManualActivationDialogs.open(ticket, isActivated(ticket) ? "deactivation" : "activation");
}

export function quickManualActivationAction(ticket: ITicket): (() => void) | undefined {
  return OtherStorage.instance.isSupportQuickManualActivation
    ? () => quickManualActivation(ticket)
    : undefined;
}

export { getEvent };
