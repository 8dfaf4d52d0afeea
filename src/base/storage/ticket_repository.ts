// The one in-memory holder of the user's tickets and all downloaded with them, written through to storage.
import type {
  IDeletedPrivilegeInstance,
  IDeletedTicket,
  IEvent,
  IGroup,
  ITicket,
  ITicketPreview,
  ITransfer,
} from "../../core/model/abstract";
import { DeletedPrivilegeInstance } from "../../core/model/deleted_privilege_instance";
import { TicketState } from "../../core/model/enums/ticket_enums";
import { IHolderRequest } from "../../core/model/holder_request_forms";
import { toEntity } from "../../core/model/object_box/to_entity";
import type { TicketResponse } from "../../core/model/ticket_response";
import { TicketStatistic } from "../../core/model/ticket_statistic";
import { CoreStorage } from "../../core/storage/core_storage";
import { OtherStorage } from "../../core/storage/other_storage";
import { debugPrint } from "../../core/util/developer_console";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { afterNextFrame, nextTask, Turns } from "../../core/util/when_idle";
import { BaseNotification, type BaseNotificationName } from "../base_notifications";
import { BaseServices } from "../contracts/service_contracts";
import { BarcodeCache } from "./barcode_cache";
import { DataSyncTime } from "./data_sync_time";
import type { ITicketStorage } from "./i_ticket_storage";
import { LegacyTicketStorage, TICKET_STORAGE_PREFIX } from "./legacy_ticket_storage";
import { OBTicketStorage } from "./ob_ticket_storage";
import { type JsonWritable, StoredListConverter } from "./stored_list_converter";
import {
  isResaleCase,
  pastTicketMapOf,
  statisticChanges,
  type TicketStatisticChanges,
} from "./ticket_statistic_update";

/** The lists compared before they are written: a failed write leaves them marked until one succeeds. */
type ComparedList = "groups" | "events" | "tickets" | "pastTickets";

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function listText(list: readonly unknown[]): string {
  return StoredListConverter.listObjectToJsonString(list as readonly JsonWritable[]);
}

const byApiId = (a: ITicket, b: ITicket) => (a.apiId < b.apiId ? -1 : a.apiId > b.apiId ? 1 : 0);

/**
 * How long the comparison of two ticket lists runs before it lets the page in: a big wallet's 2,000
 * tickets took 100–140 ms of one task on a slow phone, while its cards were drawn.
 */
const COMPARE_TURN_MS = 10;

async function sameTickets(held: readonly ITicket[], next: readonly ITicket[]): Promise<boolean> {
  if (held.length !== next.length) return false;
  const a = [...held].sort(byApiId);
  const b = [...next].sort(byApiId);
  const turns = new Turns(COMPARE_TURN_MS);
  for (let i = 0; i < a.length; i++) {
    if (!a[i]!.equals(b[i])) return false;
    if (turns.due()) await turns.pause();
  }
  return true;
}

/** Local activation state that the backend does not know yet must survive a download. */
function keepLocalActivationState(held: readonly ITicket[], next: readonly ITicket[]): void {
  for (const id of BaseServices.current.activationSync.getTicketIdsInProgress()) {
    const before = held.find((ticket) => ticket.apiId === id);
    const after = next.find((ticket) => ticket.apiId === id);
    if (before && after) {
      after.setSecondaryActivationBackendInfo(before.secondaryActivationBackendInfo);
      after.setHasTicketActivatedUsingBT(before.hasTicketActivatedUsingBT);
    }
  }
}

/** The build setting; before the settings are given (some tests, tools) it is off, its default. */
function isObjectBoxStorage(): boolean {
  try {
    return OtherStorage.instance.isObjectBoxStorage;
  } catch {
    return false;
  }
}

function emptyStatistic(): TicketStatistic {
  return new TicketStatistic({});
}

const entityOf = toEntity as (record: unknown) => unknown;

function toEntities(list: readonly unknown[]): unknown[] {
  return list.map((item) => entityOf(item));
}

function post(name: BaseNotificationName, object?: unknown): void {
  NotificationCenter.instance.pushNotification(name, object);
}

export class TicketRepository {
  private static _instance: TicketRepository | undefined;

  static get instance(): TicketRepository {
    return (TicketRepository._instance ??= new TicketRepository());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    TicketRepository._instance = undefined;
  }

  storage: ITicketStorage = LegacyTicketStorage.instance;
  private _store: CoreStorage | undefined;
  readonly ticketStatisticKey = "ticket_statistic";
  readonly deletedDigitalPrivilegesKey = "list_deleted_digital_privileges";
  readonly storageVersionKey = "storage_version_key";

  // Each list and the statistic is replaced as a whole on change and never altered in place, so
  // that readers may memoise on identity.
  private _groups: readonly IGroup[] = [];
  private _events: readonly IEvent[] = [];
  private _tickets: readonly ITicket[] = [];
  private _pastTickets: readonly ITicketPreview[] = [];
  private _pendingTransfers: readonly ITransfer[] = [];
  private _deletedTickets: readonly IDeletedTicket[] = [];
  private _deletedPrivileges: readonly IDeletedPrivilegeInstance[] = [];
  private _ticketStatistic: TicketStatistic = emptyStatistic();

  get groups(): readonly IGroup[] {
    return this._groups;
  }
  get events(): readonly IEvent[] {
    return this._events;
  }
  /** Never holds a ticket in state pending. */
  get tickets(): readonly ITicket[] {
    return this._tickets;
  }
  get pastTickets(): readonly ITicketPreview[] {
    return this._pastTickets;
  }
  get pendingTransfers(): readonly ITransfer[] {
    return this._pendingTransfers;
  }
  get deletedTickets(): readonly IDeletedTicket[] {
    return this._deletedTickets;
  }
  get deletedPrivileges(): readonly IDeletedPrivilegeInstance[] {
    return this._deletedPrivileges;
  }
  get ticketStatistic(): TicketStatistic {
    return this._ticketStatistic;
  }

  /** Puts lists in place without storing or announcing them (test fixtures). */
  _holdForTest(lists: {
    groups?: readonly IGroup[];
    events?: readonly IEvent[];
    tickets?: readonly ITicket[];
    pastTickets?: readonly ITicketPreview[];
  }): void {
    if (lists.groups) this._groups = lists.groups;
    if (lists.events) this._events = lists.events;
    if (lists.tickets) this._tickets = lists.tickets;
    if (lists.pastTickets) this._pastTickets = lists.pastTickets;
  }

  ticketSyncTime = new DataSyncTime();
  pendingTransferSyncTime = new DataSyncTime();
  pastTicketSyncTime = new DataSyncTime();
  deletedPrivilegeSyncTime = new DataSyncTime();
  deletedTicketSyncTime = new DataSyncTime();
  ticketDetailSyncTime = new DataSyncTime();

  /** Lists held but not yet stored because their write failed; the next call writes them. */
  private readonly unsaved = new Set<ComparedList>();

  private constructor() {}

  private get store(): CoreStorage {
    if (!this._store) throw new Error("TicketRepository used before initialize");
    return this._store;
  }

  /**
   * Opens the store, brings up the storage and loads the lists and the statistic. Never fails: a
   * failure is logged and the repository goes on with what it holds by then.
   */
  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared(TICKET_STORAGE_PREFIX);
      try {
        await this._migrationData();
      } catch (error) {
        // The storage in use has been brought up as far as it could be: a damaged stored list costs
        // only that list, and a failed migration or unknown version still shows what the preference
        // storage holds. Damaged texts and the database's lists stay stored for a later start.
        this.logStartFailure(error);
      }
      this._groups = this.storage.groups;
      this._events = this.storage.events;
      this._tickets = this.storage.tickets;
      this._pastTickets = this.storage.pastTickets;
      this._pendingTransfers = this.storage.pendingTransfers;
      this._deletedTickets = this.storage.deletedTickets;
      this._deletedPrivileges = this.storage.deletedPrivileges;
      const privileges = this._store.getString(this.deletedDigitalPrivilegesKey);
      if (privileges !== undefined) {
        this._deletedPrivileges = StoredListConverter.listObjectFromJsonString(privileges).map((json) =>
          DeletedPrivilegeInstance.fromJson(json),
        );
      }
      const statistic = this._store.getString(this.ticketStatisticKey);
      if (statistic !== undefined) this._ticketStatistic = TicketStatistic.fromJson(JSON.parse(statistic));
    } catch (error) {
      this.logStartFailure(error);
    }
  }

  private logStartFailure(error: unknown): void {
    debugPrint(`Ticket repository initializes with the error: ${String(error)}`);
    logDatabase.add(`TicketRepository => initialize: ${errorMessage(error)}`);
  }

  /**
   * Where an installation's lists are: 0 is the preference storage, 1 and 2 the database, whose
   * lists are moved into the preference storage. The version is written 0 only once they are.
   */
  async _migrationData(): Promise<void> {
    const version = this.store.getInt(this.storageVersionKey);
    if (version === undefined || version === 0) {
      if (version === undefined) await this.writeVersionZero();
      if (isObjectBoxStorage()) this.storage = OBTicketStorage.instance;
      await this.storage.initialize();
      return;
    }
    if (version === 1 || version === 2) {
      const legacy = LegacyTicketStorage.instance;
      this.storage = legacy;
      try {
        await legacy.initializeAndMigrate(OBTicketStorage.instance);
      } catch (error) {
        await this.initializeShowingWhatIsHeld(legacy);
        throw error;
      }
      await this.writeVersionZero();
      return;
    }
    // A version written by no release this one knows: leave it stored and show the preference lists.
    this.storage = LegacyTicketStorage.instance;
    await this.initializeShowingWhatIsHeld(this.storage);
    throw new Error(`Unknown storage version ${version}`);
  }

  private async writeVersionZero(): Promise<void> {
    if (!(await this.store.setInt(this.storageVersionKey, 0))) {
      throw new Error("The storage version could not be written");
    }
  }

  /** Brings up the storage after a failure that ends the start; its own failure is only logged. */
  private async initializeShowingWhatIsHeld(storage: ITicketStorage): Promise<void> {
    try {
      await storage.initialize();
    } catch (error) {
      logDatabase.add(`TicketRepository => initialize: ${errorMessage(error)}`);
    }
  }

  /**
   * Stores one full download; never fails. Each list is held before it is written, and a list whose
   * write failed (a phone whose storage is full) does not keep the next lists from being held: the
   * download is shown, and the lists left unsaved are written again with the next one.
   */
  async setTicketsData(response: TicketResponse): Promise<void> {
    const noted = (error: unknown) => {
      debugPrint(`Ticket repository -> setTicketsData: ${String(error)}`);
      logDatabase.add(`TicketRepository => setTicketsData: ${errorMessage(error)}`);
    };
    try {
      let groups: readonly unknown[] = response.groups;
      let events: readonly unknown[] = response.events;
      let tickets: readonly unknown[] = response.tickets.filter(
        (ticket) => ticket.state !== TicketState.pending,
      );
      if (!(this.storage instanceof LegacyTicketStorage)) {
        groups = toEntities(groups);
        events = toEntities(events);
        tickets = toEntities(tickets);
      }
      await this._setGroups(groups as readonly IGroup[]).catch(noted);
      await this._setEvents(events as readonly IEvent[]).catch(noted);
      // Compared in a task after the one that converted them: a big wallet's tickets took both, over
      // 130 ms of one task on a slow phone, while its first cards were drawn.
      await nextTask();
      await this._setTickets(tickets as readonly ITicket[]);
    } catch (error) {
      noted(error);
    }
  }

  private async write(list: ComparedList, step: () => Promise<void>): Promise<void> {
    try {
      await step();
      this.unsaved.delete(list);
    } catch (error) {
      this.unsaved.add(list);
      throw error;
    }
  }

  /**
   * Writes the held tickets once the pages have drawn them: the pages follow the notification in
   * their next frame, and the stored list is one text of every ticket, whose writing took a slow phone
   * over half a second for 2,000 tickets. Written at once, it held up that frame: a download's new
   * tickets, the tickets a transfer takes out, an opened ticket's fresh detail all waited for it. The
   * list held by then is written: a change that came in between is newer than the one that asked.
   */
  private async writeTicketsAfterDrawing(): Promise<void> {
    await afterNextFrame();
    await this.write("tickets", () => this.storage.setTickets([...this.tickets]));
  }

  private async _setGroups(groups: readonly IGroup[]): Promise<void> {
    const changed = listText(this.groups) !== listText(groups);
    if (changed) {
      this._groups = groups;
      post(BaseNotification.groupUpdate);
    } else if (!this.unsaved.has("groups")) return;
    await this.write("groups", () => this.storage.setGroups([...this.groups]));
  }

  private async _setEvents(events: readonly IEvent[]): Promise<void> {
    const changed = listText(this.events) !== listText(events);
    if (changed) {
      this._events = events;
      post(BaseNotification.eventUpdate);
    } else if (!this.unsaved.has("events")) return;
    await this.write("events", () => this.storage.setEvents([...this.events]));
  }

  private async _setTickets(
    tickets: readonly ITicket[],
    options: { changedTicketIds?: readonly string[] } = {},
  ): Promise<void> {
    const next = [...tickets];
    let held: readonly ITicket[];
    let same: boolean;
    // The comparison lets the page in between its tasks: what came in meanwhile is compared anew.
    do {
      held = this.tickets;
      keepLocalActivationState(held, next);
      same = await sameTickets(held, next);
    } while (held !== this.tickets);
    if (same) {
      if (!this.unsaved.has("tickets")) return;
      await this.write("tickets", () => this.storage.setTickets([...this.tickets]));
      await this.updateTicketStatistic({ tickets: this.tickets });
      return;
    }
    await BarcodeCache.instance.setBarcodeCache(next, this.events);
    this._tickets = next;
    post(BaseNotification.ticketUpdate, options.changedTicketIds);
    await this.writeTicketsAfterDrawing();
    await this.updateTicketStatistic({ tickets: next });
  }

  /** Replaces the held ticket of the same id when its JSON differs; a ticket not held is not added. */
  async setTicket(ticket: ITicket): Promise<void> {
    const text = JSON.stringify(ticket.toJson());
    let changed = false;
    const next = this.tickets.map((held) => {
      if (held.apiId !== ticket.apiId || JSON.stringify(held.toJson()) === text) return held;
      changed = true;
      return ticket;
    });
    if (!changed) return;
    this._tickets = next;
    await BarcodeCache.instance.setBarcodeCache(next, this.events);
    post(BaseNotification.ticketUpdate, [ticket.apiId]);
    await this.writeTicketsAfterDrawing();
  }

  async setPastTickets(previews: readonly ITicketPreview[]): Promise<void> {
    const changed = listText(this.pastTickets) !== listText(previews);
    if (changed) {
      this._pastTickets = previews;
      post(BaseNotification.pastTicketUpdate);
    } else if (!this.unsaved.has("pastTickets")) return;
    await this.write("pastTickets", () => this.storage.setPastTickets([...this.pastTickets]));
    const pastTicketMap = pastTicketMapOf(
      this.pastTickets.map((preview) => ({ eventId: preview.event.id, id: preview.id })),
    );
    await this.updateTicketStatistic({ pastTicketMap });
  }

  /** Always writes and posts: there is no comparison for pending transfers. */
  async setPendingTransfers(transfers: readonly ITransfer[]): Promise<void> {
    await this.storage.setPendingTransfers(transfers);
    this._pendingTransfers = this.storage.pendingTransfers;
    post(BaseNotification.ticketPendingUpdate);
    await this.updateTicketStatistic({ pendingTransfers: transfers });
  }

  addPendingTransfers(transfers: readonly ITransfer[]): Promise<void> {
    return this.setPendingTransfers([...this.pendingTransfers, ...transfers]);
  }

  removePendingTransfer(ticketIds: readonly string[]): Promise<void> {
    return this.setPendingTransfers(this.pendingTransfers.filter((t) => !ticketIds.includes(t.ticketId)));
  }

  getAllPendingTransfers(): ITransfer[] {
    return [...this.storage.pendingTransfers];
  }

  async removeTickets(ticketIds: readonly string[]): Promise<void> {
    const rest = this.cloneTickets(this.tickets).filter((ticket) => !ticketIds.includes(ticket.apiId));
    await this._setTickets(rest, { changedTicketIds: ticketIds });
  }

  async setDeletedTickets(deleted: readonly IDeletedTicket[]): Promise<void> {
    await this.storage.setDeletedTickets(deleted);
    this._deletedTickets = this.storage.deletedTickets;
    post(BaseNotification.deletedTicketUpdate);
    await this.updateTicketStatistic({ deletedTickets: deleted });
  }

  /** The deleted tickets that are not resale cases; those are shown by the resale lists. */
  get filteredDeletedTickets(): IDeletedTicket[] {
    return this.deletedTickets.filter((ticket) => !isResaleCase(ticket));
  }

  async setDeletedDigitalPrivileges(privileges: readonly IDeletedPrivilegeInstance[]): Promise<void> {
    await this.storage.setDeletedPrivileges(privileges);
    this._deletedPrivileges = this.storage.deletedPrivileges;
    post(BaseNotification.deletedDigitalPrivilegeUpdate);
  }

  /** Recomputes the parts of the statistic that the given values change, then stores it. */
  async updateTicketStatistic(changes: TicketStatisticChanges): Promise<void> {
    const values = statisticChanges(changes, {
      separatePastTickets: OtherStorage.instance.isSupportSeparatePastTicket,
      events: this.events,
    });
    await this.setTicketStatistic(this._ticketStatistic.update(values));
  }

  async setTicketStatistic(statistic: TicketStatistic): Promise<void> {
    this._ticketStatistic = statistic;
    await this.store.setString(this.ticketStatisticKey, JSON.stringify(statistic.toJson()));
    post(BaseNotification.ticketStatistic);
  }

  getTicketWithId(id: string): ITicket | undefined {
    return this.tickets.find((ticket) => ticket.apiId === id);
  }

  /** Applies a holder change to one ticket of a copy of the list; fails when no ticket has the id. */
  async assignTicketTo(
    ticketId: string,
    request: Readonly<Record<string, unknown>>,
    options: { mainApplicant?: boolean } = {},
  ): Promise<void> {
    const cloned = this.cloneTickets(this.tickets);
    const holderRequest = IHolderRequest.fromJson(request);
    const ticket = cloned.find((item) => item.apiId === ticketId);
    if (!ticket) throw new Error(`No held ticket has the id ${ticketId}`);
    ticket.setMainApplicant(options.mainApplicant ?? false);
    ticket.setHold(holderRequest.hold);
    if (holderRequest.holder) ticket.setHolder(holderRequest.holder);
    await this._setTickets(cloned, { changedTicketIds: [ticketId] });
  }

  /** Copies independent of the held objects, made through the stored ticket-list form. */
  cloneTickets(tickets: readonly ITicket[]): ITicket[] {
    return StoredListConverter.listTicketFromJsonString(StoredListConverter.listTicketToJsonString(tickets));
  }

  /** Forgets everything at sign-out; posts nothing. */
  async clear(): Promise<void> {
    this._tickets = [];
    this._pendingTransfers = [];
    this._deletedTickets = [];
    this._deletedPrivileges = [];
    this._events = [];
    this._groups = [];
    this._pastTickets = [];
    this.ticketSyncTime = new DataSyncTime();
    this.pendingTransferSyncTime = new DataSyncTime();
    this.pastTicketSyncTime = new DataSyncTime();
    this.deletedPrivilegeSyncTime = new DataSyncTime();
    this.deletedTicketSyncTime = new DataSyncTime();
    this.ticketDetailSyncTime = new DataSyncTime();
    this._ticketStatistic = emptyStatistic();
    this.unsaved.clear();
    await this.storage.clear();
    await this.store.remove(this.ticketStatisticKey);
  }
}
