// The tab lit in the bar is the tab shown, also after the pages that rebuild the home: a language switch, a profile save.
import type { Page } from "@playwright/test";

import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches by aria-current, not by name, so the text checks tell which tab is lit. Playwright's
 * toHaveText takes a single element, so two lit tabs would fail the test as well.
 */
const litTab = (page: Page) => page.getByRole("navigation").locator('[aria-current="page"]');

/**
 * Finds the tab by its English name, so it has to run before a test switches the language.
 */
async function openMore(page: Page): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^more$/i })
    .click();
  await expect(page.getByRole("heading", { level: 1, name: EMAIL })).toBeVisible();
  await expect(litTab(page)).toHaveText("More");
}

test.describe("the lit tab", () => {
  // The backend fixture resets to its seed before each test, so the name saved in one test does
  // not carry over into another.
  test.beforeEach(async ({ page, backend }) => {
    await signInWithCode(page, backend, EMAIL);
    await openMore(page);
  });

  test("stays on More after a switch to German", async ({ page }) => {
    await page.getByRole("button", { name: /App language/ }).click();
    const sheet = page.getByRole("dialog").filter({ has: page.getByRole("option", { name: /Deutsch/ }) });
    await sheet.getByRole("option", { name: /Deutsch/ }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("heading", { level: 1, name: EMAIL })).toBeVisible();
    // The e-mail heading reads the same in both languages and would pass before the switch; this
    // German label shows that the page has been rebuilt, so the tab is checked after it.
    await expect(page.getByRole("button", { name: /App-Sprache/ })).toBeVisible();
    await expect(litTab(page)).toHaveText("Mehr");
    await expectAccessible(page, { label: "more tab in German" });
  });

  test("stays on More after a profile save", async ({ page }) => {
    await page.getByRole("button", { name: /My profile/ }).click();
    await expect(page).toHaveURL(/\/updateProfile$/);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await page.getByRole("textbox", { name: "First name" }).fill("Alicia");
    await page.getByRole("button", { name: "Save" }).click();
    // The message and the heading come first, so the lit tab is read after the save has brought
    // the user back to More, not while the profile form is still open.
    await expect(page.getByText("Your profile has been updated.")).toBeVisible();
    await expect(page.getByRole("heading", { level: 1, name: EMAIL })).toBeVisible();
    await expect(litTab(page)).toHaveText("More");
  });
});
