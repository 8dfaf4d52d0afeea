// An activated ticket without holder: the card offers the assign page where the rules allow it, and says who can elsewhere.
import type { Page } from "@playwright/test";

import type { DevServer } from "../devserver/server";
import baseEnglish from "../public/assets/languages/base/en.json" with { type: "json" };
import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { tapThroughColourPages } from "./support/colour_pages";
import { morningZone } from "./support/match_day";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const REQUIRED = baseEnglish.non_assign_title.toUpperCase();

test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone() });

/** The wallet as served, where the match's second ticket may be assigned at any transfer level. */
async function serveAssignableSecondTicket(page: Page, backend: DevServer): Promise<void> {
  await page.route(
    (url) => /\/spectator\/(available-)?tickets$/.test(url.pathname),
    async (route) => {
      const from = new URL(route.request().url());
      const response = await route.fetch({ url: `${backend.url}${from.pathname}${from.search}` });
      const body = (await response.json()) as {
        groups: { events: { tickets: { id: string; transferRules: object }[] }[] }[];
      };
      for (const ticket of body.groups.flatMap((group) => group.events.flatMap((event) => event.tickets))) {
        if (ticket.id === "t-1017-002")
          ticket.transferRules = { ...ticket.transferRules, assignTransferLimit: -1 };
      }
      await route.fulfill({ response, json: body });
    },
  );
}

async function showTicket(page: Page, index: number) {
  const pager = page.getByTestId("ticket-pager");
  await pager.evaluate(
    (element, at) => element.scrollTo({ left: element.clientWidth * at, behavior: "instant" }),
    index - 1,
  );
  const region = page.getByRole("region", { name: `Ticket ${index} of 3` });
  await expect(region).toBeInViewport({ ratio: 1 });
  return region;
}

test("a ticket activated without holder offers the assign page, or says who can name the holder", async ({
  page,
  backend,
}) => {
  // The venue asks for holders: tickets without one show why they can't enter yet.
  backend.control.setConfig({ logic: { nonAssignedReminder: 1440 } });
  await serveAssignableSecondTicket(page, backend);
  await signInWithCode(page, backend, EMAIL);
  await page.getByRole("button", { name: "City FC vs United", exact: true }).click();
  const first = page.locator("section[aria-hidden=false]");
  await first.getByTestId("quick_manual_activation_key").dblclick();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm as steward" }).click();
  await tapThroughColourPages(page);

  // The third ticket's rules let nobody name a holder in the app: the card says who can.
  const third = await showTicket(page, 3);
  await expect(third.getByText(REQUIRED)).toBeVisible();
  await expect(third.getByText(baseEnglish.non_assign_elsewhere_subtitle)).toBeVisible();
  await expectAccessible(page, { label: "holder required" });

  // The second may be assigned: the card offers it right there.
  const second = await showTicket(page, 2);
  await expect(second.getByText(REQUIRED)).toBeVisible();
  await expect(second.getByText(baseEnglish.non_assign_subtitle)).toBeVisible();
  // The button sits in the barcode card, beside the banner, not only among the ticket's functionalities.
  const card = second
    .getByText(REQUIRED)
    .locator(`xpath=ancestor::div[.//button[normalize-space()="${baseEnglish.assign_fab_title}"]][1]`);
  await expect(card.getByRole("button", { name: baseEnglish.barcode_information_label })).toHaveCount(1);
  await card.getByRole("button", { name: baseEnglish.assign_fab_title, exact: true }).click();
  await expect(page).toHaveURL(/\/assignHolder$/);
  await expectAccessible(page, { label: "assign holder" });
});
