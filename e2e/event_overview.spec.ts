// The ticket wall of a big event: going back to it from a ticket or the transfer form finds the same
// stretch of the wall and the same selection.
import { generateWallet, withProfilesOf } from "../devserver/generate_wallet";
import alice from "../devserver/seed/users/alice.json" with { type: "json" };
import { expect, test } from "./support/backend_fixture";
import { signInWithCode } from "./support/sign_in";

const ADVANCED_TRANSFER = "6b3bd3a6-4aef-39da-bb04-42b6d3d4a375";

const EMAIL = "wall@example.com";
/**
 * As many tickets per event as there are tickets, so all 130 fall to one event and its wall is
 * long enough for the hundred tiles scrolled to below.
 */
const seed = withProfilesOf(
  generateWallet({ tickets: 130, ticketsPerEvent: 130, pastShare: 0, email: EMAIL }),
  alice,
);
/**
 * The event's name is generated, so the card to tap is found by the name read from the seed.
 */
const event = seed.users[0]!.wallet.groups.flatMap((group) => group.events as { name: string }[])[0]!;

test.use({ seed, viewport: { width: 390, height: 844 } });

test.describe("the ticket wall of an event of over a hundred tickets", () => {
  test.beforeEach(async ({ page, backend }) => {
    // An empty change hands back the configuration as it stands. Its features are carried into the
    // new list, so adding one doesn't drop the others.
    const features = (backend.control.setConfig({}).features as string[]) ?? [];
    backend.control.setConfig({ features: [...features, ADVANCED_TRANSFER] });
    await signInWithCode(page, backend, EMAIL);
    await page.getByRole("button", { name: event.name, exact: true }).click();
    await expect(page.getByRole("heading", { name: "Tickets in the event" })).toBeVisible();
  });

  test("back from a ticket far down the wall, the wall is where it was", async ({ page }) => {
    const tiles = page.getByTestId("overview-tile");
    // Down to the fifth batch, as a finger scrolls.
    await page.mouse.move(195, 500);
    // The wheel acts on what lies under the pointer, hence the move before it. Tiles are added as
    // the wall scrolls; the loop ends at 100, which leaves index 90 well inside.
    while ((await tiles.count()) < 100) await page.mouse.wheel(0, 600);
    const tile = tiles.nth(90);
    await tile.scrollIntoViewIfNeeded();
    // The text is kept now because the locator finds its tile anew after the return: the same
    // position must then hold the same ticket.
    const label = (await tile.textContent()) ?? "";
    await tile.click();
    await expect(page).toHaveURL(/\/eventDetail$/);
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Tickets in the event" })).toBeVisible();
    await expect(tiles.nth(90)).toBeInViewport();
    await expect(tiles.nth(90)).toHaveText(label);
    await page.screenshot({ path: "test-results/event_overview_back_from_ticket.png" });
  });

  test("back from the transfer form, the selection is still there", async ({ page }) => {
    await page.getByRole("button", { name: "Select", exact: true }).click();
    const tiles = page.getByTestId("overview-tile");
    for (const n of [0, 3, 7]) await tiles.nth(n).click();
    await expect(page.getByTestId("selected-count")).toHaveText("3");
    await page.getByRole("button", { name: "Initiate transfer" }).click();
    await expect(page).toHaveURL(/\/recipientConfirmation$/);
    await page.goBack();
    await expect(page.getByTestId("selected-count")).toHaveText("3");
    // The count doesn't tell which tiles are selected or whether selecting is still on: the
    // button's changed name and a tile tapped earlier, index 3, do.
    await expect(page.getByRole("button", { name: "Unselect", exact: true })).toBeVisible();
    await expect(tiles.nth(3)).toHaveAttribute("aria-pressed", "true");
    await page.screenshot({ path: "test-results/event_overview_back_from_transfer.png" });
  });
});
