// Static facade through which screens, services and core code reach the registered base part.
import type { ReactElement } from "react";

import type { Statistics } from "./plugin_contracts";
import type { IVKQ } from "./resale_ts";

/** The least of a profile that core callers read. */
export interface BaseProfile {
  /**
   * Absent, null and a string are all possible, so callers have to handle both empty forms.
   */
  readonly email?: string | null;
}

/** The host query of a wallet button. */
export interface WalletButtonRequest {
  ticketId: string;
  shouldShow: boolean;
  decryptedBarcode: string;
  /**
   * A function, so the request has to reach the shell within the same JavaScript context; it would
   * not survive being turned into JSON.
   */
  onAddSucceeded: () => void;
}

/** What the facade reaches; the core's `Base` answers it and the base package registers one at start-up. */
export interface BasePart {
  /** The signed-in user's profile held by the current mechanism's user store. */
  getProfile(): BaseProfile | undefined;
  /** Whether a resale plug-in is registered and the ticket may be offered in the ticket shop. */
  canResellTS(ticket: unknown): boolean;
  /**
   * Tells whether a plug-in is present at all; `canResellTS` answers for one ticket.
   */
  readonly isEnableResaleTS: boolean;
  refreshResaleTSData(options?: { enableExtraApiConfig?: boolean }): Promise<void>;
  /** Sends "base.token_expired"; the shell retries or signs the user out. */
  onTokenExpired(options?: { reason?: unknown }): Promise<boolean>;
  /** Sends "base.on_logout". */
  onLogout(): Promise<void>;
  /** The database ticket storage when that build setting is on, else undefined. */
  readonly ticketStorage: unknown;
  clearSessionIfNeed(callback: () => unknown): Promise<void>;
  getDeviceToken(): Promise<string | undefined>;
  isEnableDigitalPrivilege(): boolean;
  getDigitalPrivilegeHomePage(): unknown;
  getWalletButton(request: WalletButtonRequest): unknown;
  syncWallet(ticketId: string): unknown;
  readonly isScreenshotProtectionEnable: boolean;
  setScreenshotProtection(enable: boolean): Promise<void>;
  pauseService(): Promise<void>;
  resumeService(): Promise<void>;
  pauseReminderService(): Promise<void>;
  resumeReminderService(): Promise<void>;
  readonly statistics: Statistics | undefined;
  /** The souvenir plug-in, when the app has one. */
  readonly vkq?: IVKQ;
}

/**
 * The one slot behind the whole facade, shared by every importer of this module. Only
 * `InternalBase.register` writes it.
 */
let registered: BasePart | undefined;

/**
 * For members that have no sensible answer without a part. Members that can fall back to false or
 * undefined read `registered` directly instead.
 */
function base(): BasePart {
  if (!registered) throw new Error("The base part is not registered");
  return registered;
}

/** Analytics events of the wallet screens, by the facade operation that logs them. */
export const BASE_ANALYTICS_EVENTS = {
  onManualActivation: "tickets_manualActivation_event",
  onManualDeactivation: "tickets_manualDeactivation_event",
  onHomePage: "on_home_page",
  onGroupPage: "on_my_group_page",
  onEventPage: "on_my_event_page",
  enteredMyTicketsTab: "entered_my_tickets_tab",
  enteredMoreTab: "entered_more_tab",
  enteredTransfersTab: "pressed_confirm_reject_transfer",
  enteredPendingTransferTab: "entered_pending_transfers_tab",
  enteredCompletedTransferTab: "pressed_completed_transfer_tab",
  enteredPendingTransferDetailPage: "entered_pending_transfer_detail_page",
  onPendingTicketPage: "on_pending_ticket_page",
  onRecipientPage: "on_recipient_page",
  onAssignHolderPage: "on_assign_holder_page",
  onGuestPage: "on_guest_page",
  onTransferToEvent: "tickets_transferTo_event",
  onTransferOK: "tickets_transferConfirmation_OK",
  onTransferKO: "tickets_transferConfirmation_KO",
  filterOnlyIncoming: "filter_only_incoming",
  filterOnlyOutgoing: "filter_only_outgoing",
  filterAll: "filter_all",
  pressedConfirmTransferCancellation: "pressed_confirm_transfer_cancellation",
  onCancelTransferOK: "transferPending_cancel_OK",
  onCancelTransferKO: "transferPending_cancel_KO",
} as const;

/**
 * Without a statistics plug-in the event is dropped and the promise resolves, so screens need no
 * check of their own. Without a registered part `base()` throws at once, before there is any
 * promise to catch it on.
 */
function logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
  return base().statistics?.logEvent(name, parameters) ?? Promise.resolve();
}

const event = BASE_ANALYTICS_EVENTS;

/**
 * Holds no state of its own: each call is passed to whichever part is registered at that moment,
 * so callers can import this class without importing `Base`, and a newly registered part takes
 * effect from the next call. Members differ before registration. Those using `base()` throw, while
 * the resale, souvenir and ticket storage queries answer false or undefined, so a screen may ask
 * them at any time.
 */
export class InternalBase {
  /**
   * Replaces the earlier part without stopping its services. Passing undefined empties the slot,
   * after which `isRegistered` is false and members using `base()` throw again.
   */
  static register(part: BasePart | undefined): void {
    registered = part;
  }

  static get isRegistered(): boolean {
    return registered !== undefined;
  }

  static get instance(): BasePart {
    return base();
  }

  /**
   * These constants are fixed here rather than asked of the part, so they can be read before
   * registration. `Base` declares its own `isSDK` and `isEnableWalletSuppression`; a change to one
   * place does not reach the other, so keep the values equal.
   */
  static readonly isSDK = false;
  static readonly isEnableWalletSuppression = false;
  /** The profile pages live inside the app. */
  static readonly myProfileInside = true;
  static readonly getUpdateProfilePageRoute = "updateProfile";
  static readonly isScreenshotProtectionAvailable = true;

  static getProfile(): BaseProfile | undefined {
    return base().getProfile();
  }

  static clearSessionIfNeed(callback: () => unknown): Promise<void> {
    return base().clearSessionIfNeed(callback);
  }

  /**
   * The names differ on the two sides: this becomes the part's `onLogout`, which sends the message
   * and waits for the shell's reply. No session data is cleared in this path itself.
   */
  static logout(): Promise<void> {
    return base().onLogout();
  }

  static onTokenExpired(options?: { reason?: unknown }): Promise<boolean> {
    // Options left out arrive as undefined, which `Base` replaces with an empty object, so the
    // reason is then undefined as well.
    return base().onTokenExpired(options);
  }

  static getDeviceToken(): Promise<string | undefined> {
    return base().getDeviceToken();
  }

  static isEnableDigitalPrivilege(): boolean {
    return base().isEnableDigitalPrivilege();
  }

  static getDigitalPrivilegeHomePage(): unknown {
    return base().getDigitalPrivilegeHomePage();
  }

  static getWalletButton(request: WalletButtonRequest): unknown {
    return base().getWalletButton(request);
  }

  static syncWallet(ticketId: string): unknown {
    return base().syncWallet(ticketId);
  }

  static canResellTS(ticket: unknown): boolean {
    // Goes round `base()` on purpose: with no part registered, a ticket simply counts as not
    // resellable.
    return registered?.canResellTS(ticket) ?? false;
  }

  static get isEnableResaleTS(): boolean {
    return registered?.isEnableResaleTS ?? false;
  }

  /**
   * The route name exists only while resale is on, so a caller can use one value both as the check
   * and as the target. With a plug-in the answer is "myResaleTS"; without one, or before
   * registration, it is undefined.
   */
  static get getMyResaleTicketShopPage(): string | undefined {
    return InternalBase.isEnableResaleTS ? "myResaleTS" : undefined;
  }

  static get getTicketShopPlatformWebViewPageRoute(): string | undefined {
    return InternalBase.isEnableResaleTS ? "ticketShopPlatformWebView" : undefined;
  }

  static async refreshResaleTSData(options: { enableExtraApiConfig?: boolean } = {}): Promise<void> {
    // The check also covers a missing part, because `isEnableResaleTS` is false then. So `base()`
    // is reached only when a part is registered, and a refresh with resale off resolves without
    // doing anything.
    if (InternalBase.isEnableResaleTS) await base().refreshResaleTSData(options);
  }

  /** The souvenir plug-in's button maker, or undefined when the app has no souvenir plug-in. */
  static get souvenirButton(): ((ticketId: string, appId: string) => ReactElement) | undefined {
    // The plug-in is read once, when the property is read, and the returned function keeps using
    // it even if another part is registered later.
    const vkq = registered?.vkq;
    // Undefined lets a screen leave the button out. The wrapper calls `souvenirButton` on `vkq`
    // rather than handing out the bare method, so `this` is kept inside the plug-in; the `!` rests
    // on the check just made.
    return vkq?.souvenirButton === undefined
      ? undefined
      : (ticketId, appId) => vkq.souvenirButton!(ticketId, appId);
  }

  static get ticketStorage(): unknown {
    return registered?.ticketStorage;
  }

  static get isScreenshotProtectionEnable(): boolean {
    return base().isScreenshotProtectionEnable;
  }

  static setScreenshotProtection(enable: boolean): Promise<void> {
    return base().setScreenshotProtection(enable);
  }

  /**
   * Returns the very view it was given, with no wrapper around it, so screens can call it without
   * changing their layout.
   */
  static secureWidget<T>(view: T): T {
    return view;
  }

  static pauseService(): void {
    // `void` drops the promise: the caller gets control back before the pause has finished and
    // cannot wait for it. Code that needs the end of the pause has to call
    // `InternalBase.instance.pauseService()`. The three methods below work the same way.
    void base().pauseService();
  }

  static resumeService(): void {
    void base().resumeService();
  }

  static pauseReminderService(): void {
    void base().pauseReminderService();
  }

  static resumeReminderService(): void {
    void base().resumeReminderService();
  }

  /**
   * This and the members below are arrow functions in static fields and use no `this`, so they can
   * be passed directly as event handlers. The part is looked up when one is called, not when the
   * class loads, so loading this module before registration is fine.
   */
  static onManualActivation = (): Promise<void> => logEvent(event.onManualActivation);
  static onManualDeactivation = (): Promise<void> => logEvent(event.onManualDeactivation);
  static onHomePage = (): Promise<void> => logEvent(event.onHomePage);
  static onGroupPage = (): Promise<void> => logEvent(event.onGroupPage);
  static onEventPage = (): Promise<void> => logEvent(event.onEventPage);
  static enteredMyTicketsTab = (): Promise<void> => logEvent(event.enteredMyTicketsTab);
  static enteredMoreTab = (): Promise<void> => logEvent(event.enteredMoreTab);
  static enteredTransfersTab = (): Promise<void> => logEvent(event.enteredTransfersTab);
  static enteredPendingTransferTab = (): Promise<void> => logEvent(event.enteredPendingTransferTab);
  static enteredCompletedTransferTab = (): Promise<void> => logEvent(event.enteredCompletedTransferTab);
  static enteredPendingTransferDetailPage = (): Promise<void> =>
    logEvent(event.enteredPendingTransferDetailPage);
  static onPendingTicketPage = (): Promise<void> => logEvent(event.onPendingTicketPage);
  static onRecipientPage = (): Promise<void> => logEvent(event.onRecipientPage);
  static onAssignHolderPage = (): Promise<void> => logEvent(event.onAssignHolderPage);
  static onGuestPage = (): Promise<void> => logEvent(event.onGuestPage);
  /**
   * The argument travels as a parameter, not in the event name: `onTransferToEvent("Final")` logs
   * "tickets_transferTo_event" with `{ event: "Final" }`.
   */
  static onTransferToEvent = (name: string): Promise<void> =>
    logEvent(event.onTransferToEvent, { event: name });
  static onTransferOK = (): Promise<void> => logEvent(event.onTransferOK);
  /**
   * A failed transfer carries its message under the key "msg", while the successful one above has
   * no parameters. The cancellation pair at the end follows the same pattern.
   */
  static onTransferKO = (msg: string): Promise<void> => logEvent(event.onTransferKO, { msg });
  static filterOnlyIncoming = (): Promise<void> => logEvent(event.filterOnlyIncoming);
  static filterOnlyOutgoing = (): Promise<void> => logEvent(event.filterOnlyOutgoing);
  static filterAll = (): Promise<void> => logEvent(event.filterAll);
  static pressedConfirmTransferCancellation = (): Promise<void> =>
    logEvent(event.pressedConfirmTransferCancellation);
  static onCancelTransferOK = (): Promise<void> => logEvent(event.onCancelTransferOK);
  static onCancelTransferKO = (msg: string): Promise<void> => logEvent(event.onCancelTransferKO, { msg });
}
