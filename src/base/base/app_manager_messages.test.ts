// Every host message with its effect and reply, and the sign-out sequence.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { OtherController } from "../../core/app/other_controller";
import {
  type ShellBackend,
  startShellBackend,
  waitForIdleConfigService,
} from "../../core/app/testing/shell_backend";
import { logDatabase } from "../../core/util/log_database";
import { CoreServices } from "../service/core_services";
import { createShell, markers, type ShellFixture } from "./testing/shell_fixture";

/**
 * One backend serves the whole file. The shell is replaced in each test, so a test has to create
 * its own before the closing hook disposes of it.
 */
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
 * The fragments are matched against journal entries, so "post:" catches a notification of whatever
 * name. That makes an empty effects list meaningful: a message that wrongly posts something, signs
 * out or restarts the services fails its row.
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

describe("host messages", () => {
  // The callback field selects which of the manager's four entry points gets the message. A row
  // without a reply expects undefined, and one without a payload passes undefined.
  type Row = {
    callback: "mechanism" | "base" | "resale" | "push";
    name: string;
    payload?: unknown;
    reply?: unknown;
    effects: string[];
  };
  // The exact entries of a full sign-out with the otp mechanism, as opposed to the fragments used
  // for filtering. Rows that end in a sign-out share this list, so a change in its order shows up
  // in all of them.
  const signOut = [
    "mechanism.clear:otp",
    "ActivationController.logout",
    "RefreshService.stop",
    "post:backToRootNotification",
    "push.clearToken",
    "push.initializeDeviceToken",
  ];
  const message = { id: "m-1", data: { type: "TICKET_UPDATED" } };

  // A name counts only on its own channel: base.on_logout signs out through the base callback and
  // does nothing through the other three. The token expiries answer false because the mechanism
  // does not repeat the request. A finished account deletion signs out without going back to the
  // root or renewing the push token; the return to the root comes when the completed page is
  // closed. On the welcome page, appear_reason 2 adds the unexpected-logout record, 1 the
  // registration record, and an empty payload neither.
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
      // Taken after start-up, whose own entries, such as the start of the RefreshService, would
      // otherwise appear among the effects.
      const from = env.journal.length;
      const callbacks = {
        mechanism: shell.manager.mechanismCallback,
        base: shell.manager.baseCallback,
        resale: shell.manager.resaleCallback,
        push: shell.manager.pushCallback,
      };
      // The callback's promise is awaited to its end, so the effects can be read at once without
      // polling. For a sign-out this covers the renewal of the push token, its last step.
      await expect(callbacks[callback](name, payload)).resolves.toBe(reply);
      expect(markers(env.journal, from, WATCHED)).toEqual(effects);
    },
  );

  // The table covers the otp case, where the same message is posted under the name ending in OTP.
  // With COGNITO_STANDARD served before start-up the sso mechanism is current, and the name ends
  // in SSO.
  it("a received push message is posted with the message, under the pool sign-in's name when that is current", async () => {
    env.api.control.setConfig({ loginModes: ["COGNITO_STANDARD"] });
    shell = createShell(env);
    await shell.initialize();
    const message = { id: "m-2" };
    await shell.manager.pushCallback("push_notification.received_message", message);
    expect(shell.posts.objectsOf("receivedPushNotificationSSO")).toEqual([message]);
  });

  // The counterpart of the false replies in the table: true tells the caller that the request can
  // be repeated, and no sign-out takes place.
  it("a token expiry that the mechanism can repeat keeps the user signed in and answers true", async () => {
    shell = createShell(env);
    await shell.initialize();
    shell.otp.retryOnTokenExpired = true;
    await expect(shell.base.onTokenExpired({ reason: 401 })).resolves.toBe(true);
    expect(shell.pages.isLogged).toBe(true);
  });

  // A null flag is accepted and read as false, as the first row of the table shows. Another type
  // such as the string "yes" is not converted but rejects the callback's promise, so the host
  // learns of it.
  it("a lock flag that is not a bool fails the handler", async () => {
    shell = createShell(env);
    await shell.initialize();
    await expect(
      shell.manager.mechanismCallback("authentication_mechanism.finish", { isLocked: "yes" }),
    ).rejects.toThrow(TypeError);
  });

  // An unsupported wallet or page query gives the same undefined as an unknown name, so a caller
  // can't tell the two apart. Only the privilege switch has a definite answer, false.
  it.each([
    ["base.isEnableDigitalPrivilege", false],
    ["base.getDigitalPrivilegeHomePageRoute", undefined],
    ["base.getDigitalPrivilegeHomePage", undefined],
    ["base.getWalletButton", undefined],
    ["base.syncWallet", undefined],
    ["base.unknown", undefined],
  ])("the query %s answers %s", (name, answer) => {
    // The manager is deliberately not initialised, since these synchronous answers must not depend
    // on start-up having run.
    shell = createShell(env);
    expect(shell.manager.baseCallbackSync(name)).toBe(answer);
  });
});

describe("sign-out", () => {
  // The table watches just the outline of a sign-out; this test also fixes the clears of the base
  // part and the order in which the services stop. The mechanism goes first, the base part's data
  // next, then the services, and the push token is renewed only after the return to the root.
  it("clears the mechanism, then the base part, signs out, returns to the root and renews the push token", async () => {
    shell = createShell(env);
    await shell.initialize();
    const from = env.journal.length;
    await shell.base.onLogout();
    // Notifications whose names begin with "dismiss" are filtered out, so their number and
    // position are not part of the checked order.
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

  // The renewal has two steps, and a failure of the first skips the second, so no new device token
  // is requested. The error goes to the log instead of the caller: onLogout still resolves, with
  // the user signed out and back at the root.
  it("a failing push renewal is logged after the sign-out has happened", async () => {
    shell = createShell(env);
    await shell.initialize();
    shell.push.clearFailure = new Error("push service unreachable");
    await expect(shell.base.onLogout()).resolves.toBeUndefined();
    expect(shell.pages.isLogged).toBe(false);
    expect(shell.posts.names).toContain("backToRootNotification");
    // The newest log entry stands at index 0.
    expect(logDatabase.data[0]).toMatch(/\nError: push service unreachable$/);
    expect(env.journal).not.toContain("push.initializeDeviceToken");
  });

  it("after sign-out and a new sign-in, a 426 queues the required upgrade alert again", async () => {
    shell = createShell(env);
    await shell.initialize();
    // The cast reaches the list of queued alerts, which the service's declared type does not
    // offer.
    const alerts = CoreServices.current.AlertService as unknown as { queuedIds: string[] };
    // The fault holds for one request, so each call has to set it again before it fetches the
    // configuration.
    const answer426 = async () => {
      env.api.control.fault("/spectator/config", { status: 426 }, { times: 1 });
      await OtherController.updateConfig();
    };
    await shell.base.onLogout();
    await answer426();
    // While nobody is signed in, the 426 puts no sheet on the screen.
    expect(env.presenter.sheets).toEqual([]);
    await shell.manager.mechanismCallback("authentication_mechanism.finish", { isLocked: false });
    await answer426();
    // The list holds the alert exactly once, although two 426 answers came in. It waits in the
    // queue at this point, and the presenter still has no sheet to show.
    expect(alerts.queuedIds).toEqual(["ForceUpgradeAlertModel"]);
    expect(env.presenter.sheets).toEqual([]);
  });
});
