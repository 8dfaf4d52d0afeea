// The stand-in ticket shop over real HTTP: its pages, framing policy, and what offering, withdrawing and buying do.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { type DevServer, type JsonObject, startDevServer } from "./server";
import { shopIdentifier } from "./ticket_shop";

const ALICE = "alice@example.com";
/**
 * One server serves the whole file, while the reset before each test puts back the seed, so a
 * ticket offered or sold in one test is in the wallet again for the next.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * The ids still in the wallet, flattened from groups, events and tickets. An offered ticket
 * disappears from this list.
 */
function walletIds(): string[] {
  return server.control
    .state(ALICE)
    .wallet.groups.flatMap((group) =>
      (group.events as JsonObject[]).flatMap((event) => event.tickets as JsonObject[]),
    )
    .map((ticket) => ticket.id as string);
}

/**
 * Asks over HTTP instead of reading the state, so the tests see the deleted tickets as a signed-in
 * client receives them.
 */
async function deleted(): Promise<JsonObject[]> {
  const { identityToken, securityToken } = server.control.signIn(ALICE);
  const answer = await fetch(`${server.url}/v3/spectator/tickets/deleted`, {
    headers: { Authorization: identityToken, "x-security-token": securityToken },
  });
  return ((await answer.json()) as { tickets: JsonObject[] }).tickets;
}

/**
 * Sends the same form encoding as the shop's own pages. The extra headers come last, which lets a
 * test set an Origin.
 */
const post = (path: string, ticket: string, headers: Record<string, string> = {}) =>
  fetch(`${server.shopUrl}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams({ ticket }).toString(),
  });

describe("stand-in ticket shop", () => {
  // In the first row the text after "@" is "4711-0815", and after its first "-" it is "0815". The
  // second has no "@" and loses only "t-", keeping its later dash. The third shows that spaces are
  // trimmed at both steps.
  it.each([
    ["x@4711-0815", "0815"],
    ["t-1017-001", "1017-001"],
    [" a @ b - c ", "c"],
  ])("knows %j as %j", (id, expected) => {
    expect(shopIdentifier(id)).toBe(expected);
  });

  it("lives on its own loopback origin, framed only by loopback pages, and the seed points at it", async () => {
    expect(new URL(server.shopUrl).origin).not.toBe(new URL(server.url).origin);
    const answer = await fetch(`${server.shopUrl}/shop/resale?ticket=1017-001`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-security-policy")).toContain(
      "frame-ancestors http://127.0.0.1:* http://localhost:*",
    );
    expect(await answer.text()).toContain("Put on sale");
    const metadata = JSON.stringify(server.control.state(ALICE).wallet);
    expect(metadata).toContain(`${server.shopUrl}/shop/resale?ticket=`);
    expect(metadata).not.toContain("{{ticketShop}}");
  });

  it("puts a ticket on sale, withdraws it back into its event, and a buyer makes a pending resale resold", async () => {
    // The shop is given "1017-001", while the wallet lists the same ticket under its full id
    // "t-1017-001".
    expect((await post("/shop/resale", "1017-001")).status).toBe(200);
    expect(walletIds()).not.toContain("t-1017-001");
    const pending = (await deleted()).find((entry) => (entry.ticket as JsonObject).id === "t-1017-001");
    expect(pending?.deletionReason).toBe("RESALE_PENDING");
    expect(((pending?.ticket as JsonObject).event as JsonObject).metadata).toContainEqual({
      key: "CANCEL_RESALE_TICKETSHOP_URL",
      value: `${server.shopUrl}/shop/cancel?ticket=`,
    });
    // The stored address ends in "ticket=", so the identifier has to be appended to open the page.
    expect(await (await fetch(`${server.shopUrl}/shop/cancel?ticket=1017-001`)).text()).toContain("Withdraw");

    expect((await post("/shop/cancel", "1017-001")).status).toBe(200);
    expect(walletIds()).toContain("t-1017-001");
    expect((await deleted()).some((entry) => (entry.ticket as JsonObject).id === "t-1017-001")).toBe(false);

    // Offering again works because the withdrawal put the ticket back. After the sale the entry is
    // no longer pending, so the last cancel gets 409.
    await post("/shop/resale", "1017-001");
    expect(server.control.buyOnShop("1017-001")).toBe(true);
    const sold = (await deleted()).find((entry) => (entry.ticket as JsonObject).id === "t-1017-001");
    expect(sold?.deletionReason).toBe("RESOLD");
    expect((await post("/shop/cancel", "1017-001")).status).toBe(409);
  });

  // The requests are wrapped in functions because this table is built before beforeAll has set
  // server. Each refusal must also leave the ticket in the wallet.
  it.each([
    ["an unknown ticket", () => post("/shop/resale", "nope"), 409],
    [
      "a page of another origin",
      () => post("/shop/resale", "1017-001", { Origin: "https://evil.example" }),
      403,
    ],
    ["a cancel page without a resale", () => fetch(`${server.shopUrl}/shop/cancel?ticket=1017-001`), 404],
  ])("refuses %s", async (_label, call, status) => {
    expect((await call()).status).toBe(status);
    expect(walletIds()).toContain("t-1017-001");
  });
});
