// Sign-out over the local backend: services paused and resumed, the DELETE, failures and the token-expiry path.
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import baseEnglish from "../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../public/assets/languages/core/en.json";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import {
  type ControllerBackend,
  startControllerBackend,
} from "../../../controller/testing/controller_backend";
import { SERVER_ERROR, SIGN_IN_ENDING } from "../../../controller/testing/controller_cases";
import { MainNavigation } from "./main_navigation";
import { SIGN_OUT_LOG_CATEGORY, SignOutConfirmPage } from "./sign_out_confirm_page";

/**
 * Renders the sign-out page with a theme and an overlay root, and drives it by button clicks
 * against a local backend. The backend is started once and reset before each test; navigation is
 * replaced by a counter of pops. The tests read the outcome from the recorded base calls, the log
 * service calls and the request count, so the order of pausing and resuming can be compared
 * exactly. Where a key is in both language files, the base text wins.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };
const TOKEN_PATH = "/spectator/securitytoken";

/**
 * Shared by all tests in this file, so what a test sets on it, such as a fault, counts on the
 * reset before the next one.
 */
let env: ControllerBackend;
let undo: (() => void)[] = [];
let pops: number;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  pops = 0;
  // The installers run while this list is built, and what is kept are the functions that put the
  // earlier state back.
  undo = [
    installTheme(appLikeTheme()),
    () => setTranslationSource(previous),
    MainNavigation.install({ push: () => undefined, pop: () => (pops += 1) }),
  ];
});
afterEach(() => {
  overlayStore.clear();
  cleanup();
  // Undone in reverse, so the last thing installed is the first removed.
  for (const step of undo.reverse()) step();
});

/**
 * Keeps only the two service calls, in the order they came, so that other base calls do not
 * disturb the comparisons.
 */
const services = () => env.base.calls.filter((call) => call === "pauseService" || call === "resumeService");

function show() {
  return render(
    <ThemeProvider>
      <SignOutConfirmPage />
      <OverlayRoot />
    </ThemeProvider>,
  );
}

const signOutButton = () => screen.getByRole("button", { name: EN.sign_out });

describe("SignOutConfirmPage", () => {
  it("pauses on opening; cancel pops and leaving resumes", () => {
    const view = show();
    expect(services()).toEqual(["pauseService"]);
    fireEvent.click(screen.getByRole("button", { name: EN.cancel_btn }));
    expect(pops).toBe(1);
    view.unmount();
    // Cancel only counts a pop here and does not remove the page, so the resume comes from the
    // unmount.
    expect(services()).toEqual(["pauseService", "resumeService"]);
  });

  it("signs out: the DELETE reaches the backend and the app manager is told", async () => {
    const view = show();
    fireEvent.click(signOutButton());
    await waitFor(() => expect(env.base.calls).toContain("onLogout"));
    expect(env.api.control.count(TOKEN_PATH, "DELETE")).toBe(1);
    view.unmount();
    // No resume follows, because the page remembers that the sign-out succeeded before it is
    // unmounted.
    expect(services()).toEqual(["pauseService"]);
  });

  it("tells of a failure, logs it, and keeps services paused until the page is left", async () => {
    // Makes the token request fail with a server error, which must not count as an ended sign-in.
    env.api.control.fault(TOKEN_PATH, SERVER_ERROR);
    const view = show();
    fireEvent.click(signOutButton());
    // Once the message is on the screen the failure branch has been entered, so the checks below
    // need no further waiting.
    expect(await screen.findByText(EN.sign_out_error!)).toBeTruthy();
    const logged = env.fakes.logService.calls.filter((c) => c.operation === "logError");
    expect(logged.map((c) => c.args[0])).toEqual([SIGN_OUT_LOG_CATEGORY]);
    expect(env.base.calls).not.toContain("onLogout");
    expect(services()).toEqual(["pauseService"]);
    view.unmount();
    expect(services()).toEqual(["pauseService", "resumeService"]);
  });

  it.each(SIGN_IN_ENDING)("takes the token-expiry path without toast on $label", async ({ fault }) => {
    env.api.control.fault(TOKEN_PATH, fault);
    show();
    fireEvent.click(signOutButton());
    // The expiry is reported only after the request has failed, so the missing toast is checked
    // after this wait; before it, the check would prove nothing.
    await waitFor(() => expect(env.base.tokenExpiredReasons.length).toBeGreaterThan(0));
    expect(screen.queryByText(EN.sign_out_error!)).toBeNull();
  });
});
