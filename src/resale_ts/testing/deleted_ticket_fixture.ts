// Small deleted-ticket records for the resale tests: one event, a reason, a date, optional entries.
import { DeletedTicket } from "../../core/model/deleted_ticket";

/**
 * Every entry is optional and a missing one takes the default in `deletedTicketJson`, so a test
 * names only the values it checks.
 */
export interface DeletedTicketFixture {
  id?: string;
  eventId?: string;
  eventName?: string;
  site?: string;
  startTime?: string;
  reason?: string;
  date?: string;
  hidden?: { key: string; value: string }[];
  eventMetadata?: { key: string; value: string }[];
  main?: { key: string; value: string }[];
}

/**
 * Returns the plain JSON form, which storage tests can encode or damage. Defaults come through
 * `??`, so an empty string given by a test is kept and not replaced.
 */
export function deletedTicketJson(fixture: DeletedTicketFixture = {}): Record<string, unknown> {
  // With neither list given, the record has no `details` key at all. With only `hidden` given,
  // `main` is present as undefined, and JSON.stringify then drops it.
  const details =
    fixture.hidden === undefined && fixture.main === undefined
      ? undefined
      : { main: fixture.main, hidden: fixture.hidden };
  return {
    ticket: {
      id: fixture.id ?? "t-1",
      organizerWebRootUrl: "https://tickets.example.com",
      mobileAppId: "io.zarvel.wallet",
      event: {
        id: fixture.eventId ?? "e-1",
        address: { site: fixture.site ?? "City Stadium", city: "Manchester", countryCode: "GB", zip: "M11" },
        name: fixture.eventName ?? "City FC vs Town",
        startTime: fixture.startTime ?? "2025-03-03T20:00:00+01:00",
        ...(fixture.eventMetadata === undefined ? {} : { metadata: fixture.eventMetadata }),
      },
      ...(details === undefined ? {} : { details }),
    },
    date: fixture.date ?? "2025-03-01T10:00:00Z",
    deletionReason: fixture.reason ?? "RESALE_PENDING",
  };
}

/**
 * Goes through the same `fromJson` that reads stored tickets, so a fixture has to satisfy the
 * model's own parsing.
 */
export function deletedTicket(fixture: DeletedTicketFixture = {}): DeletedTicket {
  return DeletedTicket.fromJson(deletedTicketJson(fixture));
}
