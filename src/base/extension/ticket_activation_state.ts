// Where a ticket stands: its event, its activation and check, its secondary activation, wristband and past.
import type { IActivationBackendInfo, IEvent, ITicket } from "../../core/model/abstract";
import { ActivationMethod, CheckStatus } from "../../core/model/enums/ticket_enums";
import type { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import type { DateTime } from "../../core/util/date_time";
import { ActivationStorage } from "../storage/activation_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { WristbandActivationStorage } from "../storage/wristband_activation_storage";
import { eventOfTicket, isTicketPastAmong } from "./ticket_event_lookup";

/** The first held event with the ticket's event id; none when the repository holds no such event. */
export function getEvent(ticket: ITicket): IEvent | undefined {
  return eventOfTicket(ticket, TicketRepository.instance.events);
}

/** The phone's activation record of the ticket. */
export function activationInfo(ticket: ITicket): TicketActivationInfo | undefined {
  return ActivationStorage.instance.get(ticket.apiId);
}

/** A record exists and is not a deactivation; a record without method counts as an activation. */
export function isActivated(ticket: ITicket): boolean {
  const info = activationInfo(ticket);
  return info !== undefined && info.activationMethod !== ActivationMethod.deactivate;
}

export function isRequiredCheck(ticket: ITicket): boolean {
  return activationInfo(ticket)?.checkStatus === CheckStatus.required;
}

export function hasSecondaryActivation(ticket: ITicket): boolean {
  return ticket.secondaryActivationBackendInfo !== undefined;
}

/** The first secondary activation stays: a present value replaces nothing, and none never clears one. */
export function setSecondaryActivation(ticket: ITicket, value: IActivationBackendInfo | undefined): void {
  if (hasSecondaryActivation(ticket) && value !== undefined) return;
  ticket.setSecondaryActivationBackendInfo(value);
}

export function isWristbandActivated(ticket: ITicket): boolean {
  return WristbandActivationStorage.instance.activationDates.has(ticket.apiId);
}

export function wristbandActivationDate(ticket: ITicket): DateTime | undefined {
  return WristbandActivationStorage.instance.activationDates.get(ticket.apiId);
}

/** The ticket's event is over (strictly after its expiration, compared as instants); false without event. */
export function isPast(ticket: ITicket): boolean {
  return isTicketPastAmong(ticket, TicketRepository.instance.events);
}
