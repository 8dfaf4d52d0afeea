// The HTML sanitiser comes after the first screen: a sheet with text shown before it has still comes whole.
import { expect, test } from "./support/backend_fixture";

/**
 * Matches a name such as `/assets/purify-abc.js`, whatever follows `purify`, but no deeper folder
 * and no `.js.map`. Both tests apply it to the pathname, so a query would not matter.
 */
const SANITISER = /\/assets\/purify[^/]*\.js$/;

test.describe("a sheet's text before the sanitiser has come", () => {
  test("the welcome page loads no sanitiser, and the update sheet it then shows comes with its text", async ({
    page,
    context,
    backend,
  }) => {
    const fetched: string[] = [];
    // The listener is attached before the page opens; otherwise an early request could slip by and
    // the empty list would prove nothing.
    page.on("request", (request) => {
      if (SANITISER.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    backend.control.setVersionAnswer("can-upgrade");
    await page.goto("/");
    await expect(page.getByText("Sign in")).toBeVisible();
    expect(fetched).toEqual([]);

    // Dropping and restoring the connection brings up the sheet without a reload. The empty list
    // has to be checked before this, as the sheet's text may need the sanitiser.
    await context.setOffline(true);
    await context.setOffline(false);
    const sheet = page.getByRole("dialog", { name: "Update available" });
    await expect(sheet.getByText("A new version of the app is available.")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Update" })).toBeVisible();
  });

  test("where the sanitiser can't be fetched, the sheet still comes with its title and buttons", async ({
    page,
    context,
    backend,
  }) => {
    await context.route(
      (address) => SANITISER.test(address.pathname),
      (route) => route.abort("connectionfailed"),
    );
    backend.control.setVersionAnswer("can-upgrade");
    await page.goto("/");
    await expect(page.getByText("Sign in")).toBeVisible();

    await context.setOffline(true);
    await context.setOffline(false);
    const sheet = page.getByRole("dialog", { name: "Update available" });
    await expect(sheet.getByRole("button", { name: "Update" })).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Close" })).toBeVisible();
    // Absence is checked once the buttons are visible, so it cannot pass merely because the sheet
    // has not come yet. The text is left out rather than shown unsanitised.
    await expect(sheet.getByText("A new version of the app is available.")).toHaveCount(0);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
  });
});
