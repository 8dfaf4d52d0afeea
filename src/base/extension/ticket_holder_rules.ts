// Whether the user holds a ticket himself, whether it is the main applicant's, and whether it waits for a holder.
import type { ITicket } from "../../core/model/abstract";
import { OtherStorage } from "../../core/storage/other_storage";
import { hasProfile, sameEmail, userEmail } from "./rule_inputs";

/** Absent counts as false. */
export function hasMainApplicant(ticket: ITicket): boolean {
  return ticket.mainApplicant === true;
}

/**
 * Held without holder, or held with the user as holder. An absent `hold` counts as not held. Without
 * profile the user's e-mail is the empty text here, so that it matches no holder with an e-mail; a
 * profile without e-mail keeps its absent e-mail, which equals a holder's absent one.
 */
export function isKeptForMyself(ticket: ITicket): boolean {
  if (ticket.hold !== true) return false;
  const holder = ticket.holder;
  if (holder === undefined || holder === null) return true;
  return sameEmail(holder.identity?.email, hasProfile() ? userEmail() : "");
}

/** Only while the non-assigned reminder is configured. */
export function isRequiredAssign(ticket: ITicket): boolean {
  return (
    OtherStorage.instance.isEnableNonAssignReminder && (ticket.holder === undefined || ticket.holder === null)
  );
}
