// A fast-check generator of transfers, shared by the record and the stored-entity tests.
import fc from "fast-check";

import {
  transactionStatusTable,
  transferDirectionTable,
  transferNextActionTable,
  transferProcessingCodeTable,
} from "../enums/transfer_enums";
import { Transfer } from "../transfer";
import { priceArb } from "./model_arbitraries";
import { ticketPreviewArb } from "./preview_arbitraries";
import { dateTimeArb, memberArb, opt, realArb, textArb } from "./value_arbitraries";

/**
 * The fields are drawn independently: `ticketId` need not equal the id of the nested ticket,
 * `price` need not equal the ticket's price, and any status can meet any next action. A test that
 * depends on such a match has to build it itself. The names of both parties are optional, while
 * `from` and `to` are not.
 */
export const transferArb = fc
  .record({
    from: textArb,
    fromName: opt(textArb),
    to: textArb,
    toName: opt(textArb),
    ticketId: textArb,
    ticket: ticketPreviewArb,
    price: opt(priceArb),
    date: dateTimeArb,
    direction: memberArb(transferDirectionTable),
    status: memberArb(transactionStatusTable),
    processingCode: opt(memberArb(transferProcessingCodeTable)),
    nextAction: opt(memberArb(transferNextActionTable)),
    netPrice: opt(realArb),
    netPayment: opt(realArb),
    transferRequestId: opt(textArb),
    transferMessage: opt(textArb),
  })
  .map((values) => new Transfer(values));
