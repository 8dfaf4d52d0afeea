/*
 * Checks how Base brings up its stores and services, runs them for a signed-in user, empties them
 * and passes on a new configuration. Recording services take the place of the real ones and share
 * one journal array with the traced stores and the resale plug-in, so the order across all of them
 * is read from a single list. Tests that look at a later phase initialise a Base first and then
 * empty that array. Failures are forced by adding a method's name to a service's failing set, and
 * are then looked for in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ApiManager } from "../../core/api/api_manager";
import { GetTicketApi } from "../../core/api/ticket_endpoints";
import { AuthenticationType } from "../../core/app/authentication_manager";
import { InternalBase } from "../../core/app/internal_base";
import { IVKQ, ResaleTS } from "../../core/app/resale_ts";
import { FakeAuthenticationMechanism } from "../../core/app/testing/fake_authentication_mechanism";
import {
  FakePushNotification,
  FakeScreenshotProtection,
  FakeStatistics,
} from "../../core/app/testing/fake_plugins";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { CoreStorage } from "../../core/storage/core_storage";
import { logDatabase } from "../../core/util/log_database";
import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { BluetoothStore } from "../bluetooth_store";
import { BaseServices } from "../contracts/service_contracts";
import { type CoreServiceName, CoreServices } from "../service/core_services";
import { ActivationStorage } from "../storage/activation_storage";
import { BarcodeCache } from "../storage/barcode_cache";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import { PersonalizedAppConfigStorage } from "../storage/personalized_app_config_storage";
import { RecipientStorage } from "../storage/recipient_storage";
import { ReminderStorage } from "../storage/reminder_storage";
import { SpectatorStatusStorage } from "../storage/spectator_status_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { TransferHistoryStorage } from "../storage/transfer_history_storage";
import { TRUE_TIME_STORAGE_PREFIX, TrueTimeStorage } from "../storage/true_time_storage";
import { TutorialMarkCache } from "../storage/tutorial_mark_cache";
import { WristbandActivationStorage } from "../storage/wristband_activation_storage";
import { Base } from "./base";
import {
  freshBaseStores,
  installRecordingServices,
  type RecordingService,
} from "./testing/recording_services";
import { traceCalls } from "./testing/trace";

/**
 * The order of the keys is the order in which the stores must start, because the expected journal
 * is built from them. TutorialMarkCache is kept out since it starts later, among the services.
 */
const STORES = {
  BluetoothStore,
  TicketRepository,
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
};

/**
 * A resale plug-in without a backend. Its clear goes into the shared journal, so its place at the
 * end of a full clear can be checked.
 */
class TestResale extends ResaleTS {
  constructor(private readonly journal: string[]) {
    super();
  }
  clear(): Promise<void> {
    this.journal.push("ResaleTS.clear");
    return Promise.resolve();
  }
  refreshData(options?: { enableExtraApiConfig?: boolean }): Promise<void> {
    // Missing options and an undefined flag are both written as false; only an explicit true gives
    // "ResaleTS.refreshData:true".
    this.journal.push(`ResaleTS.refreshData:${options?.enableExtraApiConfig === true}`);
    return Promise.resolve();
  }
  canResellTicketShop(ticket: unknown): boolean {
    return ticket === "resellable";
  }
}

class TestVkq extends IVKQ {}

/**
 * All three are made anew before each test. The recording services keep a reference to the journal
 * array, so a test may empty it but must not assign another one.
 */
let journal: string[];
let services: Map<CoreServiceName, RecordingService>;
let statistics: FakeStatistics;

/**
 * Throws for a name that was not installed, so a misspelt service fails at the lookup and not
 * later as an undefined value.
 */
function service(name: CoreServiceName): RecordingService {
  const found = services.get(name);
  if (!found) throw new Error(name);
  return found;
}

/**
 * Builds a Base with fake plug-ins and waits until it is up. Without the resale option it runs
 * with no resale plug-in. Initialising also registers the instance as the InternalBase, which the
 * hook after each test undoes.
 */
async function initializedBase(options: { resale?: ResaleTS } = {}): Promise<Base> {
  const base = new Base();
  await base.initialize({
    mechanism: new FakeAuthenticationMechanism(AuthenticationType.otp),
    callback: () => Promise.resolve(undefined),
    callbackSync: (name) => (name === "base.isEnableDigitalPrivilege" ? false : undefined),
    pushNotification: new FakePushNotification(),
    resaleTS: options.resale,
    screenshotProtection: new FakeScreenshotProtection(),
    vkq: new TestVkq(),
    statistics,
  });
  return base;
}

// The memory backend is installed first, so the stores and the ApiManager set up after it work on
// empty preferences. The recording services must be in place before a test initialises its Base,
// which calls them.
beforeEach(async () => {
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  freshBaseStores();
  logDatabase.reset();
  await ApiManager.instance.initialize();
  journal = [];
  services = installRecordingServices(journal);
  statistics = new FakeStatistics();
});

// Spies set on prototypes and the registered singletons outlive a single Base, so without this
// they would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  CoreServices.reset();
  BaseServices.reset();
  InternalBase.register(undefined);
  TrueTimeStorage.resetInstance();
  Preferences.resetInstance();
});

describe("Base.initialize", () => {
  it("registers the seven throttles, then the stores and the services in their order", async () => {
    // The traces go onto the prototypes before the Base is initialised; set later, they would miss
    // the calls.
    for (const [name, store] of Object.entries(STORES))
      traceCalls(journal, name, store.prototype, "initialize");
    traceCalls(journal, "TutorialMarkCache", TutorialMarkCache.prototype, "initialize");
    // The spy has no replacement, so the real method still registers the throttles while its
    // argument is kept for the check.
    const throttled = vi.spyOn(ApiManager.instance, "addAllExtraApiConfigs");
    await initializedBase();
    // The argument is a map whose keys are the API classes, and each class carries its name in
    // typeName. If the call never came, the list is empty and the comparison below fails with a
    // readable difference.
    const types = [...(throttled.mock.calls[0]?.[0].keys() ?? [])].map(
      (type) => (type as unknown as { typeName: string }).typeName,
    );
    expect(types).toEqual([
      "GetTicketApi",
      "GetDeletedTicketApi",
      "GetPendingTransfersApi",
      "GetTransfersHistoryApi",
      "GetDecisiveTransfers",
      "GetAvailableTicketsApi",
      "GetPastTicketApi",
    ]);
    // The stores come first as a block. The tutorial marks start between the BaseLogService and
    // the reminders, and the PingService closes the list.
    expect(journal).toEqual([
      ...Object.keys(STORES).map((name) => `${name}.initialize`),
      "TimeCheatingPreventionService.initialize",
      "BeaconActivationService.initialized",
      "BeaconActivationService.initialize",
      "ActivationService.initialize",
      "RibbonService.initialize",
      "ActivationSyncService.initialize",
      "RefreshService.initialize",
      "DeviceTokenService.initialize",
      "BaseLogService.initialize",
      "TutorialMarkCache.initialize",
      "TransferReminderService.initialize",
      "DiffLocationReminderService.initialize",
      "AssignReminderService.initialize",
      "PushNotificationService.initialize",
      "BluetoothReminderService.initialize",
      "RatingService.initialize",
      "LegalDocsReminderService.initialize",
      "ExtraProfileFieldReminderService.initialize",
      "PendingTransferReminderService.initialize",
      "PingService.initialize",
    ]);
    expect(InternalBase.isRegistered).toBe(true);
  });

  // One failure is placed among the stores and one among the services. The PingService is the last
  // to start, so its entry proves that neither failure ended the sequence.
  it("logs a store or service that fails to start and brings up the rest", async () => {
    vi.spyOn(TicketRepository.prototype, "initialize").mockRejectedValue(new Error("disk full"));
    service("RefreshService").failing.add("initialize");
    await initializedBase();
    // The end of the text is compared and the whole log searched, so neither the start of an entry
    // nor the order of the two failures matters.
    expect(
      logDatabase.data.some((entry) =>
        entry.endsWith("base => initialize TicketRepository: Error: disk full"),
      ),
    ).toBe(true);
    expect(
      logDatabase.data.some((entry) =>
        entry.endsWith("base => initialize RefreshService: Error: RefreshService initialize broke"),
      ),
    ).toBe(true);
    expect(journal).toContain("PingService.initialize");
    // This is the last of the stores, behind the one that failed, and its working clear shows that
    // it was really brought up.
    await expect(SpectatorStatusStorage.instance.clear()).resolves.toBeUndefined();
  });
});

describe("signed-in services", () => {
  // The order is the one in which the running services are listed, and the start entries are
  // expected in it too.
  const SEVEN = [
    "AlertService",
    "PushNotificationService",
    "BaseLogService",
    "TimeCheatingPreventionService",
    "RefreshService",
    "RibbonService",
    "DeviceTokenService",
  ];

  it("start the seven together; one that fails is logged and the others run", async () => {
    const base = await initializedBase();
    // Emptied in place, because the recording services go on writing to this same array.
    journal.length = 0;
    service("RefreshService").failing.add("start");
    await base.startService();
    expect(base.services.map((entry) => entry.name)).toEqual(SEVEN);
    // The AlertService leaves no start entry in the journal, so six of the seven are expected. The
    // failing RefreshService is among them: the call is recorded although it breaks.
    expect(journal.filter((entry) => entry.endsWith(".start"))).toEqual(
      SEVEN.filter((name) => name !== "AlertService").map((name) => `${name}.start`),
    );
    expect(logDatabase.data[0]).toMatch(
      /base => startService RefreshService: Error: RefreshService start broke$/,
    );
  });

  // The list has to be emptied even when a stop fails. If the seven old entries stayed, the next
  // start would add seven more, and each service would run twice.
  it("after a failed stop the list is empty, so the next start runs seven services, not fourteen", async () => {
    const base = await initializedBase();
    await base.startService();
    service("RibbonService").failing.add("stop");
    // The BarcodeCache is not in the list of running services, yet stopService has to stop it as
    // well, and exactly once.
    const barcodeStop = vi.spyOn(BarcodeCache.instance, "stop");
    await base.stopService();
    expect(barcodeStop).toHaveBeenCalledTimes(1);
    expect(base.services).toEqual([]);
    expect(logDatabase.data[0]).toMatch(/base => stopService RibbonService: /);
    await base.startService();
    expect(base.services).toHaveLength(7);
  });

  it.each(["pause", "resume"] as const)(
    "%s reaches every running service and logs a failure",
    async (operation) => {
      const base = await initializedBase();
      await base.startService();
      journal.length = 0;
      service("BaseLogService").failing.add(operation);
      await (operation === "pause" ? base.pauseService() : base.resumeService());
      // Six entries again, as the AlertService writes none. The failing BaseLogService is counted,
      // so its error keeps the operation from none of the others.
      expect(journal.filter((entry) => entry.endsWith(`.${operation}`))).toHaveLength(6);
      // Unlike the messages for start and stop, this one has no service name before the error; the
      // text is the same for pause and resume apart from the operation.
      expect(logDatabase.data[0]).toMatch(new RegExp(`base => ${operation}Service: Error: BaseLogService`));
    },
  );

  // The services are not started here, so the alert queue can be paused and resumed independently
  // of them.
  it("pauses and resumes only the alert queue for the reminders", async () => {
    const base = await initializedBase();
    await base.pauseReminderService();
    expect((CoreServices.current.AlertService as unknown as { isPaused: boolean }).isPaused).toBe(true);
    await base.resumeReminderService();
    expect((CoreServices.current.AlertService as unknown as { isPaused: boolean }).isPaused).toBe(false);
  });
});

describe("Base.clear", () => {
  it("empties the user's stores in order and keeps the trusted clock and the tutorial marks", async () => {
    const resale = new TestResale(journal);
    const base = await initializedBase({ resale });
    const clock = await CoreStorage.shared(TRUE_TIME_STORAGE_PREFIX);
    // The clock's value is written straight to its storage, so the check after the clear reads
    // what is really kept there.
    await clock.setInt("trueTime", 1_700_000_000);
    // The ActivationStorage is not traced for its clear. That it is emptied is shown by this
    // entry, which must be gone afterwards.
    await ActivationStorage.instance.add(
      new Map([["t-1", new TicketActivationInfo({ beaconName: "manual" })]]),
    );
    journal.length = 0;
    // These nine are traced for their clear. Together with four entries from the recorded services
    // and one from the resale plug-in they make the fourteen expected below. The constant tuple
    // keeps the exact names, which the lookup in the table of stores needs.
    const cleared = [
      "TicketRepository",
      "WristbandActivationStorage",
      "TransferHistoryStorage",
      "DecisiveTransferStorage",
      "RecipientStorage",
      "BarcodeCache",
      "PersonalizedAppConfigStorage",
      "ReminderStorage",
      "SpectatorStatusStorage",
    ] as const;
    for (const name of cleared) traceCalls(journal, name, STORES[name].prototype, "clear");
    await base.clear();
    expect(journal).toEqual([
      "TicketRepository.clear",
      "ActivationSyncService.clear",
      "WristbandActivationStorage.clear",
      "TransferHistoryStorage.clear",
      "DecisiveTransferStorage.clear",
      "RecipientStorage.clear",
      "BarcodeCache.clear",
      "DeviceTokenService.clear",
      "BaseLogService.clear",
      "ActivationController.logout",
      "PersonalizedAppConfigStorage.clear",
      "ReminderStorage.clear",
      "SpectatorStatusStorage.clear",
      "ResaleTS.clear",
    ]);
    expect(clock.getInt("trueTime")).toBe(1_700_000_000);
    expect(ActivationStorage.instance.get("t-1")).toBeUndefined();
  });

  // The first download opens a window in which a second one would be held back. A clear that left
  // it open would give the next user no fresh tickets; the count of two runs shows that both
  // requests got through.
  it("closes the download windows, so the next user's first download reaches the backend", async () => {
    const base = await initializedBase();
    // The replaced run keeps the test off the network and gives a value that is easy to recognise.
    const run = vi.spyOn(GetTicketApi.prototype, "run").mockResolvedValue("downloaded" as never);
    await ApiManager.instance.execute(new GetTicketApi(), "held" as never);
    await base.clear();
    await expect(ApiManager.instance.execute(new GetTicketApi(), "held" as never)).resolves.toBe(
      "downloaded",
    );
    expect(run).toHaveBeenCalledTimes(2);
  });

  // The plug-in is optional, so the clear has to reach its end with nothing in its place.
  it("without a resale plug-in skips the resale store", async () => {
    const base = await initializedBase();
    await base.clear();
    expect(journal).not.toContain("ResaleTS.clear");
  });
});

describe("Base.onConfigUpdated and the alert of the upgrade", () => {
  // The order is fixed: one entry for the beacons and then seven for the readers. The
  // configuration can be an empty object because the recording services only note that they were
  // called.
  it("reconfigures beacon activation first, then the seven readers of the configuration", async () => {
    const base = await initializedBase();
    journal.length = 0;
    await base.onConfigUpdated({} as never);
    expect(journal).toEqual([
      "BeaconActivationService.initialize",
      "AssignReminderService.onConfigUpdated",
      "BluetoothReminderService.onConfigUpdated",
      "DiffLocationReminderService.onConfigUpdated",
      "ExtraProfileFieldReminderService.onConfigUpdated",
      "PendingTransferReminderService.onConfigUpdated",
      "TransferReminderService.onConfigUpdated",
      "ColorActivationService.onConfigUpdated",
    ]);
  });

  it("queues the upgrade prompt once, before every other alert", async () => {
    const base = await initializedBase();
    const alerts = CoreServices.current.AlertService as unknown as {
      addAlert(model: object): void;
      queuedIds: string[];
    };
    // Another alert is queued first, so the place of the upgrade prompt can't come from the order
    // of the calls.
    alerts.addAlert({ id: "RatingAlert", delayMs: 0, priority: 1, action: () => Promise.resolve() });
    // Two calls with different arguments must still leave a single prompt. It goes ahead of the
    // waiting RatingAlert, which gives a queue of two and not three.
    base.displayUpgradePage(true);
    base.displayUpgradePage(false);
    expect(alerts.queuedIds).toEqual(["ForceUpgradeAlertModel", "RatingAlert"]);
  });
});
