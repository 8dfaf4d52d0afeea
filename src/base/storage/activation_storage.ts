// The phone's own activation record of each ticket, kept by ticket id.
import { CheckStatus } from "../../core/model/enums/ticket_enums";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { CoreStorage } from "../../core/storage/core_storage";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";
import { errorNameAndMessage, mapTextOf, storedEntries } from "./store_support";

/** Records never change: each one's JSON text is written once, however many saves carry it. */
const storedTexts = new WeakMap<TicketActivationInfo, string>();

function storedText(info: TicketActivationInfo): string {
  let text = storedTexts.get(info);
  if (text === undefined) {
    text = JSON.stringify(info.toJson());
    storedTexts.set(info, text);
  }
  return text;
}

export class ActivationStorage {
  private static _instance: ActivationStorage | undefined;

  static get instance(): ActivationStorage {
    return (ActivationStorage._instance ??= new ActivationStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    ActivationStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly activationKey = "activation";
  activationInfos = new Map<string, TicketActivationInfo>();

  private constructor() {}

  /**
   * Loads the stored map entry by entry: an entry that can't be read is logged and skipped, so that
   * the next save does not take the readable ones with it.
   */
  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("base.activation_storage");
      const text = this._store.getString(this.activationKey);
      if (text === undefined) return;
      const infos = new Map<string, TicketActivationInfo>();
      for (const [ticketId, json] of storedEntries(text)) {
        try {
          infos.set(ticketId, TicketActivationInfo.fromJson(json));
        } catch (error) {
          logDatabase.add(
            `ActivationStorage => initialize: the activation of ${ticketId} is skipped: ${errorNameAndMessage(error)}`,
          );
        }
      }
      this.activationInfos = infos;
    } catch (error) {
      logDatabase.add(`ActivationStorage => initialize: ${errorNameAndMessage(error)}`);
    }
  }

  get(ticketId: string): TicketActivationInfo | undefined {
    return this.activationInfos.get(ticketId);
  }

  /** Merges the records; a ticket once checked by a steward never goes back to a check being required. */
  add(entries: ReadonlyMap<string, TicketActivationInfo>): Promise<void> {
    const copy = new Map(entries);
    for (const [ticketId, info] of copy) {
      const held = this.activationInfos.get(ticketId);
      if (held?.checkStatus === CheckStatus.checked && info.checkStatus === CheckStatus.required) {
        copy.set(ticketId, info.copyWith({ newCheckStatus: CheckStatus.checked }));
      }
    }
    for (const [ticketId, info] of copy) this.activationInfos.set(ticketId, info);
    this.startSave();
    NotificationCenter.instance.pushNotification(BaseNotification.ticketActivationChanged, [
      ...entries.keys(),
    ]);
    return Promise.resolve();
  }

  /** Answers whether any of the ids was held; only then saves and posts the removed ids. */
  remove(ticketIds: readonly string[]): Promise<boolean> {
    const removed = ticketIds.filter((ticketId) => this.activationInfos.delete(ticketId));
    if (removed.length === 0) return Promise.resolve(false);
    this.startSave();
    NotificationCenter.instance.pushNotification(BaseNotification.ticketActivationChanged, removed);
    return Promise.resolve(true);
  }

  async clear(): Promise<void> {
    this.activationInfos = new Map();
    await this.store.remove(this.activationKey);
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("ActivationStorage used before initialize");
    return this._store;
  }

  // Not awaited: each write carries the map as it was when started, and the last one started wins.
  private startSave(): void {
    const fail = (reason: string) => logDatabase.add(`ActivationStorage => save: ${reason}`);
    try {
      const text = mapTextOf(this.activationInfos, storedText);
      this.store.setString(this.activationKey, text).then(
        (written) => {
          if (!written) fail("the preference write failed");
        },
        (error: unknown) => fail(errorNameAndMessage(error)),
      );
    } catch (error) {
      fail(errorNameAndMessage(error));
    }
  }
}
