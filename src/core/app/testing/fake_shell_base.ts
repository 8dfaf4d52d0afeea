// A base part that records what the shell asks of it, for tests of the shell without the wallet.
import type { IEvent } from "../../model/abstract";
import type { Config } from "../../model/config/config";
import type { DeletedTicket } from "../../model/deleted_ticket";
import type { DateTime } from "../../util/date_time";
import { Base } from "../base";

/**
 * Each recorded call carries the prefix "base.", which keeps it apart from entries that other
 * fakes write into the same array. Queries about tickets answer empty and leave no entry.
 */
export class FakeShellBase extends Base {
  readonly calls: string[];
  startCalls = 0;
  stopCalls = 0;
  readonly upgradeAlerts: boolean[] = [];

  constructor(journal: string[] = []) {
    super();
    // Holds the caller's array itself, not a copy; that is what lets entries of several fakes
    // interleave in true call order.
    this.calls = journal;
  }

  /**
   * Pushes synchronously and only then returns a resolved promise, so the entry is there even when
   * the caller does not await the operation.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  startService(): Promise<void> {
    // Counted apart from the journal, so a test can check the number of starts without searching a
    // shared list.
    this.startCalls++;
    return this.record("base.startService");
  }
  stopService(): Promise<void> {
    this.stopCalls++;
    return this.record("base.stopService");
  }
  pauseService(): Promise<void> {
    return this.record("base.pauseService");
  }
  resumeService(): Promise<void> {
    return this.record("base.resumeService");
  }
  pauseReminderService(): Promise<void> {
    return this.record("base.pauseReminderService");
  }
  resumeReminderService(): Promise<void> {
    return this.record("base.resumeReminderService");
  }
  clear(): Promise<void> {
    return this.record("base.clear");
  }
  onConfigUpdated(config: Config): Promise<void> {
    // The argument is deliberately unused: the entry shows that an update came, not which
    // configuration it brought.
    void config;
    return this.record("base.onConfigUpdated");
  }
  navigatorObservers(): unknown[] {
    return [];
  }
  updateSpectatorStatus(isLocked: boolean): Promise<void> {
    // The flag becomes part of the entry, so locking is recorded as
    // "base.updateSpectatorStatus:true".
    return this.record(`base.updateSpectatorStatus:${isLocked}`);
  }
  onAccountUpdated(): Promise<void> {
    return this.record("base.onAccountUpdated");
  }
  recordLogoutUnexpected(): void {
    // The promise can be dropped because it is already resolved: there is nothing to wait for and
    // no failure to lose.
    void this.record("base.recordLogoutUnexpected");
  }
  recordRegistrationFieldsChanged(): void {
    void this.record("base.recordRegistrationFieldsChanged");
  }
  updateFcmToken(): void {
    void this.record("base.updateFcmToken");
  }
  onReceivedNotification(message: unknown): Promise<void> {
    void message;
    return this.record("base.onReceivedNotification");
  }
  onReceivedInitialNotification(message: unknown): Promise<void> {
    void message;
    return this.record("base.onReceivedInitialNotification");
  }
  displayUpgradePage(isRequired: boolean): void {
    // Recorded twice: as a boolean for direct checks, and as text in the journal for its order
    // among the other calls.
    this.upgradeAlerts.push(isRequired);
    void this.record(`base.displayUpgradePage:${isRequired}`);
  }
  // The shell's tests hold no wallet.
  getEventWithIdTicket(ticketId: string): IEvent | undefined {
    void ticketId;
    return undefined;
  }
  /**
   * Makes a new empty array on each call, so a caller that changes it does not affect the next
   * answer.
   */
  getDeletedTickets(): DeletedTicket[] {
    return [];
  }
  getDeletedTicketsSuccessSyncTime(): DateTime | undefined {
    return undefined;
  }
  fetchTickets(): Promise<void> {
    return this.record("base.fetchTickets");
  }
  fetchDeletedTickets(): Promise<void> {
    return this.record("base.fetchDeletedTickets");
  }
}
