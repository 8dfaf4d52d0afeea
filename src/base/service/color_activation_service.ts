// Turns the activation announcements into one full-screen colour page at a time, closed by a tap or a countdown.
import type { ITicket } from "../../core/model/abstract";
import { BeaconType } from "../../core/model/beacon_type";
import type { Config } from "../../core/model/config/config";
import { CheckStatus } from "../../core/model/enums/ticket_enums";
import type { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { OtherStorage } from "../../core/storage/other_storage";
import { TooltipRegistry } from "../../core/ui/tooltip_registry";
import { CoreNotification } from "../../core/util/core_notifications";
import { DateTime } from "../../core/util/date_time";
import { Vibration } from "../../core/util/device_info";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { BaseNotification } from "../base_notifications";
import { BaseServices } from "../contracts/service_contracts";
import { BeaconActivationInfo, ManualActivationInfo } from "../controller/activation_info";
import { ticketByApiId } from "../extension/list_indexes";
import { getEvent } from "../extension/ticket_activation_state";
import { exclusiveImageDataOf } from "../model/exclusive_image_data";
// eslint-disable-next-line layers/import-direction -- the colour service shows and takes away its pages through the colour page's store
import { ColorPageStore } from "../presentation/page/color_activation/color_page_store";
import { ActivationStorage } from "../storage/activation_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { type ColorPageSpec, displayInfoLabel, reactivationDecision } from "./color_activation_logic";
import { CoreService } from "./core_service";
import { CoreServices } from "./core_services";

/** Where the failures of side steps go: none of them may keep a page from opening or closing. */
function logged(step: string, run: () => Promise<unknown>): void {
  // The try covers a run that throws before it returns a promise, for example while looking up a
  // service; the catch on the promise covers a later rejection.
  try {
    // Not awaited, so the caller goes on at once: a page can be up before the scanner has finished
    // stopping.
    run().catch((error: unknown) =>
      logDatabase.add(`ColorActivationService => ${step}: ${errorNameAndMessage(error)}`),
    );
  } catch (error) {
    logDatabase.add(`ColorActivationService => ${step}: ${errorNameAndMessage(error)}`);
  }
}

/**
 * Handlers turn a notification into a page, _showColorPage opens it and _hideColorPage closes it.
 * The isShowing flag, the timer and the page in the store belong together, so open and close pages
 * through these two methods only. A request made during a page is dropped, not queued.
 */
export class ColorActivationService extends CoreService {
  readonly name = "ColorActivationService";
  private static _instance: ColorActivationService | undefined;

  static get instance(): ColorActivationService {
    return (ColorActivationService._instance ??= new ColorActivationService());
  }

  /** Forgets the instance; its observers go with it (tests). */
  static resetInstance(): void {
    const previous = ColorActivationService._instance;
    ColorActivationService._instance = undefined;
    if (previous === undefined) return;
    // The notification centre would otherwise keep calling the old handlers beside those of a new
    // instance. A page already in the store is not removed here.
    previous._removeObservers();
    previous._cancelCurrentTimer();
  }

  isShowing = false;
  currentTimer: TimerHandle | undefined;
  /**
   * In seconds; 0 means no countdown. It is read when a page opens, so a new value leaves a
   * running timer as it is.
   */
  private _countdownDuration = 0;

  get countdownDuration(): number {
    return this._countdownDuration;
  }

  override start(): Promise<void> {
    this._configure();
    const center = NotificationCenter.instance;
    center.addObserver(this._onActivatedNotification, BaseNotification.ticketActivated);
    center.addObserver(this._onAlreadyActivatedNotification, BaseNotification.ticketAlreadyActivated);
    center.addObserver(this._onNoTicketNotification, BaseNotification.noTicket);
    return Promise.resolve();
  }

  /** A page on screen stays, with its countdown. */
  override stop(): Promise<void> {
    this._removeObservers();
    return Promise.resolve();
  }

  override pause(): Promise<void> {
    return this.stop();
  }

  /**
   * Goes through start, so it also reads the countdown again from the configuration.
   */
  override resume(): Promise<void> {
    return this.start();
  }

  override onConfigUpdated(config: Config): Promise<void> {
    // The value is read from OtherStorage and not from this argument, so the storage must hold the
    // new configuration before this is called.
    void config;
    this._configure();
    return Promise.resolve();
  }

  private _configure(): void {
    this._countdownDuration = OtherStorage.instance.config?.logic?.colorFadingCountdown ?? 0;
  }

  private _removeObservers(): void {
    const center = NotificationCenter.instance;
    center.removeObserver(this._onActivatedNotification, BaseNotification.ticketActivated);
    center.removeObserver(this._onAlreadyActivatedNotification, BaseNotification.ticketAlreadyActivated);
    center.removeObserver(this._onNoTicketNotification, BaseNotification.noTicket);
  }

  // The index is kept for the wallet's list: building it for each beacon was a quarter of the
  // activation's own work with 2,000 tickets, and the wallet builds it before the first one comes.
  _getListTicketsFromIds(ids: readonly string[]): ITicket[] {
    // The result follows the order of the ids and skips unknown ones, so it can be shorter than
    // the input; an id given twice yields its ticket twice.
    const byId = ticketByApiId(TicketRepository.instance.tickets);
    const found: ITicket[] = [];
    for (const id of ids) {
      const ticket = byId.get(id);
      if (ticket !== undefined) found.push(ticket);
    }
    return found;
  }

  /** Step A: false when a page is already up and this request is dropped. */
  private _showColorPage(page: ColorPageSpec, onTap: () => void, nextAction?: () => void): boolean {
    // Checked before any side effect, so a dropped request neither vibrates nor touches the
    // running countdown, and its nextAction never runs.
    if (this.isShowing) return false;
    TooltipRegistry.closeAll();
    NotificationCenter.instance.pushNotification(CoreNotification.dismissFloatingActionButton);
    // Set before the page goes to the store, so the store's subscribers already see it as true.
    this.isShowing = true;
    logged("stop scanning", () => CoreServices.current.BeaconActivationService.stop());
    logged("pause alerts", () => CoreServices.current.AlertService.pause());
    this.vibrate();
    if (this._countdownDuration > 0) {
      this._setTimer(this._countdownDuration, () => {
        // Hiding must come first: nextAction opens another page, which would be dropped while
        // isShowing is still true.
        this._hideColorPage();
        nextAction?.();
      });
    }
    this._navigateToColorPage(page, onTap);
    return true;
  }

  private _setTimer(seconds: number, action: () => void): void {
    // Keeps at most one countdown alive; the new one is given in seconds, so 5 becomes 5,000 ms.
    this._cancelCurrentTimer();
    this.currentTimer = clock().setTimeout(action, seconds * 1000);
  }

  private _cancelCurrentTimer(): void {
    if (this.currentTimer === undefined) return;
    clock().clearTimeout(this.currentTimer);
    // Undefined stands for no pending countdown, so cancelling twice does no harm.
    this.currentTimer = undefined;
  }

  private _navigateToColorPage(page: ColorPageSpec, onTap: () => void): void {
    ColorPageStore.push(page, onTap);
  }

  /** Step B. */
  _hideColorPage(): void {
    // Without this, the countdown of a page closed by a tap would go on and close the page that
    // follows it.
    this._cancelCurrentTimer();
    this.isShowing = false;
    ColorPageStore.pop();
    logged("resume scanning", () => CoreServices.current.BeaconActivationService.resume());
    logged("resume alerts", () => CoreServices.current.AlertService.resume());
  }

  vibrate(): void {
    logged("vibrate", () => Vibration.run());
  }

  private _showActivationGreenThenBlue(count: number, eventName: string, tickets: readonly ITicket[]): void {
    const first = tickets[0];
    // Shared by both ways out of the green page: a tap hides the page and then calls it, the
    // countdown hides the page in _showColorPage and calls it as nextAction. Hiding cancels the
    // timer, so the blue page is requested once.
    const next = () => this._showBluePageForGate(tickets);
    this._showColorPage(
      {
        kind: "activationGreen",
        ticketCount: count,
        eventName,
        exclusiveImageData: exclusiveImageDataOf(first === undefined ? undefined : getEvent(first)),
      },
      () => {
        this._hideColorPage();
        next();
      },
      next,
    );
  }

  private _showBluePageForGate(tickets: readonly ITicket[]): void {
    // No nextAction is passed, so the chain ends here, whether by tap or by countdown.
    this._showColorPage({ kind: "activationBlue", label: this._getDisplayInfoLabel(tickets) }, () =>
      this._hideColorPage(),
    );
  }

  /** A ticket whose event is missing gets no label, not the configured one. */
  _getDisplayInfoLabel(tickets: readonly ITicket[]): string {
    // Only the first ticket's event is checked; the label itself may come from another ticket of
    // the list.
    const first = tickets[0];
    if (first === undefined || getEvent(first) === undefined) return "";
    return displayInfoLabel(tickets);
  }

  private _showActivationRedPage(): void {
    this._showColorPage({ kind: "activationRed" }, () => this._hideColorPage());
  }

  private _showReactivationRedPage(channel: string): void {
    this._showColorPage({ kind: "reactivationRed", channel }, () => this._hideColorPage());
  }

  /**
   * An arrow function in a field, so it keeps its "this" and is the same reference for addObserver
   * and removeObserver. The same holds for the other two handlers.
   */
  readonly _onActivatedNotification = (payload: unknown): void => {
    if (!(payload instanceof ManualActivationInfo) && !(payload instanceof BeaconActivationInfo)) return;
    const tickets = this._getListTicketsFromIds(payload.ticketIds);
    // None of the ids belongs to a held ticket, so there is nothing to confirm.
    if (tickets.length === 0) return;
    // A ticket whose event is missing still confirms its activation, with an empty event name.
    const eventName = getEvent(tickets[0]!)?.name ?? "";
    // Counts the announced ids, not the tickets found: with two ids of which one is unknown, the
    // page says 2.
    const count = payload.ticketIds.length;
    // The manual case is tested first because only the beacon payload is asked for its beacon. A
    // preparation beacon matches neither branch and opens no page.
    if (payload instanceof ManualActivationInfo || payload.beacon.type === BeaconType.steward) {
      this._showActivationGreenThenBlue(count, eventName, tickets);
    } else if (payload.beacon.type === BeaconType.gate) {
      this._showBluePageForGate(tickets);
    }
  };

  readonly _onNoTicketNotification = (payload: unknown): void => {
    if (!(payload instanceof BeaconActivationInfo) || payload.beacon.type !== BeaconType.steward) return;
    this._showActivationRedPage();
    // Runs whether or not the red page was opened, as the result of the request is not looked at.
    logged("no ticket log", () => BaseServices.current.logService.noTicketActivated());
  };

  readonly _onAlreadyActivatedNotification = (payload: unknown): void => {
    if (!(payload instanceof BeaconActivationInfo)) return;
    const tickets = this._getListTicketsFromIds(payload.ticketIds);
    if (payload.beacon.type !== BeaconType.steward) return;
    const storage = ActivationStorage.instance;
    const decision = reactivationDecision(tickets, payload.ticketIds.length, DateTime.now(), (ticket) =>
      storage.get(ticket.apiId),
    );
    // No ticket was found for the ids, so there is neither a page nor a log.
    if (decision === undefined) return;
    if (decision.kind === "signedOut") {
      // Collected first and stored with one call after the loop.
      const checked = new Map<string, TicketActivationInfo>();
      decision.toCheck.forEach((ticket, index) => {
        // The record exists: toCheck holds only tickets whose record in this same storage has a
        // required check, and nothing is awaited in between.
        const record = storage.get(ticket.apiId)!;
        checked.set(ticket.apiId, record.copyWith({ newCheckStatus: CheckStatus.checked }));
        // True for the final ticket only: with two tickets the logs get false, then true.
        const last = index === decision.toCheck.length - 1;
        logged("checked log", () =>
          BaseServices.current.logService.ticketCheckedOnAnotherPhone(last, ticket.apiId),
        );
      });
      if (checked.size > 0) logged("store checks", () => storage.add(checked));
      // Comes after the checks and logs, which therefore happen even if this page is dropped.
      this._showReactivationRedPage(decision.channel);
      return;
    }
    this._showColorPage(decision.spec, () => this._hideColorPage());
  };
}
