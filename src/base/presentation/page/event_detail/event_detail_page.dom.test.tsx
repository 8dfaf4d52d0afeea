/*
 * Checks the event page's logic in a DOM without real layout: which ticket is shown, the
 * brightness calls, the layout chosen, and how the page answers notifications. The tests share one
 * pattern: set the clock, put tickets into the world's wallet, activate some, draw the page with
 * `open`, then swipe, cover or post. Changing the world alone doesn't tell the page anything; a
 * post makes it read again. `nextFrame` stands between a change and its check where the drawing
 * comes a frame later.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import type { ITicket } from "../../../../core/model/abstract";
import { Ticket } from "../../../../core/model/ticket";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { nextFrame } from "../../../../core/view/store/testing/next_frame";
import { BaseNotification } from "../../../base_notifications";
import { ticket } from "../../../extension/testing/rule_fixtures";
import { EN } from "../ticket/testing/ticket_view_world";
import { EventDetailPage } from "./event_detail_page";
import {
  asCuriosity,
  DAY_AFTER,
  DAYS_BEFORE,
  type EventDetailWorld,
  eventDetailWorld,
  LONG_AFTER,
  MATCH_DAY,
} from "./testing/event_detail_world";

let world: EventDetailWorld;

beforeEach(() => {
  world = eventDetailWorld();
  world.at(MATCH_DAY);
});

afterEach(() => {
  // Unmounting comes first, as the page resets the brightness on its way out and still needs the
  // world for that.
  cleanup();
  world.dispose();
});

function indicator(page: number, count: number): string {
  return EN.ticket_indicator!.replace("%s", String(page)).replace("%s", String(count));
}

/**
 * Indices run from 0 to count - 1, so no two tickets of a list are equal, and a ticket with a
 * higher index is unknown to it.
 */
function tickets(count: number): Ticket[] {
  return Array.from({ length: count }, (_, index) => ticket({ index }));
}

/**
 * `cover` draws the same element again with only `covered` changed, so the page keeps its state,
 * its index included, as it does when a route opens above it.
 */
function open(props: { ticket?: ITicket; covered?: boolean } = {}) {
  const view = (covered: boolean) => (
    <EventDetailPage
      eventId="event-0"
      event={world.event}
      ticket={props.ticket}
      covered={covered}
      onBack={() => undefined}
    />
  );
  const result = world.renderPage(view(props.covered ?? false));
  return { ...result, cover: (covered: boolean) => result.rerender(view(covered)) };
}

/** Moves the pager as a swipe would: the page width is the view's. */
function swipeTo(page: number) {
  const pager = screen.getByTestId("ticket-pager");
  Object.defineProperty(pager, "clientWidth", { value: 390, configurable: true });
  pager.scrollLeft = page * 390;
  fireEvent.scroll(pager);
}

describe("EventDetailPage index", () => {
  it("opens on the ticket equal to the given one, a copy included; an unknown one opens the first", () => {
    const list = tickets(3);
    world.hold({ tickets: list, events: [world.event] });
    // A new object with the same data: the page has to find it by equality, not by identity.
    const copy = Ticket.fromJson(list[2]!.toJson());
    open({ ticket: copy });
    expect(screen.getByText(indicator(3, 3))).toBeTruthy();
    // Takes the first page away, so that the second search can't find its label.
    cleanup();
    open({ ticket: ticket({ index: 9 }) });
    expect(screen.getByText(indicator(1, 3))).toBeTruthy();
  });

  it("draws the shown ticket alone first, then every page with its neighbours mounted; follows a shrinking list", async () => {
    const list = tickets(5);
    world.hold({ tickets: list, events: [world.event] });
    open({ ticket: list[4] });
    // Pages that aren't shown are `aria-hidden`, and a role query skips them unless `hidden` is
    // set.
    const pages = () => screen.getAllByRole("region", { hidden: true });
    const mounted = () =>
      pages()
        .filter((page) => page.childElementCount > 0)
        .map((page) => page.dataset.page);
    expect(pages().map((page) => page.dataset.page)).toEqual(["4"]);
    await nextFrame();
    expect(pages().map((page) => page.dataset.page)).toEqual(["0", "1", "2", "3", "4"]);
    // The last ticket has a neighbour on one side only.
    expect(mounted()).toEqual(["3", "4"]);
    swipeTo(1);
    expect(screen.getByText(indicator(2, 5))).toBeTruthy();
    expect(mounted()).toEqual(["0", "1", "2"]);
    swipeTo(4);
    // Page 4 is shown when the list shrinks to three tickets, so the index is clamped to 2: the
    // label says 3 of 3, and pages 1 and 2 are mounted.
    world.hold({ tickets: list.slice(0, 3), events: [world.event] });
    world.post(BaseNotification.ticketUpdate, [list[4]!.apiId, list[3]!.apiId]);
    await nextFrame();
    expect(screen.getByText(indicator(3, 3))).toBeTruthy();
    // The first page, empty, takes its new label too.
    expect(mounted()).toEqual(["1", "2"]);
    expect(pages().map((page) => page.getAttribute("aria-label"))).toEqual(
      [1, 2, 3].map((page) => indicator(page, 3)),
    );
  });

  it("turns to the empty text and drops the menu when the event's last tickets leave the wallet", async () => {
    // With these rules the activated tickets still have an action. The menu is there at first, so
    // its absence at the end comes from the empty list.
    const rules = { allowTransferAfterActivation: true, allowTransferAfterActivationByBT: true };
    const list = [0, 1].map((index) => ticket({ index, rules }));
    list.forEach((subject) => world.activate(subject));
    world.hold({ tickets: list, events: [world.event] });
    open({ ticket: list[1] });
    expect(screen.getByRole("button", { name: EN.action_menu_open_label })).toBeTruthy();
    world.hold({ tickets: [], events: [world.event] });
    world.post(
      BaseNotification.ticketUpdate,
      list.map((subject) => subject.apiId),
    );
    await nextFrame();
    expect(screen.getByText(EN.my_event_empty_ticket!)).toBeTruthy();
    expect(screen.queryByTestId("ticket-pager")).toBeNull();
    expect(screen.queryByRole("button", { name: EN.action_menu_open_label })).toBeNull();
  });

  it("shows the empty text and no menu for an event without tickets", () => {
    // Nothing was put into the wallet, so the page opens with an empty list; the event itself is
    // still given.
    open();
    expect(screen.getByText(EN.my_event_empty_ticket!)).toBeTruthy();
    expect(screen.queryByRole("button", { name: EN.action_menu_open_label })).toBeNull();
    expect(screen.queryByTestId("ticket-pager")).toBeNull();
  });
});

describe("EventDetailPage brightness", () => {
  // Full brightness needs both an activated ticket and an event that isn't over. Opening makes
  // exactly one call either way, as the whole list of calls is compared.
  it.each([
    ["an activated ticket on match day", MATCH_DAY, true, ["set"]],
    ["an inactive ticket", MATCH_DAY, false, ["reset"]],
    ["an activated ticket of an event that is over", LONG_AFTER, true, ["reset"]],
  ])("%s on opening", async (_name, now, activated, calls) => {
    world.at(now);
    const subject = ticket();
    world.hold({ tickets: [subject], events: [world.event] });
    if (activated) world.activate(subject);
    open();
    expect(await world.brightness()).toEqual(calls);
  });

  it("follows page changes, cover and uncover, and resets on disposal", async () => {
    const list = tickets(2);
    world.hold({ tickets: list, events: [world.event] });
    world.activate(list[0]!);
    const page = open();
    swipeTo(1);
    swipeTo(0);
    page.cover(true);
    page.cover(false);
    page.unmount();
    // In order: opening on the activated ticket sets, the inactive second one resets, swiping back
    // sets, covering resets, uncovering sets, and unmounting resets.
    expect(await world.brightness()).toEqual(["set", "reset", "set", "reset", "set", "reset"]);
  });

  it("keeps the brightness when the shown ticket turns activated until the next page moment", async () => {
    const subject = ticket();
    world.hold({ tickets: [subject], events: [world.event] });
    const page = open();
    world.activate(subject);
    world.post(BaseNotification.ticketActivationChanged, [subject.apiId]);
    // The activation post draws the page again but adds no call, because the brightness effect
    // runs on a change of index or cover. Covering then adds a reset, and uncovering is the first
    // moment that sees the activated ticket.
    expect(await world.brightness()).toEqual(["reset"]);
    page.cover(true);
    page.cover(false);
    expect(await world.brightness()).toEqual(["reset", "reset", "set"]);
  });
});

describe("EventDetailPage layout and app bar", () => {
  // Activation outweighs the ticket's own layout: a curiosity ticket gets the classic active look
  // and the classic bar once it is activated.
  it.each([
    ["classic active", (t: ITicket) => t, true, "classic-active", "classic"],
    ["classic inactive", (t: ITicket) => t, false, "classic-inactive", "classic"],
    ["curiosity inactive", asCuriosity, false, "curiosity-inactive", "curiosity"],
    ["curiosity once activated", asCuriosity, true, "classic-active", "classic"],
  ])("%s", (_name, form, activated, layout, bar) => {
    const subject = ticket();
    world.hold({ tickets: [form(subject)], events: [world.event] });
    // The activation is given for the plain ticket even where the wallet holds its curiosity form;
    // the last row holds only if the page finds it for that form too.
    if (activated) world.activate(subject);
    const { container } = open();
    expect(container.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe(layout);
    expect(container.querySelector("[data-app-bar]")?.getAttribute("data-app-bar")).toBe(bar);
    // The classic bar names the page; the curiosity bar shows the dots alone.
    expect(screen.queryByText(indicator(1, 1)) !== null).toBe(bar === "classic");
    // One dot for each ticket, in either bar.
    expect(
      within(container.querySelector("[data-app-bar]")!).getByTestId("page-dots").childElementCount,
    ).toBe(1);
  });
});

describe("EventDetailPage match day", () => {
  it.each([
    ["match day", MATCH_DAY, true],
    ["the day after", DAY_AFTER, false],
  ])("on %s: the secure strip and the lifted menu: %s", (_name, now, shown) => {
    world.at(now);
    // The rules keep an action on the activated ticket, so the menu button is there on both days
    // and its lift can be compared.
    const subject = ticket({
      rules: { allowTransferAfterActivation: true, allowTransferAfterActivationByBT: true },
    });
    world.hold({ tickets: [subject], events: [world.event] });
    world.activate(subject);
    open();
    expect(screen.queryAllByTestId("event-secure-strip")).toHaveLength(shown ? 1 : 0);
    const fab = screen.getByRole("button", { name: EN.action_menu_open_label });
    // The same sum as the page's strip height, so the button sits just above the strip: a window
    // 768 high gives 53.76, rounded to 54. Without a strip the lift is 0.
    const lift = Math.round(window.innerHeight * 0.07);
    expect(fab.parentElement!.dataset.lift).toBe(String(shown ? lift : 0));
  });
});

describe("EventDetailPage notifications", () => {
  it("rebuilds on a lock change only, and hides the menu and restricts the ticket's actions while locked", async () => {
    world.hold({ tickets: [ticket()], events: [world.event] });
    let renders = 0;
    // The profiler calls back on each commit within the page, so an unchanged count proves that a
    // post drew nothing.
    world.renderPage(
      <Profiler id="page" onRender={() => renders++}>
        <EventDetailPage eventId="event-0" event={world.event} onBack={() => undefined} />
      </Profiler>,
    );
    expect(screen.getByRole("button", { name: EN.action_menu_open_label })).toBeTruthy();
    // The page's parts settle in the frame after mounting; counting starts after it.
    await nextFrame();
    const before = renders;
    // The account isn't locked and the post says so again: nothing changes, and nothing may be
    // drawn.
    world.post(BaseNotification.spectatorStatusChanged, false);
    await nextFrame();
    expect(renders).toBe(before);
    // The lock is set before the post, so that it already holds when the post makes the page draw
    // again.
    world.spectator.isLock = true;
    world.post(BaseNotification.spectatorStatusChanged, true);
    await nextFrame();
    expect(renders).toBeGreaterThan(before);
    expect(screen.queryByRole("button", { name: EN.action_menu_open_label })).toBeNull();
    // The shown ticket's own page draws again too: its actions read the lock as they are drawn.
    expect(screen.getAllByText(/unavailable$/).length).toBeGreaterThan(0);
  });

  it.each([
    [true, "true"],
    [false, "false"],
    [null, "false"],
  ])("a busy notification with %s sets the overlay to %s", (payload, busy) => {
    world.hold({ tickets: [ticket()], events: [world.event] });
    const { container } = open();
    // Starts from a busy overlay, so that the rows ending in "false" prove a change and not just
    // the opening state.
    world.post(BaseNotification.processTicketFunctionalities, true);
    // `??` replaces null but not false, so the third row posts no payload at all and must still
    // clear the overlay.
    world.post(BaseNotification.processTicketFunctionalities, payload ?? undefined);
    expect(container.querySelector("[aria-busy]")?.getAttribute("aria-busy")).toBe(busy);
  });

  it("starts the activation pass on the first ticket update only, and again after a pull", async () => {
    const list = tickets(2);
    world.hold({ tickets: list, events: [world.event] });
    // The second ticket stays inactive: an event whose tickets are all activated would start no
    // pass.
    world.activate(list[0]!);
    open();
    // The pass has already started by the time the page is open; the posts that follow must not
    // start another.
    expect(world.controller.passes).toBe(1);
    world.post(BaseNotification.ticketUpdate);
    world.post(BaseNotification.eventUpdate);
    expect(world.controller.passes).toBe(1);
    const scroll = screen.getAllByRole("region")[0]!.firstElementChild!;
    fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
    // A pull of 200 px, well past the 72 the page sets as the distance for a refresh.
    fireEvent.touchMove(scroll, { touches: [{ clientY: 200 }] });
    // Letting go starts the refresh, which arms the check before it awaits anything. The async
    // `act` lets the first promise steps settle before the next posts.
    await act(async () => {
      fireEvent.touchEnd(scroll);
      await Promise.resolve();
    });
    world.post(BaseNotification.ticketUpdate);
    world.post(BaseNotification.ticketUpdate);
    // The first update after the pull uses up the armed check, so the second adds no pass: 1 + 1 =
    // 2.
    expect(world.controller.passes).toBe(2);
  });

  // The last column is the number of secure strips after the post: 1 where the page must be drawn
  // again, 0 where the old drawing has to stay.
  it.each([
    [
      "a return from the background",
      CoreNotification.lifeCycleAppChanged,
      { previous: "paused", current: "resumed" },
      1,
    ],
    ["a wristband marked", BaseNotification.ticketWristbandActivationChanged, undefined, 1],
    [
      "another life-cycle change",
      CoreNotification.lifeCycleAppChanged,
      { previous: "resumed", current: "inactive" },
      0,
    ],
  ])("draws again from the core on %s", async (_name, name, payload, strips) => {
    world.at(DAYS_BEFORE);
    const subject = ticket();
    world.hold({ tickets: [subject], events: [world.event] });
    world.activate(subject);
    open();
    // The drawing of the second frame must be over before the clock moves, so that a match-day
    // look can come only from the post.
    await nextFrame();
    expect(screen.queryAllByTestId("event-secure-strip")).toHaveLength(0);
    // The day moves on while nothing is drawn; only the posts that ask for it show the match-day look.
    world.at(MATCH_DAY);
    world.post(name, payload);
    await nextFrame();
    expect(screen.queryAllByTestId("event-secure-strip")).toHaveLength(strips);
  });

  it("records screenshots and recordings as event logs", () => {
    world.hold({ tickets: [ticket()], events: [world.event] });
    open();
    world.post("userTakesScreenshotNotification");
    world.post("userRecordScreenNotification");
    // The whole log is compared, so opening the page must not write an entry of its own, and each
    // post adds one in its order.
    expect(world.log.calls.map((call) => call.operation)).toEqual(["userTakeScreenshot", "userRecordScreen"]);
  });

  it("an all-activated event starts no activation pass", () => {
    const subject = ticket();
    world.hold({ tickets: [subject], events: [world.event] });
    world.activate(subject);
    open();
    expect(world.controller.passes).toBe(0);
  });
});
