// The core's side of the optional plug-ins for resale through the ticket shop and for souvenir tickets.
import type { ReactElement } from "react";

import { localized } from "../localization/language_string";
import type { AuthenticationMechanism, HostCallback } from "./authentication_manager";
import type { Base } from "./base";
import type { Statistics } from "./plugin_contracts";

const registry: { resale?: ResaleTS } = {};

/** The resale plug-in; the resale package supplies the concrete class. */
export abstract class ResaleTS {
  protected _base: Base | undefined;
  protected _statistics: Statistics | undefined;

  /** The plug-in the resale package's facade reaches. */
  static get registered(): ResaleTS | undefined {
    return registry.resale;
  }

  static resetRegistered(): void {
    registry.resale = undefined;
  }

  /**
   * Registers this plug-in and keeps the base part and analytics. The message callback is not kept:
   * nothing of the resale package sends host messages.
   */
  initialize(
    mechanism: AuthenticationMechanism,
    base: Base,
    callback: HostCallback,
    statistics: Statistics,
  ): Promise<void> {
    void mechanism;
    void callback;
    registry.resale = this;
    this._base = base;
    this._statistics = statistics;
    return Promise.resolve();
  }

  navigatorObservers(): unknown[] {
    return [];
  }

  abstract clear(): Promise<void>;
  abstract refreshData(options?: { enableExtraApiConfig?: boolean }): Promise<void>;
  /** Whether the ticket may be offered in the ticket shop. */
  abstract canResellTicketShop(ticket: unknown): boolean;

  /** Called when the signed-in services start; the resale plug-in runs none of its own. */
  onServiceStarted(): void {}

  onServiceStopped(): void {}
}

/** The souvenir plug-in. */
export abstract class IVKQ {
  protected _statistics: Statistics | undefined;

  initialize(mechanism: AuthenticationMechanism, statistics: Statistics): Promise<void> {
    void mechanism;
    this._statistics = statistics;
    return Promise.resolve();
  }

  /** Called at sign-out: what the plug-in keeps of the signed-in user goes with the session. */
  clear(): Promise<void> {
    return Promise.resolve();
  }

  /** The souvenir button of one past ticket; a plug-in without souvenirs has none. */
  souvenirButton?(ticketId: string, appId: string): ReactElement;

  /** The souvenir kit's translation function: a key it can't translate is shown as the key. */
  localize(key: string): string {
    try {
      return localized(key);
    } catch {
      return key;
    }
  }
}
