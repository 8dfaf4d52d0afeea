// Holder changes: assigning a ticket, keeping one for oneself (swapping with a kept one), returning one.
import { PutHolderApi, PutHoldersApi } from "../../core/api/holder_endpoints";
import { PostReturnedTicketApi } from "../../core/api/transfer_endpoints";
import { InternalBase } from "../../core/app/internal_base";
import type { ITicket } from "../../core/model/abstract";
import { HolderRequest, HoldersRequest } from "../../core/model/holder_request";
import type { Profile } from "../../core/model/profile";
import { TicketHolder } from "../../core/model/ticket_parts";
import { OtherStorage } from "../../core/storage/other_storage";
import { logDatabase } from "../../core/util/log_database";
import { TicketRepository } from "../storage/ticket_repository";
import { isKeptForMyself } from "./controller_rules";
import { guarded } from "./failure_mapping";
import { failureText } from "./failure_text";
import { profileRecord, signedInProfile } from "./holder_identity";
import { updateSpectatorStatus } from "./main_controller_account";
import { fetchTickets } from "./main_controller_tickets";
import { fetchPendingTransfers } from "./main_controller_transfers";

/** The user already keeps another ticket of the event and may not keep a second one. */
export class TicketAlreadyKeptError extends Error {
  constructor() {
    super("ITicket is already kept");
    this.name = "TicketAlreadyKeptError";
  }
}

/**
 * Raised when an operation needs the user as holder and no profile is available to name.
 */
export class NoSignedInProfileError extends Error {
  constructor(operation: string) {
    super(`${operation}: no signed-in profile`);
    this.name = "NoSignedInProfileError";
  }
}

/**
 * Shared by the three guarded operations below, so a locked account sets the same restricted state
 * in each.
 */
const lockedSpectator = () => updateSpectatorStatus(true);

/**
 * Without an identity the holder stays undefined and is left out of the JSON, which gives a
 * release such as hold false with the type alone.
 */
function holderRequest(identity: Profile | undefined, hold: boolean): HolderRequest {
  return new HolderRequest({ hold, holder: identity ? new TicketHolder({ identity }) : undefined });
}

export function assignTo(request: Readonly<Record<string, unknown>>, ticketId: string): Promise<void> {
  return guarded(
    async () => {
      // The backend goes first: if it refuses, the guard leaves before the mirror step, and the
      // repository keeps showing the old holder.
      await new PutHolderApi(ticketId, HolderRequest.fromJson(request)).run();
      // The main-applicant flag is cleared whatever it was before, because the ticket now goes to
      // the holder named in the request.
      await TicketRepository.instance.assignTicketTo(ticketId, request, { mainApplicant: false });
    },
    { signedOut: undefined, onSpectatorLocked: lockedSpectator },
  );
}

/** The given ticket takes the user, the kept one takes whoever held the given ticket. */
async function swapWithKept(ticket: ITicket, kept: ITicket, user: Profile | undefined): Promise<void> {
  // Checked before anything is sent, so a refusal leaves both the backend and the repository
  // unchanged.
  if (!OtherStorage.instance.isSupportMainApplicant) throw new TicketAlreadyKeptError();
  const givenIdentity = profileRecord(ticket.holder?.identity);
  // A kept ticket without a named holder is held by the user: the given ticket must not end up held by nobody.
  const keptIdentity = profileRecord(kept.holder?.identity) ?? user;
  // A missing profile matters only if the kept ticket names no holder either; otherwise the swap
  // works without it.
  if (keptIdentity === undefined) throw new NoSignedInProfileError("keepMyself");
  // The order is fixed, kept ticket first, and the mirror steps below rely on it by index. If the
  // given ticket had no holder, the first entry releases the kept one.
  const requests = [
    new HoldersRequest({
      ticketId: kept.apiId,
      ticketHolderRequest: holderRequest(givenIdentity, givenIdentity !== undefined),
    }),
    new HoldersRequest({ ticketId: ticket.apiId, ticketHolderRequest: holderRequest(keptIdentity, true) }),
  ];
  await new PutHoldersApi(requests).run();
  // Read once before the mirror writes, so that both steps work from the given ticket's old role.
  const wasMainApplicant = ticket.mainApplicant;
  const repo = TicketRepository.instance;
  await repo.assignTicketTo(kept.apiId, requests[0]!.ticketHolderRequest.toJson(), {
    mainApplicant: wasMainApplicant,
  });
  // The strict comparison matters: an undefined role gives false here, while a plain negation
  // would make the ticket main applicant.
  await repo.assignTicketTo(ticket.apiId, requests[1]!.ticketHolderRequest.toJson(), {
    mainApplicant: wasMainApplicant === false,
  });
}

export function keepMyself(ticket: ITicket): Promise<void> {
  return guarded(
    async () => {
      const user = signedInProfile(InternalBase.getProfile());
      // Looks for a ticket of the same event that the user keeps; its presence decides between a
      // swap and a simple assignment.
      const kept = TicketRepository.instance.tickets.find(
        (held) => held.eventId === ticket.eventId && isKeptForMyself(held),
      );
      if (kept === undefined) {
        if (user === undefined) throw new NoSignedInProfileError("keepMyself");
        // assignTo has a guard of its own and resolves when the sign-in ends, so the refresh below
        // still runs in that case.
        await assignTo(holderRequest(user, true).toJson(), ticket.apiId);
      } else {
        await swapWithKept(ticket, kept, user);
      }
      // The holder change has already succeeded here, so a failed refresh must not make the whole
      // operation look failed.
      try {
        await fetchTickets();
      } catch (error) {
        // The mirrored holders stay until the next refresh brings the backend's view.
        logDatabase.add(`MainController => keepMyself: ${failureText(error)}`);
      }
    },
    { signedOut: undefined, onSpectatorLocked: lockedSpectator },
  );
}

/**
 * Starts the work without waiting for it. The catch is needed, since no caller holds the promise
 * and a rejection would otherwise go unhandled.
 */
function refreshInBackground(name: string, run: () => Promise<void>): void {
  run().catch((error: unknown) =>
    logDatabase.add(`MainController => postReturnedTicket: ${name}: ${failureText(error)}`),
  );
}

export function postReturnedTicket(ticketId: string, receiverEmail: string): Promise<void> {
  return guarded(
    async () => {
      // Awaited before the refreshes start, so that they load the state after the return. If it
      // fails, neither of them runs.
      await new PostReturnedTicketApi(ticketId, receiverEmail).run();
      refreshInBackground("fetchTickets", () => fetchTickets());
      refreshInBackground("fetchPendingTransfers", () => fetchPendingTransfers());
    },
    { signedOut: undefined, onSpectatorLocked: lockedSpectator },
  );
}
