// In-memory activation and background services for tests of the rules and the controller.
import type { ActivationApiModel, DeactivationApiModel } from "../../../core/model/activation_api_model";
import type {
  ActivationControllerContract,
  ActivationSyncServiceContract,
  BaseLogServiceContract,
  RefreshServiceContract,
  SpectatorStatusContract,
} from "../../contracts/service_contracts";
import { DEFAULT_REFRESH_PERIOD_MS } from "../../contracts/service_contracts";

/**
 * The id sets answer the contract's queries, while the maps keep the request last given for each
 * ticket. Nothing here is sent or taken out of a queue, so ids stay in progress until the test
 * removes them. A test may also fill a set directly, without any request behind it.
 */
export class FakeActivationSyncService implements ActivationSyncServiceContract {
  activations = new Set<string>();
  deactivations = new Set<string>();
  secondaryActivations = new Set<string>();

  hasSecondaryActivation(ticketId: string): boolean {
    return this.secondaryActivations.has(ticketId);
  }

  getTicketIdsInProgress(): string[] {
    // Queue order comes first, then insertion order within each set. Duplicates across queues are
    // kept: a ticket in both activations and deactivations is listed twice.
    return [...this.activations, ...this.deactivations, ...this.secondaryActivations];
  }

  readonly activatedMap = new Map<string, ActivationApiModel>();
  readonly deactivatedMap = new Map<string, DeactivationApiModel>();
  readonly secondaryActivatedMap = new Map<string, ActivationApiModel>();

  addActivationAndSync(requests: ReadonlyMap<string, ActivationApiModel>): Promise<void> {
    // Files each request under the map's key, not under its own ticketId. Adding an id again
    // replaces the request but keeps the id's place in the set.
    for (const [id, request] of requests) {
      this.activatedMap.set(id, request);
      this.activations.add(id);
    }
    return Promise.resolve();
  }

  addDeactivationAndSync(request: DeactivationApiModel): Promise<void> {
    // There is no map argument here, so the key is taken from the request itself.
    this.deactivatedMap.set(request.ticketId, request);
    this.deactivations.add(request.ticketId);
    return Promise.resolve();
  }

  addSecondaryActivationAndSync(requests: ReadonlyMap<string, ActivationApiModel>): Promise<void> {
    for (const [id, request] of requests) {
      this.secondaryActivatedMap.set(id, request);
      this.secondaryActivations.add(id);
    }
    return Promise.resolve();
  }
}

export class FakeActivationController implements ActivationControllerContract {
  passes = 0;
  identifierUpdates = 0;
  logouts = 0;
  revisions = 0;
  /**
   * Once set, it makes the two update methods and the NTP one reject until the test clears it;
   * logout ignores it.
   */
  failure: Error | undefined;

  logout(): Promise<void> {
    this.logouts++;
    return Promise.resolve();
  }

  updateAndActivationIfNeed(): Promise<void> {
    // Counted before the outcome is chosen, so a rejected pass is included in the number.
    this.passes++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  updateActivationIdentifiers(): Promise<void> {
    this.identifierUpdates++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  executeAfterChangeToNTPTime(): Promise<void> {
    this.revisions++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

export class FakeSpectatorStatus implements SpectatorStatusContract {
  isLock = false;

  setIsLock(value: boolean): Promise<void> {
    // Set before the promise is returned, which keeps the contract for callers that do not wait.
    this.isLock = value;
    return Promise.resolve();
  }
}

export class FakeBaseLogService implements BaseLogServiceContract {
  /**
   * Holds the wristband records only; everything else goes to calls. A check that nothing was
   * logged has to look at both lists.
   */
  readonly entries: { category: string; ticketId: string; uploaded: boolean }[] = [];
  /** The other records, by the operation's name and its arguments. */
  readonly calls: { operation: string; args: unknown[] }[] = [];

  private record(operation: string, ...args: unknown[]): Promise<void> {
    // Pushed synchronously, so a record can be seen even when the code under test does not await
    // the log call.
    this.calls.push({ operation, args });
    return Promise.resolve();
  }

  /**
   * These are arrow fields, so they stay bound to this fake when passed on as plain callbacks.
   */
  noTicketActivated = (): Promise<void> => this.record("noTicketActivated");
  ticketCheckedOnAnotherPhone = (upload: boolean, ticketId: string): Promise<void> =>
    this.record("ticketCheckedOnAnotherPhone", upload, ticketId);
  ticketAddedToWallet = (ticketId: string): Promise<void> => this.record("ticketAddedToWallet", ticketId);
  userRecordScreen = (): Promise<void> => this.record("userRecordScreen");
  userTakeScreenshot = (): Promise<void> => this.record("userTakeScreenshot");
  registrationFieldsChangedRecord = (): Promise<void> => this.record("registrationFieldsChangedRecord");
  unexpectedLogoutRecord = (): Promise<void> => this.record("unexpectedLogoutRecord");
  reportIssue = (message: string): Promise<void> => this.record("reportIssue", message);
  /**
   * The label is unpacked from the options. Without options the recorded args still have three
   * entries, the last being undefined, which matters when comparing whole lists.
   */
  logError = (category: string, error: unknown, options?: { label?: string }): Promise<void> =>
    this.record("logError", category, error, options?.label);
  syncLog = (): Promise<void> => this.record("syncLog");

  wristbandActivated(upload: boolean, ticketId: string): Promise<void> {
    this.entries.push({ category: "ticket.wristband.activation", ticketId, uploaded: upload });
    return Promise.resolve();
  }

  wristbandDeactivated(ticketId: string): Promise<void> {
    // The contract passes no upload flag for a deactivation, so the entry always says true.
    this.entries.push({ category: "ticket.wristband.deactivation", ticketId, uploaded: true });
    return Promise.resolve();
  }
}

export class FakeRefreshService implements RefreshServiceContract {
  readonly calls: boolean[] = [];
  period = DEFAULT_REFRESH_PERIOD_MS;
  isFirstFetchTicket = true;

  refresh(options?: { enableExtraApiConfig?: boolean }): Promise<void> {
    // A call without options is recorded as false, so it looks the same as one that passes false
    // explicitly. The list's length is the number of refreshes.
    this.calls.push(options?.enableExtraApiConfig ?? false);
    return Promise.resolve();
  }
}
