// A wallet of many events on a slow phone: after the sign-in its first cards come at once, the rest
// while the user scrolls, down to the last event, which opens on a tap.
import type { BrowserContext, Locator, Page } from "@playwright/test";

import { generateWallet, withProfilesOf } from "../devserver/generate_wallet";
import alice from "../devserver/seed/users/alice.json" with { type: "json" };
import type { DevServer } from "../devserver/server";
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "sixty@example.com";
const EVENTS = 60;

const seed = withProfilesOf(
  generateWallet({ tickets: EVENTS * 10, ticketsPerEvent: 10, pastShare: 0, email: EMAIL }),
  alice,
);
/** The events as the seed nests them in its groups: what each card is named by and starts at. */
const events = seed.users[0]!.wallet.groups.flatMap(
  (group) => group.events as { name: string; startTime: string }[],
);
const first = events.reduce((a, b) => (Date.parse(b.startTime) < Date.parse(a.startTime) ? b : a));
const last = events.reduce((a, b) => (Date.parse(b.startTime) > Date.parse(a.startTime) ? b : a));

test.use({ seed, viewport: { width: 390, height: 844 }, hasTouch: true });
test.describe.configure({ timeout: 90_000 });

/** Whether any of the located elements lies in the view, drawn or not yet painted. */
function onScreen(located: Locator): Promise<boolean> {
  return located.evaluateAll((elements) =>
    elements.some((element) => {
      const box = element.getBoundingClientRect();
      return box.top < window.innerHeight && box.bottom > 0;
    }),
  );
}

/** Signs in on a mid-range phone, where each drawing step is sized to what its CPU draws in a frame. */
async function signInOnSlowPhone(page: Page, backend: DevServer, context: BrowserContext): Promise<Locator> {
  await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await signInWithCode(page, backend, EMAIL);
  const list = page.getByTestId("upcoming-list");
  await expect(list.getByRole("button", { name: first.name, exact: true })).toBeVisible();
  return list;
}

test("a wallet of 60 events on a slow phone: the first card at once, the last one by scrolling, and it opens", async ({
  page,
  backend,
  context,
}) => {
  const list = await signInOnSlowPhone(page, backend, context);
  // Every event gets its card, each once: none is left out or drawn twice by the steps.
  await expect(page.getByTestId("event-card")).toHaveCount(EVENTS, { timeout: 30_000 });
  const lastCard = list.getByRole("button", { name: last.name, exact: true });
  await lastCard.scrollIntoViewIfNeeded();
  await expect(lastCard).toBeInViewport();
  await lastCard.tap();
  await expect(page.getByRole("region", { name: "Ticket 1 of 10" })).toBeVisible();
});

test("scrolled on at once after the sign-in, the wallet draws its cards ahead of the finger down to the last event", async ({
  page,
  backend,
  context,
}) => {
  const list = await signInOnSlowPhone(page, backend, context);
  const lastCard = list.getByRole("button", { name: last.name, exact: true });
  // Flicks of a screen each, while the cards below are still being drawn: each lands on cards, none
  // on an empty end of the list.
  await page.mouse.move(195, 500);
  for (let flick = 0; flick < 100 && !(await onScreen(lastCard)); flick++) {
    await page.mouse.wheel(0, 800);
    expect(await onScreen(page.getByTestId("event-card"))).toBe(true);
  }
  await expect(lastCard).toBeInViewport();
  await expect(page.getByTestId("event-card")).toHaveCount(EVENTS);
  await lastCard.tap();
  await expect(page.getByRole("region", { name: "Ticket 1 of 10" })).toBeVisible();
});
