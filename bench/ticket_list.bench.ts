// Reading a ticket-list answer of 1000 tickets (about 2.5 MB) beside plain JSON.parse of the same text.
import type { Bench } from "tinybench";

import { ticketListAnswer } from "../src/core/model/testing/ticket_fixtures";
import { TicketResponse } from "../src/core/model/ticket_response";

export async function register(bench: Bench): Promise<void> {
  const text = JSON.stringify(ticketListAnswer(2, 10, 50));
  const megabytes = (text.length / 1_000_000).toFixed(1);
  bench.add(`JSON.parse of the answer (${megabytes} MB)`, () => {
    JSON.parse(text);
  });
  bench.add("decode, flatten and read 1000 tickets", () => {
    TicketResponse.fromAnswer(JSON.parse(text));
  });
  await Promise.resolve();
}
