// The pool package's user-pool client against the local emulator: sessions, renewal, configuration, errors.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { Config } from "../core/model/config/config";
import { MediumType } from "../core/sign_in/code_delivery_info";
import { PoolError } from "../core/sign_in/pool_error";
import { type SignInBackend, startSignInBackend } from "../core/sign_in/testing/sign_in_backend";
import { OtherStorage } from "../core/storage/other_storage";
import { type Clock, clock, setClock } from "../platform/time/clock";
import { Cognito, SSOCognitoStorage } from "./cognito";
import { CognitoUtil } from "./cognito_util";
import { confirmedAccount, PASSWORD, startSSO } from "./testing/sso_setup";

/**
 * One backend serves the whole suite; tests stay apart through the reset before each of them and
 * through e-mail addresses from `newEmail`.
 */
let env: SignInBackend;

// The backend's start gets up to 30 seconds in place of the runner's shorter default.
beforeAll(async () => {
  env = await startSignInBackend();
}, 30_000);
afterAll(() => env.close());

beforeEach(async () => {
  await env.reset({ storeConfig: true });
  await startSSO(env);
});

const config = () => OtherStorage.instance.config!;
/**
 * Filters the messages the backend environment collected, so a test can count how often the client
 * reported an expired token.
 */
const expiredMessages = () =>
  env.messages.filter((m) => m.name === "authentication_mechanism.on_token_expired");

/**
 * Copies the current configuration and replaces only its `cognito` part, so whatever else the
 * client reads from it stays as it was.
 */
function withPool(poolId: string | undefined, appId: string | undefined): Config {
  const json = config().toJson();
  return Config.fromJson({
    ...json,
    cognito: { region: "local", domainName: "127.0.0.1", poolId: poolId ?? "", appId: appId ?? "" },
  });
}

/**
 * Turns the expected rejection into a value that can be examined more than once. A call that
 * succeeds fails the test instead of passing unnoticed.
 */
async function failureOf(run: Promise<unknown>): Promise<unknown> {
  return run.then(
    () => expect.unreachable("the call succeeded"),
    (error: unknown) => error,
  );
}

/** Moves "now" past the validity of the emulator's tokens. */
const LATER_MS = 3 * 24 * 60 * 60 * 1000;

/**
 * `real` is taken before the new clock is installed, so `now` builds on the old clock and doesn't
 * call itself. Callers hand the returned clock back to `setClock` in a `finally`, or later tests
 * would run at the shifted time.
 */
function laterBy(ms: number): Clock {
  const real = clock();
  return setClock({ ...real, now: () => real.now() + ms });
}

describe("before any configuration", () => {
  it("finds no session, reports the token as expired and can't sign out", async () => {
    // Replaces the client prepared by `beforeEach` with one on which `configure` was never called.
    Cognito.resetInstance();
    await expect(Cognito.instance.getJwtToken()).resolves.toBeUndefined();
    expect(expiredMessages()).toHaveLength(1);
    await expect(Cognito.instance.logout()).resolves.toBe(false);
  });
});

describe("sign-in", () => {
  it("sends the user name trimmed and lower-cased, and the session names the e-mail", async () => {
    const email = env.newEmail("mixed");
    // Signs up with spaces and capitals, while the next line confirms the account under the plain
    // address. That only works if sign-up has already normalised the name it sent.
    await Cognito.instance.signUp(PASSWORD, ` ${email.toUpperCase()} `);
    await env.pool.call("AdminConfirmSignUp", { UserPoolId: env.pool.poolId, Username: email });
    await expect(Cognito.instance.signIn(PASSWORD, `  ${email.toUpperCase()}`)).resolves.toBe(true);
    await expect(Cognito.instance.getCurrentSessionEmail()).resolves.toBe(email);
  });

  it("answers false for an account that is not confirmed", async () => {
    const email = env.newEmail("unconfirmed");
    // False here means that the account exists but still waits for its confirmation; the sign-in
    // that follows answers false too and doesn't reject.
    await expect(Cognito.instance.signUp(PASSWORD, email)).resolves.toBe(false);
    await expect(Cognito.instance.signIn(PASSWORD, email)).resolves.toBe(false);
    await expect(Cognito.instance.getJwtToken()).resolves.toBeUndefined();
  });

  it("finds the session again with a new client over the same cache, without the pool", async () => {
    const email = env.newEmail();
    await confirmedAccount(env, email);
    await Cognito.instance.signIn(PASSWORD, email);
    const token = await Cognito.instance.getJwtToken();
    // Drops the client object but not its cache, which is what an app restart looks like. The same
    // token afterwards shows that the session came from the cache and was not renewed.
    Cognito.resetInstance();
    Cognito.instance.configure(config());
    await expect(Cognito.instance.getJwtToken()).resolves.toBe(token);
    await expect(Cognito.instance.logout()).resolves.toBe(true);
    // A second fresh client proves that `logout` emptied the cache and not merely the memory of
    // the client it was called on.
    Cognito.resetInstance();
    Cognito.instance.configure(config());
    await expect(Cognito.instance.getJwtToken()).resolves.toBeUndefined();
  });

  // The emulator stamps tokens with real time, so 45 days ahead a plain comparison with the
  // phone's clock would call a new token expired. The client has to allow for the difference, and
  // a new client over the same cache has to know it as well.
  it.each([
    ["a day ahead", 24 * 60 * 60 * 1000],
    ["45 days ahead", 45 * 24 * 60 * 60 * 1000],
    ["a day behind", -24 * 60 * 60 * 1000],
  ])("signs in with the phone's clock %s, and the next start finds the session valid", async (_, ms) => {
    const email = env.newEmail();
    await confirmedAccount(env, email);
    // The clock is shifted before the sign-in, so the session is created under the wrong time; the
    // renewal tests shift it afterwards, which makes the session age.
    const previous = laterBy(ms);
    try {
      await expect(Cognito.instance.signIn(PASSWORD, email)).resolves.toBe(true);
      const token = await Cognito.instance.getJwtToken();
      expect(token).toEqual(expect.any(String));
      Cognito.resetInstance();
      Cognito.instance.configure(config());
      await expect(Cognito.instance.getJwtToken()).resolves.toBe(token);
    } finally {
      setClock(previous);
    }
  });

  it("keeps the tokens encrypted in its cache store", async () => {
    const email = env.newEmail();
    await confirmedAccount(env, email);
    await Cognito.instance.signIn(PASSWORD, email);
    const token = (await Cognito.instance.getJwtToken())!;
    const { Preferences } = await import("../platform/preferences/preferences");
    const preferences = await Preferences.getInstance();
    // Reads the raw preference past the decrypting cache. The key is made of the storage prefix,
    // the app client id, the user name and the token's name.
    const raw = preferences.getString(`sso.cognito_storage.${env.pool.clientId}.${email}.idToken`);
    expect(raw).toBeDefined();
    // The middle of a JWT's three dot-separated parts is its payload. Searching for that part also
    // catches a token stored inside some longer text.
    expect(raw).not.toContain(token.split(".")[1]!);
  });
});

describe("renewal", () => {
  it("renews an expired session with the refresh token", async () => {
    const email = env.newEmail();
    await confirmedAccount(env, email);
    await Cognito.instance.signIn(PASSWORD, email);
    const first = await Cognito.instance.getJwtToken();
    // Three days are added after the sign-in, so the client sees a session that was valid when it
    // was made and has since run out.
    const previous = laterBy(LATER_MS);
    try {
      // The emulator stamps its tokens with real time, so the renewed ones are as old as the first.
      await expect(Cognito.instance.refreshToken()).resolves.toBe(true);
      expect(first).toEqual(expect.any(String));
    } finally {
      setClock(previous);
    }
  });

  it("answers false silently when the refresh token was revoked", async () => {
    const email = env.newEmail();
    await confirmedAccount(env, email);
    await Cognito.instance.signIn(PASSWORD, email);
    const cache = new SSOCognitoStorage();
    // A second cache object reads the refresh token the client stored, which shows that the
    // cache's contents don't belong to one object.
    const refreshToken = await cache.getItem(`${env.pool.clientId}.${email}.refreshToken`);
    // Revoked at the pool directly, so the client still holds the token in its cache and learns of
    // it only when it tries to renew.
    await env.pool.call("RevokeToken", { ClientId: env.pool.clientId, Token: refreshToken });
    await expect(Cognito.instance.refreshToken()).resolves.toBe(false);
    // A failed renewal alone posts no message, since the current token may still be valid; the
    // lookup after the clock has moved reports it exactly once.
    expect(expiredMessages()).toHaveLength(0);
    const previous = laterBy(LATER_MS);
    try {
      // The next session lookup is what reports it.
      await expect(Cognito.instance.getJwtToken()).resolves.toBeUndefined();
      expect(expiredMessages()).toHaveLength(1);
    } finally {
      setClock(previous);
    }
  });
});

describe("configure", () => {
  // Each configuration is unusable in a different way. None of them may replace the working pool,
  // so both the active pool and the signed-in session are checked after `configure`.
  it.each<[string, string | undefined, string | undefined]>([
    ["without an app client id", "local_devpool", undefined],
    ["without a pool id", undefined, "localdevclient"],
    ["with a pool id not of the form region_id", "nounderscore", "otherclient"],
  ])("%s keeps the pool in use", async (_name, poolId, appId) => {
    // Built before the new configuration is applied, from the one the running client uses.
    const next = withPool(poolId, appId);
    const email = env.newEmail();
    await confirmedAccount(env, email);
    await Cognito.instance.signIn(PASSWORD, email);
    Cognito.instance.configure(next);
    expect(Cognito.instance.pool.activePoolId).toBe("local_devpool");
    await expect(Cognito.instance.getCurrentSessionEmail()).resolves.toBe(email);
  });

  it("keeps the pool and its session for the same ids, and moves for new ones", async () => {
    const email = env.newEmail();
    await confirmedAccount(env, email);
    await Cognito.instance.signIn(PASSWORD, email);
    // These are the ids already in use, so the call must not discard the session.
    Cognito.instance.configure(withPool("local_devpool", "localdevclient"));
    await expect(Cognito.instance.getCurrentSessionEmail()).resolves.toBe(email);
    // Cache keys contain the app client id, so the new client looks under other names and the
    // first client's session isn't taken over.
    Cognito.instance.configure(withPool("local_otherpool", "otherclient"));
    expect(Cognito.instance.pool.activePoolId).toBe("local_otherpool");
    // The other app client has no session of its own.
    await expect(Cognito.instance.getJwtToken()).resolves.toBeUndefined();
  });
});

describe("registration and password reset", () => {
  it("resets a password with the code the pool sent by e-mail", async () => {
    const email = env.newEmail();
    await confirmedAccount(env, email);
    const info = await Cognito.instance.forgotPassword(email);
    expect(info.mediumType).toBe(MediumType.email);
    // The emulator hands out the code it would have mailed, so the test goes through the whole
    // reset without a mailbox.
    const code = await env.pool.confirmationCode(email);
    await Cognito.instance.confirmPassword(email, code!, "New-password-7");
    // Signing in with the new password shows that the pool accepted the change; `confirmPassword`
    // returning without an error would not prove that.
    await expect(Cognito.instance.signIn("New-password-7", email)).resolves.toBe(true);
  });

  // Each case is a function and not a started promise: the table is built before `beforeAll` has
  // run, when `env` is still undefined.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "a wrong password",
      async () => {
        const email = env.newEmail();
        await confirmedAccount(env, email);
        return Cognito.instance.signIn("Wrong-password-1", email);
      },
      "cognito_error_invalid_password",
    ],
    [
      "a wrong confirmation code",
      async () => {
        const email = env.newEmail();
        await Cognito.instance.signUp(PASSWORD, email);
        return Cognito.instance.confirm(email, "000000x");
      },
      "cognito_error_code_mismatch",
    ],
    [
      "an existing user name",
      async () => {
        const email = env.newEmail();
        // The account is registered and confirmed first, so the sign-up on the next line is the
        // second one for the same name.
        await confirmedAccount(env, email);
        return Cognito.instance.signUp(PASSWORD, email);
      },
      "cognito_error_username_exists",
    ],
    [
      "a resend the emulator does not support",
      () => Cognito.instance.resendConfirmationCode(env.newEmail()),
      "error_unknown_msg",
    ],
  ])("shows %s with its text", async (_name, run, key) => {
    const failure = await failureOf(run());
    expect(failure).toBeInstanceOf(PoolError);
    expect(CognitoUtil.errorMessage(failure, (k) => `[${k}]`)).toBe(`[${key}]`);
  });

  it("fails with a network error when the pool can't be reached", async () => {
    const { setUserPoolEndpoint } = await import("../core/sign_in/user_pool_endpoint");
    setUserPoolEndpoint("http://127.0.0.1:9");
    try {
      // A new client is configured after the endpoint has changed, so nothing of the earlier one
      // takes part in the call.
      Cognito.resetInstance();
      Cognito.instance.configure(config());
      const failure = await failureOf(Cognito.instance.signIn(PASSWORD, env.newEmail()));
      // An unreachable pool sends no error of its own; the failed connection still has to arrive
      // as a failure with its own text key.
      expect(CognitoUtil.errorKey(failure)).toBe("cognito_error_network_error");
    } finally {
      // Put back even when an expectation fails, because the endpoint is set outside the client
      // and resetting the client doesn't restore it.
      setUserPoolEndpoint(env.pool.url);
    }
  });
});
