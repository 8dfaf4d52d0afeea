// The actions offered under a ticket, in the order transfer, assign, return, resale, all locked or all available.
import { InternalBase } from "../../core/app/internal_base";
import type { ITicket } from "../../core/model/abstract";
import { OtherStorage } from "../../core/storage/other_storage";
import { BaseServices } from "../contracts/service_contracts";
import {
  AssignFunctionality,
  ResaleTSFunctionality,
  ReturnFunctionality,
  type TicketFunctionality,
  TicketFunctionalityState,
  TransferFunctionality,
} from "../model/ticket_functionality";
import { rulesOf } from "./rule_inputs";
import { isPast } from "./ticket_activation_state";
import { canReturnTicket, isAssignable } from "./ticket_assign_rules";
import { isTransferable } from "./ticket_transfer_rules";

/**
 * A new list at every call. A ticket without rule record offers nothing. Past tickets offer nothing
 * while they share the ticket list; with the separate past-ticket list they are not here anyway.
 * A locked spectator keeps every entry, each locked.
 */
export function functionalities(ticket: ITicket): TicketFunctionality[] {
  if (rulesOf(ticket) === undefined) return [];
  if (!OtherStorage.instance.isSupportSeparatePastTicket && isPast(ticket)) return [];
  const state = BaseServices.current.spectatorStatus.isLock
    ? TicketFunctionalityState.locked
    : TicketFunctionalityState.available;
  const list: TicketFunctionality[] = [];
  if (isTransferable(ticket)) list.push(new TransferFunctionality(state));
  if (isAssignable(ticket)) list.push(new AssignFunctionality(state));
  if (canReturnTicket(ticket)) list.push(new ReturnFunctionality(state));
  if (InternalBase.canResellTS(ticket)) list.push(new ResaleTSFunctionality(state));
  return list;
}
