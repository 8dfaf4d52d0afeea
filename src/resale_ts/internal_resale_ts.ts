// The resale screens' one way to the wallet and to analytics: through the registered plug-in's base part.
import type { Base } from "../core/app/base";
import type { Statistics } from "../core/app/plugin_contracts";
import { ResaleTS as CoreResaleTS } from "../core/app/resale_ts";
import type { IEvent } from "../core/model/abstract";
import type { DeletedTicket } from "../core/model/deleted_ticket";
import type { DateTime } from "../core/util/date_time";

/** What the facade needs of the plug-in; the resale package's `ResaleTS` answers it. */
export interface RegisteredResaleTS {
  readonly base: Base;
  readonly statistics: Statistics;
}

/**
 * Looks the plug-in up anew on each call, so one registered later is found. It throws when there
 * is none or when it lacks either part.
 */
function plugin(): RegisteredResaleTS {
  // The cast bypasses the type check, so `Partial` makes both parts optional and forces the test
  // below.
  const registered = CoreResaleTS.registered as unknown as Partial<RegisteredResaleTS> | undefined;
  if (registered?.base === undefined || registered.statistics === undefined)
    throw new Error("InternalResaleTS: no resale plug-in is registered");
  return { base: registered.base, statistics: registered.statistics };
}

/**
 * Analytics must not disturb a screen: the call isn't awaited and its rejection is dropped. A
 * missing plug-in still throws at once, because `plugin()` runs before there is a promise to
 * catch.
 */
function log(name: string): void {
  void plugin()
    .statistics.logEvent(name)
    .catch(() => undefined);
}

/**
 * Holds no state of its own; each member asks the registered plug-in when it is used, so importing
 * this before registration is fine. Without a plug-in `instance` and `ticketStorage` give
 * undefined, while the other members throw.
 */
export const InternalResaleTS = {
  get instance(): CoreResaleTS | undefined {
    return CoreResaleTS.registered;
  },
  getEventWithTicketId(ticketId: string): IEvent | undefined {
    return plugin().base.getEventWithIdTicket(ticketId);
  },
  getDeletedTickets(): DeletedTicket[] {
    return plugin().base.getDeletedTickets();
  },
  // The promise carries no tickets: await it, then read them with `getDeletedTickets`.
  fetchDeletedTickets(enableExtraApiConfig: boolean): Promise<void> {
    return plugin().base.fetchDeletedTickets({ enableExtraApiConfig });
  },
  fetchTickets(): Promise<void> {
    return plugin().base.fetchTickets({ enableExtraApiConfig: false });
  },
  getDeletedTicketsSuccessSyncTime(): DateTime | undefined {
    return plugin().base.getDeletedTicketsSuccessSyncTime();
  },
  /** The wallet's database ticket storage, when the build keeps tickets there. */
  get ticketStorage(): unknown {
    // Checked first so that the search for a cancel address finds no storage, rather than an
    // error, when nothing is registered.
    return CoreResaleTS.registered === undefined ? undefined : plugin().base.ticketStorage;
  },
  // The strings are the names analytics receives, so renaming a method leaves them unchanged.
  enteredPendingTransferTsTab: () => log("entered_pending_transfers_ts_tab"),
  enteredCompletedTransferTsTab: () => log("entered_completed_transfer_ts_tab"),
  enteredPendingTransferTsDetailPage: () => log("entered_pending_transfer_ts_detail_page"),
  enteredCompletedTransferTsDetailPage: () => log("entered_completed_transfer_ts_detail_page"),
  pressedConfirmTransferTsCancellation: () => log("pressed_confirm_transfer_ts_cancellation"),
};
