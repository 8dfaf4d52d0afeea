// The seed's pictures as a newcomer meets them: every picture on the wallet, the event details, the colour
// page, the past event and the more tab loads from the local backend, in English and in German, with no broken-picture mark.
import type { Page } from "@playwright/test";

import { expectAccessible } from "./support/axe";
import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE } from "./support/colour_pages";
import { morningZone } from "./support/match_day";
import { signInWithCode } from "./support/sign_in";

const EMAIL = "alice@example.com";
const MATCH = "City FC vs United";
const FESTIVAL = "Summer Nights — Lyon";
const PAST_EVENT = "City FC vs Athletic";

const TEXTS = {
  en: {
    past: "Past",
    steward: "Confirm as steward",
    more: "More",
    tickets: "Tickets",
    language: /App language/,
    option: /English/,
    confirm: "Confirm",
  },
  de: {
    past: "Vergangen",
    steward: "Als Ordner bestätigen",
    more: "Mehr",
    tickets: "Tickets",
    language: /App-Sprache/,
    option: /Deutsch/,
    confirm: "Bestätigen",
  },
} as const;

test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone() });
// One walk through six screens, in one language each.
test.describe.configure({ timeout: 60_000 });

/** Answers of the picture route that failed, and picture requests that never got an answer. */
function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on("response", (response) => {
    if (response.url().includes("/pictures/") && response.status() >= 400)
      failed.push(`${response.status()} ${response.url()}`);
  });
  page.on("requestfailed", (request) => {
    if (request.url().includes("/pictures/")) failed.push(`failed ${request.url()}`);
  });
  return failed;
}

/**
 * Every picture the screen shows has loaded and drawn: no failure mark of the app, no picture element
 * the browser could not decode. Pictures outside the viewport (the pager's neighbours) count too once loaded.
 */
async function expectPicturesShown(page: Page, least: number): Promise<void> {
  await expect(page.getByTestId("image-error")).toHaveCount(0);
  const states = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((image) => image.checkVisibility() && image.getBoundingClientRect().width > 0)
        .map((image) => ({ src: image.currentSrc, loaded: image.complete && image.naturalWidth > 0 })),
    );
  await expect
    .poll(async () => (await states()).filter((image) => image.loaded).length)
    .toBeGreaterThanOrEqual(least);
  await expect.poll(async () => (await states()).filter((image) => !image.loaded)).toEqual([]);
}

async function switchLanguage(
  page: Page,
  from: (typeof TEXTS)["en" | "de"],
  to: (typeof TEXTS)["en" | "de"],
) {
  await page.getByRole("navigation").getByRole("button", { name: from.more, exact: true }).click();
  await page.getByRole("button", { name: from.language }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("option", { name: to.option }).click();
  await sheet.getByRole("button", { name: from.confirm }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole("navigation").getByRole("button", { name: to.tickets, exact: true }).click();
}

for (const language of ["en", "de"] as const) {
  test(`the wallet, both events, the colour page, the past event and the more tab show their pictures (${language})`, async ({
    page,
    backend,
  }) => {
    const failed = watchPictures(page);
    await signInWithCode(page, backend, EMAIL);
    const texts = TEXTS[language];
    if (language === "de") await switchLanguage(page, TEXTS.en, TEXTS.de);

    await expect(page.getByRole("button", { name: MATCH, exact: true })).toBeVisible();
    await expectPicturesShown(page, 1);
    await page.screenshot({ path: `test-results/pictures_wallet_${language}.png` });
    await expectAccessible(page, { label: `wallet (${language})` });

    await page.getByRole("button", { name: FESTIVAL, exact: true }).click();
    await expect(page).toHaveURL(/\/eventDetail$/);
    await expectPicturesShown(page, 2);
    await page.screenshot({ path: `test-results/pictures_festival_${language}.png`, fullPage: true });
    await expectAccessible(page, { label: `festival (${language})` });
    await page.goBack();

    await page.getByRole("button", { name: MATCH, exact: true }).click();
    await expect(page).toHaveURL(/\/eventDetail$/);
    await expectPicturesShown(page, 1);
    await page.screenshot({ path: `test-results/pictures_match_${language}.png` });
    await expectAccessible(page, { label: `match (${language})` });

    // The steward's activation shows the event's colour page with its picture.
    const shown = page.locator("section[aria-hidden=false]");
    await shown.getByTestId("quick_manual_activation_key").dblclick();
    await page.getByRole("dialog").getByRole("button", { name: texts.steward }).click();
    const colour = page.locator(COLOUR_PAGE);
    await expect(colour).toHaveAttribute("data-kind", "activationGreen");
    await expectPicturesShown(page, 1);
    await page.screenshot({ path: `test-results/pictures_colour_page_${language}.png` });
    await expectAccessible(page, { label: `colour_page (${language})` });

    await page.goto("/");
    await page.getByRole("navigation").getByRole("button", { name: texts.tickets, exact: true }).click();
    await page.getByRole("tab", { name: new RegExp(`^${texts.past}`) }).click();
    await page.getByRole("button", { name: PAST_EVENT }).first().click();
    await expect(page).toHaveURL(/\/pastEventDetail$/);
    await expectPicturesShown(page, 1);
    await page.screenshot({ path: `test-results/pictures_past_${language}.png` });
    await expectAccessible(page, { label: `past (${language})` });
    await page.goBack();

    await page.getByRole("navigation").getByRole("button", { name: texts.more, exact: true }).click();
    // The more tab draws no picture of the seed; none may fail there either.
    await expectPicturesShown(page, 0);
    await page.screenshot({ path: `test-results/pictures_more_${language}.png` });
    await expectAccessible(page, { label: `more (${language})` });

    expect(failed).toEqual([]);
    expect(backend.control.count("/pictures/**", "GET")).toBeGreaterThan(0);
  });
}
