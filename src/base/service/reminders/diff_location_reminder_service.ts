// Warns shortly before an event that its tickets do not all lead to the same place.
import { localized } from "../../../core/localization/language_string";
import type { IEvent } from "../../../core/model/abstract";
import { OtherStorage } from "../../../core/storage/other_storage";
import { getPolicyInfo, InfoType } from "../../../core/util/policy_info";
import { customSprintf } from "../../../core/util/text_helpers_sprintf";
import { BaseNotification } from "../../base_notifications";
import { BaseServices } from "../../contracts/service_contracts";
import { MainController } from "../../controller/main_controller";
import { ReminderAlertModel } from "./reminder_alert_model";
import { logic } from "./reminder_events";
import { closeAndGo } from "./reminder_navigation";
import { ReminderService } from "./reminder_service";

export const DIFF_LOCATION_REMINDER_KEY = "alert_reminder.differentLocation";
const DEFAULT_INTERVAL_MINUTES = 60;

/**
 * The event's id is part of the sheet's id, so two events give two distinct sheets, and it is also
 * what the button hands to the event page.
 */
export class DiffLocationAlertModel extends ReminderAlertModel {
  constructor(
    readonly event: IEvent,
    before: () => void,
    after: () => Promise<void>,
  ) {
    // The body has the FAQ address from the policy information put into its localized text. This
    // happens when the content function runs, not when the alert is constructed, and `this.id` is
    // readable by then.
    super(`${DIFF_LOCATION_REMINDER_KEY} ${event.id}`, 2, { before, after }, () => ({
      id: this.id,
      titleKey: "diff_location_reminder_title",
      icon: 0xe81a,
      body: customSprintf(localized("diff_location_reminder_body"), [getPolicyInfo(InfoType.faq).url]),
      buttonKey: "diff_location_reminder_1st_btn",
      enableCross: true,
      onPrimary: (close) => closeAndGo(close, "eventDetail", { eventId: event.id }),
    }));
  }
}

export class DiffLocationReminderService extends ReminderService {
  private static _instance: DiffLocationReminderService | undefined;

  static get instance(): DiffLocationReminderService {
    return (DiffLocationReminderService._instance ??= new DiffLocationReminderService());
  }

  readonly name = "DiffLocationReminderService";
  protected readonly startKeys = [DIFF_LOCATION_REMINDER_KEY];
  protected readonly observers = [{ name: BaseNotification.ticketUpdate, callback: () => this.check() }];

  protected configure(): void {
    // Only an absent value takes the default: 60 minutes become 3600 seconds. A configured 0 is
    // kept by `??`, gives 0 seconds and makes `check` return early, so 0 turns the reminder off.
    this._duration = (logic()?.diffLocationReminder ?? DEFAULT_INTERVAL_MINUTES) * 60;
  }

  /**
   * Runs on ticket updates. The feature switch, the spectator lock, the duration and the interval
   * are all tested before the search for an event.
   */
  protected check(): void {
    if (!this.isActive || this.isPending) return;
    if (!OtherStorage.instance.isSupportDiffLocationReminder) return;
    if (BaseServices.current.spectatorStatus.isLock) return;
    if (this._duration <= 0) return;
    if (this.isWithinInterval()) return;
    // Which event qualifies, and how close it must be, is decided by the controller; undefined
    // means there is nothing to warn about.
    const event = MainController.findFirstDiffLocationEvent();
    if (event === undefined) return;
    this.queueAlert(
      new DiffLocationAlertModel(event, this.before, this.standardAfter(DIFF_LOCATION_REMINDER_KEY)),
    );
  }
}
