// When each reminder was last shown, by the reminder's alert identifier.
import { CoreStorage } from "../../core/storage/core_storage";
import { DateTime } from "../../core/util/date_time";
import { mapText, storedEntries } from "./store_support";

export class ReminderStorage {
  private static _instance: ReminderStorage | undefined;

  static get instance(): ReminderStorage {
    return (ReminderStorage._instance ??= new ReminderStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    ReminderStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly reminderStorageKey = "reminder_storage";
  reminderDates = new Map<string, DateTime>();

  private constructor() {}

  /** Entries read before an unreadable one stay. */
  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("base.reminder_storage");
      const text = this._store.getString(this.reminderStorageKey);
      if (text === undefined) return;
      for (const [key, value] of storedEntries(text)) {
        if (typeof value !== "string") return;
        this.reminderDates.set(key, DateTime.parse(value));
      }
    } catch {
      // Reminders then count as never shown.
    }
  }

  async add(key: string, date: DateTime): Promise<void> {
    this.reminderDates.set(key, date);
    await this.store.setString(
      this.reminderStorageKey,
      mapText(this.reminderDates, (d) => d.toIso8601String()),
    );
  }

  async clear(): Promise<void> {
    this.reminderDates = new Map();
    await this.store.remove(this.reminderStorageKey);
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("ReminderStorage used before initialize");
    return this._store;
  }
}
