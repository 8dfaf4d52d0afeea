// Test world of the event detail: the ticket world plus the device channel double, a fixed day and fake services.
import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";

import type { IEvent, ITicket } from "../../../../../core/model/abstract";
import { TicketLayout } from "../../../../../core/model/enums/ticket_enums";
import { ThemeProvider } from "../../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../../core/view/overlay/overlay_store";
import { postOnBus } from "../../../../../core/view/store/use_bus_posts";
import { MethodChannelDouble } from "../../../../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../../../../platform/device/web_core_channel";
import { type Clock, setClock, systemClock } from "../../../../../platform/time/clock";
import { event } from "../../../../extension/testing/rule_fixtures";
import { BaseServices } from "../../../../service/service_contracts";
import { FakeActivationController, FakeBaseLogService } from "../../../../service/testing/fake_services";
import { type TicketViewWorld, ticketViewWorld } from "../../ticket/testing/ticket_view_world";

/** The fixture event starts 2024-05-01 18:30 +02:00. */
export const MATCH_DAY = Date.parse("2024-05-01T12:00:00+02:00");
/** The next calendar day, before the event expires at 04:00. */
export const DAY_AFTER = Date.parse("2024-05-02T03:00:00+02:00");
/** Before the event's expiry, on neither the start day nor the next. */
export const DAYS_BEFORE = Date.parse("2024-04-20T12:00:00+02:00");
/**
 * Fifty days after MATCH_DAY, for the cases in which the event counts as past.
 */
export const LONG_AFTER = Date.parse("2024-06-20T12:00:00+02:00");

/**
 * What a test gets back: the ticket world's own members plus the doubles registered for this page,
 * so a test can both steer them and read what they recorded.
 */
export interface EventDetailWorld extends TicketViewWorld {
  channel: MethodChannelDouble;
  controller: FakeActivationController;
  log: FakeBaseLogService;
  event: IEvent;
  /** Brightness calls in order: "set" or "reset", once the channel calls have gone out. */
  brightness(): Promise<string[]>;
  /**
   * Fixes the current time for the code under test; it may be called again to move to another day.
   */
  at(time: number): void;
  post(name: string, payload?: unknown): void;
  renderPage(ui: ReactNode): RenderResult;
}

/** A ticket whose design asks for the picture layout, as a version-4 ticket would. */
export function asCuriosity(ticket: ITicket): ITicket {
  // The ticket itself stays unchanged, and the proxy is a different object from it, so the two are
  // not equal under ===.
  return new Proxy(ticket, {
    get(target, property) {
      if (property === "layout") return TicketLayout.curiosity;
      if (property === "layoutImage") return "https://cdn.example.org/curiosity.png";
      // Passing the target as receiver runs getters on the real ticket. A getter that reads
      // this.layout therefore sees the original layout, not the curiosity one.
      return Reflect.get(target, property, target) as unknown;
    },
  });
}

export function eventDetailWorld(options: { fakeCanvas?: boolean } = {}): EventDetailWorld {
  const world = ticketViewWorld(options);
  const channel = new MethodChannelDouble(CORE_CHANNEL);
  // Both brightness methods are given an answer before a page can call them.
  channel.answer("device.brightness.set", true).answer("device.brightness.reset", true);
  const controller = new FakeActivationController();
  const log = new FakeBaseLogService();
  // The spectator is the very object the returned world exposes, so setting world.spectator.isLock
  // in a test changes what the page reads from the services.
  BaseServices.register({
    activationController: controller,
    logService: log,
    spectatorStatus: world.spectator,
  });
  // Stays undefined until the clock is first replaced, which tells dispose whether there is
  // anything to put back.
  let previousClock: Clock | undefined;
  const subject = event(0);
  // The event is held from the start. A test that calls hold with tickets can pass world.event
  // along with them.
  world.hold({ events: [subject] });
  return {
    ...world,
    channel,
    controller,
    log,
    event: subject,
    // A zero timeout inside act lets pending promise work and the updates it causes finish before
    // the recorded calls are read.
    brightness: async () => {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // Other calls on the channel are left out, and the order of the calls is kept.
      return channel.calls
        .filter((call) => call.method.startsWith("device.brightness"))
        .map((call) => (call.method === "device.brightness.set" ? "set" : "reset"));
    },
    at(time) {
      const previous = setClock({ ...systemClock, now: () => time });
      // Keeps the clock found by the first call. After at(MATCH_DAY) and then at(LONG_AFTER), the
      // second previous clock is the fixed match day, and restoring that one would leak into later
      // tests.
      previousClock ??= previous;
    },
    post(name, payload) {
      // Inside act, so that updates caused directly by the post are drawn before the next
      // assertion.
      act(() => postOnBus(name, payload));
    },
    renderPage(ui) {
      const wrap = (inner: ReactNode) => (
        <ThemeProvider>
          {inner}
          <OverlayRoot />
        </ThemeProvider>
      );
      const result = render(wrap(ui));
      // A plain rerender would drop the theme and the overlay root. Wrapping again keeps the same
      // tree around the page, so its state survives.
      return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
    },
    // Replaces the dispose taken over from the ticket world, and so has to call that one itself.
    // Overlays are cleared inside act because a mounted OverlayRoot may redraw.
    dispose() {
      channel.dispose();
      if (previousClock !== undefined) setClock(previousClock);
      act(() => overlayStore.clear());
      world.dispose();
    },
  };
}
