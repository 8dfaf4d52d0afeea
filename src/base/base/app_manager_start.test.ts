// The app manager's start-up over the local backend: order, progress, signed-in state, pool clean-up, resale.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { ResaleTS } from "../../core/app/resale_ts";
import {
  type ShellBackend,
  startShellBackend,
  waitForIdleConfigService,
} from "../../core/app/testing/shell_backend";
import { initializingPageStore } from "../../core/page/initializing_page/initializing_page_store";
import { CoreStorage } from "../../core/storage/core_storage";
import { OtherStorage } from "../../core/storage/other_storage";
import { NotificationCenter } from "../../core/util/notification_center";
import { UpgradeState } from "../../core/util/upgrade_state";
import { createShell, markers, type ShellFixture } from "./testing/shell_fixture";

/**
 * Adding this identifier to the served list of features switches the resale plug-in on; without it
 * the plug-in is passed in but not used.
 */
const RESALE_FEATURE = "e2265d25-bcd2-39a3-8f72-6050cf261f54";

/**
 * Writes into the journal it is given, the same array the backend's entries go to, so the
 * plug-in's calls can be found among those of the shell.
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
  /**
   * Records that the plug-in was told of the started services, which must happen only when the
   * feature is on.
   */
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
  await waitForIdleConfigService();
});

describe("AppManager.initialize", () => {
  // The configuration reaches screenshot protection and the translations before the language
  // manager and the mechanism start. The RefreshService stands for the services of a signed-in
  // user and comes last, after the push plug-in.
  it("starts the parts in order over the local backend, raises the progress to 1 and starts the services of a signed-in user", async () => {
    shell = createShell(env);
    const state = await shell.initialize();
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
    // Start-up hands the base part to the mechanism, which must get the very instance the shell
    // uses.
    expect(shell.otp.base).toBe(shell.base);
    // The test accepts whichever upgrade state is returned, as long as it is a member of the
    // enumeration.
    expect(Object.values(UpgradeState)).toContain(state);
  });

  // With nothing stored there is no earlier pool to compare with, and a first pool counts as a
  // change. The clean-up therefore runs even though nobody is signed in.
  it("a signed-out user: no services; a first pool seen clears the stores and the mechanism at start-up", async () => {
    shell = createShell(env, { signedIn: false, stored: false });
    await shell.initialize();
    expect(
      markers(env.journal, 0, ["RefreshService.start", "ActivationController.logout", "mechanism.clear"]),
    ).toEqual(["ActivationController.logout", "mechanism.clear:otp"]);
    expect(shell.pages.isLogged).toBe(false);
  });

  it("a signed-in user whose pool was never stored is cleared at start-up and starts signed out", async () => {
    await env.storeServedConfig();
    // Only the stored pool id is taken away; the rest of the stored configuration stays. Start-up
    // then has a configuration but no known pool, and treats the served one as new.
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

  // The old pool is stored first, then the backend goes back to its own configuration. Start-up
  // begins with local_oldpool, and the background fetch finds local_devpool, which must end up as
  // the stored pool.
  it("a pool change the background fetch finds during start-up signs the user out once start-up is done", async () => {
    env.api.control.setConfig({
      cognito: { region: "local", poolId: "local_oldpool", domainName: "127.0.0.1", appId: "c" },
    });
    await env.storeServedConfig();
    env.api.control.reset();
    shell = createShell(env, { stored: false });
    // Analytics starts after the clean-up of start-up; by its end the fetch has seen the new pool.
    shell.statistics.initialize = () => waitForIdleConfigService();
    await shell.initialize();
    // The sign-out may still be running when initialize resolves, so the test polls for the clear
    // of the mechanism.
    await vi.waitFor(() => expect(env.journal).toContain("mechanism.clear:otp"));
    expect(shell.pages.getSnapshot()).toEqual(
      expect.objectContaining({ isLogged: false, isChangedPool: true }),
    );
    expect(OtherStorage.instance.poolId).toBe("local_devpool");
  });

  it("with the configuration of an earlier run and the same pool, clears nothing", async () => {
    shell = createShell(env);
    await shell.initialize();
    expect(markers(env.journal, 0, ["mechanism.clear", "ActivationController.logout"])).toEqual([]);
    expect(shell.pages.isChangedPool).toBe(false);
  });

  it("signs out at its end when the security-token sync failed during start-up", async () => {
    shell = createShell(env);
    // The replaced check raises the failure in the middle of start-up and still answers true. The
    // user therefore counts as signed in until the pending failure is dealt with at the end.
    shell.otp.isAuthenticated = () => {
      NotificationCenter.instance.pushNotification("syncSecurityTokenFailedNotification");
      return Promise.resolve(true);
    };
    await shell.initialize();
    expect(shell.pages.isLogged).toBe(false);
    // Renewing the push token is the last step of a sign-out. Finding it at the end of the journal
    // without polling shows that initialize waits for the whole sign-out.
    expect(env.journal.at(-1)).toBe("push.initializeDeviceToken");
  });

  it.each([
    { feature: "on", held: true },
    { feature: "off", held: false },
  ])(
    "with the resale feature $feature the resale plug-in is initialised and held: $held",
    async ({ feature, held }) => {
      // An empty change leaves the configuration as it is and returns it. The identifier is then
      // added to the features already served, so the others stay switched on.
      const features = env.api.control.setConfig({}).features as string[];
      if (feature === "on") env.api.control.setConfig({ features: [...features, RESALE_FEATURE] });
      const resale = new JournalResale(env.journal);
      shell = createShell(env, { resale });
      await shell.initialize();
      // The comparison is by identity with the plug-in made for this run, so one registered by an
      // earlier test can't pass for it.
      expect(ResaleTS.registered === resale).toBe(held);
      expect(shell.base.resaleTS === resale).toBe(held);
      expect(shell.manager.resaleTS === resale).toBe(held);
      expect(env.journal.includes("ResaleTS.onServiceStarted")).toBe(held);
      // The progress has to reach 1 in both cases; a skipped plug-in must not leave the bar short
      // of its end.
      expect(initializingPageStore.percentage).toBe(1);
    },
  );

  it("without any configuration fails with the core's exception", async () => {
    // No number of times is given, so the failure is not limited to one request. As nothing is
    // stored either, start-up has no configuration to fall back on, and the manager stays
    // uninitialised.
    env.api.control.fault("/spectator/config", { status: 503 });
    shell = createShell(env, { stored: false });
    await expect(shell.initialize()).rejects.toThrow("Core initialization failed");
    expect(shell.manager.isInitialized).toBe(false);
  });
});
