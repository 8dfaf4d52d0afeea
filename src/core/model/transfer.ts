// One transfer of a ticket between spectators as the backend reports it, in either direction.
import type { ITransfer } from "./abstract";
import {
  transactionStatusTable,
  TransferDirection,
  transferDirectionTable,
  transferNextActionTable,
  transferProcessingCodeTable,
} from "./enums/transfer_enums";
import { defineRecord, field } from "./record";
import { Price } from "./ticket_parts";
import { TicketPreview } from "./ticket_preview";

export class Transfer
  extends defineRecord("Transfer", {
    /** E-mail address of the sender. */
    from: field.text(),
    fromName: field.text().optional(),
    /** E-mail address of the recipient. */
    to: field.text(),
    toName: field.text().optional(),
    /** The transferred ticket's id as the backend calls it. */
    ticketId: field.text(),
    ticket: field.record(TicketPreview),
    /** The price asked for the ticket. */
    price: field.record(Price).optional(),
    /** A UTC text stays UTC. */
    date: field.dateTime(),
    /** Absent reads as received. */
    direction: field.enumOf(transferDirectionTable).orDefault(TransferDirection.received),
    status: field.enumOf(transactionStatusTable),
    processingCode: field.enumOf(transferProcessingCodeTable).optional(),
    nextAction: field.enumOf(transferNextActionTable).optional(),
    netPrice: field.real().optional(),
    netPayment: field.real().optional(),
    transferRequestId: field.text().optional(),
    /** The sender's message. */
    transferMessage: field.text().optional(),
  })
  implements ITransfer {}
