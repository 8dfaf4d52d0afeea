// In-memory activation and background services for tests of the rules and the controller.
import type {
  ActivationControllerContract,
  ActivationSyncServiceContract,
  BaseLogServiceContract,
  RefreshServiceContract,
  SpectatorStatusContract,
} from "../service_contracts";

export class FakeActivationSyncService implements ActivationSyncServiceContract {
  activations = new Set<string>();
  deactivations = new Set<string>();
  secondaryActivations = new Set<string>();

  hasSecondaryActivation(ticketId: string): boolean {
    return this.secondaryActivations.has(ticketId);
  }

  getTicketIdsInProgress(): string[] {
    return [...this.activations, ...this.deactivations, ...this.secondaryActivations];
  }
}

export class FakeActivationController implements ActivationControllerContract {
  passes = 0;
  identifierUpdates = 0;
  logouts = 0;
  failure: Error | undefined;

  logout(): Promise<void> {
    this.logouts++;
    return Promise.resolve();
  }

  updateAndActivationIfNeed(): Promise<void> {
    this.passes++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  updateActivationIdentifiers(): Promise<void> {
    this.identifierUpdates++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

export class FakeSpectatorStatus implements SpectatorStatusContract {
  isLock = false;

  setIsLock(value: boolean): Promise<void> {
    this.isLock = value;
    return Promise.resolve();
  }
}

export class FakeBaseLogService implements BaseLogServiceContract {
  readonly entries: { category: string; ticketId: string; uploaded: boolean }[] = [];

  wristbandActivated(upload: boolean, ticketId: string): Promise<void> {
    this.entries.push({ category: "ticket.wristband.activation", ticketId, uploaded: upload });
    return Promise.resolve();
  }

  wristbandDeactivated(ticketId: string): Promise<void> {
    this.entries.push({ category: "ticket.wristband.deactivation", ticketId, uploaded: true });
    return Promise.resolve();
  }
}

export class FakeRefreshService implements RefreshServiceContract {
  readonly calls: boolean[] = [];

  refresh(options?: { enableExtraApiConfig?: boolean }): Promise<void> {
    this.calls.push(options?.enableExtraApiConfig ?? false);
    return Promise.resolve();
  }
}
