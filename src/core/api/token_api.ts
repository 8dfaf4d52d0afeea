// Endpoints called on behalf of the signed-in user: the security e-mail and the token interceptor.
// eslint-disable-next-line layers/import-direction -- a token call reads the current sign-in mechanism at each call
import { AuthenticationManager } from "../app/authentication_manager";
import { OtherStorage } from "../storage/other_storage";
import type { ApiResult } from "./api_result";
import { AuthInterceptor } from "./auth_interceptor";
import { BaseApi } from "./base_api";
import type { HttpClient } from "./http_client";
import type { HeaderMap } from "./http_types";

/** Adds "x-security-email" when the stored e-mail is present and not empty. */
export function withSecurityEmail(headers: HeaderMap): HeaderMap {
  const email = OtherStorage.instance.securityEmail;
  if (email !== undefined && email !== "") headers["x-security-email"] = email;
  return headers;
}

export abstract class TokenApi extends BaseApi {
  override async headers(): Promise<HeaderMap> {
    return withSecurityEmail(await super.headers());
  }

  /** The token interceptor goes in front of the logger, so the logger sees the tokens it adds. */
  override async defaultClient(): Promise<HttpClient> {
    const client = await super.defaultClient();
    client.interceptors.unshift(new AuthInterceptor(client, this.interceptor(), false));
    return client;
  }

  override async getResult(): Promise<ApiResult> {
    if (!AuthenticationManager.instance.hasCurrentAuthenticationMechanism) {
      throw new Error("A call for the signed-in user needs a current sign-in mechanism");
    }
    return super.getResult();
  }
}
