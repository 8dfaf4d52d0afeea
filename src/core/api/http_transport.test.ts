// Sorting of the transport's failures into the client's kinds, and the codes they give.
import { AxiosError, CanceledError } from "axios";
import { describe, expect, it } from "vitest";

import { ApiResult } from "./api_result";
import { toHttpError } from "./http_transport";
import { HttpErrorType, type RequestOptions } from "./http_types";

/**
 * Only the path is filled in; the cast stands in for the remaining options.
 */
const REQUEST = { path: "/spectator/ping/info" } as RequestOptions;

describe("toHttpError", () => {
  // Each row gives the failure, the kind it must be sorted into, and the code ApiResult then
  // derives from that kind. Time-outs give -1001, while lost connections and bad certificates
  // share -1002. ECONNABORTED is the case to watch: failure_kinds.ts lists it among its time-out
  // codes, but here it must become a connection error.
  it.each<[string, unknown, HttpErrorType, number]>([
    [
      "the client's limit",
      new AxiosError("timeout of 5000ms exceeded", "ETIMEDOUT"),
      HttpErrorType.receiveTimeout,
      -1001,
    ],
    [
      "a request the browser aborted",
      new AxiosError("Request aborted", "ECONNABORTED"),
      HttpErrorType.connectionError,
      -1002,
    ],
    [
      "a refused connection",
      new AxiosError("connect ECONNREFUSED", "ECONNREFUSED"),
      HttpErrorType.connectionError,
      -1002,
    ],
    [
      "a browser's network error",
      new AxiosError("Network Error", "ERR_NETWORK"),
      HttpErrorType.connectionError,
      -1002,
    ],
    [
      "a bad certificate",
      new AxiosError("self-signed", "DEPTH_ZERO_SELF_SIGNED_CERT"),
      HttpErrorType.badCertificate,
      -1002,
    ],
    ["a cancelled request", new CanceledError(), HttpErrorType.cancel, -1],
  ])("sorts %s", (_, failure, type, code) => {
    const error = toHttpError(failure, REQUEST);
    // The kind is checked before the code, because two kinds share -1002 and the code alone could
    // not tell them apart.
    expect(error.type).toBe(type);
    expect(ApiResult.fromFailure(error).code).toBe(code);
  });
});
