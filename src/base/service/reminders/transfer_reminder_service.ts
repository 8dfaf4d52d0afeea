// Asks the user to hand out the tickets of the next event that are still in the wallet.
import { localized } from "../../../core/localization/language_string";
import type { IEvent } from "../../../core/model/abstract";
import { clock } from "../../../platform/time/clock";
import { BaseNotification } from "../../base_notifications";
import { BaseServices } from "../../contracts/service_contracts";
import { EventExtension } from "../../extension/event_extension";
import { TicketRepository } from "../../storage/ticket_repository";
import { ReminderAlertModel } from "./reminder_alert_model";
import { byStartTime, HOUR_MS, logic } from "./reminder_events";
import { closeAndGo } from "./reminder_navigation";
import { ReminderService } from "./reminder_service";

/**
 * Used twice: as the storage key of the last close, shared by all events, and as the prefix of the
 * alert id, which adds the event's id.
 */
export const TRANSFER_REMINDER_KEY = "alert_reminder.transfer";

export class TransferAlertModel extends ReminderAlertModel {
  constructor(
    readonly event: IEvent,
    before: () => void,
    after: () => Promise<void>,
  ) {
    // The sheet comes from a function because this.id may be read only once super has returned;
    // building it in place would throw.
    super(`${TRANSFER_REMINDER_KEY} ${event.id}`, 2, { before, after }, () => ({
      id: this.id,
      titleKey: "transfer_dialog_title",
      icon: 0xe81a,
      body: localized("transfer_dialog_warning"),
      buttonKey: "assign_or_transfer",
      enableCross: true,
      onPrimary: (close) => closeAndGo(close, "eventDetail", { eventId: event.id }),
    }));
  }
}

export class TransferReminderService extends ReminderService {
  private static _instance: TransferReminderService | undefined;

  static get instance(): TransferReminderService {
    return (TransferReminderService._instance ??= new TransferReminderService());
  }

  readonly name = "TransferReminderService";
  protected readonly startKeys = [TRANSFER_REMINDER_KEY];
  /**
   * The arrow function is created once per instance, so stop removes the very callback that start
   * added.
   */
  protected readonly observers = [{ name: BaseNotification.ticketUpdate, callback: () => this.check() }];

  protected configure(): void {
    // The setting is in minutes and the duration in seconds: 60 becomes 3,600.
    this._duration = (logic()?.nonTransferredReminder ?? 0) * 60;
  }

  /**
   * A check that returns early arms no timer, so the next one comes from a ticket update or from a
   * timer that is already running.
   */
  protected check(): void {
    if (!this.isActive || this.isPending) return;
    if ((logic()?.nonTransferredReminder ?? 0) <= 0) return;
    if (BaseServices.current.spectatorStatus.isLock) return;
    if (this.isWithinInterval()) return;
    const candidates = TicketRepository.instance.events.filter((event) =>
      EventExtension.shouldShowNonTransferredReminder(event),
    );
    // Looking at the earliest event is enough: if its display window has not opened, that of a
    // later one has not either.
    const event = byStartTime(candidates)[0];
    const start = event === undefined ? undefined : EventExtension.startTime(event);
    if (event === undefined || start === undefined) return;
    // Only from the display time before the start of that event on.
    const displayHours = logic()?.nonTransferredDisplayTime ?? 0;
    // With 24 display hours, a start 30 h ahead gives a time 6 h from now and returns; 23 h ahead
    // gives an hour ago and goes on. Exactly 24 h still returns.
    if (start.millisecondsSinceEpoch - displayHours * HOUR_MS >= clock().now()) return;
    this.queueAlert(new TransferAlertModel(event, this.before, this.standardAfter(TRANSFER_REMINDER_KEY)));
  }
}
