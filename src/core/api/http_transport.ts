// Sends one request with axios and turns what comes back into our response or failure values.
import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from "axios";

import { SOCKET_CODES } from "./failure_kinds";
import { HttpError, HttpErrorType, type HttpResponse, type RequestOptions, requestUri } from "./http_types";

const MAX_REDIRECTS = 5;
const JSON_CONTENT = /^application\/(?:[\w.+-]+\+)?json\b/i;
const CERTIFICATE_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/i;
// A socket time-out of Node's own is a lost connection, not our limit.
const CONNECTION_CODES: ReadonlySet<string> = new Set([...SOCKET_CODES, "ERR_SOCKET_CONNECTION_TIMEOUT"]);

/** Node lets a client set "User-Agent"; a browser page can't, and would only log a refusal. */
export const runsInNode =
  typeof window === "undefined" && typeof process !== "undefined" && Boolean(process.versions?.node);

function adapterFor(options: RequestOptions): "http" | "xhr" | "fetch" {
  if (runsInNode) return "http";
  // Only fetch can leave a redirect unfollowed in a browser (it then answers without status).
  return options.followRedirects ? "xhr" : "fetch";
}

/** A single limit for the whole exchange: axios has no separate connect, send and receive limits. */
function timeoutOf(options: RequestOptions): number {
  const limits = [options.connectTimeout, options.sendTimeout, options.receiveTimeout].filter((ms) => ms > 0);
  return limits.length === 0 ? 0 : Math.min(...limits);
}

function encodeBody(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  return typeof body === "string" ? body : JSON.stringify(body);
}

function toBytes(raw: unknown): Uint8Array {
  if (raw instanceof Uint8Array) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  if (typeof raw === "string") return new TextEncoder().encode(raw);
  return new Uint8Array(0);
}

function headersOf(raw: AxiosResponse["headers"]): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(raw as AxiosHeaders).toJSON())) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return headers;
}

/** JSON is decoded only when the answer declares it; a malformed JSON body stays text for the reader to refuse. */
function decodeBody(bytes: Uint8Array, options: RequestOptions, headers: Record<string, string[]>): unknown {
  if (options.responseType === "bytes") return bytes;
  const text = new TextDecoder().decode(bytes);
  if (!JSON_CONTENT.test(headers["content-type"]?.[0] ?? "")) return text;
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function finalUrl(response: AxiosResponse, fallback: string): string {
  const request = response.request as
    { res?: { responseUrl?: string }; responseURL?: string; url?: string } | undefined;
  return request?.res?.responseUrl || request?.responseURL || fallback;
}

function toResponse(raw: AxiosResponse, options: RequestOptions): HttpResponse {
  const headers = headersOf(raw.headers);
  const uri = requestUri(options);
  const realUri = finalUrl(raw, uri);
  return {
    requestOptions: options,
    // A browser's unfollowed redirect answers with status 0: there is no status to report.
    status: raw.status > 0 ? raw.status : undefined,
    headers,
    data: decodeBody(toBytes(raw.data), options, headers),
    realUri,
    redirected: realUri !== uri,
    extra: {},
  };
}

function errorTypeOf(error: AxiosError): HttpErrorType {
  const code = error.code ?? "";
  // With clarified time-outs, axios reports its limit as ETIMEDOUT only; ECONNABORTED is a request the
  // browser aborted (a navigation, a lost page), which ended without answer but ran into no limit.
  if (code === AxiosError.ETIMEDOUT) return HttpErrorType.receiveTimeout;
  if (code === AxiosError.ECONNABORTED) return HttpErrorType.connectionError;
  if (CONNECTION_CODES.has(code)) return HttpErrorType.connectionError;
  if (CERTIFICATE_CODES.test(code)) return HttpErrorType.badCertificate;
  return HttpErrorType.unknown;
}

/** The failure of the transport as the client's own failure, sorted by kind. */
export function toHttpError(error: unknown, options: RequestOptions): HttpError {
  if (axios.isCancel(error)) {
    return new HttpError({
      type: HttpErrorType.cancel,
      requestOptions: options,
      error,
      message: "The request was cancelled",
    });
  }
  if (error instanceof AxiosError) {
    return new HttpError({
      type: errorTypeOf(error),
      requestOptions: options,
      error,
      message: error.message,
    });
  }
  return new HttpError({
    type: HttpErrorType.unknown,
    requestOptions: options,
    error,
    message: String(error),
  });
}

/** Sends the request; a status the options do not accept fails with the response attached. */
export async function send(options: RequestOptions): Promise<HttpResponse> {
  const instance = axios.create();
  // Only the headers the request names go on the wire, in their order.
  instance.defaults.headers.common = {};
  let raw: AxiosResponse;
  try {
    raw = await instance.request({
      url: requestUri(options),
      method: options.method,
      headers: { ...options.headers },
      data: encodeBody(options.body),
      timeout: timeoutOf(options),
      responseType: "arraybuffer",
      maxRedirects: options.followRedirects ? MAX_REDIRECTS : 0,
      adapter: adapterFor(options),
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
  } catch (error) {
    throw toHttpError(error, options);
  }
  const response = toResponse(raw, options);
  if (!options.validateStatus(response.status)) {
    throw new HttpError({ type: HttpErrorType.badResponse, requestOptions: options, response });
  }
  return response;
}
