// The wallet, the match's event detail before and after a steward's activation, and the more tab, in German.
import type { Page } from "@playwright/test";

import { switchToGerman } from "./support/app_language";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE, tapThroughColourPages } from "./support/colour_pages";
import { morningZone } from "./support/match_day";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";
/** A month as the cards write it in German: never the English short names. */
const GERMAN_MONTH = /JAN\.|FEB\.|MÄRZ|APR\.|MAI|JUNI|JULI|AUG\.|SEP\.|OKT\.|NOV\.|DEZ\./;

test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone() });

/** A picture of the phone-sized page for the report; nothing is compared. */
async function snapshot(page: Page, name: string): Promise<void> {
  await test.info().attach(name, { body: await page.screenshot(), contentType: "image/png" });
}

test("in German: the wallet, the event detail before and after activation, and the more tab", async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  await signInWithCode(page, backend, EMAIL);
  await switchToGerman(page);
  await expect(page.getByRole("heading", { level: 1, name: EMAIL })).toBeVisible();
  await expect(page.getByRole("button", { name: /Fanshop/ })).toBeVisible();
  await expectAccessible(page, { label: "more tab" });
  await snapshot(page, "more tab");

  await page.getByRole("navigation").getByRole("button", { name: "Tickets" }).click();
  await expect(page.getByRole("heading", { name: "Meine Tickets" })).toBeVisible();
  await expect(page.getByText("Angebote am Spieltag")).toBeVisible();
  const card = page
    .getByRole("article")
    .filter({ has: page.getByRole("button", { name: MATCH, exact: true }) });
  await expect(card).toContainText(GERMAN_MONTH);
  await expectAccessible(page, { label: "wallet" });
  await snapshot(page, "wallet");
  // A start in German has the month's name on its first page as well.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Meine Tickets" })).toBeVisible();
  await expect(card).toContainText(GERMAN_MONTH);

  await page.getByRole("button", { name: MATCH, exact: true }).click();
  const shown = page.locator("section[aria-hidden=false]");
  // The ticket's own labels in the app language, beside the app's.
  for (const label of ["Tor", "Reihe", "Platz", "KATEGORIE", "INHABER"])
    await expect(shown.getByText(label, { exact: true })).toBeVisible();
  await expectAccessible(page, { label: "event detail" });
  await snapshot(page, "event detail");

  await shown.getByTestId("quick_manual_activation_key").dblclick();
  const sheet = page.getByRole("dialog");
  await expect(sheet).toBeVisible();
  await expectAccessible(page, { label: "steward sheet" });
  await sheet.getByRole("button", { name: "Als Ordner bestätigen" }).click();
  const colour = page.locator(COLOUR_PAGE);
  await expect(colour).toHaveAttribute("data-kind", "activationGreen");
  await expect(colour).toContainText(/Tickets? aktiviert/);
  await snapshot(page, "green page");
  await expectAccessible(page, { label: "colour page" });
  await tapThroughColourPages(page);
  await expect(shown.getByRole("img", { name: "Einlass-Barcode" })).toBeVisible();
  await expectAccessible(page, { label: "activated ticket" });
  await snapshot(page, "activated ticket");
});
