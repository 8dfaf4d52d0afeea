// Reading a ticket-list answer of 1000 tickets (about 2.5 MB) beside plain JSON.parse of the same text:
// the reading may cost at most three times the parse it starts with.
import type { Bench } from "tinybench";

import { ticketListAnswer } from "../src/core/model/testing/ticket_fixtures";
import { TicketResponse } from "../src/core/model/ticket_response";
import { isQuickRun } from "./chromium_page";
import { printFigures } from "./verdict";

/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickRun();
const RUNS = QUICK ? 1 : 40;

function medianOf(run: () => unknown): number {
  const times: number[] = [];
  for (let index = -5; index < RUNS; index++) {
    const start = performance.now();
    run();
    if (index >= 0) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export function register(_bench: Bench): void {
  const text = JSON.stringify(ticketListAnswer(2, 10, 50));
  const megabytes = (text.length / 1_000_000).toFixed(1);
  const parse = medianOf(() => JSON.parse(text));
  const read = medianOf(() => TicketResponse.fromAnswer(JSON.parse(text)));
  printFigures(`ticket_list.bench.ts: an answer of 1000 tickets (${megabytes} MB), medians of ${RUNS}`, [
    { measure: "JSON.parse of the answer", value: parse, goal: { unit: "ms" } },
    { measure: "parse, decode, flatten and read 1000 tickets", value: read, goal: { unit: "ms" } },
    { measure: "reading beside the parse alone", value: read / parse, goal: { max: 3, unit: "×" } },
  ]);
}
