// Whether the user may name a holder for a ticket, keep it himself, or return it to its sender.
import type { ITicket, ITransferRule } from "../../core/model/abstract";
import { TicketState } from "../../core/model/enums/ticket_enums";
import { OtherStorage } from "../../core/storage/other_storage";
import { getMetadataValue } from "../../core/util/ticket_helpers";
import { rulesOf, sameEmail, stateOf, userEmail } from "./rule_inputs";
import { hasMainApplicant, isKeptForMyself } from "./ticket_holder_rules";
import {
  enabledTransferAfterActivationByBT,
  isTransferable,
  isTransferableAfterActivation,
  isTransferAfterControlled,
  isValidTransferAfterActivation,
} from "./ticket_transfer_rules";

const FORBID_RETURN = "zarvel_forbid_return";

export const TransferRuleExtension = {
  /**
   * -1 always, 0 never, otherwise while the transfer level is below the limit. An absent limit
   * allows no assignment; an absent level counts as 0, as on the version-4 rules, which carry none.
   */
  isAssignable(rules: ITransferRule): boolean {
    const limit = rules.assignTransferLimit;
    if (limit === -1) return true;
    if (limit === undefined || limit === null || limit === 0) return false;
    return (rules.transferLevel ?? 0) < limit;
  },
};

function isFreeOfMainApplicant(ticket: ITicket): boolean {
  return !isKeptForMyself(ticket) && !hasMainApplicant(ticket);
}

export function allowAssignBaseOnTransferLevel(ticket: ITicket): boolean {
  const rules = rulesOf(ticket);
  return rules !== undefined && isFreeOfMainApplicant(ticket) && TransferRuleExtension.isAssignable(rules);
}

/** Only a ticket not yet passed on; an absent level is not 0 here. */
export function allowKeepMyself(ticket: ITicket): boolean {
  return isFreeOfMainApplicant(ticket) && rulesOf(ticket)?.transferLevel === 0;
}

/** A ticket without rule record can't be assigned. */
export function isAssignable(ticket: ITicket): boolean {
  const rules = rulesOf(ticket);
  if (rules === undefined || !OtherStorage.instance.isSupportAssignHolder) return false;
  if (OtherStorage.instance.isSupportMainApplicant) {
    if (!allowAssignBaseOnTransferLevel(ticket) && !allowKeepMyself(ticket)) return false;
    if (rules.assignTransferLimit === 0) return false;
  }
  return enabledTransferAfterActivationByBT(ticket) || isValidTransferAfterActivation(ticket);
}

/** The hidden "transfer_extra" must be present and not the forbidding value (compared case-sensitively). */
export function isAllowReturn(ticket: ITicket): boolean {
  const value = getMetadataValue(ticket.details?.hidden, "transfer_extra");
  return value !== undefined && value !== FORBID_RETURN;
}

function wasReceivedByTransfer(ticket: ITicket): boolean {
  const from = ticket.transfer?.fromEmail;
  return from !== undefined && from !== null;
}

/** Only a ticket received from someone; a state text that names no state blocks the return. */
export function canReturnTicket(ticket: ITicket): boolean {
  if (rulesOf(ticket) === undefined || !wasReceivedByTransfer(ticket)) return false;
  if (isTransferable(ticket)) {
    const state = stateOf(ticket);
    if (state === undefined || state === TicketState.pending) return false;
  }
  return (
    isTransferAfterControlled(ticket) &&
    isAllowReturn(ticket) &&
    !sameEmail(ticket.initialSpectator?.email, userEmail()) &&
    isTransferableAfterActivation(ticket) &&
    (enabledTransferAfterActivationByBT(ticket) || isValidTransferAfterActivation(ticket))
  );
}
