// A fast-check generator of ticket previews for the records that carry one (transfers, deleted tickets).
import fc from "fast-check";

import { EventPreview, EventPreviewGroup, TicketPreview } from "../ticket_preview";
import { eventAddressArb, priceArb } from "./model_arbitraries";
import { dateTimeArb, opt, textArb } from "./value_arbitraries";

/**
 * `startTime` is the ISO text of a generated time, so it can be parsed, unlike the free text in
 * `eventArb`; `expirationDate` stays a `DateTime`. The address and price come from the ticket
 * model's generators, so a change there also alters previews.
 */
export const ticketPreviewArb = fc
  .record({
    id: textArb,
    organizerWebRootUrl: textArb,
    mobileAppId: textArb,
    event: fc
      .record({
        id: textArb,
        address: eventAddressArb,
        name: textArb,
        startTime: dateTimeArb.map((value) => value.toIso8601String()),
        expirationDate: opt(dateTimeArb),
        group: opt(
          fc.record({ id: opt(textArb), name: opt(textArb) }).map((values) => new EventPreviewGroup(values)),
        ),
      })
      .map((values) => new EventPreview(values)),
    price: opt(priceArb),
    image: opt(textArb),
    sortingKey: opt(textArb),
  })
  .map((values) => new TicketPreview(values));

/** The JSON of a small valid preview. */
export function previewJson(id = "T1"): Record<string, unknown> {
  // Only `id` varies. The fields that `ticketPreviewArb` makes optional, such as `price`, `group`
  // and `expirationDate`, are left out, which makes this the minimal form.
  return {
    id,
    organizerWebRootUrl: "https://club.example",
    mobileAppId: "app",
    event: {
      id: "E1",
      address: { site: "Arena", city: "Berlin", countryCode: "DE", zip: "10115" },
      name: "Cup final",
      startTime: "2024-05-25T18:00:00.000Z",
    },
  };
}
