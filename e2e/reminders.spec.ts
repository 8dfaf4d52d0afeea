// Reminder sheets over a live barcode: none while the event detail is on top, the held one once back on the home tab.
import baseEn from "../public/assets/languages/base/en.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { tapThroughColourPages } from "./support/colour_pages";
import { morningZone } from "./support/match_day";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";
/** The assign reminder asks again two minutes after its sheet closed; the others stay off. */
const INTERVAL_MINUTES = 2;
const STEP_MS = 10_000;

test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone(), reminders: true });

test("the event detail of an activated ticket stays uncovered while the reminder falls due; the home shows it once", async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  backend.control.setConfig({
    logic: { nonAssignedReminder: INTERVAL_MINUTES, nonTransferredReminder: 0, pendingTransferReminder: 0 },
  });
  await page.clock.install();
  await signInWithCode(page, backend, EMAIL);

  // After the sign-in: one sheet for the tickets without holders, not a second about the same tickets.
  const reminder = page.getByRole("dialog", { name: baseEn.assign_reminder_title });
  await expect(reminder).toBeVisible();
  await expectAccessible(page, { label: "assign reminder" });
  await reminder.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.clock.runFor(5_000);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // A steward activates the match's first ticket: its live barcode is what the gate looks at.
  await page.getByRole("button", { name: MATCH, exact: true }).click();
  const shown = page.locator("section[aria-hidden=false]");
  await shown.getByTestId("quick_manual_activation_key").dblclick();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm as steward" }).click();
  await tapThroughColourPages(page);
  const barcode = shown.getByRole("img", { name: "Entry barcode" });
  await expect(barcode).toBeVisible();

  // Past the reminder's interval, in steps: at no point does a sheet cover the barcode.
  for (let elapsed = 0; elapsed <= (INTERVAL_MINUTES * 60 + 30) * 1000; elapsed += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(barcode).toBeVisible();
  }

  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(reminder).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await reminder.getByRole("button", { name: "Close" }).click();
  await page.clock.runFor(10_000);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
