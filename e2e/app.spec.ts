/*
 * Starts the built app and follows its status element through a loss of network: absent at first,
 * shown while offline, gone again once back online.
 */
import { expect, test } from "./support/backend_fixture";

test("the built app opens and tells when it goes offline", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Ticket Wallet");
  await expect(page.getByRole("status")).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByRole("status")).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole("status")).toHaveCount(0);
});
