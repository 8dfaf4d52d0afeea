// Sending a transfer: one order per selected ticket, the controller's call, and what the page does next.
import { ApiResult, isOfflineFailure } from "../../../../core/api/api_result";
import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import type { ITicket } from "../../../../core/model/abstract";
import { TransactionStatus } from "../../../../core/model/enums/transfer_enums";
import { TransferOrder, type TransferResponse } from "../../../../core/model/transfer_order";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { BaseServices } from "../../../contracts/service_contracts";
import { MainController } from "../../../controller/main_controller";
import { getEvent } from "../../../extension/ticket_activation_state";
import { isTransferable } from "../../../extension/ticket_transfer_rules";
import type { TransferForm } from "./transfer_steps";

export const TRANSFER_LOG_CATEGORY = "ticket.transfer";

export type TransferSendOutcome =
  /**
   * The backend took every ticket: the page hands over to the completion page with this address;
   * `pending` when some transfer waits for the recipient (the others went through at once).
   */
  | { readonly kind: "sent"; readonly recipient: string; readonly pending: boolean }
  /** Nothing more to send: the message to show, and the selection the page keeps. */
  | { readonly kind: "failed"; readonly message: string; readonly remaining: ITicket[] }
  /** A ticket that can't be transferred, or no recipient: nothing was sent. */
  | { readonly kind: "refused"; readonly message: string };

/** Thrown before anything is sent; it is not a failure worth an event log. */
class NotSendable extends Error {}

export type TransferFormValues = Pick<
  TransferForm,
  "recipient" | "reasonKey" | "reasons" | "message" | "language"
>;

/** The orders in the selection's order; the event of each ticket is counted for analytics as it is added. */
export function buildTransferOrders(tickets: readonly ITicket[], form: TransferFormValues): TransferOrder[] {
  const withAccept = OtherStorage.instance.enableTransferWithApproval;
  const to = (form.recipient ?? "").trim();
  const reason = form.reasonKey === undefined ? undefined : form.reasons.get(form.reasonKey);
  return tickets.map((ticket) => {
    if (!isTransferable(ticket) || to === "") throw new NotSendable();
    const event = getEvent(ticket);
    if (event === undefined) throw new Error(`no event ${ticket.eventId} for ticket ${ticket.apiId}`);
    void InternalBase.onTransferToEvent(event.name);
    return TransferOrder.forTransfer({
      to,
      ticketId: ticket.apiId,
      withAccept,
      reason,
      lang: form.language,
      transferMessage: form.message,
    });
  });
}

/** The text of a thrown failure, first match wins. */
export function transferFailureKey(error: unknown): string {
  if (error instanceof ApiResult && error.isSpectatorLocked) return "restricted_functionality_error_msg";
  if (isOfflineFailure(error)) return "offline_message";
  return "transfer_error";
}

function failed(message: string, remaining: readonly ITicket[]): TransferSendOutcome {
  void InternalBase.onTransferKO(message);
  return { kind: "failed", message, remaining: [...remaining] };
}

function outcomeOf(response: TransferResponse | undefined, tickets: readonly ITicket[], to: string) {
  if (response === undefined) return failed(localized("call_transfer_failed"), tickets);
  // The controller has already taken the transferred tickets from the wallet: they leave the selection,
  // so that a second press can't send them again.
  const sent = new Set(response.success.map((transfer) => transfer.ticketId));
  const remaining = tickets.filter((ticket) => !sent.has(ticket.apiId));
  const [failure] = response.failure;
  if (failure !== undefined) {
    const message = failure.errorMessage ?? "";
    return failed(message === "" ? localized("transfer_unknown_error") : message, remaining);
  }
  if (response.success.length === 0) return failed(localized("transfer_unknown_error"), remaining);
  void InternalBase.onTransferOK();
  const pending = response.success.some((transfer) => transfer.status !== TransactionStatus.confirmed);
  return { kind: "sent", recipient: to, pending } as const;
}

export async function sendTransfer(
  tickets: readonly ITicket[],
  form: TransferFormValues,
): Promise<TransferSendOutcome> {
  try {
    const orders = buildTransferOrders(tickets, form);
    const response = await MainController.transfer(orders);
    return outcomeOf(response, tickets, (form.recipient ?? "").trim());
  } catch (error) {
    if (error instanceof NotSendable) return { kind: "refused", message: localized("transfer_error") };
    const label = `[${tickets.map((ticket) => ticket.externalId).join(", ")}]`;
    void BaseServices.current.logService
      .logError(TRANSFER_LOG_CATEGORY, error, { label })
      .catch(() => undefined);
    return { kind: "failed", message: localized(transferFailureKey(error)), remaining: [...tickets] };
  }
}
