// Transfers between users: sending, approval, cancelling, the three lists, history paging and returns.
import { describe, expect, it } from "vitest";

import { call } from "../testing/backend_client";
import { useBackend } from "../testing/use_backend";
import type { Json, JsonObject } from "../types";

/**
 * Drives the transfer routes as sender and as recipient, then checks the outcome in the answers,
 * in the other user's view and in the backend state read through the control object. The tests
 * expect the seeded wallets and transfers at their start, not what an earlier test left:
 * t-1017-002 is given away in one test and is back with Alice in another. The clock is set to a
 * known time, so recorded times can be compared exactly.
 */
const backend = useBackend({ now: Date.parse("2026-06-01T12:00:00Z") });

/**
 * Builds a complete order in which a field without a value is null rather than absent, because an
 * order lacking a key is refused. The overrides are spread last and so win over the defaults.
 */
function order(to: string, ticketId: string, overrides: JsonObject = {}): JsonObject {
  return {
    to,
    ticketId,
    withAccept: false,
    reason: "Gift to a friend",
    price: null,
    netPrice: null,
    acceptPurchaseAgreement: null,
    acceptTermsAndCondition: null,
    extra: "zarvel_allow_return",
    lang: "en",
    transferMessage: null,
    ...overrides,
  };
}

/**
 * A cancellation has the same eleven keys as an order, but only the ticket id carries a value: the
 * recipient is an empty string and the other nine are null.
 */
function cancellation(ticketId: string): JsonObject {
  const keys = [
    "withAccept",
    "reason",
    "price",
    "netPrice",
    "acceptPurchaseAgreement",
    "acceptTermsAndCondition",
    "extra",
    "lang",
    "transferMessage",
  ];
  return { to: "", ticketId, ...Object.fromEntries(keys.map((key) => [key, null])) };
}

/**
 * Reads the wallet from the backend state instead of a route, so it needs no session and works for
 * a user who hasn't signed in.
 */
function walletIds(email: string): string[] {
  return backend.server.control
    .state(email)
    .wallet.groups.flatMap((group) =>
      (group.events as JsonObject[]).flatMap((event) =>
        (event.tickets as JsonObject[]).map((t) => t.id as string),
      ),
    );
}

describe("sending tickets", () => {
  it("hands a confirmed transfer to the recipient at once and files it in both histories", async () => {
    const { control } = backend.server;
    const alice = control.signIn("alice@example.com");
    const answer = await call(backend.server, "POST", "/spectator/transfers", {
      session: alice,
      body: [order(" bob@example.com ", "t-1017-001"), order("bob@example.com", "t-missing")],
    });
    // The status is 201 although one of the two orders failed; the outcome of each order is in the
    // body.
    expect(answer.status).toBe(201);
    const { success, failure } = answer.json<{ success: JsonObject[]; failure: JsonObject[] }>();
    expect(success).toHaveLength(1);
    expect(success[0]).toMatchObject({
      from: "alice@example.com",
      to: "bob@example.com",
      toName: "Bob Okafor",
      status: "confirmed",
      direction: "sent",
    });
    expect(success[0]!.ticket).toMatchObject({
      id: "t-1017-001",
      event: { id: "e-1017", group: { id: "g-nl-2526" } },
    });
    // A failed order is echoed in full, so the caller can tell which one it was. The message only
    // has to be text, while the code is fixed.
    expect(failure).toEqual([
      {
        order: order("bob@example.com", "t-missing"),
        errorCode: "TICKET_NOT_FOUND",
        errorMessage: expect.any(String) as string,
      },
    ]);

    expect(walletIds("alice@example.com")).not.toContain("t-1017-001");
    const bob = control.signIn("bob@example.com");
    const received = await call(backend.server, "GET", "/spectator/available-tickets/t-1017-001", {
      session: bob,
    });
    // The ticket reaches Bob without a hold or a holder, and its transfer data names the sender.
    expect(received.json<JsonObject>()).toMatchObject({
      transfer: { fromEmail: "alice@example.com" },
      hold: false,
      holder: null,
    });
    const history = (
      await call(backend.server, "GET", "/spectator/transfers/history?limit=50&offset=0", { session: bob })
    ).json<JsonObject[]>();
    // The newest entry stands first, so the transfer just made is at index 0.
    expect(history[0]).toMatchObject({ ticketId: "t-1017-001", direction: "received" });
  });

  // Each row gives the word for the test title, the extra sent with the order and the mark
  // expected on the ticket. An order with a null extra must arrive marked as not returnable.
  it.each([
    ["allows", "zarvel_allow_return", "zarvel_allow_return"],
    ["forbids", null, "zarvel_forbid_return"],
  ])("marks a received ticket so that the app %s its return", async (_case, extra, mark) => {
    const { control } = backend.server;
    const alice = control.signIn("alice@example.com");
    await call(backend.server, "POST", "/spectator/transfers", {
      session: alice,
      body: [order("bob@example.com", "t-1017-001", { extra })],
    });
    const received = await call(backend.server, "GET", "/spectator/available-tickets/t-1017-001", {
      session: control.signIn("bob@example.com"),
    });
    const hidden = (received.json<JsonObject>().details as { hidden: JsonObject[] }).hidden;
    // Filtering by key before comparing proves that there is exactly one such entry, not just that
    // the right one is among several.
    expect(hidden.filter((entry) => entry.key === "transfer_extra")).toEqual([
      { key: "transfer_extra", value: mark },
    ]);
  });

  // Each row pairs a title with a function that spoils a valid order list. The last one returns
  // the bare order, so the body is an object where a list is required.
  it.each<[string, (body: JsonObject[]) => Json]>([
    [
      "a missing key",
      ([first]) => [Object.fromEntries(Object.entries(first!).filter(([key]) => key !== "lang"))],
    ],
    ["a price without currency", ([first]) => [{ ...first!, price: { amount: 10 } }]],
    ["an object instead of a list", ([first]) => first!],
  ])("refuses orders with %s as invalid data", async (_name, damage) => {
    const alice = backend.server.control.signIn("alice@example.com");
    const answer = await call(backend.server, "POST", "/spectator/transfers", {
      session: alice,
      body: damage([order("bob@example.com", "t-1017-002")]),
    });
    expect([answer.status, answer.json<JsonObject>().error]).toEqual([400, "INVALID_DATA"]);
    // The ticket is still in Alice's wallet, so the refused request moved nothing.
    expect(walletIds("alice@example.com")).toContain("t-1017-002");
  });

  it("answers 423 Locked to a locked spectator", async () => {
    const locked = backend.server.control.signIn("locked@example.com");
    // The list is empty, so the answer can only come from the lock and not from an order.
    const answer = await call(backend.server, "POST", "/spectator/transfers", { session: locked, body: [] });
    expect([answer.status, answer.json()]).toEqual([423, { error: "Locked" }]);
  });
});

describe("transfers that wait for approval", () => {
  // Follows one transfer through its states: pending for Alice, announced to Bob by the ping, then
  // accepted, which puts the ticket in Bob's wallet and the transfer in Alice's history.
  it("lists a transfer with approval as pending for the sender and received for the recipient, until accepted", async () => {
    const { control } = backend.server;
    const alice = control.signIn("alice@example.com");
    const bob = control.signIn("bob@example.com");
    await call(backend.server, "POST", "/spectator/transfers", {
      session: alice,
      body: [order("bob@example.com", "t-1017-002", { withAccept: true })],
    });

    const sent = (
      await call(backend.server, "GET", "/spectator/transfers?direction=sent", { session: alice })
    ).json<JsonObject[]>();
    // Looks for one matching entry rather than comparing the whole list, because the seed already
    // holds transfers Alice has sent.
    expect(sent.map((transfer) => [transfer.ticketId, transfer.status, transfer.direction])).toContainEqual([
      "t-1017-002",
      "pending",
      "sent",
    ]);
    const ping = (await call(backend.server, "GET", "/spectator/ping/info", { session: bob })).json();
    // The flag tells Bob that a transfer waits for him before he has opened any list.
    expect(ping).toEqual({ existReceivedPendingTransfer: true, isLocked: false });

    const accepted = await call(backend.server, "PATCH", "/spectator/transfers", {
      session: bob,
      body: [{ ticketId: "t-1017-002", action: "accept" }],
    });
    expect([accepted.status, accepted.text]).toEqual([204, ""]);
    expect(walletIds("bob@example.com")).toContain("t-1017-002");
    expect(
      control.state("alice@example.com").transfers.history.map((transfer) => transfer.ticketId),
    ).toContain("t-1017-002");
  });

  it("gives a rejected ticket back to its sender and a cancelled one back to the wallet", async () => {
    const { control } = backend.server;
    const alice = control.signIn("alice@example.com");
    // This transfer is part of the seed: Bob sent the ticket and it waits for Alice, so a
    // rejection must bring it back to his wallet.
    const rejected = await call(backend.server, "PATCH", "/spectator/transfers", {
      session: alice,
      body: [{ ticketId: "t-1024-011", action: "reject" }],
    });
    expect(rejected.status).toBe(204);
    expect(walletIds("bob@example.com")).toContain("t-1024-011");

    const cancelled = await call(backend.server, "PUT", "/spectator/transfers", {
      session: alice,
      body: [cancellation("t-1017-005"), cancellation("t-1024-003")],
    });
    const { success, failure } = cancelled.json<{ success: JsonObject[]; failure: JsonObject[] }>();
    expect(success.map((transfer) => transfer.ticketId)).toEqual(["t-1017-005"]);
    expect(failure.map((entry) => entry.errorCode)).toEqual(["TRANSFER_IN_PROCESS"]);
    expect(walletIds("alice@example.com")).toContain("t-1017-005");
  });

  it("refuses approvals with null entries or for transfers that do not wait", async () => {
    const alice = backend.server.control.signIn("alice@example.com");
    // The first body names a transfer that does wait, which leaves the null entry as the reason
    // for refusal. The second is well formed, but its ticket lies in Alice's wallet with no
    // transfer waiting.
    for (const body of [
      [{ ticketId: "t-1024-011", action: "accept", acceptTermsAndCondition: null }],
      [{ ticketId: "t-1017-001", action: "accept" }],
    ]) {
      const answer = await call(backend.server, "PATCH", "/spectator/transfers", { session: alice, body });
      expect(answer.status).toBe(400);
    }
    // Alice's one waiting transfer is still there, so neither refused request accepted it.
    expect(backend.server.control.state("alice@example.com").transfers.received).toHaveLength(1);
  });
});

describe("history and returns", () => {
  it("pages the history newest first by limit and offset", async () => {
    const alice = backend.server.control.signIn("alice@example.com");
    // Returns only the ticket ids of one page, which is enough to check both the order and the
    // cut.
    const page = async (limit: number, offset: number) =>
      (
        await call(backend.server, "GET", `/spectator/transfers/history?limit=${limit}&offset=${offset}`, {
          session: alice,
        })
      )
        .json<JsonObject[]>()
        .map((transfer) => transfer.ticketId);
    expect(await page(50, 0)).toEqual(["t-0990-002", "t-1017-003", "t-1017-002"]);
    // Offset 1 skips the newest entry, t-0990-002, and limit 2 takes the two after it.
    expect(await page(2, 1)).toEqual(["t-1017-003", "t-1017-002"]);
    // An offset beyond the three entries gives an empty page, not an error.
    expect(await page(20, 40)).toEqual([]);
    // The offset is missing here, and the route requires both query keys.
    const bad = await call(backend.server, "GET", "/spectator/transfers/history?limit=20", {
      session: alice,
    });
    expect(bad.status).toBe(400);
  });

  // Three different causes share one error code. The second row uses a ticket that the next test
  // returns to Bob successfully, so only the address is wrong there.
  it.each([
    ["a ticket marked not returnable", "t-1017-003", "bob@example.com"],
    ["someone other than the sender", "t-1017-002", "erin@example.com"],
    ["a ticket that was not received", "t-1017-001", "bob@example.com"],
  ])("refuses to return %s", async (_name, ticketId, receiverEmail) => {
    const alice = backend.server.control.signIn("alice@example.com");
    const answer = await call(backend.server, "POST", `/spectator/transfers/${ticketId}/return`, {
      session: alice,
      body: { receiverEmail },
    });
    expect([answer.status, answer.json()]).toEqual([400, { error: "INVALID_TRANSFER_RETURN" }]);
  });

  it("returns a received ticket to its sender", async () => {
    const { control } = backend.server;
    const alice = control.signIn("alice@example.com");
    const answer = await call(backend.server, "POST", "/spectator/transfers/t-1017-002/return", {
      session: alice,
      body: { receiverEmail: "bob@example.com" },
    });
    expect(answer.status).toBe(201);
    expect(walletIds("bob@example.com")).toContain("t-1017-002");
    // Comparing the whole list proves that the return was recorded once, and its time is exactly
    // the one the clock was set to.
    expect(control.state("alice@example.com").returns).toEqual([
      { ticketId: "t-1017-002", receiverEmail: "bob@example.com", time: "2026-06-01T12:00:00.000Z" },
    ]);
  });
});
