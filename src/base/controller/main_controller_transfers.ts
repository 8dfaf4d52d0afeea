// Ticket transfers: sending, cancelling, accepting and rejecting, the transfer lists and previous recipients.
import { ApiManager } from "../../core/api/api_manager";
import {
  GetDecisiveTransfers,
  GetPendingTransfersApi,
  GetTransfersHistoryApi,
  PatchTransfersApi,
  PostTransfersApi,
  PutTransfersApi,
} from "../../core/api/transfer_endpoints";
import { localized } from "../../core/localization/language_string";
import type { ITransfer } from "../../core/model/abstract";
import { TransactionStatus, TransferAction } from "../../core/model/enums/transfer_enums";
import type { Transfer } from "../../core/model/transfer";
import { TransferApproval, type TransferOrder, type TransferResponse } from "../../core/model/transfer_order";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { DataSyncResult } from "../storage/data_sync_time";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import { RecipientStorage } from "../storage/recipient_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { TransferHistoryStorage } from "../storage/transfer_history_storage";
import { AcceptedTicketPolling } from "./accepted_ticket_polling";
import { ControllerNotification } from "./controller_notifications";
import { distinct, normalisedEmail, ownEmail } from "./email_text";
import { guarded } from "./failure_mapping";
import { failureText } from "./failure_text";
import { updateSpectatorStatus } from "./main_controller_account";
import { fetchTickets, type ThrottleOption } from "./main_controller_tickets";

/**
 * The first is how many entries the stored history fetches in one go, the second the page length
 * for callers that page through the history without storing it.
 */
export const HISTORY_LIMIT = 50;
export const HISTORY_PAGE_SIZE = 20;

/**
 * Handed to guarded by transfer, which runs it when the backend reports the account as locked.
 */
const lockedSpectator = () => updateSpectatorStatus(true);

function repository(): TicketRepository {
  return TicketRepository.instance;
}

/** Previous recipients: normalised, each once, the user's own e-mail left out when there is one. */
function recipientsOf(emails: readonly string[]): string[] {
  const own = ownEmail();
  // Normalising comes first, so that spellings differing in capitals or outer spaces count as one
  // address. With no own e-mail known, the filter lets everything through.
  return distinct(emails.map(normalisedEmail)).filter((email) => own === undefined || email !== own);
}

/**
 * The write is started but not awaited: a failure is logged here and never reaches the caller, and
 * the functions below may resolve before the storage has finished.
 */
function storeRecipients(recipients: string[]): void {
  RecipientStorage.instance
    .setTransferredRecipientsList(recipients)
    .catch((error: unknown) =>
      logDatabase.add(`MainController => setTransferredRecipientsList: ${failureText(error)}`),
    );
}

/** Rebuilds the previous recipients from the pending and completed transfers, newest first. */
export function updatePreviousRecipientsLegacy(): Promise<void> {
  // Spreading both lists into a new array keeps the sort below from reordering the lists held by
  // the stores.
  const transfers = [
    ...repository().getAllPendingTransfers(),
    ...TransferHistoryStorage.instance.lsTransfersHistory,
  ];
  // Sorting precedes the removal of repeats, which keeps the first occurrence. Someone who was
  // sent several tickets therefore takes the place of the newest transfer.
  transfers.sort((a, b) => b.date.compareTo(a.date));
  storeRecipients(recipientsOf(transfers.map((transfer) => transfer.to)));
  return Promise.resolve();
}

/** Adds the recipients of the given transfers after those already held. */
export function updatePreviousRecipients(transfers: readonly ITransfer[]): Promise<void> {
  const added = recipientsOf(transfers.map((transfer) => transfer.to));
  // Held recipients keep their order and win over repeats: held x with added y and x gives x, y.
  // Only the added ones are checked against the user's own e-mail.
  storeRecipients(distinct([...RecipientStorage.instance.transferredRecipients, ...added]));
  return Promise.resolve();
}

/**
 * The backend has carried the transfer out by now: a local step that fails is logged and the others
 * still run, so that the screen reports the transfer that happened and the next refresh repairs the rest.
 */
async function applyTransferLocally(success: readonly Transfer[]): Promise<void> {
  const ticketIds = success.map((transfer) => transfer.ticketId);
  const confirmed = success.filter((transfer) => transfer.status === TransactionStatus.confirmed);
  // Any status other than confirmed is filed as pending, so each successful transfer lands in
  // exactly one of the two lists.
  const pending = success.filter((transfer) => transfer.status !== TransactionStatus.confirmed);
  // Runs one step and swallows its failure after logging it under the step's name, so awaiting a
  // step never stops those after it.
  const step = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      logDatabase.add(`MainController => transfer: ${name}: ${failureText(error)}`);
    }
  };
  if (confirmed.length > 0) {
    await step("addTransfersHistory", () => TransferHistoryStorage.instance.addTransfersHistory(confirmed));
  }
  if (pending.length > 0) await step("addPendingTransfers", () => repository().addPendingTransfers(pending));
  // Tickets leave the wallet for confirmed and pending transfers alike.
  await step("removeTickets", () => repository().removeTickets(ticketIds));
  // Has to come after the history and pending steps, because it reads both stores to build the
  // list.
  await step("updatePreviousRecipients", updatePreviousRecipientsLegacy);
}

export function transfer(orders: readonly TransferOrder[]): Promise<TransferResponse | undefined> {
  return guarded<TransferResponse | undefined>(
    async () => {
      const response = await new PostTransfersApi(orders).run();
      // An answer can hold successes and failures together. Only the successes change local data,
      // and the whole response goes back so that the caller can show the failures.
      if (response.success.length > 0) await applyTransferLocally(response.success);
      return response;
    },
    { signedOut: undefined, onSpectatorLocked: lockedSpectator },
  );
}

/** "" when cancelled, else the text to show; nothing changes locally when any id failed. */
export function cancelTransfers(ticketIds: readonly string[]): Promise<string> {
  return guarded(
    async () => {
      const response = await new PutTransfersApi(ticketIds).run();
      // Only the first failure is looked at; its message stands for the whole request even when
      // several ids failed.
      const [failure] = response.failure;
      if (failure !== undefined) {
        const message = failure.errorMessage;
        return message !== undefined && message !== ""
          ? message
          : localized("cancel_pending_transfer_failed");
      }
      await repository().removePendingTransfer(ticketIds);
      return "";
    },
    { signedOut: "Token expired" },
  );
}

/**
 * One instance for the whole module, so starting, cancelling and asking about the wait all concern
 * the same polling. Its fetches pass no options and so bypass the throttle.
 */
const polling = new AcceptedTicketPolling(() => fetchTickets());

/** Ends a running wait for accepted tickets; the sign-out calls it. */
export function cancelWaitingForAcceptedTickets(): void {
  polling.cancel();
}

export function isWaitingForAcceptedTickets(): boolean {
  return polling.isWaiting;
}

async function acceptOrRejectTickets(action: TransferAction, ticketIds: readonly string[]): Promise<void> {
  // Awaited before anything else: if the request fails, nothing is announced, no polling starts
  // and the store stays as it was.
  await new PatchTransfersApi(TransferApproval.forTickets(ticketIds, action)).run();
  NotificationCenter.instance.pushNotification(
    ControllerNotification.callPatchTransferApiSuccessfully,
    action,
  );
  if (action === TransferAction.accept) {
    // Waiting is needed only when the wallet is empty. The polling is started without being
    // awaited, so accepting does not last until the tickets arrive.
    if (repository().tickets.length === 0) polling.start();
    await DecisiveTransferStorage.instance.switchToProcessingStatus(ticketIds);
  } else {
    await DecisiveTransferStorage.instance.removeDecisionTransfers(ticketIds);
  }
}

export function acceptTickets(ticketIds: readonly string[]): Promise<void> {
  return guarded(() => acceptOrRejectTickets(TransferAction.accept, ticketIds), { signedOut: undefined });
}

export function rejectTickets(ticketIds: readonly string[]): Promise<void> {
  return guarded(() => acceptOrRejectTickets(TransferAction.reject, ticketIds), { signedOut: undefined });
}

export function fetchPendingTransfers(options: ThrottleOption = {}): Promise<void> {
  const repo = repository();
  return guarded(
    async () => {
      const api = new GetPendingTransfersApi();
      // Under the throttle the transfers already held serve as the answer within the window; they
      // are then stored again like a downloaded list.
      const transfers = options.enableExtraApiConfig
        ? await ApiManager.instance.execute<readonly ITransfer[]>(api, repo.getAllPendingTransfers())
        : await api.run();
      await repo.setPendingTransfers(transfers);
      // Set only after the list has been stored, so a recorded success means that the repository
      // has the data.
      repo.pendingTransferSyncTime.lastSync = DataSyncResult.success;
      await updatePreviousRecipientsLegacy();
    },
    {
      signedOut: undefined,
      // Not called when the sign-in ends: the call then resolves to undefined and the sync time
      // keeps its earlier value.
      onFailure: () => {
        repo.pendingTransferSyncTime.lastSync = DataSyncResult.failure;
      },
    },
  );
}

/**
 * Keeps no sync time and leaves the previous recipients alone, since those are built from sent
 * transfers and the history.
 */
export function fetchDecisiveTransfers(options: ThrottleOption = {}): Promise<void> {
  return guarded(
    async () => {
      const store = DecisiveTransferStorage.instance;
      const api = new GetDecisiveTransfers();
      const transfers = options.enableExtraApiConfig
        ? await ApiManager.instance.execute(api, store.lsDecisiveTransfers)
        : await api.run();
      await store.setDecisiveTransfers(transfers);
    },
    { signedOut: undefined },
  );
}

export function fetchTransferHistoryForLegacy(options: ThrottleOption = {}): Promise<void> {
  const history = TransferHistoryStorage.instance;
  return guarded(
    async () => {
      // Always the first 50 entries from offset 0; older ones are reached through
      // getTransferHistoryWithPagination.
      const api = new GetTransfersHistoryApi(HISTORY_LIMIT, 0);
      const transfers = options.enableExtraApiConfig
        ? await ApiManager.instance.execute(api, history.lsTransfersHistory)
        : await api.run();
      await history.setTransfersHistory(transfers);
      history.syncTime.lastSync = DataSyncResult.success;
      // The history is one of the two sources of the previous recipients, so they are rebuilt once
      // the new list is in place.
      await updatePreviousRecipientsLegacy();
    },
    {
      signedOut: undefined,
      onFailure: () => {
        history.syncTime.lastSync = DataSyncResult.failure;
      },
    },
  );
}

/**
 * The offset counts entries, so successive pages start at 0, 20 and 40. The page goes straight to
 * the caller without touching the stored history, and an ended sign-in answers an empty page.
 */
export function getTransferHistoryWithPagination(offset: number): Promise<ITransfer[]> {
  return guarded<ITransfer[]>(() => new GetTransfersHistoryApi(HISTORY_PAGE_SIZE, offset).run(), {
    signedOut: [],
  });
}
