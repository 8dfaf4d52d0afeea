import whiteLabel from "../config/white_label.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";

const configUrl = `${whiteLabel.environments.PROD}/v3/spectator/config`;

// Both in one worker, in order: the second sees what the first left behind, if anything.
test.describe.configure({ mode: "serial" });

test.describe("the local backend of a worker", () => {
  test("answers the page's calls to the configured host, and records them", async ({ page, backend }) => {
    await page.goto("/");
    // The app fetches its configuration too; only the page's own call is counted here.
    await expect.poll(() => backend.control.count("/spectator/config", "GET")).toBeGreaterThan(0);
    const before = backend.control.count("/spectator/config", "GET");
    const answer = await page.evaluate(async (url) => {
      const response = await fetch(url, { headers: { "x-device-id": "e2e-device" } });
      return { status: response.status, body: (await response.json()) as unknown };
    }, configUrl);

    expect(answer.status).toBe(200);
    expect(answer.body).toBeInstanceOf(Object);
    expect(backend.control.count("/spectator/config", "GET")).toBe(before + 1);
    // Left behind on purpose for the next test.
    backend.control.setNow(Date.UTC(2030, 0, 1));
    backend.control.fault("/spectator/config", { status: 503, body: { error: "MAINTENANCE" } });
  });

  test("starts the next test from its seed, without the faults, requests and clock of the last", async ({
    page,
    backend,
  }) => {
    expect(backend.control.requests()).toEqual([]);
    expect(backend.control.now()).toBeLessThan(Date.UTC(2030, 0, 1));
    await page.goto("/");
    const status = await page.evaluate(async (url) => (await fetch(url)).status, configUrl);
    expect(status).toBe(200);
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await expectAccessible(page, { label: "welcome" });
  });
});
