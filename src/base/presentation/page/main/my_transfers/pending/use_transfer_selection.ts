// The selection of a pending detail page: toggled by the event tiles, which keep the map it answers.
import { useRef, useState } from "react";

import type { ITransfer } from "../../../../../../core/model/abstract";
import { toggleSelection, type TransferSelection } from "../components/transfer_detail_logic";

export interface TransferSelectionState {
  readonly selected: TransferSelection;
  /** The same function for the page's whole life, so the tiles handed it need not redraw. */
  readonly toggle: (transfer: ITransfer) => TransferSelection;
  readonly replace: (next: TransferSelection) => void;
}

export function useTransferSelection(): TransferSelectionState {
  const [selected, setSelected] = useState<TransferSelection>(() => new Map());
  const current = useRef<TransferSelection>(selected);
  const [handlers] = useState(() => {
    const replace = (next: TransferSelection) => {
      current.current = next;
      setSelected(next);
    };
    const toggle = (transfer: ITransfer) => {
      replace(toggleSelection(current.current, transfer));
      return current.current;
    };
    return { replace, toggle };
  });
  return { selected, ...handlers };
}
