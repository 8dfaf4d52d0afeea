// The user-pool SDK, loaded only on the sign-in path, and one service call through it.
import type * as PoolSdkModule from "@aws-sdk/client-cognito-identity-provider";
import type {
  CognitoIdentityProviderClient,
  CognitoIdentityProviderClientConfig,
} from "@aws-sdk/client-cognito-identity-provider";

import { refetchingImport } from "../util/lazy_module";
import { whenIdle } from "../util/when_idle";
import { toPoolError } from "./pool_error";

type PoolSdk = typeof PoolSdkModule;

let sdk: Promise<PoolSdk> | undefined;
const importSdk = refetchingImport(() => import("@aws-sdk/client-cognito-identity-provider"));

/** The SDK; a failed load is forgotten, so the next call fetches it again. */
export function loadPoolSdk(): Promise<PoolSdk> {
  sdk ??= importSdk().catch((error: unknown) => {
    sdk = undefined;
    throw error;
  });
  return sdk;
}

/** The longest a page waits for spare time before it loads the SDK all the same. */
const WARM_UP_WAIT_MS = 1_000;

/**
 * Loads the SDK in the page's spare time, on a page whose next step calls the pool: fetched and
 * compiled while the user types, it no longer comes between the tap and the pool's answer (on a slow
 * phone, a fifth of a second of the first sign-in). A load lost to a bad signal is fetched again, under
 * a new address, by that step.
 */
export function warmUpPoolSdk(): void {
  whenIdle(() => void loadPoolSdk().catch(() => undefined), WARM_UP_WAIT_MS);
}

/**
 * The operations used need no credentials; fixed ones keep the SDK from searching a credential chain
 * (environment, files, instance metadata) on a phone or in a browser.
 */
const NO_CREDENTIALS = { accessKeyId: "unused", secretAccessKey: "unused" };

export async function createPoolClient(
  region: string,
  endpoint: string | undefined,
): Promise<CognitoIdentityProviderClient> {
  const { CognitoIdentityProviderClient } = await loadPoolSdk();
  const config: CognitoIdentityProviderClientConfig = { region, credentials: NO_CREDENTIALS, maxAttempts: 1 };
  if (endpoint !== undefined) config.endpoint = endpoint;
  return new CognitoIdentityProviderClient(config);
}

export type PoolOperation =
  | "InitiateAuth"
  | "SignUp"
  | "ConfirmSignUp"
  | "ResendConfirmationCode"
  | "ForgotPassword"
  | "ConfirmForgotPassword";

/** Sends one operation; a refusal or an unreachable pool fails with a `PoolError`. */
export async function sendPoolOperation(
  client: CognitoIdentityProviderClient,
  operation: PoolOperation,
  input: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const commands = await loadPoolSdk();
  const Command = {
    InitiateAuth: commands.InitiateAuthCommand,
    SignUp: commands.SignUpCommand,
    ConfirmSignUp: commands.ConfirmSignUpCommand,
    ResendConfirmationCode: commands.ResendConfirmationCodeCommand,
    ForgotPassword: commands.ForgotPasswordCommand,
    ConfirmForgotPassword: commands.ConfirmForgotPasswordCommand,
  }[operation] as unknown as new (
    input: Record<string, unknown>,
  ) => Parameters<CognitoIdentityProviderClient["send"]>[0];
  try {
    return (await client.send(new Command(input))) as unknown as Record<string, unknown>;
  } catch (error) {
    throw toPoolError(error, operation);
  }
}
