/*
 * Checks how the sign-in mechanism is chosen from the stored login modes, and which messages a
 * mechanism sends to its host. The first group stores a configuration, initialises the shared
 * manager with fakes and compares the chosen object by identity. The second group drives one fake
 * directly and records what its callback receives. Both depend on process-wide singletons, so a
 * configuration must be stored before the step that reads it, and the state is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { defaultConfig } from "../../../devserver/seed_loader";
import { Config } from "../model/config/config";
import { Profile } from "../model/profile";
import { OtherStorage } from "../storage/other_storage";
import { logDatabase } from "../util/log_database";
import { AuthenticationManager, AuthenticationType } from "./authentication_manager";
import type { Base } from "./base";
import { FakeAuthenticationMechanism } from "./testing/fake_authentication_mechanism";
import { FakeStatistics } from "./testing/fake_plugins";

/**
 * Builds on the seeded default configuration and overrides only the login modes and the mandatory
 * profile fields, so the rest stays realistic.
 */
function storeConfig(
  loginModes: string[] | undefined,
  mandatory = ["firstName", "lastName", "gender"],
): void {
  const json = defaultConfig() as Record<string, Record<string, unknown>>;
  json.logic = { ...json.logic, loginModes };
  // The spread above leaves a loginModes key holding undefined. Deleting it makes the key truly
  // absent, as in a configuration that never mentions login modes.
  if (loginModes === undefined) delete json.logic.loginModes;
  json.profile = { ...json.profile, mandatory };
  OtherStorage.instance.config = Config.fromJson(json);
}

// Without the log reset, a line written by the "OIDC" row of the table could be counted by the
// test that expects exactly one.
afterEach(() => {
  AuthenticationManager.instance.reset();
  OtherStorage.resetInstance();
  logDatabase.reset();
});

describe("AuthenticationManager choice rule", () => {
  const otp = new FakeAuthenticationMechanism(AuthenticationType.otp);
  const sso = new FakeAuthenticationMechanism(AuthenticationType.aws);

  // Only a list holding COGNITO_STANDARD alone selects the pool sign-in. Adding COGNITO_PINCODE,
  // in either order, gives the code sign-in, as do an empty, absent or unknown list.
  it.each([
    { modes: ["COGNITO_STANDARD"], chosen: "sso" },
    { modes: ["COGNITO_PINCODE"], chosen: "otp" },
    { modes: ["COGNITO_PINCODE", "COGNITO_STANDARD"], chosen: "otp (default)" },
    { modes: ["COGNITO_STANDARD", "COGNITO_PINCODE"], chosen: "otp (default)" },
    { modes: [], chosen: "otp (default)" },
    { modes: undefined, chosen: "otp (default)" },
    { modes: ["OIDC"], chosen: "otp (default)" },
  ])("login modes $modes → $chosen", async ({ modes, chosen }) => {
    storeConfig(modes);
    await AuthenticationManager.instance.initialize([otp, sso], otp);
    const current = AuthenticationManager.instance.currentAuthenticationMechanism;
    // The label serves as test title and as expectation: "sso" means the sso fake, and both otp
    // labels mean the otp one.
    expect(current).toBe(chosen === "sso" ? sso : otp);
  });

  it("keeps the default without a stored configuration", async () => {
    // Here sso is the default, so the result shows that the passed default is kept and not a fixed
    // preference for the code sign-in.
    await AuthenticationManager.instance.initialize([sso, otp], sso);
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(sso);
  });

  it("logs an OIDC-only configuration once, however often it chooses again", async () => {
    storeConfig(["OIDC"]);
    await AuthenticationManager.instance.initialize([otp, sso], otp);
    // With initialize this makes three choices from the same configuration, and still one log line
    // is expected.
    await AuthenticationManager.instance.refreshAuthenticationMechanism();
    await AuthenticationManager.instance.refreshAuthenticationMechanism();
    const lines = logDatabase.data.filter((entry) => entry.includes('login mode "oidc"'));
    expect(lines).toHaveLength(1);
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(otp);
  });

  it("chooses again from the configuration stored at that moment", async () => {
    storeConfig(["COGNITO_PINCODE"]);
    await AuthenticationManager.instance.initialize([otp, sso], otp);
    storeConfig(["COGNITO_STANDARD"]);
    // Storing a new configuration does not switch the mechanism by itself; the old choice holds
    // until the refresh below.
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(otp);
    await AuthenticationManager.instance.refreshAuthenticationMechanism();
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(sso);
  });

  it("treats every mechanism that is not the pool sign-in as the code sign-in", async () => {
    const oidcTyped = new FakeAuthenticationMechanism(AuthenticationType.oidc);
    storeConfig(["COGNITO_PINCODE"]);
    // The default is sso, so getting oidcTyped proves that it was picked for COGNITO_PINCODE and
    // not merely fallen back to.
    await AuthenticationManager.instance.initialize([sso, oidcTyped], sso);
    expect(AuthenticationManager.instance.currentAuthenticationMechanism).toBe(oidcTyped);
  });
});

describe("mechanism host messages", () => {
  let sent: { name: string; payload: unknown }[];
  let mechanism: FakeAuthenticationMechanism;

  beforeEach(async () => {
    sent = [];
    mechanism = new FakeAuthenticationMechanism(AuthenticationType.otp);
    await mechanism.initialize(
      {} as Base,
      (name, payload) => {
        // Records first, then answers true for the token-expiry message alone, so a test can
        // recognise that this reply came back to the mechanism.
        sent.push({ name, payload });
        return Promise.resolve(name.endsWith("on_token_expired") ? true : undefined);
      },
      new FakeStatistics(),
    );
    // Supplies the mandatory list (firstName, lastName, gender) against which the welcome-page
    // cases judge a profile.
    storeConfig(["COGNITO_PINCODE"]);
  });

  const complete = { firstName: "Ada", lastName: "Lovelace", gender: "f" };

  // No token sends an empty payload. With a token, a complete profile gives reason 2, and a
  // missing or incomplete one gives 1; an empty firstName counts as incomplete.
  it.each([
    { case: "no security token", token: undefined, profile: undefined, payload: {} },
    { case: "a token and no profile", token: "s", profile: undefined, payload: { appear_reason: 1 } },
    { case: "a token and a complete profile", token: "s", profile: complete, payload: { appear_reason: 2 } },
    {
      case: "a token and an incomplete profile",
      token: "s",
      profile: { ...complete, firstName: "" },
      payload: { appear_reason: 1 },
    },
  ])("the welcome page with $case sends $payload", async ({ token, profile, payload }) => {
    mechanism.securityToken = token;
    mechanism.profile = profile === undefined ? undefined : Profile.fromJson(profile);
    await mechanism.onAppearWelcomePage();
    expect(sent).toEqual([{ name: "authentication_mechanism.on_appear_welcome_page", payload }]);
  });

  it("sends the stored profile's lock flag, null without a profile", async () => {
    // No profile is set yet, so null is expected. toEqual ignores undefined properties but not
    // null, so the flag has to be sent explicitly.
    await mechanism.onFinish();
    mechanism.profile = Profile.fromJson({ ...complete, isLocked: true });
    await mechanism.onAccountUpdated();
    expect(sent).toEqual([
      { name: "authentication_mechanism.finish", payload: { isLocked: null } },
      { name: "authentication_mechanism.on_account_updated", payload: { isLocked: true } },
    ]);
  });

  it("hands the shell's reply to a token expiry back and sends the deletion messages bare", async () => {
    // The status code is passed on as the payload itself, not wrapped in an object.
    await expect(mechanism.onTokenExpired(401)).resolves.toBe(true);
    await mechanism.onFinishRequestDeleteAccount();
    await mechanism.onCloseDeleteAccountCompletedPage();
    expect(sent).toEqual([
      { name: "authentication_mechanism.on_token_expired", payload: 401 },
      { name: "authentication_mechanism.finish_request_delete_account", payload: undefined },
      { name: "authentication_mechanism.close_delete_account_completed_page", payload: undefined },
    ]);
  });

  it("refuses to send before initialisation and runs the logout action before resolving", async () => {
    // Never initialised, so it has no callback: sending rejects, while the logout action and the
    // retry question work without one.
    const fresh = new FakeAuthenticationMechanism();
    await expect(fresh.onFinish()).rejects.toThrow("before the mechanism was initialised");
    let ran = false;
    await fresh.executeAfterLogoutIfNeed(() => {
      ran = true;
    });
    expect(ran).toBe(true);
    await expect(fresh.shouldRetryOnTokenExpired()).resolves.toBe(false);
  });
});
