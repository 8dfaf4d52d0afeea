// The selection of a pending detail page: toggled by the event tiles, which keep the map it answers.
import { useRef, useState } from "react";

import type { ITransfer } from "../../../../../../core/model/abstract";
import { toggleSelection, type TransferSelection } from "../components/transfer_detail_logic";

export interface TransferSelectionState {
  readonly selected: TransferSelection;
  readonly toggle: (transfer: ITransfer) => TransferSelection;
  readonly replace: (next: TransferSelection) => void;
}

export function useTransferSelection(): TransferSelectionState {
  const [selected, setSelected] = useState<TransferSelection>(() => new Map());
  const current = useRef<TransferSelection>(selected);
  const replace = (next: TransferSelection) => {
    current.current = next;
    setSelected(next);
  };
  return {
    selected,
    toggle: (transfer) => {
      replace(toggleSelection(current.current, transfer));
      return current.current;
    },
    replace,
  };
}
