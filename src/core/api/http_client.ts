// The HTTP client of one call: its options, its interceptors in order, and the request through them.
import { send } from "./http_transport";
import {
  type ClientOptions,
  type HeaderMap,
  HttpError,
  HttpErrorType,
  type HttpResponse,
  type RequestOptions,
} from "./http_types";

/** What an interceptor does with a request: pass it on, answer it itself, or fail it. */
export type RequestStep =
  | { kind: "next"; options: RequestOptions }
  | { kind: "resolve"; response: HttpResponse }
  | { kind: "reject"; error: HttpError };
export type ResponseStep = { kind: "next"; response: HttpResponse } | { kind: "reject"; error: HttpError };
export type ErrorStep =
  | { kind: "next"; error: HttpError }
  | { kind: "resolve"; response: HttpResponse }
  | { kind: "reject"; error: HttpError };

/**
 * Sees each request, response and failure in client order. Passing on reaches the next interceptor;
 * resolving or rejecting ends the exchange there, so the interceptors after it see nothing of it.
 */
export interface Interceptor {
  onRequest(options: RequestOptions): Promise<RequestStep>;
  onResponse(response: HttpResponse): Promise<ResponseStep>;
  onError(error: HttpError): Promise<ErrorStep>;
}

export const next = {
  request: (options: RequestOptions): RequestStep => ({ kind: "next", options }),
  response: (response: HttpResponse): ResponseStep => ({ kind: "next", response }),
  error: (error: HttpError): ErrorStep => ({ kind: "next", error }),
};

/** Runs each kind of callback one at a time, in arrival order, for everything passing this interceptor. */
export abstract class QueuedInterceptor implements Interceptor {
  private readonly queues: Record<"request" | "response" | "error", Promise<unknown>> = {
    request: Promise.resolve(),
    response: Promise.resolve(),
    error: Promise.resolve(),
  };

  onRequest(options: RequestOptions): Promise<RequestStep> {
    return this.enqueue("request", () => this.handleRequest(options));
  }

  onResponse(response: HttpResponse): Promise<ResponseStep> {
    return this.enqueue("response", () => this.handleResponse(response));
  }

  onError(error: HttpError): Promise<ErrorStep> {
    return this.enqueue("error", () => this.handleError(error));
  }

  protected abstract handleRequest(options: RequestOptions): Promise<RequestStep>;
  protected abstract handleResponse(response: HttpResponse): Promise<ResponseStep>;
  protected abstract handleError(error: HttpError): Promise<ErrorStep>;

  private enqueue<T>(queue: "request" | "response" | "error", task: () => Promise<T>): Promise<T> {
    const result = this.queues[queue].then(task);
    this.queues[queue] = result.catch(() => undefined);
    return result;
  }
}

/** The parts of a request that a caller chooses; everything else comes from the client. */
export interface RequestInit {
  path: string;
  method: string;
  body?: unknown;
  headers?: HeaderMap;
  queryParameters?: Record<string, string>;
}

function wrapFailure(failure: unknown, options: RequestOptions): HttpError {
  if (failure instanceof HttpError) return failure;
  return new HttpError({
    type: HttpErrorType.unknown,
    requestOptions: options,
    error: failure,
    message: String(failure),
  });
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: ClientOptions) {}

  async request(init: RequestInit): Promise<HttpResponse> {
    let options: RequestOptions = {
      ...this.options,
      headers: { ...this.options.headers, ...init.headers },
      queryParameters: init.queryParameters ?? this.options.queryParameters,
      path: init.path,
      method: init.method.toUpperCase(),
      body: init.body,
      extra: {},
    };
    const interceptors = [...this.interceptors];
    let failure: HttpError;
    try {
      for (const interceptor of interceptors) {
        const step = await interceptor.onRequest(options);
        if (step.kind === "resolve") return step.response;
        if (step.kind === "reject") throw step.error;
        options = step.options;
      }
    } catch (error) {
      throw wrapFailure(error, options);
    }
    let response: HttpResponse;
    try {
      response = await send(options);
    } catch (error) {
      failure = wrapFailure(error, options);
      return this.runErrors(interceptors, failure);
    }
    try {
      for (const interceptor of interceptors) {
        const step = await interceptor.onResponse(response);
        if (step.kind === "reject") throw step.error;
        response = step.response;
      }
    } catch (error) {
      throw wrapFailure(error, options);
    }
    return response;
  }

  private async runErrors(interceptors: Interceptor[], failure: HttpError): Promise<HttpResponse> {
    let error = failure;
    try {
      for (const interceptor of interceptors) {
        const step = await interceptor.onError(error);
        if (step.kind === "resolve") return step.response;
        if (step.kind === "reject") throw step.error;
        error = step.error;
      }
    } catch (thrown) {
      throw wrapFailure(thrown, error.requestOptions);
    }
    throw error;
  }
}
