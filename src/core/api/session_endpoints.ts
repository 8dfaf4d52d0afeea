// Endpoints of the session and the device: the security token, the ping and the push device token.
import { PingResponse } from "../model/ping_response";
import { BaseApi } from "./base_api";
import { asObject, ignoreBody, runEndpoint } from "./endpoint_run";
import type { HeaderMap } from "./http_types";
import { ApiMethod } from "./json_api";
import { TokenApi, withSecurityEmail } from "./token_api";

/**
 * Obtains the backend's security token with an identity token. It carries the identity token itself
 * and goes without the token interceptor: a 401 here is not renewed.
 */
export class SecurityTokenApi extends BaseApi {
  static readonly typeName = "SecurityTokenApi";

  /** `isRefresh` tells a renewal from a sign-in; no part of the request carries it. */
  constructor(
    private readonly identityToken: string,
    readonly isRefresh: boolean,
  ) {
    super();
  }

  get api(): string {
    return "/spectator/securitytoken";
  }

  override async headers(): Promise<HeaderMap> {
    const headers = await super.headers();
    headers["Authorization"] = this.identityToken;
    return withSecurityEmail(headers);
  }

  run(): Promise<string> {
    return runEndpoint(
      this,
      [200],
      (data) => {
        const token = asObject(data, "SecurityTokenApi").securityToken;
        if (typeof token !== "string") throw new TypeError('SecurityTokenApi: "securityToken" is not a text');
        return token;
      },
      "result",
    );
  }
}

export class DeleteSecurityTokenApi extends TokenApi {
  static readonly typeName = "DeleteSecurityTokenApi";

  get api(): string {
    return "/spectator/securitytoken";
  }

  override get method(): ApiMethod {
    return ApiMethod.delete;
  }

  run(): Promise<void> {
    return runEndpoint(this, [202], ignoreBody, "result");
  }
}

export class PingAPI extends TokenApi {
  static readonly typeName = "PingAPI";

  get api(): string {
    return "/spectator/ping/info";
  }

  run(): Promise<PingResponse> {
    return runEndpoint(this, [200], (data) => PingResponse.fromJson(asObject(data, "PingAPI")), "result");
  }
}

export enum PushService {
  aws = "aws",
}

/** The push device token; the body is the token as a JSON string, and never reaches the log. */
export class PutDeviceToken extends TokenApi {
  static readonly typeName = "PutDeviceToken";

  constructor(
    private readonly deviceToken: string,
    private readonly service: PushService = PushService.aws,
  ) {
    super();
  }

  get api(): string {
    return `/spectator/devicetoken?service=${encodeURIComponent(this.service)}`;
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  protected override get masksBodyInLog(): boolean {
    return true;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(JSON.stringify(this.deviceToken));
  }

  run(): Promise<void> {
    return runEndpoint(this, [201], ignoreBody, "result");
  }
}
