// The toast texts of failed code requests, code checks and sign-ins, and which failures go on to the app.
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { ApiResult, TRANSPORT_FAILURE_CODE } from "../../api/api_result";
import { HttpError, HttpErrorType } from "../../api/http_types";
import { setTranslationSource } from "../../localization/language_string";
import { NoValidSessionError, PoolError } from "../../sign_in/pool_error";
import type { PoolSignInPackage } from "../../sign_in/sign_in_package";
import { signInFailureText } from "./code_confirmation_page";
import { poolFailureText } from "./pool_sign_in_flow";
import { codeCheckFailureText, codeRequestFailureText } from "./sign_in_feedback";

// Every key translates to itself in angle brackets. An expected text therefore shows which key was
// looked up, and a message taken from the backend is recognizable by having no brackets.
beforeAll(() => setTranslationSource({ lookup: (key) => `<${key}>` }));
// The source is set for the whole module, so it is taken away again once the tests are done.
afterAll(() => setTranslationSource(undefined));

/**
 * Looks like a failed fetch that also carries a socket error code. Wrapped in an `ApiResult` with
 * `TRANSPORT_FAILURE_CODE`, it is expected to read as being offline.
 */
const socket = Object.assign(new TypeError("Failed to fetch"), { code: "ECONNREFUSED" });
/**
 * The message stays the same while status and error name vary, so a different text in a row comes
 * from those two and not from the message.
 */
const withMessage = (code: number, error: string) =>
  new ApiResult(code, "bad response", { error, message: "Said by the backend" });
/**
 * The request options are only partly filled in, hence the cast.
 */
const request = new HttpError({
  type: HttpErrorType.cancel,
  requestOptions: { method: "GET", url: "/x" } as never,
});

describe("a failed code request", () => {
  it.each<[string, unknown, string]>([
    ["the backend's message", withMessage(500, "SERVER_ERROR"), "Said by the backend"],
    [
      "the fallback without one",
      new ApiResult(500, "bad response", {}),
      "<error_send_confirmation_code_msg>",
    ],
    ["offline for a broken socket", new ApiResult(TRANSPORT_FAILURE_CODE, socket), "<offline_message>"],
    ["the fallback for a request failure without result", request, "<error_send_confirmation_code_msg>"],
  ])("shows %s", (_case, failure, text) => {
    expect(codeRequestFailureText(failure)).toBe(text);
  });

  it("sends any other failure on to the app's error handler", () => {
    // An error that is neither an `ApiResult` nor an `HttpError` has no toast text here: it has to
    // be thrown on, not hidden behind the fallback.
    const fault = new RangeError("a programming error");
    expect(() => codeRequestFailureText(fault)).toThrow(fault);
  });
});

describe("a failed code check: the last matching rule wins", () => {
  // The last two rows hold the precedence. The invalid-code failure also carries a backend
  // message, yet the text for status 400 with `INVALID_DATA` must win; the broken socket must give
  // the offline text and not the fallback.
  it.each<[string, ApiResult, string]>([
    ["the backend's message", withMessage(500, "SERVER_ERROR"), "Said by the backend"],
    [
      "the fallback without one",
      new ApiResult(500, "bad response", {}),
      "<error_verify_confirmation_code_msg>",
    ],
    ["offline over the fallback", new ApiResult(TRANSPORT_FAILURE_CODE, socket), "<offline_message>"],
    [
      "an invalid code over the backend's message",
      withMessage(400, "INVALID_DATA"),
      "<error_invalid_confirmation_code_msg>",
    ],
  ])("shows %s", (_case, failure, text) => {
    expect(codeCheckFailureText(failure)).toBe(text);
  });
});

describe("a failed sign-in", () => {
  // `errorKey` is the only member that `poolFailureText` uses, so the cast object needs nothing
  // else.
  const pool = {
    errorKey: (error: unknown) =>
      error instanceof PoolError ? "cognito_error_not_authorized" : "error_unknown_msg",
  } as PoolSignInPackage;

  // Each row sends one failure through both functions: the third column is the text of
  // `signInFailureText`, the fourth that of `poolFailureText`. A refusal by the pool, for example,
  // reads "InitiateAuth 400 NotAuthorizedException" in the first and gives a translated key in the
  // second.
  it.each<[string, unknown, string, string]>([
    ["without a valid session", new NoValidSessionError(), "<error_unknown_msg>", "<error_unknown_msg>"],
    [
      "refused by the backend",
      withMessage(500, "SERVER_ERROR"),
      "Said by the backend",
      "<error_unknown_msg>",
    ],
    [
      "refused by the pool",
      new PoolError("NotAuthorizedException", 400, "InitiateAuth"),
      "InitiateAuth 400 NotAuthorizedException",
      "<cognito_error_not_authorized>",
    ],
    [
      "left unanswered by the pool (no signal, or its SDK did not come)",
      new PoolError("NetworkError", 0, "InitiateAuth"),
      "<offline_message>",
      "<cognito_error_not_authorized>",
    ],
  ])("%s shows a text, never the bare -1", (_case, failure, codeText, poolText) => {
    expect(signInFailureText(failure)).toBe(codeText);
    // The stub maps every `PoolError` to the same key, so the unanswered request gets the
    // not-authorized text here, while `signInFailureText` tells it apart as offline.
    expect(poolFailureText(pool, failure)).toBe(poolText);
  });
});
