// The pool package's login, confirmation, registration and password reset pages over the local backend and user pool.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { loadAllPages } from "../core/app/router/lazy_page";
import { extraOf, pushNamed } from "../core/app/router/navigation";
import { AuthenticationType } from "../core/model/enums/authentication_type";
import type { PoolLoginInfo } from "../core/page/sign_in/pool_sign_in_flow";
import type { SignInPageRouter } from "../core/page/sign_in/sign_in_routes";
import {
  installSignInTexts,
  renderSignIn,
  resetSignInRender,
  type SignInRouter,
} from "../core/page/sign_in/testing/sign_in_render";
import { LoginResult } from "../core/sign_in/login_result";
import type { PoolSignInPackage } from "../core/sign_in/sign_in_package";
import { type SignInBackend, startSignInBackend } from "../core/sign_in/testing/sign_in_backend";
import { MethodChannelDouble } from "../platform/channels/channel_double";
import { CORE_CHANNEL } from "../platform/device/web_core_channel";
import { Cognito } from "./cognito";
import { PageRouter } from "./page_router";
import { ssoSignInPackage } from "./sso_sign_in_package";
import { confirmedAccount, PASSWORD, startSSO } from "./testing/sso_setup";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

/**
 * The keys are method names on the core channel and the values are its answers, so the sign-in can
 * read device details without a device.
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

let env: SignInBackend;
let channel: MethodChannelDouble;
/**
 * Undoes the texts installed last. It is shared by the hooks and `texts`, so whoever installs new
 * texts has to replace it.
 */
let restoreTexts: () => void;

beforeAll(async () => {
  env = await startSignInBackend();
  channel = new MethodChannelDouble(CORE_CHANNEL);
  // Registered once for the whole file; the hooks between tests leave these answers in place.
  for (const [method, value] of Object.entries(DEVICE_FACTS)) channel.answer(method, value);
}, 30_000);
afterAll(async () => {
  channel.dispose();
  await env.close();
});

function texts(extra: Record<string, string> = {}) {
  // The current texts are taken out before others go in, so that one restore in afterEach is
  // enough to get back to the starting state.
  restoreTexts();
  restoreTexts = installSignInTexts("sso", extra);
}

beforeEach(async () => {
  // Backend first, then the sign-in started against it, then the texts: a test finds all three
  // ready before it draws a page.
  await env.reset();
  await startSSO(env);
  restoreTexts = installSignInTexts("sso");
});
afterEach(() => {
  resetSignInRender();
  restoreTexts();
  // One test below fakes the timers. Restoring them here also covers the case where that test
  // fails halfway.
  vi.useRealTimers();
});

const control = () => env.shell.api.control;
/**
 * Reads the router's state on every call, which lets waitFor poll it until a navigation is done.
 */
const pathname = (router: SignInRouter) => router.state.location.pathname;
const messageNames = () => env.messages.map((message) => message.name);
const loggedEvents = () => env.statistics.events.map((event) => event.name);

/** The pool package's table with some of its controller's answers replaced. */
function routerWith(changes: Partial<PoolSignInPackage>): SignInPageRouter {
  // Changes the shared package object in place, because the routes already hold a reference to it.
  // The returned router is the usual one; returning it just lets the call stand as an argument.
  Object.assign(ssoSignInPackage, changes);
  return PageRouter;
}
/**
 * A shallow copy made while the file loads, before a test can replace a member.
 */
const original = { ...ssoSignInPackage };
// Writes the copied members back over the replaced ones. A member that the copy lacks would not be
// removed by this.
afterEach(() => Object.assign(ssoSignInPackage, original));

/**
 * The entries form the history, oldest first, and the last one is the page on top. Give the pages
 * below as well when a test goes back to them.
 */
function render(entries: string[], router: SignInPageRouter = PageRouter) {
  return renderSignIn([router], () => AuthenticationType.aws, entries);
}

/** Types into the field of the top page: the pages below it stay mounted. */
function type(name: string, value: string) {
  // The login page below a reset page has an "E-mail" field too, so the last match is the one on
  // top.
  const field = screen.getAllByLabelText(name, { selector: "input" }).at(-1)!;
  fireEvent.change(field, { target: { value } });
}

async function login(email: string, password: string, router?: SignInPageRouter) {
  const shown = render(["/welcome", "/welcome/login"], router);
  // The page is loaded lazily, so its button is awaited before the fields are filled.
  await screen.findByRole("button", { name: "Forgot password?" });
  type("E-mail", email);
  type("Password", password);
  fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
  return shown;
}

describe("pool welcome page", () => {
  it.each([
    ["Create account", "/welcome/register"],
    ["I already have an account", "/welcome/login"],
  ])("%s opens %s", async (button, location) => {
    const router = render(["/welcome"]);
    fireEvent.click(await screen.findByRole("button", { name: button }));
    // Navigation finishes after the click returns, so the location is polled and not read once.
    await waitFor(() => expect(pathname(router)).toBe(location));
  });
});

describe("the fields a password manager fills", () => {
  it.each([
    ["the login page", "/welcome/login", "Forgot password?", ["email", "current-password"]],
    ["the registration page", "/welcome/register", "Register", ["email", "new-password", "new-password"]],
  ])("are named on %s", async (_page, location, button, hints) => {
    render(["/welcome", location]);
    await screen.findByRole("button", { name: button });
    // Collected label by label, so the expected hints follow this order. The query variants give
    // an empty list for a missing field: the login page has no repeated password and yields two
    // hints, the registration page three.
    const fields = [
      ...screen.getAllByLabelText("E-mail", { selector: "input" }),
      ...screen.queryAllByLabelText("Password", { selector: "input" }),
      ...screen.queryAllByLabelText("Repeat password", { selector: "input" }),
    ];
    expect(fields.map((field) => field.getAttribute("autocomplete"))).toEqual(hints);
  });
});

describe("pool login page", () => {
  it("signs a confirmed account with a profile in and reports the finish", async () => {
    // A seeded user already has a complete profile at the backend, so the sign-in can finish
    // without going to profile creation.
    const email = control().users()[0]!;
    await confirmedAccount(env, email);
    await login(email, PASSWORD);
    await waitFor(() => expect(messageNames()).toContain("authentication_mechanism.finish"));
    expect(loggedEvents()).toContain("on_login_page");
  });

  it("shows the failure sheet and asks no pool when the configuration can't be fetched", async () => {
    // The fault is set before the click on "Sign in", since the refresh is the first step of that
    // sign-in.
    control().fault("/spectator/config", { status: 503 });
    await login(env.newEmail(), PASSWORD);
    expect(await screen.findByRole("dialog", { name: "The app could not be started." })).toBeTruthy();
    // The active pool is unchanged after the failed refresh.
    expect(Cognito.instance.pool.activePoolId).toBe("eu-west-1_P");
  });

  it("shows the pool's text for a wrong password", async () => {
    const email = env.newEmail();
    await confirmedAccount(env, email);
    await login(email, "not-the-password");
    expect((await screen.findByRole("alert")).textContent).toContain(
      "The password does not meet the requirements.",
    );
  });

  it("with too many sessions tells of the other phone's sign-out, retries once, then shows the sheet", async () => {
    const email = control().users()[0]!;
    await confirmedAccount(env, email);
    // No `times` limit, so the automatic retry is refused as well and the page has to end at the
    // sheet.
    control().fault("/spectator/securitytoken", {
      status: 403,
      body: { message: "MAX_NUMBER_SECURITY_TOKEN" },
    });
    // Fakes just the two timeout functions and lets the fake clock run along with real time, so
    // requests and the polling of findBy still get on. It has to come before the login, or the
    // page would set its retry on the real timer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await login(email, PASSWORD);
    expect(await screen.findByText("Signing you out on your other device…")).toBeTruthy();
    // Still one request while the notice is shown: the retry waits for its timer.
    expect(control().count("/spectator/securitytoken", "GET")).toBe(1);
    // Jumps 15 seconds ahead to fire the retry without waiting for it. Inside act, the updates
    // that follow are applied before the next check.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(await screen.findByRole("dialog", { name: "Signed in elsewhere" })).toBeTruthy();
    // Two requests in all, the first and a single retry.
    expect(control().count("/spectator/securitytoken", "GET")).toBe(2);
  });

  it.each<[string, LoginResult, string]>([
    ["an unconfirmed account opens the confirmation page", LoginResult.needConfirmCode, "/confirmation"],
    ["an account without a profile opens profile creation", LoginResult.incompleteProfile, "/createProfile"],
  ])("%s with the typed input", async (_case, result, location) => {
    // Filled by the replaced signIn, so the test can see exactly what the page passed on.
    let asked: [boolean, string, string] | undefined;
    const router = await login(
      " Typed@Example.com ",
      " pass word ",
      routerWith({
        signIn: (refresh, password, userName) => {
          asked = [refresh, password, userName];
          return Promise.resolve(result);
        },
      }),
    );
    await waitFor(() => expect(pathname(router)).toBe(location));
    expect(asked).toEqual([true, " pass word ", "typed@example.com"]);
    const extra = extraOf(router.state.location.state);
    // The confirmation page signs in again and needs both values; profile creation gets the
    // address alone.
    if (result === LoginResult.needConfirmCode)
      expect(extra).toEqual({ userName: "typed@example.com", password: " pass word " });
    else expect(extra).toBe("typed@example.com");
  });
});

describe("pool confirmation page", () => {
  // The page follows a login or registration, which fetched the configuration.
  beforeEach(async () => {
    // Runs after the file's own beforeEach, so this second reset replaces that state with one
    // where the configuration is stored already. The sign-in is then started again on top of it.
    await env.reset({ storeConfig: true });
    await startSSO(env);
  });

  async function registered(email: string) {
    // Registers at the pool directly, past the app, which leaves an unconfirmed account and a code
    // without drawing the registration page.
    await env.pool.call("SignUp", { ClientId: env.pool.clientId, Username: email, Password: PASSWORD });
    const code = await env.pool.confirmationCode(email);
    const info: PoolLoginInfo = { userName: email, password: PASSWORD };
    return { code: code!, info };
  }

  async function open(info: PoolLoginInfo) {
    // Starts at the welcome page and pushes the confirmation on top, so there is a first page to
    // be led back to.
    const router = render(["/welcome"]);
    await screen.findByRole("button", { name: "Create account" });
    // The extra travels with the navigation, as it does after a login; opened by its path alone
    // the page would get an empty user name and password.
    act(() => pushNamed(router.navigate, "confirmation", { extra: info }));
    await screen.findByText("We have sent a code to your e-mail address.");
    return router;
  }

  it.each([
    ["a new account goes on to profile creation", false],
    ["an account that has a profile signs in", true],
  ])(
    "confirms the code, then signs in once more without a configuration request: %s",
    async (_case, seeded) => {
      // A seeded address has a profile at the backend, so its sign-in finishes; a new address has
      // none and goes on to profile creation.
      const email = seeded ? control().users()[1]! : env.newEmail("confirm");
      const { code, info } = await registered(email);
      const router = await open(info);
      await waitFor(() => expect(loggedEvents()).toContain("on_confirmation_page"));
      type("Confirmation code", code);
      fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
      const sheet = await screen.findByRole("dialog", { name: "Your code has been confirmed." });
      // Counted while the sheet is still open, because closing it is what starts the sign-in. Any
      // request after this point would belong to that sign-in.
      const configRequests = control().count("/spectator/config", "GET");
      fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
      // The two cases end differently, and waiting for the end matters: counting earlier could
      // miss a request still to come.
      if (seeded) await waitFor(() => expect(messageNames()).toContain("authentication_mechanism.finish"));
      else await waitFor(() => expect(pathname(router)).toBe("/createProfile"));
      expect(control().count("/spectator/config", "GET")).toBe(configRequests);
    },
  );

  /**
   * This page signs in without a configuration refresh, so the backend can't leave it without an
   * answer: the package gives none once, then signs in as before.
   */
  function noAnswerOnce() {
    const { signIn } = original;
    routerWith({
      signIn: () => {
        // Puts the real signIn back before answering, so the later attempt from the login page
        // reaches the pool. Without this the test would get no answer a second time.
        routerWith({ signIn });
        return Promise.resolve(undefined);
      },
    });
  }

  // The code is used up by then: only the login page can still sign the confirmed account in.
  it.each<[string, () => void, string]>([
    [
      "the security token request fails",
      () => control().fault("/spectator/securitytoken", { status: 500 }, { times: 1 }),
      "Something went wrong. Please try again later.",
    ],
    ["the sign-in has no answer", noAnswerOnce, "The app could not be started."],
  ])(
    "when %s after the confirmed code, shows so and leads back to the first page to sign in from",
    async (_case, fail, failure) => {
      const email = env.newEmail("confirm.fail");
      const { code, info } = await registered(email);
      const router = await open(info);
      type("Confirmation code", code);
      fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
      const sheet = await screen.findByRole("dialog", { name: "Your code has been confirmed." });
      // Called between the confirmed code and the closing of the sheet, so the failure hits the
      // sign-in and not the confirmation.
      fail();
      fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
      expect(await screen.findByText(failure)).toBeTruthy();
      // The page can't be used again with a spent code, so it has to give way to the welcome page.
      await waitFor(() => expect(pathname(router)).toBe("/welcome"));
      // The router's state moves first; the page goes with the render that follows.
      await waitFor(() =>
        expect(screen.queryByText("We have sent a code to your e-mail address.")).toBeNull(),
      );

      // Goes on in the same router, as a user would, to show that the confirmed account is not
      // stuck after the failure.
      fireEvent.click(screen.getByRole("button", { name: "I already have an account" }));
      await screen.findByRole("button", { name: "Forgot password?" });
      type("E-mail", email);
      type("Password", PASSWORD);
      fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
      // Arriving at profile creation shows that the account was confirmed and that the failure
      // applied once; the new address has no profile yet.
      await waitFor(() => expect(pathname(router)).toBe("/createProfile"));
    },
  );

  it("asks for six digits and shows the pool's text for a wrong code", async () => {
    const { info } = await registered(env.newEmail("wrong"));
    await open(info);
    // Five digits fail the length check, so the text shown is the form's own.
    type("Confirmation code", "12345");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(await screen.findByText("The code is too short.")).toBeTruthy();
    // Six digits pass the length check, so this code goes to the pool and its refusal comes back
    // as an alert.
    type("Confirmation code", "000000");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect((await screen.findByRole("alert")).textContent).toContain("The code is not correct.");
  });
});

describe("registration page", () => {
  async function openRegister() {
    const router = render(["/welcome", "/welcome/register"]);
    await screen.findByRole("button", { name: "Register" });
    return router;
  }

  it.each<[string, Record<string, string>, string[]]>([
    ["no optional document", {}, ["Terms and conditions", "Privacy notice"]],
    [
      "every document with its address",
      {
        second_terms_conditions_url: "https://example.com/second",
        ticket_terms_of_use_url: "https://example.com/use",
        stadium_code_of_conduct_url: "https://example.com/conduct",
      },
      [
        "Terms and conditions",
        "Additional terms",
        "Privacy notice",
        "Ticket terms of use",
        "Stadium code of conduct",
      ],
    ],
    [
      "only the stadium rules",
      { stadium_code_of_conduct_url: "https://example.com/conduct" },
      ["Terms and conditions", "Privacy notice", "Stadium code of conduct"],
    ],
  ])("with %s shows its boxes in order", async (_case, extra, titles) => {
    // The texts have to be in place before the page is drawn, since the addresses in them decide
    // which boxes appear.
    texts(extra);
    await openRegister();
    // The count rules out extra boxes, which the search for titles below would not notice: two
    // without optional addresses, three with the stadium rules, five with all of them.
    expect(screen.getAllByRole("checkbox")).toHaveLength(titles.length);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  // Leaving out `retyped` repeats the password exactly; passing it lets a test type the two
  // differently.
  function fill(email: string, password: string, retyped = password) {
    type("E-mail", email);
    type("Password", password);
    type("Repeat password", retyped);
    // A click toggles, so this relies on the boxes starting unticked. Calling `fill` twice on one
    // page would clear them again.
    for (const box of screen.getAllByRole("checkbox")) fireEvent.click(box);
    fireEvent.click(screen.getByRole("button", { name: "Register" }));
  }

  it("checks the password without its blanks", async () => {
    await openRegister();
    // Seven characters as typed but five without the blanks, so the error shows that the trimmed
    // length is what counts.
    fill("someone@example.com", " 12345 ");
    expect(await screen.findByText("The password is too short.")).toBeTruthy();
    // The form stops before the confirming sheet opens, so nothing was registered.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("signs up the trimmed, lower-cased address with the password as typed, then opens the confirmation page", async () => {
    const email = env.newEmail("register");
    const router = await openRegister();
    // The two passwords differ only in their outer blanks and are accepted as equal, while the
    // first one is sent with its blanks.
    fill(`  ${email.toUpperCase()} `, "  secret-9  ", "secret-9");
    const sheet = await screen.findByRole("dialog", { name: "Create an account for this address?" });
    expect(within(sheet).getByText(email)).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "Create account" }));
    await waitFor(() => expect(pathname(router)).toBe("/confirmation"));
    const code = await env.pool.confirmationCode(email);
    // Confirmed at the pool directly, because the sign-in that checks the password needs a
    // confirmed account and the page is not under test here.
    await env.pool.call("ConfirmSignUp", {
      ClientId: env.pool.clientId,
      Username: email,
      ConfirmationCode: code,
    });
    // Asks the pool with the blanks included. Status 200 proves that they were part of the
    // registered password and not cut off on the way.
    const auth = await env.pool.call("InitiateAuth", {
      ClientId: env.pool.clientId,
      AuthFlow: "USER_PASSWORD_AUTH",
      AuthParameters: { USERNAME: email, PASSWORD: "  secret-9  " },
    });
    expect(auth.status).toBe(200);
  });

  it("shows the typed address in the sheet as text, never as markup", async () => {
    await openRegister();
    // As markup, "&lt" would be drawn as "<".
    fill("tom&ltb@example.com", "secret-9");
    const sheet = await screen.findByRole("dialog", { name: "Create an account for this address?" });
    expect(within(sheet).getByText("tom&ltb@example.com")).toBeTruthy();
  });

  it("signs an account the pool confirmed at once straight in", async () => {
    const email = env.newEmail("at.once");
    // Made beforehand because the replaced signUp below does not contact the pool, while the
    // sign-in that follows it is real and needs this account and password.
    await confirmedAccount(env, email, "secret-9");
    const router = render(
      ["/welcome", "/welcome/register"],
      routerWith({ signUp: () => Promise.resolve(true) }),
    );
    await screen.findByRole("button", { name: "Register" });
    fill(email, "secret-9");
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Create account" }),
    );
    // The page goes past the confirmation, and the new address without a profile ends at profile
    // creation.
    await waitFor(() => expect(pathname(router)).toBe("/createProfile"));
    expect(screen.queryByRole("dialog", { name: "The app could not be started." })).toBeNull();
    expect(loggedEvents()).toContain("on_register_page");
  });
});

describe("a configuration that can't be fetched", () => {
  it.each<[string, string[], string, () => void]>([
    [
      "registration",
      ["/welcome", "/welcome/register"],
      "Register",
      () => {
        type("E-mail", "someone@example.com");
        type("Password", "secret-9");
        type("Repeat password", "secret-9");
        for (const box of screen.getAllByRole("checkbox")) fireEvent.click(box);
        fireEvent.click(screen.getByRole("button", { name: "Register" }));
        // The sheet is looked up without waiting, so it must be drawn by the time the click on
        // "Register" returns.
        fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Create account" }));
      },
    ],
    [
      "the reset request",
      ["/welcome", "/welcome/login", "/welcome/login/forgotPassword"],
      "Send code",
      () => {
        type("E-mail", "someone@example.com");
        fireEvent.click(screen.getByRole("button", { name: "Send code" }));
      },
    ],
  ])(
    "stops %s with the failure sheet; the page and its input stay",
    async (_case, entries, button, submit) => {
      // The fault stays for the whole test, so a repeated refresh would fail as well.
      control().fault("/spectator/config", { status: 503 });
      const router = render(entries);
      await screen.findByRole("button", { name: button });
      submit();
      expect(await screen.findByRole("dialog", { name: "The app could not be started." })).toBeTruthy();
      // The path is still that of the last entry: the failure neither went back nor opened the
      // next page.
      expect(pathname(router)).toBe(entries.at(-1));
      // Reads the top page's field, since a login page below has an "E-mail" field of its own.
      expect(screen.getAllByLabelText<HTMLInputElement>("E-mail", { selector: "input" }).at(-1)!.value).toBe(
        "someone@example.com",
      );
    },
  );
});

describe("password reset pages", () => {
  it("sends the reset code, takes code and new password, and the success sheet leads back to the first page only", async () => {
    const email = env.newEmail("reset");
    await confirmedAccount(env, email);
    // All three pages are in the history, so the return at the end has to pass over the login page
    // and not just go back one step.
    const router = render(["/welcome", "/welcome/login", "/welcome/login/forgotPassword"]);
    await screen.findByRole("button", { name: "Send code" });
    type("E-mail", email);
    fireEvent.click(screen.getByRole("button", { name: "Send code" }));
    await screen.findByText("Enter the code we sent you and your new password.");
    expect(pathname(router)).toBe("/welcome/login/forgotPassword/confirmationForgot");
    // The event is expected exactly twice for this one visit, and waitFor allows for the second
    // arriving later.
    await waitFor(() =>
      expect(loggedEvents().filter((name) => name === "on_confirmation_forgot_page")).toHaveLength(2),
    );

    // Letters are dropped on input: "12ab34" becomes "1234". These four digits then serve as the
    // code that is too short.
    type("Confirmation code", "12ab34");
    expect(screen.getByLabelText<HTMLInputElement>("Confirmation code", { selector: "input" }).value).toBe(
      "1234",
    );
    // The outer blanks differ between the two fields. The only complaint looked for is the one
    // about the code, so the pair must pass as equal.
    type("Password", " new-secret-1 ");
    type("Repeat password", "new-secret-1");
    fireEvent.click(screen.getByRole("button", { name: "Change password" }));
    expect(await screen.findByText("The code is too short.")).toBeTruthy();

    // Replaces only the code; the passwords typed before the failed attempt are still in their
    // fields.
    type("Confirmation code", (await env.pool.confirmationCode(email))!);
    fireEvent.click(screen.getByRole("button", { name: "Change password" }));
    const sheet = await screen.findByRole("dialog", { name: "Your password has been changed." });
    // A click beside the sheet must not close it, or the user would stay on a page whose code is
    // used up.
    fireEvent.click(screen.getByTestId("sheet-barrier"));
    expect(screen.getByRole("dialog")).toBe(sheet);
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    // Ends at the welcome page although the login and reset request pages were in between.
    await waitFor(() => expect(pathname(router)).toBe("/welcome"));
    // Signs in at the pool with the blanks included, which shows that the new password was stored
    // as typed and not trimmed.
    const auth = await env.pool.call("InitiateAuth", {
      ClientId: env.pool.clientId,
      AuthFlow: "USER_PASSWORD_AUTH",
      AuthParameters: { USERNAME: email, PASSWORD: " new-secret-1 " },
    });
    expect(auth.status).toBe(200);
  });
});
