// The code package's welcome, login and confirmation pages over the local backend and user pool.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { Fault } from "../../devserver/server";
import { HEAVY_TEST_TIMEOUT_MS } from "../../tools/test_timeouts";
import { EnvManager } from "../core/api/env_manager";
import { AuthenticationManager } from "../core/app/authentication_manager";
import { setEmailChecker } from "../core/app/email_checker";
import { InternalCore } from "../core/app/internal_core";
import { extraOf } from "../core/app/router/navigation";
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { setLocalization } from "../core/localization/localization";
import { MemoryLocalization } from "../core/localization/testing/memory_localization";
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { NotificationMessage } from "../core/model/notification_message";
import { Profile } from "../core/model/profile";
import {
  installSignInTexts,
  renderSignIn,
  resetSignInRender,
  type SignInRouter,
} from "../core/page/sign_in/testing/sign_in_render";
import { type SignInBackend, startSignInBackend } from "../core/sign_in/testing/sign_in_backend";
import { OtherStorage } from "../core/storage/other_storage";
import { CoreNotification } from "../core/util/core_notifications";
import { NotificationCenter } from "../core/util/notification_center";
import { Util } from "../core/util/util";
import { expectObserverCycles } from "../core/view/testing/bus_recorder";
import { MailCheck } from "../mail_check/mail_check";
import { MethodChannelDouble } from "../platform/channels/channel_double";
import { CORE_CHANNEL } from "../platform/device/web_core_channel";
import { MainController } from "./main_controller";
import { OTP } from "./otp";
import { OTPService } from "./otp_service";
import { PageRouter } from "./page_router";
import { UserStorage } from "./user_storage";

/**
 * The answers of the device channel, keyed by method name. The version and build number reappear
 * in the environment line as "2.4.1 (241)".
 */
const DEVICE_FACTS = {
  "device.uuid": "dom-device-uuid",
  "device.model": "Pixel 8",
  "device.os.name": "Android",
  "device.os.version": "14",
  "device.app.id": "io.zarvel.wallet",
  "device.app.version": "2.4.1",
  "device.app.buildNumber": "241",
};

/**
 * The backend and the channel are started once and serve all tests here; the texts and the
 * environment name are taken anew before each test.
 */
let env: SignInBackend;
let restoreTexts: () => void;
let channel: MethodChannelDouble;
let envName: string;

beforeAll(async () => {
  env = await startSignInBackend();
  channel = new MethodChannelDouble(CORE_CHANNEL);
  for (const [method, value] of Object.entries(DEVICE_FACTS)) channel.answer(method, value);
}, 30_000);
afterAll(async () => {
  channel.dispose();
  await env.close();
});

/**
 * Brings up a fresh mechanism. The service singleton is dropped first so that nothing from the
 * previous test is reused, and the configuration callback is registered before `initialize`, so an
 * update raised from then on reaches this mechanism.
 */
async function startMechanism(): Promise<OTP> {
  OTPService.resetInstance();
  const mechanism = new OTP();
  await AuthenticationManager.instance.initialize([mechanism], mechanism);
  InternalCore.setUpdateConfigCallbacks([(config) => mechanism.onConfigUpdated(config)]);
  await mechanism.initialize(env.base, env.callback, env.statistics);
  return mechanism;
}

// The backend is reset before the mechanism starts against it. The environment name is remembered
// because one test switches it.
beforeEach(async () => {
  await env.reset();
  await startMechanism();
  restoreTexts = installSignInTexts("otp");
  envName = EnvManager.instance.env;
});
// Rendered pages go first, while their texts are still installed. Real timers are restored here
// and not in the test that fakes them, so a failed assertion can't leave them faked.
afterEach(() => {
  resetSignInRender();
  restoreTexts();
  setEmailChecker(undefined);
  vi.useRealTimers();
  EnvManager.instance.setEnv(envName);
});

/**
 * A function and not a value, because `env` is only assigned in `beforeAll`.
 */
const control = () => env.shell.api.control;
const render = (entries?: string[]) => renderSignIn([PageRouter], () => AuthenticationType.otp, entries);
const pathname = (router: SignInRouter) => router.state.location.pathname;
const messageNames = () => env.messages.map((message) => message.name);

/**
 * The history starts with the welcome page beneath the login page, so going back has somewhere to
 * lead. It returns right after the tap: the caller waits for the confirmation page, an error toast
 * or the typo sheet, whichever its case expects.
 */
async function requestCode(email: string): Promise<SignInRouter> {
  const router = render(["/welcome", "/welcome/login"]);
  fireEvent.change(await screen.findByRole("textbox", { name: "E-mail" }), { target: { value: email } });
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  return router;
}

/**
 * Waits for the confirmation text, so the code has been requested and can be read from the backend
 * straight afterwards.
 */
async function openConfirmation(email: string): Promise<SignInRouter> {
  const router = await requestCode(email);
  await screen.findByText("Enter the code we sent you.");
  return router;
}

/**
 * Sets the whole value in one change event, not key by key, and submits it at once.
 */
function typeCode(code: string) {
  fireEvent.change(screen.getByRole("textbox", { name: "Confirmation code" }), { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
}

describe("welcome page", () => {
  it("tells the shell it appeared each time it is created", async () => {
    render();
    await screen.findByRole("button", { name: "Sign in" });
    // Takes the first page down so that the second render creates a new one. Messages add up
    // within a test, hence two in the end.
    resetSignInRender();
    render();
    await waitFor(() =>
      expect(
        messageNames().filter((name) => name === "authentication_mechanism.on_appear_welcome_page"),
      ).toHaveLength(2),
    );
  });

  it("moves an account with an incomplete profile on to profile creation after a second, under the busy cover", async () => {
    // A stored token together with an unfinished profile is what makes the welcome page move on by
    // itself.
    await UserStorage.instance.setSecurityToken("a-security-token");
    await UserStorage.instance.setProfile(
      Profile.fromJson({ firstName: "Half", lastName: "Done", gender: "u", email: "half.done@example.com" }),
    );
    // Faked before the render, so that the page's own delay runs on the fake clock. Only these two
    // functions are replaced; promises and animation frames keep running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const router = render();
    // Advancing by zero lets pending promises settle without using up any of the delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId("hud-cover")).toBeTruthy();
    // 999 ms must not be enough and one more must be, which pins the delay at exactly 1000 ms.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(pathname(router)).toBe("/welcome");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pathname(router)).toBe("/createProfile");
    // The address travels in the navigation state and not in the path.
    expect(extraOf(router.state.location.state)).toBe("half.done@example.com");
    expect(screen.queryByTestId("hud-cover")).toBeNull();
  });

  it("takes the pool session's address when the profile can't be fetched", async () => {
    const email = env.newEmail("session");
    // A real sign-in leaves a pool session behind. Clearing the stored profile and failing its
    // request then leaves that session as the source of the address.
    await MainController.sendConfirmationCode(email);
    await MainController.signIn(control().lastSignInCode(email)!, email);
    await UserStorage.instance.clearProfile();
    control().fault("/spectator/profile", { status: 500 });
    const router = render();
    await waitFor(() => expect(pathname(router)).toBe("/createProfile"));
    expect(extraOf(router.state.location.state)).toBe(email);
  });

  // The listed texts must all appear; an empty list means that the environment's name must not be
  // shown.
  it.each([
    ["PROD", []],
    ["INT", ["INT", "2.4.1 (241)"]],
  ])("in %s shows the environment line %o", async (name, lines) => {
    EnvManager.instance.setEnv(name);
    render();
    await screen.findByRole("button", { name: "Sign in" });
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    if (lines.length === 0) expect(screen.queryByText("PROD")).toBeNull();
  });

  it("offers the language switch only with two languages; a choice is kept for the first sync", async () => {
    // Replaces the texts installed before the test. The switch is looked up by the name of the
    // current language, so a button offered here would match /English/.
    setLocalization(new MemoryLocalization({ languages: ["en"] }));
    render();
    await screen.findByRole("button", { name: "Sign in" });
    expect(screen.queryByRole("button", { name: /English/ })).toBeNull();
    resetSignInRender();

    const two = new MemoryLocalization({ languages: ["de", "en"] });
    setLocalization(two);
    render();
    // German is the current language at first, so the switch carries its name until the choice is
    // confirmed.
    fireEvent.click(await screen.findByRole("button", { name: /Deutsch/ }));
    fireEvent.click(within(screen.getByRole("dialog")).getByText("English"));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(two.currentLanguage).toBe("en"));
    // The flag marks the choice as still to be synchronised.
    await waitFor(() => expect(two.isNeedSyncLanguage).toBe(true));
  });

  it(
    "leaves the push observers at their baseline after 100 open and close cycles",
    async () => {
      // A page that failed to remove its observer would leave one more behind with each cycle, so
      // a leak shows clearly against the baseline.
      await expectObserverCycles(
        [CoreNotification.receivedPushOtp],
        async () => {
          render();
          await screen.findByRole("button", { name: "Sign in" });
        },
        () => resetSignInRender(),
      );
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  // Wrapped in `act` because the observer may update the page during the push itself. Only an
  // empty body marks the message as content for the app; a body of spaces does not.
  const pushed = (body: string) =>
    act(() =>
      NotificationCenter.instance.pushNotification(
        CoreNotification.receivedPushOtp,
        new NotificationMessage({ id: "1", title: "Gates", body, contentAvailable: body === "", data: {} }),
      ),
    );

  it("shows a push message's body as an information toast and stays", async () => {
    const router = render();
    await screen.findByRole("button", { name: "Sign in" });
    pushed("Gates open at 18:00");
    expect(await screen.findByText("Gates open at 18:00")).toBeTruthy();
    expect(pathname(router)).toBe("/welcome");
  });

  // The first case has only spaces, so a mere check for an empty text would not pass it; in the
  // second the text is fine but the welcome page is not the one in front.
  it.each([
    ["a blank body", "/welcome", "  "],
    ["a page above it", "/welcome/login", "Gates open at 18:00"],
  ])("shows no toast for %s", async (_case, entry, body) => {
    // The two pages may show different numbers of buttons, so any number will do as the sign that
    // the page is up.
    render([entry]);
    await screen.findAllByRole("button");
    pushed(body);
    // A toast would be drawn by the next frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByText("Gates open at 18:00")).toBeNull();
  });
});

describe("code login page", () => {
  it("requests the code for the trimmed, lower-cased address and shows it so", async () => {
    // The spaces and capitals must be gone both on the confirmation page and in the request, where
    // "@" is encoded as %40.
    const router = await requestCode("  Mixed.Case@Example.COM ");
    expect(await screen.findByText("mixed.case@example.com")).toBeTruthy();
    expect(pathname(router)).toBe("/confirmation");
    expect(control().requests("/spectator/*/activation", "GET")[0]?.url).toContain(
      "mixed.case%40example.com",
    );
    expect(env.statistics.events.map((event) => event.name)).toContain("on_login_page");
  });

  it("is back with its address when the user goes back from the confirmation page; a new visit starts empty", async () => {
    const router = await openConfirmation("alice@example.com");
    // Going back returns to the same history entry, which still has its address.
    await act(() => router.navigate(-1));
    expect(pathname(router)).toBe("/welcome/login");
    const field = await screen.findByRole<HTMLInputElement>("textbox", { name: "E-mail" });
    expect(field.value).toBe("alice@example.com");

    await act(() => router.navigate(-1));
    // This adds a new history entry, so the address belongs to one visit and doesn't carry over to
    // the next.
    await act(() => router.navigate("/welcome/login"));
    expect((await screen.findByRole<HTMLInputElement>("textbox", { name: "E-mail" })).value).toBe("");
  });

  it.each<[string, Fault, string]>([
    [
      "the backend's message",
      { status: 500, body: { error: "SERVER_ERROR", message: "Mail server is down" } },
      "Mail server is down",
    ],
    ["the fallback without a message", { status: 500, body: {} }, "The code could not be sent."],
    [
      "offline for a lost connection",
      { drop: true },
      "You are offline. Check your connection and try again.",
    ],
  ])("shows %s as an error toast and stays", async (_case, fault, text) => {
    // Limited to GET because the same path also takes the POST that checks a code.
    control().fault("/spectator/*/activation", fault, { method: "GET" });
    const router = await requestCode("alice@example.com");
    // Error toasts have the role "alert"; the information toast of the welcome page is looked up
    // as "status".
    expect((await screen.findByRole("alert")).textContent).toContain(text);
    expect(pathname(router)).toBe("/welcome/login");
  });

  it("with a suspect address asks first: going on requests the code, correcting stops", async () => {
    // The served configuration has the typo check on.
    await env.shell.storeServedConfig();
    // Has to follow the storing of the served configuration, since it is what makes the stored
    // settings take effect here.
    await OtherStorage.instance.initialize(whiteLabelConfig);
    // The provider list isn't loaded in this test; the built-in domains are enough, as `gmial.com`
    // is two edits from `gmail.com`, 7 / 9 = 77.8.
    setEmailChecker(MailCheck.shared);

    const router = await requestCode("alice@gmial.com");
    // The sheet is titled with the typed address, which also gives the dialog its accessible name.
    const sheet = await screen.findByRole("dialog", { name: "alice@gmial.com" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Keep my entry" }));
    await waitFor(() => expect(pathname(router)).toBe("/confirmation"));
    expect(control().count("/spectator/*/activation", "GET")).toBe(1);

    // Starts a second visit within the same test; the backend keeps its request count, so the one
    // request from above still stands.
    resetSignInRender();
    render(["/welcome", "/welcome/login"]);
    fireEvent.change(await screen.findByRole("textbox", { name: "E-mail" }), {
      target: { value: "bob@gmial.com" },
    });
    const proceed = screen.getByRole("button", { name: "Continue" });
    // `fireEvent.click` doesn't move the focus as a real click does, so the button is focused by
    // hand for the last check to mean anything.
    proceed.focus();
    fireEvent.click(proceed);
    const second = await screen.findByRole("dialog", { name: "bob@gmial.com" });
    fireEvent.click(within(second).getByRole("button", { name: "Correct my entry" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Still the single request for the first address: correcting sent none for the second.
    expect(control().count("/spectator/*/activation", "GET")).toBe(1);
    // The sheet gives the focus back to the button that opened it.
    expect(document.activeElement).toBe(proceed);
  });
});

describe("code confirmation page", () => {
  it("signs a seeded user in and reports the finish", async () => {
    await openConfirmation("alice@example.com");
    // The local backend remembers the code it issued for an address, which stands in for reading
    // the mail.
    typeCode(control().lastSignInCode("alice@example.com")!);
    await waitFor(() => expect(messageNames()).toContain("authentication_mechanism.finish"));
  });

  // The way in is the same as for the seeded user; only the missing profile turns the end into a
  // move to profile creation.
  it("leads a user without a profile to profile creation with the address", async () => {
    const router = await openConfirmation("new.user@example.com");
    typeCode(control().lastSignInCode("new.user@example.com")!);
    await waitFor(() => expect(pathname(router)).toBe("/createProfile"));
    expect(extraOf(router.state.location.state)).toBe("new.user@example.com");
  });

  // Exhausted attempts open a dialog, while an invalid code gives a toast with the app's own
  // wording, even though the backend sent "code rejected".
  it.each<[string, Fault, { dialog?: string; alert?: string }]>([
    [
      "too many attempts",
      { status: 429, body: { error: "REACH_MAX_ATTEMPT" } },
      { dialog: "Too many attempts" },
    ],
    [
      "an invalid code over the backend's message",
      { status: 400, body: { error: "INVALID_DATA", message: "code rejected" } },
      { alert: "The code is not valid." },
    ],
  ])("answers %s", async (_case, fault, shown) => {
    const router = await openConfirmation("alice@example.com");
    // Set once the confirmation page is open and only for POST, so the code request has gone
    // through and just the check fails. The typed digits don't matter, as the fault decides the
    // answer.
    control().fault("/spectator/*/activation", fault, { method: "POST" });
    typeCode("123456");
    if (shown.dialog) expect(await screen.findByRole("dialog", { name: shown.dialog })).toBeTruthy();
    if (shown.alert) expect((await screen.findByRole("alert")).textContent).toContain(shown.alert);
    expect(pathname(router)).toBe("/confirmation");
    expect(messageNames()).not.toContain("authentication_mechanism.finish");
  });

  it("goes on with a code the backend took when a later step lost the connection, without checking it again", async () => {
    await openConfirmation("alice@example.com");
    // Drops one security-token request, a step that comes after the backend has accepted the code;
    // the next attempt gets through.
    control().fault("/spectator/securitytoken", { drop: true }, { times: 1 });
    const code = control().lastSignInCode("alice@example.com")!;
    typeCode(code);
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(messageNames()).not.toContain("authentication_mechanism.finish");
    // The user taps again once the busy cover is gone.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    typeCode(code);
    await waitFor(() => expect(messageNames()).toContain("authentication_mechanism.finish"));
    // The second tap resumes after the accepted check. Sending the same code again would make this
    // count 2.
    expect(control().count("/spectator/*/activation", "POST")).toBe(1);
  });

  it("asks for a code without sending anything when the field is empty; sends a short code as typed", async () => {
    await openConfirmation("alice@example.com");
    // The empty field is caught on the page, so no request may have left by the time the message
    // shows.
    typeCode("");
    expect(await screen.findByText("Required")).toBeTruthy();
    expect(control().count("/spectator/*/activation", "POST")).toBe(0);
    // Only emptiness is checked before sending; a code of five digits is left for the backend to
    // judge.
    typeCode("12345");
    await waitFor(() => expect(control().count("/spectator/*/activation", "POST")).toBe(1));
    // The end anchor makes sure that nothing was added to the typed code.
    expect(control().requests("/spectator/*/activation", "POST")[0]?.url).toMatch(/code=12345$/);
  });

  it("stays when the pool account is unconfirmed: a new code was sent", async () => {
    const email = env.newEmail("unconfirmed");
    control().keepPoolAccount(email, true);
    const router = await openConfirmation(email);
    const code = control().lastSignInCode(email)!;
    // Signs the address up directly in the pool with the SHA-256 hash of the code as password, so
    // the account already exists, unconfirmed, when the page tries to sign in.
    await env.pool.call("SignUp", {
      ClientId: env.pool.clientId,
      Username: email,
      Password: Util.sha256Hash(code),
    });
    typeCode(code);
    // The first request came from the login page; the second is the new code sent because of the
    // unconfirmed account.
    await waitFor(() => expect(control().count("/spectator/*/activation", "GET")).toBe(2));
    // The path and the absent toast only say something once the work has ended, so the busy cover
    // has to go first.
    await waitFor(() => expect(screen.queryByTestId("hud-cover")).toBeNull());
    expect(pathname(router)).toBe("/confirmation");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the back action while the code is being checked", async () => {
    const router = await openConfirmation("alice@example.com");
    // The delay keeps the check under way long enough for the back navigation to fall within it.
    control().fault("/spectator/*/activation", { delayMs: 400 }, { method: "POST" });
    typeCode(control().lastSignInCode("alice@example.com")!);
    await act(() => router.navigate(-1));
    // Going back is held off while the check runs, and the check itself still carries on to the
    // finish.
    expect(pathname(router)).toBe("/confirmation");
    await waitFor(() => expect(messageNames()).toContain("authentication_mechanism.finish"));
  });
});
