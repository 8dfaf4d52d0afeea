// The seam to the steward's manual activation and deactivation dialogs, joined here once those screens land.
import type { ITicket } from "../../../../core/model/abstract";
import { logDatabase } from "../../../../core/util/log_database";

export type ManualDialogKind = "activation" | "deactivation";

export type OpenManualDialog = (ticket: ITicket, kind: ManualDialogKind) => void;

let openImpl: OpenManualDialog = (ticket, kind) => {
  logDatabase.add(`ManualActivationDialogs => not joined yet; ${kind} of ${ticket.apiId} was not shown`);
};

export const ManualActivationDialogs = {
  open(ticket: ITicket, kind: ManualDialogKind): void {
    openImpl(ticket, kind);
  },
  /** Joins the dialogs (the app, tests); answers a function that restores the previous one. */
  install(next: OpenManualDialog): () => void {
    const previous = openImpl;
    openImpl = next;
    return () => {
      openImpl = previous;
    };
  },
};
