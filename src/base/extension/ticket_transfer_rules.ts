// Whether the user may send a ticket on: limits, control, activation, keep-one and main-applicant rules.
import type { ITicket, ITransferRule } from "../../core/model/abstract";
import { OtherStorage } from "../../core/storage/other_storage";
import { BaseServices } from "../contracts/service_contracts";
import { TicketRepository } from "../storage/ticket_repository";
import { readOr, rulesOf, sameEmail, userEmail } from "./rule_inputs";
import { getEvent, hasSecondaryActivation, isActivated } from "./ticket_activation_state";
import { hasMainApplicant, isKeptForMyself } from "./ticket_holder_rules";

/** A controlled date that can't be read counts as a control, the reading that blocks a transfer. */
export function isControlled(ticket: ITicket): boolean {
  return readOr(() => ticket.controlledDate !== undefined && ticket.controlledDate !== null, true);
}

/** Without rule record a controlled ticket can't go on. */
export function isTransferAfterControlled(ticket: ITicket): boolean {
  return !isControlled(ticket) || rulesOf(ticket)?.allowTransferAfterControl === true;
}

/** Absent counts as true; a ticket without rule record counts as false. */
export function enabledTransferAfterActivationByBT(ticket: ITicket): boolean {
  const rules = rulesOf(ticket);
  return rules !== undefined && (rules.allowTransferAfterActivationByBT ?? true);
}

/** A secondary activation counts whether it is on the ticket or still waits for upload. */
export function allowTransferAfterActivationByBT(ticket: ITicket): boolean {
  if (enabledTransferAfterActivationByBT(ticket)) return true;
  return (
    !hasSecondaryActivation(ticket) &&
    !BaseServices.current.activationSync.hasSecondaryActivation(ticket.apiId)
  );
}

export function allowTransferAfterActivation(ticket: ITicket): boolean {
  return rulesOf(ticket)?.allowTransferAfterActivation === true && isActivated(ticket);
}

export function isValidTransferAfterActivation(ticket: ITicket): boolean {
  if (!isActivated(ticket)) return true;
  return allowTransferAfterActivation(ticket) && allowTransferAfterActivationByBT(ticket);
}

export function isTransferableAfterActivation(ticket: ITicket): boolean {
  return !isActivated(ticket) || rulesOf(ticket)?.allowTransferAfterActivation === true;
}

/**
 * -1 is unlimited and 0 is never. Without a maximum the ticket is not transferable; an absent level
 * counts as 0 (the ticket has not passed on), as on the version-4 rules, which carry no level.
 */
function isWithinTransferLimit(rules: ITransferRule): boolean {
  const max = rules.maxNumberOfTransferPerTicketInGroupId;
  if (max === undefined || max === null || max === 0) return false;
  return max === -1 || (rules.transferLevel ?? 0) < max;
}

/** The main-applicant mode binds tickets that the user holds himself or that are the main applicant's. */
function isMainApplicantBound(ticket: ITicket): boolean {
  return (
    OtherStorage.instance.isSupportMainApplicant && (isKeptForMyself(ticket) || hasMainApplicant(ticket))
  );
}

/** A ticket without rule record is not transferable. */
export function isTransferable(ticket: ITicket): boolean {
  const rules = rulesOf(ticket);
  if (rules === undefined) return false;
  return (
    rules.allowTransfer === true &&
    isWithinTransferLimit(rules) &&
    isTransferAfterControlled(ticket) &&
    isValidTransferAfterActivation(ticket) &&
    isKeepOneTransferable(ticket) &&
    !isMainApplicantBound(ticket)
  );
}

/**
 * Tickets of the same event and rule group. None when the ticket's event is not held: the count is
 * then unknown, and the keep-one rules treat an unknown count as the last ticket.
 */
function sameEventAndGroup(ticket: ITicket, tickets: readonly ITicket[]): ITicket[] | undefined {
  const eventId = getEvent(ticket)?.id;
  if (eventId === undefined) return undefined;
  const groupId = rulesOf(ticket)?.groupId ?? undefined;
  return tickets.filter((t) => t.eventId === eventId && (rulesOf(t)?.groupId ?? undefined) === groupId);
}

/** How many tickets of the list the keep-one rule counts together with this one; none when unknown. */
export function countKeepOneTicketForThisEvent(
  ticket: ITicket,
  tickets: readonly ITicket[],
): number | undefined {
  if (tickets.length === 0) return 0;
  return sameEventAndGroup(ticket, tickets)?.filter((t) => rulesOf(t)?.keepOneInGroupId === true).length;
}

/** As above, for tickets whose initial spectator has the given e-mail; none when unknown. */
export function countKeepOneInjectedTicketForThisEvent(
  ticket: ITicket,
  tickets: readonly ITicket[],
  email: string | undefined,
): number | undefined {
  if (tickets.length === 0) return 0;
  return sameEventAndGroup(ticket, tickets)?.filter(
    (t) => rulesOf(t)?.keepOneAtInjectInGroupId === true && sameEmail(t.initialSpectator?.email, email),
  ).length;
}

/** The user may not give away the last ticket of a keep-one group; without rule record he may not at all. */
export function isKeepOneTransferable(
  ticket: ITicket,
  options: { tickets?: readonly ITicket[] } = {},
): boolean {
  const rules = rulesOf(ticket);
  if (rules === undefined) return false;
  const tickets = options.tickets ?? TicketRepository.instance.tickets;
  if (rules.keepOneInGroupId === true) {
    const count = countKeepOneTicketForThisEvent(ticket, tickets);
    return count !== undefined && count !== 1;
  }
  if (rules.keepOneInGroupId === undefined || rules.keepOneInGroupId === null) return true;
  const email = userEmail();
  if (rules.keepOneAtInjectInGroupId !== true || !sameEmail(email, ticket.initialSpectator?.email))
    return true;
  const count = countKeepOneInjectedTicketForThisEvent(ticket, tickets, email);
  return count !== undefined && count !== 1;
}
