// The pool client over an SDK that may not have come: a load lost to a bad signal is no lasting failure.
import { afterEach, describe, expect, it, vi } from "vitest";

import type { Config } from "../model/config/config";
import { PoolError } from "./pool_error";
import { createPoolClient, sendPoolOperation } from "./pool_sdk";
import type { TokenCache } from "./token_cache";
import { UserPoolClient } from "./user_pool_client";

vi.mock("./pool_sdk", () => ({ createPoolClient: vi.fn(), sendPoolOperation: vi.fn() }));

afterEach(() => vi.resetAllMocks());

describe("a pool client whose SDK did not come", () => {
  it("fails the operation as an unreachable pool, and loads the SDK again for the next one", async () => {
    vi.mocked(createPoolClient)
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module: /assets/sdk.js"))
      .mockResolvedValueOnce({} as never);
    vi.mocked(sendPoolOperation).mockRejectedValue(
      new PoolError("UserNotConfirmedException", 400, "InitiateAuth"),
    );
    const client = new UserPoolClient({
      cache: {} as TokenCache,
      onTokenExpired: () => Promise.resolve(),
      reportsRefreshFailure: false,
      logName: "OTP",
    });
    client.configure({ cognito: { poolId: "eu-west-1_Abc", appId: "app" } } as Config);

    const lost = await client.signIn("secret", "ada@example.com").catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(PoolError);
    expect((lost as PoolError).code).toBe("NetworkError");
    // The account answers now: not confirmed yet, which signs in no one but is no failure.
    await expect(client.signIn("secret", "ada@example.com")).resolves.toBe(false);
    expect(createPoolClient).toHaveBeenCalledTimes(2);
  });
});
