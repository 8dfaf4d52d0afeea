// The more tab end to end: the support QR read back from its canvas, and sign-out to the sign-in entry.
import jsQR from "jsqr";

import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";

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
    await page.getByRole("button", { name: /Sign out/ }).click();
    await expect(page.getByText("Do you really want to sign out?")).toBeVisible();
    await expectAccessible(page, { label: "sign-out confirmation" });
    // The more tab stays mounted under the confirmation page: its row has the same name as the page's button.
    await page
      .getByRole("button", { name: "Sign out", exact: true })
      .and(page.locator('[data-kind="filled"]'))
      .click();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    expect(backend.control.count("/spectator/securitytoken", "DELETE")).toBe(1);

    // The browser still holds the signed-in pages behind the sign-in entry; Back must not show them.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole("navigation")).toHaveCount(0);
  });
});
