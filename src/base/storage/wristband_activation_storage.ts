// The date of each ticket's wristband activation, kept by ticket id.
import { CoreStorage } from "../../core/storage/core_storage";
import { DateTime } from "../../core/util/date_time";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";
import { errorNameAndMessage, mapText, storedEntries } from "./store_support";

export class WristbandActivationStorage {
  private static _instance: WristbandActivationStorage | undefined;

  static get instance(): WristbandActivationStorage {
    return (WristbandActivationStorage._instance ??= new WristbandActivationStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    WristbandActivationStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly wristbandActivationKey = "wristband_activation";
  activationDates = new Map<string, DateTime>();

  private constructor() {}

  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("base.wristband_activation_storage");
      const text = this._store.getString(this.wristbandActivationKey);
      if (text === undefined) return;
      const dates = new Map<string, DateTime>();
      for (const [ticketId, value] of storedEntries(text)) {
        if (typeof value !== "string") throw new TypeError(`the date of ${ticketId} is not a text`);
        dates.set(ticketId, DateTime.parse(value));
      }
      this.activationDates = dates;
    } catch (error) {
      logDatabase.add(`WristbandActivationStorage => initialize: ${errorNameAndMessage(error)}`);
    }
  }

  async add(dates: ReadonlyMap<string, DateTime>): Promise<void> {
    for (const [ticketId, date] of dates) this.activationDates.set(ticketId, date);
    await this.save();
  }

  /** Saves and posts even when none of the ids was held. */
  async remove(ticketIds: readonly string[]): Promise<void> {
    for (const ticketId of ticketIds) this.activationDates.delete(ticketId);
    await this.save();
  }

  async clear(): Promise<void> {
    this.activationDates = new Map();
    await this.store.remove(this.wristbandActivationKey);
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("WristbandActivationStorage used before initialize");
    return this._store;
  }

  private async save(): Promise<void> {
    await this.store.setString(
      this.wristbandActivationKey,
      mapText(this.activationDates, (date) => date.toIso8601String()),
    );
    NotificationCenter.instance.pushNotification(BaseNotification.ticketWristbandActivationChanged);
  }
}
