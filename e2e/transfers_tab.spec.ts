// The transfers tab against the local backend: alice's seeded pending and completed transfers, filter, failures.
import type { Page } from "@playwright/test";

import seedConfig from "../devserver/seed/config.json" with { type: "json" };
import type { DevServer } from "../devserver/server";
import baseEnglish from "../public/assets/languages/base/en.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

/** The remote feature that lets received transfers wait for a decision. */
const TRANSFER_WITH_APPROVAL = "5b39cc41-28b4-3165-bcb7-0e2d950dca44";
const HISTORY = /\/spectator\/transfers\/history/;

test.use({ viewport: { width: 390, height: 844 } });

async function openTransfersTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^Transfers/ })
    .click();
  await expect(page.getByRole("heading", { name: "My transfers" })).toBeVisible();
}

/** A downward drag from the top of the visible list. */
async function pullToRefresh(page: Page): Promise<void> {
  const list = page.locator('[role="tabpanel"]:not([inert]) [data-testid="transfer-list-scroll"]');
  // A pull starts only at the top of the list.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

/** A picture of the phone-sized page for the report; list contents vary, so nothing is compared. */
async function snapshot(page: Page, name: string): Promise<void> {
  await test.info().attach(name, { body: await page.screenshot(), contentType: "image/png" });
}

type SheetLog = Window & { shownSheets?: Set<string> };

/** The texts of the sheets the page showed, kept where the test can read them after a handler closed them. */
async function logSheets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown = new Set<string>();
    (window as SheetLog).shownSheets = shown;
    new MutationObserver(() => {
      for (const sheet of document.querySelectorAll('[role="dialog"]')) shown.add(sheet.textContent ?? "");
    }).observe(document, { subtree: true, childList: true });
  });
}

/** Signs alice in with received transfers that wait for a decision; reminders are closed when in the way. */
async function signIn(page: Page, backend: DevServer): Promise<void> {
  backend.control.setConfig({ features: [...seedConfig.features, TRANSFER_WITH_APPROVAL] });
  await logSheets(page);
  const reminder = page.getByRole("dialog").filter({ hasNot: page.getByRole("button", { name: "Confirm" }) });
  await page.addLocatorHandler(reminder, () =>
    reminder.getByRole("button", { name: "Close" }).first().click(),
  );
  await signInWithCode(page, backend, "alice@example.com");
  // With received transfers waiting, the home may open on its transfers tab by itself.
  await expect(page.getByRole("navigation")).toBeVisible();
  // Alice's wallet asks for holder details once, a moment after the sign-in, and then not for an
  // hour. A pull is a bare pointer drag, which no handler guards: one made as that sheet came up
  // would land on it. So the test goes on once the sheet has come and the handler has closed it.
  await page.waitForFunction(
    (title) => [...((window as SheetLog).shownSheets ?? [])].some((text) => text.includes(title)),
    baseEnglish.extra_assign_reminder_title,
  );
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

const visibleTab = (page: Page) => page.locator('[role="tabpanel"]:not([inert])');

test.describe("transfers tab", () => {
  test("pending groups per direction, the filter, the history and the new-transfer button", async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openTransfersTab(page);
    const pending = visibleTab(page);
    const received = pending.getByRole("button", { name: /Tickets sent to you by.*bob@example\.com/ });
    const sent = pending.getByRole("button", { name: /Tickets you sent to.*dana@example\.com/ });
    await expect(received).toBeVisible();
    await expect(pending.getByRole("separator")).toBeVisible();
    await expect(sent).toBeVisible();
    await snapshot(page, "transfers pending");

    await expectAccessible(page, { include: '[role="tabpanel"]:not([inert])', label: "pending transfers" });

    await pending.getByRole("button", { name: "Direction" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("option", { name: "Received" }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sent).toBeHidden();
    await expect(received).toBeVisible();

    await page.getByRole("tab", { name: "Completed" }).click();
    const completed = visibleTab(page);
    await expect(completed.getByRole("button", { name: /Tickets sent to.*erin@example\.com/ })).toBeVisible();
    await expectAccessible(page, { label: "completed transfers" });
    await expect(
      completed.getByRole("button", { name: /Tickets received from.*bob@example\.com/ }),
    ).toBeVisible();

    await page.getByRole("button", { name: "New transfer" }).click();
    await expect(page).toHaveURL(/\/recipientConfirmation$/);
  });

  test("a failed history refresh shows its bar", async ({ page, backend }) => {
    await signIn(page, backend);
    await openTransfersTab(page);
    await page.getByRole("tab", { name: "Completed" }).click();
    await expect(visibleTab(page).getByRole("button", { name: /erin@example\.com/ })).toBeVisible();
    backend.control.fault(HISTORY, { status: 500, body: { error: "INTERNAL_ERROR" } });
    await pullToRefresh(page);
    await expect(page.getByText("The transfer history could not be loaded")).toBeVisible();
    await snapshot(page, "transfers history error");
  });

  test("nothing pending and no history show the empty states", async ({ page, backend }) => {
    for (const direction of ["sent", "received"])
      backend.control.fault(`/spectator/transfers?direction=${direction}`, { status: 200, body: [] });
    backend.control.fault(HISTORY, { status: 200, body: [] });
    await signIn(page, backend);
    await openTransfersTab(page);
    await expect(page.getByText("There are no pending transfers.")).toBeVisible();
    await expectAccessible(page, { label: "no pending transfers" });
    await snapshot(page, "transfers pending empty");
    await page.getByRole("tab", { name: "Completed" }).click();
    await expect(page.getByText("You have no completed transfers yet")).toBeVisible();
  });
});
