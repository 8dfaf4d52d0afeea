// The root of every endpoint class: the request of one call and the HTTP client built for it alone.
import { HttpClient, type Interceptor } from "./http_client";
import type { HeaderMap, HttpResponse } from "./http_types";

export enum ApiMethod {
  get = "get",
  post = "post",
  put = "put",
  patch = "patch",
  delete = "delete",
}

export const JSON_CONTENT_TYPE = "application/json; charset=UTF-8";

export function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

export abstract class JsonApi {
  /** Ordered: later classes append their headers after the inherited ones. */
  headers(): Promise<HeaderMap> {
    return Promise.resolve({ "Content-Type": JSON_CONTENT_TYPE });
  }

  /** A JSON value the client encodes, or a JSON text the endpoint encoded itself; none by default. */
  body(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  /** No endpoint has any: every query key is written into the path. */
  queryParameters(): Promise<Record<string, string> | undefined> {
    return Promise.resolve(undefined);
  }

  get method(): ApiMethod {
    return ApiMethod.get;
  }

  /** The path after the base URL, beginning with "/spectator/". */
  abstract get api(): string;

  /** Milliseconds; 0 means no limit. */
  get timeout(): number {
    return 0;
  }

  abstract get host(): string;

  /** The request logger of one call. */
  abstract interceptor(): Interceptor;

  async defaultClient(): Promise<HttpClient> {
    const headers = await this.headers();
    const queryParameters = await this.queryParameters();
    const timeout = this.timeout;
    const client = new HttpClient({
      baseUrl: this.host,
      headers,
      queryParameters,
      connectTimeout: timeout,
      sendTimeout: timeout,
      receiveTimeout: timeout,
      responseType: "json",
      followRedirects: true,
      validateStatus: isSuccessStatus,
    });
    client.interceptors.push(this.interceptor());
    return client;
  }

  async getHttpResponse(): Promise<HttpResponse> {
    const body = await this.body();
    const client = await this.defaultClient();
    const method = this.method;
    return client.request({ path: this.api, method, body: method === ApiMethod.get ? undefined : body });
  }
}
