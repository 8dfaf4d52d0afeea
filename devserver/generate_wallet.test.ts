// Generated wallets: the requested size, the record tables, sealed barcodes, and served like the seed.
import { describe, expect, it } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../tools/test_timeouts";
import { openValue } from "./barcode_blob";
import { generateWallet } from "./generate_wallet";
import { startDevServer } from "./server";
import { call } from "./testing/backend_client";
import { checkNestedList, checkTransfer, RecordProblems } from "./testing/record_checks";
import type { JsonObject } from "./types";

// Checks generated wallets from two sides: directly, by walking the nested records and opening
// sealed values, and through a local server that takes a wallet as its seed. The direct tests
// cover size, unique ids, repeatability and both PIN forms. The last one signs in and compares the
// ticket counts the server reports with those the options imply.
describe("generateWallet", () => {
  it("builds the requested number of tickets in nested groups and events that follow the record tables", () => {
    const wallet = generateWallet({ tickets: 1000, historyTransfers: 25 });
    const p = new RecordProblems();
    const tickets = checkNestedList(p, wallet.users[0]!.wallet.groups, "generated");
    for (const entry of wallet.transfers ?? []) checkTransfer(p, entry.transfer, "generated transfer");
    // The checkers collect into one shared list, so a failure shows the collected problems
    // together.
    expect(p.problems).toEqual([]);
    expect(tickets).toHaveLength(1000);
    expect(new Set(tickets.map((ticket) => ticket.id)).size).toBe(1000);
    expect(wallet.transfers).toHaveLength(25);
    // No PIN key was given, so the ticket's PIN is plain text and opens the barcode directly.
    const { encryptedBarcode, pin, salt } = tickets[123]!.security as Record<string, string>;
    expect(openValue(encryptedBarcode!, pin!, salt!)).toMatch(/^GEN\d{8}-\d{6}$/);
  });

  it("is deterministic for a seed and varies with it", () => {
    const a = JSON.stringify(generateWallet({ tickets: 50, seed: 7 }));
    // Comparing the whole JSON text covers the sealed barcodes too, so their random bytes must
    // also come from the seed.
    expect(JSON.stringify(generateWallet({ tickets: 50, seed: 7 }))).toBe(a);
    expect(JSON.stringify(generateWallet({ tickets: 50, seed: 8 }))).not.toBe(a);
  });

  it("seals PINs with the given key in the encrypted-PIN form", () => {
    const wallet = generateWallet({ tickets: 3, pinKey: "K".repeat(32) });
    const ticket = (
      (wallet.users[0]!.wallet.groups[0]!.events as JsonObject[])[0]!.tickets as JsonObject[]
    )[0]!;
    const { pin, salt, encryptedBarcode } = ticket.security as Record<string, string>;
    // Two layers share one salt: the key opens the PIN, and the opened PIN opens the barcode.
    const plainPin = openValue(pin!, "K".repeat(32), salt!);
    expect(plainPin).toMatch(/^\d{4}$/);
    expect(openValue(encryptedBarcode!, plainPin, salt!)).toMatch(/^GEN/);
  });

  it(
    "is served as the seed of a local backend",
    async () => {
      // The server clock is set to the generator's default reference time, so past and upcoming
      // events fall where the generator put them.
      const server = await startDevServer({
        seed: generateWallet({ tickets: 5000, pastShare: 0.1 }),
        now: Date.parse("2026-06-01T12:00:00Z"),
      });
      try {
        const session = server.control.signIn("bench@example.com");
        const list = (await call(server, "GET", "/spectator/tickets", { session })).json<{
          groups: JsonObject[];
        }>();
        const count = list.groups.reduce((sum, group) => sum + (group.numberOfTickets as number), 0);
        expect(count).toBe(5000);
        const available = (await call(server, "GET", "/spectator/available-tickets", { session })).json<{
          groups: JsonObject[];
        }>();
        // 5000 tickets at 20 per event make 250 events; a past share of 0.1 puts 25 of them, with
        // 500 tickets, in the past, leaving 4500.
        expect(available.groups.reduce((sum, group) => sum + (group.numberOfTickets as number), 0)).toBe(
          4500,
        );
      } finally {
        await server.close();
      }
      // Five thousand tickets built, sealed and served twice: seconds on a quiet machine.
    },
    HEAVY_TEST_TIMEOUT_MS,
  );
});
