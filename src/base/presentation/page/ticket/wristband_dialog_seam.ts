// The seam to the wristband dialogs: they open as a modal for a ticket once that screen is joined here.
import type { ITicket } from "../../../../core/model/abstract";
import { logDatabase } from "../../../../core/util/log_database";

export type OpenWristBandDialog = (ticket: ITicket) => void;

let openImpl: OpenWristBandDialog = (ticket) => {
  logDatabase.add(`WristBandDialog => not joined yet; ticket ${ticket.apiId} was not shown`);
};

export const WristBandDialog = {
  open(ticket: ITicket): void {
    openImpl(ticket);
  },
  /** Joins the dialog (the app, tests); answers a function that restores the previous one. */
  install(next: OpenWristBandDialog): () => void {
    const previous = openImpl;
    openImpl = next;
    return () => {
      openImpl = previous;
    };
  },
};
