// The controller's test set-up over the local backend: stores, facades, fake services and a signed-in user.
import type { StartOptions } from "../../../../devserver/server";
import { ApiManager } from "../../../core/api/api_manager";
import { ConfigApi } from "../../../core/api/config_endpoints";
import {
  type ApiTestBackend,
  startApiTestBackend,
  TEST_EMAIL,
} from "../../../core/api/testing/api_test_backend";
import { standardExtraApiConfigs } from "../../../core/api/throttled_endpoints";
import { InternalBase } from "../../../core/app/internal_base";
import { FakeBasePart } from "../../../core/app/testing/fake_base_part";
import { whiteLabelConfig } from "../../../core/configurations/white_label_config";
import {
  installMemoryLocalization,
  type MemoryLocalization,
} from "../../../core/localization/testing/memory_localization";
import type { Config } from "../../../core/model/config/config";
import { Profile } from "../../../core/model/profile";
import { OtherStorage } from "../../../core/storage/other_storage";
import { BaseServices } from "../../contracts/service_contracts";
import {
  FakeActivationController,
  FakeActivationSyncService,
  FakeBaseLogService,
  FakeRefreshService,
  FakeSpectatorStatus,
} from "../../service/testing/fake_services";
import { ActivationStorage } from "../../storage/activation_storage";
import { BarcodeCache, type BarcodeDecoder } from "../../storage/barcode_cache";
import { DecisiveTransferStorage } from "../../storage/decisive_transfer_storage";
import { LegacyTicketStorage } from "../../storage/legacy_ticket_storage";
import { PersonalizedAppConfigStorage } from "../../storage/personalized_app_config_storage";
import { RecipientStorage } from "../../storage/recipient_storage";
import { TicketRepository } from "../../storage/ticket_repository";
import { TransferHistoryStorage } from "../../storage/transfer_history_storage";
import { WristbandActivationStorage } from "../../storage/wristband_activation_storage";
import { ControllerServices, type ImageCacheContract } from "../controller_services";
import { cancelWaitingForAcceptedTickets } from "../main_controller_transfers";
import { NotificationRecorder } from "./notification_recorder";

/**
 * Passed on so that tests using this set-up can name the signed-in user without importing the API
 * helper as well.
 */
export { TEST_EMAIL };

/** Every name the controller, the repository and the stores post, as the tests watch them. */
export const WATCHED_NOTIFICATIONS = [
  "noUserFoundNotification",
  "ticketUpdateNotification",
  "ticketRefreshFailedNotification",
  "groupUpdateNotification",
  "eventUpdateNotification",
  "pastTicketUpdateNotification",
  "ticketPendingUpdateNotification",
  "deletedTicketUpdateNotification",
  "deletedDigitalPrivilegeUpdateNotification",
  "ticketStatisticNotification",
  "transferredTicketUpdateNotification",
  "decisiveTransfersUpdateNotification",
  "transferredRecipientsUpdateNotification",
  "callPatchTransferApiSuccessfully",
  "processWaitingTicketsNotification",
  "spectatorStatusChangedNotification",
  "personalizedAppConfigUpdate",
  "ticketWristbandActivationChangedNotification",
  "didChangeLanguageNotification",
] as const;

/** Records the image URLs asked for. */
export class RecordingImageCache implements ImageCacheContract {
  readonly urls: string[] = [];
  /**
   * Resolves to undefined instead of a file, so callers get no image; the recorded URLs are what a
   * test can check.
   */
  getSingleFile(url: string): Promise<unknown> {
    this.urls.push(url);
    return Promise.resolve(undefined);
  }
}

/** The barcode cache's decodings stand in: these tests are about the controller, not about scrypt. */
const plainDecoder: BarcodeDecoder = {
  decodePin: (param) => Promise.resolve(param.data),
  // Keeps the first eight characters, so "ABCDEFGHIJ" becomes "decoded:ABCDEFGH". Two barcodes
  // that share those eight characters decode to the same text.
  decodeBarcode: (encryptedBarcode) => Promise.resolve(`decoded:${encryptedBarcode.slice(0, 8)}`),
};

/**
 * These objects are built anew at each reset. Tests should reach them through the environment,
 * since a reference kept from an earlier test points to a fake that is no longer registered.
 */
export interface ControllerFakes {
  activationSync: FakeActivationSyncService;
  activationController: FakeActivationController;
  spectatorStatus: FakeSpectatorStatus;
  logService: FakeBaseLogService;
  refreshService: FakeRefreshService;
}

export interface ControllerBackend {
  readonly api: ApiTestBackend;
  base: FakeBasePart;
  fakes: ControllerFakes;
  images: RecordingImageCache;
  notifications: NotificationRecorder;
  localization: MemoryLocalization;
  /** The configuration the backend served at the start of the test. */
  config: Config;
  /**
   * Brings the backend, stores, fakes and recorder back to their starting state; meant to run
   * before each test, as one environment serves a whole file.
   */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The stores the controller writes, opened anew for each test (and each benchmark start). */
export const CONTROLLER_STORES = [
  TicketRepository,
  LegacyTicketStorage,
  BarcodeCache,
  ActivationStorage,
  WristbandActivationStorage,
  TransferHistoryStorage,
  DecisiveTransferStorage,
  RecipientStorage,
  PersonalizedAppConfigStorage,
] as const;

async function freshStores(): Promise<void> {
  // All instances are dropped before the first one is opened, so no store initializes while
  // another still holds the previous test's data.
  for (const store of CONTROLLER_STORES) store.resetInstance();
  await TicketRepository.instance.initialize();
  await BarcodeCache.instance.initialize();
  // The decoder belongs to the instance, so it has to be set again after each reset, and before a
  // test asks for a barcode.
  BarcodeCache.instance.decoder = plainDecoder;
  await ActivationStorage.instance.initialize();
  await WristbandActivationStorage.instance.initialize();
  await TransferHistoryStorage.instance.initialize();
  await DecisiveTransferStorage.instance.initialize();
  await RecipientStorage.instance.initialize();
  await PersonalizedAppConfigStorage.instance.initialize();
}

function profileOf(api: ApiTestBackend, email: string): Profile | undefined {
  // Reads the profile from the backend's state through its control interface, without a request
  // that would show up among the recorded ones. A null profile becomes undefined, the form the
  // base part is given here.
  const json = api.control.state(email).profile;
  return json === null ? undefined : Profile.fromJson(json);
}

export async function startControllerBackend(options: StartOptions = {}): Promise<ControllerBackend> {
  const api = await startApiTestBackend(options);
  // Undefined until the first reset has installed a localization, hence the optional calls in
  // reset and close.
  let restoreLocalization: (() => void) | undefined;
  // Fakes, localization and configuration are placeholders at this point. The reset at the end of
  // this function fills them before the environment is handed out, so callers do not meet the
  // undefined values.
  const env: ControllerBackend = {
    api,
    base: new FakeBasePart(),
    fakes: undefined as unknown as ControllerFakes,
    images: new RecordingImageCache(),
    notifications: new NotificationRecorder([]),
    localization: undefined as unknown as MemoryLocalization,
    config: undefined as unknown as Config,
    async reset() {
      // The previous test is taken down first: a wait for accepted tickets that outlived it could
      // otherwise act on the stores opened below.
      cancelWaitingForAcceptedTickets();
      env.notifications.dispose();
      restoreLocalization?.();
      // The backend is reset before the configuration and the profile are read from it; the other
      // way round, both could carry changes made by the previous test.
      await api.reset();
      OtherStorage.resetInstance();
      await OtherStorage.instance.initialize(whiteLabelConfig);
      env.config = await new ConfigApi().run();
      // Stored before the API manager is initialized, so that the manager and the stores start
      // with the configuration of this test in place.
      await OtherStorage.instance.setConfig(env.config);
      await ApiManager.instance.initialize();
      ApiManager.instance.addAllExtraApiConfigs(standardExtraApiConfigs());
      env.base = new FakeBasePart();
      // The profile is set before the base part is registered, so code that looks it up finds a
      // signed-in user from the start.
      env.base.profile = profileOf(api, TEST_EMAIL);
      InternalBase.register(env.base);
      env.fakes = {
        activationSync: new FakeActivationSyncService(),
        activationController: new FakeActivationController(),
        spectatorStatus: new FakeSpectatorStatus(),
        logService: new FakeBaseLogService(),
        refreshService: new FakeRefreshService(),
      };
      // Clearing first removes services a test registered itself, such as a real controller,
      // before the new fakes take their places.
      BaseServices.reset();
      BaseServices.register(env.fakes);
      env.images = new RecordingImageCache();
      ControllerServices.reset();
      ControllerServices.register({ imageCache: env.images });
      const installed = installMemoryLocalization({
        languages: ["en", "fr", "de"],
        language: "en",
        translations: { en: { cancel_pending_transfer_failed: "The transfer could not be cancelled" } },
      });
      env.localization = installed.localization;
      // Kept for the next reset or for close, which put back the localization that was there
      // before this one was installed.
      restoreLocalization = installed.restore;
      await freshStores();
      // Created last, so that notifications posted while the stores open are not recorded and a
      // test starts with an empty list.
      env.notifications = new NotificationRecorder(WATCHED_NOTIFICATIONS);
    },
    // Undoes the global registrations before the backend is stopped, so a test file that runs
    // later in the same process does not find this one's services. The environment is not usable
    // afterwards.
    async close() {
      cancelWaitingForAcceptedTickets();
      env.notifications.dispose();
      restoreLocalization?.();
      InternalBase.register(undefined);
      BaseServices.reset();
      ControllerServices.reset();
      await api.close();
    },
  };
  // Runs once here so that the environment is complete on return, even for a caller such as a
  // benchmark that does not reset it again.
  await env.reset();
  return env;
}
