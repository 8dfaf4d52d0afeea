// How the ticket rules read their inputs: the user's e-mail, e-mail equality, and parts a stored form may lack.
import { InternalBase } from "../../core/app/internal_base";
import type { ITicket, ITransferRule } from "../../core/model/abstract";
import type { TicketState } from "../../core/model/enums/ticket_enums";

/** The signed-in user's e-mail; none without profile, and none before the base part is registered. */
export function userEmail(): string | undefined {
  if (!InternalBase.isRegistered) return undefined;
  return InternalBase.getProfile()?.email ?? undefined;
}

/** Whether a user is signed in: a profile without e-mail still is one. */
export function hasProfile(): boolean {
  return InternalBase.isRegistered && InternalBase.getProfile() !== undefined;
}

/** Trimmed and lower-cased; two absent e-mails are equal, an absent and a present one are not. */
export function sameEmail(a: string | null | undefined, b: string | null | undefined): boolean {
  const absentA = a === undefined || a === null;
  const absentB = b === undefined || b === null;
  if (absentA || absentB) return absentA && absentB;
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Reads a value of a stored form that may fail to read (a relation without target, a text that names
 * no value); the rules then take the fallback, which is always the answer that denies the action.
 */
export function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
}

/** The ticket's transfer rule record; none for a form that has none or can't read it. */
export function rulesOf(ticket: ITicket): ITransferRule | undefined {
  return readOr<ITransferRule | undefined>(() => ticket.transferRules, undefined);
}

/** None when a stored state text names no state. */
export function stateOf(ticket: ITicket): TicketState | undefined {
  return readOr<TicketState | undefined>(() => ticket.state, undefined);
}
