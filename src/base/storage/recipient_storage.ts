// The e-mail addresses of earlier transfer recipients, each once, first used first.
import { type DeviceContact, TransferRecipient } from "../../core/model/transfer_recipient";
import { CoreStorage } from "../../core/storage/core_storage";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";

/**
 * Keeps a list of strings in memory and mirrors it as a JSON array in a CoreStorage. initialize
 * has to obtain the storage before the list is set or cleared, because the private getter throws
 * without it. Setting a list replaces the whole previous one instead of adding to it.
 */
export class RecipientStorage {
  private static _instance: RecipientStorage | undefined;

  static get instance(): RecipientStorage {
    return (RecipientStorage._instance ??= new RecipientStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    RecipientStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly transferredRecipientsKey = "list_transferred_recipients";
  transferredRecipients: string[] = [];

  private constructor() {}

  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("base.list_transferred_recipients");
      const text = this._store.getString(this.transferredRecipientsKey);
      if (text === undefined) return;
      const parsed: unknown = JSON.parse(text);
      // One element that is not a string rejects the whole stored list, and the list in memory
      // stays as it was.
      if (Array.isArray(parsed) && parsed.every((item) => typeof item === "string")) {
        this.transferredRecipients = parsed;
      }
    } catch {
      // The suggestions start empty again.
    }
  }

  /** Holds each address once, at its first place, announces the list and stores it. */
  async setTransferredRecipientsList(emails: readonly string[]): Promise<void> {
    // A Set keeps insertion order, so ["b", "a", "b"] becomes ["b", "a"]. Strings are compared
    // exactly: "Ann" and "ann" both stay.
    this.transferredRecipients = [...new Set(emails)];
    // Posted once the field is set but before the write starts, so the storage may still hold the
    // old list at this point.
    NotificationCenter.instance.pushNotification(BaseNotification.transferredRecipientsUpdate);
    await this.store.setString(this.transferredRecipientsKey, JSON.stringify(this.transferredRecipients));
  }

  getOnly5TransferredRecipients(): string[] {
    // A shorter list comes back whole, and the result is a copy that the caller may change.
    return this.transferredRecipients.slice(0, 5);
  }

  convertToTransferRecipientList(contacts: readonly DeviceContact[]): TransferRecipient[] {
    return TransferRecipient.fromContacts(contacts);
  }

  async clear(): Promise<void> {
    this.transferredRecipients = [];
    await this.store.remove(this.transferredRecipientsKey);
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("RecipientStorage used before initialize");
    return this._store;
  }
}
