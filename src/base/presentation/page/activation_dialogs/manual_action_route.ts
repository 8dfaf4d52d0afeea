// The steward's PIN page as a route below the event detail, and the small navigation seam it closes through.
import type { ITicket } from "../../../../core/model/abstract";

/** The route table entry: a child of "eventDetail"; its extra is the ticket to act on. */
export const MANUAL_ACTION_ROUTE = {
  name: "manualAction",
  path: "manualAction",
  parent: "eventDetail",
  load: () => import("./manual_action_page"),
} as const;

export interface ManualActionNavigator {
  /** Opens the page for the ticket (the barcode's long press). */
  push(ticket: ITicket): void;
  /** Leaves the page, as its close button and a finished action do. */
  pop(): void;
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
