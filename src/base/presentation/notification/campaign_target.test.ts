// The coming event that a "next matches" campaign opens, over the wallet downloaded from the local backend.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { MainController } from "../../controller/main_controller";
import { type ControllerBackend, startControllerBackend } from "../../controller/testing/controller_backend";
import { EventExtension } from "../../extension/event_extension";
import { TicketRepository } from "../../storage/ticket_repository";
import { EVENT_DETAIL_ROUTE, openCampaignTarget } from "./campaign_target";
import { setNotificationNavigator } from "./notification_navigator";

let env: ControllerBackend;
/**
 * Navigator calls in the order they were made, each as one line of text, so a test can compare the
 * whole path at once.
 */
let steps: string[];

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());

// The backend is reset before the fetch, so every test starts from the same downloaded wallet and
// an empty list of steps.
beforeEach(async () => {
  await env.reset();
  await MainController.fetchTickets();
  steps = [];
  setNotificationNavigator({
    popToRoot: () => steps.push("popToRoot"),
    pushNamed: (name, args) => steps.push(`${name} ${JSON.stringify(args)}`),
  });
});

// The navigator is module state and the clock is global; both are put back so that no later test
// inherits them.
afterEach(() => {
  setNotificationNavigator(undefined);
  vi.useRealTimers();
});

/** The held events with tickets, by start. */
function eventsByStart(): { id: string; start: number }[] {
  return TicketRepository.instance.events
    .filter((event) => EventExtension.belongingTickets(event).length > 0)
    .map((event) => ({ id: event.id, start: EventExtension.startTime(event)!.millisecondsSinceEpoch }))
    .sort((a, b) => a.start - b.start);
}

describe("the next-matches target", () => {
  it("opens the first event with tickets that starts after now, skipping one already begun", () => {
    const events = eventsByStart();
    // The test reads events[1] as the expected target, so a wallet with a single event would prove
    // nothing.
    expect(events.length).toBeGreaterThan(1);
    // Just after the first start: that event is begun but not over, so the second one is next.
    vi.useFakeTimers({ toFake: ["Date"], now: events[0]!.start + 60_000 });
    openCampaignTarget("nextMatches", "");
    expect(steps).toEqual(["popToRoot", `${EVENT_DETAIL_ROUTE} {"eventId":"${events[1]!.id}"}`]);
  });

  it("only returns to the root when every event is over", () => {
    const events = eventsByStart();
    // The clock is set 400 days after the last start, which puts every event in the past. Only
    // Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"], now: events.at(-1)!.start + 400 * 86_400_000 });
    openCampaignTarget("nextMatches", "");
    expect(steps).toEqual(["popToRoot"]);
  });
});
