// Reminds the user of tickets sent to someone who has not accepted them yet.
import { localized } from "../../../core/localization/language_string";
import type { ITransfer } from "../../../core/model/abstract";
import { clock } from "../../../platform/time/clock";
import { BaseNotification } from "../../base_notifications";
import { TicketRepository } from "../../storage/ticket_repository";
import { ReminderAlertModel } from "./reminder_alert_model";
import { isSameLocalDay, logic } from "./reminder_events";
import { closeAndShowTransfers } from "./reminder_navigation";
import { ReminderService, SECOND_MS } from "./reminder_service";

export const PENDING_TRANSFER_REMINDER_KEY = "alert_reminder.pendingTransfer";
/**
 * 172,800 seconds are 48 × 3,600; SECOND_MS turns them into milliseconds, the unit of the clock
 * and of the transfer dates.
 */
const FORTY_EIGHT_HOURS_MS = 172_800 * SECOND_MS;

export class PendingTransferAlertModel extends ReminderAlertModel {
  constructor(before: () => void, after: () => Promise<void>) {
    super(PENDING_TRANSFER_REMINDER_KEY, 2, { before, after }, () => ({
      id: this.id,
      titleKey: "pending_transfer_reminder_title",
      icon: 0xe807,
      body: localized("pending_transfer_reminder_body"),
      buttonKey: "pending_transfer_reminder_btn_01",
      enableCross: true,
      onPrimary: closeAndShowTransfers,
    }));
  }
}

export class PendingTransferReminderService extends ReminderService {
  private static _instance: PendingTransferReminderService | undefined;

  static get instance(): PendingTransferReminderService {
    return (PendingTransferReminderService._instance ??= new PendingTransferReminderService());
  }

  readonly name = "PendingTransferReminderService";
  protected readonly startKeys = [PENDING_TRANSFER_REMINDER_KEY];
  /**
   * Both notifications lead to the same check, which reads the pending transfers afresh and so
   * needs no data from the notification.
   */
  protected readonly observers = [
    { name: BaseNotification.ticketUpdate, callback: () => this.check() },
    { name: BaseNotification.ticketPendingUpdate, callback: () => this.check() },
  ];

  protected configure(): void {
    // The configured value is in minutes and _duration in seconds: 60 becomes 3600. A missing
    // value gives 0, which check treats as switched off.
    this._duration = (logic()?.pendingTransferReminder ?? 0) * 60;
  }

  /**
   * Strictly later: a transfer sent exactly 48 hours ago does not count yet.
   */
  _hasPassed48Hours(sent: number): boolean {
    return clock().now() > sent + FORTY_EIGHT_HOURS_MS;
  }

  /** One interval has passed since the transfer was sent, and its event is today in local time. */
  _isOnMatchDay(now: number, transfer: ITransfer): boolean {
    // Keeps a fresh transfer from prompting at once on the day of the event. With a 60-minute
    // interval, one sent at 10:00 is skipped up to and including 11:00.
    if (now <= transfer.date.millisecondsSinceEpoch + this._duration * SECOND_MS) return false;
    let start: number;
    try {
      start = transfer.ticket.event.startDate.millisecondsSinceEpoch;
    } catch {
      // A start that can't be read names no day.
      return false;
    }
    return isSameLocalDay(now, start);
  }

  protected check(): void {
    const transfers = TicketRepository.instance.getAllPendingTransfers();
    if (!this.isActive || this.isPending) return;
    // The configuration is read again here, so a value that has become 0 or is gone stops the
    // reminder even if _duration still holds the earlier one.
    if ((logic()?.pendingTransferReminder ?? 0) <= 0 || transfers.length === 0) return;
    if (this.isWithinInterval()) return;
    const now = clock().now();
    // One due transfer is enough, and a single sheet stands for all of them. Sent Monday at 10:00
    // for an event on Friday, a transfer is due after Wednesday 10:00; for an event on Tuesday it
    // is due as soon as Tuesday begins, if the interval is over.
    const due = transfers.some(
      (transfer) =>
        this._isOnMatchDay(now, transfer) || this._hasPassed48Hours(transfer.date.millisecondsSinceEpoch),
    );
    if (!due) return;
    // The key given to standardAfter is the one listed in startKeys, so the two must stay the
    // same.
    this.queueAlert(
      new PendingTransferAlertModel(this.before, this.standardAfter(PENDING_TRANSFER_REMINDER_KEY)),
    );
  }
}
