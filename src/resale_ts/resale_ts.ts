// The resale plug-in: opens its store at start-up, clears it at sign-out, refreshes its lists on request.
import type { AuthenticationMechanism, HostCallback } from "../core/app/authentication_manager";
import type { Base } from "../core/app/base";
import type { Statistics } from "../core/app/plugin_contracts";
import { ResaleTS as CoreResaleTS } from "../core/app/resale_ts";
import type { ITicket } from "../core/model/abstract";
import { ResaleTSController } from "./controller/resale_ts_controller";
import { TicketResaleTSExtension } from "./extension/resale_ts_extension";
import type { RegisteredResaleTS } from "./internal_resale_ts";
import { ResaleTSStorage } from "./storage/resale_ts_storage";

/**
 * Joins the core plug-in contract to the resale store and controller. initialize has to finish
 * before base or statistics is read; the other methods delegate and keep no state here.
 */
export class ResaleTS extends CoreResaleTS implements RegisteredResaleTS {
  /**
   * Throws a named error on early use, so a wrong start-up order shows at once instead of as a
   * later failure on undefined.
   */
  get base(): Base {
    if (this._base === undefined) throw new Error("ResaleTS: used before initialize");
    return this._base;
  }

  get statistics(): Statistics {
    if (this._statistics === undefined) throw new Error("ResaleTS: used before initialize");
    return this._statistics;
  }

  override async initialize(
    mechanism: AuthenticationMechanism,
    base: Base,
    callback: HostCallback,
    statistics: Statistics,
  ): Promise<void> {
    // The core part comes first; if it rejects, the store is not opened. The returned promise
    // resolves only when both are done.
    await super.initialize(mechanism, base, callback, statistics);
    await ResaleTSStorage.instance.initialize();
  }

  clear(): Promise<void> {
    return ResaleTSStorage.instance.clear();
  }

  /**
   * Without options the flag reaches the controller as undefined, not false. A failed fetch
   * rejects to the caller.
   */
  refreshData(options: { enableExtraApiConfig?: boolean } = {}): Promise<void> {
    return ResaleTSController.fetchResaleTSTickets(options);
  }

  canResellTicketShop(ticket: unknown): boolean {
    // The cast checks nothing at run time; the value goes to the extension just as the caller
    // passed it.
    return TicketResaleTSExtension.canResellTicketShop(ticket as ITicket);
  }
}
