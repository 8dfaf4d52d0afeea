// The small navigation seam the steward's PIN page opens and closes through.
import type { ITicket } from "../../../../core/model/abstract";

export interface ManualActionNavigator {
  /** Opens the page for the ticket (the barcode's long press). */
  push(ticket: ITicket): void;
  /** Leaves the page, as its close button and a finished action do; a promise resolves once it has gone. */
  pop(): void | Promise<void>;
}

let navigator: ManualActionNavigator = {
  push: () => undefined,
  pop: () => globalThis.history?.back(),
};

/** The router puts its own navigation here once it is mounted. */
export const ManualActionNavigation = {
  get current(): ManualActionNavigator {
    return navigator;
  },
  set(next: ManualActionNavigator): ManualActionNavigator {
    const previous = navigator;
    navigator = next;
    return previous;
  },
};
