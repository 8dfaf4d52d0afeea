/*
 * Opens and closes the event page 100 times on a fake clock, then compares the timer and observer
 * counts with those taken before the first opening. A timer, frame callback or observer left
 * behind by each cycle would add up and show in the final counts. The world is disposed while the
 * fake clock is still in place.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../tools/test_timeouts";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { ticket } from "../../../extension/testing/rule_fixtures";
import { EventDetailPage } from "./event_detail_page";
import { DAYS_BEFORE, type EventDetailWorld, eventDetailWorld } from "./testing/event_detail_world";

/**
 * Order matters: the first nine names must gain observers while the page is open. The last four
 * are compared with the baseline only after closing.
 */
const WATCHED = [
  "ticketUpdateNotification",
  "eventUpdateNotification",
  "ticketActivationChangedNotification",
  "lifeCycleAppChangedNotificationName",
  "processTicketFunctionalitiesNotification",
  "ticketWristbandActivationChangedNotification",
  "spectatorStatusChangedNotification",
  "userTakesScreenshotNotification",
  "userRecordScreenNotification",
  "profileUpdateNotification",
  "dismissFloatingActionButton",
  "barcodeDidDecodedNotification",
  "ribbonStateChanged",
];

let world: EventDetailWorld;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "Date",
    ],
  });
  world = eventDetailWorld();
  world.at(DAYS_BEFORE);
});

afterEach(() => {
  cleanup();
  world.dispose();
  vi.useRealTimers();
});

it(
  "leaves timers, frame callbacks and bus observers at their baseline after 100 open and close cycles",
  async () => {
    const list = [0, 1, 2].map((index) => ticket({ index }));
    world.hold({ tickets: list, events: [world.event] });
    world.activate(list[1]!);
    const observers = () => WATCHED.map((name) => NotificationCenter.instance.observerCount(name));
    // Taken after the world is built and before the page is first drawn, so the world's own
    // observers don't count as leaks.
    const baseline = { timers: vi.getTimerCount(), observers: observers() };
    let duringObservers = baseline.observers;
    for (let cycle = 0; cycle < 100; cycle++) {
      const view = world.renderPage(
        <EventDetailPage eventId="event-0" event={world.event} ticket={list[1]} onBack={() => undefined} />,
      );
      // 20 ms is longer than a fake frame of 16 ms, so the neighbouring pages are drawn too before
      // the page closes.
      await act(async () => vi.advanceTimersByTimeAsync(20));
      duringObservers = observers();
      view.unmount();
    }
    // While open the page listens to each of its notifications; closed, none is left behind.
    expect(duringObservers.slice(0, 9).every((count, index) => count > baseline.observers[index]!)).toBe(
      true,
    );
    expect(observers()).toEqual(baseline.observers);
    expect(vi.getTimerCount()).toBe(baseline.timers);
  },
  HEAVY_TEST_TIMEOUT_MS,
);
