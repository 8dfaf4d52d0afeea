// Both packages' sign-in routes in the one router: names, locations and pages follow the current mechanism.
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { APIKey, EnvManager } from "../core/api/env_manager";
import { AuthenticationManager } from "../core/app/authentication_manager";
import { loadAllPages } from "../core/app/router/lazy_page";
import { pushNamed, resetExtras } from "../core/app/router/navigation";
import { RouteNames } from "../core/app/router/route_names";
import { FakeAuthenticationMechanism } from "../core/app/testing/fake_authentication_mechanism";
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { setLocalization } from "../core/localization/localization";
import { MemoryLocalization } from "../core/localization/testing/memory_localization";
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { signInLocation } from "../core/page/sign_in/sign_in_routes";
import {
  installSignInTexts,
  renderSignIn,
  resetSignInRender,
  type SignInRouter,
} from "../core/page/sign_in/testing/sign_in_render";
import { PageRouter as OtpPageRouter } from "../otp/page_router";
import { Preferences } from "../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../platform/preferences/preferences_backend";
import { PageRouter as SsoPageRouter } from "../sso_aws/page_router";
import { currentSignInType, preloadSignInEntry, signInRoutes } from "./sign_in_routes";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

/**
 * Undoes the texts installed last. A test that swaps the texts calls it and stores the new undo
 * function here, so that afterEach takes back the right ones.
 */
let restoreTexts: () => void;

/**
 * Makes a fake of the given type both the sole and the current mechanism. The promise is not
 * awaited: callers go on at once, so they rely on the manager knowing the mechanism as soon as the
 * call returns.
 */
function useMechanism(type: AuthenticationType): void {
  const mechanism = new FakeAuthenticationMechanism(type);
  void AuthenticationManager.instance.initialize([mechanism], mechanism);
}

// Each test begins with empty in-memory preferences, the PROD environment, English and the code
// mechanism. Cases for the pool mechanism switch over afterwards, on top of this state.
beforeEach(async () => {
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  EnvManager.reset();
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  resetExtras();
  useMechanism(AuthenticationType.otp);
  restoreTexts = installSignInTexts("otp");
});
afterEach(() => {
  resetSignInRender();
  restoreTexts();
  AuthenticationManager.instance.reset();
  setLocalization(undefined);
  EnvManager.reset();
});

/**
 * `currentSignInType` is handed over as a function, not as its result, so the router can ask again
 * after the mechanism has changed.
 */
const render = (entries?: string[]): SignInRouter =>
  renderSignIn([OtpPageRouter, SsoPageRouter], currentSignInType, entries);

/**
 * The locations expected of the code package. It shares most names with the pool package, but
 * `updateProfile` lies under `/welcome` here and at the top level there, which makes that name a
 * good probe for which package is in use.
 */
const OTP_TABLE: [string, string][] = [
  ["forceRestart", "/forceRestart"],
  ["welcome", "/welcome"],
  ["login", "/welcome/login"],
  ["support", "/welcome/support"],
  ["updateProfile", "/welcome/updateProfile"],
  ["createProfile", "/createProfile"],
  ["confirmation", "/confirmation"],
  ["deleteAccount", "/deleteAccount"],
  ["deleteAccountCompleted", "/deleteAccount/deleteAccountCompleted"],
  ["deleteAccountWebview", "/deleteAccountWebview"],
];

/**
 * The pool package has three names the code package lacks: `forgotPassword`, `confirmationForgot`
 * and `register`. The tests below use `register` to tell the two apart.
 */
const SSO_TABLE: [string, string][] = [
  ["forceRestart", "/forceRestart"],
  ["welcome", "/welcome"],
  ["login", "/welcome/login"],
  ["forgotPassword", "/welcome/login/forgotPassword"],
  ["confirmationForgot", "/welcome/login/forgotPassword/confirmationForgot"],
  ["register", "/welcome/register"],
  ["support", "/welcome/support"],
  ["createProfile", "/createProfile"],
  ["confirmation", "/confirmation"],
  ["updateProfile", "/updateProfile"],
  ["deleteAccount", "/deleteAccount"],
  ["deleteAccountCompleted", "/deleteAccount/deleteAccountCompleted"],
  ["deleteAccountWebview", "/deleteAccountWebview"],
];

/** Every name with its location, in table order, nested routes after their parent. */
function table(routes: typeof OtpPageRouter.goRoutes, parent?: string): [string, string][] {
  // A top-level path is taken as it stands, and a child's is joined to its parent's location with
  // a slash. So `login` under `/welcome` gives `/welcome/login`, which is in turn the parent for
  // `forgotPassword`. A route without children adds just its own row.
  return routes.flatMap((route) => {
    const location = parent === undefined ? route.path : `${parent}/${route.path}`;
    return [[route.name, location] as [string, string], ...table(route.children ?? [], location)];
  });
}

describe("route tables", () => {
  it.each([
    ["code", OtpPageRouter, OTP_TABLE],
    ["pool", SsoPageRouter, SSO_TABLE],
  ])("the %s package's names, paths and nesting", (_name, router, expected) => {
    expect(router.initialRoute).toBe("/welcome");
    // The sorted name lists are compared whole, so a missing, additional or repeated name fails
    // while the order does not matter. The loop below then ties each name to its location.
    const names = (rows: [string, string][]) => rows.map(([name]) => name).sort();
    expect(names(table(router.goRoutes))).toEqual(names(expected));
    for (const [name, location] of expected) expect(table(router.goRoutes)).toContainEqual([name, location]);
  });

  it.each([
    [AuthenticationType.otp, OTP_TABLE],
    [AuthenticationType.aws, SSO_TABLE],
  ])("with the %s mechanism current, every name resolves to its package's location", (type, expected) => {
    // The routes are built while the code mechanism from beforeEach is still current, and the
    // mechanism is set after that. In the pool case the names must therefore follow the mechanism
    // at the time of the lookup, not at the time of building.
    signInRoutes();
    useMechanism(type);
    for (const [name, location] of expected) {
      expect(signInLocation(name)).toBe(location);
      expect(RouteNames.location(name)).toBe(location);
    }
  });
});

describe("the joined router", () => {
  it.each([
    [AuthenticationType.otp, "/welcome/updateProfile"],
    [AuthenticationType.aws, "/updateProfile"],
  ])('opens "updateProfile" by name with the %s mechanism', async (type, location) => {
    useMechanism(type);
    const router = render();
    // The same name leads to a different location for each mechanism. The navigation may finish
    // later than the call, hence the wait for the path.
    act(() => pushNamed(router.navigate, "updateProfile"));
    await waitFor(() => expect(router.state.location.pathname).toBe(location));
  });

  it("hands the code confirmation page a capitalised user name lower-cased", async () => {
    const router = render();
    // The address travels as the navigation's extra and not in the path, which is why beforeEach
    // clears the extras between tests.
    act(() => pushNamed(router.navigate, "confirmation", { extra: "Alice.Smith@Example.COM" }));
    expect(await screen.findByText("alice.smith@example.com")).toBeTruthy();
  });

  it("after a change of login mode draws the new package's pages in the same router", async () => {
    const router = render();
    expect(await screen.findByRole("button", { name: "Sign in" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Create account" })).toBeNull();
    useMechanism(AuthenticationType.aws);
    // The first texts are undone before the second are installed, and the new undo function is
    // kept for afterEach.
    restoreTexts();
    restoreTexts = installSignInTexts("sso");
    // Only the pool package has `register`, so arriving there shows that a router first drawn for
    // the code package now resolves names and draws pages for the other.
    act(() => pushNamed(router.navigate, "register"));
    await waitFor(() => expect(router.state.location.pathname).toBe("/welcome/register"));
    expect(await screen.findByRole("button", { name: "Register" })).toBeTruthy();
  });

  it("sends a location only the other package has to the first page", async () => {
    // The code mechanism is current here and has no `/welcome/register`, so starting at that
    // address must end on `/welcome` and not on an empty page.
    const router = render(["/welcome/register"]);
    await waitFor(() => expect(router.state.location.pathname).toBe("/welcome"));
    expect(await screen.findByRole("button", { name: "Sign in" })).toBeTruthy();
  });
});

describe("the sign-in entry fetched ahead", () => {
  // The links are put in the document's head, outside anything React unmounts. One left over from
  // the first case would break the second, which expects exactly one link.
  afterEach(() => document.head.querySelectorAll("link[rel=preload]").forEach((link) => link.remove()));

  it.each([
    [AuthenticationType.otp, "/assets/images/otp/full-logo.png"],
    [AuthenticationType.aws, "/assets/images/sso/full-logo.png"],
  ])("asks once for the %s package's logo, the page's largest picture", (type, logo) => {
    useMechanism(type);
    // Called twice on purpose: the second request for the same file must not add another link.
    preloadSignInEntry();
    preloadSignInEntry();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=preload]")];
    // `href` reads back as an absolute URL, so only its path is compared and the test page's
    // origin does not matter.
    expect(links.map((link) => [link.as, new URL(link.href).pathname])).toEqual([["image", logo]]);
  });
});
