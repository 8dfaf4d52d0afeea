// Enumerations of transfers, with the lenient readers of stored transfer texts and their defaults.
import { defineEnum, type EnumMember } from "../record";

export const transferDirectionTable = defineEnum("TransferDirection", { sent: "sent", received: "received" });
export type TransferDirection = EnumMember<typeof transferDirectionTable>;
export const TransferDirection = transferDirectionTable.members;

export const transactionStatusTable = defineEnum("TransactionStatus", {
  confirmed: "confirmed",
  pending: "pending",
  processing: "processing",
});
export type TransactionStatus = EnumMember<typeof transactionStatusTable>;
export const TransactionStatus = transactionStatusTable.members;

export const transferProcessingCodeTable = defineEnum("TransferProcessingCode", {
  inBlockchain: "in-blockchain",
  lockByBuyer: "lock-by-buyer",
});
export type TransferProcessingCode = EnumMember<typeof transferProcessingCodeTable>;
export const TransferProcessingCode = transferProcessingCodeTable.members;

export const transferNextActionTable = defineEnum("TransferNextAction", {
  ack: "ack",
  pay: "pay",
  none: "none",
});
export type TransferNextAction = EnumMember<typeof transferNextActionTable>;
export const TransferNextAction = transferNextActionTable.members;

export const transferActionTable = defineEnum("TransferAction", { accept: "accept", reject: "reject" });
export type TransferAction = EnumMember<typeof transferActionTable>;
export const TransferAction = transferActionTable.members;

/** Trimmed, any case; an unknown text gives none. */
export function transferDirectionFromString(text: string): TransferDirection | undefined {
  return transferDirectionTable.fromTextLenient(text);
}

/** Trimmed, any case; an unknown text gives `confirmed`. */
export function transactionStatusFromString(text: string): TransactionStatus {
  return transactionStatusTable.fromTextLenient(text) ?? TransactionStatus.confirmed;
}

/** Trimmed, any case; none and an unknown text give `inBlockchain`. */
export function transferProcessingCodeFromString(text: string | undefined | null): TransferProcessingCode {
  if (text === undefined || text === null) return TransferProcessingCode.inBlockchain;
  return transferProcessingCodeTable.fromTextLenient(text) ?? TransferProcessingCode.inBlockchain;
}

/** Trimmed, any case; an unknown text gives no member at all (not the member `none`). */
export function transferNextActionFromString(text: string): TransferNextAction | undefined {
  return transferNextActionTable.fromTextLenient(text);
}
