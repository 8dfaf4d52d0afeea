// Deciding transfers and naming holders in Chromium against the local backend, with approvals switched on.
import { readFileSync } from "node:fs";

import type { Page } from "@playwright/test";

import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

const TRANSFER_WITH_APPROVAL = "5b39cc41-28b4-3165-bcb7-0e2d950dca44";
const MAIN_APPLICANT = "2e379eb5-b44c-3145-adc1-2e9969a2fde7";
const SEED_FEATURES = (
  JSON.parse(readFileSync(new URL("../devserver/seed/config.json", import.meta.url), "utf8")) as {
    features: string[];
  }
).features;
const EN = JSON.parse(
  readFileSync(new URL("../public/assets/languages/base/en.json", import.meta.url), "utf8"),
) as Record<string, string>;

test.use({ viewport: { width: 390, height: 844 } });

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe("transfer details", () => {
  test.beforeEach(({ backend }) => {
    backend.control.setConfig({ features: [...SEED_FEATURES, TRANSFER_WITH_APPROVAL] });
  });

  test.fixme("bob accepts alice's transfer with approval and finds the ticket on the tickets tab", async ({
    page,
    backend,
  }) => {
    // Waits for the transfer request road and the transfers tab's cards, which are not on main yet.
    await signInWithCode(page, backend, "alice@example.com");
    await page.getByText("City FC vs United").first().click();
    await page.getByRole("button", { name: "Transfer" }).first().click();
    await page.getByRole("textbox", { name: /mail/i }).fill("bob@example.com");
    await page.getByRole("textbox", { name: /message/i }).fill("Enjoy the match, Bob!");
    await page.getByRole("button", { name: /send/i }).click();
    await page.context().clearCookies();
    await signInWithCode(page, backend, "bob@example.com");
    await expect(page).toHaveURL(/\/myTransfers$/);
    await page.getByText("alice@example.com").first().click();
    await expect(page.getByText(EN.incoming_pending_detail_title!).first()).toBeVisible();
    await expect(page.locator("textarea, input").filter({ hasText: "" }).first()).toHaveValue(
      "Enjoy the match, Bob!",
    );
    await shot(page, "incoming-detail");
    await page.getByText(EN.accept_all_transfers!).click();
    await expect(page.getByText(EN.approval_complete_page_title!)).toBeVisible();
    await shot(page, "approval-complete");
    await page.getByRole("button", { name: EN.approval_complete_page_1st_btn }).click();
    await expect(page).toHaveURL(/\/myTickets$/);
    await expect(page.getByText("City FC vs United").first()).toBeVisible();
  });

  test.fixme("alice rejects bob's transfer and cancels her pending one", async ({ page, backend }) => {
    // Waits for the transfers tab's cards, which open the details and are not on main yet.
    await signInWithCode(page, backend, "alice@example.com");
    await expect(page).toHaveURL(/\/myTransfers$/);
    await page.getByText("bob@example.com").first().click();
    await page.getByText(EN.reject_all_transfers!).click();
    await page.getByRole("button", { name: EN.reject_confirmation_1st_btn }).click();
    await expect(page.getByText(EN.reject_transfer_successful_message!)).toBeVisible();
    await expect(page).toHaveURL(/\/myTransfers$/);
    await page.getByText("dana@example.com").first().click();
    await page.getByRole("button", { name: EN.cancel_pending_btn }).click();
    await shot(page, "cancel-sheet");
    await page.getByRole("button", { name: EN.cancel_pending_confirmation_1st_btn }).click();
    await expect(page.getByText(EN.cancel_pending_transfer_succeeded!)).toBeVisible();
    await page.getByRole("button", { name: EN.nav_bar_item0 }).click();
    await page.getByText("City FC vs United").first().click();
    await expect(page.getByText("CTFC-1017-000118")).toBeVisible();
  });
});

test.describe("holders", () => {
  test("alice assigns a guest from a ticket's detail, then keeps the ticket for herself", async ({
    page,
    backend,
  }) => {
    // Without the main applicant rules the page offers keeping as well as assigning.
    backend.control.setConfig({ features: SEED_FEATURES.filter((id) => id !== MAIN_APPLICANT) });
    // The reminders run again once a holder page is left; their sheets are closed as a user would.
    const reminder = page.getByRole("dialog", { name: "Pass on your tickets" });
    await page.addLocatorHandler(reminder, () => reminder.getByRole("button", { name: "Close" }).click());
    await signInWithCode(page, backend, "alice@example.com");
    await page.getByText("City FC vs Rovers").first().click();
    await page.getByRole("button", { name: "Assign" }).first().click();
    await expect(page.getByText(EN.keep_or_assign_title!)).toBeVisible();
    await shot(page, "assign-holder");
    await page.getByRole("button", { name: EN.assign_new_guest_btn }).click();
    await expect(page.getByText(EN.guest_page_title!)).toBeVisible();
    await page.getByLabel(/first/i).fill("Gail");
    await page.getByLabel(/last/i).fill("Brooks");
    await shot(page, "guest");
    await page.getByRole("button", { name: /save/i }).click();
    await expect(page).toHaveURL(/\/eventDetail$/);
    await expect(page.getByText(/Gail Brooks/).first()).toBeVisible();
    const put = backend.control.requests("/spectator/tickets/*/holder", "PUT");
    expect(put.map((request) => JSON.parse(request.body) as { holder: { identity: object } })).toEqual([
      expect.objectContaining({
        hold: true,
        holder: expect.objectContaining({
          identity: expect.objectContaining({ firstName: "Gail", lastName: "Brooks" }),
        }),
      }),
    ]);

    await page.getByRole("button", { name: "Assign" }).first().click();
    await page.getByRole("button", { name: EN.keep_myself_btn }).click();
    await expect(page).toHaveURL(/\/eventDetail$/);
    await expect(page.getByText(/Alice Martin/).first()).toBeVisible();
  });
});
