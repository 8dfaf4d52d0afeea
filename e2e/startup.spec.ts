/*
 * Drives the app in a browser against a backend whose answers a test can set, and checks what a
 * start shows, requests and survives. Routes and listeners that concern a load go in before the
 * `goto` or reload that causes it, since requests leave at once. Held routes stretch short states
 * until they can be observed, and aborted ones stand for a missing file or backend.
 * `backend.control` sets the configuration and the version verdict, and counts calls. After the
 * start itself come the upgrade sheet, the support page's environment switch, the offline notice
 * and a browser that refuses storage.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import type { DevServer } from "../devserver/server";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { longPress } from "./support/gestures";
import { signInWithCode } from "./support/sign_in";

/**
 * The leading `**` matches whatever origin serves the backend, and the trailing one crosses
 * slashes, so deeper paths such as /spectator/translation/download are caught too.
 */
const SPECTATOR_CALLS = "**/spectator/**";

/** Who asked for each translation and country file the page loaded: "link" is a preload. */
function textFilesAskedBy(page: Page): Promise<string[]> {
  // Evaluated inside the page, where the resource timings belong to the current document, so a
  // reload begins a new list. Matching on the pathname leaves origin and query out of the
  // decision.
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => /^\/assets\/(languages|country)\//.test(new URL(entry.name).pathname))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
}

test.describe("start-up", () => {
  test("a first launch shows the progress, then the welcome page", async ({ page, backend }) => {
    // The configuration answers late, so the progress can be seen.
    await page.route("**/spectator/config", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      // `fallback` hands the request on to handlers registered earlier, or to the network if there
      // are none, so the usual answer still comes, just 600 ms later.
      await route.fallback();
    });
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "Starting the app" })).toBeVisible();
    await expect(page.getByText("Sign in")).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expectAccessible(page, { label: "welcome" });
    // A lower bound, because the test doesn't fix how often a start may ask for its configuration.
    expect(backend.control.count("/spectator/config", "GET")).toBeGreaterThanOrEqual(1);
  });

  test("a start whose download of new texts stalls opens the wallet with the texts it has", async ({
    page,
    backend,
  }) => {
    await signInWithCode(page, backend, "alice@example.com");
    await expect(page.getByText("City FC vs United")).toBeVisible();
    // The club publishes a new build of the texts, and its download gets no answer.
    backend.control.setConfig({ crowdinBuildId: 2 });
    // Both the evidence for the final check and the signal that ends the reload loop.
    let asked = 0;
    let release = () => {};
    // A promise's executor runs synchronously, so `release` is the real resolver as soon as this
    // line is done; the empty function above just gives the variable a value until then.
    const stalled = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/spectator/translation/download", async (route) => {
      asked += 1;
      await stalled;
      await route.fallback();
    });
    // A start goes by the configuration it has stored, and stores the new one as it comes: the
    // start after the one that stored it asks for the build.
    for (let start = 0; start < 3 && asked === 0; start += 1) {
      // If the first reload still goes by the old stored configuration, `asked` stays 0 and a
      // second reload follows; once that one asks, `asked` is 1 and the loop ends. The bound of
      // three makes a build that is not asked for fail below instead of looping on.
      await page.reload();
      // The tickets must appear while the download is still held, so the longer timeout leaves
      // room for a start that waits a while before it goes on without the texts.
      await expect(page.getByText("City FC vs United")).toBeVisible({ timeout: 20_000 });
    }
    // Fails with 0 if none of the three starts asked, and with 2 if the download was asked for
    // twice.
    expect(asked).toBe(1);
    // Lets the waiting route handler finish instead of leaving it pending when the test ends.
    release();
  });

  test("the launch screen is drawn before any script has come; the start-up page takes its place without a move, and the welcome page keeps its logo there", async ({
    page,
  }) => {
    // The screenshots and logo positions compared below depend on the window's size, so it is
    // fixed before the page loads.
    await page.setViewportSize({ width: 390, height: 844 });
    // Holds back requests matching the pattern and returns the function that lets them through.
    // Every call has its own gate, so the entry and the start can be released one after the other;
    // awaiting `page.route` ensures the gate is in place before navigation.
    const held = async (pattern: RegExp) => {
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      await page.route(pattern, async (route) => {
        await gate;
        await route.fallback();
      });
      return release;
    };
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to know there is a picture. Polling covers the time until it arrives.
    const logoDrawn = (logo: Locator) =>
      expect
        .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
        .toBe(true);
    const releaseEntry = await held(/\/assets\/index-[\w-]+\.js$/);
    const releaseStart = await held(/\/assets\/start_app-[\w-]+\.js$/);
    // The default would wait for the page's load event, which the held entry script can keep back,
    // while its release comes further down. "commit" returns as soon as the document has begun to
    // arrive.
    await page.goto("/", { waitUntil: "commit" });
    await logoDrawn(page.locator("img"));
    // With the entry held, no progress bar may exist yet: what the screenshot records is the
    // launch screen, not the start-up page.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    const launchScreen = await page.screenshot();
    const launchLogo = await page.locator("img").boundingBox();

    releaseEntry();
    await expect(page.getByRole("progressbar", { name: "Starting the app" })).toBeVisible();
    await logoDrawn(page.locator("main img"));
    // Compares the bytes of the two pictures, 0 meaning equal, so a shift of a single pixel
    // between launch screen and start-up page fails here.
    expect(Buffer.compare(await page.screenshot(), launchScreen)).toBe(0);

    releaseStart();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    // The welcome page draws its logo where the launch screen had it.
    expect(await page.getByRole("button", { name: "Support" }).locator("img").boundingBox()).toEqual(
      launchLogo,
    );
  });

  test("a first visit asks once for each file of the welcome page: its code, its logo, the texts, then the e-mail list", async ({
    page,
  }) => {
    const asked = new Map<string, number>();
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      // Counts by path without the query: a second request for the same file raises its entry from
      // 1 to 2, even if the query differs.
      if (pathname.startsWith("/assets/")) asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
    });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    const logo = page.getByRole("button", { name: "Support" }).locator("img");
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(
      true,
    );
    // Waits until the network has been quiet, so that a late second request still falls into the
    // counts below.
    await page.waitForLoadState("networkidle");
    const files = (pattern: RegExp) => [...asked].filter(([path]) => pattern.test(path));
    // Both languages' texts of every module, each fetched once though the start asked for it ahead.
    expect(files(/^\/assets\/languages\//)).toHaveLength(12);
    // Keeps the pairs rather than a number, so a failure names the files that were fetched again.
    expect(files(/^\/assets\/languages\//).filter(([, count]) => count > 1)).toEqual([]);
    // The country names of the language in force, though new downloaded texts post it again.
    expect(files(/^\/assets\/country\/strings\//)).toEqual([["/assets/country/strings/en.json", 1]]);
    // All asked for by the entry, beside the start's code, and the start read those answers.
    expect(await textFilesAskedBy(page)).toEqual(Array<string>(13).fill("link"));
    expect(files(/\/full-logo\.png$/)).toEqual([["/assets/images/otp/full-logo.png", 1]]);
    expect(files(/\/start_app-[\w-]+\.js$/).map(([, count]) => count)).toEqual([1]);
    expect(files(/\/welcome_page-[\w-]+\.js$/).map(([, count]) => count)).toEqual([1]);
    // The page names the welcome page's code and style sheets, which the entry asks for ahead of the
    // start: each is fetched once, the preload's answer taken by the page's own loading.
    const named = (await page.locator('meta[name="first-visit-files"]').getAttribute("content"))?.split(" ");
    // Also proves that the list exists: with the meta tag gone, `named` would be undefined, and
    // the next line would compare undefined with undefined and hold.
    expect(named).toContainEqual(expect.stringMatching(/\/welcome_page-[\w-]+\.css$/));
    // A file that is named but not requested shows up as [path, undefined], one fetched twice as
    // [path, 2]; both differ from the expected [path, 1].
    expect(named?.map((path) => [path, asked.get(path)])).toEqual(named?.map((path) => [path, 1]));
    // The e-mail check's provider list comes once the page is painted, not in the way of what it loads.
    expect(files(/\/all_email_provider_domains\.txt$/).map(([, count]) => count)).toEqual([1]);
    // Both times are milliseconds on the same page clock, so they can be compared directly.
    const { painted, listAsked } = await page.evaluate(() => ({
      painted: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      listAsked: performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.endsWith("/all_email_provider_domains.txt"))?.startTime,
    }));
    expect(painted).toBeDefined();
    expect(listAsked).toBeGreaterThan(painted!);
  });

  for (const [locale, texts] of [
    ["en-US", { failed: "The app could not be started.", reload: "Reload", signIn: "Sign in" }],
    ["de-DE", { failed: "Die App konnte nicht gestartet werden.", reload: "Neu laden", signIn: "Anmelden" }],
  ] as const) {
    test.describe(`on a phone set to ${locale}`, () => {
      // Sets the browser context's locale, which the page sees as its preferred language. It has
      // to stand at group level, as the context is made before the test body runs.
      test.use({ locale });

      test("a first visit whose start's code does not come says so in the phone's language, and the reload opens the app", async ({
        page,
      }) => {
        const start = /\/assets\/start_app-[\w-]+\.js$/;
        // The start's code alone is cut off; the page and its entry script still load, so the
        // message and its translation have to come without that code.
        await page.route(start, (route) => route.abort("internetdisconnected"));
        await page.goto("/");
        await expect(page.getByRole("alert")).toContainText(texts.failed);
        await expectAccessible(page, { label: `first visit without the start, ${locale}` });
        // The block has to go before the click, or the reload would run into the same abort.
        await page.unroute(start);
        await page.getByRole("button", { name: texts.reload }).click();
        await expect(page.getByRole("button", { name: texts.signIn })).toBeVisible();
      });
    });
  }

  // German maps to itself, while French ends up with German too, which is why both cases look for
  // "Anmelden" below.
  for (const [locale, language] of [
    ["de-DE", "de"],
    ["fr-FR", "de"],
  ] as const) {
    test.describe(`on a phone set to ${locale}`, () => {
      test.use({ locale });

      test(`a first visit asks ahead for the country names in ${language}, the language the start chooses`, async ({
        page,
      }) => {
        // A list rather than a set, so that a repeated request or a second language's file breaks
        // the exact comparison.
        const asked: string[] = [];
        page.on("request", (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.startsWith("/assets/country/")) asked.push(pathname);
        });
        await page.goto("/");
        await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
        await page.waitForLoadState("networkidle");
        expect(asked).toEqual([`/assets/country/strings/${language}.json`]);
        // Thirteen is the twelve language files plus the one file of country names.
        expect(await textFilesAskedBy(page)).toEqual(Array<string>(13).fill("link"));
      });
    });
  }

  test("a first launch without the backend ends on the failure page, whose button reloads", async ({
    page,
  }) => {
    // Cuts the backend calls while the app's own files still load, so the app itself can show the
    // failure.
    await page.route(SPECTATOR_CALLS, (route) => route.abort("connectionrefused"));
    await page.goto("/");
    await expect(page.getByRole("alert")).toContainText("The app could not be started.");
    await expect(page.getByRole("alert")).toContainText("Please try again.");
    await expectAccessible(page, { label: "start failure" });
    await page.unroute(SPECTATOR_CALLS);
    await page.getByRole("button", { name: "Reload" }).click();
    await expect(page.getByText("Sign in")).toBeVisible();
  });

  test("a reload with the backend down starts from the stored configuration", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Sign in")).toBeVisible();
    // Set up after the first start has reached the welcome page: that start needs the backend to
    // get the configuration which the reload then relies on.
    await page.route(SPECTATOR_CALLS, (route) => route.abort("connectionrefused"));
    await page.reload();
    await expect(page.getByText("Sign in")).toBeVisible();
    // Tells this case from a first launch without the backend, which ends on an alert.
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("the app opens at its own start location, whatever address was typed", async ({ page }) => {
    await page.goto("/myTickets/eventOverview");
    await expect(page).toHaveURL(/\/welcome$/);
  });
});

/** Opens the app on a backend whose version check says `answer`; returns once the welcome page is up. */
async function startWithVersionAnswer(page: Page, backend: DevServer, answer: string): Promise<void> {
  // The verdict must be set before the page opens, since the start may ask for it right away.
  backend.control.setVersionAnswer(answer);
  await page.goto("/");
  await expect(page.getByText("Sign in")).toBeVisible();
}

/** Connectivity coming back asks the backend for its verdict again. */
async function reconnect(context: BrowserContext): Promise<void> {
  // Going offline first is what makes the second call a change, so that the browser reports the
  // connection as back.
  await context.setOffline(true);
  await context.setOffline(false);
}

/**
 * `[^/]*` admits a hash after the name but stays within one path segment. Without the global flag,
 * `test` keeps no position between calls, so the constant can be shared.
 */
const SANITISER = /\/assets\/purify[^/]*\.js$/;

test.describe("upgrade sheet", () => {
  test("a can-upgrade verdict gives a dismissible sheet with a cross; a later must-upgrade one stays", async ({
    page,
    context,
    backend,
  }) => {
    await startWithVersionAnswer(page, backend, "can-upgrade");
    const sheet = page.getByRole("dialog", { name: "Update available" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText("A new version of the app is available.")).toBeVisible();
    await expectAccessible(page, { label: "upgrade sheet" });
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);

    // The first sheet is already closed, so the one that follows must come from the new verdict,
    // fetched on reconnecting without a reload.
    backend.control.setVersionAnswer("must-upgrade");
    await reconnect(context);
    const required = page.getByRole("dialog", { name: "Update required" });
    await expect(required).toBeVisible();
    await expect(required.getByRole("button", { name: "Close" })).toHaveCount(0);
    // Two ways out are tried, the Escape key and the sheet's own Update button; the sheet has to
    // outlast both.
    await page.keyboard.press("Escape");
    await required.getByRole("button", { name: "Update" }).click();
    await expect(required).toBeVisible();
  });

  test("the welcome page loads no HTML sanitiser, and the sheet it then shows comes with its text", async ({
    page,
    backend,
  }) => {
    const fetched: string[] = [];
    page.on("request", (request) => {
      if (SANITISER.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    await startWithVersionAnswer(page, backend, "can-upgrade");
    const sheet = page.getByRole("dialog", { name: "Update available" });
    await expect(sheet.getByText("A new version of the app is available.")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Update" })).toBeVisible();
    // Checked after the sheet and its text are visible; an empty list before that would say
    // nothing about how the sheet was drawn.
    expect(fetched).toEqual([]);
  });

  test("where the HTML sanitiser can't be fetched, the sheet still comes whole: its plain text needs none", async ({
    page,
    context,
    backend,
  }) => {
    // The predicate receives the parsed URL, so the same pathname pattern serves here as in the
    // listener above.
    await context.route(
      (address) => SANITISER.test(address.pathname),
      (route) => route.abort("connectionfailed"),
    );
    await startWithVersionAnswer(page, backend, "can-upgrade");
    const sheet = page.getByRole("dialog", { name: "Update available" });
    await expect(sheet.getByRole("button", { name: "Update" })).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Close" })).toBeVisible();
    await expect(sheet.getByText("A new version of the app is available.")).toBeVisible();
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe("support page", () => {
  test("the support code unlocks the switch; the chosen environment serves the next backend calls", async ({
    page,
  }) => {
    const intOrigin = new URL(whiteLabel.environments.INT).origin;
    const seen: string[] = [];
    // The listener belongs to the page and outlives its navigations, so `seen` also holds the
    // origins asked after the reload.
    page.on("request", (request) => seen.push(new URL(request.url()).origin));
    await page.goto("/");
    await longPress(page.getByRole("button", { name: "Support" }));
    await expect(page).toHaveURL(/\/welcome\/support$/);
    await expectAccessible(page, { label: "support code" });

    const field = page.getByRole("textbox", { name: "Support" });
    // One digit short of the code used below: confirming it must not bring up the environment
    // choice.
    await field.fill("9407");
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByRole("combobox")).toHaveCount(0);
    await field.fill("94071");
    await page.getByRole("button", { name: "Confirm" }).click();

    const switchButton = page.getByRole("button", { name: /^Switch environment/ });
    // The label and the current value are separate pieces of text that join without a space when
    // read as one.
    await expect(switchButton).toHaveText("Switch environmentPROD");
    // PROD is in force and still selected, so there is nothing to switch to; picking INT enables
    // the button.
    await expect(switchButton).toBeDisabled();
    await page.getByRole("combobox").selectOption("INT");
    await expect(switchButton).toHaveText("Switch environmentINT");
    await switchButton.click();
    await expect(page).toHaveURL(/\/welcome$/);

    // Choosing the environment sends nothing to it yet. The reload below starts the app anew, and
    // from then on INT's origin must appear.
    expect(seen).not.toContain(intOrigin);
    await page.reload();
    await expect(page.getByText("Sign in")).toBeVisible();
    expect(seen).toContain(intOrigin);
  });

  test("go back leaves the support page without unlocking", async ({ page }) => {
    await page.goto("/");
    await longPress(page.getByRole("button", { name: "Support" }));
    await page.getByRole("textbox", { name: "Support" }).fill("94071");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    await longPress(page.getByRole("button", { name: "Support" }));
    // The right code was typed but not confirmed before going back, so the reopened page must
    // still be locked.
    await expect(page.getByRole("combobox")).toHaveCount(0);
  });
});

test("the app tells when it goes offline", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByText("Sign in")).toBeVisible();
  // Makes sure no status is present while online, so the one that appears next can be put down to
  // the lost connection.
  await expect(page.getByRole("status")).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByRole("status")).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole("status")).toHaveCount(0);
});

test("a window that refuses the site's storage still signs in and shows the tickets", async ({
  page,
  backend,
}) => {
  // What some private windows do: every opening of a database fails.
  await page.addInitScript(() => {
    // Replaced on the prototype, the method also fails for the page's ready-made `indexedDB`
    // object. It throws at the call itself instead of reporting through a request's error event,
    // and as an init script it is in place before the app's own scripts run.
    IDBFactory.prototype.open = () => {
      throw new DOMException("Access to the IndexedDB API is denied in this context.", "SecurityError");
    };
  });
  await signInWithCode(page, backend, "alice@example.com");
  await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
  await expect(page.getByText("City FC vs United")).toBeVisible();
});
