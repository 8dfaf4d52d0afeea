// An event with many tickets, and a past event of previews, held in the repository for the overview's tests and benchmark.
import type { ITicket, ITicketPreview } from "../../../../../core/model/abstract";
import { Event } from "../../../../../core/model/event";
import { previewJson } from "../../../../../core/model/testing/preview_arbitraries";
import { eventJson } from "../../../../../core/model/testing/ticket_fixtures";
import { TicketPreview } from "../../../../../core/model/ticket_preview";
import { setClock, systemClock } from "../../../../../platform/time/clock";
import { ticket } from "../../../../extension/testing/rule_fixtures";
import { TicketRepository } from "../../../../storage/ticket_repository";

export const EVENT_ID = "event-0";
export const PAST_EVENT_ID = "E1";
/** Before the fixture event's expiry on 2024-05-02: its tickets are current. */
export const BEFORE_EXPIRY = Date.parse("2024-04-20T12:00:00Z");
export const AFTER_EXPIRY = Date.parse("2024-06-20T12:00:00Z");

/** Fixes "now"; answers the function that restores the previous clock. */
export function at(time: number): () => void {
  const previous = setClock({ ...systemClock, now: () => time });
  return () => setClock(previous);
}

export function seatDetails(index: number) {
  return {
    main: [
      { key: "Block", value: `B${index}` },
      { key: "Row", value: String(1 + (index % 30)) },
      { key: "Seat", value: String(1 + (index % 40)) },
    ],
    extra: [],
    hidden: [],
  };
}

/** `count` tickets of one current event, ids "org@TCK-100000" upwards in sorting order. */
export function holdEvent(count: number, change: Record<string, unknown> = {}): ITicket[] {
  const tickets = Array.from({ length: count }, (_, index) =>
    ticket({ index, json: { details: seatDetails(index) } }),
  );
  TicketRepository.instance._holdForTest({ events: [Event.fromJson(eventJson(0, change))], tickets });
  return tickets;
}

/** `count` previews of a past event that the current lists no longer hold. */
export function holdPastEvent(count: number): ITicketPreview[] {
  const previews = Array.from({ length: count }, (_, index) =>
    TicketPreview.fromJson({ ...previewJson(`org@PAST-${100 + index}`), details: seatDetails(index) }),
  );
  TicketRepository.instance._holdForTest({ pastTickets: previews });
  return previews;
}
