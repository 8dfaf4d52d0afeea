/*
 * Checks that both static facades delegate to whatever stands behind them at the moment of the
 * call. InternalCore is driven through the shared AuthenticationManager: mechanisms are
 * initialized, the stored config changes, and the same static calls must then reach another
 * mechanism. InternalBase is driven by registering a fake part. All of this is process-wide state,
 * so each group resets what it shares after its tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import type { Config } from "../model/config/config";
import { OtherStorage } from "../storage/other_storage";
import { logDatabase } from "../util/log_database";
import { AuthenticationManager, AuthenticationType } from "./authentication_manager";
import { InternalBase } from "./internal_base";
import { InternalCore } from "./internal_core";
import { FakeAuthenticationMechanism } from "./testing/fake_authentication_mechanism";
import { FakeBasePart } from "./testing/fake_base_part";

describe("InternalCore", () => {
  afterEach(() => {
    AuthenticationManager.instance.reset();
    OtherStorage.resetInstance();
  });

  it("follows the mechanism that is current at the time of each call", async () => {
    const otp = new FakeAuthenticationMechanism(AuthenticationType.otp, { jwt: "otp-jwt", security: "s1" });
    const sso = new FakeAuthenticationMechanism(AuthenticationType.aws, { jwt: "sso-jwt" });
    await AuthenticationManager.instance.initialize([otp, sso], otp);
    await expect(InternalCore.getJwtToken()).resolves.toBe("otp-jwt");
    await expect(InternalCore.getSecurityToken()).resolves.toBe("s1");
    // The config has to be stored before the refresh, which chooses by its login modes. With only
    // aws listed, the choice moves from otp to sso. The cast lets a config with just this one
    // field stand in for a full one.
    OtherStorage.instance.config = { logic: { loginModes: [AuthenticationType.aws] } } as unknown as Config;
    await AuthenticationManager.instance.refreshAuthenticationMechanism();
    await expect(InternalCore.getJwtToken()).resolves.toBe("sso-jwt");
    await expect(InternalCore.refreshToken()).resolves.toBe(true);
    expect([otp.refreshTokenCalls, sso.refreshTokenCalls]).toEqual([0, 1]);
  });

  it("fails before any mechanism is chosen and passes renewal failures on", async () => {
    // The facade method isn't async, so the lookup of the missing mechanism throws before there is
    // a promise to reject. That is why the call is wrapped and checked with toThrow.
    expect(() => InternalCore.getJwtToken()).toThrow("No sign-in mechanism");
    const otp = new FakeAuthenticationMechanism();
    otp.onRefreshSecurityToken = () => Promise.reject(new Error("offline"));
    await AuthenticationManager.instance.initialize([otp], otp);
    await expect(InternalCore.refreshSecurityToken()).rejects.toThrow("offline");
  });

  it("hands log entries to the shell's callback once one is set", () => {
    const sendLog = vi.fn();
    InternalCore.sendLog("ignored before start-up");
    InternalCore.setSendLog(sendLog);
    logDatabase.setCallback((entry) => InternalCore.sendLog(entry));
    logDatabase.add("something failed");
    expect(sendLog).toHaveBeenCalledWith(expect.stringMatching(/\nsomething failed$/));
    // The afterEach above resets neither callback and both outlive the test, so they are cleared
    // here.
    logDatabase.setCallback(undefined);
    InternalCore.setSendLog(undefined);
  });
});

describe("InternalBase", () => {
  afterEach(() => InternalBase.register(undefined));

  it("answers resale questions as off without a base part and reaches it once registered", async () => {
    expect(InternalBase.isEnableResaleTS).toBe(false);
    expect(InternalBase.canResellTS({})).toBe(false);
    expect(() => InternalBase.getProfile()).toThrow("not registered");
    const base = new FakeBasePart();
    base.profile = { email: "fan@example.org" };
    InternalBase.register(base);
    expect(InternalBase.getProfile()?.email).toBe("fan@example.org");
    await InternalBase.onTokenExpired({ reason: 401 });
    expect(base.tokenExpiredReasons).toEqual([401]);
  });
});
