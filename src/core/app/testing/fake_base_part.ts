// An in-memory base part for tests of core code that reaches it through `InternalBase`.
import type { BasePart, BaseProfile, WalletButtonRequest } from "../internal_base";
import type { Statistics } from "../plugin_contracts";

/**
 * Answers come from plain fields that a test sets beforehand, and the promises it makes itself are
 * already resolved, so the code under test waits for no real service.
 */
export class FakeBasePart implements BasePart {
  profile: BaseProfile | undefined;
  isEnableResaleTS = false;
  ticketStorage: unknown = undefined;
  resellable = new Set<unknown>();
  tokenExpiredReasons: unknown[] = [];
  retryOnTokenExpired = false;
  statistics: Statistics | undefined;
  deviceToken: string | undefined;
  isScreenshotProtectionEnable = false;
  /** Every other operation asked, by name, in order. */
  readonly calls: string[] = [];

  getProfile(): BaseProfile | undefined {
    return this.profile;
  }

  /**
   * Needs both the switch and membership. The set compares objects by identity, so a test must add
   * the very ticket object it later asks about; an equal copy answers false.
   */
  canResellTS(ticket: unknown): boolean {
    return this.isEnableResaleTS && this.resellable.has(ticket);
  }

  refreshResaleTSData(options?: { enableExtraApiConfig?: boolean }): Promise<void> {
    // Comparing with true turns missing options and a missing flag into false, so a plain call is
    // recorded as "refreshResaleTSData:false".
    this.calls.push(`refreshResaleTSData:${options?.enableExtraApiConfig === true}`);
    return Promise.resolve();
  }

  onTokenExpired(options?: { reason?: unknown }): Promise<boolean> {
    // A call without a reason adds undefined, so the array's length still equals the number of
    // calls.
    this.tokenExpiredReasons.push(options?.reason);
    return Promise.resolve(this.retryOnTokenExpired);
  }

  onLogout(): Promise<void> {
    this.calls.push("onLogout");
    return Promise.resolve();
  }

  /**
   * Runs the callback unconditionally and waits for it. Its result is dropped, but its failure
   * reaches the caller.
   */
  async clearSessionIfNeed(callback: () => unknown): Promise<void> {
    await callback();
  }

  getDeviceToken(): Promise<string | undefined> {
    return Promise.resolve(this.deviceToken);
  }

  isEnableDigitalPrivilege(): boolean {
    return false;
  }

  getDigitalPrivilegeHomePage(): unknown {
    return undefined;
  }

  getWalletButton(request: WalletButtonRequest): unknown {
    void request;
    return undefined;
  }

  syncWallet(ticketId: string): unknown {
    this.calls.push(`syncWallet:${ticketId}`);
    return undefined;
  }

  setScreenshotProtection(enable: boolean): Promise<void> {
    // Only the flag changes here; nothing is added to the recorded calls.
    this.isScreenshotProtectionEnable = enable;
    return Promise.resolve();
  }

  pauseService(): Promise<void> {
    this.calls.push("pauseService");
    return Promise.resolve();
  }

  resumeService(): Promise<void> {
    this.calls.push("resumeService");
    return Promise.resolve();
  }

  pauseReminderService(): Promise<void> {
    this.calls.push("pauseReminderService");
    return Promise.resolve();
  }

  resumeReminderService(): Promise<void> {
    this.calls.push("resumeReminderService");
    return Promise.resolve();
  }
}
