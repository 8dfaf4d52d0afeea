import type { Page } from "@playwright/test";

import seedConfig from "../devserver/seed/config.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE } from "./support/colour_pages";
import { BLUETOOTH_FEATURE, emitStewardBeacon } from "./support/dev_beacon";
import { holdClock, stepClockUntil } from "./support/held_clock";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const TICKET = "t-1017-001";
const INSTANCE = "api-1017-001";

/** The kind of colour page on top, or undefined: answered at once, as a held clock needs. */
function shownKind(page: Page): Promise<string | undefined> {
  return page.evaluate(
    (selector) => document.querySelector(selector)?.getAttribute("data-kind") ?? undefined,
    COLOUR_PAGE,
  );
}

test.describe("activation by a steward's beacon", () => {
  test.beforeEach(async ({ page, backend }) => {
    backend.control.setConfig({ features: [...seedConfig.features, BLUETOOTH_FEATURE] });
    // The page's clock is the spec's to hold: the colour pages' countdown runs on it.
    await page.clock.install();
    await signInWithCode(page, backend, EMAIL);
    await expect(page.getByRole("heading", { name: "My tickets" })).toBeVisible();
    // The beacon comes to a wallet that shows the ticket, as at the gate: the heading is up before the
    // first download is held, and a beacon heard in between finds no ticket (the red page).
    await expect(page.getByRole("button", { name: "City FC vs United", exact: true })).toBeVisible();
  });

  test("green page with the count and event, a tap to the blue page with the gate, then the upload", async ({
    page,
    backend,
  }) => {
    await emitStewardBeacon(page, INSTANCE);
    const shown = page.locator(COLOUR_PAGE);
    await expect(shown).toHaveAttribute("data-kind", "activationGreen");
    await expect(shown.locator('[data-element-id="activation_green.h1ver01"]')).toHaveText("1");
    await expect(shown).toContainText("City FC vs United");
    await expectAccessible(page, { label: "green page" });

    await shown.click();
    await expect(shown).toHaveAttribute("data-kind", "activationBlue");
    const gate = page.getByRole("button", { name: /Gate C/ });
    await expect(gate).toBeVisible();
    await expectAccessible(page, { label: "blue page" });
    await gate.click();
    await expect(page.locator(COLOUR_PAGE)).toHaveCount(0);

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

  test.describe("with the seed's countdown", () => {
    test.use({ colourCountdown: true });

    test("the green page gives way to the blue one after five seconds, and that one closes after its own", async ({
      page,
    }) => {
      // Held while the spec looks: on a loaded machine the checks in between could outlast a page.
      // No accessibility scan here: it waits on the page's timers, which stand still (the pages are
      // scanned above).
      await holdClock(page);
      await emitStewardBeacon(page, INSTANCE);
      await stepClockUntil(page, async () => (await shownKind(page)) === "activationGreen");
      await expect(page.locator(COLOUR_PAGE)).toContainText("City FC vs United");

      await page.clock.runFor(4_000);
      expect(await shownKind(page)).toBe("activationGreen");
      await stepClockUntil(page, async () => (await shownKind(page)) === "activationBlue", 1_500);
      await expect(page.getByRole("button", { name: /Gate C/ })).toBeVisible();

      await page.clock.runFor(4_000);
      expect(await shownKind(page)).toBe("activationBlue");
      await stepClockUntil(page, async () => (await shownKind(page)) === undefined, 1_500);
    });
  });

  test("a beacon matching no ticket shows the red page and uploads the failure", async ({
    page,
    backend,
  }) => {
    await emitStewardBeacon(page, "no-such-instance");
    const shown = page.locator(COLOUR_PAGE);
    await expect(shown).toHaveAttribute("data-kind", "activationRed");
    await expectAccessible(page, { label: "red page" });
    await page.getByRole("button", { name: "No ticket for this match" }).click();
    await expect(page.locator(COLOUR_PAGE)).toHaveCount(0);
    await expect
      .poll(() => backend.control.state(EMAIL).logs.map((log) => log["category"]))
      .toContain("ticket.activation.failed");
  });
});
