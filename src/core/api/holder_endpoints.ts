// Endpoints that set or clear the holder of one ticket or of several at once.
import type { IHolderRequest, IHoldersRequest } from "../model/abstract";
import { HolderResponse } from "../model/holder_request";
import { ConvertMap } from "./convert_map";
import { asArray, asObject, pathSegment, runEndpoint } from "./endpoint_run";
import { ApiMethod } from "./json_api";
import { TokenApi } from "./token_api";

/**
 * Shared by both endpoints: it reads the single answer, and each element of the list answer.
 */
const readResponse = (data: unknown): HolderResponse =>
  HolderResponse.fromJson(asObject(data, "holder answer"));

export class PutHolderApi extends TokenApi {
  static readonly typeName = "PutHolderApi";

  constructor(
    private readonly ticketId: string,
    private readonly request: IHolderRequest,
  ) {
    super();
  }

  /**
   * The id is checked when the path is read, not in the constructor, so an empty or dot id makes
   * run() reject rather than the construction throw.
   */
  get api(): string {
    return `/spectator/tickets/${pathSegment(this.ticketId)}/holder`;
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(ConvertMap.nullToBlank(this.request.toJson()));
  }

  run(): Promise<HolderResponse> {
    return runEndpoint(this, [200, 201], readResponse, "result");
  }
}

export class PutHoldersApi extends TokenApi {
  static readonly typeName = "PutHoldersApi";

  constructor(private readonly requests: readonly IHoldersRequest[]) {
    super();
  }

  get api(): string {
    return "/spectator/tickets/holders";
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  /**
   * nullToBlank takes one object, so it is applied to each request before the list is turned into
   * JSON text.
   */
  override body(): Promise<unknown> {
    return Promise.resolve(
      JSON.stringify(this.requests.map((request) => ConvertMap.nullToBlank(request.toJson()))),
    );
  }

  /**
   * Any status but 200 or 201 throws the whole ApiResult before the body is looked at. After that,
   * an answer that is no list, or one element that is no object, fails the whole call; no partial
   * list is returned.
   */
  run(): Promise<HolderResponse[]> {
    return runEndpoint(
      this,
      [200, 201],
      (data) => asArray(data, "PutHoldersApi").map(readResponse),
      "result",
    );
  }
}
