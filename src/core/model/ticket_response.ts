// The flat ticket list of a ticket-list answer: groups, events and tickets in nesting order.
import { Event } from "./event";
import { Group } from "./group";
import { defineRecord, describeJson, field, isJsonMap, kind, RecordFormatError } from "./record";
import { Ticket } from "./ticket";

const TICKET = kind.record(Ticket);

/** No model interface and no equality list of its own: it only carries the three lists. */
export class TicketResponse extends defineRecord("TicketResponse", {
  groups: field.list(kind.record(Group)),
  events: field.list(kind.record(Event)),
  // Read by the core reader: a "type" key in an element is ignored.
  tickets: field.list(TICKET),
}) {
  /**
   * The map of the flat list from the nested answer: the answer's groups unchanged, the events of all
   * groups joined in group order, the tickets of all those events joined in the same way.
   */
  static flatten(answer: unknown): Record<string, unknown> {
    if (!isJsonMap(answer)) throw new RecordFormatError(`Expected a map, found ${describeJson(answer)}`);
    const groups = answer.groups;
    const events: unknown[] = [];
    const tickets: unknown[] = [];
    if (Array.isArray(groups)) {
      groups.forEach((group: unknown, g) => {
        for (const event of childList(group, "events", ["groups", g])) events.push(event);
      });
      events.forEach((event, e) => {
        for (const ticket of childList(event, "tickets", ["events", e])) tickets.push(ticket);
      });
    }
    // A "groups" value that is no list is handed on, so that the reader reports it.
    return { groups, events, tickets };
  }

  /** Reads the nested ticket-list answer of the ticket endpoints. */
  static fromAnswer(answer: unknown): TicketResponse {
    return TicketResponse.fromJson(TicketResponse.flatten(answer));
  }

  /**
   * Reads the answer as `fromAnswer` does, with the same failures, its tickets in turns of `turnMs`
   * with a `pause()` between them.
   */
  static async fromAnswerInTurns(
    answer: unknown,
    pause: () => Promise<void>,
    turnMs: number,
  ): Promise<TicketResponse> {
    const flat = TicketResponse.flatten(answer);
    const lists = TicketResponse.fromJson({ ...flat, tickets: [] });
    let tickets: readonly Ticket[];
    try {
      tickets = await kind.readListInTurns(TICKET, flat.tickets, pause, turnMs);
    } catch (error) {
      throw error instanceof RecordFormatError ? error.at("tickets") : error;
    }
    return new TicketResponse({ groups: lists.groups, events: lists.events, tickets });
  }
}

// Every group carries its "events" and every event its "tickets": a missing list fails the whole answer.
function childList(parent: unknown, key: string, path: (string | number)[]): readonly unknown[] {
  const fail = (message: string, steps: readonly (string | number)[]) => {
    const error = new RecordFormatError(message);
    for (const step of [...steps].reverse()) error.at(step);
    return error;
  };
  if (!isJsonMap(parent)) throw fail(`Expected a map, found ${describeJson(parent)}`, path);
  const value = parent[key];
  if (!Array.isArray(value)) throw fail(`Expected a list, found ${describeJson(value)}`, [...path, key]);
  return value as unknown[];
}
