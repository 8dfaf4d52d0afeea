// A backend that resets the connection: the page sees a failed connection, says so and keeps its stored wallet.
import baseEnglish from "../public/assets/languages/base/en.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { touchPull } from "./support/gestures";
import { signInWithCode } from "./support/sign_in";

const MATCH = "City FC vs United";
const FIRST_TICKET = "t-1017-001";

test.use({ viewport: { width: 390, height: 844 } });

test("a ticket download whose connection is reset says so, and the stored wallet stays", async ({
  page,
  backend,
}) => {
  await signInWithCode(page, backend, "alice@example.com");
  await page.getByRole("button", { name: MATCH, exact: true }).click();
  const first = page.getByRole("region", { name: "Ticket 1 of 3" });
  await expect(first).toContainText(FIRST_TICKET);

  // Every ticket download from here on: the backend closes the socket without an answer.
  backend.control.fault("/spectator/available-tickets**", { drop: true }, { method: "GET" });
  await touchPull(page.locator("section[aria-hidden=false] > div").first());
  await expect(page.getByText(baseEnglish.fetch_ticket_failed)).toBeVisible();
  await expectAccessible(page, { label: "failed ticket download" });
  expect(backend.control.count(`/spectator/available-tickets/${FIRST_TICKET}`, "GET")).toBe(1);
  await expect(first).toContainText(FIRST_TICKET);

  // Opened again while the backend still resets every download, the app shows the wallet it stored.
  await page.goto("/");
  await expect(page.getByRole("button", { name: MATCH, exact: true })).toBeVisible();
  await page.getByRole("button", { name: MATCH, exact: true }).click();
  await expect(first).toContainText(FIRST_TICKET);
});
