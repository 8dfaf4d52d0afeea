// The local backend linked to the user-pool emulator: code passwords and pool ID tokens.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { codePassword } from "./pool_link";
import { type DevServer, startDevServer } from "./server";
import { call } from "./testing/backend_client";
import { startUserPool, type UserPoolEmulator } from "./user_pool";

let pool: UserPoolEmulator;
let server: DevServer;
/**
 * Counts the addresses handed out. One pool serves the whole file, so the tests tell their
 * accounts apart by address instead of starting from an empty pool.
 */
let users = 0;

beforeAll(async () => {
  // The pool has to run first, because the server is started with its URL, pool ID and client ID.
  pool = await startUserPool();
  server = await startDevServer({
    userPool: { url: pool.url, poolId: pool.poolId, clientId: pool.clientId },
  });
}, 30_000);
afterAll(async () => {
  // Both variables stay undefined when beforeAll fails early, hence the optional calls. The server
  // closes before the pool it is linked to.
  await server?.close();
  await pool?.stop();
});
beforeEach(() => server.control.reset());

const newEmail = () => `linked.${++users}.${Date.now().toString(36)}@example.com`;

/**
 * Hands back the pool's answer unchecked, as some tests expect a refusal. The default client ID is
 * read at each call, after beforeAll has set the pool.
 */
async function passwordSignIn(email: string, password: string, clientId = pool.clientId) {
  return pool.call("InitiateAuth", {
    ClientId: clientId,
    AuthFlow: "USER_PASSWORD_AUTH",
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
}

/**
 * Requests a code by the activation route and takes it from the server's control. The status is
 * checked first, so a failed request shows up here and not as a puzzling sign-in failure later.
 */
async function codeFor(email: string): Promise<string> {
  const sent = await call(server, "GET", `/spectator/${encodeURIComponent(email)}/activation?language=de`);
  expect(sent.status).toBe(200);
  return server.control.lastSignInCode(email)!;
}

/**
 * Chains the whole sign-in: the code request sets the pool password, the code's hash signs in at
 * the pool, and the pool issues the token.
 */
async function idTokenFor(email: string): Promise<string> {
  const answer = await passwordSignIn(email, codePassword(await codeFor(email)));
  return (answer.body.AuthenticationResult as { IdToken: string }).IdToken;
}

describe("code requests", () => {
  it("create a verified pool account whose password is the code's hash, and each code replaces it", async () => {
    const email = newEmail();
    const first = await codeFor(email);
    expect((await passwordSignIn(email, codePassword(first))).status).toBe(200);
    const user = await pool.call("AdminGetUser", { UserPoolId: pool.poolId, Username: email });
    // CONFIRMED depends on the password being set as permanent; with a temporary one the pool
    // would still ask for a new password.
    expect(user.body.UserStatus).toBe("CONFIRMED");
    expect(user.body.UserAttributes).toContainEqual({ Name: "email_verified", Value: "true" });
    const second = await codeFor(email);
    // Two requests may yield the same code by chance; the old password is then also the new one
    // and must work, so the refusal is checked only for differing codes.
    if (second !== first) expect((await passwordSignIn(email, codePassword(first))).status).toBe(400);
    expect((await passwordSignIn(email, codePassword(second))).status).toBe(200);
  });

  it("leave the pool account alone while the switch is set", async () => {
    const email = newEmail();
    // The switch must be set before the code request. The address is new, so the 400 of
    // AdminGetUser below shows that the request created no account.
    server.control.keepPoolAccount(email, true);
    await codeFor(email);
    const user = await pool.call("AdminGetUser", { UserPoolId: pool.poolId, Username: email });
    expect(user.status).toBe(400);
  });
});

describe("pool ID tokens", () => {
  it("open the identity and token routes for the token's e-mail", async () => {
    const email = newEmail();
    const idToken = await idTokenFor(email);
    const issued = await call(server, "GET", "/spectator/securitytoken", {
      headers: { Authorization: idToken },
    });
    expect(issued.status).toBe(200);
    const securityToken = issued.json<{ securityToken: string }>().securityToken;
    const profile = await call(server, "GET", "/spectator/profile", {
      session: { identityToken: idToken, securityToken },
    });
    // A 404 with NO_USER_FOUND, not a 401, shows that both tokens were accepted and that only the
    // profile is still absent.
    expect(profile.status).toBe(404);
    expect(profile.json<{ error: string }>().error).toBe("NO_USER_FOUND");
  });

  // Each row turns a good ID token into one to refuse. The changed payload loses its first
  // character and gains an "a" at the end: ".eyJx." becomes ".yJxa.", as long as before but no
  // longer the signed text. The cut signature lacks four Base64 characters, which is three bytes.
  it.each<[string, (token: string) => Promise<string>]>([
    [
      "a changed payload",
      (token) => Promise.resolve(token.replace(/\.[^.]+\./, (p) => `.${p.slice(2, -1)}a.`)),
    ],
    ["a cut signature", (token) => Promise.resolve(token.slice(0, -4))],
    [
      "an access token",
      async (token) => {
        // The good token is ignored: an access token has to come from a sign-in of its own. The
        // pool signs it properly, so the refusal rests on its claims.
        void token;
        const email = newEmail();
        const answer = await passwordSignIn(email, codePassword(await codeFor(email)));
        return (answer.body.AuthenticationResult as { AccessToken: string }).AccessToken;
      },
    ],
    [
      "a token of another app client",
      async (token) => {
        void token;
        const created = await pool.call("CreateUserPoolClient", {
          UserPoolId: pool.poolId,
          ClientName: "other",
          ExplicitAuthFlows: ["ALLOW_USER_PASSWORD_AUTH"],
        });
        const other = (created.body.UserPoolClient as { ClientId: string }).ClientId;
        const email = newEmail();
        // Accounts belong to the pool and not to a client, so the same password signs in through
        // the second client. The token differs in its audience, which verifyIdToken compares with
        // the linked client ID.
        const answer = await passwordSignIn(email, codePassword(await codeFor(email)), other);
        return (answer.body.AuthenticationResult as { IdToken: string }).IdToken;
      },
    ],
  ])("are refused with %s", async (_name, spoil) => {
    const token = await spoil(await idTokenFor(newEmail()));
    const answer = await call(server, "GET", "/spectator/securitytoken", {
      headers: { Authorization: token },
    });
    expect(answer.status).toBe(401);
  });
});
