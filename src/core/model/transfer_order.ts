// Transfer requests the app sends, the backend's answer to them, and a recipient's approval.
import { type TransferAction, transferActionTable } from "./enums/transfer_enums";
import { defineRecord, field, kind } from "./record";
import { Price } from "./ticket_parts";
import { Transfer } from "./transfer";

/** The fixed marker of every transfer request: the recipient may return the ticket. */
export const ALLOW_RETURN_MARKER = "zarvel_allow_return";

/** One ticket of a transfer request; every key is written, nulls included. */
export class TransferOrder extends defineRecord("TransferOrder", {
  /** The recipient's e-mail address. */
  to: field.text(),
  /** The ticket's `apiId`. */
  ticketId: field.text(),
  /** The transfer waits for the recipient's approval. */
  withAccept: field.bool().optional(),
  reason: field.text().optional(),
  price: field.record(Price).optional(),
  netPrice: field.real().optional(),
  acceptPurchaseAgreement: field.bool().optional(),
  acceptTermsAndCondition: field.bool().optional(),
  extra: field.text().optional(),
  /** The language chosen on the transfer screen. */
  lang: field.text().optional(),
  transferMessage: field.text().optional(),
}) {
  /** An order of the transfer screen: the address without surrounding blanks, and the return marker. */
  static forTransfer(order: {
    to: string;
    ticketId: string;
    withAccept: boolean;
    reason?: string;
    lang?: string;
    transferMessage?: string;
  }): TransferOrder {
    return new TransferOrder({
      to: order.to.trim(),
      ticketId: order.ticketId,
      withAccept: order.withAccept,
      reason: order.reason,
      extra: ALLOW_RETURN_MARKER,
      lang: order.lang,
      transferMessage: order.transferMessage,
    });
  }

  /** A cancellation is an order to nobody: "to" empty, the ticket id, every other key null. */
  static cancellation(ticketId: string): TransferOrder {
    return new TransferOrder({ to: "", ticketId });
  }
}

/** One order that the backend refused, with its reason. */
export class TransferFailure extends defineRecord("TransferFailure", {
  order: field.record(TransferOrder).optional(),
  errorCode: field.text().optional(),
  errorMessage: field.text().optional(),
}) {}

/** The backend's answer to a transfer request: the transfers made and the orders refused. */
export class TransferResponse extends defineRecord("TransferResponse", {
  success: field.list(kind.record(Transfer)),
  failure: field.list(kind.record(TransferFailure)),
}) {}

/** A recipient's answer to an incoming transfer; written only. */
export class TransferApproval extends defineRecord("TransferApproval", {
  ticketId: field.text(),
  action: field.enumOf(transferActionTable),
  acceptPurchaseAgreement: field.bool().optional(),
  acceptTermsAndCondition: field.bool().optional(),
}) {
  /** One approval per ticket id, both acceptance flags left empty. */
  static forTickets(ticketIds: readonly string[], action: TransferAction): TransferApproval[] {
    return ticketIds.map((ticketId) => new TransferApproval({ ticketId, action }));
  }
}
