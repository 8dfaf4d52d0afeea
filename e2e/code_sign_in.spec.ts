import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

test.describe("code sign-in", () => {
  test("a seeded user signs in with the e-mailed code and lands in the wallet", async ({ page, backend }) => {
    await signInWithCode(page, backend, "alice@example.com");
    await expect(page).toHaveURL(/\/myTickets$/);
  });

  test("a user without a profile goes on to profile creation", async ({ page, backend }) => {
    await signInWithCode(page, backend, "new.user@example.com");
    await expect(page).toHaveURL(/\/createProfile$/);
    await expect(page.getByText("new.user@example.com")).toBeVisible();
  });
});
