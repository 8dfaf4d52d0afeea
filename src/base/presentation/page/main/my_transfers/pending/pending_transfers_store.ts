// The pending tab's state outside React: the two stored lists, their cards under the filter, the refresh.
import { localized } from "../../../../../../core/localization/language_string";
import type { ITransfer } from "../../../../../../core/model/abstract";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import type { DeviceContact } from "../../../../../../core/model/transfer_recipient";
import { CoreFlushBar } from "../../../../../../core/ui/core_flushbar";
import { NotificationCenter } from "../../../../../../core/util/notification_center";
import { BaseNotification } from "../../../../../base_notifications";
import { MainController } from "../../../../../controller/main_controller";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import { DecisiveTransferStorage } from "../../../../../storage/decisive_transfer_storage";
import { TicketRepository } from "../../../../../storage/ticket_repository";
import {
  type Filter,
  type FilterOption,
  PendingTransferFilter,
  TransferFilterType,
} from "../../filter/filter";

export interface PendingCards {
  readonly received: readonly GroupedTransferData[];
  readonly sent: readonly GroupedTransferData[];
  /** Whether a divider goes between the received and the sent cards. */
  readonly divider: boolean;
}

export interface PendingSnapshot {
  readonly filter: Filter;
  readonly sent: readonly ITransfer[];
  readonly received: readonly ITransfer[];
  readonly cards: PendingCards;
  readonly refreshing: boolean;
}

const NO_CARDS: PendingCards = { received: [], sent: [], divider: false };

/** Which groups the filter lists: all (or none chosen) shows both, with a divider only between two kinds. */
export function pendingCards(
  filter: Filter,
  received: readonly GroupedTransferData[],
  sent: readonly GroupedTransferData[],
): PendingCards {
  switch (filter.selectedOption?.type) {
    case TransferFilterType.incoming:
      return { received, sent: [], divider: false };
    case TransferFilterType.outgoing:
      return { received: [], sent, divider: false };
    default:
      return { received, sent, divider: received.length > 0 && sent.length > 0 };
  }
}

/** The list's own filter from the page's: a pending filter, with the page's selection when it has one. */
export function pendingFilterFrom(pageFilter: Filter): Filter {
  const own = new PendingTransferFilter();
  return pageFilter.selectedOption === undefined ? own : own.copyWith(pageFilter.selectedOption);
}

/** The filter after the strip reported its options: the first one, none selected for `all`. */
export function pendingFilterChosen(options: readonly FilterOption[]): Filter | undefined {
  const first = options[0];
  if (first === undefined) return undefined;
  const own = new PendingTransferFilter();
  return first.type === TransferFilterType.all ? own : own.copyWith(first);
}

/** The device contacts; a failing read names nobody rather than leaving the list undrawn. */
export async function readContacts(): Promise<DeviceContact[]> {
  try {
    return await MainController.getDeviceContact();
  } catch {
    return [];
  }
}

export class PendingTransfersStore {
  private snapshot: PendingSnapshot;
  private readonly listeners = new Set<() => void>();
  private started = false;
  // Of overlapping reloads the last one started decides, whatever order their contact reads end in.
  private generation = 0;
  private readonly onStoreChange = (): void => void this.reload();

  constructor(private pageFilter: Filter) {
    this.snapshot = {
      filter: pendingFilterFrom(pageFilter),
      sent: [],
      received: [],
      cards: NO_CARDS,
      refreshing: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PendingSnapshot => this.snapshot;

  private set(change: Partial<PendingSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Observes both stores, draws what they hold, and downloads when no download has succeeded yet: a
   * first opening without signal must not leave the list empty once the signal is back.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    NotificationCenter.instance.addObserver(this.onStoreChange, BaseNotification.ticketPendingUpdate);
    NotificationCenter.instance.addObserver(this.onStoreChange, BaseNotification.decisiveTransfersUpdate);
    void this.reload();
    if (TicketRepository.instance.pendingTransferSyncTime.successSyncTime === undefined) void this.fetch();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.generation += 1;
    NotificationCenter.instance.removeObserver(this.onStoreChange, BaseNotification.ticketPendingUpdate);
    NotificationCenter.instance.removeObserver(this.onStoreChange, BaseNotification.decisiveTransfersUpdate);
    this.snapshot = { ...this.snapshot, sent: [], received: [], cards: NO_CARDS, refreshing: false };
  }

  /** A page filter unequal to the last replaces the list's, with its default chosen when it has none. */
  pageFilterChanged(filter: Filter): void {
    if (this.pageFilter.equals(filter)) return;
    this.pageFilter = filter;
    this.setFilter(filter.selectedOption === undefined ? filter.copyWith(filter.defaultOption) : filter);
  }

  setFilter(filter: Filter): void {
    this.set({ filter });
    void this.reload();
  }

  async reload(): Promise<void> {
    if (!this.started) return;
    const run = ++this.generation;
    const sent = [...TicketRepository.instance.getAllPendingTransfers()];
    const received = DecisiveTransferStorage.instance.lsNeedDecision;
    if (sent.length === 0 && received.length === 0) {
      this.set({ sent, received });
      return;
    }
    const contacts = await readContacts();
    if (run !== this.generation) return;
    const map = (direction: TransferDirection, list: readonly ITransfer[]) =>
      MainController.mapListTransfersToListTransferCardData(direction, true, contacts, list);
    // The lists and their cards in one change: the lists alone drew the old cards once more, a
    // phone's frame spent on a list about to be replaced.
    this.set({
      sent,
      received,
      cards: pendingCards(
        this.snapshot.filter,
        map(TransferDirection.received, received),
        map(TransferDirection.sent, sent),
      ),
    });
  }

  /** The refresh: decisive transfers, then pending ones; each failure has its own bar and the other still runs. */
  async fetch(): Promise<void> {
    if (!this.started || this.snapshot.refreshing) return;
    this.set({ refreshing: true });
    try {
      await MainController.fetchDecisiveTransfers({ enableExtraApiConfig: true });
    } catch {
      if (this.started) void CoreFlushBar.showErrorFlushbar(localized("fetch_decisive_transfers_failed"));
    }
    try {
      await MainController.fetchPendingTransfers({ enableExtraApiConfig: true });
    } catch {
      if (this.started) void CoreFlushBar.showErrorFlushbar(localized("fetch_pending_ticket_failed"));
    }
    if (!this.started) return;
    this.set({ refreshing: false });
    void this.reload();
  }
}
