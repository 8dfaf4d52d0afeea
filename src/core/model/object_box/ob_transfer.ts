// The stored form of a pending transfer: date and enumeration values kept as the texts received.
import type { DateTime } from "../../util/date_time";
import type { IPrice, ITicketPreview, ITransfer } from "../abstract";
import {
  type TransactionStatus,
  transactionStatusFromString,
  type TransferDirection,
  transferDirectionFromString,
  type TransferNextAction,
  transferNextActionFromString,
  type TransferProcessingCode,
  transferProcessingCodeFromString,
} from "../enums/transfer_enums";
import { field } from "../record";
import { Transfer } from "../transfer";
import { defineEntity, entityField } from "./define_entity";
import { OBPriceConverter } from "./ob_purchase";
import { OBTicketPreviewConverter } from "./ob_ticket_preview";
import { requiredTarget, storedDateTime, storedMember } from "./stored_text";

/**
 * Stored under the hash of its transfer request id, so that the same transfer stored again replaces
 * the first. A transfer without request id gets the id the database assigns: none of several such
 * transfers is lost.
 */
export class OBTransfer
  extends defineEntity(
    "OBTransfer",
    {
      obId: entityField.objectId(),
      dateBackend: field.text().key("date"),
      directionBackend: field.text().key("direction"),
      nextDirectionBackend: field.text().optional().key("nextAction"),
      from: field.text(),
      fromName: field.text().optional(),
      netPayment: field.real().optional(),
      netPrice: field.real().optional(),
      obPrice: entityField.toOne(OBPriceConverter.instance).key("price"),
      processingCodeBackend: field.text().optional().key("processingCode"),
      statusBackend: field.text().key("status"),
      obTicket: entityField.toOne(OBTicketPreviewConverter.instance).key("ticket"),
      ticketId: field.text(),
      to: field.text(),
      toName: field.text().optional(),
      transferMessage: field.text().optional(),
      transferRequestId: field.text().optional(),
    },
    { idFrom: "transferRequestId" },
  )
  implements ITransfer
{
  /** A text that is not ISO 8601 fails here with a RangeError, never when the transfer is stored. */
  get date(): DateTime {
    return storedDateTime(this.dateBackend);
  }

  /** Trimmed, any case; a text that names no direction fails here only. */
  get direction(): TransferDirection {
    return storedMember(this.directionBackend, transferDirectionFromString, "transfer direction");
  }

  get nextAction(): TransferNextAction | undefined {
    return this.nextDirectionBackend === undefined
      ? undefined
      : transferNextActionFromString(this.nextDirectionBackend);
  }

  get price(): IPrice | undefined {
    return this.obPrice.target;
  }

  /** Also when there is no text: none reads as in-blockchain. */
  get processingCode(): TransferProcessingCode {
    return transferProcessingCodeFromString(this.processingCodeBackend);
  }

  get status(): TransactionStatus {
    return transactionStatusFromString(this.statusBackend);
  }

  get ticket(): ITicketPreview {
    return requiredTarget(this.obTicket, "OBTransfer", "ticket");
  }

  override get props(): readonly unknown[] {
    return [
      this.from,
      this.fromName,
      this.to,
      this.toName,
      this.ticketId,
      this.ticket,
      this.price,
      this.date,
      this.direction,
      this.status,
      this.processingCode,
      this.nextAction,
      this.netPrice,
      this.netPayment,
      this.transferRequestId,
      this.transferMessage,
    ];
  }

  /** The core record, read from this entity's JSON form. */
  toEntity(): Transfer {
    return Transfer.fromJson(this.toJson());
  }
}
