// The seat record the event overview keeps per ticket, from a full ticket or a past-ticket preview.
import type { ITicket, ITicketEntry, ITicketPreview } from "../../../../core/model/abstract";

export class TicketSeatDetail {
  constructor(
    readonly ticketId: string,
    readonly details: ITicketEntry | undefined,
  ) {}

  static fromTicket(ticket: ITicket): TicketSeatDetail {
    return new TicketSeatDetail(ticket.apiId, ticket.details ?? undefined);
  }

  static fromPreview(preview: ITicketPreview): TicketSeatDetail {
    return new TicketSeatDetail(preview.id, preview.details);
  }
}
