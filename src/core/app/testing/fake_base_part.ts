// An in-memory base part for tests of core code that reaches it through `InternalBase`.
import type { BasePart, BaseProfile } from "../internal_base";

export class FakeBasePart implements BasePart {
  profile: BaseProfile | undefined;
  isEnableResaleTS = false;
  ticketStorage: unknown = undefined;
  resellable = new Set<unknown>();
  tokenExpiredReasons: unknown[] = [];
  retryOnTokenExpired = false;

  getProfile(): BaseProfile | undefined {
    return this.profile;
  }

  canResellTS(ticket: unknown): boolean {
    return this.isEnableResaleTS && this.resellable.has(ticket);
  }

  onTokenExpired(options?: { reason?: unknown }): Promise<boolean> {
    this.tokenExpiredReasons.push(options?.reason);
    return Promise.resolve(this.retryOnTokenExpired);
  }
}
