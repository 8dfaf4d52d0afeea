// The selection of a pending detail page: toggled by the event tiles, counted by the page's actions.
import { useState, useSyncExternalStore } from "react";

import type { ITransfer } from "../../../../../../core/model/abstract";
import { toggleSelection, type TransferSelection } from "../components/transfer_detail_logic";

/**
 * The same object for the page's whole life. A toggle draws again only the tile that was tapped and the
 * views that count the selection (`useSelectionCount`), not the page around them: on a slow phone the
 * page's frame and header took about a third of a tap's work.
 */
export interface TransferSelectionState {
  /** The selection now: read when an action runs, not while the page draws. */
  readonly current: () => TransferSelection;
  readonly toggle: (transfer: ITransfer) => TransferSelection;
  readonly replace: (next: TransferSelection) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

function createTransferSelection(): TransferSelectionState {
  let selected: TransferSelection = new Map();
  const listeners = new Set<() => void>();
  const replace = (next: TransferSelection) => {
    if (next === selected) return;
    selected = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    current: () => selected,
    toggle: (transfer) => {
      replace(toggleSelection(selected, transfer));
      return selected;
    },
    replace,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useTransferSelection(): TransferSelectionState {
  const [selection] = useState(createTransferSelection);
  return selection;
}

/** How many transfers are selected; the calling view draws again when it changes. */
export function useSelectionCount(selection: TransferSelectionState): number {
  return useSyncExternalStore(selection.subscribe, () => selection.current().size);
}
