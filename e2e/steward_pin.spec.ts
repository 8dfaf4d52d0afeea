// The steward's PIN page, opened by a long press on a ticket's barcode where the venue has no quick
// activation: its action is done once, and Forward doesn't bring it back for the opposite one.
import seedConfig from "../devserver/seed/config.json" with { type: "json" };
import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE } from "./support/colour_pages";
import { BLUETOOTH_FEATURE, emitStewardBeacon } from "./support/dev_beacon";
import { longPress } from "./support/gestures";
import { signInWithCode } from "./support/sign_in";

const MATCH = "City FC vs United";
/**
 * Left in the feature list, this id would keep the long press from leading to the PIN page, so
 * both tests filter it out.
 */
const QUICK_MANUAL_ACTIVATION = "d4088645-e7ea-3bcd-a07e-5f2ddb601f22";
const PIN = "483920";

test.use({ viewport: { width: 390, height: 844 } });

test("a right PIN on a ticket not active yet shows the colour pages, then the ticket's live barcode", async ({
  page,
  backend,
}) => {
  // `filter` builds a new array, so the imported seed stays as it was for the other test.
  const features = seedConfig.features.filter((feature) => feature !== QUICK_MANUAL_ACTIVATION);
  backend.control.setConfig({ features });
  await signInWithCode(page, backend, "alice@example.com");
  await page.getByRole("button", { name: MATCH, exact: true }).click();
  const first = page.getByRole("region", { name: "Ticket 1 of 3" });
  await longPress(first.getByTestId("barcode-press-area"), 2_300);
  await page.getByLabel("Enter the ticket PIN to activate the tickets of this event.").fill(PIN);
  await page.keyboard.press("Enter");

  // A locator is looked up afresh at each use, so this one follows the change from the green page
  // to the blue one and then to none.
  const colour = page.locator(COLOUR_PAGE);
  await expect(colour).toHaveAttribute("data-kind", "activationGreen");
  await expect(colour).toContainText("Tickets activated");
  await colour.click();
  await expect(colour).toHaveAttribute("data-kind", "activationBlue");
  await colour.click();
  await expect(colour).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Ticket 1 of 3" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Steward" })).toHaveCount(0);
  // Polled because the screens can move on before the request reaches the backend.
  await expect.poll(() => backend.control.count("/spectator/tickets/activations", "POST")).toBe(1);
});

test("after the PIN deactivated the ticket, Forward finds nothing left to act on", async ({
  page,
  backend,
}) => {
  const features = seedConfig.features.filter((feature) => feature !== QUICK_MANUAL_ACTIVATION);
  // The beacon feature is added so that the steward's beacon can activate the ticket first; a PIN
  // can then deactivate it.
  backend.control.setConfig({ features: [...features, BLUETOOTH_FEATURE] });
  await signInWithCode(page, backend, "alice@example.com");
  await expect(page.getByRole("button", { name: MATCH, exact: true })).toBeVisible();
  await emitStewardBeacon(page, "api-1017-001");
  const colour = page.locator(COLOUR_PAGE);
  // One click for each of the two colour pages that follow an activation.
  await colour.click();
  await colour.click();
  await expect(colour).toHaveCount(0);

  await page.getByRole("button", { name: MATCH, exact: true }).click();
  const first = page.getByRole("region", { name: "Ticket 1 of 3" });
  // Two seconds on the code's layer, which holds still while the frame round the code moves.
  await longPress(first.locator("[data-position]").first(), 2_300);
  await expect(page.getByRole("heading", { name: "Steward" })).toBeVisible();
  // The label names the action: finding "deactivate" here shows that the beacon's activation has
  // taken hold.
  await page.getByLabel("Enter the ticket PIN to deactivate this ticket.").fill(PIN);
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("heading", { name: "Ticket 1 of 3" })).toBeVisible();
  await expect.poll(() => backend.control.count("/spectator/tickets/deactivations", "POST")).toBe(1);

  // Forward leads back to the PIN page's history entry. The ticket is inactive by now, so a page
  // that chose its action anew would offer to activate it; the message shows that it doesn't.
  await page.goForward();
  await expect(page.getByText("There are no tickets for this event.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Steward" })).toHaveCount(0);
});
