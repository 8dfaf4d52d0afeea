/*
 * Checks how failures of a backend call become an `ApiResult` and what callers can read from it.
 * Failures are built by hand from one fixed request, so no network is involved. They go through
 * `fromFailure` for the code mapping, while the named errors, the message and the log text are
 * mostly checked on results constructed directly. The last table runs both kinds, and bare errors,
 * through `isOfflineFailure`. The translation source is the one piece of shared state, and it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";

import { setTranslationSource } from "../localization/language_string";
import { ApiResult, ErrorMessage, isOfflineFailure, lowerCaseTrimmedMessage } from "./api_result";
import { HttpError, HttpErrorType, type HttpResponse, type RequestOptions } from "./http_types";

/**
 * Fills the request that `HttpError` and `HttpResponse` require; it is never sent, and no test
 * checks its values.
 */
const REQUEST: RequestOptions = {
  baseUrl: "https://backend.test/v3",
  path: "/spectator/profile",
  method: "GET",
  headers: {},
  queryParameters: undefined,
  body: undefined,
  connectTimeout: 0,
  sendTimeout: 0,
  receiveTimeout: 0,
  responseType: "json",
  followRedirects: true,
  validateStatus: () => true,
  extra: {},
};

/**
 * The status may be undefined, to build an answer that carries none.
 */
function response(status: number | undefined, data: unknown): HttpResponse {
  return { requestOptions: REQUEST, status, headers: {}, data, realUri: "", redirected: false, extra: {} };
}

function failure(type: HttpErrorType, extra: { response?: HttpResponse; error?: unknown } = {}): HttpError {
  return new HttpError({ type, requestOptions: REQUEST, ...extra });
}

// The translation source is module state; left in place, it would change the `message` of later
// tests.
afterEach(() => setTranslationSource(undefined));

describe("ApiResult.fromFailure", () => {
  // An ordinary `Error` with a `code` property, the shape in which Node reports socket failures.
  const socket = Object.assign(new Error("connect ECONNREFUSED"), { code: "ECONNREFUSED" });

  it.each([
    [HttpErrorType.connectionTimeout, -1001],
    [HttpErrorType.sendTimeout, -1001],
    [HttpErrorType.receiveTimeout, -1001],
    [HttpErrorType.connectionError, -1002],
    [HttpErrorType.badCertificate, -1002],
    [HttpErrorType.unknown, -1002],
  ])("maps %s to %i with the underlying error and no data", (type, code) => {
    const result = ApiResult.fromFailure(failure(type, { error: socket }));
    // Comparing `error` with the socket shows that the cause is carried over, not the `HttpError`
    // around it.
    expect([result.code, result.error, result.data]).toEqual([code, socket, undefined]);
  });

  // For a rejected answer `error` is the description of the `HttpError`, not an underlying cause.
  // Without a status the code falls back to -1, even though a response exists.
  it("keeps status, description and body of a rejected answer", () => {
    const result = ApiResult.fromFailure(
      failure(HttpErrorType.badResponse, { response: response(404, { a: 1 }) }),
    );
    expect(result.code).toBe(404);
    expect(result.error).toEqual(expect.stringContaining("404"));
    expect(result.data).toEqual({ a: 1 });
    const statusless = ApiResult.fromFailure(
      failure(HttpErrorType.badResponse, { response: response(undefined, null) }),
    );
    expect(statusless.code).toBe(-1);
  });

  it("maps a cancelled request, a rejected request without error, an integer and anything else", () => {
    const cancelled = ApiResult.fromFailure(failure(HttpErrorType.cancel));
    expect([cancelled.code, typeof cancelled.error]).toEqual([-1, "string"]);
    const rejected = ApiResult.fromFailure(failure(HttpErrorType.unknown));
    expect([rejected.code, rejected.error]).toEqual([-1002, undefined]);
    // An integer is taken as the code itself, so 418 stays 418. The `TypeError` and 1.5 both
    // become -1, and neither is kept in the result.
    expect(ApiResult.fromFailure(418)).toEqual(new ApiResult(418));
    expect(ApiResult.fromFailure(new TypeError("x"))).toEqual(new ApiResult(-1));
    expect(ApiResult.fromFailure(1.5)).toEqual(new ApiResult(-1));
  });
});

/**
 * Naming the getters as a union lets `result[name]` be read as a boolean without a cast.
 */
type Predicate =
  | "isUnauthorized"
  | "hasAnotherSession"
  | "invalidSecurityToken"
  | "isExpiredToken"
  | "userNotFound"
  | "invalidData"
  | "isInvalidTransferReturn"
  | "reachedMaxAttempts"
  | "maxRegisteredDevices"
  | "maxSecurityToken"
  | "inactivatedSpectator"
  | "isSpectatorLocked";

/**
 * The order counts: `holding` keeps it and `toEqual` compares arrays by position, so the expected
 * lists below follow it. The type does not force this list to be complete, so a new predicate has
 * to be added here as well as to the union.
 */
const PREDICATES: Predicate[] = [
  "isUnauthorized",
  "hasAnotherSession",
  "invalidSecurityToken",
  "isExpiredToken",
  "userNotFound",
  "invalidData",
  "isInvalidTransferReturn",
  "reachedMaxAttempts",
  "maxRegisteredDevices",
  "maxSecurityToken",
  "inactivatedSpectator",
  "isSpectatorLocked",
];

/**
 * Reads every listed getter, so a row also fails when a predicate holds that it does not expect.
 */
function holding(result: ApiResult): Predicate[] {
  return PREDICATES.filter((name) => result[name]);
}

describe("named errors", () => {
  // The same text means different things by status and field: INVALID_SECURITY_TOKEN is another
  // session as a 401 `error`, an invalid token as a 403 `message`, and nothing as a 403 `error`.
  // The rows with a JSON string, an array or a numeric `error` show that only string fields of an
  // object body are read.
  it.each<[number, unknown, Predicate[]]>([
    [401, { error: "  unauthorized " }, ["isUnauthorized", "isExpiredToken"]],
    [401, { message: "UnAuthorized" }, ["isUnauthorized", "isExpiredToken"]],
    [401, { error: "INVALID_SECURITY_TOKEN" }, ["hasAnotherSession", "isExpiredToken"]],
    [403, { message: "INVALID_SECURITY_TOKEN" }, ["invalidSecurityToken", "isExpiredToken"]],
    [403, { error: "INVALID_SECURITY_TOKEN" }, []],
    [404, { error: "NO_USER_FOUND" }, ["userNotFound"]],
    [404, undefined, []],
    [400, { error: "INVALID_DATA" }, ["invalidData"]],
    [400, { error: "invalid_transfer_return" }, ["isInvalidTransferReturn"]],
    [429, { error: "REACH_MAX_ATTEMPT" }, ["reachedMaxAttempts"]],
    [403, { error: "TOO_MANY_REGISTERED_DEVICES" }, ["maxRegisteredDevices"]],
    [403, { message: "MAX_NUMBER_SECURITY_TOKEN" }, ["maxSecurityToken"]],
    [422, { error: "INACTIVATED_SPECTATOR" }, ["inactivatedSpectator"]],
    [423, { error: "LOCKED" }, ["isSpectatorLocked"]],
    [500, { error: "UNAUTHORIZED" }, []],
    [401, '{"error":"UNAUTHORIZED"}', []],
    [401, [{ error: "UNAUTHORIZED" }], []],
    [401, { error: 401 }, []],
    [-1001, { error: "UNAUTHORIZED" }, []],
    [-1002, undefined, []],
  ])("%i %j holds %j", (code, data, expected) => {
    expect(holding(new ApiResult(code, undefined, data))).toEqual(expected);
  });

  // Only the ends are trimmed, so the space inside "some text" stays. A byte body has no named
  // fields, although it is an object in JavaScript.
  it("reads the error and message fields trimmed and lower-cased", () => {
    const result = new ApiResult(400, undefined, { error: " Bad_Thing ", message: " Some Text " });
    expect([result.dataError, result.dataMessage]).toEqual(["bad_thing", "some text"]);
    expect(new ApiResult(400, undefined, new Uint8Array([1])).dataError).toBeUndefined();
    expect(lowerCaseTrimmedMessage(ErrorMessage.noUserFound)).toBe("no_user_found");
  });
});

describe("message", () => {
  // Has both fields, so a test can tell the translated `error` from the backend's `message`.
  const body = { error: "INVALID_ADDRESS_LINE", message: "Address line 1 is too long" };

  // Without a source the lookup finds no text and the backend's message is given, with its case
  // unchanged.
  it("translates a known error when the language has a text, else gives the backend's message", () => {
    expect(new ApiResult(400, undefined, body).message).toBe("Address line 1 is too long");
    setTranslationSource({
      lookup: (key) => (key === "invalid_address_line" ? "Adresse ungültig" : undefined),
    });
    expect(new ApiResult(400, undefined, body).message).toBe("Adresse ungültig");
  });

  it.each([
    [{ message: "Plain" }, "Plain"],
    [{ message: 3 }, undefined],
    ["text", undefined],
    [undefined, undefined],
  ])("of %j is %j", (data, expected) => {
    expect(new ApiResult(400, undefined, data).message).toBe(expected);
  });
});

describe("toString", () => {
  // An empty `error` is printed as nothing after the colon, while an absent one would be printed
  // as null.
  it("shows error, code and data, with null for absent values", () => {
    const timeout = new Error("timeout of 10000ms exceeded");
    expect(new ApiResult(-1001, timeout).toString()).toBe(
      "{error: Error: timeout of 10000ms exceeded, code: -1001, data: null}",
    );
    expect(new ApiResult(404, "", { error: "NO_USER_FOUND" }).toString()).toBe(
      '{error: , code: 404, data: {"error":"NO_USER_FOUND"}}',
    );
  });

  // The secrets sit in an object inside an array, so the masking has to reach nested values.
  it("masks secrets of the body, since callers write it to the app log", () => {
    const text = new ApiResult(400, "", { tickets: [{ pin: "4711", token: "abc" }] }).toString();
    expect(text).not.toMatch(/4711|abc/);
  });
});

describe("isOfflineFailure", () => {
  const socket = Object.assign(new Error("read ECONNRESET"), { code: "ECONNRESET" });
  // A lost `fetch` is a `TypeError` in browsers, as many programming errors are; the row with "x
  // is undefined" checks that the two are told apart.
  const fetchLost = new TypeError("Failed to fetch");

  // Either the code or the carried error can make a result offline. A bare -1002 is enough, and a
  // 500 counts when it carries a lost fetch. A time-out does not count by its code: the
  // `receiveTimeout` row carries the `HttpError` itself, which is no lost connection, while -1001
  // with a broken socket is offline.
  it.each<[string, unknown, boolean]>([
    ["a transport result", new ApiResult(-1002), true],
    [
      "a client's lost connection as a result",
      ApiResult.fromFailure(failure(HttpErrorType.connectionError)),
      true,
    ],
    ["a time-out result carrying a broken socket", new ApiResult(-1001, socket), true],
    ["a backend answer carrying a browser's lost fetch", new ApiResult(500, fetchLost), true],
    ["a bare broken socket", socket, true],
    ["a bare lost connection of the client", failure(HttpErrorType.connectionError), true],
    ["a time-out result", ApiResult.fromFailure(failure(HttpErrorType.receiveTimeout)), false],
    ["a refused answer", new ApiResult(403, "", { error: "SPECTATOR_LOCKED" }), false],
    ["an unknown failure", new ApiResult(-1, new Error("boom")), false],
    ["a bare type error of code", new TypeError("x is undefined"), false],
    ["nothing", undefined, false],
  ])("%s", (_, error, offline) => {
    expect(isOfflineFailure(error)).toBe(offline);
  });
});
