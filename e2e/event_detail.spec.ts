// The match-day event's detail: its ticket pager, a steward's quick activation and a failed pull.
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE } from "./support/colour_pages";
import { touchPull, touchSwipe } from "./support/gestures";
import { morningZone } from "./support/match_day";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";

// The touch test further down counts on this width: its swipes are centred on x = 195, half of
// 390.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone() });

test.describe("the match-day event", () => {
  // The detail is reached by a tap on the match's card, not by its address. Waiting for the URL
  // keeps a test from looking for the pager while the wallet is still on screen.
  test.beforeEach(async ({ page, backend }) => {
    await signInWithCode(page, backend, EMAIL);
    await page.getByRole("button", { name: MATCH, exact: true }).click();
    await expect(page).toHaveURL(/\/eventDetail$/);
  });

  test("opens on its first ticket of three and follows a swipe", async ({ page }) => {
    await expect(page.getByRole("heading", { level: 1, name: "Ticket 1 of 3" })).toBeVisible();
    const pager = page.getByTestId("ticket-pager");
    // Ticket n lies n - 1 page widths from the left, so two widths (780 of a 390 pixel wide pager)
    // bring the third. An instant scroll leaves no animation to wait out.
    await pager.evaluate((element) =>
      element.scrollTo({ left: element.clientWidth * 2, behavior: "instant" }),
    );
    await expect(page.getByRole("heading", { level: 1, name: "Ticket 3 of 3" })).toBeVisible();
    await expectAccessible(page, { label: "third ticket" });
    await page.screenshot({ path: "test-results/event_detail_third_ticket.png" });
  });

  test("a steward's double tap and the sign show the green page, then the ticket's live barcode", async ({
    page,
  }) => {
    // A locator is looked up again at each use, so this one means whichever ticket is current at
    // that moment, before the colour pages as well as after them.
    const shown = page.locator("section[aria-hidden=false]");
    await expect(shown.getByText("TICKET NOT ACTIVATED YET")).toBeVisible();
    await shown.getByTestId("quick_manual_activation_key").dblclick();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByText("Activate the tickets of this event?")).toBeVisible();
    await expectAccessible(page, { label: "steward sheet" });
    await sheet.getByRole("button", { name: "Confirm as steward" }).click();
    const colour = page.locator(COLOUR_PAGE);
    // The kind is checked before the tap because both colour pages answer to the same locator: a
    // tap sent too early or twice would land on the wrong one.
    await expect(colour).toHaveAttribute("data-kind", "activationGreen");
    await expectAccessible(page, { label: "green page" });
    // A tap on the green page brings the gate's blue one; a tap on that closes it.
    await colour.click();
    await expect(colour).toHaveAttribute("data-kind", "activationBlue");
    await colour.click();
    await expect(colour).toHaveCount(0);
    await expect(shown.getByRole("img", { name: "Entry barcode" })).toBeVisible();
    await expect(shown.getByText("TICKET NOT ACTIVATED YET")).toHaveCount(0);
    await expectAccessible(page, { label: "activated ticket" });
    // On match day the moving strip under the activated ticket repeats the league's picture, whole.
    const strip = page.getByTestId("event-secure-strip");
    // The strip holds the picture more than once, and a locator with several matches would fail
    // the checks below; the first copy stands for the rest.
    const picture = strip.locator("img[data-url-kind='shown']").first();
    await expect(picture).toBeVisible();
    // A bounding box is null for an element that isn't visible, so the wait above has to come
    // first. Just the heights are compared: a picture taller than its band would be cut off.
    const [band, drawn] = [await strip.boundingBox(), await picture.boundingBox()];
    expect(drawn!.height).toBeLessThanOrEqual(band!.height);
  });

  test("back from the transfer form, it shows the ticket the form was opened from", async ({ page }) => {
    const pager = page.getByTestId("ticket-pager");
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: "instant" }));
    const second = page.getByRole("region", { name: "Ticket 2 of 3" });
    // The heading has to name the second ticket before the form is opened, or the page could be
    // left while the first still counts as current.
    await expect(page.getByRole("heading", { level: 1, name: "Ticket 2 of 3" })).toBeVisible();
    await second.getByRole("button", { name: "Transfer", exact: true }).click();
    await expect(page).toHaveURL(/\/recipientConfirmation$/);
    await page.goBack();
    await expect(page.getByRole("heading", { level: 1, name: "Ticket 2 of 3" })).toBeVisible();
    // The heading alone could be right over a pager resting elsewhere, so its position is checked
    // too: one page width scrolled, 390 / 390 = 1, is the second ticket. It is polled because the
    // scroll may settle after the heading.
    await expect.poll(() => pager.evaluate((element) => element.scrollLeft / element.clientWidth)).toBe(1);
  });

  test("reloaded, the app starts at the wallet, and Back there stays in the wallet", async ({ page }) => {
    await page.reload();
    await expect(page).toHaveURL(/\/myTickets$/);
    const wallet = page.getByRole("button", { name: MATCH, exact: true });
    await expect(wallet).toBeVisible();
    // The pages before the reload are still in the browser's history; the tab's first page refuses them.
    for (let press = 0; press < 2; press++) {
      // Going back happens some time after the call returns. The listener is set first and the
      // promise waits for its event; otherwise the checks below could pass on the page as it stood
      // before the press.
      await page.evaluate(
        () =>
          new Promise((popped) => {
            addEventListener("popstate", popped, { once: true });
            history.back();
          }),
      );
      await expect(page).toHaveURL(/\/myTickets$/);
      await expect(wallet).toBeVisible();
    }
  });

  test("a pull whose ticket download fails says so", async ({ page, backend }) => {
    await expect(page.getByRole("heading", { level: 1, name: "Ticket 1 of 3" })).toBeVisible();
    // The fault is set once the ticket is shown, so that sign-in and the opening of the page are
    // not what fails.
    backend.control.fault("/spectator/available-tickets/*", { status: 500 }, { method: "GET" });
    await touchPull(page.locator("section[aria-hidden=false] > div").first());
    await expect(page.getByText("The tickets could not be updated. Please try again.")).toBeVisible();
    await expectAccessible(page, { label: "failed pull" });
    // One request for the first ticket, counted when the message is up: a repeat after the 500 by
    // then would make it two.
    expect(backend.control.count("/spectator/available-tickets/t-1017-001", "GET")).toBe(1);
  });
});

test.describe("the match-day event on a touch screen", () => {
  // Playwright's tap needs a context with touch, which is why this test has its own group and
  // signs in by itself.
  test.use({ hasTouch: true });

  test("one swipe moves one ticket, either way", async ({ page, backend }) => {
    await signInWithCode(page, backend, EMAIL);
    await page.getByRole("button", { name: MATCH, exact: true }).tap();
    const title = (n: number) => page.getByRole("heading", { level: 1, name: `Ticket ${n} of 3` });
    await expect(title(1)).toBeVisible();
    // Most of the page's width: past its middle while the thumb is still down.
    for (const [dx, shown] of [
      [-270, 2],
      [-270, 3],
      [270, 2],
    ] as const) {
      // Half the distance is taken off the middle, so either direction stays on the page: -270
      // runs from x = 330 to 60, and 270 from 60 to 330.
      await touchSwipe(page, { x: 195 - dx / 2, y: 450 }, dx);
      await expect(title(shown)).toBeVisible();
      // An exact whole number shows that the pager came to rest on a ticket and not between two; a
      // swipe that skipped one would give 2 where 1 is expected.
      await expect
        .poll(() =>
          page.getByTestId("ticket-pager").evaluate((pager) => pager.scrollLeft / pager.clientWidth),
        )
        .toBe(shown - 1);
    }
  });
});
