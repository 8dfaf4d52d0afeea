// The cards of a resale tab: tickets grouped by their event's name, in the order of each group's first ticket.
import type { DeletedTicket } from "../../../core/model/deleted_ticket";

export interface ResaleCardGroup {
  readonly title: string;
  readonly tickets: DeletedTicket[];
}

/** Events are told apart by name only: two events of one name share a card. */
export function groupByEventName(tickets: readonly DeletedTicket[]): ResaleCardGroup[] {
  const groups = new Map<string, DeletedTicket[]>();
  for (const ticket of tickets) {
    const name = ticket.ticket.event.name;
    const group = groups.get(name);
    if (group === undefined) groups.set(name, [ticket]);
    else group.push(ticket);
  }
  return [...groups].map(([title, grouped]) => ({ title, tickets: grouped }));
}
