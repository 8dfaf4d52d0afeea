// The base facade over the real base part: analytics forwarders, resale questions, plug-ins and host queries.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BluetoothState } from "../../beacon/beacon_types";
import { ApiManager } from "../../core/api/api_manager";
import { AuthenticationType } from "../../core/app/authentication_manager";
import { InternalBase } from "../../core/app/internal_base";
import { IVKQ, ResaleTS } from "../../core/app/resale_ts";
import { FakeAuthenticationMechanism } from "../../core/app/testing/fake_authentication_mechanism";
import {
  FakePushNotification,
  FakeScreenshotProtection,
  FakeStatistics,
} from "../../core/app/testing/fake_plugins";
import { logDatabase } from "../../core/util/log_database";
import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { BluetoothStore } from "../bluetooth_store";
import { BaseServices } from "../contracts/service_contracts";
import { CoreServices } from "../service/core_services";
import { TrueTimeStorage } from "../storage/true_time_storage";
import { Base } from "./base";
import { freshBaseStores, installRecordingServices } from "./testing/recording_services";

/**
 * Resale plug-in that writes its calls into the journal it is given, so a test can tell whether
 * the facade reached it.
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
    // Comparing with `true` turns missing options or a missing flag into `false`, so the entry
    // ends in `:true` or `:false` and never in `:undefined`.
    this.journal.push(`ResaleTS.refreshData:${options?.enableExtraApiConfig === true}`);
    return Promise.resolve();
  }
  canResellTicketShop(ticket: unknown): boolean {
    // The tests pass plain strings as tickets; this one value counts as resellable and any other
    // does not.
    return ticket === "resellable";
  }
}

class TestVkq extends IVKQ {}

/**
 * Replaced before each test, so a `TestResale` has to be created inside the test to write into the
 * current array.
 */
let journal: string[];
let statistics: FakeStatistics;

/**
 * Runs the real `initialize` of `Base` with fake plug-ins. The tests then mostly speak to the
 * static `InternalBase`, which answers for the base initialised last. `statistics` is read at call
 * time, so it is the one `beforeEach` made.
 */
async function initializedBase(options: { resale?: ResaleTS } = {}): Promise<Base> {
  const base = new Base();
  await base.initialize({
    mechanism: new FakeAuthenticationMechanism(AuthenticationType.otp),
    callback: () => Promise.resolve(undefined),
    // Only the digital privilege question gets an answer, a plain `false`; any other name gets
    // undefined, as if the host had none.
    callbackSync: (name) => (name === "base.isEnableDigitalPrivilege" ? false : undefined),
    pushNotification: new FakePushNotification(),
    resaleTS: options.resale,
    screenshotProtection: new FakeScreenshotProtection(),
    vkq: new TestVkq(),
    statistics,
  });
  return base;
}

beforeEach(async () => {
  // The memory backend is put in first, so that the stores renewed next and the `ApiManager` work
  // on empty preferences and leave nothing behind.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  freshBaseStores();
  logDatabase.reset();
  await ApiManager.instance.initialize();
  // Emptied before it is handed over: the recording services keep writing to the array they
  // receive, so a later reassignment would part them from the tests.
  journal = [];
  installRecordingServices(journal);
  statistics = new FakeStatistics();
});

// The services, the registered base and the preferences are shared statics, so each is reset here;
// otherwise the next test would start with this one's fakes.
afterEach(() => {
  vi.restoreAllMocks();
  CoreServices.reset();
  BaseServices.reset();
  InternalBase.register(undefined);
  TrueTimeStorage.resetInstance();
  Preferences.resetInstance();
});

describe("InternalBase over the base part", () => {
  // Each row pairs a method of `InternalBase` with the event it must log. `as const` keeps the
  // method names as literal types, which the lookup `InternalBase[operation]` needs to compile.
  it.each([
    ["onManualActivation", "tickets_manualActivation_event"],
    ["onManualDeactivation", "tickets_manualDeactivation_event"],
    ["onHomePage", "on_home_page"],
    ["onGroupPage", "on_my_group_page"],
    ["onEventPage", "on_my_event_page"],
    ["enteredMyTicketsTab", "entered_my_tickets_tab"],
    ["enteredMoreTab", "entered_more_tab"],
    ["enteredTransfersTab", "pressed_confirm_reject_transfer"],
    ["enteredPendingTransferTab", "entered_pending_transfers_tab"],
    ["enteredCompletedTransferTab", "pressed_completed_transfer_tab"],
    ["enteredPendingTransferDetailPage", "entered_pending_transfer_detail_page"],
    ["onPendingTicketPage", "on_pending_ticket_page"],
    ["onRecipientPage", "on_recipient_page"],
    ["onAssignHolderPage", "on_assign_holder_page"],
    ["onGuestPage", "on_guest_page"],
    ["onTransferOK", "tickets_transferConfirmation_OK"],
    ["filterOnlyIncoming", "filter_only_incoming"],
    ["filterOnlyOutgoing", "filter_only_outgoing"],
    ["filterAll", "filter_all"],
    ["pressedConfirmTransferCancellation", "pressed_confirm_transfer_cancellation"],
    ["onCancelTransferOK", "transferPending_cancel_OK"],
  ] as const)("%s logs %s", async (operation, event) => {
    await initializedBase();
    await InternalBase[operation]();
    // Compares the whole list, so it also shows that start-up logged no event and that this one
    // carries no parameters.
    expect(statistics.events).toEqual([{ name: event }]);
  });

  it.each([
    ["onTransferKO", "tickets_transferConfirmation_KO"],
    ["onCancelTransferKO", "transferPending_cancel_KO"],
  ] as const)("%s logs %s with its message", async (operation, event) => {
    await initializedBase();
    await InternalBase[operation]("INVALID_DATA");
    // The message given to the method has to arrive under the `msg` key.
    expect(statistics.events).toEqual([{ name: event, parameters: { msg: "INVALID_DATA" } }]);
  });

  it("answers resale questions from the plug-in when there is one, and as off without", async () => {
    await initializedBase();
    expect([
      InternalBase.isEnableResaleTS,
      InternalBase.canResellTS("resellable"),
      InternalBase.getMyResaleTicketShopPage,
      InternalBase.getTicketShopPlatformWebViewPageRoute,
    ]).toEqual([false, false, undefined, undefined]);
    // Without a plug-in the refresh must still resolve, and the journal shows that nothing was
    // called.
    await InternalBase.refreshResaleTSData({ enableExtraApiConfig: true });
    expect(journal).not.toContain("ResaleTS.refreshData:true");
    // A second base takes over within the same test, so the same questions are now answered by the
    // plug-in.
    await initializedBase({ resale: new TestResale(journal) });
    expect([
      InternalBase.isEnableResaleTS,
      InternalBase.canResellTS("resellable"),
      InternalBase.canResellTS("other"),
      InternalBase.getMyResaleTicketShopPage,
      InternalBase.getTicketShopPlatformWebViewPageRoute,
    ]).toEqual([true, true, false, "myResaleTS", "ticketShopPlatformWebView"]);
    await InternalBase.refreshResaleTSData({ enableExtraApiConfig: true });
    expect(journal).toContain("ResaleTS.refreshData:true");
  });

  it("finds no ticket, event or deleted ticket in an empty wallet", async () => {
    const base = await initializedBase();
    // The unknown id also takes `getEventWithIdTicket` through its early return, before any event
    // is searched.
    expect([base.getTicketWithId("t-404"), base.getEventWithIdTicket("t-404")]).toEqual([
      undefined,
      undefined,
    ]);
    expect(base.getDeletedTickets()).toEqual([]);
    expect(base.getDeletedTicketsSuccessSyncTime()).toBeUndefined();
  });

  it("reaches the plug-ins and the host queries", async () => {
    await initializedBase();
    await expect(InternalBase.getDeviceToken()).resolves.toBe("device-token-1");
    expect(InternalBase.isEnableDigitalPrivilege()).toBe(false);
    expect(InternalBase.getDigitalPrivilegeHomePage()).toBeUndefined();
    // Read before and after the setter, so the `true` below can only come from that call.
    expect(InternalBase.isScreenshotProtectionEnable).toBe(false);
    await InternalBase.setScreenshotProtection(true);
    expect(InternalBase.isScreenshotProtectionEnable).toBe(true);
    // The store's initialisation reads nothing, so the state is still the first one. `toBe` also
    // holds the enum member to the very string the store uses.
    expect(BluetoothStore.instance.bluetoothState).toBe(BluetoothState.unknown);
  });
});
