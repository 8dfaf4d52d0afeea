// Asks for the extra profile fields the user's events require, otherwise for holders who must give them.
import { InternalBase } from "../../../core/app/internal_base";
import { localized } from "../../../core/localization/language_string";
import type { IEvent, IProfile } from "../../../core/model/abstract";
import { DateTime } from "../../../core/util/date_time";
import { isRequiredInfoFilled } from "../../../core/util/profile_completeness";
import { BaseNotification } from "../../base_notifications";
import { EventExtension } from "../../extension/event_extension";
import { isAssignable } from "../../extension/ticket_assign_rules";
import { getExtraInfoFields } from "../../extension/ticket_repository_queries";
import { isTransferable } from "../../extension/ticket_transfer_rules";
import { TicketRepository } from "../../storage/ticket_repository";
import {
  EXTRA_PROFILE_FIELD_REMINDER_KEY,
  ExtraProfileFieldAlertDialog,
} from "./extra_profile_field_alert_dialog";
import { ReminderAlertModel } from "./reminder_alert_model";
import { byStartTime } from "./reminder_events";
import { closeAndGo } from "./reminder_navigation";
import { ReminderService } from "./reminder_service";

export const EXTRA_ASSIGN_REMINDER_KEY = "alert_reminder.extraAssign";
const EXTRA_PROFILE_INTERVAL_S = 3600;

export class ExtraAssignAlertModel extends ReminderAlertModel {
  constructor(
    readonly event: IEvent,
    before: () => void,
    after: () => Promise<void>,
    onClose: () => void,
  ) {
    // The event id is part of the alert id, so event "42" queues as "alert_reminder.extraAssign
    // 42" and alerts for two events stay distinct. The factory runs when the queue shows the
    // alert, so the ticket search below sees the holders of that moment, not those at queueing
    // time.
    super(`${EXTRA_ASSIGN_REMINDER_KEY} ${event.id}`, 2, { before, after }, () => {
      const ticket = EventExtension.belongingTickets(event).find(
        (candidate) =>
          (candidate.holder === undefined || candidate.holder === null) &&
          (isAssignable(candidate) || isTransferable(candidate)),
      );
      // No ticket left to name: the event detail opens on its own.
      const extra = ticket === undefined ? { eventId: event.id } : { eventId: event.id, ticket };
      return {
        id: this.id,
        titleKey: "extra_assign_reminder_title",
        icon: 0xe808,
        body: localized("extra_assign_reminder_body"),
        buttonKey: "extra_assign_reminder_1st_btn",
        enableCross: true,
        // onClose runs before close: lastShown is then already set when the closing sheet lets the
        // after-callback run.
        onCross: (close) => {
          onClose();
          close();
        },
        // This way out skips onClose, so following the button does not move lastShown; only the
        // cross does.
        onPrimary: (close) => closeAndGo(close, "eventDetail", extra),
      };
    });
  }
}

/**
 * Decides whether an event's tickets still call for holder details. An event without a setting
 * passes the requireWalletOwnerExtraInfo test, since undefined is not true, but drops out at the
 * field count, where a missing list counts as 0. The last condition keeps out events whose tickets
 * can be neither assigned nor transferred, because the sheet would have nothing to offer there.
 */
function asksForHolderFields(event: IEvent): boolean {
  const setting = event.setting;
  return (
    // Holders the assign reminder asks for already: its sheet leads to the same holder form, and a
    // second sheet about the same tickets right after it only nags.
    !EventExtension.hasUnassignedTicket(event) &&
    setting?.requireWalletOwnerExtraInfo !== true &&
    !EventExtension.isAllTicketsAssigned(event) &&
    !EventExtension.isPast(event) &&
    (setting?.assignmentExtraFields?.length ?? 0) > 0 &&
    (EventExtension.hasAssignableTicket(event) || EventExtension.hasTransferableTicket(event))
  );
}

export class ExtraProfileFieldReminderService extends ReminderService {
  private static _instance: ExtraProfileFieldReminderService | undefined;

  /**
   * Created on first read and shared from then on. The constructor stays callable, which lets the
   * cycle test build its own instance.
   */
  static get instance(): ExtraProfileFieldReminderService {
    return (ExtraProfileFieldReminderService._instance ??= new ExtraProfileFieldReminderService());
  }

  readonly name = "ExtraProfileFieldReminderService";
  protected readonly startKeys = [EXTRA_PROFILE_FIELD_REMINDER_KEY];
  /**
   * A ticket change can add or remove candidates, so it triggers a check at once instead of
   * waiting for the timer.
   */
  protected readonly observers = [{ name: BaseNotification.ticketUpdate, callback: () => this.check() }];

  protected configure(): void {
    this._duration = EXTRA_PROFILE_INTERVAL_S;
  }

  protected check(): void {
    // isPending covers the time from queueing to closing; without it, ticket updates arriving
    // meanwhile could queue a second sheet.
    if (!this.isActive || this.isPending) return;
    const fields = getExtraInfoFields();
    // The signed-in mechanism's user store holds the full profile.
    const profile = InternalBase.getProfile() as IProfile | undefined;
    // With no profile, or with no fields asked for by the events, nothing counts as missing and
    // the check falls through to the holder sheet.
    const missing = profile !== undefined && fields.length > 0 && !isRequiredInfoFilled(profile, fields);
    const candidates = byStartTime(TicketRepository.instance.events.filter(asksForHolderFields));
    // The interval holds back both sheets, but only once lastShown has a value. Before that the
    // check goes straight to the branches below, which queue nothing when no field is missing and
    // no event qualifies.
    if (this.lastShown !== undefined && (this.isWithinInterval() || (!missing && candidates.length === 0)))
      return;
    // Neither sheet records its close in the store; only the holder sheet's cross starts the interval.
    const after = this.afterCallback(() => this.reopened());
    // At most one sheet per check, the user's own fields first. While those are missing, holder
    // candidates wait for a later check.
    if (missing) {
      this.queueAlert(new ExtraProfileFieldAlertDialog({ before: this.before, after }));
    } else if (candidates.length > 0) {
      const onClose = () => {
        this.lastShown = DateTime.now();
      };
      // The list is sorted by start, so index 0 is the event that begins soonest. The length test
      // above makes the non-null assertion hold.
      this.queueAlert(new ExtraAssignAlertModel(candidates[0]!, this.before, after, onClose));
    }
  }

  /**
   * Runs after either sheet closes. Clearing isPending lets check pass its guard again, and the
   * new timer brings the next check after _duration even if no ticket update arrives.
   */
  private reopened(): Promise<void> {
    void this.resume();
    this.isPending = false;
    this.setTimer(this._duration, () => this.check());
    return Promise.resolve();
  }
}
