// Background services that write each operation into a journal, and a fresh set of the wallet's stores.
import { BluetoothStore } from "../../bluetooth_store";
import { BaseServices } from "../../contracts/service_contracts";
import { CoreService } from "../../service/core_service";
import { type CoreServiceName, CoreServices, type CoreServiceSet } from "../../service/core_services";
import { ActivationStorage } from "../../storage/activation_storage";
import { BarcodeCache } from "../../storage/barcode_cache";
import { DecisiveTransferStorage } from "../../storage/decisive_transfer_storage";
import { LegacyTicketStorage } from "../../storage/legacy_ticket_storage";
import { PersonalizedAppConfigStorage } from "../../storage/personalized_app_config_storage";
import { RecipientStorage } from "../../storage/recipient_storage";
import { ReminderStorage } from "../../storage/reminder_storage";
import { SpectatorStatusStorage } from "../../storage/spectator_status_storage";
import { TicketRepository } from "../../storage/ticket_repository";
import { TransferHistoryStorage } from "../../storage/transfer_history_storage";
import { TrueTimeStorage } from "../../storage/true_time_storage";
import { WristbandActivationStorage } from "../../storage/wristband_activation_storage";

type Operation = "initialize" | "start" | "stop" | "pause" | "resume" | "clear" | "onConfigUpdated";

/** A service that records its operations; `failing` makes the named operations throw. */
export class RecordingService extends CoreService {
  /**
   * Looked up at each call, so a test can add or remove an operation after the service is
   * installed. Only operations that go through run heed it.
   */
  readonly failing = new Set<Operation>();

  /**
   * The journal is kept by reference. Services given the same array write into one sequence, which
   * is what lets a test compare the order across services.
   */
  constructor(
    readonly name: string,
    private readonly journal: string[],
  ) {
    super();
  }

  private run(operation: Operation): Promise<void> {
    // Written before the failure check, so a failing operation leaves its entry too. With the name
    // "A" and "start" in failing, the journal gets "A.start" and the returned promise rejects with
    // "A start broke"; nothing is thrown synchronously.
    this.journal.push(`${this.name}.${operation}`);
    return this.failing.has(operation)
      ? Promise.reject(new Error(`${this.name} ${operation} broke`))
      : Promise.resolve();
  }

  /**
   * The operations are arrow functions held by the instance, so they keep their this when passed
   * around detached. They are assigned once super() has returned, and a spy on the prototype would
   * not reach them.
   */
  override initialize = () => this.run("initialize");
  override start = () => this.run("start");
  override stop = () => this.run("stop");
  override pause = () => this.run("pause");
  override resume = () => this.run("resume");
  override clear = () => this.run("clear");
  override onConfigUpdated = () => this.run("onConfigUpdated");

  // The operations some services add beyond the contract.
  initialized = (): void => {
    // One call leaves two entries, "initialized" and then "initialize". The promise of the second
    // is dropped, so a caller cannot wait for it or see it reject.
    this.journal.push(`${this.name}.initialized`);
    void this.initialize();
  };
  pushDeviceTokenIfNeed = () => this.note("pushDeviceTokenIfNeed");
  unexpectedLogoutRecord = () => this.note("unexpectedLogoutRecord");
  registrationFieldsChangedRecord = () => this.note("registrationFieldsChangedRecord");
  onMessage = () => this.note("onMessage");
  onInitialMessage = () => this.note("onInitialMessage");

  /**
   * Takes any text and resolves whatever failing holds, unlike run.
   */
  private note(operation: string): Promise<void> {
    this.journal.push(`${this.name}.${operation}`);
    return Promise.resolve();
  }
}

/** Every slot but the alert queue replaced by a recording service; returns them by name. */
export function installRecordingServices(journal: string[]): Map<CoreServiceName, RecordingService> {
  // Reset comes first so that the slot names are read from the default set and not from services
  // an earlier test registered.
  CoreServices.reset();
  const names = Object.keys(CoreServices.current) as CoreServiceName[];
  const recording = new Map<CoreServiceName, RecordingService>();
  const partial: Partial<Record<CoreServiceName, unknown>> = {};
  for (const name of names) {
    // The alert queue stays as the reset left it and is missing from the returned map, so looking
    // it up there gives undefined.
    if (name === "AlertService") continue;
    const service = new RecordingService(name, journal);
    recording.set(name, service);
    partial[name] = service;
  }
  // The cast hides that a recording service has only the operations above. A slot operation
  // missing from the class compiles here and fails when it is called.
  CoreServices.register(partial as Partial<CoreServiceSet>);
  BaseServices.reset();
  BaseServices.register({
    activationController: {
      ...BaseServices.current.activationController,
      // Only logout is replaced; the spread carries over the controller's other own properties.
      // The entry is written before the clearing starts, and the storage instance is looked up at
      // call time, so a store reset in between is respected.
      logout: () => {
        journal.push("ActivationController.logout");
        return ActivationStorage.instance.clear();
      },
    },
  });
  return recording;
}

/** The wallet's stores as at a first start. */
export function freshBaseStores(): void {
  // The list is written out by hand: a store left off it is not reset here and can carry its
  // contents from one test into the next.
  for (const store of [
    BluetoothStore,
    TicketRepository,
    LegacyTicketStorage,
    BarcodeCache,
    ActivationStorage,
    WristbandActivationStorage,
    TransferHistoryStorage,
    DecisiveTransferStorage,
    RecipientStorage,
    PersonalizedAppConfigStorage,
    ReminderStorage,
    TrueTimeStorage,
    SpectatorStatusStorage,
  ])
    store.resetInstance();
}
