/*
 * Drives the user-pool sign-in through the browser: registration, password sign-in, password reset
 * and the answer to too many sessions. The grouped tests switch the backend's login mode to the
 * pool first, then open the welcome page and go on through the shared form helpers. Accounts live
 * in an emulator that outlasts a single test, so a test either takes a fresh address or sets the
 * account's password itself. Faults on the security-token call make the backend refuse a user whom
 * the pool has accepted. The last test stands outside the group because it must start in the other
 * login mode.
 */
import type { Page } from "@playwright/test";

import type { UserPoolEmulator } from "../devserver/user_pool";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { poolSdkChunk } from "./support/built_chunks";

const PASSWORD = "Correct-horse-9";

/** The emulator keeps its accounts for the worker's life: each registration takes a new address. */
const freshEmail = (label: string) => `${label}.${Date.now().toString(36)}@example.com`;

/**
 * A confirmed pool account with this password. The worker's emulator outlives a test, and a code
 * sign-in gives a seeded user's account a password of its own, so the password is set every time.
 */
async function confirmedAccount(pool: UserPoolEmulator, email: string, password = PASSWORD): Promise<void> {
  // The answers to these first two calls go unchecked: Alice's account is prepared by two tests,
  // and for an account that exists already the pool refuses a second sign-up.
  await pool.call("SignUp", { ClientId: pool.clientId, Username: email, Password: password });
  await pool.call("AdminConfirmSignUp", { UserPoolId: pool.poolId, Username: email });
  // Without `Permanent` the pool would treat the password as temporary and ask for a new one at
  // the first sign-in.
  const set = await pool.call("AdminSetUserPassword", {
    UserPoolId: pool.poolId,
    Username: email,
    Password: password,
    Permanent: true,
  });
  // This is the call that the tests depend on, whether the account was new or not.
  expect(set.status).toBe(200);
}

/**
 * Needs the pool login mode to be set beforehand. The "Create account" button tells this welcome
 * page from the code sign-in's, so waiting for it shows that the mode has reached the page.
 */
async function openPoolWelcome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Create account" })).toBeVisible();
  await expectAccessible(page, { label: "pool welcome" });
}

/**
 * Starts from the pool's welcome page and returns right after the click, without waiting for an
 * outcome. The caller checks for the page or the alert it expects.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole("button", { name: "I already have an account" }).click();
  await page.getByRole("textbox", { name: "E-mail" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** Registers a new account and enters the pool's code on the confirmation page. */
async function registerAndConfirm(page: Page, pool: UserPoolEmulator, email: string): Promise<void> {
  await page.getByRole("button", { name: "Create account" }).click();
  await page.getByRole("textbox", { name: "E-mail" }).fill(email);
  // Labels match by substring unless `exact` is set, so "Password" would also find "Repeat
  // password".
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByLabel("Repeat password").fill(PASSWORD);
  // `all()` doesn't wait for elements. By now the form is on screen, since its text fields have
  // been filled.
  for (const box of await page.getByRole("checkbox").all()) await box.check();
  await page.getByRole("button", { name: "Register" }).click();
  // The dialog's button has the same name as the one on the welcome page, so it is looked up
  // inside the dialog.
  const sheet = page.getByRole("dialog", { name: "Create an account for this address?" });
  await expect(sheet.getByText(email)).toBeVisible();
  await expectAccessible(page, { label: "registration check" });
  await sheet.getByRole("button", { name: "Create account" }).click();
  await expect(page).toHaveURL(/\/confirmation$/);
  // The code is asked for once the confirmation page is open, after the registration has been
  // sent. Earlier there might be no code to read.
  await page.getByRole("textbox", { name: "Confirmation code" }).fill((await pool.confirmationCode(email))!);
  await page.getByRole("button", { name: "Confirm" }).click();
}

test.describe("pool sign-in", () => {
  test.beforeEach(({ backend }) => {
    backend.control.setConfig({ loginModes: ["COGNITO_STANDARD"] });
  });

  test("registration: the pool's code confirms the account, which signs in and goes on to profile creation", async ({
    page,
    userPool,
  }) => {
    await openPoolWelcome(page);
    await registerAndConfirm(page, userPool, freshEmail("registered"));
    await page
      .getByRole("dialog", { name: "Your code has been confirmed." })
      .getByRole("button", { name: "Close" })
      .click();
    await expect(page).toHaveURL(/\/createProfile$/);
    await expectAccessible(page, { label: "profile creation" });
  });

  test("a sign-in that fails after the confirmed code leads back to the first page, where the account signs in", async ({
    page,
    backend,
    userPool,
  }) => {
    const email = freshEmail("confirmed.failed");
    await openPoolWelcome(page);
    await registerAndConfirm(page, userPool, email);
    // Set while the dialog is still open, so that it meets the sign-in that follows. With `times:
    // 1` it is used up by that failure, and the second sign-in below gets through.
    backend.control.fault("/spectator/securitytoken", { status: 500 }, { times: 1 });
    await page
      .getByRole("dialog", { name: "Your code has been confirmed." })
      .getByRole("button", { name: "Close" })
      .click();
    await expect(page.getByRole("alert")).toHaveText(/Something went wrong\. Please try again later\./);
    await expect(page).toHaveURL(/\/welcome$/);

    // The pool kept the account confirmed although the sign-in failed, so the same address and
    // password work without a new code. The address has no profile yet, hence profile creation and
    // not the wallet.
    await signIn(page, email, PASSWORD);
    await expect(page).toHaveURL(/\/createProfile$/);
  });

  test("a seeded user signs in with the password; a wrong one shows the pool's text", async ({
    page,
    userPool,
  }) => {
    await confirmedAccount(userPool, "alice@example.com");
    await openPoolWelcome(page);
    await signIn(page, "alice@example.com", "not-the-password");
    await expect(page.getByRole("alert")).toHaveText(/The password does not meet the requirements\./);
    await expect(page).toHaveURL(/\/welcome\/login$/);
    // The sign-in page is still open with the e-mail filled in, so the password alone is replaced.
    // `signIn` can't be used here, as it begins with a button of the welcome page.
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page).toHaveURL(/\/myTickets$/);
  });

  test.describe("before the app is installed", () => {
    // No service worker yet: the user-pool SDK comes from the network when the sign-in needs it.
    test.use({ serviceWorkers: "block" });

    test("a sign-in without the signal says there is no connection, and works once it is back", async ({
      page,
      userPool,
    }) => {
      await confirmedAccount(userPool, "alice@example.com");
      const poolSdk = poolSdkChunk();
      // Blocks the SDK's file alone, and before the page opens, so that an early load would be
      // caught too. The app itself still loads.
      await page.route(poolSdk, (route) => route.abort("internetdisconnected"));
      await openPoolWelcome(page);
      await signIn(page, "alice@example.com", PASSWORD);
      await expect(page.getByRole("alert")).toHaveText(/No connection to the sign-in service\./);
      await expect(page).toHaveURL(/\/welcome\/login$/);
      await page.unroute(poolSdk);
      // There is no reload in between, so the app has to request the SDK again after the failed
      // load.
      await page.getByRole("button", { name: "Sign in" }).click();
      await expect(page).toHaveURL(/\/myTickets$/);
    });
  });

  test("a forgotten password is reset with the pool's code, then the new one signs in", async ({
    page,
    userPool,
  }) => {
    await confirmedAccount(userPool, "bob@example.com");
    await openPoolWelcome(page);
    await page.getByRole("button", { name: "I already have an account" }).click();
    await page.getByRole("button", { name: "Forgot password?" }).click();
    // The sign-in page stays beneath, with its own e-mail field: fill the one of the page that came.
    const forgot = page.getByRole("main").filter({ has: page.getByRole("button", { name: "Send code" }) });
    await forgot.getByRole("textbox", { name: "E-mail" }).fill("bob@example.com");
    await page.getByRole("button", { name: "Send code" }).click();
    await expect(page).toHaveURL(/\/confirmationForgot$/);
    await expectAccessible(page, { label: "forgotten password code" });

    // Differs from `PASSWORD`, so the sign-in at the end proves that the reset took effect.
    const newPassword = `New-${Date.now().toString(36)}`;
    await page
      .getByRole("textbox", { name: "Confirmation code" })
      .fill((await userPool.confirmationCode("bob@example.com"))!);
    // The sign-in page beneath has a password field of the same name; the last one belongs to the
    // page on top.
    await page.getByLabel("Password", { exact: true }).last().fill(newPassword);
    await page.getByLabel("Repeat password").fill(newPassword);
    await page.getByRole("button", { name: "Change password" }).click();
    const sheet = page.getByRole("dialog", { name: "Your password has been changed." });
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(page).toHaveURL(/\/welcome$/);

    await signIn(page, "bob@example.com", newPassword);
    await expect(page).toHaveURL(/\/myTickets$/);
  });

  test("too many sessions: the other phone is signed out for 15 s, one retry, then the sheet", async ({
    page,
    backend,
    userPool,
  }) => {
    await confirmedAccount(userPool, "locked@example.com");
    // Without `times` the refusal also meets the retry.
    backend.control.fault("/spectator/securitytoken", {
      status: 403,
      body: { message: "MAX_NUMBER_SECURITY_TOKEN" },
    });
    // Installed before the page loads, so that the app's timers run on the controlled clock.
    await page.clock.install();
    await openPoolWelcome(page);
    await signIn(page, "locked@example.com", PASSWORD);
    await expect(page.getByText("Signing you out on your other device…")).toBeVisible();
    expect(backend.control.count("/spectator/securitytoken", "GET")).toBe(1);
    // Fires the timers of the next 15 seconds without waiting that long. The count is 1 before
    // this step and 2 after it: the first call and one retry.
    await page.clock.runFor(15_000);
    await expect(page.getByRole("dialog", { name: "Signed in elsewhere" })).toBeVisible();
    await expectAccessible(page, { label: "signed in elsewhere" });
    expect(backend.control.count("/spectator/securitytoken", "GET")).toBe(2);
  });
});

test("a running app whose login mode changes to the pool lands on the pool's welcome page", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  backend.control.setConfig({ loginModes: ["COGNITO_STANDARD"] });
  // Sent to the background and back, the app fetches the configuration again. A headless page never
  // has the focus, so the page's answer is set for the two events.
  await page.evaluate(() => {
    // Events are dispatched synchronously, so the answer has to change before its event: a
    // listener that asks during "blur" gets false, and one during "focus" gets true.
    document.hasFocus = () => false;
    window.dispatchEvent(new Event("blur"));
    document.hasFocus = () => true;
    window.dispatchEvent(new Event("focus"));
  });
  await expect(page.getByRole("button", { name: "Create account" })).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});
