// Turns push messages into the refreshes they name, a toast, a sign-out or a queued campaign alert.
import { InternalBase } from "../../core/app/internal_base";
import type { NotificationMessageType } from "../../core/model/enums/message_enums";
import type { NotificationMessage } from "../../core/model/notification_message";
import { CoreFlushBar } from "../../core/ui/core_flushbar";
import { TooltipRegistry } from "../../core/ui/tooltip_registry";
import { CoreNotification } from "../../core/util/core_notifications";
import { Counter, trackingMap } from "../../core/util/counter";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { MainController } from "../controller/main_controller";
// eslint-disable-next-line layers/import-direction -- a push message joins the alert queue as the push alert's model
import { PushNotificationAlertModel } from "../presentation/notification/push_notification_alert_model";
import { CoreServices, type PushNotificationServiceContract } from "./core_services";
import { readPushMessage } from "./push_message_reading";

/**
 * The debounce key. A campaign's also carries its title, so that two different campaigns arriving
 * within one wait are both queued instead of the second being swallowed by the first.
 */
export function pushKey(message: NotificationMessage): string {
  const key = `${message.type}_${message.contentAvailable}`;
  return message.type === "campaign" ? `${key}_${message.title}` : key;
}

const TRANSFER_FETCHES = [
  () => MainController.fetchDecisiveTransfers(),
  () => MainController.fetchTransferHistoryForLegacy(),
  () => MainController.fetchPendingTransfers(),
  () => MainController.fetchTickets(),
];

async function ignoringFailure(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logDatabase.add(`PushNotificationService => ${errorNameAndMessage(error)}`);
  }
}

async function inOrder(steps: readonly (() => Promise<void>)[]): Promise<void> {
  for (const step of steps) await step();
}

export class PushNotificationService implements PushNotificationServiceContract {
  readonly name = "PushNotificationService";
  private static _instance: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }

  static resetInstance(): void {
    PushNotificationService._instance = undefined;
  }

  isStarted = false;
  messages: NotificationMessage[] = [];
  private readonly pending = new Set<Promise<unknown>>();

  private constructor() {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  start(): Promise<void> {
    if (this.isStarted) return Promise.resolve();
    this.isStarted = true;
    this._check();
    return Promise.resolve();
  }

  /** A wait already running is not cancelled: it still ends in its handling. */
  stop(): Promise<void> {
    this.isStarted = false;
    this.messages = [];
    return Promise.resolve();
  }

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

  /** Held while stopped: the message that opened the app is checked at start. */
  onInitialMessage(value: unknown): Promise<void> {
    const message = readPushMessage(value);
    if (message) this.messages.push(message);
    this._check();
    return Promise.resolve();
  }

  onMessage(value: unknown): Promise<void> {
    const message = readPushMessage(value);
    if (message && this.isStarted) this.messages.push(message);
    this._check();
    return Promise.resolve();
  }

  /** Resolves when the handlings started so far are done (tests). */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private _check(): void {
    try {
      while (this.isStarted && this.messages.length > 0) {
        const message = this.messages.shift()!;
        const key = pushKey(message);
        let counter = trackingMap.get(key);
        if (!counter) {
          counter = new Counter({
            duration: 0,
            trackingValue: 0,
            onFinish: () => this._track(this._handle(message, key)),
          });
          trackingMap.set(key, counter);
        }
        if (counter.isActive) counter.reset();
        else counter.countdown();
      }
    } catch (error) {
      logDatabase.add(`PushNotificationService => _check: ${errorNameAndMessage(error)}`);
    }
  }

  /**
   * The key is released whatever happens, also after a failed fetch or the sign-out: a key left
   * behind would make the next message of that kind replay this one instead of being handled.
   */
  private async _handle(message: NotificationMessage, key: string): Promise<void> {
    try {
      const queued = await this._act(message.type, message);
      const body = message.body.trim();
      if (!queued && body !== "" && !message.contentAvailable)
        void CoreFlushBar.showInfoFlushbar(message.body);
    } catch (error) {
      logDatabase.add(`PushNotificationService => ${message.type}: ${errorNameAndMessage(error)}`);
    } finally {
      trackingMap.delete(key);
    }
  }

  /** True when a campaign alert was queued (it then shows no toast). */
  private async _act(type: NotificationMessageType, message: NotificationMessage): Promise<boolean> {
    switch (type) {
      case "inject":
        await MainController.fetchTickets();
        return false;
      case "sent":
      case "received":
      case "ackAccepted":
      case "ackRejected":
        await inOrder(TRANSFER_FETCHES);
        return false;
      case "activated":
      case "updated":
        await ignoringFailure(() => MainController.fetchTickets());
        return false;
      case "canceled":
      case "autoCancelSender":
        await MainController.fetchPendingTransfers();
        await MainController.fetchTickets();
        return false;
      case "successLogOut":
      case "forceLogOut":
        await InternalBase.logout();
        return false;
      case "campaign":
        if (message.title === "" || message.body === "") return false;
        TooltipRegistry.closeAll();
        NotificationCenter.instance.pushNotification(CoreNotification.dismissFloatingActionButton);
        CoreServices.current.AlertService.addAlert(new PushNotificationAlertModel(message));
        return true;
      case "deleted":
        await ignoringFailure(() => MainController.fetchTickets());
        await ignoringFailure(() => MainController.fetchDeletedTickets());
        return false;
      default:
        return false;
    }
  }

  private _track(run: Promise<unknown>): void {
    const tracked = run.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }
}
