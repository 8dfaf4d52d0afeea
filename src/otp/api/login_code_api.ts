// The backend's sign-in code requests: send a code to a user name, and check a code.
import { BaseApi } from "../../core/api/base_api";
import { ignoreBody, pathSegment, runEndpoint } from "../../core/api/endpoint_run";
import { ApiMethod } from "../../core/api/json_api";

/** Sends a one-time code to the user in the given language. */
export class GetLoginCodeApi extends BaseApi {
  static readonly typeName = "GetLoginCodeApi";

  constructor(
    private readonly userName: string,
    private readonly language: string,
  ) {
    super();
  }

  get api(): string {
    return `/spectator/${pathSegment(this.userName)}/activation?language=${encodeURIComponent(this.language)}`;
  }

  run(): Promise<void> {
    return runEndpoint(this, [200], ignoreBody, "result");
  }
}

/** Has the backend check a code the user typed. */
export class PostLoginCodeApi extends BaseApi {
  static readonly typeName = "PostLoginCodeApi";

  constructor(
    private readonly userName: string,
    private readonly code: string,
  ) {
    super();
  }

  get api(): string {
    return `/spectator/${pathSegment(this.userName.toLowerCase())}/activation?code=${encodeURIComponent(this.code)}`;
  }

  override get method(): ApiMethod {
    return ApiMethod.post;
  }

  run(): Promise<void> {
    return runEndpoint(this, [200], ignoreBody, "result");
  }
}
