// Test set-up of the pool sign-in: a started mechanism and confirmed pool accounts in the emulator.
import { AuthenticationManager } from "../../core/app/authentication_manager";
import { InternalCore } from "../../core/app/internal_core";
import type { SignInBackend } from "../../core/sign_in/testing/sign_in_backend";
import { Cognito } from "../cognito";
import { SSO } from "../sso";

export const PASSWORD = "Correct-horse-9";

export async function startSSO(env: SignInBackend): Promise<SSO> {
  Cognito.resetInstance();
  const mechanism = new SSO();
  await AuthenticationManager.instance.initialize([mechanism], mechanism);
  InternalCore.setUpdateConfigCallbacks([(config) => mechanism.onConfigUpdated(config)]);
  await mechanism.initialize(env.base, env.callback, env.statistics);
  return mechanism;
}

/** A registered and confirmed pool account. */
export async function confirmedAccount(
  env: SignInBackend,
  email: string,
  password = PASSWORD,
): Promise<void> {
  const { pool } = env;
  await pool.call("SignUp", { ClientId: pool.clientId, Username: email, Password: password });
  await pool.call("AdminConfirmSignUp", { UserPoolId: pool.poolId, Username: email });
}
