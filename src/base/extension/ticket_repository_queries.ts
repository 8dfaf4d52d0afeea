// Read-only questions about the held lists that need the ticket and event rules.
import { ProfileField } from "../../core/model/enums/profile_enums";
import { ActivationMethod } from "../../core/model/enums/ticket_enums";
import { TicketRepository } from "../storage/ticket_repository";
import { EventExtension } from "./event_extension";
import { readOr } from "./rule_inputs";
import { isActivated, isPast } from "./ticket_activation_state";

// In the order of their names, which is the order of the answer.
const EXTRA_INFO_FIELDS = [
  ProfileField.extraInfo1,
  ProfileField.extraInfo2,
  ProfileField.extraInfo3,
  ProfileField.extraInfo4,
] as const;

/** The holder fields that events with held tickets ask for, each once, from extraInfo1 to extraInfo4. */
export function getExtraInfoFields(): ProfileField[] {
  const asked = new Set<string>();
  for (const event of TicketRepository.instance.events) {
    if (EventExtension.isAllTicketsInPending(event)) continue;
    for (const name of event.setting?.assignmentExtraFields ?? []) asked.add(name);
  }
  return EXTRA_INFO_FIELDS.filter((field) => asked.has(field));
}

/** Some held ticket, not past and not activated, waits for an offline activation at a set time. */
export function isExistOfflineUnactivatedTicket(): boolean {
  return TicketRepository.instance.tickets.some((ticket) => {
    if (isPast(ticket) || isActivated(ticket)) return false;
    const params = readOr(() => ticket.activationParams, undefined);
    const time = params?.time;
    return time !== undefined && time !== null && params?.activationMethod === ActivationMethod.offline;
  });
}
