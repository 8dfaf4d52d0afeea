// Returning a received ticket to its sender, in Chromium against the local backend.
import { readFileSync } from "node:fs";

import { call } from "../devserver/testing/backend_client";
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";
import { walletTicketIds } from "./support/wallet_state";

/**
 * The path is resolved against this module, so the working directory does not matter. Taking the
 * labels from the app's own language file keeps the test in step with changes of wording.
 */
const EN = JSON.parse(
  readFileSync(new URL("../public/assets/languages/base/en.json", import.meta.url), "utf8"),
) as Record<string, string>;

const ALICE = "alice@example.com";
const BOB = "bob@example.com";
const TICKET = "t-lyon-001";
const EVENT = "Summer Nights — Lyon";

test.use({ viewport: { width: 390, height: 844 } });

test("bob returns the ticket alice sent him with its return allowed", async ({ page, backend }) => {
  // Bob has not agreed to the terms in force; their sheet, which only Accept closes, is not what this
  // test is about, and it may come at any moment after his cards.
  backend.control.setConfig({ logic: { latestLegalDocumentVersion: "-1" } });
  // The transfer goes straight to the backend before Bob signs in, so his first download already
  // has the ticket. With `withAccept` false it is in his wallet at once, without a step on his
  // side, as the check after the call confirms.
  const sent = await call(backend, "POST", "/spectator/transfers", {
    session: backend.control.signIn(ALICE),
    body: [
      {
        to: BOB,
        ticketId: TICKET,
        withAccept: false,
        reason: null,
        price: null,
        netPrice: null,
        acceptPurchaseAgreement: null,
        acceptTermsAndCondition: null,
        extra: "zarvel_allow_return",
        lang: "en",
        transferMessage: null,
      },
    ],
  });
  expect(sent.status).toBe(201);
  expect(walletTicketIds(backend, BOB)).toContain(TICKET);

  await signInWithCode(page, backend, BOB);
  await page
    .getByRole("button", { name: new RegExp(EVENT) })
    .first()
    .click();
  await page.getByRole("button", { name: EN.return_ticket_label, exact: true }).click();
  const sheet = page.getByRole("dialog", {
    name: EN.return_ticket_confirmation_title!.replace("%s", ALICE),
  });
  await expect(sheet.getByText(EN.return_ticket_confirmation_msg!)).toBeVisible();
  await expectAccessible(page, { label: "return confirmation" });
  await sheet.getByRole("button", { name: EN.return_ticket_confirmation_button_01, exact: true }).click();

  await expect(page.getByRole("status").getByText(EN.transfer_success!)).toBeVisible();
  // The success message has been waited for, so the request is already recorded and one reading is
  // enough. Exactly one POST to `/spectator/transfers/t-lyon-001/return` is accepted; a repeated
  // one would fail here.
  expect(backend.control.requests(`/spectator/transfers/${TICKET}/return`, "POST")).toHaveLength(1);
  // Both wallets are checked, since a return has to move the ticket: it may neither stay with Bob
  // as a copy nor vanish from both.
  expect(walletTicketIds(backend, BOB)).not.toContain(TICKET);
  expect(walletTicketIds(backend, ALICE)).toContain(TICKET);
});
