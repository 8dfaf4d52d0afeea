// The session layer over the user pool: sign-in, cached sessions, renewal, local sign-out, registration.
import type { CognitoIdentityProviderClient } from "@aws-sdk/client-cognito-identity-provider";

import { clock } from "../../platform/time/clock";
import type { Config } from "../model/config/config";
import { debugPrint } from "../util/developer_console";
import { logDatabase } from "../util/log_database";
import { CodeDeliveryInfo } from "./code_delivery_info";
import { NoValidSessionError, PoolError, poolFailureText, toPoolError } from "./pool_error";
import { createPoolClient, type PoolOperation, sendPoolOperation } from "./pool_sdk";
import { isValidSession, jwtClaims, type PoolTokens, withClockDrift } from "./pool_tokens";
import { SessionKeys, type TokenCache } from "./token_cache";
import { poolRegion, userPoolEndpoint } from "./user_pool_endpoint";

export const PLACEHOLDER_POOL_ID = "eu-west-1_P";

interface CacheLike {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<string>;
  removeItem(key: string): Promise<string | undefined>;
}

/** The placeholder pool's cache: nothing is ever signed in there. */
class MemoryCache implements CacheLike {
  private readonly values = new Map<string, string>();
  getItem(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  setItem(key: string, value: string): Promise<string> {
    this.values.set(key, value);
    return Promise.resolve(value);
  }
  removeItem(key: string): Promise<string | undefined> {
    const before = this.values.get(key);
    this.values.delete(key);
    return Promise.resolve(before);
  }
}

interface Session {
  user: string;
  tokens: PoolTokens;
}

/** One pool and app client with its cache; replaced as a whole when the configuration names another. */
class PoolHandle {
  readonly keys: SessionKeys;
  private client: Promise<CognitoIdentityProviderClient> | undefined;
  /** The session read or made last, so that a valid one is not read from the cache each time. */
  session: Session | undefined;

  constructor(
    readonly poolId: string,
    readonly clientId: string,
    readonly region: string,
    readonly cache: CacheLike,
  ) {
    this.keys = new SessionKeys(clientId);
  }

  async send(operation: PoolOperation, input: Record<string, unknown>): Promise<Record<string, unknown>> {
    // An SDK that did not come is an unreachable pool; the client is forgotten, so the next operation
    // loads it again.
    this.client ??= createPoolClient(this.region, userPoolEndpoint()).catch((error: unknown) => {
      this.client = undefined;
      throw toPoolError(error, operation);
    });
    return sendPoolOperation(await this.client, operation, { ClientId: this.clientId, ...input });
  }

  async lastUser(): Promise<string | undefined> {
    if (this.clientId === "") return undefined;
    return this.cache.getItem(this.keys.lastUser);
  }

  async cachedTokens(user: string): Promise<PoolTokens | undefined> {
    if (this.session?.user === user) return this.session.tokens;
    const idToken = await this.cache.getItem(this.keys.token(user, "idToken"));
    const accessToken = await this.cache.getItem(this.keys.token(user, "accessToken"));
    const refreshToken = await this.cache.getItem(this.keys.token(user, "refreshToken"));
    if (idToken === undefined || accessToken === undefined) {
      return refreshToken === undefined ? undefined : { idToken: "", accessToken: "", refreshToken };
    }
    // Tokens kept before the drift was kept, or a drift that is no number, count as no drift.
    const drift = Number(await this.cache.getItem(this.keys.token(user, "clockDrift")));
    return { idToken, accessToken, refreshToken, clockDrift: Number.isFinite(drift) ? drift : 0 };
  }

  async store(user: string, tokens: PoolTokens): Promise<void> {
    this.session = { user, tokens };
    await this.cache.setItem(this.keys.token(user, "idToken"), tokens.idToken);
    await this.cache.setItem(this.keys.token(user, "accessToken"), tokens.accessToken);
    if (tokens.refreshToken !== undefined) {
      await this.cache.setItem(this.keys.token(user, "refreshToken"), tokens.refreshToken);
    }
    await this.cache.setItem(this.keys.token(user, "clockDrift"), String(tokens.clockDrift ?? 0));
    await this.cache.setItem(this.keys.lastUser, user);
  }

  async forget(user: string): Promise<void> {
    this.session = undefined;
    for (const kind of ["idToken", "accessToken", "refreshToken", "clockDrift"] as const) {
      await this.cache.removeItem(this.keys.token(user, kind));
    }
    await this.cache.removeItem(this.keys.lastUser);
  }
}

/** No tokens, or tokens without a refresh token: nothing the pool can renew. */
class NoTokensError extends Error {
  override readonly name = "NoTokensError";
}

/** The tokens of a pool's answer, just issued: their drift is the phone clock's from the pool's now. */
function tokensOf(answer: Record<string, unknown>, refreshToken?: string): PoolTokens | undefined {
  const result = answer.AuthenticationResult as Record<string, unknown> | undefined;
  if (!result || typeof result.IdToken !== "string" || typeof result.AccessToken !== "string")
    return undefined;
  const renewed = typeof result.RefreshToken === "string" ? result.RefreshToken : refreshToken;
  return withClockDrift(
    { idToken: result.IdToken, accessToken: result.AccessToken, refreshToken: renewed },
    clock().now(),
  );
}

export interface UserPoolClientOptions {
  /** The package's token cache ("sso.cognito_storage" or "otp.cognito_storage"). */
  cache: TokenCache;
  /** The token-expired host message of the package's mechanism. */
  onTokenExpired: () => Promise<unknown>;
  /** The code package's renewal reports a revoked refresh token; the pool package's answers false silently. */
  reportsRefreshFailure: boolean;
  /** The log lines' prefix: "Cognito" or "OTP". */
  logName: string;
}

export function normalizedUserName(userName: string): string {
  return userName.trim().toLowerCase();
}

export class UserPoolClient {
  private _poolId = "";
  private _clientId = "";
  private handle: PoolHandle;

  constructor(private readonly options: UserPoolClientOptions) {
    this.handle = new PoolHandle(PLACEHOLDER_POOL_ID, "", "eu-west-1", new MemoryCache());
  }

  get poolId(): string {
    return this._poolId;
  }

  get clientId(): string {
    return this._clientId;
  }

  /** The pool in use: the placeholder until a configuration named a valid one. */
  get activePoolId(): string {
    return this.handle.poolId;
  }

  configure(config: Config | undefined): void {
    const poolId = config?.cognito?.poolId;
    const appId = config?.cognito?.appId;
    if (!poolId || !appId) return;
    if (poolId === this._poolId && appId === this._clientId) return;
    this._poolId = poolId;
    this._clientId = appId;
    const region = poolRegion(poolId);
    if (region === undefined) {
      // The ids are kept, so the same configuration is not tried again; the previous pool stays.
      logDatabase.add(`${this.options.logName} configure(): the pool id "${poolId}" was refused`);
      return;
    }
    this.handle = new PoolHandle(poolId, appId, region, this.options.cache);
  }

  /** True with a valid session; false when the pool account is not confirmed yet. */
  async signIn(password: string, userName: string): Promise<boolean> {
    const user = normalizedUserName(userName);
    const handle = this.handle;
    let answer: Record<string, unknown>;
    try {
      answer = await handle.send("InitiateAuth", {
        AuthFlow: "USER_PASSWORD_AUTH",
        AuthParameters: { USERNAME: user, PASSWORD: password },
      });
    } catch (error) {
      if (error instanceof PoolError && error.code === "UserNotConfirmedException") return false;
      throw error;
    }
    // A challenge (a temporary password, a second factor) leaves no session.
    const tokens = tokensOf(answer);
    if (tokens === undefined || !isValidSession(tokens, clock().now())) throw new NoValidSessionError();
    await handle.store(user, tokens);
    return true;
  }

  /** The cached session when valid, else one renewed with the cached refresh token. */
  private async currentSession(handle: PoolHandle): Promise<Session | undefined> {
    const user = await handle.lastUser();
    if (user === undefined) return undefined;
    const cached = await handle.cachedTokens(user);
    if (cached === undefined) throw new NoTokensError("no tokens cached");
    if (cached.idToken !== "" && isValidSession(cached, clock().now())) {
      handle.session = { user, tokens: cached };
      return handle.session;
    }
    return this.renew(handle, user, cached);
  }

  private async renew(handle: PoolHandle, user: string, tokens: PoolTokens): Promise<Session> {
    if (tokens.refreshToken === undefined) throw new NoTokensError("no refresh token cached");
    const answer = await handle.send("InitiateAuth", {
      AuthFlow: "REFRESH_TOKEN_AUTH",
      AuthParameters: { REFRESH_TOKEN: tokens.refreshToken },
    });
    const renewed = tokensOf(answer, tokens.refreshToken);
    if (renewed === undefined) throw new NoTokensError("the renewal answered no tokens");
    await handle.store(user, renewed);
    return { user, tokens: renewed };
  }

  private logPoolFailure(error: unknown): void {
    if (error instanceof PoolError) {
      logDatabase.add(`${this.options.logName} pool error failed: ${poolFailureText(error)}`);
    } else {
      logDatabase.add(`refresh token fail: ${poolFailureText(error)}`);
    }
  }

  private async _getSession(): Promise<Session | undefined> {
    try {
      const session = await this.currentSession(this.handle);
      if (session === undefined) await this.options.onTokenExpired();
      return session;
    } catch (error) {
      if (error instanceof PoolError && error.code === "NotAuthorizedException") {
        await this.options.onTokenExpired();
      }
      this.logPoolFailure(error);
      return undefined;
    }
  }

  async getJwtToken(): Promise<string | undefined> {
    return (await this._getSession())?.tokens.idToken;
  }

  async getCurrentSessionEmail(): Promise<string | undefined> {
    const token = await this.getJwtToken();
    const email = token === undefined ? undefined : jwtClaims(token)?.email;
    return typeof email === "string" ? email : undefined;
  }

  async refreshToken(): Promise<boolean> {
    const handle = this.handle;
    try {
      const user = await handle.lastUser();
      if (user === undefined) return false;
      const cached = await handle.cachedTokens(user);
      if (cached === undefined) return false;
      await this.renew(handle, user, cached);
      return true;
    } catch (error) {
      if (!this.options.reportsRefreshFailure) return false;
      if (error instanceof PoolError && error.code === "NotAuthorizedException") {
        await this.options.onTokenExpired();
      }
      this.logPoolFailure(error);
      return false;
    }
  }

  /** Local sign-out: the session and the user's tokens are forgotten; the pool is not asked. */
  async logout(): Promise<boolean> {
    try {
      const handle = this.handle;
      const user = await handle.lastUser();
      if (user === undefined) return false;
      await handle.forget(user);
      return true;
    } catch {
      return false;
    }
  }

  async signUp(password: string, userName: string): Promise<boolean> {
    const answer = await this.handle.send("SignUp", {
      Username: normalizedUserName(userName),
      Password: password,
    });
    return answer.UserConfirmed === true;
  }

  async confirm(userName: string, code: string): Promise<void> {
    await this.handle.send("ConfirmSignUp", {
      ConfirmationCode: code,
      Username: normalizedUserName(userName),
      ForceAliasCreation: false,
    });
  }

  private async logged<T>(name: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      debugPrint(`${this.options.logName} ${name}() failed: ${poolFailureText(error)}`);
      throw error;
    }
  }

  resendConfirmationCode(userName: string): Promise<CodeDeliveryInfo> {
    return this.logged("resendConfirmationCode", async () =>
      CodeDeliveryInfo.from(
        await this.handle.send("ResendConfirmationCode", { Username: normalizedUserName(userName) }),
      ),
    );
  }

  forgotPassword(userName: string): Promise<CodeDeliveryInfo> {
    return this.logged("forgotPassword", async () =>
      CodeDeliveryInfo.from(
        await this.handle.send("ForgotPassword", { Username: normalizedUserName(userName) }),
      ),
    );
  }

  confirmPassword(userName: string, code: string, newPassword: string): Promise<void> {
    return this.logged("confirmPassword", async () => {
      await this.handle.send("ConfirmForgotPassword", {
        Username: normalizedUserName(userName),
        ConfirmationCode: code,
        Password: newPassword,
      });
    });
  }
}
