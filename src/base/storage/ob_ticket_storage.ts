// The ticket storage in the object database: seven boxes, the migration source of older installations.
import type { ITicket } from "../../core/model/abstract";
import { DeletedPrivilegeInstance } from "../../core/model/deleted_privilege_instance";
import { DeletedTicket } from "../../core/model/deleted_ticket";
import { Event } from "../../core/model/event";
import { Group } from "../../core/model/group";
import { OBDeletedPrivilegeInstance, OBDeletedTicket } from "../../core/model/object_box/ob_deleted";
import { OBEvent } from "../../core/model/object_box/ob_event";
import { OBGroup } from "../../core/model/object_box/ob_group";
import { OBTicket } from "../../core/model/object_box/ob_ticket";
import { OBTicketHolder } from "../../core/model/object_box/ob_ticket_holder";
import { OBDesignEntry } from "../../core/model/object_box/ob_ticket_parts";
import { OBEventPreviewGroup, OBTicketPreview } from "../../core/model/object_box/ob_ticket_preview";
import { OBTransfer } from "../../core/model/object_box/ob_transfer";
import type { ToOneRelation } from "../../core/model/object_box/relations/to_one_relation";
import { toEntity } from "../../core/model/object_box/to_entity";
import { Ticket } from "../../core/model/ticket";
import { TicketPreview } from "../../core/model/ticket_preview";
import { Transfer } from "../../core/model/transfer";
import { ObjectBox } from "../../core/storage/objectbox_storage";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { Util } from "../../core/util/util";
import type { Box, EntityClass, WriteTransaction } from "../../platform/object_store";
import { ITicketStorage, type StorableList } from "./i_ticket_storage";
import { TicketStorageError } from "./ticket_storage_error";

interface Entity {
  obId: number | undefined;
  equals(other: unknown): boolean;
}

interface Lists {
  groups: OBGroup[];
  events: OBEvent[];
  tickets: OBTicket[];
  pastTickets: OBTicketPreview[];
  pendingTransfers: OBTransfer[];
  deletedTickets: OBDeletedTicket[];
  deletedPrivileges: OBDeletedPrivilegeInstance[];
}

type ListName = keyof Lists;

type AnyClass = abstract new (...args: never) => unknown;

interface ListSpec {
  readonly entity: EntityClass<Entity>;
  readonly record: AnyClass;
  /**
   * Targets whose class makes its id from a key: put-many takes their holders as already stored, so
   * the storage puts them itself before the list.
   */
  readonly keyedTargets?: (entity: never, tx: WriteTransaction) => void;
  /**
   * The preview a transfer or deleted ticket links to. Previews share one box with the past
   * tickets, so the storage keeps that box free of previews nothing links to any more.
   */
  readonly previewOf?: (entity: never) => ToOneRelation<OBTicketPreview>;
}

function putPreviewGroup(preview: OBTicketPreview | undefined, tx: WriteTransaction): void {
  const group = preview?.obEventPreview.target?.obGroup.target;
  if (group) tx.box(OBEventPreviewGroup).put(group);
}

const SPECS: { readonly [N in ListName]: ListSpec } = {
  groups: { entity: OBGroup, record: Group },
  events: { entity: OBEvent, record: Event },
  tickets: {
    entity: OBTicket,
    record: Ticket,
    keyedTargets: (ticket: OBTicket, tx) => {
      const design = ticket.obDesign.target;
      if (design) tx.box(OBDesignEntry).put(design);
    },
  },
  pastTickets: { entity: OBTicketPreview, record: TicketPreview, keyedTargets: putPreviewGroup },
  pendingTransfers: {
    entity: OBTransfer,
    record: Transfer,
    keyedTargets: (transfer: OBTransfer, tx) => putPreviewGroup(transfer.obTicket.target, tx),
    previewOf: (transfer: OBTransfer) => transfer.obTicket,
  },
  deletedTickets: {
    entity: OBDeletedTicket,
    record: DeletedTicket,
    keyedTargets: (deleted: OBDeletedTicket, tx) => putPreviewGroup(deleted.obTicketPreview.target, tx),
    previewOf: (deleted: OBDeletedTicket) => deleted.obTicketPreview,
  },
  deletedPrivileges: { entity: OBDeletedPrivilegeInstance, record: DeletedPrivilegeInstance },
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
  "events",
  "groups",
  "pastTickets",
  "pendingTransfers",
  "deletedTickets",
  "deletedPrivileges",
];

/** The stored preview ids of the entities; a holder never stored has none. */
function previewIdsOf(spec: ListSpec, entities: readonly Entity[]): number[] {
  const previewOf = spec.previewOf;
  if (!previewOf) return [];
  return entities.flatMap((entity) => {
    const holder = previewOf(entity as never);
    return holder.isAttached && holder.targetId !== 0 ? [holder.targetId] : [];
  });
}

/**
 * A new entity without a key of its own replaces the equal one held instead of being stored beside
 * it: a list set again unchanged would otherwise be read back twice after a restart.
 */
function takeOverIds(held: readonly Entity[], entities: readonly Entity[]): void {
  const claimed = new Set<Entity>();
  for (const entity of entities) {
    if (entity.obId) continue;
    const equal = held.find((old) => old.obId && !claimed.has(old) && old.equals(entity));
    if (!equal) continue;
    claimed.add(equal);
    entity.obId = equal.obId;
  }
}

function emptyLists(): Lists {
  return {
    groups: [],
    events: [],
    tickets: [],
    pastTickets: [],
    pendingTransfers: [],
    deletedTickets: [],
    deletedPrivileges: [],
  };
}

const recordToEntity = toEntity as (record: unknown) => unknown;

/** The list as entities: records converted, entities taken as they are, a mixture refused. */
function toEntityForm(list: StorableList, spec: ListSpec): Entity[] {
  if (list.every((item) => item instanceof spec.record))
    return list.map((item) => recordToEntity(item) as Entity);
  if (list.every((item) => item instanceof spec.entity)) return [...(list as Entity[])];
  throw TicketStorageError.invalidData;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class OBTicketStorage extends ITicketStorage {
  private static _instance: OBTicketStorage | undefined;

  static get instance(): OBTicketStorage {
    return (OBTicketStorage._instance ??= new OBTicketStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    OBTicketStorage._instance = undefined;
  }

  private objectBox: ObjectBox | undefined;
  private boxes: { readonly [N in ListName]: Box<Entity> } | undefined;
  private lists: Lists = emptyLists();

  private constructor() {
    super();
  }

  get groups(): readonly OBGroup[] {
    return this.lists.groups;
  }
  get events(): readonly OBEvent[] {
    return this.lists.events;
  }
  get tickets(): readonly ITicket[] {
    return this.lists.tickets;
  }
  get pastTickets(): readonly OBTicketPreview[] {
    return this.lists.pastTickets;
  }
  get pendingTransfers(): readonly OBTransfer[] {
    return this.lists.pendingTransfers;
  }
  get deletedTickets(): readonly OBDeletedTicket[] {
    return this.lists.deletedTickets;
  }
  get deletedPrivileges(): readonly OBDeletedPrivilegeInstance[] {
    return this.lists.deletedPrivileges;
  }

  private get box(): { readonly [N in ListName]: Box<Entity> } {
    if (!this.boxes) throw new Error("OBTicketStorage used before initialize");
    return this.boxes;
  }

  /** Opens the database on the first call, then reads every box; failures reach the caller. */
  async initialize(): Promise<void> {
    await this.open();
    const store = this.objectBox!.store;
    const read = {} as Record<ListName, Entity[]>;
    for (const name of LOAD_ORDER) read[name] = store.runInReadTransaction(() => this.box[name].getAll());
    // The previews of transfers and deleted tickets are kept in the past tickets' box too.
    const linked = new Set([
      ...previewIdsOf(SPECS.pendingTransfers, read.pendingTransfers),
      ...previewIdsOf(SPECS.deletedTickets, read.deletedTickets),
    ]);
    read.pastTickets = read.pastTickets.filter((preview) => !linked.has(preview.obId ?? 0));
    this.decodedHolder(read.tickets as OBTicket[]);
    this.lists = read as unknown as Lists;
  }

  /**
   * Takes the boxes once; again only when their store was closed, as when the error handler deleted
   * a damaged store and opened a new one.
   */
  private async open(): Promise<void> {
    if (!this.boxes || this.objectBox!.store.isClosed) {
      this.objectBox = await ObjectBox.getInstance();
      const store = this.objectBox.store;
      const boxes = {} as Record<ListName, Box<Entity>>;
      for (const name of LOAD_ORDER) boxes[name] = store.box(SPECS[name].entity);
      this.boxes = boxes;
    }
  }

  /** Gives each ticket the holder kept encrypted; a text that is no encrypted JSON object fails. */
  decodedHolder(tickets: OBTicket[]): OBTicket[] {
    for (const ticket of tickets) {
      const text = ticket.encryptedHolder;
      if (text === undefined || text === "") continue;
      const decoded = Util.decodeString(text);
      if (decoded === null) throw new Error(`The holder of ticket ${ticket.id} does not decrypt`);
      let json: unknown;
      try {
        json = JSON.parse(decoded);
      } catch {
        json = undefined;
      }
      if (!isJsonObject(json)) throw new Error(`The holder of ticket ${ticket.id} is no JSON object`);
      ticket.obHolder.target = OBTicketHolder.fromJson(json);
    }
    return tickets;
  }

  /** Keeps each ticket's holder as its encrypted JSON text, the only form the database stores. */
  encodedHolder(tickets: OBTicket[]): OBTicket[] {
    for (const ticket of tickets) {
      const holder = ticket.obHolder.target;
      // The one field written after construction, as the database stores it.
      if (holder) {
        (ticket as { encryptedHolder: string | undefined }).encryptedHolder = Util.encodeString(
          JSON.stringify(holder.toJson()),
        );
      }
    }
    return tickets;
  }

  setGroups(list: StorableList): Promise<void> {
    return this.set("groups", list);
  }
  setEvents(list: StorableList): Promise<void> {
    return this.set("events", list);
  }
  setTickets(list: StorableList): Promise<void> {
    return this.set("tickets", list);
  }
  setPastTickets(list: StorableList): Promise<void> {
    return this.set("pastTickets", list);
  }
  setPendingTransfers(list: StorableList): Promise<void> {
    return this.set("pendingTransfers", list);
  }
  setDeletedTickets(list: StorableList): Promise<void> {
    return this.set("deletedTickets", list);
  }
  setDeletedPrivileges(list: StorableList): Promise<void> {
    return this.set("deletedPrivileges", list);
  }

  removeGroups(list: StorableList): Promise<void> {
    return this.remove("groups", list);
  }
  removeEvents(list: StorableList): Promise<void> {
    return this.remove("events", list);
  }
  async removeTickets(list: StorableList): Promise<void> {
    try {
      await this.remove("tickets", list);
    } catch (error) {
      logDatabase.add(`OBTicketStorage => removeTickets: ${errorNameAndMessage(error)}`);
      throw TicketStorageError.unknown;
    }
  }
  removePastTickets(list: StorableList): Promise<void> {
    return this.remove("pastTickets", list);
  }
  removePendingTransfers(list: StorableList): Promise<void> {
    return this.remove("pendingTransfers", list);
  }
  removeDeletedTickets(list: StorableList): Promise<void> {
    return this.remove("deletedTickets", list);
  }
  removeDeletedPrivileges(list: StorableList): Promise<void> {
    return this.remove("deletedPrivileges", list);
  }

  private async set(name: ListName, list: StorableList): Promise<void> {
    const spec = SPECS[name];
    let entities: Entity[];
    try {
      entities = toEntityForm(list, spec);
    } catch (error) {
      if (error === TicketStorageError.invalidData) throw error;
      logDatabase.add(`OBTicketStorage => set ${name}: ${errorNameAndMessage(error)}`);
      throw TicketStorageError.unknown;
    }
    try {
      await this.save(name, entities);
    } catch (error) {
      logDatabase.add(`OBTicketStorage => save ${name}: ${errorNameAndMessage(error)}`);
      throw TicketStorageError.unknown;
    }
  }

  /**
   * Removes what the new list no longer holds, then puts the whole list. The list is held once it
   * is stored, so that the held list never shows what the database lost.
   */
  private async save(name: ListName, entities: Entity[]): Promise<void> {
    const spec = SPECS[name];
    await this.open();
    const held = this.lists[name] as Entity[];
    const gone = held.filter((entity) => !entities.some((next) => entity.equals(next)));
    takeOverIds(held, entities);
    if (gone.length > 0) await this.remove(name, gone);
    if (name === "tickets") this.encodedHolder(entities as OBTicket[]);
    const store = this.objectBox!.store;
    const earlierPreviews = previewIdsOf(spec, held);
    await store.runInWriteTransaction((tx) => {
      if (spec.keyedTargets) for (const entity of entities) spec.keyedTargets(entity as never, tx);
      tx.box(spec.entity).putMany(entities);
      if (earlierPreviews.length > 0) {
        const kept = new Set(previewIdsOf(spec, entities));
        tx.box(OBTicketPreview).removeMany(earlierPreviews.filter((id) => !kept.has(id)));
      }
    });
    (this.lists as Record<ListName, Entity[]>)[name] = entities;
  }

  private async remove(name: ListName, list: StorableList): Promise<void> {
    const entities = toEntityForm(list, SPECS[name]);
    await this.open();
    const ids = entities.flatMap((entity) => (entity.obId ? [entity.obId] : []));
    const previews = previewIdsOf(SPECS[name], entities);
    await this.objectBox!.store.runInWriteTransaction((tx) => {
      tx.box(SPECS[name].entity).removeMany(ids);
      if (previews.length > 0) tx.box(OBTicketPreview).removeMany(previews);
    });
  }

  /**
   * Empties the held lists and all seven boxes in one write transaction: a clear cut short leaves
   * every box full, never an emptied ticket box beside full event boxes.
   */
  async clear(): Promise<void> {
    this.lists = emptyLists();
    await this.open();
    const store = this.objectBox!.store;
    await store.runInWriteTransaction((tx) => {
      for (const name of CLEAR_ORDER) tx.box(SPECS[name].entity).removeAll();
    });
  }
}
