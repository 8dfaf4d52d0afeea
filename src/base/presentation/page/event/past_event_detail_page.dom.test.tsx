/*
 * Renders the past event page against a faked wallet, a fixed clock and a doubled device channel,
 * and reads the result back from the DOM. Most cases replace the repository's pastTickets getter
 * or hold tickets in the world, open the page, and check the card ids or the "page of count"
 * heading. The update cases change what the getter returns first and post a notification second,
 * because the page reads its cards again in answer to the post. The souvenir cases also answer the
 * app id on the channel before opening.
 */
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { CoreNotification } from "../../../../core/util/core_notifications";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { nextFrame } from "../../../../core/view/store/testing/next_frame";
import { MethodChannelDouble } from "../../../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../../../platform/device/web_core_channel";
import { type Clock, setClock, systemClock } from "../../../../platform/time/clock";
import { TicketRepository } from "../../../storage/ticket_repository";
import { group, NOW, pastEvent, preview, ticketsOf } from "../main/testing/wallet_fixtures";
import { EN, type TicketViewWorld, ticketViewWorld } from "../ticket/testing/ticket_view_world";
import { souvenirTicketId } from "./past_event_cards";
import { PastEventDetailPage } from "./past_event_detail_page";

let world: TicketViewWorld;
let channel: MethodChannelDouble;
let previousClock: Clock;

beforeEach(() => {
  world = ticketViewWorld();
  channel = new MethodChannelDouble(CORE_CHANNEL);
  // setClock hands back the clock it replaces, which is kept so that afterEach can restore it; NOW
  // makes "past" the same on each run.
  previousClock = setClock({ ...systemClock, now: () => NOW });
  world.hold({ groups: [group()] });
});
afterEach(() => {
  // The page is unmounted first, while the clock, channel and world it was rendered with are still
  // in place.
  cleanup();
  vi.restoreAllMocks();
  setClock(previousClock);
  channel.dispose();
  world.dispose();
});

/**
 * Each replace fills the first "%s" still left, so the page must go in before the count.
 */
const indicator = (page: number, count: number) =>
  EN.ticket_indicator!.replace("%s", String(page)).replace("%s", String(count));
/**
 * Gives the ids in DOM order and includes the inert cards, since a test id query does not look at
 * accessibility. It throws when there is no card, so the empty cases use the query variants
 * instead.
 */
const shownTickets = () =>
  screen.getAllByTestId("ticket-preview-card").map((card) => card.getAttribute("data-ticket-id"));

/** Gives the base part a souvenir plug-in whose button names the ticket it was made for. */
function withSouvenirs(): string[] {
  // The array is returned while still empty and fills as buttons are made, so it has to be read
  // after rendering.
  const made: string[] = [];
  Object.assign(world.base, {
    vkq: {
      souvenirButton: (ticketId: string, appId: string): ReactElement => {
        made.push(`${ticketId}|${appId}`);
        return <button type="button">{`souvenir ${ticketId}`}</button>;
      },
    },
  });
  return made;
}

function open(ticketId?: string) {
  return world.render(<PastEventDetailPage eventId="E" ticketId={ticketId} onBack={() => undefined} />);
}

describe("PastEventDetailPage cards", () => {
  it("shows only the event's previews, even when held tickets of the event are past too", () => {
    // Two held past tickets are there on purpose: without them the test could not tell that the
    // previews win over the fallback.
    world.hold({ events: [pastEvent("E")], tickets: ticketsOf("E", 2) });
    vi.spyOn(TicketRepository.instance, "pastTickets", "get").mockReturnValue([
      preview("p2", { id: "E" }),
      preview("other", { id: "F" }),
      preview("p1", { id: "E" }),
    ]);
    open();
    // The preview of event F is filtered out, and p2 and p1 come out sorted although the getter
    // gave them the other way round.
    expect(shownTickets()).toEqual(["p1", "p2"]);
  });

  it("falls back to the event's past held tickets, and opens on the ticket asked for", () => {
    const tickets = ticketsOf("E", 2);
    world.hold({ events: [pastEvent("E")], tickets });
    open();
    expect(shownTickets()).toEqual(tickets.map((ticket) => ticket.apiId).sort());
    expect(screen.getByText(indicator(1, 2))).toBeTruthy();
    // The page works out its first card on mount alone, so each ticket id needs a fresh mount.
    cleanup();
    open([...tickets].map((ticket) => ticket.apiId).sort()[1]);
    expect(screen.getByText(indicator(2, 2))).toBeTruthy();
    cleanup();
    open("no such ticket");
    expect(screen.getByText(indicator(1, 2))).toBeTruthy();
  });

  // The kept place counts from 0 and the heading from 1: kept 1 reads as ticket 2, and kept 7
  // among three cards is pulled back to index 2, read as ticket 3.
  it.each([
    ["the card the user left, over the one asked for", 1, 2],
    ["the last card when the event lost cards while covered", 7, 3],
  ])("opened again on its history entry, shows %s", (_name, kept, shown) => {
    const tickets = ticketsOf("E", 3);
    world.hold({ events: [pastEvent("E")], tickets });
    const keep = vi.fn();
    world.render(
      <PastEventDetailPage
        eventId="E"
        ticketId={tickets[0]!.apiId}
        onBack={() => undefined}
        place={{ kept, keep }}
      />,
    );
    expect(screen.getByRole("heading", { level: 1, name: indicator(shown, 3) })).toBeTruthy();
    // The corrected place is reported back too, so a stale 7 is replaced by 2 in the history
    // entry.
    expect(keep).toHaveBeenLastCalledWith(shown - 1);
  });

  it("reads its heading once and keeps the cards not shown out of reach of Tab and readers", () => {
    world.hold({ events: [pastEvent("E")], tickets: ticketsOf("E", 3) });
    open();
    expect(screen.getByRole("heading", { level: 1, name: indicator(1, 3) })).toBeTruthy();
    const pages = [...screen.getByTestId("past-ticket-pager").children];
    // One section per card stays mounted; just the first, which is shown, lacks inert.
    expect(pages.map((page) => page.hasAttribute("inert"))).toEqual([false, true, true]);
  });

  it("shows the empty page with an empty title when the event has nothing past", () => {
    open();
    expect(screen.getByText(EN.my_event_empty_ticket!)).toBeTruthy();
    expect(screen.queryByTestId("ticket-preview-card")).toBeNull();
  });

  it("rebuilds its cards when the past tickets change", async () => {
    const previews = vi.spyOn(TicketRepository.instance, "pastTickets", "get").mockReturnValue([]);
    open();
    // The getter must return the new preview before the post goes out, or the page would read the
    // old empty list again.
    previews.mockReturnValue([preview("p1", { id: "E" })]);
    act(() => NotificationCenter.instance.pushNotification("pastTicketUpdateNotification"));
    await nextFrame();
    expect(shownTickets()).toEqual(["p1"]);
  });

  // Both rows change the previews in the same way. Only the change whose previous state is
  // "resumed" makes the page read them, so the second row still shows no card.
  it.each([
    ["leaving the resumed state", { previous: "resumed", current: "inactive" }, ["p1"]],
    ["coming back to it", { previous: "paused", current: "resumed" }, []],
  ])("on %s reads its cards again: %j", async (_name, change, shown) => {
    const previews = vi.spyOn(TicketRepository.instance, "pastTickets", "get").mockReturnValue([]);
    open();
    previews.mockReturnValue([preview("p1", { id: "E" })]);
    act(() => NotificationCenter.instance.pushNotification(CoreNotification.lifeCycleAppChanged, change));
    await nextFrame();
    expect(screen.queryAllByTestId("ticket-preview-card").map((card) => card.dataset.ticketId)).toEqual(
      shown,
    );
  });

  it("leaves the bus observers at their baseline after 100 opens and closes", () => {
    const names = ["pastTicketUpdateNotification", CoreNotification.lifeCycleAppChanged];
    const observers = () => names.map((name) => NotificationCenter.instance.observerCount(name));
    const baseline = observers();
    // Overwritten in each cycle, so it ends with the count of the last open page. Observers left
    // behind by earlier cycles would push it above baseline plus one.
    let during = baseline;
    for (let cycle = 0; cycle < 100; cycle++) {
      const view = open();
      during = observers();
      view.unmount();
    }
    expect(during).toEqual(baseline.map((count) => count + 1));
    expect(observers()).toEqual(baseline);
  });
});

describe("souvenir buttons", () => {
  // The second row has an empty root, so the pattern is a bare "@" and just the first one goes;
  // the third shows that the match need not be at the start.
  it.each([
    { ticketId: "https://club.example@1234", root: "https://club.example", id: "1234" },
    { ticketId: "a@b@c", root: "", id: "ab@c" },
    { ticketId: "x-https://club.example@9", root: "https://club.example", id: "x-9" },
    { ticketId: "plain", root: "https://club.example", id: "plain" },
  ])("ticket $ticketId with web root '$root' has souvenir id $id", ({ ticketId, root, id }) => {
    expect(souvenirTicketId(ticketId, root)).toBe(id);
  });

  it("puts the plug-in's button under each card once the app id is known", async () => {
    channel.answer("device.app.id", "io.zarvel.wallet");
    const made = withSouvenirs();
    vi.spyOn(TicketRepository.instance, "pastTickets", "get").mockReturnValue([
      preview("https://club.example@77", { id: "E" }),
    ]);
    open();
    // The button appears after the app id promise resolves, hence the waiting query.
    expect(await screen.findByRole("button", { name: "souvenir 77" })).toBeTruthy();
    // The plug-in gets the id with the web root already removed, and is called once, not before
    // the app id is known.
    expect(made).toEqual(["77|io.zarvel.wallet"]);
  });

  it.each([
    { label: "an empty app id", plugin: true, appId: "", asked: 1 },
    { label: "no souvenir plug-in", plugin: false, appId: "io.zarvel.wallet", asked: 0 },
  ])("shows no button with $label", async ({ plugin, appId, asked }) => {
    channel.answer("device.app.id", appId);
    if (plugin) withSouvenirs();
    vi.spyOn(TicketRepository.instance, "pastTickets", "get").mockReturnValue([preview("t1", { id: "E" })]);
    open();
    // Gives the app id time to arrive; checked at once, the button would be absent in any case.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole("button", { name: /souvenir/ })).toBeNull();
    // Without a plug-in the element that asks for the app id is never mounted, so the channel sees
    // no call.
    expect(channel.calls.filter((call) => call.method === "device.app.id")).toHaveLength(asked);
  });
});
