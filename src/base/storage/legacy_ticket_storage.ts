// The ticket storage in use: each of the seven lists kept as one text in the preference store.
import type { ITicket } from "../../core/model/abstract";
import { DeletedPrivilegeInstance } from "../../core/model/deleted_privilege_instance";
import { DeletedTicket } from "../../core/model/deleted_ticket";
import { Event } from "../../core/model/event";
import { Group } from "../../core/model/group";
import { Ticket } from "../../core/model/ticket";
import { TicketPreview } from "../../core/model/ticket_preview";
import { Transfer } from "../../core/model/transfer";
import { CoreStorage } from "../../core/storage/core_storage";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { ITicketStorage, type StorableList } from "./i_ticket_storage";
import { type RecordClass, toRecordForm } from "./record_form";
import { type JsonWritable, StoredListConverter } from "./stored_list_converter";
import { TicketStorageError } from "./ticket_storage_error";

export const TICKET_STORAGE_PREFIX = "base.ticket_storage";

interface Lists {
  groups: Group[];
  events: Event[];
  tickets: ITicket[];
  pendingTransfers: Transfer[];
  pastTickets: TicketPreview[];
  deletedTickets: DeletedTicket[];
  deletedPrivileges: DeletedPrivilegeInstance[];
}

type ListName = keyof Lists;

/** A list in record form with the text it is stored as. */
interface Prepared {
  readonly records: unknown[];
  readonly text: string;
}

interface ListSpec {
  key: string;
  recordClass: RecordClass<unknown>;
  decode(text: string): unknown[];
  encode(list: readonly unknown[]): string;
}

function objectList<R extends JsonWritable>(
  key: string,
  recordClass: RecordClass<R> & { fromJson(json: unknown): R },
): ListSpec {
  return {
    key,
    recordClass,
    decode: (text) =>
      StoredListConverter.listObjectFromJsonString(text).map((json) => recordClass.fromJson(json)),
    encode: (list) => StoredListConverter.listObjectToJsonString(list as readonly R[]),
  };
}

const SPECS: { readonly [N in ListName]: ListSpec } = {
  groups: objectList("list_groups", Group),
  events: objectList("list_events", Event),
  tickets: {
    key: "list_tickets",
    recordClass: Ticket,
    // Only "ticket" items are written here; another form read back is held in the form it was stored in.
    decode: (text) => StoredListConverter.listTicketFromJsonString(text),
    encode: (list) => StoredListConverter.listTicketToJsonString(list as readonly Ticket[]),
  },
  pastTickets: objectList("list_past_tickets", TicketPreview),
  pendingTransfers: objectList("list_pending_transfers", Transfer),
  deletedTickets: objectList("list_deleted_tickets", DeletedTicket),
  deletedPrivileges: objectList("list_deleted_privileges", DeletedPrivilegeInstance),
};

const LOAD_ORDER: readonly ListName[] = [
  "groups",
  "events",
  "tickets",
  "pastTickets",
  "pendingTransfers",
  "deletedTickets",
  "deletedPrivileges",
];

const CLEAR_ORDER: readonly ListName[] = [
  "tickets",
  "pendingTransfers",
  "deletedTickets",
  "events",
  "groups",
  "pastTickets",
  "deletedPrivileges",
];

function emptyLists(): Lists {
  return {
    groups: [],
    events: [],
    tickets: [],
    pendingTransfers: [],
    pastTickets: [],
    deletedTickets: [],
    deletedPrivileges: [],
  };
}

export class LegacyTicketStorage extends ITicketStorage {
  private static _instance: LegacyTicketStorage | undefined;

  static get instance(): LegacyTicketStorage {
    return (LegacyTicketStorage._instance ??= new LegacyTicketStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    LegacyTicketStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  private lists: Lists = emptyLists();

  private constructor() {
    super();
  }

  get groups(): readonly Group[] {
    return this.lists.groups;
  }
  get events(): readonly Event[] {
    return this.lists.events;
  }
  get tickets(): readonly ITicket[] {
    return this.lists.tickets;
  }
  get pastTickets(): readonly TicketPreview[] {
    return this.lists.pastTickets;
  }
  get pendingTransfers(): readonly Transfer[] {
    return this.lists.pendingTransfers;
  }
  get deletedTickets(): readonly DeletedTicket[] {
    return this.lists.deletedTickets;
  }
  get deletedPrivileges(): readonly DeletedPrivilegeInstance[] {
    return this.lists.deletedPrivileges;
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("LegacyTicketStorage used before initialize");
    return this._store;
  }

  /**
   * Loads every stored list. Each list is decoded on its own, so one bad element costs only its own
   * list; after all were tried, any failure ends in `initializationFailed`.
   */
  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared(TICKET_STORAGE_PREFIX);
    } catch (error) {
      logDatabase.add(
        `LegacyTicketStorage => initialize: the store can't be opened: ${errorNameAndMessage(error)}`,
      );
      throw TicketStorageError.initializationFailed;
    }
    let failed = false;
    for (const name of LOAD_ORDER) {
      const spec = SPECS[name];
      try {
        const text = this._store.getString(spec.key);
        if (text === undefined) continue;
        const decoded = spec.decode(text);
        // An empty stored ticket list leaves the held one as it was.
        if (name === "tickets" && decoded.length === 0) continue;
        this.hold(name, decoded);
      } catch (error) {
        failed = true;
        logDatabase.add(
          `LegacyTicketStorage => initialize: the stored "${spec.key}" can't be read: ${errorNameAndMessage(error)}`,
        );
      }
    }
    if (failed) throw TicketStorageError.initializationFailed;
  }

  setGroups(list: StorableList): Promise<void> {
    return this.save("groups", list);
  }
  setEvents(list: StorableList): Promise<void> {
    return this.save("events", list);
  }
  setTickets(list: StorableList): Promise<void> {
    return this.save("tickets", list);
  }
  setPastTickets(list: StorableList): Promise<void> {
    return this.save("pastTickets", list);
  }
  setPendingTransfers(list: StorableList): Promise<void> {
    return this.save("pendingTransfers", list);
  }
  setDeletedTickets(list: StorableList): Promise<void> {
    return this.save("deletedTickets", list);
  }
  setDeletedPrivileges(list: StorableList): Promise<void> {
    return this.save("deletedPrivileges", list);
  }

  /** The held list is replaced only once its text is written, so the two never part. */
  private async save(name: ListName, list: StorableList): Promise<void> {
    const spec = SPECS[name];
    try {
      await this.write(name, this.prepared(name, list));
    } catch (error) {
      if (error === TicketStorageError.invalidData) throw error;
      logDatabase.add(`LegacyTicketStorage => save "${spec.key}": ${errorNameAndMessage(error)}`);
      throw TicketStorageError.unknown;
    }
  }

  private prepared(name: ListName, list: StorableList): Prepared {
    const spec = SPECS[name];
    const records = toRecordForm(list, spec.recordClass);
    return { records, text: spec.encode(records) };
  }

  private async write(name: ListName, prepared: Prepared): Promise<void> {
    if (!(await this.store.setString(SPECS[name].key, prepared.text))) {
      throw new Error("the preference write failed");
    }
    this.hold(name, prepared.records);
  }

  /**
   * Converts all seven source lists before writing any: a source that fails on every start (a
   * holder that does not decrypt, a preview a record requires that is gone) then copies nothing,
   * and lists downloaded since are never overwritten by a part of it. Source and version stay, so
   * the next start tries again.
   */
  override async initializeAndMigrate(from: ITicketStorage): Promise<void> {
    try {
      await from.initialize();
      try {
        await this.initialize();
      } catch (error) {
        // A stored list that can't be read is replaced by the migration like every other one.
        if (error !== TicketStorageError.initializationFailed) throw error;
      }
      const prepared = new Map<ListName, Prepared>();
      for (const name of LOAD_ORDER) prepared.set(name, this.prepared(name, from[name]));
      for (const name of LOAD_ORDER) await this.write(name, prepared.get(name)!);
      await from.clear();
    } catch (error) {
      logDatabase.add(`LegacyTicketStorage => initializeAndMigrate: ${errorNameAndMessage(error)}`);
      throw TicketStorageError.migrationDataFailed;
    }
  }

  private hold(name: ListName, list: unknown[]): void {
    (this.lists as Record<ListName, unknown[]>)[name] = list;
  }

  async clear(): Promise<void> {
    this.lists = emptyLists();
    for (const name of CLEAR_ORDER) {
      const key = SPECS[name].key;
      if (!(await this.store.remove(key)))
        throw new Error(`LegacyTicketStorage: "${key}" could not be removed`);
    }
  }
}
