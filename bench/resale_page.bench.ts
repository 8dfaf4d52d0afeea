// The resale page of the built app with 1,000 pending resales, opened from the more tab as a user does,
// in Chromium at 390 × 844 with 4× CPU throttling: from the tap to the first frame that shows cards,
// at its first opening after the sign-in (the lists downloaded then), again in the same session, and at
// the first opening after a restart (the stored lists, the page's code not run yet).
import type { Page } from "playwright";
import type { Bench } from "tinybench";

import { generateWallet, withProfilesOf } from "../devserver/generate_wallet";
import alice from "../devserver/seed/users/alice.json" with { type: "json" };
import type { JsonObject, SeedUser, Wallet } from "../devserver/types";
import { ticketPreview } from "../devserver/wallet_ops";
import { type BuiltApp, firstCard, phone, signIn, startBuiltApp } from "./built_app";
import { isQuickRun } from "./chromium_page";
import { median, printFigures } from "./verdict";

const QUICK = isQuickRun();
const RUNS = QUICK ? 1 : 3;
const EMAIL = "resale@example.com";
const RESALES = QUICK ? 100 : 1_000;
const RESALE_FEATURE = "e2265d25-bcd2-39a3-8f72-6050cf261f54";

/** Ten tickets an event: the first events' tickets all offered in the shop, one event left in the wallet. */
function seed(): Wallet {
  const generated = generateWallet({
    tickets: RESALES + 10,
    ticketsPerEvent: 10,
    pastShare: 0,
    email: EMAIL,
  });
  const user: SeedUser = withProfilesOf(generated, alice).users[0]!;
  const deleted: JsonObject[] = [];
  for (const group of user.wallet.groups)
    for (const event of group.events as JsonObject[]) {
      if (deleted.length >= RESALES) break;
      for (const ticket of event.tickets as JsonObject[])
        deleted.push({
          ticket: ticketPreview({ group, event, ticket }, "bench"),
          date: "2026-05-20T10:00:00Z",
          deletionReason: "RESALE_PENDING",
        });
      event.tickets = [];
    }
  return { ...generateWallet({ tickets: 0 }), users: [{ ...user, deletedTickets: deleted }] };
}

/**
 * Taps the more tab's row of the ticket shop; answers the time from the tap to the first frame with a
 * resale card. A text, not a function: the page must not meet the bench's helpers.
 */
const WATCH_CARDS = `(() => {
  window.benchCardsAt = undefined;
  document.addEventListener("click", () => (window.benchTapAt = performance.now()), { capture: true, once: true });
  new MutationObserver((changes, observer) => {
    if (!document.querySelector('[role="tabpanel"] li')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.benchCardsAt = performance.now()));
  }).observe(document, { childList: true, subtree: true });
})()`;

async function openResalePage(page: Page): Promise<number> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^more$/i })
    .tap();
  const row = page.getByRole("button", { name: /Ticket shop/ });
  await row.waitFor();
  // The more tab's own work done, as when a user reads it before tapping.
  await page.waitForTimeout(1_000);
  await page.evaluate(WATCH_CARDS);
  await row.tap();
  await page.waitForFunction(() => (window as unknown as { benchCardsAt?: number }).benchCardsAt, null, {
    timeout: 60_000,
  });
  const time = await page.evaluate(() => {
    const w = window as unknown as { benchCardsAt: number; benchTapAt: number };
    return w.benchCardsAt - w.benchTapAt;
  });
  // The rest of the list drawn and stored before the next step.
  await page.waitForTimeout(QUICK ? 500 : 4_000);
  await page.goBack();
  await page.getByRole("button", { name: /Ticket shop/ }).waitFor();
  return time;
}

export async function register(_bench: Bench): Promise<void> {
  const app: BuiltApp = await startBuiltApp(seed(), {
    logic: { nonAssignedReminder: 0, nonTransferredReminder: 0, pendingTransferReminder: 0 },
  });
  try {
    const features = (app.backend.control.setConfig({}).features as string[] | undefined) ?? [];
    app.backend.control.setConfig({ features: [...features, RESALE_FEATURE] });
    const figures = { afterSignIn: [] as number[], again: [] as number[], afterRestart: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phone(app);
      await signIn(page, app, EMAIL);
      // Some time for the start's own work behind the first card.
      await page.waitForTimeout(QUICK ? 500 : 3_000);
      figures.afterSignIn.push(await openResalePage(page));
      figures.again.push(await openResalePage(page));
      await page.reload();
      await firstCard(page);
      await page.waitForTimeout(QUICK ? 500 : 3_000);
      figures.afterRestart.push(await openResalePage(page));
      await context.close();
    }
    const ms = { unit: "ms" };
    printFigures(
      `resale_page.bench.ts: the end-to-end build, ${RESALES} pending resales, 390 × 844, 4× CPU, medians of ${RUNS}`,
      [
        {
          measure: "first opening after the sign-in (downloading the lists), tap to the first cards",
          value: median(figures.afterSignIn),
          goal: { max: 1_000, ...ms },
        },
        {
          measure: "opening again in the same session, tap to the first cards",
          value: median(figures.again),
          goal: { max: 100, ...ms },
        },
        {
          measure: "first opening after a restart (stored lists), tap to the first cards",
          value: median(figures.afterRestart),
          goal: { max: 100, ...ms },
        },
      ],
    );
  } finally {
    await app.close();
  }
}
