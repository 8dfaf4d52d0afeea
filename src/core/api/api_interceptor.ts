// The request logger: one app-log entry per backend exchange, from the request to its outcome.
import { logDatabase } from "../util/log_database";
import { type ErrorStep, type Interceptor, next, type RequestStep, type ResponseStep } from "./http_client";
import { type HttpError, type HttpResponse, type RequestOptions, requestUri } from "./http_types";
import { bodyText, maskHeaderValue, maskUri } from "./log_masking";

export interface ApiInterceptorOptions {
  /** Hides the whole request body (the push device token is a secret as a whole). */
  maskRequestBody?: boolean;
  /** Hides the whole response body (a profile is personal data as a whole). */
  maskResponseBody?: boolean;
}

function extraText(value: unknown): string {
  return Array.isArray(value) ? value.map(String).join(",") : String(value);
}

export class ApiInterceptor implements Interceptor {
  private text = "";

  constructor(private readonly logOptions: ApiInterceptorOptions = {}) {}

  onRequest(options: RequestOptions): Promise<RequestStep> {
    this._addMessage("*** Request ***");
    this._add("uri", maskUri(requestUri(options)));
    this._add("method", options.method.toUpperCase());
    this._add("responseType", options.responseType);
    this._add("followRedirects", options.followRedirects);
    this._add("connectTimeout", options.connectTimeout);
    this._add("receiveTimeout", options.receiveTimeout);
    this._addMessage("extra:");
    for (const [key, value] of Object.entries(options.extra)) this._add(key, extraText(value));
    this._addMessage("headers:");
    for (const [name, value] of Object.entries(options.headers))
      this._add(name, maskHeaderValue(name, value));
    this._addMessage("body:");
    this._addMessage(this.requestBodyText(options.body));
    return Promise.resolve(next.request(options));
  }

  /** A request body as this call's log shows it; the retry trace uses it so both hide the same. */
  requestBodyText(body: unknown): string {
    return bodyText(body, this.logOptions.maskRequestBody);
  }

  onResponse(response: HttpResponse): Promise<ResponseStep> {
    this.writeEntry(() => this.addResponseLines(response));
    return Promise.resolve(next.response(response));
  }

  onError(error: HttpError): Promise<ErrorStep> {
    this.writeEntry(() => {
      this._addMessage(`*** ${error.name} ***`);
      this._addMessage(error.toString());
      if (error.response) this._addMessage(bodyText(error.response.data, this.logOptions.maskResponseBody));
    });
    return Promise.resolve(next.error(error));
  }

  /** The logger never fails a call: lines it can't write are noted, and the entry is written. */
  private writeEntry(addLines: () => void): void {
    try {
      addLines();
    } catch (failure) {
      this._addMessage(
        `(the rest of this exchange can't be logged: ${failure instanceof Error ? failure.name : "failure"})`,
      );
    }
    logDatabase.add(this.text);
  }

  private addResponseLines(response: HttpResponse): void {
    this._addMessage("*** Response ***");
    this._add("statusCode", response.status);
    if (response.redirected) this._add("redirect", maskUri(response.realUri));
    this._addMessage("extra:");
    for (const [key, value] of Object.entries(response.extra)) this._add(key, extraText(value));
    this._addMessage("headers:");
    for (const [name, values] of Object.entries(response.headers)) {
      this._add(name, maskHeaderValue(name, values.join(",")));
    }
    this._addMessage("data:");
    this._addMessage(bodyText(response.data, this.logOptions.maskResponseBody));
  }

  private _add(name: string, value: string | number | boolean | undefined): void {
    this._addMessage(`${name}: ${value === undefined ? "null" : String(value)}`);
  }

  private _addMessage(text: string | undefined): void {
    if (this.text !== "") this.text += "\n";
    this.text += text ?? "null";
  }
}
