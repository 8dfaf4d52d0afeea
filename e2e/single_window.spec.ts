// The wallet runs in one window of a browser at a time: a second window offers to use it there, and
// "Use here" moves it over without losing what the first window had stored.
import type { BrowserContext, Page } from "@playwright/test";

import whiteLabel from "../config/white_label.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, openRoutedPage, test } from "./support/backend_fixture";
import { COLOUR_PAGE } from "./support/colour_pages";
import { morningZone } from "./support/match_day";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";
/**
 * Kept in ascending order, because the last test sorts what the backend recorded before comparing.
 * A single steward confirmation is expected to activate all three.
 */
const EVENT_TICKETS = ["t-1017-001", "t-1017-002", "t-1017-003"];
const BACKEND_ORIGINS = new Set(Object.values(whiteLabel.environments).map((host) => new URL(host).origin));
const OPEN_ELSEWHERE = "The wallet is open in another window";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone() });

function wallet(page: Page) {
  return page.getByRole("heading", { name: "My tickets" });
}

function openElsewhere(page: Page) {
  return page.getByRole("heading", { name: OPEN_ELSEWHERE });
}

/** A second window of the same browser at the app's root, while the first one still runs the app. */
async function secondWindow(context: BrowserContext): Promise<Page> {
  // The new page belongs to the same context and so shares its storage with the first. A page from
  // another context would act as a separate browser and meet no open wallet.
  const second = await context.newPage();
  await second.goto("/");
  await expect(openElsewhere(second)).toBeVisible();
  return second;
}

test("a second window offers the wallet; 'Use here' moves it there, and the first one offers it back", async ({
  page,
  context,
  backend,
}) => {
  await signInWithCode(page, backend, EMAIL);
  await expect(wallet(page)).toBeVisible();

  const second = await secondWindow(context);
  await expect(
    second.getByText("If you use it here, this message appears in the other window."),
  ).toBeVisible();
  await expectAccessible(second, { label: "open in another window" });
  // Opening the second window leaves the first one running.
  await expect(wallet(page)).toBeVisible();

  await second.getByRole("button", { name: "Use here" }).click();
  await expect(wallet(second)).toBeVisible();
  // The roles have swapped: the first window now shows the message and has its own button, so the
  // wallet can be moved back the same way.
  await expect(openElsewhere(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Use here" })).toBeVisible();
});

test("in a German browser the page is in German and marked so, for a reader to speak it in German", async ({
  browser,
  backend,
  userPool,
}) => {
  // A locale is fixed when a context is created, so this test opens a context of its own instead
  // of using the `page` fixture.
  const first = await openRoutedPage(browser, backend, userPool, {
    viewport: { width: 390, height: 844 },
    locale: "de-DE",
  });
  try {
    // Nobody signs in here: the welcome page alone is enough to make the second window show the
    // message.
    await first.goto("/");
    await expect(first.getByRole("button", { name: "Anmelden" })).toBeVisible();
    const second = await first.context().newPage();
    await second.goto("/");
    await expect(
      second.getByRole("heading", { name: "Die Wallet ist in einem anderen Fenster geöffnet" }),
    ).toBeVisible();
    await expect(second.getByRole("button", { name: "Hier verwenden" })).toBeVisible();
    await expect(second.locator("html")).toHaveAttribute("lang", "de");
  } finally {
    // Closing the context closes both windows, also when an expectation above has failed.
    await first.context().close();
  }
});

test("activations the first window could not send yet reach the backend once, from the window that took over", async ({
  page,
  context,
  backend,
}) => {
  test.setTimeout(120_000);
  // The route handler reads this object at each request, so the test can cut and restore the
  // backend by changing the field, without registering the route again.
  const network = { refusing: false };
  await context.route(
    (url) => BACKEND_ORIGINS.has(url.origin),
    async (route) => {
      if (network.refusing) await route.abort("connectionrefused");
      else await route.fallback();
    },
  );
  await signInWithCode(page, backend, EMAIL);
  await page.getByRole("button", { name: MATCH, exact: true }).click();
  await expect(page).toHaveURL(/\/eventDetail$/);
  // The refusal starts only now because the sign-in needs the backend. It has to precede the
  // activation, so that nothing of it gets through from the first window.
  network.refusing = true;
  const shown = page.locator("section[aria-hidden=false]");
  await shown.getByTestId("quick_manual_activation_key").dblclick();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm as steward" }).click();
  // The green page appears although the backend refuses each request, so the activation is
  // accepted on the device first.
  await expect(page.locator(COLOUR_PAGE)).toHaveAttribute("data-kind", "activationGreen");

  const second = await secondWindow(context);
  await second.getByRole("button", { name: "Use here" }).click();
  await expect(wallet(second)).toBeVisible();
  await expect(openElsewhere(page)).toBeVisible();

  // Only the second window runs the app now: its outbox's retries send what the first one stored.
  network.refusing = false;
  const recorded = () => backend.control.state(EMAIL).activations.map((entry) => entry["ticketId"] as string);
  // The whole sorted list is compared, so a ticket recorded twice fails as surely as a missing
  // one: four entries never equal these three. The long limit leaves time for the outbox to retry.
  await expect.poll(() => recorded().sort(), { timeout: 45_000 }).toEqual(EVENT_TICKETS);
  expect(recorded()).toHaveLength(EVENT_TICKETS.length);
});
