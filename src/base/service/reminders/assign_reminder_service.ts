// Asks the user to name holders for the tickets of coming events that need one.
import { localized } from "../../../core/localization/language_string";
import type { IEvent } from "../../../core/model/abstract";
import { OtherStorage } from "../../../core/storage/other_storage";
import { BaseNotification } from "../../base_notifications";
import { BaseServices } from "../../contracts/service_contracts";
import { EventExtension } from "../../extension/event_extension";
import { TicketRepository } from "../../storage/ticket_repository";
import { ReminderAlertModel } from "./reminder_alert_model";
import { byStartTime, logic } from "./reminder_events";
import { closeAndGo } from "./reminder_navigation";
import { ReminderService } from "./reminder_service";

export const ASSIGN_REMINDER_KEY = "alert_reminder.assign";

/**
 * The id joins the key and the event's id, as in "alert_reminder.assign event-0", so sheets for
 * different events have different ids.
 */
export class AssignAlertModel extends ReminderAlertModel {
  constructor(
    readonly event: IEvent,
    before: () => void,
    after: () => Promise<void>,
  ) {
    // The sheet's content is passed as a function because `this.id` cannot be read until super()
    // has returned; building the object directly in the argument would throw.
    super(`${ASSIGN_REMINDER_KEY} ${event.id}`, 2, { before, after }, () => ({
      id: this.id,
      titleKey: "assign_reminder_title",
      icon: 0xe809,
      body: localized("assign_reminder_body"),
      buttonKey: "assign_reminder_1st_btn",
      enableCross: true,
      onPrimary: (close) => closeAndGo(close, "eventDetail", { eventId: event.id }),
    }));
  }
}

export class AssignReminderService extends ReminderService {
  private static _instance: AssignReminderService | undefined;

  static get instance(): AssignReminderService {
    return (AssignReminderService._instance ??= new AssignReminderService());
  }

  readonly name = "AssignReminderService";
  protected readonly startKeys = [ASSIGN_REMINDER_KEY];
  protected readonly observers = [{ name: BaseNotification.ticketUpdate, callback: () => this.check() }];

  protected configure(): void {
    // Minutes become seconds: 60 gives 3600. A missing configuration or value gives 0.
    this._duration = (logic()?.nonAssignedReminder ?? 0) * 60;
  }

  /**
   * Runs on each ticket update through the observer above. The guards come first, so the events
   * are searched only when a sheet could be queued now.
   */
  protected check(): void {
    if (!this.isActive || this.isPending) return;
    if (!OtherStorage.instance.isEnableNonAssignReminder) return;
    if (BaseServices.current.spectatorStatus.isLock) return;
    if (this.isWithinInterval()) return;
    const candidates = TicketRepository.instance.events.filter(
      (event) => EventExtension.hasUnassignedTicket(event) && !EventExtension.isPast(event),
    );
    // One check queues at most one sheet, for the first event in byStartTime's order. With no
    // candidates, index 0 is undefined and nothing is queued.
    const event = byStartTime(candidates)[0];
    if (event === undefined) return;
    // The sheet's id is per event, but the after callback gets the bare key, the same one that
    // startKeys lists.
    this.queueAlert(new AssignAlertModel(event, this.before, this.standardAfter(ASSIGN_REMINDER_KEY)));
  }
}
