/*
 * Starts the real `Core` against a test backend and checks what a start-up and later configuration
 * updates do, and in which order. The proof of order is `env.journal`, a list to which the service
 * doubles, the app's update callback and the mechanisms' update hooks append one line per call.
 * Two fake mechanisms stand for the code and pool sign-ins, and the served login mode decides
 * which becomes current. `Core`, the manager, the stores and the log are shared singletons, so
 * `env.reset()` has to run before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { ApiManager } from "../api/api_manager";
import { GetTicketApi } from "../api/ticket_endpoints";
import { whiteLabelConfig } from "../configurations/white_label_config";
import type { Config } from "../model/config/config";
import { OtherStorage } from "../storage/other_storage";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import { AuthenticationManager, AuthenticationType } from "./authentication_manager";
import { Core, InitializationException } from "./core";
import { InternalCore } from "./internal_core";
import { OtherController } from "./other_controller";
import { FakeAuthenticationMechanism } from "./testing/fake_authentication_mechanism";
import { type ShellBackend, startShellBackend } from "./testing/shell_backend";

let env: ShellBackend;
let otp: FakeAuthenticationMechanism;
let sso: FakeAuthenticationMechanism;
let updates: Config[];

beforeAll(async () => {
  env = await startShellBackend();
});
afterAll(() => env.close());

beforeEach(async () => {
  await env.reset();
  updates = [];
  otp = new FakeAuthenticationMechanism(AuthenticationType.otp);
  sso = new FakeAuthenticationMechanism(AuthenticationType.aws);
  // The hook is replaced on each fresh fake, so an update leaves a line naming the mechanism that
  // received it.
  for (const mechanism of [otp, sso]) mechanism.onConfigUpdated = recordMechanismUpdate(mechanism);
});

function recordMechanismUpdate(mechanism: FakeAuthenticationMechanism) {
  return (config: Config): Promise<void> => {
    env.journal.push(`mechanism.onConfigUpdated:${mechanism.type}`);
    void config;
    return Promise.resolve();
  };
}

/**
 * `otp` stands first in the list and is therefore the default that `Core` falls back to. The log
 * callback does nothing unless a test passes its own.
 */
function initializeCore(sendLog: (text: string) => void = () => undefined): Promise<void> {
  return Core.instance.initialize({
    apiKey: env.apiKey,
    mechanisms: [otp, sso],
    crowDin: env.crowDin,
    modules: ["core", "base", "resale_ts"],
    sendLog,
    // Keeps the configuration object as well as a journal line, so tests can check both its
    // identity and its place in the order.
    onUpdateConfig: (config) => {
      updates.push(config);
      env.journal.push("app.onUpdateConfig");
      return Promise.resolve();
    },
    otherConfig: whiteLabelConfig,
    languages: ["de", "en"],
  });
}

describe("Core.initialize", () => {
  it("brings the parts up in order and hands the fetched configuration to the shell before the mechanism joins", async () => {
    // Leaves one throttle entry behind before the start, so that the empty map at the end shows
    // that start-up removed it.
    ApiManager.instance.addAllExtraApiConfigs(
      new Map([[GetTicketApi, { counter: { duration: 10 } } as never]]),
    );
    await initializeCore();
    // The comparison covers the whole journal, so it also proves an absence: no
    // "mechanism.onConfigUpdated" line appears, because `Core` adds the mechanism's callback only
    // after the first configuration has been delivered.
    expect(env.journal).toEqual([
      "localization.initialize:de,en",
      "countryManager.initialize",
      "app.onUpdateConfig",
      "languageManager.initialize:core,base,resale_ts,otp",
    ]);
    expect(updates).toHaveLength(1);
    // `toBe` asks for the same object: what the app was handed is what the store holds, not an
    // equal copy.
    expect(OtherStorage.instance.config).toBe(updates[0]);
    expect(Core.instance.isSDK).toBe(false);
    // The throttles of an earlier run are gone: the next call of the list goes out.
    expect((ApiManager.instance as unknown as { _configMap: Map<unknown, unknown> })._configMap.size).toBe(0);
  });

  it("with a stored configuration and the backend unreachable, completes on the stored one", async () => {
    // The configuration must be stored before the connection is made to drop, or start-up would
    // have nothing to fall back on.
    await env.storeServedConfig();
    env.api.control.fault("/spectator/config", { drop: true });
    await initializeCore();
    expect(updates).toHaveLength(1);
    expect(updates[0]?.version).toBe("2026.06.1");
  });

  it("without any configuration posts the failure, throws it, and has still chosen the mechanism and translations", async () => {
    // Nothing is stored here, so the failed request leaves `Core` without a configuration. It
    // throws only as its last step, which is why the mechanism and translations can still be
    // checked below.
    env.api.control.fault("/spectator/config", { status: 500 });
    const failures: unknown[] = [];
    // Held in a variable because the removal in `finally` must be given the same function that was
    // added.
    const observer = (object: unknown) => failures.push(object);
    NotificationCenter.instance.addObserver(observer, "coreInitializationFailed");
    try {
      // Turns the rejection into a plain value. Should the start-up succeed, `error` is undefined
      // and the next check fails.
      const error = await initializeCore().then(
        () => undefined,
        (thrown: unknown) => thrown,
      );
      expect(error).toBeInstanceOf(InitializationException);
      expect(String(error)).toBe("InitializationException: Core initialization failed");
      expect(failures).toEqual([error]);
    } finally {
      NotificationCenter.instance.removeObserver(observer, "coreInitializationFailed");
    }
    // Without a configuration the list of login modes is empty, so the manager keeps the default,
    // the first mechanism.
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(otp);
    expect(env.journal).toContain("languageManager.initialize:core,base,resale_ts,otp");
    expect(updates).toEqual([]);
  });

  it("hands every entry of the app log to the shell's log callback unless another is set", async () => {
    const sendLog = vi.fn();
    try {
      await initializeCore(sendLog);
      // Drops the calls made for entries logged during start-up, so the counts below cover only
      // this test's own entries.
      sendLog.mockClear();
      logDatabase.add("decodeInBackgroundThread => failed");
      expect(sendLog).toHaveBeenCalledExactlyOnceWith(logDatabase.data[0]);
      // The log holds a single callback, so this one displaces the forwarding that `Core`
      // installed, and the count stays at 1.
      logDatabase.setCallback(() => undefined);
      logDatabase.add("elsewhere");
      expect(sendLog).toHaveBeenCalledTimes(1);
    } finally {
      // Both callbacks outlive the test, so they are removed even when a check fails.
      logDatabase.setCallback(undefined);
      InternalCore.setSendLog(undefined);
    }
  });

  it("starts the translations with the pool module when the pool sign-in is chosen", async () => {
    // Exactly one mode is served and it matches the type of `sso`, so the manager picks that over
    // the default, and the translations get "sso" as their module.
    env.api.control.setConfig({ loginModes: ["COGNITO_STANDARD"] });
    await initializeCore();
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(sso);
    expect(env.journal).toContain("languageManager.initialize:core,base,resale_ts,sso");
  });
});

describe("configuration-update callbacks", () => {
  it("run in order after start-up and reach the mechanism that is current at each update", async () => {
    env.api.control.setConfig({ loginModes: ["COGNITO_PINCODE"] });
    await initializeCore();
    // Empties the array in place to drop the start-up lines; code that already holds the array
    // goes on writing to the same one.
    env.journal.length = 0;
    env.api.control.setConfig({ loginModes: ["COGNITO_STANDARD"] });
    await expect(OtherController.updateConfig()).resolves.toBe(true);
    // An update alone does not choose again. The first update already carries the pool mode yet
    // still reaches `otp`; only after this call does the next one reach `sso`.
    await AuthenticationManager.instance.refreshAuthenticationMechanism();
    await expect(OtherController.updateConfig()).resolves.toBe(true);
    expect(env.journal).toEqual([
      "app.onUpdateConfig",
      "mechanism.onConfigUpdated:otp",
      "app.onUpdateConfig",
      "mechanism.onConfigUpdated:aws",
    ]);
  });

  it("stop at the first failure, which reaches the caller", async () => {
    await initializeCore();
    // `Core` looks the hook up at each update, so replacing it after start-up takes effect. The
    // app's callback runs first and succeeds, then this rejection comes out of `didUpdateConfig`.
    otp.onConfigUpdated = () => Promise.reject(new Error("pool client broken"));
    await expect(InternalCore.didUpdateConfig(OtherStorage.instance.config!)).rejects.toThrow(
      "pool client broken",
    );
  });
});
