/*
 * Walks through the sign-in by e-mailed code, from the welcome page to the wallet or the profile
 * creation, with the backend's control handing over the code in place of a mailbox. openCodePage
 * and confirm split the way in two, so a test can step in between; signInWithCode covers it in one
 * go. Tests that wait out the countdown install the page's clock before the first navigation. The
 * nested group drops script chunks by route: each route has to be in place before the chunk is
 * asked for, and is lifted before the try that should succeed.
 */
import type { Page } from "@playwright/test";

import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { poolSdkChunk } from "./support/built_chunks";
import { signInWithCode } from "./support/sign_in";

/** Opens the app and requests a code for the address, ending on the code page. */
async function openCodePage(page: Page, email: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("textbox", { name: "E-mail" }).fill(email);
  await page.getByRole("button", { name: "Continue" }).click();
  // Callers read lastSignInCode right after this without waiting further, so they count on the
  // code having been requested once this address shows.
  await expect(page).toHaveURL(/\/confirmation$/);
}

async function confirm(page: Page, code: string): Promise<void> {
  await page.getByRole("textbox", { name: "Confirmation code" }).fill(code);
  await page.getByRole("button", { name: "Confirm" }).click();
  // Waits until no progress bar is shown, so that the next attempt does not start while a check is
  // still running.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
}

test.describe("code sign-in", () => {
  test("a seeded user signs in with the e-mailed code and lands in the wallet", async ({ page, backend }) => {
    await signInWithCode(page, backend, "alice@example.com");
    await expect(page).toHaveURL(/\/myTickets$/);
    await expectAccessible(page, { label: "wallet" });
  });

  test("a user without a profile goes on to profile creation", async ({ page, backend }) => {
    await signInWithCode(page, backend, "new.user@example.com");
    await expect(page).toHaveURL(/\/createProfile$/);
    await expectAccessible(page, { label: "profile creation" });
  });

  test("five wrong codes end in the max-attempts sheet", async ({ page, backend }) => {
    await openCodePage(page, "alice@example.com");
    await expectAccessible(page, { label: "code page" });
    // Picks a code that is sure to be wrong: "000000", unless that happens to be the real one, in
    // which case "111111".
    const wrong = backend.control.lastSignInCode("alice@example.com") === "000000" ? "111111" : "000000";
    // Runs for attempts 1 to 4, each answered by an alert. The fifth stands outside the loop
    // because it ends in the sheet instead.
    for (let attempt = 1; attempt < 5; attempt++) {
      await confirm(page, wrong);
      await expect(page.getByRole("alert").last()).toHaveText(/The code is not valid\./);
    }
    await confirm(page, wrong);
    await expect(page.getByRole("dialog", { name: "Too many attempts" })).toBeVisible();
    await expectAccessible(page, { label: "too many attempts" });
    await expect(page).toHaveURL(/\/confirmation$/);
  });

  test("without network the code request tells so and the page stays", async ({ page, context }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Sign in" }).click();
    await page.getByRole("textbox", { name: "E-mail" }).fill("alice@example.com");
    // The network goes only after the e-mail page is open and filled in, so the code request is
    // what fails and not the loading of the page.
    await context.setOffline(true);
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByRole("alert")).toHaveText(/You are offline/);
    await expectAccessible(page, { label: "e-mail page offline" });
    await expect(page).toHaveURL(/\/welcome\/login$/);
  });

  test("a new code can be asked for once the countdown is over", async ({ page, backend }) => {
    // Installed before the page loads, so that the countdown's timers run on the clock the test
    // controls.
    await page.clock.install();
    await openCodePage(page, "alice@example.com");
    await expect(page.getByRole("timer")).toContainText("00:06");
    await expect(page.getByRole("button", { name: "Resend code" })).toHaveCount(0);
    // Moves the page's clock on by the full 00:06 and fires the timers due on the way, without six
    // seconds of real waiting.
    await page.clock.runFor(6000);
    await page.getByRole("button", { name: "Resend code" }).click();
    await expect(page.getByRole("timer")).toContainText("00:06");
    // One request from openCodePage and one from the resend make two.
    expect(backend.control.count("/spectator/*/activation", "GET")).toBe(2);
    await confirm(page, backend.control.lastSignInCode("alice@example.com")!);
    await expect(page).toHaveURL(/\/myTickets$/);
  });

  test.describe("before the app is installed", () => {
    // No service worker yet: the chunks the sign-in loads on the way come from the network.
    test.use({ serviceWorkers: "block" });

    test("a sign-in lost to a dropped signal works with a new code once the signal is back", async ({
      page,
      backend,
    }) => {
      await page.clock.install();
      // The code check reaches the backend; the user-pool SDK, fetched ahead on the code page and again
      // at the tap, does not come.
      const poolSdk = poolSdkChunk();
      // Set before the code page opens, because that page already fetches the SDK ahead; otherwise
      // the chunk could be loaded before the tap.
      await page.route(poolSdk, (route) => route.abort("internetdisconnected"));
      await openCodePage(page, "alice@example.com");
      await confirm(page, backend.control.lastSignInCode("alice@example.com")!);
      await expect(page.getByRole("alert").last()).toHaveText(/You are offline/);
      await expect(page).toHaveURL(/\/confirmation$/);
      await page.unroute(poolSdk);
      // The checked code is spent: the user asks for a new one.
      await page.clock.runFor(6000);
      await page.getByRole("button", { name: "Resend code" }).click();
      // The restarted countdown shows that the new request has gone through. Reading
      // lastSignInCode before that could still give the spent code.
      await expect(page.getByRole("timer")).toContainText("00:06");
      await confirm(page, backend.control.lastSignInCode("alice@example.com")!);
      await expect(page).toHaveURL(/\/myTickets$/);
    });

    test("the user-pool SDK fetched ahead while the signal was gone comes at the tap", async ({
      page,
      backend,
    }) => {
      const poolSdk = poolSdkChunk();
      await page.route(poolSdk, (route) => route.abort("internetdisconnected"));
      // The wait starts before the page is opened, since the request may fail while openCodePage
      // is still running and the event would then be missed.
      const aheadLost = page.waitForEvent("requestfailed", (request) => poolSdk.test(request.url()));
      await openCodePage(page, "alice@example.com");
      // Makes sure the early fetch really failed before the route is lifted; otherwise it could
      // still succeed and the tap would have nothing to fetch again.
      await aheadLost;
      await page.unroute(poolSdk);
      await confirm(page, backend.control.lastSignInCode("alice@example.com")!);
      await expect(page).toHaveURL(/\/myTickets$/);
    });

    test("a page whose code did not come says so and opens once the signal is back", async ({ page }) => {
      await page.goto("/");
      await page.getByRole("button", { name: "Sign in" }).click();
      await page.getByRole("textbox", { name: "E-mail" }).fill("alice@example.com");
      // Matches script addresses with or without a query, so a retry under a changed address is
      // caught too. The route comes after the e-mail page has opened, so only what the next page
      // loads is lost.
      const chunks = /\.js(\?|$)/;
      await page.route(chunks, (route) => route.abort("internetdisconnected"));
      await page.getByRole("button", { name: "Continue" }).click();
      await expect(page.getByRole("heading", { name: "This page could not be opened." })).toBeVisible();
      // The focus has to move to the heading, so that keyboard and screen reader users land on the
      // message and not on a control that is gone.
      await expect(page.getByRole("heading", { name: "This page could not be opened." })).toBeFocused();
      await expectAccessible(page, { label: "page failed" });
      await page.unroute(chunks);
      await page.getByRole("button", { name: "Try again" }).click();
      await expect(page.getByRole("textbox", { name: "Confirmation code" })).toBeVisible();
      await expect(page).toHaveURL(/\/confirmation$/);
    });

    test("a page one of whose own chunks did not come opens after try again reloads the app", async ({
      page,
      backend,
    }) => {
      // A chunk only the profile creation imports. Some browsers keep it failed until a new document
      // even once the signal is back; it stays lost for the first try, so that every browser takes the
      // road those meet.
      const ownImport = /\/assets\/profile_failure-[^/]*\.js$/;
      // The pattern leaves open what follows the name in the built file. Only this chunk is
      // dropped, so the sign-in itself completes and the failure shows at the profile creation.
      await page.route(ownImport, (route) => route.abort("internetdisconnected"));
      await signInWithCode(page, backend, "new.user@example.com");
      await expect(page.getByRole("heading", { name: "This page could not be opened." })).toBeVisible();
      // Fetched again under a new address, the page still misses that chunk; the second try reloads.
      await page.getByRole("button", { name: "Try again" }).click();
      await expect(page.getByRole("heading", { name: "This page could not be opened." })).toBeVisible();
      // Lifted between the two tries: the first has to fail again, and the second, which reloads
      // the app, needs the chunk to arrive.
      await page.unroute(ownImport);
      await page.getByRole("button", { name: "Try again" }).click();
      await expect(page.getByRole("textbox", { name: /First name/ })).toBeVisible();
      // After the reload the user is still signed in and back at the profile creation, with no new
      // code needed.
      await expect(page).toHaveURL(/\/createProfile$/);
    });
  });
});
