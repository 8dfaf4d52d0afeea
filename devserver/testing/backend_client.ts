// A small HTTP caller for tests of the local backend, sending the headers the app sends.
import type { DevServer, Json, SignInSession } from "../types";

export interface CallOptions {
  session?: SignInSession;
  body?: Json;
  /** A body sent as is, such as malformed JSON. */
  rawBody?: string;
  headers?: Record<string, string>;
  base?: "/v3" | "/vdevelop";
  signal?: AbortSignal;
  redirect?: RequestRedirect;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  json: <T = Json>() => T;
}

/**
 * The body is read as text before returning, so a test can check the status of an answer that
 * isn't JSON; json() parses only when called and throws on such text.
 */
export async function call(
  server: DevServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  // Later spreads win: a header in options replaces the default or the session's, if its name is
  // spelled the same.
  const headers: Record<string, string> = {
    "Content-Type": "application/json; charset=UTF-8",
    "x-device-id": "device-test-1",
    ...(options.session
      ? { Authorization: options.session.identityToken, "x-security-token": options.session.securityToken }
      : {}),
    ...options.headers,
  };
  // rawBody wins over body, even as an empty text. A body of null is sent as "null"; only
  // undefined sends none.
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(`${server.url}${options.base ?? "/v3"}${path}`, {
    method,
    headers,
    body,
    signal: options.signal,
    redirect: options.redirect,
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: <T>() => JSON.parse(text) as T };
}
