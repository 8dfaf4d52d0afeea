// Profile creation, profile update and account deletion end to end over the code sign-in.
import type { Page } from "@playwright/test";

import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

const ALICE = "alice@example.com";
/**
 * This address has no profile at the start, so its sign-in leads to profile creation, while
 * Alice's leads to the wallet.
 */
const NEW_USER = "new.user@example.com";

/**
 * Needs a signed-in page that shows the navigation bar.
 */
async function openProfile(page: Page): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^more$/i })
    .click();
  await page.getByRole("button", { name: /My profile/ }).click();
  await expect(page).toHaveURL(/\/updateProfile$/);
  // Waits for loading to end, so that callers neither read nor fill the fields before the stored
  // values are there.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expectAccessible(page, { label: "profile update" });
}

test.describe("profile pages", () => {
  test("a new user completes the creation fields, enters the wallet and stays signed in", async ({
    page,
    backend,
  }) => {
    await signInWithCode(page, backend, NEW_USER);
    await expect(page).toHaveURL(/\/createProfile$/);
    await expectAccessible(page, { label: "profile creation" });
    await page.getByRole("textbox", { name: "First name" }).fill("Nina");
    await page.getByRole("textbox", { name: "Last name" }).fill("Neu");
    await page.getByRole("radio", { name: "Female" }).check();
    await page.getByRole("textbox", { name: "Date of birth" }).click();
    // A birth date decades back: through the year choice, not month by month.
    await page.getByRole("button", { name: /choose a year$/ }).click();
    await page.getByRole("button", { name: "1990", exact: true }).click();
    // The month is whichever one the picker shows, so the pattern leaves it open, as does the
    // value check below. If it shows June, the cell ends in "14, 1990" and the field reads
    // 1990-06-14. Every month has a 14th.
    await page.getByRole("gridcell", { name: /\b14, 1990$/ }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("textbox", { name: "Date of birth" })).toHaveValue(/^1990-\d\d-14$/);
    await page.getByRole("switch", { name: /I accept the terms/ }).click();
    await page.getByRole("button", { name: "Save" }).click();

    // The wallet page is awaited first, because the backend's state is read once, without retries.
    // There the "Female" choice is stored as "f".
    await expect(page).toHaveURL(/\/myTickets$/);
    expect(backend.control.state(NEW_USER).profile).toMatchObject({
      firstName: "Nina",
      lastName: "Neu",
      gender: "f",
      email: NEW_USER,
    });
    // A reload drops what the page held in memory, so the wallet opens again only if the session
    // was stored.
    await page.reload();
    await expect(page).toHaveURL(/\/myTickets$/);
  });

  test("the profile update saves the changed name and keeps what the page doesn't show", async ({
    page,
    backend,
  }) => {
    await signInWithCode(page, backend, ALICE);
    await openProfile(page);
    // The stored number is drawn as its dialling code and national number.
    await expect(page.getByRole("textbox", { name: "Code", exact: true })).toHaveValue("+33");
    await expect(page.getByRole("textbox", { name: "Mobile phone" })).toHaveValue("612345678");
    await page.getByRole("textbox", { name: "First name" }).fill("Alicia");
    await page.getByRole("button", { name: "Save" }).click();
    // The message marks the end of the save; the stored profile is read after it.
    await expect(page.getByText("Your profile has been updated.")).toBeVisible();
    await expectAccessible(page, { label: "profile saved" });
    await expect(page).not.toHaveURL(/\/updateProfile$/);
    // Only the first name was changed. A save that sent just the visible fields could lose the
    // others, such as `birthCity`. The phone number must come back whole: "+33" and "612345678"
    // give "+33612345678".
    expect(backend.control.state(ALICE).profile).toMatchObject({
      firstName: "Alicia",
      lastName: "Martin",
      nationality: "FR",
      birthCity: "Lyon",
      extraInfo1: "Member 20-4471",
      phoneNumber: "+33612345678",
      email: ALICE,
    });
    // The page shows no consent switches: the stored choices stay as they were.
    expect(backend.control.state(ALICE).preference).toEqual({
      allowPromoEmail: true,
      allowPromoThirdPartyEmail: false,
      allowTracking: true,
    });
  });

  test("account deletion: the completed page stays until tapped, then the sign-in entry", async ({
    page,
    backend,
  }) => {
    await signInWithCode(page, backend, ALICE);
    await openProfile(page);
    await page.getByRole("button", { name: "Delete account" }).click();
    await expect(page).toHaveURL(/\/deleteAccount$/);
    // The profile page's button has the same name, so the address is checked before this one is
    // looked up. It stays disabled until the word is typed.
    const confirm = page.getByRole("button", { name: "Delete account" });
    await expect(confirm).toBeDisabled();
    await expectAccessible(page, { label: "account deletion" });
    await page.getByRole("textbox", { name: 'Type "DELETE" to confirm' }).fill("DELETE");
    await confirm.click();

    const completed = page.getByText("Your request has been received.");
    await expect(completed).toBeVisible();
    await expectAccessible(page, { label: "deletion received" });
    // This reads the backend, not the page, so it is polled until the deletion has arrived there.
    await expect.poll(() => backend.control.state(ALICE).accountDeleted).toBe(true);
    // A visibility check passes at once if the text is on screen. The pause gives a page that
    // closes by itself the time to do so, and the check after it would then fail.
    await page.waitForTimeout(1500);
    await expect(completed).toBeVisible();
    await completed.click();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  });
});
