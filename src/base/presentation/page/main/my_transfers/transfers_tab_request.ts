// Which list the transfers tab shows when a page sends the user there: a transfer that went through at
// once is among the completed ones, not the pending ones the tab opens on.

export type RequestedTransfersList = "pending" | "completed";

let requested: RequestedTransfersList | undefined;

/** Asks the transfers tab to show this list the next time it is brought to the front. */
export function requestTransfersList(list: RequestedTransfersList): void {
  requested = list;
}

/** The list asked for, left asked: for a page's first drawing, which may be drawn twice. */
export function requestedTransfersList(): RequestedTransfersList | undefined {
  return requested;
}

/** The list asked for, once. */
export function takeRequestedTransfersList(): RequestedTransfersList | undefined {
  const list = requested;
  requested = undefined;
  return list;
}
