// Rebuilds the resale lists from the backend's deleted tickets.
import type { DeletedTicket } from "../../core/model/deleted_ticket";
import { DataSyncResult } from "../../core/model/enums/ticket_enums";
import { InternalResaleTS } from "../internal_resale_ts";
import { ResaleTSStorage } from "../storage/resale_ts_storage";

export const RESOLD_REASON = "RESOLD";
export const RESALE_PENDING_REASON = "RESALE_PENDING";

export interface ResaleLists {
  readonly resold: DeletedTicket[];
  readonly pending: DeletedTicket[];
}

/** Splits by reason, trimmed and upper-cased; other reasons belong to neither list; order is kept. */
export function splitResaleTickets(deleted: readonly DeletedTicket[]): ResaleLists {
  const resold: DeletedTicket[] = [];
  const pending: DeletedTicket[] = [];
  for (const ticket of deleted) {
    const reason = ticket.deletionReason.trim().toUpperCase();
    if (reason === RESOLD_REASON) resold.push(ticket);
    else if (reason === RESALE_PENDING_REASON) pending.push(ticket);
  }
  return { resold, pending };
}

export const ResaleTSController = {
  /** A failure leaves both lists as they were, counts as an attempt and reaches the caller unchanged. */
  async fetchResaleTSTickets(options: { enableExtraApiConfig?: boolean } = {}): Promise<void> {
    const storage = ResaleTSStorage.instance;
    try {
      await InternalResaleTS.fetchDeletedTickets(options.enableExtraApiConfig ?? false);
      const { resold, pending } = splitResaleTickets(InternalResaleTS.getDeletedTickets());
      // Not awaited: both notifications go out now, resold first; the writes finish later.
      void storage.setResoldTSTickets(resold).catch(() => undefined);
      void storage.setPendingResaleTSTickets(pending).catch(() => undefined);
      storage.dataSyncTime.lastSync = DataSyncResult.success;
    } catch (error) {
      storage.dataSyncTime.lastSync = DataSyncResult.failure;
      throw error;
    }
  },
};
