// Asks the backend every minute whether a transfer waits or the account is locked, and reacts to it.
import type { PingResponse } from "../../core/model/ping_response";
import { OtherStorage } from "../../core/storage/other_storage";
import { debugPrint } from "../../core/util/developer_console";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { MainController } from "../controller/main_controller";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import type { CoreService } from "./core_service";
import { HomePageNavigationItem, requestHomeTab } from "./home_tab_notifications";

export const PING_PERIOD_MS = 60_000;

export class PingService implements CoreService {
  readonly name = "PingService";
  private static _instance: PingService | undefined;

  static get instance(): PingService {
    return (PingService._instance ??= new PingService());
  }

  /**
   * Stopping comes first, since a running interval would keep the dropped instance pinging. `stop`
   * does its work synchronously, so its promise needs no waiting.
   */
  static resetInstance(): void {
    void PingService._instance?.stop();
    PingService._instance = undefined;
  }

  isStarted = false;
  timer: TimerHandle | undefined;
  private readonly pending = new Set<Promise<unknown>>();

  private constructor() {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  start(): Promise<void> {
    // A second start would overwrite `timer`, and `stop` could then no longer clear the first
    // interval.
    if (this.isStarted) return Promise.resolve();
    this.isStarted = true;
    // The first tick comes only after a full period, which is why `start` also pings once itself.
    // Ticks pass no options, so they never notify.
    this.timer = clock().setInterval(() => this._track(this._ping()), PING_PERIOD_MS);
    const storage = OtherStorage.instance;
    // Read once per start: the first ping may switch the tab only if both features are on at this
    // moment.
    const notify = storage.isSupportSeparatePastTicket && storage.enableTransferWithApproval;
    this._track(this._ping({ notifyTransferOfferChange: notify }));
    return Promise.resolve();
  }

  stop(): Promise<void> {
    // Also makes a later `start` work again, with a new first ping.
    this.isStarted = false;
    clock().clearInterval(this.timer);
    this.timer = undefined;
    return Promise.resolve();
  }

  /**
   * Pausing leaves the interval running; it ends only with `stop`.
   */
  pause(): Promise<void> {
    return Promise.resolve();
  }

  resume(): Promise<void> {
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  /** Resolves when the pings and fetches started so far are done (tests). */
  async idle(): Promise<void> {
    // One round may not be enough: a ping's handler adds its downloads to the set while that ping
    // is being awaited, and the next round picks them up.
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** An answer that arrives after `stop` is still handled. */
  private async _ping(options: { notifyTransferOfferChange?: boolean } = {}): Promise<void> {
    // Checked before the request only.
    if (!this.isStarted) return;
    try {
      const response = await MainController.ping();
      this._handlePingResponse(options.notifyTransferOfferChange ?? false, response);
    } catch (error) {
      // Ends the failure here, so the tracked promise does not reject and the next tick pings as
      // usual.
      debugPrint(`PingService => error => ${String(error)}`);
    }
  }

  private _handlePingResponse(notify: boolean, response: PingResponse): void {
    // Only an explicit true counts; a missing or null value skips the transfer part.
    if (response.existReceivedPendingTransfer === true) {
      const storage = OtherStorage.instance;
      const approval = storage.enableTransferWithApproval;
      const separate = storage.isSupportSeparatePastTicket;
      // With notify, an empty local list means the transfer is news to this phone, so the home is
      // asked for its transfer tab. If one is already stored, it is downloaded again only with
      // approval on and separate off; otherwise nothing happens.
      if (notify) {
        const waiting = DecisiveTransferStorage.instance.lsNeedDecision.length > 0;
        if (!waiting) {
          requestHomeTab(HomePageNavigationItem.transferPage);
        } else if (approval && !separate) {
          this._fetch(() => MainController.fetchDecisiveTransfers());
        }
      } else if (approval) {
        this._fetch(() => MainController.fetchDecisiveTransfers());
      } else {
        // Without approval the tickets are downloaded instead of the decisive transfers.
        this._fetch(() => MainController.fetchTickets());
      }
    }
    // Independent of the transfer part, so one answer can lead to both. False is passed on like
    // true, which lets an unlock get through; only a missing or null value leaves the status
    // alone.
    const isLocked = response.isLocked;
    if (isLocked !== undefined && isLocked !== null) {
      this._track(MainController.updateSpectatorStatus(isLocked));
    }
  }

  /** The controller records its own failures; nobody waits for these. */
  private _fetch(run: () => Promise<void>): void {
    // The catch comes before tracking, so a failed download counts as finished and cannot make
    // `idle` reject.
    this._track(run().catch((error: unknown) => debugPrint(`PingService => error => ${String(error)}`)));
  }

  private _track(run: Promise<unknown>): void {
    // Removes the promise returned by `finally`, the same one added below; the callback runs
    // asynchronously, so it never precedes the add.
    const tracked = run.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }
}
