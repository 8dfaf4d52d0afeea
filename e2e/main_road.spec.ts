// The main road in Chromium: sign in, the wallet after its skeleton, the match-day event, a live barcode, an offline reload.

import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE, tapThroughColourPages } from "./support/colour_pages";
import { morningZone } from "./support/match_day";
import { decodedBarcode, seededBarcode } from "./support/seed_barcode";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";
const TICKET_ID = "t-1017-001";

test.use({ timezoneId: morningZone() });

test("sign in, see the wallet, open the match-day event and show its live barcode; offline, the wallet stays", async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  const barcode = seededBarcode(TICKET_ID);
  // The first download answers late, so that the skeleton can be seen.
  backend.control.fault("/spectator/*tickets", { delayMs: 2500 }, { method: "GET" });

  await signInWithCode(page, backend, EMAIL);
  await expect(page.getByTestId("tickets-skeleton").first()).toBeVisible();
  const card = page.getByTestId("event-card").filter({ hasText: MATCH });
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("tickets-skeleton")).toHaveCount(0);
  await expectAccessible(page, { label: "wallet" });
  backend.control.clearFaults();

  await card.getByRole("button").last().click();
  await expect(page).toHaveURL(/\/eventDetail$/);

  // A steward activates the ticket on match day: a double tap on the event number, then the sign.
  const shown = page.locator("section[aria-hidden=false]");
  await expect(shown.getByText("TICKET NOT ACTIVATED YET")).toBeVisible();
  await expectAccessible(page, { label: "event detail" });
  await shown.getByTestId("quick_manual_activation_key").dblclick();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm as steward" }).click();
  await expect(page.locator(COLOUR_PAGE)).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { label: "colour page" });
  // One page per outcome; each closes on a tap.
  await tapThroughColourPages(page);

  const qr = shown.getByRole("img", { name: "Entry barcode" });
  await expect(qr).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { label: "live barcode" });
  expect(await decodedBarcode(qr)).toBe(barcode);

  const clock = shown.getByTestId("barcode-clock");
  const first = await clock.textContent();
  await expect.poll(() => clock.textContent(), { timeout: 5_000 }).not.toBe(first);

  // Every backend call fails after a reload: the stored wallet is still shown.
  await page.route("**/spectator/**", (route) => route.abort("connectionrefused"));
  await page.reload();
  await expect(page.getByTestId("event-card").filter({ hasText: MATCH })).toBeVisible({ timeout: 20_000 });
});
