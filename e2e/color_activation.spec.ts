import seedConfig from "../devserver/seed/config.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { emitStewardBeacon } from "./support/dev_beacon";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const TICKET = "t-1017-001";
const INSTANCE = "api-1017-001";
/** The Bluetooth feature's id: a venue that activates by beacon has it on. */
const BLUETOOTH = "93cd0957-6758-38d9-9e2d-61d35378190c";

const COLOR_PAGE = '[data-testid="color-page"]:not([aria-hidden])';

test.describe("activation by a steward's beacon", () => {
  test.beforeEach(async ({ page, backend }) => {
    backend.control.setConfig({ features: [...seedConfig.features, BLUETOOTH] });
    await signInWithCode(page, backend, EMAIL);
    await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
  });

  test("green page with the count and event, blue page with the gate after the countdown, then the upload", async ({
    page,
    backend,
  }) => {
    await emitStewardBeacon(page, INSTANCE);
    const shown = page.locator(COLOR_PAGE);
    await expect(shown).toHaveAttribute("data-kind", "activationGreen");
    await expect(shown.locator('[data-element-id="activation_green.h1ver01"]')).toHaveText("1");
    await expect(shown).toContainText("City FC vs United");
    await expectAccessible(page, { label: "green page" });

    // The seeded countdown is five seconds.
    await expect(shown).toHaveAttribute("data-kind", "activationBlue", { timeout: 8_000 });
    const gate = page.getByRole("button", { name: /Gate C/ });
    await expect(gate).toBeVisible();
    await expectAccessible(page, { label: "blue page" });
    await gate.click();
    await expect(page.locator(COLOR_PAGE)).toHaveCount(0);

    const uploaded = () =>
      backend.control.state(EMAIL).activations.filter((entry) => entry["ticketId"] === TICKET);
    await expect.poll(uploaded).toEqual([
      expect.objectContaining({
        method: "beacon",
        beaconName: "C-Dev",
        identifier: expect.stringMatching(/alice@example\.com$/),
      }),
    ]);
  });

  test("a beacon matching no ticket shows the red page and uploads the failure", async ({
    page,
    backend,
  }) => {
    await emitStewardBeacon(page, "no-such-instance");
    const shown = page.locator(COLOR_PAGE);
    await expect(shown).toHaveAttribute("data-kind", "activationRed");
    await expectAccessible(page, { label: "red page" });
    await expect
      .poll(() => backend.control.state(EMAIL).logs.map((log) => log["category"]))
      .toContain("ticket.activation.failed");
    await page.getByRole("button", { name: "No ticket for this match" }).click();
    await expect(page.locator(COLOR_PAGE)).toHaveCount(0);
  });
});
