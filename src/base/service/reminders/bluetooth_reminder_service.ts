// On the day of the next event: asks for Bluetooth, and with Bluetooth on, for the location service.
import { BluetoothState } from "../../../beacon/beacon_types";
import { localized } from "../../../core/localization/language_string";
import { OtherStorage } from "../../../core/storage/other_storage";
import { systemSettings } from "../../../platform/settings/system_settings";
import { clock } from "../../../platform/time/clock";
import { BaseNotification } from "../../base_notifications";
import { BluetoothStore } from "../../bluetooth_store";
import { EventExtension } from "../../extension/event_extension";
import { TicketRepository } from "../../storage/ticket_repository";
import { ReminderAlertModel } from "./reminder_alert_model";
import { isSameLocalDay } from "./reminder_events";
import { closeToRoot } from "./reminder_navigation";
import { ReminderService } from "./reminder_service";

export const LOCATION_REMINDER_KEY = "alert_reminder.location";
export const BLUETOOTH_REMINDER_KEY = "alert_reminder.bluetooth";
const BLUETOOTH_REMINDER_INTERVAL_S = 3600;

/**
 * The id is the bare key without an event id, so the location sheet has the same id whichever
 * event led to it.
 */
export class LocationAlertModel extends ReminderAlertModel {
  constructor(before: () => void, after: () => Promise<void>) {
    super(LOCATION_REMINDER_KEY, 1, { before, after }, () => ({
      id: this.id,
      titleKey: "location_reminder_title",
      icon: 0xe80f,
      body: localized("location_reminder_body"),
      buttonKey: "location_reminder_1st_btn",
      enableCross: true,
      // The sheet is closed before the system settings are asked to open, and nothing waits for
      // the result of that request.
      onPrimary: (close) => {
        closeToRoot(close);
        void systemSettings().openLocationSettings();
      },
    }));
  }
}

export class BluetoothAlertModel extends ReminderAlertModel {
  constructor(before: () => void, after: () => Promise<void>) {
    super(BLUETOOTH_REMINDER_KEY, 2, { before, after }, () => ({
      id: this.id,
      titleKey: "bluetooth_reminder_title",
      icon: 0xe800,
      body: localized("bluetooth_reminder_body"),
      buttonKey: "bluetooth_reminder_1st_btn",
      enableCross: true,
      onPrimary: (close) => {
        closeToRoot(close);
        void systemSettings().openBluetoothSettings();
      },
    }));
  }
}

export class BluetoothReminderService extends ReminderService {
  private static _instance: BluetoothReminderService | undefined;

  static get instance(): BluetoothReminderService {
    return (BluetoothReminderService._instance ??= new BluetoothReminderService());
  }

  readonly name = "BluetoothReminderService";
  // The location alert's time wins over the Bluetooth alert's.
  protected readonly startKeys = [LOCATION_REMINDER_KEY, BLUETOOTH_REMINDER_KEY];
  protected readonly observers = [
    { name: BaseNotification.bluetoothStateChanged, callback: () => this.check() },
    { name: BaseNotification.locationStateChanged, callback: () => this.check() },
    { name: BaseNotification.ticketUpdate, callback: () => this.check() },
  ];

  protected configure(): void {
    // The interval is fixed at one hour, unlike the assign and different-location reminders, which
    // read theirs from the configuration.
    this._duration = BLUETOOTH_REMINDER_INTERVAL_S;
  }

  /** Reported, and off; a state not reported yet counts as on. */
  get _isLocationOff(): boolean {
    return BluetoothStore.instance.enabledLocation === false;
  }

  /**
   * Finds the nearest event still to start and asks for at most one thing: Bluetooth when it is
   * not on, otherwise the location service when that is reported off. It runs again on Bluetooth,
   * location and ticket changes, so turning Bluetooth on can lead to the location sheet by this
   * path too.
   */
  protected check(): void {
    if (!OtherStorage.instance.isSupportBluetooth || !this.isActive || this.isPending) return;
    if (this._duration <= 0) return;
    if (this.isWithinInterval()) return;
    const now = clock().now();
    // An event without a start time falls back to `now`, which is not later than `now`, so it is
    // dropped together with those already started. With now at 1000 and starts of 900, none, 5000
    // and 3000, the result is the event at 3000. The type predicate lets the sort and the day
    // comparison use `start` as a number.
    const next = TicketRepository.instance.events
      .map((event) => ({ event, start: EventExtension.startTime(event)?.millisecondsSinceEpoch }))
      .filter((entry): entry is { event: typeof entry.event; start: number } => (entry.start ?? now) > now)
      .sort((a, b) => a.start - b.start)[0];
    if (next === undefined) return;
    // The phone's calendar day, as the ribbon counts it: an evening event west of UTC is still today.
    if (!isSameLocalDay(next.start, now)) return;
    // Only the nearest event counts: if it has no belonging tickets, the check ends without trying
    // a later event of the same day.
    if (EventExtension.belongingTickets(next.event).length === 0) return;
    // Any state other than poweredOn leads to the Bluetooth sheet, not just a reported power-off.
    if (BluetoothStore.instance.bluetoothState === BluetoothState.poweredOn) {
      if (this._isLocationOff) this._addLocationReminder();
    } else {
      this._addBluetoothReminder();
    }
  }

  /**
   * Queues without the guards of `check`, which has passed them already; the Bluetooth sheet's
   * after callback relies on this to get past the interval test.
   */
  _addLocationReminder(): void {
    this.queueAlert(new LocationAlertModel(this.before, this.standardAfter(LOCATION_REMINDER_KEY)));
  }

  _addBluetoothReminder(): void {
    const after = this.afterCallback(async () => {
      // With the location service off, its sheet follows at once, ahead of the waiting reminders.
      const locationFollows = this._isLocationOff;
      // The location state is read once, so the flag given to `closed` and the branch below agree.
      // `closed` is called first but awaited last: awaiting it here would hold the location sheet
      // back until that work had finished.
      const stored = this.closed(BLUETOOTH_REMINDER_KEY, !locationFollows);
      if (locationFollows) this._addLocationReminder();
      await stored;
    });
    this.queueAlert(new BluetoothAlertModel(this.before, after));
  }
}
