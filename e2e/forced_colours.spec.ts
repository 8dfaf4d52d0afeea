// The phone's forced colours (high contrast): every control keeps a shape, every icon is seen, the
// selected tab is told without colour, and the colour pages keep the colour the steward reads. Judged
// from the pixels drawn: forced colours change what is painted, not what the styles compute. Each look
// is polled until it holds, as any assertion on the page waits: a page may still be settling when it
// is first drawn.
import type { Locator } from "@playwright/test";
import { PNG } from "pngjs";

import { expect, test } from "./support/backend_fixture";
import { COLOUR_PAGE, tapThroughColourPages } from "./support/colour_pages";
import { morningZone } from "./support/match_day";
import { signInFromWelcome } from "./support/sign_in";

const MATCH = "City FC vs United";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: morningZone(), forcedColors: "active" });

interface Drawn {
  /** Share of the pixels in the part looked at that stand out from its commonest colour. */
  ink: number;
  /** The same share in the row of the part where it is highest: a line drawn across. */
  line: number;
  /** The commonest colour, as "r,g,b". */
  colour: string;
  /** The commonest colour's spread between its strongest and weakest channel: 0 for grey. */
  saturation: number;
}

/**
 * What an element draws, in the box `part` of it (fractions of its width and height; all of it
 * unless told).
 */
async function drawn(
  what: Locator | (() => Promise<Buffer>),
  part = { left: 0, top: 0, right: 1, bottom: 1 },
): Promise<Drawn> {
  const shot = typeof what === "function" ? what() : what.screenshot({ animations: "disabled" });
  const png = PNG.sync.read(await shot);
  const x0 = Math.floor(png.width * part.left);
  const x1 = Math.ceil(png.width * part.right);
  const y0 = Math.floor(png.height * part.top);
  const y1 = Math.ceil(png.height * part.bottom);
  const counts = new Map<number, number>();
  const pixels: [number, number, number][] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const at = (y * png.width + x) * 4;
      const rgb: [number, number, number] = [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!];
      pixels.push(rgb);
      const key = (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const common = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
  const base = [(common >> 16) & 255, (common >> 8) & 255, common & 255];
  const stands = pixels.map((rgb) => rgb.some((value, channel) => Math.abs(value - base[channel]!) > 80));
  const width = x1 - x0;
  let line = 0;
  for (let row = 0; row < y1 - y0; row++) {
    const inRow = stands.slice(row * width, (row + 1) * width).filter(Boolean).length;
    line = Math.max(line, inRow / width);
  }
  return {
    ink: stands.filter(Boolean).length / pixels.length,
    line,
    colour: base.join(","),
    saturation: Math.max(...base) - Math.min(...base),
  };
}

test("forced colours keep buttons, icons, the selected tabs and the colour pages apart", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  // A filled button's fill is painted as the page: its border shows it (the edge of its box).
  const next = page.getByRole("button", { name: "Continue" });
  await expect(next).toBeVisible();
  await expect
    .poll(async () => (await drawn(next, { left: 0.2, top: 0, right: 0.8, bottom: 0.15 })).line)
    .toBeGreaterThan(0.9);

  // The focused field's ring, just outside its box: its border alone looks as the others do.
  const field = page.getByRole("textbox", { name: "E-mail" });
  await field.focus();
  const box = (await field.locator("xpath=ancestor::div[1]/..").boundingBox())!;
  const ring = () =>
    page.screenshot({ clip: { x: box.x + 16, y: box.y - 3, width: box.width - 32, height: 3 } });
  await expect.poll(async () => (await drawn(ring)).line).toBeGreaterThan(0.9);

  await page.goto("/");
  await signInFromWelcome(page, backend, "alice@example.com");
  // The selected tab's line along its foot.
  const upcoming = page.getByRole("tab", { name: /Upcoming/ });
  await expect(upcoming).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(async () => (await drawn(upcoming, { left: 0.3, top: 0.85, right: 0.7, bottom: 1 })).line)
    .toBeGreaterThan(0.9);
  // The selected bar item's disc: its rim, beside the glyph it holds.
  const rim = { left: 0.05, top: 0.4, right: 0.2, bottom: 0.6 };
  const iconOf = (name: string) => page.getByRole("button", { name, exact: true }).locator("span").first();
  const notSelected = (await drawn(iconOf("More"), rim)).colour;
  await expect.poll(async () => (await drawn(iconOf("Tickets"), rim)).colour).not.toBe(notSelected);

  await page.getByRole("button", { name: "Transfers" }).click();
  // The round button's white glyph, and its border.
  const newTransfer = page.getByRole("button", { name: "New transfer" });
  await expect
    .poll(async () => (await drawn(newTransfer, { left: 0.3, top: 0.3, right: 0.7, bottom: 0.7 })).ink)
    .toBeGreaterThan(0.05);
  await expect
    .poll(async () => (await drawn(newTransfer, { left: 0.45, top: 0, right: 0.55, bottom: 0.1 })).line)
    .toBeGreaterThan(0.9);

  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await page.getByRole("button", { name: MATCH, exact: true }).click();
  // The ticket page's white back arrow, and the pager's dots.
  await expect
    .poll(async () => (await drawn(page.getByRole("button", { name: "Back" }))).ink)
    .toBeGreaterThan(0.02);
  await expect.poll(async () => (await drawn(page.getByTestId("page-dots"))).ink).toBeGreaterThan(0.05);

  const shown = page.locator("section[aria-hidden=false]");
  await shown.getByTestId("quick_manual_activation_key").dblclick();
  // The sheet's edge against the page it lies on.
  const sheet = page.getByRole("dialog");
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => (await drawn(sheet, { left: 0.3, top: 0, right: 0.7, bottom: 0.05 })).line)
    .toBeGreaterThan(0.9);
  await sheet.getByRole("button", { name: "Confirm as steward" }).click();
  const colour = page.locator(COLOUR_PAGE);
  await expect(colour).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await drawn(colour)).saturation).toBeGreaterThan(60);
  await tapThroughColourPages(page);
});

test("forced colours keep the welcome logo, the offline notice and the profile's choices seen", async ({
  page,
  context,
  backend,
}) => {
  // The brand's white logo, on a page forced colours paint white.
  await page.goto("/");
  const logo = page.getByRole("button", { name: "Support" });
  await expect(logo).toBeVisible();
  await expect.poll(async () => (await drawn(logo)).ink).toBeGreaterThan(0.01);
  await context.setOffline(true);
  const notice = page.getByRole("status");
  await expect(notice).toBeVisible();
  await expect
    .poll(async () => (await drawn(notice, { left: 0.3, top: 0, right: 0.7, bottom: 0.2 })).line)
    .toBeGreaterThan(0.9);
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);

  await signInFromWelcome(page, backend, "new.user@example.com");
  // A chosen radio's dot, against one not chosen.
  const chosen = page.getByRole("radio", { name: "Female" });
  await chosen.check();
  const dot = { left: 0.35, top: 0.35, right: 0.65, bottom: 0.65 };
  const mark = (radio: typeof chosen) => drawn(radio.locator("xpath=following-sibling::span[1]"), dot);
  const other = (await mark(page.getByRole("radio", { name: "Male", exact: true }))).colour;
  await expect.poll(async () => (await mark(chosen)).colour).not.toBe(other);
  // The switch's track and knob.
  const terms = page.getByRole("switch", { name: /I accept the terms/ });
  await terms.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await drawn(terms)).ink).toBeGreaterThan(0.2);
  await terms.click();
  await expect(terms).toHaveAttribute("aria-checked", "true");
  await expect.poll(async () => (await drawn(terms)).ink).toBeGreaterThan(0.2);
});
