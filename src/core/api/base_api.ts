// Endpoints of the selected backend: identity headers, the request logger, and every outcome as a result.
import { CoreNotification } from "../util/core_notifications";
import { DateTime } from "../util/date_time";
import { DeviceInfo } from "../util/device_info";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import { ApiInterceptor } from "./api_interceptor";
import { ApiResult, UNKNOWN_FAILURE_CODE } from "./api_result";
import { EnvManager } from "./env_manager";
import { parseHttpDate } from "./http_date";
import { runsInNode } from "./http_transport";
import { firstHeader, type HeaderMap, HttpError, type HttpResponse } from "./http_types";
import { JsonApi } from "./json_api";

export async function _getUserAgent(): Promise<string> {
  const version = await DeviceInfo.getAppBuildVersion();
  const appId = await DeviceInfo.getAppId();
  const osName = await DeviceInfo.getOSName();
  const osVersion = await DeviceInfo.getOSVersion();
  const model = await DeviceInfo.getDeviceModel();
  const build = await DeviceInfo.getAppBuildNumber();
  return `Zarvel/${version} (${appId}) DEVICE/${osName} (${osVersion}; ${model}) BUILD/${build}`;
}

export abstract class BaseApi extends JsonApi {
  get host(): string {
    return EnvManager.instance.host;
  }

  /** Whether the request body is a secret as a whole and must not reach the log. */
  protected get masksBodyInLog(): boolean {
    return false;
  }

  /** Whether the answer is personal data as a whole and must not reach the log. */
  protected get masksResponseInLog(): boolean {
    return false;
  }

  interceptor(): ApiInterceptor {
    return new ApiInterceptor({
      maskRequestBody: this.masksBodyInLog,
      maskResponseBody: this.masksResponseInLog,
    });
  }

  override async headers(): Promise<HeaderMap> {
    const headers = await super.headers();
    // A browser page may not set it; the browser sends its own.
    if (runsInNode) headers["User-Agent"] = await _getUserAgent();
    headers["x-device-id"] = await DeviceInfo.getDeviceUUID();
    const key = EnvManager.instance.apiKey;
    if (key !== "") headers["x-api-key"] = `${key}/${await DeviceInfo.getAppId()}`;
    return headers;
  }

  async getResult(): Promise<ApiResult> {
    // A path value that can't be one segment fails the call here, before anything is sent.
    void this.api;
    await this.headers();
    let response: HttpResponse;
    try {
      response = await this.getHttpResponse();
    } catch (failure) {
      if (failure instanceof HttpError && failure.response?.status === 426) {
        NotificationCenter.instance.pushNotification(CoreNotification.forceUpgradeApp);
      }
      return ApiResult.fromFailure(failure);
    }
    this._executeWithHeader(response);
    return new ApiResult(response.status ?? UNKNOWN_FAILURE_CODE, undefined, response.data);
  }

  /** The trusted clock takes the server time of every accepted answer. */
  private _executeWithHeader(response: HttpResponse): void {
    const date = firstHeader(response, "date");
    if (date === undefined) return;
    const time = parseHttpDate(date);
    if (time === undefined) {
      // A wrong clock header must not cost the call its answer.
      logDatabase.add(`BaseApi => _executeWithHeader: the date header "${date}" is not a date; ignored`);
      return;
    }
    NotificationCenter.instance.pushNotification(
      CoreNotification.awsTimeChanged,
      DateTime.fromMillisecondsSinceEpoch(time, { isUtc: true }),
    );
  }
}
