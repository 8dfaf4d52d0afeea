// The completed tab's state outside React: the history in pages of 20, grouped per page, filtered by direction.
import { InternalBase } from "../../../../../../core/app/internal_base";
import { localized } from "../../../../../../core/localization/language_string";
import type { ITransfer } from "../../../../../../core/model/abstract";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { CoreFlushBar } from "../../../../../../core/ui/core_flushbar";
import { DateTime } from "../../../../../../core/util/date_time";
import { logDatabase } from "../../../../../../core/util/log_database";
import { failureText } from "../../../../../controller/failure_text";
import { MainController } from "../../../../../controller/main_controller";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import {
  type Filter,
  type FilterOption,
  isDefaultFilter,
  TransferFilterType,
  TransferHistoryFilter,
} from "../../filter/filter";
import { readContacts } from "../pending/pending_transfers_store";

export const HISTORY_PAGE_SIZE = 20;

export interface HistorySnapshot {
  readonly filter: Filter;
  readonly loaded: readonly GroupedTransferData[];
  readonly shown: readonly GroupedTransferData[];
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  /** The list's identity: a new one makes the list be built anew. */
  readonly listIdentity: string;
}

/** The groups of one page: received, then sent, sorted newest day first; a day keeps that order. */
export async function mapToUIData(transfers: readonly ITransfer[]): Promise<GroupedTransferData[]> {
  const contacts = await readContacts();
  const of = (direction: TransferDirection) =>
    MainController.mapListTransfersToListTransferCardData(
      direction,
      false,
      contacts,
      transfers.filter((transfer) => transfer.direction === direction),
    );
  return [...of(TransferDirection.received), ...of(TransferDirection.sent)].sort(
    (a, b) => b.date.millisecondsSinceEpoch - a.date.millisecondsSinceEpoch,
  );
}

/** The direction the filter asks for, logging the filter's event; none without a selection. */
function evaluateFilter(filter: Filter): TransferDirection | undefined {
  switch (filter.selectedOption?.type) {
    case undefined:
      return undefined;
    case TransferFilterType.all:
      void InternalBase.filterAll();
      return undefined;
    case TransferFilterType.outgoing:
      void InternalBase.filterOnlyOutgoing();
      return TransferDirection.sent;
    case TransferFilterType.incoming:
      void InternalBase.filterOnlyIncoming();
      return TransferDirection.received;
  }
}

/** The history filter after the strip reported its options: the first one, none selected for `all`. */
export function historyFilterChosen(options: readonly FilterOption[]): Filter | undefined {
  const first = options[0];
  if (first === undefined) return undefined;
  const own = new TransferHistoryFilter();
  return first.type === TransferFilterType.all ? own : own.copyWith(first);
}

function identityNow(): string {
  return DateTime.now().toString();
}

export class TransferHistoryStore {
  private snapshot: HistorySnapshot;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private moreToLoad = true;
  private offset = 0;
  private loaded: GroupedTransferData[] = [];
  /**
   * Moves with every refresh and with the end of the tab: a page download started before it is
   * discarded when it ends, so no page of an old list is appended to the new one.
   */
  private session = 0;
  private identities = 0;

  constructor(private pageFilter: Filter) {
    this.snapshot = {
      filter: new TransferHistoryFilter(),
      loaded: [],
      shown: [],
      refreshing: false,
      loadingMore: false,
      listIdentity: identityNow(),
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): HistorySnapshot => this.snapshot;

  private set(change: Partial<HistorySnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  get isDefaultFilter(): boolean {
    return isDefaultFilter(this.snapshot.filter);
  }

  /** The first page loads under the refresh indicator. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.requestRefresh();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.session += 1;
    this.loaded = [];
    this.snapshot = { ...this.snapshot, loaded: [], shown: [], refreshing: false, loadingMore: false };
  }

  pageFilterChanged(filter: Filter): void {
    if (this.pageFilter.equals(filter)) return;
    this.pageFilter = filter;
    this.set({ filter });
    void this.requestRefresh();
  }

  /** Shows the refresh indicator and runs the refresh, unless one runs already. */
  async requestRefresh(): Promise<void> {
    if (!this.started || this.snapshot.refreshing) return;
    this.set({ refreshing: true });
    await this.onPullToRefresh();
    if (this.started) this.set({ refreshing: false });
  }

  private async onPullToRefresh(): Promise<void> {
    const session = ++this.session;
    this.moreToLoad = true;
    this.loaded = [];
    this.offset = 0;
    await this.fetch(session);
    if (session === this.session) this.filter();
  }

  /** The next page; the cleared flag keeps a second load from starting while one runs. */
  private async fetch(session: number): Promise<void> {
    if (!this.moreToLoad) return;
    this.moreToLoad = false;
    let page: ITransfer[] | undefined;
    try {
      page = await MainController.getTransferHistoryWithPagination(this.offset);
      const groups = await mapToUIData(page);
      if (session !== this.session) return;
      if (page.length >= HISTORY_PAGE_SIZE) {
        this.offset += HISTORY_PAGE_SIZE;
        this.moreToLoad = true;
      }
      this.loaded = [...this.loaded, ...groups];
    } catch {
      // The flag stays cleared: no further page loads until the next refresh.
      if (session === this.session)
        void CoreFlushBar.showErrorFlushbar(localized("fetch_transfer_history_failed"));
    } finally {
      if (page !== undefined && page.length > 0) await this.rememberRecipients(page);
    }
  }

  private async rememberRecipients(page: readonly ITransfer[]): Promise<void> {
    try {
      await MainController.updatePreviousRecipients(page);
    } catch (error) {
      logDatabase.add(`ITransfer history page updatePreviousRecipients failed: ${failureText(error)}`);
    }
  }

  private filter(): void {
    const direction = evaluateFilter(this.snapshot.filter);
    const loaded = this.loaded;
    const shown =
      direction === undefined ? [...loaded] : loaded.filter((group) => group.direction === direction);
    this.set({ loaded, shown });
  }

  /** At the end of the list: the next page, with the loading row meanwhile. */
  async loadMore(): Promise<void> {
    if (!this.started || !this.moreToLoad) return;
    const session = this.session;
    this.set({ loadingMore: true });
    await this.fetch(session);
    if (!this.started) return;
    if (session === this.session) this.filter();
    this.set({ loadingMore: false });
  }

  /** While the cards don't fill the view; the list is renewed only when a load really starts. */
  viewUnfilled(): void {
    if (!this.started || !this.moreToLoad || this.snapshot.refreshing) return;
    this.identities += 1;
    this.set({ listIdentity: `${identityNow()}#${this.identities}` });
    void this.loadMore();
  }

  /** The strip's choice narrows what is loaded; nothing is downloaded. */
  chooseFilter(options: readonly FilterOption[]): void {
    const next = historyFilterChosen(options);
    if (next === undefined) return;
    this.set({ filter: next });
    this.filter();
  }
}
