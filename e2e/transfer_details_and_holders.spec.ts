// Deciding transfers and naming holders in Chromium against the local backend, with approvals switched on.
import { readFileSync } from "node:fs";

import type { Page } from "@playwright/test";

import type { DevServer } from "../devserver/server";
import { call } from "../devserver/testing/backend_client";
import { expectAccessible } from "./support/axe";
import { expect, openRoutedPage, test } from "./support/backend_fixture";
import { touchPull } from "./support/gestures";
import { signInWithCode } from "./support/sign_in";
import { walletTicketIds } from "./support/wallet_state";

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

const ALICE = "alice@example.com";
const BOB = "bob@example.com";
const DANA = "dana@example.com";
/** Alice's second seat of the United match, transferable in the seed. */
const SENT_TICKET = "t-1017-002";
/** Bob's seeded pending transfer to alice, and hers to dana with its seat. */
const REJECTED_TICKET = "t-1024-011";
const CANCELLED_TICKET = "t-1017-005";
const CANCELLED_SEAT = "Block 112 • Seat 17";

test.use({ viewport: { width: 390, height: 844 } });

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openTransfersTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: new RegExp(`^${EN.nav_bar_item1}`) })
    .click();
  await expect(page.getByRole("heading", { name: EN.my_transfers_page_title })).toBeVisible();
  await expectAccessible(page, { label: "transfers tab" });
}

async function openTicketsTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: new RegExp(`^${EN.nav_bar_item0}`) })
    .click();
  await expect(page.getByRole("heading", { name: EN.home_page_title })).toBeVisible();
}

/** The user's profile on the backend gets the extra field the match asks of its ticket owners. */
async function giveMemberNumber(backend: DevServer, email: string): Promise<void> {
  const profile = backend.control.state(email).profile;
  const answer = await call(backend, "PUT", "/spectator/profile", {
    session: backend.control.signIn(email),
    body: { ...profile, extraInfo1: "Member 31-0087" },
  });
  expect([200, 201]).toContain(answer.status);
}

const visibleTab = (page: Page) => page.locator('[role="tabpanel"]:not([inert])');

/** From alice's tickets tab through the request page, a message and the send, to the completion page. */
async function sendSecondSeatTo(page: Page, recipient: string, message: string): Promise<void> {
  await page.getByRole("button", { name: "City FC vs United", exact: true }).click();
  const pager = page.getByTestId("ticket-pager");
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: "instant" }));
  const second = page.getByRole("region", { name: "Ticket 2 of 3" });
  await expect(second).toBeInViewport({ ratio: 1 });
  await expect(second).toContainText(SENT_TICKET);
  await second.getByRole("button", { name: EN.transfer_fab_title, exact: true }).click();
  await expect(page.getByRole("heading", { name: EN.recipient_confirmation_page_title })).toBeVisible();
  await page
    .getByRole("button", { name: new RegExp(EN.transfer_recipient_title!) })
    .first()
    .click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("textbox", { name: EN.search_recipient }).fill(recipient);
  await sheet.getByRole("button", { name: EN.add_recipient_email }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("textbox", { name: EN.transfer_message_input_title }).fill(message);
  await page.getByRole("button", { name: EN.send_btn, exact: true }).click();
  await expect(page.getByRole("heading", { name: EN.transfer_successfully_msg_1 })).toBeVisible();
  await expectAccessible(page, { label: "transfer complete" });
}

test.describe("transfer details", () => {
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(({ backend }) => {
    // Bob has not agreed to the terms in force; their sheet is not what these tests are about.
    backend.control.setConfig({
      features: [...SEED_FEATURES, TRANSFER_WITH_APPROVAL],
      logic: { latestLegalDocumentVersion: "-1" },
    });
  });

  test("bob accepts alice's transfer with approval and finds the ticket on the tickets tab", async ({
    page,
    backend,
    browser,
    userPool,
  }) => {
    const message = "Enjoy the match, Bob!";
    await signInWithCode(page, backend, ALICE);
    // Bob's seeded transfer waits for her, so her home opens on the transfers tab.
    await openTicketsTab(page);
    await sendSecondSeatTo(page, BOB, message);
    const [sent] = backend.control.requests("/spectator/transfers", "POST");
    expect(JSON.parse(sent!.body)).toEqual([
      expect.objectContaining({ to: BOB, ticketId: SENT_TICKET, transferMessage: message, withAccept: true }),
    ]);
    // Waiting for bob's decision, the seat is in neither wallet.
    expect(walletTicketIds(backend, ALICE)).not.toContain(SENT_TICKET);
    expect(walletTicketIds(backend, BOB)).not.toContain(SENT_TICKET);

    // The match asks its ticket owners for a member number, which bob's profile lacks: with the seat
    // his app would stop him at its profile sheet, which has no way past but filling the profile in.
    // He gave the number earlier, as a member would.
    await giveMemberNumber(backend, BOB);
    // Bob's phone: its own browser, so its own stored session.
    const bob = await openRoutedPage(browser, backend, userPool, {
      baseURL: test.info().project.use.baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
      await signInWithCode(bob, backend, BOB);
      // A transfer waiting for him opens the home on its transfers tab.
      await expect(bob.getByRole("heading", { name: EN.my_transfers_page_title })).toBeVisible();
      await visibleTab(bob)
        .getByRole("button", { name: new RegExp(`${EN.incoming_pending_transfer_title}.*${ALICE}`) })
        .click();
      await expect(bob.getByRole("heading", { name: EN.incoming_pending_detail_title })).toBeVisible();
      await expect(bob.getByText("City FC vs United").first()).toBeVisible();
      const bubble = bob.getByTestId("bubble");
      await expect(bubble).toHaveCount(1);
      await expect(bubble.getByRole("textbox")).toHaveValue(message);
      await expect(bubble.getByRole("textbox")).toHaveAttribute("readonly", "");
      await expectAccessible(bob, { label: "incoming transfer" });
      await shot(bob, "incoming-detail");

      await bob.getByRole("button", { name: EN.accept_all_transfers, exact: true }).click();
      await expect(bob.getByRole("heading", { name: EN.approval_complete_page_title })).toBeVisible();
      await expect(bob.getByText(EN.approval_complete_page_msg_1!)).toBeVisible();
      await expectAccessible(bob, { label: "approval complete" });
      await shot(bob, "approval-complete");
      const [decision] = backend.control.requests("/spectator/transfers", "PATCH");
      expect(JSON.parse(decision!.body)).toEqual([
        expect.objectContaining({ ticketId: SENT_TICKET, action: "accept" }),
      ]);
      expect(walletTicketIds(backend, BOB)).toContain(SENT_TICKET);

      await bob.getByRole("button", { name: EN.approval_complete_page_1st_btn, exact: true }).click();
      await expect(bob).toHaveURL(/\/myTickets$/);
      await expect(bob.getByRole("heading", { name: EN.home_page_title })).toBeVisible();
      // His wallet was not empty, so the accepted seat comes with a later download: he pulls until it
      // shows (a pull within the request throttle's window answers from held data).
      const united = bob.getByRole("button", { name: "City FC vs United", exact: true });
      await expect(async () => {
        await touchPull(bob.getByTestId("upcoming-list"));
        await expect(united).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 30_000 });
      await united.click();
      await expect(bob.getByRole("region", { name: "Ticket 1 of 1" })).toContainText(SENT_TICKET);
    } finally {
      await bob.context().close();
    }
  });

  test("alice rejects bob's transfer and cancels her pending one", async ({ page, backend }) => {
    await signInWithCode(page, backend, ALICE);
    await expect(page.getByRole("navigation")).toBeVisible();
    await openTransfersTab(page);

    await visibleTab(page)
      .getByRole("button", { name: new RegExp(`${EN.incoming_pending_transfer_title}.*${BOB}`) })
      .click();
    await expect(page.getByRole("heading", { name: EN.incoming_pending_detail_title })).toBeVisible();
    await expect(page.getByTestId("bubble").getByRole("textbox")).toHaveValue(
      "Your seat for the Rovers game",
    );
    await page.getByRole("button", { name: EN.reject_all_transfers, exact: true }).click();
    const rejectSheet = page.getByRole("dialog");
    await expect(rejectSheet.getByText(EN.reject_confirmation_title!.replace("%s", BOB))).toBeVisible();
    await expectAccessible(page, { label: "reject sheet" });
    const reject = rejectSheet.getByRole("button", { name: EN.reject_confirmation_1st_btn, exact: true });
    // The sheet has slid in once its buttons are on the screen.
    await expect(reject).toBeInViewport({ ratio: 1 });
    await shot(page, "reject-sheet");
    await reject.click();
    await expect(page.getByText(EN.reject_transfer_successful_message!)).toBeVisible();
    await expect(page.getByRole("heading", { name: EN.my_transfers_page_title })).toBeVisible();
    const [decision] = backend.control.requests("/spectator/transfers", "PATCH");
    expect(JSON.parse(decision!.body)).toEqual([
      expect.objectContaining({ ticketId: REJECTED_TICKET, action: "reject" }),
    ]);
    // Rejected, the seat goes back to bob.
    expect(walletTicketIds(backend, BOB)).toContain(REJECTED_TICKET);
    expect(walletTicketIds(backend, ALICE)).not.toContain(REJECTED_TICKET);
    await expect(
      visibleTab(page).getByRole("button", {
        name: new RegExp(`${EN.incoming_pending_transfer_title}.*${BOB}`),
      }),
    ).toHaveCount(0);

    await visibleTab(page)
      .getByRole("button", { name: new RegExp(`${EN.outgoing_pending_transfer_title}.*${DANA}`) })
      .click();
    await expect(page.getByRole("heading", { name: EN.outgoing_transfer_detail_title })).toBeVisible();
    await expect(page.getByRole("button", { name: CANCELLED_SEAT })).toBeVisible();
    await expectAccessible(page, { label: "outgoing transfer" });
    await shot(page, "outgoing-detail");
    await page.getByRole("button", { name: EN.cancel_pending_btn, exact: true }).click();
    const cancelSheet = page.getByRole("dialog");
    await expect(
      cancelSheet.getByText(EN.cancel_pending_confirmation_title!.replace("%s", DANA)),
    ).toBeVisible();
    await expect(
      cancelSheet.getByRole("button", { name: EN.cancel_pending_confirmation_2nd_btn, exact: true }),
    ).toBeInViewport({ ratio: 1 });
    await shot(page, "cancel-sheet");
    await cancelSheet
      .getByRole("button", { name: EN.cancel_pending_confirmation_1st_btn, exact: true })
      .click();
    await expect(page.getByText(EN.cancel_pending_transfer_succeeded!)).toBeVisible();
    await expect(page.getByRole("heading", { name: EN.my_transfers_page_title })).toBeVisible();
    const [cancel] = backend.control.requests("/spectator/transfers", "PUT");
    expect(JSON.parse(cancel!.body)).toEqual([expect.objectContaining({ ticketId: CANCELLED_TICKET })]);
    expect(walletTicketIds(backend, ALICE)).toContain(CANCELLED_TICKET);
    expect(
      (backend.control.state(ALICE).transfers.sent as { ticketId: string }[]).map(({ ticketId }) => ticketId),
    ).not.toContain(CANCELLED_TICKET);

    // Back in her wallet, the seat shows on the match's tickets. The toast floats over the tab bar until
    // its time is up, and a tap under it lands on the toast, as a thumb's would: a tap while it was
    // still sliding in passed Playwright's check of the tab and was lost.
    await expect(page.getByText(EN.cancel_pending_transfer_succeeded!)).toBeHidden();
    await openTicketsTab(page);
    // Her three seats of the match and the one that came back.
    const united = page.getByRole("button", { name: "City FC vs United", exact: true });
    await expect(
      page.getByTestId("event-card").filter({ has: united }).getByText("4", { exact: true }),
    ).toBeVisible();
    await united.click();
    await expect(page.getByRole("region", { name: "Ticket 1 of 4" })).toBeVisible();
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
    await expectAccessible(page, { label: "keep or assign" });
    await shot(page, "assign-holder");
    await page.getByRole("button", { name: EN.assign_new_guest_btn }).click();
    await expect(page.getByText(EN.guest_page_title!)).toBeVisible();
    await expectAccessible(page, { label: "guest form" });
    await page.getByLabel(/first/i).fill("Gail");
    const save = page.getByRole("button", { name: /save/i });
    await save.click();
    await expect(page.getByText("Required")).toBeVisible();
    await page.getByLabel(/last/i).fill("Brooks");
    await shot(page, "guest");
    // Pressed low on the button, where the error line going as the field lets go of the focus moved it away.
    const { height } = (await save.boundingBox())!;
    await save.click({ position: { x: 24, y: height - 6 } });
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
