// The more tab end to end: the support QR read back from its canvas, and sign-out to the sign-in entry
// and on to the next user's wallet.
import type { Page } from "@playwright/test";
import jsQR from "jsqr";

import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { signInFromWelcome, signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";

/** Signs out from the more tab, through its confirmation page (`onConfirmation` looks at that page). */
async function signOut(page: Page, onConfirmation: () => Promise<void> = () => Promise.resolve()) {
  await page.getByRole("button", { name: /Sign out/ }).click();
  await expect(page.getByText("Do you really want to sign out?")).toBeVisible();
  await onConfirmation();
  // The more tab stays mounted under the confirmation page: its row has the same name as the page's button.
  await page
    .getByRole("button", { name: "Sign out", exact: true })
    .and(page.locator('[data-kind="filled"]'))
    .click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
}

test.describe("the more tab", () => {
  test.beforeEach(async ({ page, backend }) => {
    await signInWithCode(page, backend, EMAIL);
    await page
      .getByRole("navigation")
      .getByRole("button", { name: /^more$/i })
      .click();
    await expect(page.getByRole("heading", { level: 1, name: EMAIL })).toBeVisible();
    await expectAccessible(page, { label: "more tab" });
  });

  test("the support page's QR code carries the user's e-mail", async ({ page }) => {
    await page.getByRole("button", { name: /Support details/ }).click();
    const qr = page.getByRole("img", { name: "E-mail address" });
    await expect(qr).toBeVisible();
    // Chromium here tells a Linux system without a version.
    await expect(page.locator("body")).toContainText(/Operating system\s*Linux/);
    await expectAccessible(page, { label: "support details" });
    const image = await qr.evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
      return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
    });
    const decoded = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
    expect(decoded?.data).toBe(EMAIL);
  });

  test("signing out forgets the device's token and returns to the sign-in entry", async ({
    page,
    backend,
  }) => {
    await signOut(page, () => expectAccessible(page, { label: "sign-out confirmation" }));
    expect(backend.control.count("/spectator/securitytoken", "DELETE")).toBe(1);

    // The browser still holds the signed-in pages behind the sign-in entry; Back must not show them.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole("navigation")).toHaveCount(0);
  });

  test("the next user who signs in at once sees their own wallet", async ({ page, backend }) => {
    await signOut(page);
    // Bob holds only "City FC vs Rovers", Alice "City FC vs United" too; no reload between them.
    await signInFromWelcome(page, backend, "bob@example.com");
    await expect(page.getByRole("button", { name: /City FC vs Rovers/ }).first()).toBeVisible();
    await expect(page.getByText("City FC vs United")).toHaveCount(0);
  });
});
