// A ticket storage held in memory that records its calls: a stand-in for a second storage in tests.
import type {
  IDeletedPrivilegeInstance,
  IDeletedTicket,
  IEvent,
  IGroup,
  ITicket,
  ITicketPreview,
  ITransfer,
} from "../../../core/model/abstract";
import { ITicketStorage, type StorableList } from "../i_ticket_storage";

/**
 * The keys double as the names the setters pass to `set`: they are what `failing` holds and what
 * follows "set:" in `calls`.
 */
interface StoredLists {
  groups: StorableList;
  events: StorableList;
  tickets: StorableList;
  pastTickets: StorableList;
  pendingTransfers: StorableList;
  deletedTickets: StorableList;
  deletedPrivileges: StorableList;
}

/**
 * Builds new arrays on every call, so two storages, or one storage before and after `clear`, share
 * no list.
 */
const empty = (): StoredLists => ({
  groups: [],
  events: [],
  tickets: [],
  pastTickets: [],
  pendingTransfers: [],
  deletedTickets: [],
  deletedPrivileges: [],
});

/** Holds whatever it is given, in whatever form; a failure set for a list makes its setter throw. */
export class MemoryTicketStorage extends ITicketStorage {
  stored: StoredLists = empty();
  readonly calls: string[] = [];
  /**
   * Names stay here until the test takes them out; neither a write nor `clear` empties the set.
   */
  failing = new Set<keyof StoredLists>();

  get groups(): readonly IGroup[] {
    return this.stored.groups as IGroup[];
  }
  get events(): readonly IEvent[] {
    return this.stored.events as IEvent[];
  }
  get tickets(): readonly ITicket[] {
    return this.stored.tickets as ITicket[];
  }
  get pastTickets(): readonly ITicketPreview[] {
    return this.stored.pastTickets as ITicketPreview[];
  }
  get pendingTransfers(): readonly ITransfer[] {
    return this.stored.pendingTransfers as ITransfer[];
  }
  get deletedTickets(): readonly IDeletedTicket[] {
    return this.stored.deletedTickets as IDeletedTicket[];
  }
  get deletedPrivileges(): readonly IDeletedPrivilegeInstance[] {
    return this.stored.deletedPrivileges as IDeletedPrivilegeInstance[];
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    return Promise.resolve();
  }

  /**
   * The call is recorded before `failing` is looked at, so a refused write still shows in `calls`
   * while the former list stays in place. The failure arrives as a rejected promise, not as a
   * synchronous throw. A successful write keeps a shallow copy: later pushes to the caller's array
   * don't show, changes to its records do.
   */
  private set(name: keyof StoredLists, list: StorableList): Promise<void> {
    this.calls.push(`set:${name}`);
    if (this.failing.has(name)) return Promise.reject(new Error(`${name} write failed`));
    this.stored[name] = [...list];
    return Promise.resolve();
  }

  /**
   * Arrow functions in fields keep their `this`, so a setter can be passed on as a plain function.
   */
  setGroups = (list: StorableList) => this.set("groups", list);
  setEvents = (list: StorableList) => this.set("events", list);
  setTickets = (list: StorableList) => this.set("tickets", list);
  setPastTickets = (list: StorableList) => this.set("pastTickets", list);
  setPendingTransfers = (list: StorableList) => this.set("pendingTransfers", list);
  setDeletedTickets = (list: StorableList) => this.set("deletedTickets", list);
  setDeletedPrivileges = (list: StorableList) => this.set("deletedPrivileges", list);

  /**
   * `calls` and `failing` survive, so a test can still see what was called before the clear.
   */
  clear(): Promise<void> {
    this.calls.push("clear");
    this.stored = empty();
    return Promise.resolve();
  }
}
