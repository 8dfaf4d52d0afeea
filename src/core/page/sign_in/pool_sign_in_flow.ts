// Where a pool sign-in leads: one routing of its answer for the login, confirmation and registration pages.
import type { NavigateFunction } from "react-router";

import { goNamed, type Navigate, pushNamed } from "../../app/router/navigation";
import { localized } from "../../localization/language_string";
import { LoginResult } from "../../sign_in/login_result";
import { NoValidSessionError } from "../../sign_in/pool_error";
import type { PoolSignInPackage } from "../../sign_in/sign_in_package";
import type { MaxLoginRetry } from "./sign_in_feedback";
import { showErrorToast, showInitializeFailSheet, showMaxDeviceSheet } from "./sign_in_feedback";

/** The user name and password carried from a pool page to the confirmation page. */
export interface PoolLoginInfo {
  readonly userName: string;
  readonly password: string;
}

/** The toast text of a failed pool step; a sign-in that left no valid session has no text of its own. */
export function poolFailureText(pkg: PoolSignInPackage, error: unknown): string {
  if (error instanceof NoValidSessionError) return localized("error_unknown_msg");
  return localized(pkg.errorKey(error));
}

export interface PoolSignInStep {
  readonly pkg: PoolSignInPackage;
  readonly navigate: Navigate;
  readonly retry: MaxLoginRetry;
  /** False once the page that started the sign-in is gone: it navigates no more. */
  readonly isMounted: () => boolean;
}

/**
 * Signs in and follows the answer: the wallet, profile creation, the confirmation page of an
 * unconfirmed account, or the max-login and max-devices messages. Failures end in a toast.
 * False when the sign-in failed or had no answer, after showing so: the page decides whether to stay.
 */
export async function poolSignIn(
  step: PoolSignInStep,
  refreshConfig: boolean,
  info: PoolLoginInfo,
): Promise<boolean> {
  const { pkg, navigate, retry, isMounted } = step;
  let failed = false;
  const login = async (): Promise<void> => {
    let result: LoginResult | undefined;
    try {
      result = await pkg.signIn(refreshConfig, info.password, info.userName);
    } catch (error) {
      failed = true;
      showErrorToast(poolFailureText(pkg, error));
      return;
    }
    switch (result) {
      case undefined:
        failed = true;
        void showInitializeFailSheet();
        return;
      case LoginResult.maxLogin:
        await retry.handle(login);
        return;
      case LoginResult.incompleteProfile:
        if (isMounted()) pushNamed(navigate, "createProfile", { extra: info.userName });
        return;
      case LoginResult.needConfirmCode:
        if (isMounted()) pushNamed(navigate, "confirmation", { extra: info });
        return;
      case LoginResult.finished:
        await pkg.facade.onFinish();
        return;
      case LoginResult.maxDevices:
        void showMaxDeviceSheet();
        return;
    }
  };
  await login();
  return !failed;
}

/** Back to the first page of the signed-out app, dropping the pages above it from the history. */
export function popToFirstRoute(navigate: NavigateFunction): void {
  const index = (globalThis.history?.state as { idx?: unknown } | null | undefined)?.idx;
  if (typeof index === "number" && index > 0) {
    void navigate(-index);
    return;
  }
  goNamed(navigate, "welcome");
}
