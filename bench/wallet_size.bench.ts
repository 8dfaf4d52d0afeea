// Big wallets in the end-to-end build on the local backend, in Chromium at 390 × 844 with 4× CPU
// throttling: the wallet's first card after a start and after the first sign-in, scrolling a wallet
// of 500 events to its end and opening its last event.
import type { Page } from "playwright";
import type { Bench } from "tinybench";

import { generateWallet, withProfilesOf } from "../devserver/generate_wallet";
import alice from "../devserver/seed/users/alice.json" with { type: "json" };
import type { Wallet } from "../devserver/types";
import { type BuiltApp, firstCard, phone, signIn, startBuiltApp } from "./built_app";
import { isQuickRun } from "./chromium_page";
import { type Goal, median, printFigures } from "./verdict";

/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickRun();
const RUNS = QUICK ? 1 : 3;

/** Wallets by e-mail: ten tickets an event, every event ahead. */
const WALLETS = {
  small: { email: "five@example.com", tickets: 50 },
  large: { email: "twohundred@example.com", tickets: QUICK ? 100 : 2_000 },
  huge: { email: "fivehundred@example.com", tickets: QUICK ? 200 : 5_000 },
} as const;

/** Complete profiles, accepted terms: the sign-in goes straight to the wallet. */
function seed(): Wallet {
  const users = Object.values(WALLETS).flatMap(
    ({ email, tickets }) =>
      withProfilesOf(generateWallet({ tickets, ticketsPerEvent: 10, pastShare: 0, email }), alice).users,
  );
  return { ...generateWallet({ tickets: 0 }), users };
}

/** A start of the signed-in app: from the navigation to the first card painted. */
async function start(page: Page): Promise<number> {
  await page.reload();
  return (await firstCard(page)).benchFirstCard!;
}

/** How long after the first card a start's tasks are watched: the work the start leaves for later. */
const QUIET_MS = QUICK ? 500 : 8_000;

/**
 * A start's tasks after its first card, watched for `QUIET_MS`: their blocking time as Lighthouse adds
 * it up (of every task that ends after the card, what it runs over 50 ms, while a tap would wait for
 * it), and the longest of them, the longest a tap then waits.
 */
async function tasksAfterStart(page: Page): Promise<{ blocking: number; longest: number }> {
  const card = await start(page);
  await page.waitForTimeout(QUIET_MS);
  const tasks = await page.evaluate(
    () => (window as unknown as { benchLongTasks: [number, number][] }).benchLongTasks,
  );
  const after = tasks.filter(([begin, duration]) => begin + duration > card).map(([, duration]) => duration);
  return {
    blocking: after.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    longest: Math.max(0, ...after),
  };
}

/**
 * Scrolls the wallet to its end in quick flicks of 120 px a frame (about 7,000 px a second) and
 * answers the frames per second while it scrolls. A text, not a function: the page must not meet the
 * bench's helpers.
 */
const SCROLL_TO_END = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="upcoming-list"]');
  let scroller = list;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
  const target = scroller || document.scrollingElement;
  const frames = [];
  let last = -1;
  function step(time) {
    frames.push(time);
    target.scrollTop += 120;
    const stuck = target.scrollTop === last;
    last = target.scrollTop;
    const atEnd = target.scrollTop + target.clientHeight >= target.scrollHeight - 2;
    if ((atEnd && stuck) || frames.length > 5000) {
      resolve(((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]));
    } else requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

async function scrollToEnd(page: Page): Promise<number> {
  return Number(await page.evaluate(SCROLL_TO_END));
}

/** Taps the last event card; answers the time until its ticket pages are painted. */
async function openLast(page: Page): Promise<number> {
  const card = page.getByTestId("event-card").last();
  await card.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const w = window as unknown as { benchOpened?: number; benchTapAt?: number };
    w.benchOpened = undefined;
    document.addEventListener("click", () => (w.benchTapAt = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((changes, observer) => {
      if (!document.querySelector('[data-testid="ticket-pager"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.benchOpened = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  await card.getByRole("button").first().tap();
  await page.waitForFunction(
    () => (window as unknown as { benchOpened?: number }).benchOpened !== undefined,
    null,
    { timeout: 300_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { benchOpened: number; benchTapAt: number };
    return w.benchOpened - w.benchTapAt;
  });
}

export async function register(_bench: Bench): Promise<void> {
  const app: BuiltApp = await startBuiltApp(seed(), {
    logic: { nonAssignedReminder: 0, nonTransferredReminder: 0, pendingTransferReminder: 0 },
  });
  try {
    const figures: Record<string, number[]> = {
      small: [],
      large: [],
      largeBlocking: [],
      largeLongest: [],
      signIn: [],
      hugeSignIn: [],
      hugeScroll: [],
      hugeOpen: [],
    };
    for (const size of ["small", "large"] as const) {
      const { context, page } = await phone(app);
      const confirmToCard = await signIn(page, app, WALLETS[size].email);
      if (size === "large") figures.signIn!.push(confirmToCard);
      for (let run = 0; run < RUNS; run++) figures[size]!.push(await start(page));
      // Apart from the timed starts, which each follow the one before at once.
      if (size === "large")
        for (let run = 0; run < RUNS; run++) {
          const { blocking, longest } = await tasksAfterStart(page);
          figures.largeBlocking!.push(blocking);
          figures.largeLongest!.push(longest);
        }
      await context.close();
    }
    for (let run = 1; run < RUNS; run++) {
      const { context, page } = await phone(app);
      figures.signIn!.push(await signIn(page, app, WALLETS.large.email));
      await context.close();
    }
    // Each run a sign-in of its own: the scroll right after it is what a new user meets, and one
    // scroll through 500 events varied by several frames a second from run to run.
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phone(app);
      figures.hugeSignIn!.push(await signIn(page, app, WALLETS.huge.email));
      figures.hugeScroll!.push(await scrollToEnd(page));
      figures.hugeOpen!.push(await openLast(page));
      await context.close();
    }
    const ms = { unit: "ms" };
    const medianOf = (measure: string, runs: string, goal: Goal) => ({
      measure,
      value: median(figures[runs]!),
      goal,
    });
    const large = median(figures.large!);
    const small = median(figures.small!);
    printFigures(
      `wallet_size.bench.ts: the end-to-end build, 390 × 844, 4× CPU, medians of ${RUNS} (ten tickets an event)`,
      [
        {
          measure: "start to the first card: 2,000 tickets in 200 events",
          value: large,
          goal: { max: 1500, ...ms },
        },
        { measure: "start to the first card: 50 tickets in 5 events", value: small, goal: ms },
        { measure: "200 events beside 5 events", value: large / small, goal: { max: 1.3, unit: "×" } },
        medianOf(
          `200 events: blocking time after the first card (tasks over 50 ms, ${QUIET_MS / 1000} s)`,
          "largeBlocking",
          { max: 200, ...ms },
        ),
        medianOf("200 events: the longest task after the first card", "largeLongest", ms),
        medianOf("first sign-in, Confirm to the first card: 200 events", "signIn", { max: 2500, ...ms }),
        medianOf("first sign-in, Confirm to the first card: 500 events", "hugeSignIn", ms),
        medianOf("scrolling 500 events to the end", "hugeScroll", { min: 50, unit: "fps" }),
        medianOf("the last of 500 events opened", "hugeOpen", { max: 1000, ...ms }),
      ],
    );
  } finally {
    await app.close();
  }
}
