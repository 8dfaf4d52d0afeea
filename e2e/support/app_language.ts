// Switches the app language the way a user does: the more tab, its language row, the sheet's choice.
import { expect, type Page } from "@playwright/test";

/** From any home tab to German; returns once the language sheet has closed. */
export async function switchToGerman(page: Page): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^more$/i })
    .click();
  await page.getByRole("button", { name: /App language/ }).click();
  // A reminder sheet is a dialog too: take the one that offers the languages.
  const sheet = page.getByRole("dialog").filter({ has: page.getByRole("option", { name: /Deutsch/ }) });
  await sheet.getByRole("option", { name: /Deutsch/ }).click();
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(sheet).toHaveCount(0);
}
