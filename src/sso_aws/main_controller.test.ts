// The pool sign-in's controller over the local backend and the emulator, with the backend's refusals.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import type { Fault } from "../../devserver/server";
import { Profile } from "../core/model/profile";
import { LoginResult } from "../core/sign_in/login_result";
import { type SignInBackend, startSignInBackend } from "../core/sign_in/testing/sign_in_backend";
import { OtherStorage } from "../core/storage/other_storage";
import { logDatabase } from "../core/util/log_database";
import { Cognito } from "./cognito";
import { MainController } from "./main_controller";
import type { SSO } from "./sso";
import { confirmedAccount, PASSWORD, startSSO } from "./testing/sso_setup";
import { UserStorage } from "./user_storage";

let env: SignInBackend;
let sso: SSO;

beforeAll(async () => {
  // Starting the backend gets 30 seconds, since it is done once for the whole file and not per
  // test.
  env = await startSignInBackend();
}, 30_000);
afterAll(() => env.close());

beforeEach(async () => {
  // The reset comes first, so the sign-in is started against a backend that holds nothing from the
  // test before.
  await env.reset();
  sso = await startSSO(env);
});

/**
 * A function and not a constant, because `env` is unset until beforeAll has run.
 */
const control = () => env.shell.api.control;

/** A seeded backend user (complete profile) with a confirmed pool account. */
async function seededAccount(): Promise<string> {
  const email = control().users()[0]!;
  // A rejection is ignored on purpose: the address is returned either way, and an account that is
  // not usable shows up in the sign-in that follows.
  await confirmedAccount(env, email).catch(() => undefined);
  return email;
}

describe("sign-in answers from the backend's refusals", () => {
  // Each row names the request that is refused, the refusal, the answer expected and whether the
  // earlier profile survives. A refused profile request drops the stored profile; a refused
  // security token leaves it in place.
  it.each<[string, string, Fault, LoginResult, { profileKept: boolean }]>([
    [
      "an inactivated spectator",
      "/spectator/profile",
      { status: 422, body: { error: "INACTIVATED_SPECTATOR" } },
      LoginResult.incompleteProfile,
      { profileKept: false },
    ],
    [
      "an unknown user",
      "/spectator/profile",
      { status: 404, body: { error: "NO_USER_FOUND" } },
      LoginResult.incompleteProfile,
      { profileKept: false },
    ],
    [
      "too many security tokens",
      "/spectator/securitytoken",
      { status: 403, body: { message: "MAX_NUMBER_SECURITY_TOKEN" } },
      LoginResult.maxLogin,
      { profileKept: true },
    ],
    [
      "too many devices",
      "/spectator/securitytoken",
      { status: 403, body: { error: "TOO_MANY_REGISTERED_DEVICES" } },
      LoginResult.maxDevices,
      { profileKept: true },
    ],
  ])("%s", async (_name, path, fault, expected, { profileKept }) => {
    const email = await seededAccount();
    // A profile from an earlier sign-in is in the store.
    await expect(MainController.signIn(true, PASSWORD, email)).resolves.toBe(LoginResult.finished);
    // Kept for comparison: a second sign-in that merely reused the old token would otherwise look
    // the same as one that stored a new token.
    const tokenBefore = await UserStorage.instance.securityToken();
    // Set after the first sign-in and limited to one use, so the refusal meets the second
    // sign-in's request alone.
    control().fault(path, fault, { times: 1 });
    await expect(MainController.signIn(true, PASSWORD, email)).resolves.toBe(expected);
    expect(UserStorage.instance.profile !== undefined).toBe(profileKept);
    if (path === "/spectator/profile") {
      // The new security token was stored before the profile request failed, and is kept.
      const token = await UserStorage.instance.securityToken();
      expect(token).toBeDefined();
      expect(token).not.toBe(tokenBefore);
    }
  });

  it("passes any other refusal on", async () => {
    const email = await seededAccount();
    // The profile request is left working here, so an empty profile afterwards shows that the two
    // are stored together or not at all.
    control().fault(
      "/spectator/preference",
      { status: 500, body: { error: "INTERNAL_ERROR" } },
      { times: 1 },
    );
    // The call rejects with the backend's status, unlike the refusals in the table above, which
    // resolve to a LoginResult.
    await expect(MainController.signIn(true, PASSWORD, email)).rejects.toMatchObject({ code: 500 });
    // Neither is stored when the preference failed.
    expect(UserStorage.instance.profile).toBeUndefined();
    expect(UserStorage.instance.preference).toBeUndefined();
  });
});

describe("configuration refresh around the pool sign-in", () => {
  it("answers none without a configuration and never asks the pool", async () => {
    const email = await seededAccount();
    // Without a `times` limit the fault also covers the registration and the reset request below,
    // which refresh the configuration too.
    control().fault("/spectator/config", { status: 503 });
    await expect(MainController.signIn(true, PASSWORD, email)).resolves.toBeUndefined();
    // The failed refresh leaves the client's active pool as it was.
    expect(Cognito.instance.pool.activePoolId).toBe("eu-west-1_P");
    await expect(MainController.signUp(PASSWORD, env.newEmail())).resolves.toBeUndefined();
    await expect(MainController.forgotPassword(email)).resolves.toBeUndefined();
  });

  it("makes no configuration request on the sign-in after a confirmation", async () => {
    const email = env.newEmail("registered");
    // False means that the pool still waits for the code; undefined would mean that the
    // configuration was not refreshed.
    await expect(MainController.signUp(PASSWORD, email)).resolves.toBe(false);
    const code = await env.pool.confirmationCode(email);
    await MainController.confirm(email, code!);
    // Counted after the registration, because signUp refreshes the configuration itself and that
    // request must not be mixed up with the sign-in's.
    const before = control().count("/spectator/config");
    // The first argument is the switch under test: false skips the refresh. The new address has no
    // profile at the backend, hence the incomplete answer.
    await expect(MainController.signIn(false, PASSWORD, email)).resolves.toBe(LoginResult.incompleteProfile);
    expect(control().count("/spectator/config")).toBe(before);
  });
});

describe("profile upkeep", () => {
  it("stores the new profile when only the preference upload fails", async () => {
    const email = await seededAccount();
    await MainController.signIn(true, PASSWORD, email);
    const profile = UserStorage.instance.profile!;
    // Goes through JSON to get a full copy with one field changed, leaving the stored profile
    // untouched until the update.
    const changed = Profile.fromJson({ ...profile.toJson(), firstName: "Renamed" });
    // Limited to PUT, so reading the preference still works and only the upload fails.
    control().fault("/spectator/preference", { status: 500 }, { method: "PUT" });
    // The call has to resolve in spite of the failed upload; a rejection would end the test here.
    // The failure is looked for in the log instead.
    await MainController.updateProfile(UserStorage.instance.preference!, changed);
    expect(UserStorage.instance.profile?.firstName).toBe("Renamed");
    expect(logDatabase.data.some((entry) => entry.includes("the preference was not saved"))).toBe(true);
  });

  it("answers the session's e-mail for a signed-in account whose profile can't be fetched", async () => {
    const email = env.newEmail("incomplete");
    await confirmedAccount(env, email);
    await expect(MainController.signIn(true, PASSWORD, email)).resolves.toBe(LoginResult.incompleteProfile);
    // Set after the sign-in, so the pool session exists and only the later profile request fails.
    control().fault("/spectator/profile", { status: 500 });
    await expect(MainController.getIncompleteAuthenticatedAccount()).resolves.toBe(email);
    // A pool session without a profile does not count as signed in, although its e-mail is known.
    expect(await sso.isAuthenticated()).toBe(false);
  });
});

describe("the pool mechanism", () => {
  it("is signed in after a finished sign-in and signed out by clear()", async () => {
    const email = await seededAccount();
    await MainController.signIn(true, PASSWORD, email);
    expect(await sso.isAuthenticated()).toBe(true);
    // Both sides are lower-cased because the two may differ in case and still be the same address.
    expect(sso.getProfile()?.email?.toLowerCase()).toBe(email.toLowerCase());
    await sso.clear();
    expect(await sso.isAuthenticated()).toBe(false);
    expect(OtherStorage.instance.securityEmail).toBeUndefined();
    await expect(sso.getJwtToken()).resolves.toBeUndefined();
    // Compares the whole list, so a second expiry message, or any other message, fails the test as
    // well.
    expect(env.messages.map((m) => m.name)).toEqual(["authentication_mechanism.on_token_expired"]);
  });

  it("renews the security token for the current pool session", async () => {
    const email = await seededAccount();
    await MainController.signIn(true, PASSWORD, email);
    const before = await sso.getSecurityToken();
    await sso.refreshSecurityToken();
    const after = await sso.getSecurityToken();
    expect(after).not.toBe(before);
    // One request belongs to the sign-in and one to the refresh, so the two getSecurityToken calls
    // were answered without asking the backend.
    expect(control().requests("/spectator/securitytoken").length).toBe(2);
  });
});
