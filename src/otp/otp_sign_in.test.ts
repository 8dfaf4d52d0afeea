// Code sign-in end to end over real HTTP: the local backend sends the code and sets the pool password.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { AuthenticationManager } from "../core/app/authentication_manager";
import { InternalCore } from "../core/app/internal_core";
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { LoginResult } from "../core/sign_in/login_result";
import { NoValidSessionError, PoolError } from "../core/sign_in/pool_error";
import { type SignInBackend, startSignInBackend } from "../core/sign_in/testing/sign_in_backend";
import { USER_INFO_STORE_NAME } from "../core/sign_in/user_info_store";
import { EncryptedStorage } from "../core/storage/encrypted_storage";
import { logDatabase } from "../core/util/log_database";
import { Util } from "../core/util/util";
import { MainController } from "./main_controller";
import { OTP } from "./otp";
import { OTPService, OTPStorage } from "./otp_service";
import { UserStorage } from "./user_storage";

/**
 * One backend serves the whole file, while `otp` is replaced before each case, and again within
 * the cases that play a restart.
 */
let env: SignInBackend;
let otp: OTP;

// Starting the backend gets 30 seconds of its own, so a slow start isn't cut off by the runner's
// shorter default for hooks.
beforeAll(async () => {
  env = await startSignInBackend();
}, 30_000);
afterAll(() => env.close());

/**
 * Builds a new mechanism over the running backend, as an app start would. The service singleton is
 * reset first, so that the new mechanism doesn't work with the previous one's instance. Nothing
 * stored is removed here: beforeEach pairs this with `env.reset()`, while the restart cases call
 * it alone and so find what the earlier sign-in saved.
 */
async function startMechanism(): Promise<OTP> {
  OTPService.resetInstance();
  const mechanism = new OTP();
  await AuthenticationManager.instance.initialize([mechanism], mechanism);
  InternalCore.setUpdateConfigCallbacks([(config) => mechanism.onConfigUpdated(config)]);
  await mechanism.initialize(env.base, env.callback, env.statistics);
  return mechanism;
}

beforeEach(async () => {
  // The reset must come before the start, because initialising the mechanism already works against
  // the backend, and leftovers of the previous case would reach it.
  await env.reset();
  otp = await startMechanism();
});

/**
 * A function and not a constant: `env` is assigned in beforeAll, long after this line has run.
 */
const control = () => env.shell.api.control;

/** The steps of the sign-in pages: request a code, have it checked, sign in with it. */
async function signInByCode(typed: string): Promise<LoginResult | undefined> {
  // The request gets the text as typed, and the later steps get it trimmed and lower-cased, which
  // is also the form under which the backend files the code. The code is read from the backend's
  // control, in place of a mail.
  await MainController.sendConfirmationCode(typed);
  const code = control().lastSignInCode(typed.trim().toLowerCase());
  if (code === undefined) throw new Error("no code was sent");
  await MainController.verifyConfirmationCode(code, typed.trim().toLowerCase());
  return MainController.signIn(code, typed.trim().toLowerCase());
}

describe("code sign-in", () => {
  // A new address ends as incompleteProfile, since the pool knows the user but no complete profile
  // exists yet. The hash pattern follows from the sizes: SHA-256 gives 32 bytes, which Base64
  // writes as 43 characters and one "=".
  it("requests the code in the current language, checks it and signs in with the code's hash", async () => {
    const email = env.newEmail();
    // Set explicitly, because the backend's own language is German: the case with capitals below
    // sets none and sees `language=de`.
    await env.localization.setLanguage("en");
    const result = await signInByCode(email);
    expect(result).toBe(LoginResult.incompleteProfile);

    const [codeRequest] = control().requests("/spectator/*/activation", "GET");
    expect(codeRequest?.url).toBe(`/spectator/${encodeURIComponent(email)}/activation?language=en`);
    const code = control().lastSignInCode(email)!;
    expect(control().requests("/spectator/*/activation", "POST")[0]?.url).toBe(
      `/spectator/${encodeURIComponent(email)}/activation?code=${code}`,
    );
    // The pool took the derived password: standard Base64 with its padding.
    expect(Util.sha256Hash(code)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(await UserStorage.instance.securityToken()).toEqual(expect.any(String));
    expect(await otp.getJwtToken()).toEqual(expect.any(String));
    expect(await OTPService.instance.getCurrentSessionEmail()).toBe(email);
  });

  it("stores the security token, profile and preference of a seeded user and finishes", async () => {
    const email = control().users()[0]!;
    const result = await signInByCode(email);
    // The seed lists termAndConditions as mandatory at creation only, so a seeded profile is complete.
    expect(result).toBe(LoginResult.finished);
    // Both sides are lower-cased, so the case checks whose profile was stored and not how the seed
    // spells the address.
    expect(UserStorage.instance.profile?.email?.toLowerCase()).toBe(email.toLowerCase());
    expect(UserStorage.instance.preference).toBeDefined();
    expect(await otp.isAuthenticated()).toBe(true);
  });

  it("sends a user name typed with capitals and blanks lower-cased, trimmed and encoded", async () => {
    const base = env.newEmail("A.B+c");
    // The replacements put the capitals in even if `newEmail` answers a lower-cased address, and
    // the blanks around it test the trimming.
    const typed = ` ${base.replace("a.b+c", "A.B+c").replace("example.com", "X.com")} `;
    const email = typed.trim().toLowerCase();
    await MainController.sendConfirmationCode(typed);
    expect(control().requests("/spectator/*/activation", "GET")[0]?.url).toBe(
      `/spectator/${encodeURIComponent(email)}/activation?language=de`,
    );
    // Makes sure that the address really holds a plus sign, which `encodeURIComponent` writes as
    // %2B. Without one, the URL checks here would say nothing about escaping.
    expect(encodeURIComponent(email)).toContain("%2B");
    const code = control().lastSignInCode(email)!;
    // This call gets the address trimmed but still with capitals, while the request and the
    // sign-in get the raw text. Each of the three steps therefore has to normalise for itself.
    await MainController.verifyConfirmationCode(code, typed.trim());
    expect(control().requests("/spectator/*/activation", "POST")[0]?.url).toContain(
      encodeURIComponent(email),
    );
    await expect(MainController.signIn(code, typed)).resolves.toBe(LoginResult.incompleteProfile);
  });

  it("requests a second code when the pool account is not confirmed", async () => {
    const email = env.newEmail("unconfirmed");
    control().keepPoolAccount(email, true);
    await MainController.sendConfirmationCode(email);
    const code = control().lastSignInCode(email)!;
    // The test signs the account up in the pool itself, with the code's hash as password. The
    // password is then right, and the missing confirmation is all that stops the sign-in.
    await env.pool.call("SignUp", {
      ClientId: env.pool.clientId,
      Username: email,
      Password: Util.sha256Hash(code),
    });
    await expect(MainController.signIn(code, email)).resolves.toBe(LoginResult.needConfirmCode);
    // One request comes from the explicit call above, the second from `signIn` itself when it
    // meets the unconfirmed account.
    expect(control().count("/spectator/*/activation", "GET")).toBe(2);
    expect(await UserStorage.instance.securityToken()).toBeUndefined();
  });

  it("fails an earlier code once a new one replaced the pool password", async () => {
    const email = env.newEmail();
    await MainController.sendConfirmationCode(email);
    const first = control().lastSignInCode(email)!;
    await MainController.sendConfirmationCode(email);
    const second = control().lastSignInCode(email)!;
    // Two codes can come out equal by chance. The first would then still be valid, and there would
    // be no failure to check.
    if (first === second) return;
    // The catch turns the rejection into a value, so that its class and its code can both be
    // checked. A sign-in that wrongly succeeds gives a LoginResult here and fails the instance
    // check.
    const failure: unknown = await MainController.signIn(first, email).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PoolError);
    expect((failure as PoolError).code).toMatch(/^(InvalidPasswordException|NotAuthorizedException)$/);
  });

  it("answers none and asks no pool when the configuration can't be refreshed", async () => {
    control().fault("/spectator/config", { status: 503 });
    // A failed refresh resolves to undefined and doesn't reject, so callers must handle undefined
    // as an outcome beside the LoginResult values.
    await expect(MainController.signIn("123456", env.newEmail())).resolves.toBeUndefined();
    expect(OTPService.instance.pool.activePoolId).toBe("eu-west-1_P");
  });

  it("keeps the session over a restart, and clear() signs out locally", async () => {
    const email = control().users()[0]!;
    await signInByCode(email);
    // There is no `env.reset()` before this start, so the session can only come from what the
    // first mechanism stored.
    otp = await startMechanism();
    expect(await otp.isAuthenticated()).toBe(true);
    expect(await OTPService.instance.getCurrentSessionEmail()).toBe(email.toLowerCase());
    await otp.clear();
    expect(await otp.isAuthenticated()).toBe(false);
    await expect(OTPService.instance.logout()).resolves.toBe(false);
  });

  it("leaves no code, password, token or profile body in the app log", async () => {
    const email = control().users()[0]!;
    await signInByCode(email);
    const code = control().lastSignInCode(email)!;
    const log = logDatabase.data.join("\n");
    // The hash is listed beside the code because it is the pool password: whoever reads it could
    // sign in without knowing the code.
    const secrets = [
      code,
      Util.sha256Hash(code),
      (await otp.getJwtToken())!,
      (await otp.getSecurityToken())!,
    ];
    for (const secret of secrets) expect(log).not.toContain(secret);
    // A profile without a last name falls back to a NUL character, which ordinary log text doesn't
    // contain, so the check then passes.
    expect(log).not.toContain(UserStorage.instance.profile!.lastName ?? "\u0000");
  });
});

describe("a legacy identity token left by an older version", () => {
  it("is exchanged for a security token of the current pool session", async () => {
    const email = control().users()[0]!;
    await signInByCode(email);
    const old = await otp.getSecurityToken();
    const stored = await EncryptedStorage.shared(USER_INFO_STORE_NAME, whiteLabelConfig.otpUserInfoKey);
    // Removing the current token and writing the old key recreates the older storage layout. Both
    // must happen before the restart below, which has to find only the legacy entry.
    await stored.remove("otp.token");
    await stored.setString("otp.jwtToken", "an-identity-token-of-an-older-version");
    otp = await startMechanism();
    const exchanged = await otp.getSecurityToken();
    expect(exchanged).toEqual(expect.any(String));
    // A token equal to the earlier one would mean that it had been kept somewhere and that no
    // exchange took place.
    expect(exchanged).not.toBe(old);
    expect(stored.getString("otp.token")).toBe(exchanged);
    // The sign-in may have asked for a token too, so the last request is the one examined. Headers
    // are name and value pairs, and the old token must not be sent as authorization.
    expect(control().requests("/spectator/securitytoken").at(-1)?.headers).not.toContainEqual([
      "authorization",
      "an-identity-token-of-an-older-version",
    ]);
  });
});

describe("renewal of the code sign-in's session", () => {
  it("reports a revoked refresh token as an expired token", async () => {
    const email = env.newEmail();
    await signInByCode(email);
    // The refresh token is stored under client id, user name and token kind, joined by dots.
    // Revoking it at the pool leaves this local copy in place, so the client learns of it only
    // when it tries to renew.
    const refreshToken = await new OTPStorage().getItem(`${env.pool.clientId}.${email}.refreshToken`);
    await env.pool.call("RevokeToken", { ClientId: env.pool.clientId, Token: refreshToken });
    await expect(otp.refreshToken()).resolves.toBe(false);
    // The whole list is compared, so a second expiry message, or any other one posted along the
    // way, would fail the case too.
    expect(env.messages.map((m) => m.name)).toEqual(["authentication_mechanism.on_token_expired"]);
    expect(logDatabase.data[0]).toContain("InitiateAuth 400 NotAuthorizedException");
  });
});

describe("a pool sign-in without a valid session", () => {
  it("fails with the typed -1 when the pool answers a challenge", async () => {
    const email = env.newEmail("challenged");
    control().keepPoolAccount(email, true);
    // An account created by an administrator has a temporary password, and the pool answers a
    // sign-in with it by a demand for a new password instead of tokens. SUPPRESS keeps the pool
    // from sending an invitation.
    await env.pool.call("AdminCreateUser", {
      UserPoolId: env.pool.poolId,
      Username: email,
      TemporaryPassword: Util.sha256Hash("111111"),
      MessageAction: "SUPPRESS",
    });
    await MainController.sendConfirmationCode(email);
    // Signs in with 111111 and not with the code just sent, because the hash of 111111 is the
    // account's temporary password.
    const failure: unknown = await MainController.signIn("111111", email).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoValidSessionError);
    // A plain Error would print its name before the message, so this also fixes the bare text form
    // of the typed error.
    expect(String(failure)).toBe("-1");
  });
});
