// The interface of a ticket storage: seven lists held in memory and written through on every change.
import type {
  IDeletedPrivilegeInstance,
  IDeletedTicket,
  IEvent,
  IGroup,
  ITicket,
  ITicketPreview,
  ITransfer,
} from "../../core/model/abstract";
import { TicketStorageError } from "./ticket_storage_error";

/** An element of a setter's list: the storage's own form or the other one, which it converts. */
export type StorableList = readonly unknown[];

export abstract class ITicketStorage {
  abstract get groups(): readonly IGroup[];
  abstract get events(): readonly IEvent[];
  abstract get tickets(): readonly ITicket[];
  abstract get pastTickets(): readonly ITicketPreview[];
  abstract get pendingTransfers(): readonly ITransfer[];
  abstract get deletedTickets(): readonly IDeletedTicket[];
  abstract get deletedPrivileges(): readonly IDeletedPrivilegeInstance[];

  /** Prepares the storage and loads its lists. */
  abstract initialize(): Promise<void>;
  abstract setGroups(list: StorableList): Promise<void>;
  abstract setEvents(list: StorableList): Promise<void>;
  abstract setTickets(list: StorableList): Promise<void>;
  abstract setPastTickets(list: StorableList): Promise<void>;
  abstract setPendingTransfers(list: StorableList): Promise<void>;
  abstract setDeletedTickets(list: StorableList): Promise<void>;
  abstract setDeletedPrivileges(list: StorableList): Promise<void>;
  /** Empties every list, held and stored. */
  abstract clear(): Promise<void>;

  /**
   * Initializes both storages, copies the source's lists into this one and clears the source. Any
   * failure is `migrationDataFailed`; what was copied before it stays and the source is kept.
   */
  async initializeAndMigrate(from: ITicketStorage): Promise<void> {
    try {
      await from.initialize();
      await this.initialize();
      await this.setGroups(from.groups);
      await this.setEvents(from.events);
      await this.setTickets(from.tickets);
      await this.setPastTickets(from.pastTickets);
      await this.setPendingTransfers(from.pendingTransfers);
      await this.setDeletedTickets(from.deletedTickets);
      await this.setDeletedPrivileges(from.deletedPrivileges);
      await from.clear();
    } catch {
      throw TicketStorageError.migrationDataFailed;
    }
  }
}
