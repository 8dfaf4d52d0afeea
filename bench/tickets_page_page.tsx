// The tickets page over 2,000 tickets in 200 events in Chromium: a ticket notification's re-render and frame batching; tickets_page.bench.ts drives it.
import { Profiler } from "react";
import { createRoot } from "react-dom/client";
import { createMemoryRouter, RouterProvider } from "react-router";

import { BASE_ROUTES } from "../src/base/base/wallet_routes";
import { BaseServices, DEFAULT_REFRESH_PERIOD_MS } from "../src/base/contracts/service_contracts";
import { ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import { MyTicketsPage } from "../src/base/presentation/page/main/my_tickets_page";
import { group, upcomingEvent } from "../src/base/presentation/page/main/testing/wallet_fixtures";
import { DataSyncResult } from "../src/base/storage/data_sync_time";
import { TicketRepository } from "../src/base/storage/ticket_repository";
import { RouteNames } from "../src/core/app/router/route_names";
import { setTranslationSource } from "../src/core/localization/language_string";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { NotificationCenter } from "../src/core/util/notification_center";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";
import { frameDrawing, nextFrame } from "./frames";
import { isQuickPage } from "./quick_page";

/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickPage();
const EVENTS = QUICK ? 10 : 200;
const TICKETS_PER_EVENT = 10;
const ROUNDS = QUICK ? 2 : 30;

export interface Figures {
  readonly tickets: number;
  readonly events: number;
  /** Mount to the first frame with an event card: the wallet of `events`, and one of five events. */
  readonly firstCard: number;
  readonly firstCardFiveEvents: number;
  /**
   * React's render time for each round, summed over the commits seen in that round.
   */
  readonly renderMs: readonly number[];
  /**
   * Time from post to the first frame that finds a commit, so it includes waiting for frames.
   */
  readonly wallMs: readonly number[];
  /**
   * Commits caused by five notifications posted together; 1 means they were drawn as one.
   */
  readonly batched: number;
}

/**
 * Installs theme, texts, routes and services before anything mounts, since the page is rendered
 * without the app's own start. It then measures first cards on throwaway roots, and after that
 * re-renders and batching on one lasting root.
 */
export async function runTicketsPageBench(): Promise<Figures> {
  installTheme(appLikeTheme());
  setTranslationSource({ lookup: () => undefined });
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  const world = ruleWorld();
  RouteNames.register(BASE_ROUTES);
  BaseServices.register({
    refreshService: {
      refresh: () => Promise.resolve(),
      period: DEFAULT_REFRESH_PERIOD_MS,
      isFirstFetchTicket: false,
    },
  });
  TicketRepository.instance.pastTicketSyncTime.lastSync = DataSyncResult.success;
  // Days run from 1 to 28, so they are valid in every month. Event 199 gets month 1 + 199 % 12 = 8
  // and day 1 + 199 % 28 = 4, which is 2030-08-04.
  const day = (index: number) => String(1 + (index % 28)).padStart(2, "0");
  const events = Array.from({ length: EVENTS }, (_, e) =>
    upcomingEvent(`event-${e}`, `2030-${String(1 + (e % 12)).padStart(2, "0")}-${day(e)}T18:00:00+02:00`),
  );
  let tickets = Array.from({ length: EVENTS * TICKETS_PER_EVENT }, (_, index) =>
    ticket({ index, json: { eventId: `event-${Math.floor(index / TICKETS_PER_EVENT)}` } }),
  );
  world.hold({ events, groups: [group()], tickets });

  // The first card of a wallet mounted anew, five events beside all of them; the better of three each.
  const firstCardOf = async (count: number): Promise<number> => {
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      // Only the tickets are cut: a count of 5 keeps the first 50, those of event-0 to event-4,
      // while all events stay held.
      world.hold({ events, groups: [group()], tickets: tickets.slice(0, count * TICKETS_PER_EVENT) });
      const host = document.createElement("div");
      document.body.appendChild(host);
      const start = performance.now();
      const probe = createRoot(host);
      probe.render(
        <ThemeProvider>
          <RouterProvider
            router={createMemoryRouter([{ path: "*", element: <MyTicketsPage /> }], {
              initialEntries: ["/myTickets"],
            })}
          />
        </ThemeProvider>,
      );
      let now = await frameDrawing();
      // Checks once per drawn frame, so the time ends at a frame and not at the moment the card
      // enters the document.
      while (host.querySelector("[data-testid=event-card]") === null) now = await frameDrawing();
      times.push(now - start);
      probe.unmount();
      host.remove();
      // A few idle frames let the unmounted page's remaining work finish before the next mount is
      // timed.
      for (let i = 0; i < 5; i++) await nextFrame();
    }
    // The fastest of three is the one least disturbed by other work.
    return Math.min(...times);
  };
  const firstCardFiveEvents = await firstCardOf(5);
  const firstCard = await firstCardOf(EVENTS);
  world.hold({ events, groups: [group()], tickets });

  let commits = 0;
  let lastDuration = 0;
  const router = createMemoryRouter([{ path: "*", element: <MyTicketsPage /> }], {
    initialEntries: ["/myTickets"],
  });
  const root = createRoot(document.getElementById("root")!);
  root.render(
    <ThemeProvider>
      <Profiler
        id="tickets"
        onRender={(_id, _phase, actualDuration) => {
          commits += 1;
          // Added up, not assigned, because one notification may lead to several commits before
          // the round reads it.
          lastDuration += actualDuration;
        }}
      >
        <RouterProvider router={router} />
      </Profiler>
    </ThemeProvider>,
  );
  // Measuring starts only when every event has its card, and ten frames later, so that late
  // mounting work is not counted in the first round.
  while (document.querySelectorAll("[data-testid=event-card]").length < EVENTS) await nextFrame();
  for (let i = 0; i < 10; i++) await nextFrame();

  // One ticket changes: the repository holds a new list and announces it.
  const renderMs: number[] = [];
  const wallMs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const changed = r % tickets.length;
    // Only the changed ticket becomes a new object; the others keep their identity, so a page that
    // compares by reference can skip them.
    tickets = tickets.map((held, index) =>
      index === changed ? ticket({ index, json: { eventId: held.eventId } }) : held,
    );
    world.hold({ tickets });
    // Reset after the new list is held and just before the post, so the sum covers only what the
    // notification causes.
    lastDuration = 0;
    const before = commits;
    const start = performance.now();
    NotificationCenter.instance.pushNotification("ticketUpdateNotification", [tickets[changed]!.apiId]);
    // Every round must lead to a commit: a post that rendered nothing would keep this loop waiting
    // for ever.
    while (commits === before) await nextFrame();
    wallMs.push(performance.now() - start);
    renderMs.push(lastDuration);
    // One more frame lets a trailing commit land before the next round resets its counters.
    await nextFrame();
  }

  // Five posts within one frame, as one download makes them.
  await nextFrame();
  const before = commits;
  // The loop posts without awaiting, so no frame can come between the five.
  for (const name of [
    "groupUpdateNotification",
    "eventUpdateNotification",
    "ticketUpdateNotification",
    "ticketStatisticNotification",
    "pastTicketUpdateNotification",
  ])
    NotificationCenter.instance.pushNotification(name);
  // Five frames leave time for separate renders to show up, so that missing batching would raise
  // the count above 1.
  for (let i = 0; i < 5; i++) await nextFrame();
  const batched = commits - before;
  root.unmount();
  return {
    tickets: EVENTS * TICKETS_PER_EVENT,
    events: EVENTS,
    firstCard,
    firstCardFiveEvents,
    renderMs,
    wallMs,
    batched,
  };
}
