// The values that travel through the HTTP client of one call: request options, responses and failures.

export type ResponseType = "json" | "bytes";

/** Ordered header map: the insertion order is the order on the wire. */
export type HeaderMap = Record<string, string>;

/** What every request of one client shares. */
export interface ClientOptions {
  baseUrl: string;
  headers: HeaderMap;
  queryParameters: Record<string, string> | undefined;
  /** Milliseconds; 0 means no limit. */
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  responseType: ResponseType;
  followRedirects: boolean;
  /** Whether a status (undefined when the response carries none) counts as success. */
  validateStatus: (status: number | undefined) => boolean;
}

/** One request as the interceptors see it; they may change its headers before it is sent. */
export interface RequestOptions extends ClientOptions {
  path: string;
  method: string;
  /** A JSON value the client encodes, a JSON text sent as it is, or undefined for no body. */
  body: unknown;
  extra: Record<string, unknown>;
}

export interface HttpResponse {
  requestOptions: RequestOptions;
  /** Undefined when the answer had none (a browser's opaque redirect). */
  status: number | undefined;
  /** Lower-case names, each with all its values. */
  headers: Record<string, string[]>;
  data: unknown;
  /** The URL that answered: differs from the request's when redirects were followed. */
  realUri: string;
  redirected: boolean;
  extra: Record<string, unknown>;
}

export enum HttpErrorType {
  connectionTimeout = "connectionTimeout",
  sendTimeout = "sendTimeout",
  receiveTimeout = "receiveTimeout",
  badCertificate = "badCertificate",
  badResponse = "badResponse",
  cancel = "cancel",
  connectionError = "connectionError",
  unknown = "unknown",
}

const TIMEOUT_TYPES: ReadonlySet<HttpErrorType> = new Set([
  HttpErrorType.connectionTimeout,
  HttpErrorType.sendTimeout,
  HttpErrorType.receiveTimeout,
]);

/** The client's own failure: every outcome other than an accepted response. */
export class HttpError extends Error {
  override readonly name = "HttpError";
  readonly type: HttpErrorType;
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | undefined;
  /** The failure underneath (the socket error of a lost connection), when there is one. */
  readonly error: unknown;

  constructor(init: {
    type: HttpErrorType;
    requestOptions: RequestOptions;
    response?: HttpResponse;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? HttpError.describe(init.type, init.response));
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }

  get isTimeout(): boolean {
    return TIMEOUT_TYPES.has(this.type);
  }

  override toString(): string {
    return `HttpError [${this.type}]: ${this.message}`;
  }

  private static describe(type: HttpErrorType, response: HttpResponse | undefined): string {
    if (type === HttpErrorType.badResponse) {
      return `The response has the status ${String(response?.status)}, which this request does not accept`;
    }
    return `The request failed (${type})`;
  }
}

export function firstHeader(response: HttpResponse, name: string): string | undefined {
  return response.headers[name.toLowerCase()]?.[0];
}

/** The full URL of a request, query included. */
export function requestUri(options: RequestOptions): string {
  const url = `${options.baseUrl}${options.path}`;
  const query = options.queryParameters;
  if (!query || Object.keys(query).length === 0) return url;
  const search = new URLSearchParams(query).toString();
  return `${url}${url.includes("?") ? "&" : "?"}${search}`;
}
