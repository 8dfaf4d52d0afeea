// The pool's error texts, code-delivery answers and which pool ids are accepted.
import { afterEach, describe, expect, it } from "vitest";

import { CodeDeliveryInfo, MediumType } from "./code_delivery_info";
import { NoValidSessionError, PoolError, toPoolError } from "./pool_error";
import { poolErrorKey } from "./pool_error_keys";
import { poolRegion, setUserPoolEndpoint } from "./user_pool_endpoint";

/**
 * Status and operation are the same for every row because `poolErrorKey` looks only at the class
 * and the code.
 */
const pool = (code: string) => new PoolError(code, 400, "InitiateAuth");

describe("poolErrorKey", () => {
  // Two rows reach the unknown text by different ways: `EnvironmentDown` is in the table and
  // mapped to it, `CognitoLocal#Unsupported` is not in the table. The `toString` row needs the
  // own-property check, since a plain lookup would find the inherited function and return that
  // instead of a key. The plain `Error` carries a known code as its message, which must not count.
  it.each<[string, unknown, string]>([
    ["a user not found", pool("UserNotFoundException"), "cognito_error_user_not_found"],
    ["the service's invalid password", pool("InvalidPassword"), "cognito_error_invalid_password"],
    ["the emulator's invalid password", pool("InvalidPasswordException"), "cognito_error_invalid_password"],
    ["a refused sign-in", pool("NotAuthorizedException"), "cognito_error_not_authorized"],
    ["a network failure", pool("NetworkError"), "cognito_error_network_error"],
    ["a service that is down", pool("EnvironmentDown"), "error_unknown_msg"],
    ["a code not in the table", pool("CognitoLocal#Unsupported"), "error_unknown_msg"],
    ["a name of Object's prototype", pool("toString"), "error_unknown_msg"],
    ["an error that is not the pool's", new Error("UserNotFoundException"), "error_unknown_msg"],
    ["the failed session", new NoValidSessionError(), "error_unknown_msg"],
  ])("%s", (_name, error, key) => {
    expect(poolErrorKey(error)).toBe(key);
  });
});

describe("toPoolError", () => {
  // The third column is either the fields expected of the converted error or the marker
  // "unchanged". Status 0 stands for a failure with no HTTP answer, as with the fetch failure and
  // the refused socket.
  it.each<[string, unknown, { code: string; statusCode: number } | "unchanged"]>([
    [
      "a service refusal",
      Object.assign(new Error("x"), { name: "CodeMismatchException", $metadata: { httpStatusCode: 400 } }),
      { code: "CodeMismatchException", statusCode: 400 },
    ],
    ["a browser fetch failure", new TypeError("Failed to fetch"), { code: "NetworkError", statusCode: 0 }],
    [
      "a refused socket",
      Object.assign(new Error("connect"), { code: "ECONNREFUSED" }),
      { code: "NetworkError", statusCode: 0 },
    ],
    ["a programming fault", new RangeError("bad"), "unchanged"],
  ])("%s", (_name, error, expected) => {
    const converted = toPoolError(error, "SignUp");
    // `toBe` demands the very same object, so a programming fault is neither wrapped nor copied
    // and keeps its own stack. The other rows compare only the listed fields and the operation
    // passed in.
    if (expected === "unchanged") expect(converted).toBe(error);
    else expect(converted).toMatchObject({ ...expected, operation: "SignUp" });
  });

  it("keeps the service's message out of the error, which may name the user", () => {
    const error = Object.assign(new Error("User alice@example.com does not exist"), {
      name: "UserNotFoundException",
      $metadata: { httpStatusCode: 400 },
    });
    // The string form of an error includes its message, so this would fail if the service's text
    // were copied into the new error.
    expect(String(toPoolError(error, "ForgotPassword"))).not.toContain("alice");
  });
});

describe("CodeDeliveryInfo.from", () => {
  // The expected tuple holds medium, destination and attribute name. The last three rows show that
  // `from` accepts an unlisted medium, an answer without details and no answer at all: each gives
  // the unknown medium, and absent texts become empty strings rather than undefined.
  it.each<[string, unknown, [MediumType, string, string]]>([
    [
      "an e-mail",
      { CodeDeliveryDetails: { DeliveryMedium: "EMAIL", Destination: "a***@e***", AttributeName: "email" } },
      [MediumType.email, "a***@e***", "email"],
    ],
    [
      "an SMS",
      {
        CodeDeliveryDetails: {
          DeliveryMedium: "SMS",
          Destination: "+41***12",
          AttributeName: "phone_number",
        },
      },
      [MediumType.sms, "+41***12", "phone_number"],
    ],
    ["another medium", { CodeDeliveryDetails: { DeliveryMedium: "VOICE" } }, [MediumType.unknown, "", ""]],
    ["no details", {}, [MediumType.unknown, "", ""]],
    ["no answer", undefined, [MediumType.unknown, "", ""]],
  ])("%s", (_name, answer, [medium, destination, attribute]) => {
    const info = CodeDeliveryInfo.from(answer);
    expect([info.mediumType, info.destination, info.attributeName]).toEqual([medium, destination, attribute]);
  });

  it("writes its text form", () => {
    const info = CodeDeliveryInfo.from({
      CodeDeliveryDetails: { DeliveryMedium: "EMAIL", Destination: "d", AttributeName: "email" },
    });
    // `String` goes through the object's own text form, so the field order and punctuation are
    // fixed here, and the medium is written by its name.
    expect(String(info)).toBe("CodeDeliveryDetails{mediumType: email, destination: d, attributeName: email}");
  });
});

describe("poolRegion", () => {
  // The endpoint is state shared by the module; without this reset the one set by the last row
  // would still apply to whatever runs next.
  afterEach(() => setUserPoolEndpoint(null));

  // The region is the part before the underscore, as in `eu-west-1_AbC123`. The prefix `local` is
  // accepted only while an endpoint is set, so the same pool id appears twice with different
  // results. An id lacking the underscore, or with nothing after it, has no region, and one with
  // path characters after it is refused even with an endpoint.
  it.each<[string, string | undefined, string | undefined]>([
    ["eu-west-1_AbC123", undefined, "eu-west-1"],
    ["us-gov-west-1_x9", undefined, "us-gov-west-1"],
    ["local_devpool", undefined, undefined],
    ["local_devpool", "http://127.0.0.1:9339", "local"],
    ["eu-west-1", "http://127.0.0.1:9339", undefined],
    ["eu-west-1_", undefined, undefined],
    ["eu-west-1_a/../b", "http://127.0.0.1:9339", undefined],
  ])("%s with endpoint %s → %s", (poolId, endpoint, region) => {
    setUserPoolEndpoint(endpoint);
    expect(poolRegion(poolId)).toBe(region);
  });
});
