// Test set-up of the profile pages: the code sign-in over the local backend, a signed-in user and a memory router.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, beforeAll, beforeEach } from "vitest";

import { AuthenticationManager } from "../../core/app/authentication_manager";
import { InternalCore } from "../../core/app/internal_core";
import { loadAllPages } from "../../core/app/router/lazy_page";
import { pushNamed } from "../../core/app/router/navigation";
import { RouteNames } from "../../core/app/router/route_names";
import { setTranslationSource } from "../../core/localization/language_string";
import { Config } from "../../core/model/config/config";
import { type SignInBackend, startSignInBackend } from "../../core/sign_in/testing/sign_in_backend";
import { OtherStorage } from "../../core/storage/other_storage";
import { renderWithOverlay, useStubTheme } from "../../core/view/testing/overlay_fixture";
import { MainController } from "../main_controller";
import { OTP } from "../otp";
import { OTP_PROFILE_PACKAGE } from "../otp_profile_package";
import { OTPService } from "../otp_service";

export const PAGE_ROUTES = {
  welcome: "/welcome",
  createProfile: "/createProfile",
  updateProfile: "/updateProfile",
  deleteAccount: "/deleteAccount",
  deleteAccountCompleted: "/deleteAccount/deleteAccountCompleted",
} as const;

/** The code mechanism initialised over the backend, as the app starts it. */
export async function startOtp(env: SignInBackend): Promise<OTP> {
  OTPService.resetInstance();
  const mechanism = new OTP();
  await AuthenticationManager.instance.initialize([mechanism], mechanism);
  InternalCore.setUpdateConfigCallbacks([(config) => mechanism.onConfigUpdated(config)]);
  await mechanism.initialize(env.base, env.callback, env.statistics);
  return mechanism;
}

/** Signs the user in with the code the backend sent. */
export async function signIn(env: SignInBackend, email: string): Promise<void> {
  await MainController.sendConfirmationCode(email);
  const code = env.shell.api.control.lastSignInCode(email);
  if (code === undefined) throw new Error("no code was sent");
  await MainController.verifyConfirmationCode(code, email);
  await MainController.signIn(code, email);
}

/** Replaces parts of the stored configuration: its profile lists and its features. */
export async function changeConfig(change: {
  profile?: Record<string, unknown>;
  logic?: Record<string, unknown>;
  features?: (ids: string[]) => string[];
}): Promise<void> {
  const storage = OtherStorage.instance;
  const json = storage.config!.toJson();
  if (change.profile !== undefined) json.profile = { ...(json.profile as object), ...change.profile };
  if (change.logic !== undefined) json.logic = { ...(json.logic as object), ...change.logic };
  if (change.features !== undefined) json.features = change.features(json.features as string[]);
  await storage.setConfig(Config.fromJson(json));
}

export const SEPARATE_PAST_TICKET = "b34773e3-0fe4-3fa5-8d27-79c3591a7d24";

/** The page pushed above a welcome stand-in, so that there is a page to go back to. */
export function mountPage(
  path: keyof typeof PAGE_ROUTES,
  page: ReactNode,
  extra?: unknown,
  others: { path: string; element: ReactNode }[] = [],
  after: { path: string; element: ReactNode }[] = [],
) {
  RouteNames.register(PAGE_ROUTES);
  const router = createMemoryRouter(
    [
      { path: PAGE_ROUTES.welcome, element: <div data-testid="welcome-stand-in" /> },
      { path: PAGE_ROUTES[path], element: page },
      ...others,
      ...after,
    ],
    { initialEntries: [PAGE_ROUTES.welcome] },
  );
  const view = renderWithOverlay(<RouterProvider router={router} />);
  // The other pages lie between the first route and this one, as sign-in pages would.
  for (const other of others) act(() => void router.navigate(other.path));
  act(() => pushNamed((to, options) => router.navigate(to, options), path, { extra }));
  return { router, view };
}

export { OTP_PROFILE_PACKAGE };

/** The texts of the case in the backend's memory localization, which also becomes the translation source. */
export function useTexts(env: SignInBackend, texts: Readonly<Record<string, string>>): void {
  const language = env.localization.currentLanguage;
  for (const [key, text] of Object.entries(texts)) env.localization.setTranslation(language, key, text);
  setTranslationSource(env.localization);
}

/**
 * One local backend for the file and, before each case, a fresh code sign-in of the user `email()`
 * names, with the case's texts; `after` runs once signed in. Answers the backend of the running file.
 */
export function signedInProfileEnv(options: {
  readonly texts: Readonly<Record<string, string>>;
  readonly email: (env: SignInBackend) => string;
  readonly after?: () => Promise<void>;
}): () => SignInBackend {
  let env: SignInBackend | undefined;
  let uninstallTheme: () => void = () => undefined;
  beforeAll(async () => {
    uninstallTheme = useStubTheme();
    // The pages load with their routes: loaded up front, a case's first wait is for the page's own
    // work, not for a chunk built on demand (seconds on a loaded machine).
    [env] = await Promise.all([startSignInBackend(), loadAllPages()]);
  }, 30_000);
  afterAll(async () => {
    uninstallTheme();
    await env?.close();
  });
  beforeEach(async () => {
    const backend = env!;
    await backend.reset({ storeConfig: true });
    useTexts(backend, options.texts);
    await startOtp(backend);
    await signIn(backend, options.email(backend));
    await options.after?.();
    backend.messages = [];
  });
  return () => env!;
}
