// Sending tickets end to end: the request page's steps, the recipient picker with and without contacts, the completion page.
import type { Page } from "@playwright/test";

import baseEnglish from "../public/assets/languages/base/en.json" with { type: "json" };
import coreEnglish from "../public/assets/languages/core/en.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

/**
 * A key found in both files takes its text from the base file, which is spread last. A key found
 * in neither gives undefined, and a role query with an undefined name matches any element of that
 * role, so a mistyped key loosens a check instead of failing it.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };
const EMAIL = "alice@example.com";
const RECIPIENT = "carol@example.com";
/** Alice's second transferable ticket, of another event. */
const SECOND = "t-lyon-001";

/** From the tickets tab to the transfer action of alice's transferable seat, the second ticket of the first match. */
async function openTransferAction(page: Page): Promise<void> {
  // Every step of this walk starts from the tickets tab, so callers must have it in front.
  await page.getByRole("button", { name: "City FC vs United", exact: true }).click();
  const pager = page.getByTestId("ticket-pager");
  // The pager is scrolled by one of its own widths, from the first ticket to the second. With
  // "instant" there is no animation to wait out.
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: "instant" }));
  const second = page.getByRole("region", { name: "Ticket 2 of 3" });
  // Ratio 1 asks for the whole ticket on the screen, so a pager stopped between two tickets
  // doesn't pass.
  await expect(second).toBeInViewport({ ratio: 1 });
  await expect(second).toContainText("t-1017-002");
  await second.getByRole("button", { name: EN.transfer_fab_title, exact: true }).click();
  await expect(page.getByRole("heading", { name: EN.recipient_confirmation_page_title })).toBeVisible();
  await expectAccessible(page, { label: "recipient confirmation" });
}

/**
 * Returns a locator for the open sheet, which is looked up anew at each use. The title is matched
 * as part of the button's name, and the first match is taken because more than one button may
 * carry it.
 */
async function openPicker(page: Page) {
  await page
    .getByRole("button", { name: new RegExp(EN.transfer_recipient_title!) })
    .first()
    .click();
  return page.getByRole("dialog");
}

async function chooseTyped(page: Page, email: string): Promise<void> {
  const sheet = await openPicker(page);
  await sheet.getByRole("textbox", { name: EN.search_recipient }).fill(email);
  await sheet.getByRole("button", { name: EN.add_recipient_email }).click();
  // Waiting until the sheet has gone keeps the next step from finding it when it looks for its own
  // dialog.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/**
 * Opens one of the page's option sheets, picks an option and confirms it. The step text becomes a
 * regular expression, so characters such as brackets or a question mark in it would act as pattern
 * signs.
 */
async function choose(page: Page, step: string, option: string): Promise<void> {
  await page.getByRole("button", { name: new RegExp(step) }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("option", { name: option }).click();
  await sheet.getByRole("button", { name: EN.continue_btn }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe("sending tickets", () => {
  test.beforeEach(async ({ page, backend }) => {
    // The holder reminder may come up over the wallet; it is not what these tests are about.
    const reminder = page.getByRole("dialog", { name: "Name your ticket holders" });
    // The handler is set before the sign-in, so it is ready whenever the reminder appears. It is
    // bound to the reminder's name and so leaves the sheets these tests open themselves alone.
    await page.addLocatorHandler(reminder, (sheet) => sheet.getByRole("button", { name: "Close" }).click());
    await signInWithCode(page, backend, EMAIL);
    await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
  });

  test("two tickets with reason, message and language reach the completion page and the transfers tab", async ({
    page,
    backend,
  }, testInfo) => {
    // The transfers tab seen before: its page stays, hidden, while the tickets tab is in front.
    const tabBar = page.getByRole("navigation");
    await tabBar.getByRole("button", { name: "Transfers" }).click();
    await expect(page.getByRole("tab", { name: "Pending", selected: true })).toBeVisible();
    await tabBar.getByRole("button", { name: "Tickets" }).click();
    await openTransferAction(page);
    await chooseTyped(page, ` ${RECIPIENT.toUpperCase()} `);
    await choose(page, EN.reason_selector_title!, "Cannot attend");
    await page.getByRole("textbox", { name: EN.transfer_message_input_title }).fill("Enjoy the match");
    // The option is picked by its own name, while the order carries the code: "Deutsch" is sent as
    // "de".
    await choose(page, EN.language_selector_title!, "Deutsch");

    await page.getByRole("button", { name: EN.transfer_multiple_ticket_option }).click();
    const sheet = page.getByRole("dialog");
    // The Lyon ticket shows no seat, only its holder line.
    await sheet.getByRole("checkbox", { name: EN.not_assigned, exact: true }).check();
    await sheet.getByRole("button", { name: EN.transfer_multiple_ticket_option_add_button }).click();
    // One card for the ticket the page was opened with and one for the ticket just added.
    await expect(page.getByTestId("transfer-preview-card")).toHaveCount(2);
    await expectAccessible(page, { label: "two tickets to send" });
    await page.screenshot({ path: testInfo.outputPath("transfer_request.png") });

    await page.getByRole("button", { name: EN.send_btn, exact: true }).click();

    await expect(page.getByRole("heading", { name: EN.transfer_successfully_msg_1 })).toBeVisible();
    await expect(page.getByText(RECIPIENT, { exact: true })).toBeVisible();
    await expectAccessible(page, { label: "transfer complete" });
    await page.screenshot({ path: testInfo.outputPath("transfer_complete.png") });
    // The completion page is already showing, so the send has been recorded by now.
    const [request] = backend.control.requests("/spectator/transfers", "POST");
    const orders = JSON.parse(request!.body) as Record<string, unknown>[];
    // Both tickets travel in the body of one request, the opened one first. The array must hold
    // exactly these two orders in this order, though each may have further fields.
    expect(orders).toEqual(
      ["t-1017-002", SECOND].map((ticketId) =>
        expect.objectContaining({
          to: RECIPIENT,
          ticketId,
          reason: "Cannot attend",
          transferMessage: "Enjoy the match",
          lang: "de",
          extra: "zarvel_allow_return",
        }),
      ),
    );

    // Carol takes tickets without a decision, so they went through at once: one card of two tickets
    // among the completed transfers, which the button opens.
    await page.getByRole("button", { name: EN.go_to_completed_transfer_btn }).click();
    await expect(page).toHaveURL(/\/myTransfers$/);
    await expect(page.getByRole("tab", { name: "Completed", selected: true })).toBeVisible();
    // The panel of the tab that isn't selected is inert, so cards are looked for only in the one
    // in front.
    const card = page
      .locator('[role="tabpanel"]:not([inert])')
      .getByRole("button", { name: new RegExp(`${EN.transaction_message_sent}.*${RECIPIENT}`) });
    await expect(card).toBeVisible();
    await expect(card.getByTestId("transfer_direction_badge.notificationBadge")).toHaveText("2");
    await expectAccessible(page, { label: "transfers tab" });
  });

  test("a contact from the browser's contact picker becomes the recipient", async ({ page }) => {
    // An init script runs only when a document loads, and the sign-in before this test has already
    // loaded one. Without the reload below, the page would never see the stub.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "contacts", {
        value: { select: () => Promise.resolve([{ name: ["Dana Field"], email: ["dana@example.com"] }]) },
      });
    });
    await page.reload();
    await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
    await openTransferAction(page);
    const sheet = await openPicker(page);
    // Tapping a contact is enough: the sheet closes without the add button that a typed address
    // needs.
    await sheet.getByRole("button", { name: /dana@example\.com/ }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByText("dana@example.com")).toBeVisible();
  });

  test("without a contact picker the picker asks for contact access", async ({ page }) => {
    // The stub of the test before doesn't carry over, as each test gets its own page.
    await openTransferAction(page);
    const sheet = await openPicker(page);
    await expect(sheet.getByText(EN.contacts_access_denied!)).toBeVisible();
    await expect(sheet.getByRole("button", { name: EN.contacts_open_settings })).toBeVisible();
    await expectAccessible(page, { label: "contact access" });
  });

  test("sending offline says so and stays on the page", async ({ page, context }) => {
    await openTransferAction(page);
    await chooseTyped(page, RECIPIENT);
    // The backend's calls pass through the worker's routes, which an offline page doesn't stop: the send's
    // connection is dropped by the page's own route as well.
    await context.setOffline(true);
    // Matching the end of the path leaves longer ones, such as the transfer history, alone. The
    // route is set only after the recipient is chosen, so just the send is cut off.
    await page.route(
      (url) => url.pathname.endsWith("/spectator/transfers"),
      (route) => route.abort("internetdisconnected"),
    );
    await page.getByRole("button", { name: EN.send_btn, exact: true }).click();
    // Filtering by text keeps another alert on the page from being taken for this one.
    await expect(page.getByRole("alert").filter({ hasText: EN.offline_message })).toBeVisible();
    await expectAccessible(page, { label: "sending offline" });
    // The request page is still in front, so the failed send did not lead on to the completion
    // page.
    await expect(page.getByRole("heading", { name: EN.recipient_confirmation_page_title })).toBeVisible();
    await context.setOffline(false);
  });
});
