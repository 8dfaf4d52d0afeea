// Puts the signed-in user's tokens on each request, and on a 401 renews them once for all calls and retries.
// eslint-disable-next-line layers/import-direction -- the token interceptor asks the current sign-in mechanism for its token at each call
import { AuthenticationManager } from "../app/authentication_manager";
// eslint-disable-next-line layers/import-direction -- the token interceptor renews through the core facade at each call
import { InternalCore } from "../app/internal_core";
import { debugPrint } from "../util/developer_console";
import type { ApiInterceptor } from "./api_interceptor";
import { ApiResult } from "./api_result";
import { isConnectionFailure, isTimeoutFailure } from "./failure_kinds";
import {
  type ErrorStep,
  HttpClient,
  next,
  QueuedInterceptor,
  type RequestStep,
  type ResponseStep,
} from "./http_client";
import { HttpError, HttpErrorType, type HttpResponse, type RequestOptions } from "./http_types";
import { maskHeaders, maskUri } from "./log_masking";

interface Completer {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
  /** The backend's own error renewing the security token (a 5xx), when it failed so. */
  passing?: ApiResult;
}

function completer(): Completer {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A renewal that fails while nobody waits for it must not count as an unhandled failure.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** The renewal that runs or ran last, shared by every call. */
let refreshCompleter: Completer | undefined;

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

const TOKEN_HEADERS = new Set(["authorization", "x-security-token"]);

function authorizationOf(options: RequestOptions): string {
  const entry = Object.entries(options.headers).find(([name]) => name.toLowerCase() === "authorization");
  return entry?.[1] ?? "";
}

/** The headers without the tokens: a retry carries only the tokens the mechanism gives now. */
function withoutTokens(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !TOKEN_HEADERS.has(name.toLowerCase())),
  );
}

/** The one outcome of waiting for or running a renewal. */
type Renewal = { failed: false; passing?: ApiResult } | { failed: true; failure: unknown };

export class AuthInterceptor extends QueuedInterceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly logger: ApiInterceptor,
    readonly isRetry: boolean,
  ) {
    super();
  }

  protected async handleRequest(options: RequestOptions): Promise<RequestStep> {
    try {
      const jwt = await InternalCore.getJwtToken();
      if (jwt) {
        for (const name of Object.keys(options.headers)) {
          if (name.toLowerCase() === "authorization") delete options.headers[name];
        }
        options.headers["Authorization"] = jwt;
      }
      const securityToken = await InternalCore.getSecurityToken();
      if (securityToken) options.headers["x-security-token"] = securityToken;
      return next.request(options);
    } catch (error) {
      debugPrint(`AuthInterceptor onRequest() error: ${failureText(error)}}`);
      return {
        kind: "reject",
        error: new HttpError({ type: HttpErrorType.unknown, requestOptions: options }),
      };
    }
  }

  protected handleResponse(response: HttpResponse): Promise<ResponseStep> {
    return Promise.resolve(next.response(response));
  }

  protected async handleError(error: HttpError): Promise<ErrorStep> {
    const status = error.response?.status;
    debugPrint(`AuthInterceptor => onError => ${String(status)} => ${maskUri(error.requestOptions.path)}`);
    if (status !== 401 || this.isRetry) return next.error(error);

    const isChanged = await this.isTokenChanged(error.requestOptions);
    // Read and set with no await in between, so that concurrent 401s start a single renewal.
    const mechanism = AuthenticationManager.instance.currentAuthenticationMechanism;
    const isRefreshing = mechanism.isRefreshing;
    debugPrint(`AuthInterceptor => isRefreshing => ${isRefreshing}`);
    debugPrint(`AuthInterceptor => isChanged => ${isChanged}`);

    let renewal: Renewal = { failed: false };
    if (isRefreshing) {
      renewal = await this.waitForRenewal();
    } else if (!isChanged) {
      mechanism.isRefreshing = true;
      const running = completer();
      refreshCompleter = running;
      try {
        await this._refreshToken();
        running.resolve();
        renewal = { failed: false, passing: running.passing };
      } catch (failure) {
        running.reject(failure);
        renewal = { failed: true, failure };
      } finally {
        mechanism.isRefreshing = false;
      }
    }

    if (renewal.failed) {
      debugPrint(`AuthInterceptor => refreshCompleter => error 1 => ${failureText(renewal.failure)}`);
      return { kind: "reject", error: renewal.failure instanceof HttpError ? renewal.failure : error };
    }
    debugPrint("AuthInterceptor => refreshCompleter => success");
    try {
      return { kind: "resolve", response: await this.getRetryRequest(error.requestOptions) };
    } catch (failure) {
      if (failure instanceof HttpError) {
        debugPrint("AuthInterceptor => refreshCompleter => 222");
        // A 401 that follows a server error of the security token's renewal comes of that error, not
        // of a session that ended: the call fails with the server's error, and nobody is signed out.
        const passing = failure.response?.status === 401 ? renewal.passing : undefined;
        return {
          kind: "reject",
          error:
            passing && failure.response
              ? new HttpError({
                  type: HttpErrorType.badResponse,
                  requestOptions: failure.requestOptions,
                  response: { ...failure.response, status: passing.code, data: passing.data },
                })
              : failure,
        };
      }
      debugPrint("AuthInterceptor => refreshCompleter => 333");
      return { kind: "reject", error };
    }
  }

  /** Whether a renewal has replaced the identity token that the request carried. */
  async isTokenChanged(options: RequestOptions): Promise<boolean> {
    const current = await InternalCore.getJwtToken();
    return current === undefined || current !== authorizationOf(options);
  }

  async getRetryRequest(options: RequestOptions): Promise<HttpResponse> {
    debugPrint("AuthInterceptor - Building Retry Request");
    const retryClient = new HttpClient({ ...this.client.options });
    retryClient.interceptors.push(new AuthInterceptor(this.client, this.logger, true), this.logger);
    debugPrint(
      `AuthInterceptor - Triggering Request with ${maskUri(options.path)}, ${this.logger.requestBodyText(options.body)}, ` +
        `${JSON.stringify(options.queryParameters ?? null)}, ${JSON.stringify(maskHeaders(options.headers))}`,
    );
    return retryClient.request({
      path: options.path,
      method: options.method,
      headers: withoutTokens(options.headers),
      queryParameters: options.queryParameters,
      body: options.body,
    });
  }

  private async waitForRenewal(): Promise<Renewal> {
    const running = refreshCompleter;
    try {
      await running?.promise;
      return { failed: false, passing: running?.passing };
    } catch (failure) {
      return { failed: true, failure };
    }
  }

  private async _refreshToken(): Promise<boolean> {
    if (!(await this._refreshSSOToken())) return false;
    try {
      return await this._refreshSecurityToken();
    } catch (failure) {
      if (refreshCompleter && failure instanceof ApiResult && failure.code >= 500) {
        refreshCompleter.passing = failure;
      }
      return false;
    }
  }

  private async _refreshSSOToken(): Promise<boolean> {
    debugPrint("AuthInterceptor => refreshSSOToken start");
    try {
      return await InternalCore.refreshToken();
    } catch (error) {
      return AuthInterceptor.sortRenewalFailure("refreshSSOToken", error);
    }
  }

  private async _refreshSecurityToken(): Promise<boolean> {
    debugPrint("AuthInterceptor => refreshSecurityToken start");
    try {
      await InternalCore.refreshSecurityToken();
      return true;
    } catch (error) {
      return AuthInterceptor.sortRenewalFailure("refreshSecurityToken", error);
    }
  }

  /** Offline and time-outs give false (the request is retried anyway); anything else fails the renewal. */
  private static sortRenewalFailure(step: string, error: unknown): boolean {
    if (isConnectionFailure(error)) {
      debugPrint(`AuthInterceptor => ${step} => offline error`);
      return false;
    }
    if (isTimeoutFailure(error)) {
      debugPrint(`AuthInterceptor => ${step} => timeout error`);
      return false;
    }
    debugPrint(`AuthInterceptor => ${step} => error => ${failureText(error)}`);
    throw error;
  }
}
