// Changes of login mode and user pool in the remote configuration, and the configuration hand-over.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { AuthenticationManager } from "../../core/app/authentication_manager";
import { OtherController } from "../../core/app/other_controller";
import {
  type ShellBackend,
  startShellBackend,
  waitForIdleConfigService,
} from "../../core/app/testing/shell_backend";
import { AppPage } from "../../core/page/app_page";
import { OtherStorage } from "../../core/storage/other_storage";
import { NotificationCenter } from "../../core/util/notification_center";
import { createShell, markers, type ShellFixture } from "./testing/shell_fixture";

/**
 * Both are shared by the tests below. The backend is started once for the file, while each test
 * assigns its own shell, which the hook after the test disposes of.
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

// Waiting for the configuration service to become idle keeps a fetch begun by this test from
// running on into the next one, which resets the same backend.
afterEach(async () => {
  shell.dispose();
  await waitForIdleConfigService();
});

describe("changes of the remote configuration", () => {
  // Brings up a running shell, then serves the changed configuration and has it fetched. The wait
  // for an idle service comes before the journal's length is taken, so the entries from the
  // returned index on belong to the change and not to start-up. The sign-out that follows is not
  // awaited here, so callers poll for its last entry.
  async function changedWhileRunning(change: Parameters<ShellBackend["api"]["control"]["setConfig"]>[0]) {
    shell = createShell(env);
    await shell.initialize();
    await waitForIdleConfigService();
    const from = env.journal.length;
    env.api.control.setConfig(change);
    await OtherController.updateConfig();
    return from;
  }

  // The order differs from a sign-out the user asks for, where the mechanism is cleared first and
  // the services stop afterwards. Here the new mechanism is already in place when the sign-out
  // begins, so the clear reaches aws, and no clear of otp is expected.
  it("a new login mode chooses the mechanism again and signs out in seven steps, the services stopped before the clears", async () => {
    const from = await changedWhileRunning({ loginModes: ["COGNITO_STANDARD"] });
    // The clear of the mechanism is the last watched entry, so once it is there the whole sequence
    // can be compared.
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
    // The manager and the base part each hold a reference to the mechanism. Both have to move to
    // the new one, or later calls would go to different mechanisms.
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(shell.sso);
    expect(shell.base.authenticationMechanism).toBe(shell.sso);
    expect(shell.pages.getSnapshot()).toEqual(
      expect.objectContaining({ isLogged: false, isChangeLoginMode: true }),
    );
    expect(AppPage.shared.isServiceStarted).toBe(false);
  });

  // Both events are pushed before initialize runs. Reading the journal from 0 afterwards shows
  // that they are not replayed later: the one mechanism entry is the normal start of otp, and the
  // user is still signed in.
  it("a login-mode change announced before start-up finished is ignored", async () => {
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
    // The flag is raised by hand so that the false event has something to lower, and the poll has
    // a change to wait for.
    shell.pages.isChangedPool = true;
    const from = env.journal.length;
    NotificationCenter.instance.pushNotification("forceChangePoolIfNeedNotification", false);
    await vi.waitFor(() => expect(shell.pages.isChangedPool).toBe(false));
    expect(markers(env.journal, from, ["mechanism.", "RefreshService.stop"])).toEqual([]);
    expect(shell.pages.isLogged).toBe(true);
  });

  // The fragment "mechanism." would also match an initialize entry, so the expected list proves
  // that a pool change does not choose or start a mechanism again.
  it("a new pool signs out with the services stopped first and keeps the mechanism", async () => {
    const from = await changedWhileRunning({
      cognito: { region: "local", poolId: "local_otherpool", domainName: "127.0.0.1", appId: "c" },
    });
    await vi.waitFor(() => expect(env.journal.slice(from)).toContain("mechanism.clear:otp"));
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
    // No promise of the forced sign-out is available here, so the test waits for the call counter
    // of the failing clear before it reads the signed-in flag.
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
    // The order is compared in two separate lists, because the base part's entries may fall
    // between, before or after those of the other two. Only the order inside each list is fixed.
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
