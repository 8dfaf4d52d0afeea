// Endpoints that set or clear the holder of one ticket or of several at once.
import { ConvertMap } from "./convert_map";
import {
  asArray,
  asObject,
  pathSegment,
  runEndpoint,
  type JsonWritable,
  type RecordReader,
} from "./endpoint_run";
import { ApiMethod } from "./json_api";
import { TokenApi } from "./token_api";

export class PutHolderApi<R> extends TokenApi {
  static readonly typeName = "PutHolderApi";

  constructor(
    private readonly ticketId: string,
    private readonly request: JsonWritable,
    private readonly read: RecordReader<R>,
  ) {
    super();
  }

  get api(): string {
    return `/spectator/tickets/${pathSegment(this.ticketId)}/holder`;
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(ConvertMap.nullToBlank(this.request.toJson()));
  }

  run(): Promise<R> {
    return runEndpoint(this, [200, 201], (data) => this.read(asObject(data, "PutHolderApi")), "result");
  }
}

export class PutHoldersApi<R> extends TokenApi {
  static readonly typeName = "PutHoldersApi";

  constructor(
    private readonly requests: readonly JsonWritable[],
    private readonly read: RecordReader<R>,
  ) {
    super();
  }

  get api(): string {
    return "/spectator/tickets/holders";
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(
      JSON.stringify(this.requests.map((request) => ConvertMap.nullToBlank(request.toJson()))),
    );
  }

  run(): Promise<R[]> {
    return runEndpoint(
      this,
      [200, 201],
      (data) => asArray(data, "PutHoldersApi").map((entry) => this.read(entry)),
      "result",
    );
  }
}
