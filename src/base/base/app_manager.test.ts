/*
 * Runs the app manager with its real start-up and sign-out paths over a local backend and checks
 * them mainly through one journal, to which the fixture's parts write what they do. The backend is
 * started once and reset before each test, while every test creates its own shell. A test usually
 * initializes the shell, remembers the journal's length, triggers something and compares the
 * entries from there on, in order. Triggers are messages to the manager's callbacks, direct calls,
 * notifications or a changed remote configuration; the last two can have effects that outlast the
 * call, so those tests poll.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthenticationManager } from "../../core/app/authentication_manager";
import { OtherController } from "../../core/app/other_controller";
import { ResaleTS } from "../../core/app/resale_ts";
import {
  startShellBackend,
  waitForIdleConfigService,
  type ShellBackend,
} from "../../core/app/testing/shell_backend";
import { UpgradeState } from "../../core/app/upgrade_state";
import { AppPage } from "../../core/page/app_page";
import { initializingPageStore } from "../../core/page/initializing_page_store";
import { CoreStorage } from "../../core/storage/core_storage";
import { OtherStorage } from "../../core/storage/other_storage";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { CoreServices } from "../service/core_services";
import { createShell, markers, type ShellFixture } from "./testing/shell_fixture";

const RESALE_FEATURE = "e2265d25-bcd2-39a3-8f72-6050cf261f54";

/**
 * Writes to the array it is given, not to a copy, so its entries stand in order among those of the
 * other parts. Only the clear and the service start leave an entry; a data refresh leaves no trace
 * in the journal.
 */
class JournalResale extends ResaleTS {
  constructor(private readonly journal: string[]) {
    super();
  }
  clear(): Promise<void> {
    this.journal.push("ResaleTS.clear");
    return Promise.resolve();
  }
  refreshData(): Promise<void> {
    return Promise.resolve();
  }
  canResellTicketShop(): boolean {
    return false;
  }
  override onServiceStarted(): void {
    this.journal.push("ResaleTS.onServiceStarted");
  }
}

let env: ShellBackend;
let shell: ShellFixture;

beforeAll(async () => {
  env = await startShellBackend();
});
afterAll(() => env.close());

beforeEach(async () => {
  await env.reset();
});

afterEach(async () => {
  shell.dispose();
  // An update of the configuration may still be running when a test ends. Without this wait its
  // effects could land in the journal or stores of the next test.
  await waitForIdleConfigService();
});

/** What a sign-out of a signed-in user does that the tests look at, in order. */
const SIGN_OUT = [
  "mechanism.clear",
  "ActivationController.logout",
  "RefreshService.stop",
  "post:backToRootNotification",
  "push.clearToken",
  "push.initializeDeviceToken",
];
/**
 * The entries are beginnings of journal lines: "post:" takes in every posted notification and
 * "mechanism.clear" finds "mechanism.clear:otp". Because the list is wider than what a single
 * message causes, a row with no effects proves that none of these things happened.
 */
const WATCHED = [
  ...SIGN_OUT,
  "RefreshService.start",
  "spectator:",
  "post:",
  "BaseLogService.unexpected",
  "BaseLogService.registration",
  "PushNotificationService.on",
  "DeviceTokenService.pushDeviceTokenIfNeed",
];

describe("AppManager.initialize", () => {
  it("starts the parts in order over the local backend, raises the progress to 1 and starts the services of a signed-in user", async () => {
    shell = createShell(env);
    const state = await shell.initialize();
    // The third argument chooses which entries are compared, and the result keeps their journal
    // order. "TicketRepository" is asked for but not expected, so any such entry during a normal
    // start fails the test. The configuration reaches screenshot protection and the translation
    // update before the language manager starts, and the services start last.
    expect(
      markers(env.journal, 0, [
        "screenshot.",
        "localization.",
        "countryManager.",
        "crowdin.",
        "languageManager.",
        "TicketRepository",
        "PingService.initialize",
        "mechanism.initialize",
        "statistics.",
        "push.initialize",
        "RefreshService.start",
      ]),
    ).toEqual([
      "screenshot.initialize",
      "localization.initialize:de,en",
      "countryManager.initialize",
      "screenshot.onConfigUpdated",
      "crowdin.updateCrowDinConfig",
      "languageManager.initialize:core,base,resale_ts,otp",
      "PingService.initialize",
      "mechanism.initialize:otp",
      "statistics.initialize",
      "push.initialize",
      "RefreshService.start",
    ]);
    expect(initializingPageStore.percentage).toBe(1);
    expect(shell.manager.isInitialized).toBe(true);
    expect(shell.pages.getSnapshot()).toEqual(
      expect.objectContaining({ isLogged: true, isChangedPool: false, isChangeLoginMode: false }),
    );
    expect(shell.otp.base).toBe(shell.base);
    // Only membership is checked: the start must answer with one of the known upgrade states,
    // whichever the backend's configuration leads to.
    expect(Object.values(UpgradeState)).toContain(state);
  });

  it("a signed-out user: no services; a first pool seen clears the stores and the mechanism at start-up", async () => {
    shell = createShell(env, { signedIn: false, stored: false });
    await shell.initialize();
    // The clear runs although nobody is signed in, because no earlier pool is known to compare
    // with. The sign-out comes before the mechanism's clear, and the missing
    // "RefreshService.start" shows that the services stay off.
    expect(
      markers(env.journal, 0, ["RefreshService.start", "ActivationController.logout", "mechanism.clear"]),
    ).toEqual(["ActivationController.logout", "mechanism.clear:otp"]);
    expect(shell.pages.isLogged).toBe(false);
  });

  it("a signed-in user whose pool was never stored is cleared at start-up and starts signed out", async () => {
    await env.storeServedConfig();
    // Only the pool id is removed, so a stored configuration exists but the pool it belonged to is
    // unknown. The start-up treats that as a changed pool: the user ends signed out, isChangedPool
    // is true and the services don't start.
    await (await CoreStorage.shared("core.other_storage")).remove("cognito.poolId");
    shell = createShell(env, { stored: false });
    await shell.initialize();
    expect(
      markers(env.journal, 0, ["ActivationController.logout", "mechanism.clear", "RefreshService.start"]),
    ).toEqual(["ActivationController.logout", "mechanism.clear:otp"]);
    expect(shell.pages.getSnapshot()).toEqual(
      expect.objectContaining({ isLogged: false, isChangedPool: true }),
    );
  });

  it("with the configuration of an earlier run and the same pool, clears nothing", async () => {
    shell = createShell(env);
    await shell.initialize();
    expect(markers(env.journal, 0, ["mechanism.clear", "ActivationController.logout"])).toEqual([]);
    expect(shell.pages.isChangedPool).toBe(false);
  });

  it("signs out at its end when the security-token sync failed during start-up", async () => {
    shell = createShell(env);
    // The failure is announced from inside the sign-in check, in the middle of the start-up, while
    // the check itself still answers true. So the notification, not the answer, is what causes the
    // sign-out.
    shell.otp.isAuthenticated = () => {
      NotificationCenter.instance.pushNotification("syncSecurityTokenFailedNotification");
      return Promise.resolve(true);
    };
    await shell.initialize();
    expect(shell.pages.isLogged).toBe(false);
    // Renewing the device token is the last step of a sign-out. Finding it at the journal's end
    // shows that the sign-out ran to its end before initialize resolved, and that no start-up step
    // followed it.
    expect(env.journal.at(-1)).toBe("push.initializeDeviceToken");
  });

  it.each([
    { feature: "on", held: true },
    { feature: "off", held: false },
  ])(
    "with the resale feature $feature the resale plug-in is initialised and held: $held",
    async ({ feature, held }) => {
      // An empty change returns the configuration as it stands. The resale feature is added to
      // that list, because setting a list with it alone would drop the other features.
      const features = env.api.control.setConfig({}).features as string[];
      if (feature === "on") env.api.control.setConfig({ features: [...features, RESALE_FEATURE] });
      const resale = new JournalResale(env.journal);
      shell = createShell(env, { resale });
      await shell.initialize();
      // Each check compares identity with the plug-in made above and expects the row's flag, so
      // one body serves both rows. With the feature off, the plug-in must be neither registered,
      // nor held by the base part or the manager, nor told that the services started.
      expect(ResaleTS.registered === resale).toBe(held);
      expect(shell.base.resaleTS === resale).toBe(held);
      expect(shell.manager.resaleTS === resale).toBe(held);
      expect(env.journal.includes("ResaleTS.onServiceStarted")).toBe(held);
      expect(initializingPageStore.percentage).toBe(1);
    },
  );

  it("without any configuration fails with the core's exception", async () => {
    // With no configuration stored from an earlier run, the failing request leaves nothing to
    // start from. Initialize then rejects, and isInitialized must stay false.
    env.api.control.fault("/spectator/config", { status: 503 });
    shell = createShell(env, { stored: false });
    await expect(shell.initialize()).rejects.toThrow("Core initialization failed");
    expect(shell.manager.isInitialized).toBe(false);
  });
});

describe("host messages", () => {
  // A row without a reply expects undefined. The effects are the complete list of watched entries
  // in journal order, so an extra effect fails the row just as a missing one does.
  type Row = {
    callback: "mechanism" | "base" | "resale" | "push";
    name: string;
    payload?: unknown;
    reply?: unknown;
    effects: string[];
  };
  // Unlike SIGN_OUT, which holds beginnings to search for, these are the whole entries as
  // journalled with the one-time-password mechanism current, hence the ":otp".
  const signOut = [
    "mechanism.clear:otp",
    "ActivationController.logout",
    "RefreshService.stop",
    "post:backToRootNotification",
    "push.clearToken",
    "push.initializeDeviceToken",
  ];
  const message = { id: "m-1", data: { type: "TICKET_UPDATED" } };

  // The rows also fix what must not happen. A callback ignores names that belong to another one:
  // "base.on_logout" signs out through the base callback but does nothing through the other three.
  // A lock flag of null counts as not locked, giving "spectator:false". Finishing an account
  // deletion request clears and stops but doesn't return to the root; that follows when the
  // completed page closes. On the welcome page, reason 2 logs an unexpected logout, reason 1
  // changed registration fields, and a missing reason logs nothing.
  const rows: Row[] = [
    {
      callback: "mechanism",
      name: "authentication_mechanism.finish",
      payload: { isLocked: null },
      effects: ["post:backToRootNotification", "spectator:false"],
    },
    {
      callback: "mechanism",
      name: "authentication_mechanism.on_token_expired",
      payload: undefined,
      reply: false,
      effects: signOut,
    },
    { callback: "mechanism", name: "authentication_mechanism.account_deleted", effects: signOut },
    {
      callback: "mechanism",
      name: "authentication_mechanism.finish_request_delete_account",
      effects: ["mechanism.clear:otp", "ActivationController.logout", "RefreshService.stop"],
    },
    {
      callback: "mechanism",
      name: "authentication_mechanism.close_delete_account_completed_page",
      effects: ["post:backToRootNotification"],
    },
    {
      callback: "mechanism",
      name: "authentication_mechanism.on_account_updated",
      payload: { isLocked: true },
      effects: ["post:profileUpdateNotification", "spectator:true"],
    },
    {
      callback: "mechanism",
      name: "authentication_mechanism.on_appear_welcome_page",
      payload: {},
      effects: ["post:checkUpgradeNotification"],
    },
    {
      callback: "mechanism",
      name: "authentication_mechanism.on_appear_welcome_page",
      payload: { appear_reason: 2 },
      effects: ["post:checkUpgradeNotification", "BaseLogService.unexpectedLogoutRecord"],
    },
    {
      callback: "mechanism",
      name: "authentication_mechanism.on_appear_welcome_page",
      payload: { appear_reason: 1 },
      effects: ["post:checkUpgradeNotification", "BaseLogService.registrationFieldsChangedRecord"],
    },
    { callback: "mechanism", name: "base.on_close", effects: [] },
    { callback: "mechanism", name: "authentication_mechanism.unknown", effects: [] },
    { callback: "mechanism", name: "base.on_logout", effects: [] },
    { callback: "base", name: "base.token_expired", payload: { code: 401 }, reply: false, effects: signOut },
    { callback: "base", name: "base.on_logout", effects: signOut },
    { callback: "base", name: "base.on_close", effects: [] },
    { callback: "base", name: "authentication_mechanism.finish", effects: [] },
    { callback: "resale", name: "resaleTS.token_expired", reply: false, effects: signOut },
    { callback: "resale", name: "resaleTS.close", effects: [] },
    { callback: "resale", name: "base.on_logout", effects: [] },
    {
      callback: "push",
      name: "push_notification.received_message",
      payload: message,
      effects: ["PushNotificationService.onMessage", "post:receivedPushNotificationOTP"],
    },
    {
      callback: "push",
      name: "push_notification.onReceivedInitialMessage",
      payload: message,
      effects: ["PushNotificationService.onInitialMessage"],
    },
    {
      callback: "push",
      name: "push_notification.receive_device_token",
      payload: "token-2",
      effects: ["DeviceTokenService.pushDeviceTokenIfNeed"],
    },
    { callback: "push", name: "base.on_logout", effects: [] },
  ];

  it.each(rows)(
    "$callback: $name $payload → $effects",
    async ({ callback, name, payload, reply, effects }) => {
      shell = createShell(env);
      await shell.initialize();
      // Taken after the start-up, whose own entries, such as "RefreshService.start", would
      // otherwise count as effects of the message.
      const from = env.journal.length;
      const callbacks = {
        mechanism: shell.manager.mechanismCallback,
        base: shell.manager.baseCallback,
        resale: shell.manager.resaleCallback,
        push: shell.manager.pushCallback,
      };
      // The reply matters to the host as well as the effects: false after an expired token means
      // the mechanism couldn't repeat the sign-in, and the user has been signed out.
      await expect(callbacks[callback](name, payload)).resolves.toBe(reply);
      expect(markers(env.journal, from, WATCHED)).toEqual(effects);
    },
  );

  it("a received push message is posted with the message, under the pool sign-in's name when that is current", async () => {
    // With this login mode the pool sign-in becomes the current mechanism, so the same push
    // message is posted under the name ending in SSO, where the table above has the one ending in
    // OTP. Comparing with a list of one also proves that it is posted once.
    env.api.control.setConfig({ loginModes: ["COGNITO_STANDARD"] });
    shell = createShell(env);
    await shell.initialize();
    const message = { id: "m-2" };
    await shell.manager.pushCallback("push_notification.received_message", message);
    expect(shell.posts.objectsOf("receivedPushNotificationSSO")).toEqual([message]);
  });

  it("a token expiry that the mechanism can repeat keeps the user signed in and answers true", async () => {
    shell = createShell(env);
    await shell.initialize();
    // The counterpart of the table's expiry rows: when the mechanism reports that it can repeat,
    // the answer becomes true and no sign-out follows.
    shell.otp.retryOnTokenExpired = true;
    await expect(shell.base.onTokenExpired({ reason: 401 })).resolves.toBe(true);
    expect(shell.pages.isLogged).toBe(true);
  });

  it("a lock flag that is not a bool fails the handler", async () => {
    shell = createShell(env);
    await shell.initialize();
    // Null is accepted as "not locked" in the table above, but a string is rejected rather than
    // read as true.
    await expect(
      shell.manager.mechanismCallback("authentication_mechanism.finish", { isLocked: "yes" }),
    ).rejects.toThrow(TypeError);
  });

  it.each([
    ["base.isEnableDigitalPrivilege", false],
    ["base.getDigitalPrivilegeHomePageRoute", undefined],
    ["base.getDigitalPrivilegeHomePage", undefined],
    ["base.getWalletButton", undefined],
    ["base.syncWallet", undefined],
    ["base.unknown", undefined],
  ])("the query %s answers %s", (name, answer) => {
    // The shell isn't initialized here, so these queries must be answerable before the start-up.
    // It is still assigned to the shared variable, because the clean-up after each test disposes
    // of whatever that holds.
    shell = createShell(env);
    expect(shell.manager.baseCallbackSync(name)).toBe(answer);
  });
});

describe("sign-out", () => {
  it("clears the mechanism, then the base part, signs out, returns to the root and renews the push token", async () => {
    shell = createShell(env);
    await shell.initialize();
    const from = env.journal.length;
    await shell.base.onLogout();
    // In a sign-out the user asks for, every clear comes before ActivationController.logout and
    // every stop after it. A forced sign-out, tested further down, stops the services first.
    // Notifications that begin with "dismiss" are filtered out, so the list is left with the
    // return to the root as its one posted entry.
    expect(
      markers(env.journal, from, [
        "mechanism.",
        "ActivationSyncService.clear",
        "DeviceTokenService.clear",
        "BaseLogService.clear",
        "ActivationController.logout",
        "PushNotificationService.stop",
        "BaseLogService.stop",
        "TimeCheatingPreventionService.stop",
        "RefreshService.stop",
        "RibbonService.stop",
        "DeviceTokenService.stop",
        "post:",
        "push.",
      ]).filter((entry) => !entry.startsWith("post:dismiss")),
    ).toEqual([
      "mechanism.clear:otp",
      "ActivationSyncService.clear",
      "DeviceTokenService.clear",
      "BaseLogService.clear",
      "ActivationController.logout",
      "PushNotificationService.stop",
      "BaseLogService.stop",
      "TimeCheatingPreventionService.stop",
      "RefreshService.stop",
      "RibbonService.stop",
      "DeviceTokenService.stop",
      "post:backToRootNotification",
      "push.clearToken",
      "push.initializeDeviceToken",
    ]);
    expect(shell.pages.isLogged).toBe(false);
  });

  it("a failing push renewal is logged after the sign-out has happened", async () => {
    shell = createShell(env);
    await shell.initialize();
    // The push token is renewed after the user is signed out and sent to the root. A failure there
    // must therefore neither reject onLogout nor undo those steps; it only ends up in the log, and
    // the second half of the renewal is skipped.
    shell.push.clearFailure = new Error("push service unreachable");
    await expect(shell.base.onLogout()).resolves.toBeUndefined();
    expect(shell.pages.isLogged).toBe(false);
    expect(shell.posts.names).toContain("backToRootNotification");
    expect(logDatabase.data[0]).toMatch(/\nError: push service unreachable$/);
    // The check compares whole entries, so the "push.initialize" written at start-up doesn't
    // disturb it.
    expect(env.journal).not.toContain("push.initializeDeviceToken");
  });

  it("after sign-out and a new sign-in, a 426 queues the required upgrade alert again", async () => {
    shell = createShell(env);
    await shell.initialize();
    const alerts = CoreServices.current.AlertService as unknown as { queuedIds: string[] };
    // The fault holds for one request only, so each call produces exactly one 426 (Upgrade
    // Required) and later requests get the normal answer again.
    const answer426 = async () => {
      env.api.control.fault("/spectator/config", { status: 426 }, { times: 1 });
      await OtherController.updateConfig();
    };
    await shell.base.onLogout();
    await answer426();
    expect(env.presenter.sheets).toEqual([]);
    // This message stands for the new sign-in. It must come between the two 426 answers, since the
    // test is about the alert still working after a sign-out and a sign-in.
    await shell.manager.mechanismCallback("authentication_mechanism.finish", { isLocked: false });
    await answer426();
    // Two 426 answers leave a single queued alert. The sheets stay empty both times, so the
    // running app announces the required upgrade through the alert queue and not through the
    // presenter.
    expect(alerts.queuedIds).toEqual(["ForceUpgradeAlertModel"]);
    expect(env.presenter.sheets).toEqual([]);
  });
});

describe("changes of the remote configuration", () => {
  // Waits until the start-up's own configuration work is over before it takes the journal
  // position, so the entries after the returned index come from the change. The reaction may still
  // be running when this returns, so callers must poll for its last entry.
  async function changedWhileRunning(change: Parameters<ShellBackend["api"]["control"]["setConfig"]>[0]) {
    shell = createShell(env);
    await shell.initialize();
    await waitForIdleConfigService();
    const from = env.journal.length;
    env.api.control.setConfig(change);
    await OtherController.updateConfig();
    return from;
  }

  it("a new login mode chooses the mechanism again and signs out in seven steps, the services stopped before the clears", async () => {
    const from = await changedWhileRunning({ loginModes: ["COGNITO_STANDARD"] });
    // The mechanism's clear is the last step of the forced sign-out; once it is there, the entries
    // before it are complete and their order can be compared. It names "aws" and not "otp" because
    // the new mechanism is chosen before anything is cleared.
    await vi.waitFor(() => expect(env.journal.slice(from)).toContain("mechanism.clear:aws"));
    expect(
      markers(env.journal, from, [
        "languageManager.changeSSO",
        "mechanism.",
        "post:changedAuthenticationMechanismNotification",
        "RefreshService.stop",
        "ActivationController.logout",
      ]),
    ).toEqual([
      "languageManager.changeSSO:sso",
      "mechanism.initialize:aws",
      "post:changedAuthenticationMechanismNotification",
      "RefreshService.stop",
      "ActivationController.logout",
      "mechanism.clear:aws",
    ]);
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(shell.sso);
    expect(shell.base.authenticationMechanism).toBe(shell.sso);
    expect(shell.pages.getSnapshot()).toEqual(
      expect.objectContaining({ isLogged: false, isChangeLoginMode: true }),
    );
    expect(AppPage.shared.isServiceStarted).toBe(false);
  });

  it("a login-mode change announced before start-up finished is ignored", async () => {
    // Both notifications are sent before initialize. Had they been acted on, the journal would
    // show a language change or a second mechanism start, and the user would be signed out.
    shell = createShell(env);
    NotificationCenter.instance.pushNotification("forceChangeLoginModeIfNeedNotification", true);
    NotificationCenter.instance.pushNotification("forceChangePoolIfNeedNotification", true);
    await shell.initialize();
    expect(markers(env.journal, 0, ["languageManager.changeSSO", "mechanism.initialize"])).toEqual([
      "mechanism.initialize:otp",
    ]);
    expect(shell.pages.isLogged).toBe(true);
  });

  it("a pool event with false only lowers the pool flag", async () => {
    shell = createShell(env);
    await shell.initialize();
    // Raised by hand, because a flag that is already false couldn't show that the event lowers it.
    shell.pages.isChangedPool = true;
    const from = env.journal.length;
    NotificationCenter.instance.pushNotification("forceChangePoolIfNeedNotification", false);
    await vi.waitFor(() => expect(shell.pages.isChangedPool).toBe(false));
    expect(markers(env.journal, from, ["mechanism.", "RefreshService.stop"])).toEqual([]);
    expect(shell.pages.isLogged).toBe(true);
  });

  it("a new pool signs out with the services stopped first and keeps the mechanism", async () => {
    const from = await changedWhileRunning({
      cognito: { region: "local", poolId: "local_otherpool", domainName: "127.0.0.1", appId: "c" },
    });
    await vi.waitFor(() => expect(env.journal.slice(from)).toContain("mechanism.clear:otp"));
    // The beginning "mechanism." would also match a new start of the mechanism. Since only the
    // clear appears, a changed pool doesn't lead to choosing the mechanism again, unlike a changed
    // login mode.
    expect(
      markers(env.journal, from, ["RefreshService.stop", "ActivationController.logout", "mechanism."]),
    ).toEqual(["RefreshService.stop", "ActivationController.logout", "mechanism.clear:otp"]);
    expect(shell.pages.getSnapshot()).toEqual(
      expect.objectContaining({ isLogged: false, isChangedPool: true }),
    );
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(shell.otp);
  });

  it("a failing clear of a forced sign-out leaves the user signed out", async () => {
    shell = createShell(env);
    await shell.initialize();
    shell.otp.clearFailure = new Error("pool unreachable");
    NotificationCenter.instance.pushNotification("forceChangePoolIfNeedNotification", true);
    // Waiting for the call count proves that the failing clear was really tried. A forced sign-out
    // signs the user out before it clears, so the failure comes too late to keep the user signed
    // in.
    await vi.waitFor(() => expect(shell.otp.clearCalls).toBe(1));
    expect(shell.pages.isLogged).toBe(false);
  });

  it("every configuration reaches the base part, screenshot protection and the translations", async () => {
    shell = createShell(env);
    await shell.initialize();
    await waitForIdleConfigService();
    const from = env.journal.length;
    await OtherController.updateConfig();
    // The base part's reaction is started, not awaited, so it runs beside the other two.
    await vi.waitFor(() =>
      expect(env.journal.slice(from)).toContain("ColorActivationService.onConfigUpdated"),
    );
    // The two groups are compared separately because the base part runs beside the others: the
    // order within each group is fixed, the order between them isn't. One combined list could fail
    // from run to run.
    expect(markers(env.journal, from, ["screenshot.", "crowdin."])).toEqual([
      "screenshot.onConfigUpdated",
      "crowdin.updateCrowDinConfig",
    ]);
    expect(
      markers(env.journal, from, ["BeaconActivationService.initialize", "ColorActivationService"]),
    ).toEqual(["BeaconActivationService.initialize", "ColorActivationService.onConfigUpdated"]);
    expect(OtherStorage.instance.config).toBeDefined();
  });
});
