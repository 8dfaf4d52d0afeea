// Endpoints that fetch raw bytes: redirects are reported rather than followed, and any status below 500 is an answer.
import { BaseApi } from "./base_api";
import type { HttpClient } from "./http_client";

export function isDownloadAnswer(status: number | undefined): boolean {
  return status === undefined || status < 500;
}

export abstract class DownloadApi extends BaseApi {
  override async defaultClient(): Promise<HttpClient> {
    const client = await super.defaultClient();
    client.options.responseType = "bytes";
    client.options.followRedirects = false;
    client.options.validateStatus = isDownloadAnswer;
    return client;
  }
}
