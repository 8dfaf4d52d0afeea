// The wallet's stores in their start-up order, each with its name for the log.
import { BluetoothStore } from "../bluetooth_store";
import { ActivationStorage } from "../storage/activation_storage";
import { BarcodeCache } from "../storage/barcode_cache";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import { PersonalizedAppConfigStorage } from "../storage/personalized_app_config_storage";
import { RecipientStorage } from "../storage/recipient_storage";
import { ReminderStorage } from "../storage/reminder_storage";
import { SpectatorStatusStorage } from "../storage/spectator_status_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { TransferHistoryStorage } from "../storage/transfer_history_storage";
import { TrueTimeStorage } from "../storage/true_time_storage";
import { WristbandActivationStorage } from "../storage/wristband_activation_storage";

/**
 * The shape `runEach` takes, shared by the store list below and the service steps built in
 * `base.ts`. Steps run in array order, so one may count on those before it having finished or
 * having been logged as failed.
 */
export interface NamedStep {
  /**
   * Goes only into the log line, for example `base => initialize BarcodeCache: ...`. Nothing is
   * looked up by it, so it need not match a class.
   */
  name: string;
  /**
   * Begins the work when called, not when the list is built. The promise has to settle once the
   * work is done, because `runEach` waits for it and one that stayed pending would hold up the
   * rest of start-up.
   */
  run(): Promise<void>;
}

/** Read at call time, so that a store replaced by a test is the one started. */
export const BASE_STORES: readonly NamedStep[] = [
  { name: "BluetoothStore", run: () => BluetoothStore.instance.initialize() },
  { name: "TicketRepository", run: () => TicketRepository.instance.initialize() },
  { name: "BarcodeCache", run: () => BarcodeCache.instance.initialize() },
  { name: "ActivationStorage", run: () => ActivationStorage.instance.initialize() },
  { name: "WristbandActivationStorage", run: () => WristbandActivationStorage.instance.initialize() },
  { name: "TransferHistoryStorage", run: () => TransferHistoryStorage.instance.initialize() },
  { name: "DecisiveTransferStorage", run: () => DecisiveTransferStorage.instance.initialize() },
  { name: "RecipientStorage", run: () => RecipientStorage.instance.initialize() },
  { name: "PersonalizedAppConfigStorage", run: () => PersonalizedAppConfigStorage.instance.initialize() },
  { name: "ReminderStorage", run: () => ReminderStorage.instance.initialize() },
  { name: "TrueTimeStorage", run: () => TrueTimeStorage.instance.initialize() },
  { name: "SpectatorStatusStorage", run: () => SpectatorStatusStorage.instance.initialize() },
];
