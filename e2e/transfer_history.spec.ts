// A long transfer history against the local backend: it comes page by page as the user scrolls, down to
// its oldest transfer, and its first cards are there again on the way back up.
import { generateWallet, withProfilesOf } from "../devserver/generate_wallet";
import alice from "../devserver/seed/users/alice.json" with { type: "json" };
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "history@example.com";
/** Sent an hour apart, back from the seed's reference time, to seventeen friends in turn. */
const SENT = 300;
const PAGE = 20;
const HISTORY = /\/spectator\/transfers\/history/;

const seed = withProfilesOf(
  generateWallet({ tickets: 20, ticketsPerEvent: 10, historyTransfers: SENT, email: EMAIL }),
  alice,
);

test.use({ seed, viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

test("a long history comes page by page as it is scrolled, down to its oldest transfer", async ({
  page,
  backend,
}) => {
  await signInWithCode(page, backend, EMAIL);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^Transfers/ })
    .click();
  await page.getByRole("tab", { name: "Completed" }).click();
  const list = page.locator('[role="tabpanel"]:not([inert]) [data-testid="transfer-list-scroll"]');
  const cards = list.getByRole("button", { name: /Tickets sent to/ });
  await expect(cards.first()).toHaveAccessibleName(/friend0@example\.com/);
  // The first page fills the view: no other is asked for before the user scrolls.
  await expect(list.getByRole("progressbar")).toHaveCount(0);
  expect(backend.control.count(HISTORY)).toBe(1);
  await page.mouse.move(195, 500);
  // The user keeps scrolling down until the list ends: the page after the last one comes back empty.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(backend.control.count(HISTORY)).toBe(SENT / PAGE + 1);
  }).toPass({ intervals: [200] });
  // Each page was asked for once, in order.
  const offsets = backend.control
    .requests(HISTORY)
    .map((request) => Number(new URLSearchParams(request.query).get("offset")));
  expect(offsets).toEqual(Array.from({ length: SENT / PAGE + 1 }, (_, index) => index * PAGE));
  // The last cards are drawn a few at a time: the user scrolls on until the last one is on the screen.
  await expect(async () => {
    await page.mouse.wheel(0, 100_000);
    await expect(cards.last()).toBeInViewport({ timeout: 500 });
  }).toPass({ intervals: [200] });
  // Back up past the blocks the browser skipped while they were out of view.
  await page.mouse.wheel(0, -1_000_000);
  await expect(cards.first()).toBeInViewport();
});
