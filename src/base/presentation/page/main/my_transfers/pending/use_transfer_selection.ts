// The selection of a pending detail page: toggled by the event tiles, counted by the page's actions.
import { useState, useSyncExternalStore } from "react";

import type { ITransfer } from "../../../../../../core/model/abstract";
import { ObservableStore } from "../../../../../../core/util/observable_store";
import { toggleSelection, type TransferSelection } from "../components/transfer_detail_logic";

/**
 * The same object for the page's whole life. A toggle draws again only the tile that was tapped and the
 * views that count the selection (`useSelectionCount`), not the page around them: on a slow phone the
 * page's frame and header took about a third of a tap's work.
 */
export class TransferSelectionState extends ObservableStore<TransferSelection> {
  constructor() {
    super(new Map());
  }

  /** The selection now: read when an action runs, not while the page draws. */
  readonly current = (): TransferSelection => this.getSnapshot();

  readonly toggle = (transfer: ITransfer): TransferSelection => {
    this.replace(toggleSelection(this.getSnapshot(), transfer));
    return this.getSnapshot();
  };

  readonly replace = (next: TransferSelection): void => this.set(next, Object.is);
}

export function useTransferSelection(): TransferSelectionState {
  const [selection] = useState(() => new TransferSelectionState());
  return selection;
}

/** How many transfers are selected; the calling view draws again when it changes. */
export function useSelectionCount(selection: TransferSelectionState): number {
  return useSyncExternalStore(selection.subscribe, () => selection.current().size);
}
