// The stand-in souvenir service: its gate, its charset control, its pictures' CORS and its fault entries.
import { afterAll, beforeEach, describe, expect, it } from "vitest";

import { type DevServer, startDevServer } from "./server";
import { firstAcceptedLanguage, wallClockText } from "./souvenir_service";
import { call } from "./testing/backend_client";

/**
 * Runs one real server for the whole file and sends it HTTP requests, so headers, status codes and
 * bytes are checked as a client receives them. Each test begins with a reset of the server's
 * control state, which the scripted faults and the exact request count below rely on. The record
 * tests compare the answer with what the wallet API returns for the same ticket, while the last
 * two tables call the parsing helpers directly, without a request.
 */
let server: DevServer;
const ORIGIN = "http://localhost:5173";
/**
 * Encoding the id keeps a slash or percent sign inside it within the last path segment;
 * recordReply decodes it again.
 */
const record = (id: string) => `/prod/spectator/souvenirTickets/raw/ticket/${encodeURIComponent(id)}`;

beforeEach(async () => {
  // This hook runs before every test, so the assignment starts the server for the first one and
  // later tests reuse it.
  server ??= await startDevServer();
  server.control.reset();
});
afterAll(async () => {
  await server.close();
});

describe("the souvenir stand-in", () => {
  it.each([
    ["without app-id", {}, 403],
    ["with an empty app-id", { "app-id": "" }, 403],
    ["for an unknown ticket", { "app-id": "a" }, 404],
  ])("refuses a record request %s", async (_name, headers, status) => {
    // The 403 rows ask for a ticket that exists, so the refusal can only come from the header
    // check, which treats an empty app-id like an absent one.
    const id = status === 404 ? "t-unknown" : "t-0455-001";
    const response = await fetch(server.url + record(id), { headers });
    expect(response.status).toBe(status);
  });

  it.each([
    ["t-0455-001", "application/json; charset=utf-8"],
    ["t-0312-004", "application/json"],
  ])("answers %s as UTF-8 bytes with the content type %j and an absolute picture", async (id, type) => {
    const response = await fetch(server.url + record(id), { headers: { "app-id": "a", Origin: ORIGIN } });
    // The first id belongs to a wallet, and such records always name utf-8. The second gets its
    // bare type from a fixture record whose charset is "none".
    expect(response.headers.get("content-type")).toBe(type);
    expect(response.headers.get("access-control-allow-origin")).toBe(ORIGIN);
    // The bytes are decoded as UTF-8 whatever the header says, because the body keeps that
    // encoding even when no charset is named.
    const body = JSON.parse(new TextDecoder().decode(await response.arrayBuffer())) as { imageUrl: string };
    expect(body.imageUrl).toMatch(new RegExp(`^${server.url}/souvenir/images/`));
    expect(server.control.count("/prod/spectator/souvenirTickets/raw/ticket/*")).toBe(1);
  });

  it("allows app-id in a preflight and serves pictures readable across origins", async () => {
    // Browsers send this request first because app-id is not a header that CORS allows by default;
    // without the permission the page's record request would be blocked.
    const preflight = await fetch(server.url + record("t-0455-001"), {
      method: "OPTIONS",
      headers: { Origin: ORIGIN, "Access-Control-Request-Headers": "app-id" },
    });
    expect(preflight.headers.get("access-control-allow-headers")).toContain("app-id");
    const picture = await fetch(`${server.url}/souvenir/images/stadium.png`, { headers: { Origin: ORIGIN } });
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(picture.headers.get("access-control-allow-origin")).toBe(ORIGIN);
    expect(picture.headers.get("vary")).toContain("Origin");
    // Bytes 1 to 3 of the signature written by stadiumPng spell PNG; byte 0 is 0x89 and is
    // skipped.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await fetch(`${server.url}/souvenir/images/missing.png`)).status).toBe(404);
  });

  it("answers a scripted fault for one ticket and the record again afterwards", async () => {
    // With one use, the first request consumes the fault before the record is looked up, and the
    // second reaches the normal answer.
    server.control.fault(record("t-0455-001"), { status: 404 }, { times: 1 });
    const headers = { "app-id": "a" };
    expect((await fetch(server.url + record("t-0455-001"), { headers })).status).toBe(404);
    expect((await fetch(server.url + record("t-0455-001"), { headers })).status).toBe(200);
  });
});

describe("the souvenir of a past ticket of the seed", () => {
  it("carries the ticket's own event, site, moved start time, owner and seat, not another event's", async () => {
    const session = server.control.signIn("alice@example.com");
    // Reading the ticket through the API gives the expected event values, so the test needs no
    // fixed dates.
    const past = (await call(server, "GET", "/spectator/past-tickets", { session }))
      .json<{
        tickets: { id: string; event: { name: string; startTime: string; address: { site: string } } }[];
      }>()
      .tickets.find((ticket) => ticket.id === "t-0455-001")!;
    const response = await fetch(server.url + record(past.id), { headers: { "app-id": "a" } });
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const body = (await response.json()) as {
      eventApi: Record<string, string>;
      owner: string;
      metadata: string;
      imageUrl: string;
      ticketId: string;
    };
    expect(body.ticketId).toBe(past.id);
    expect(body.eventApi.eventName).toBe(past.event.name);
    expect(body.eventApi.eventSite).toBe(past.event.address.site);
    // The seed's dates follow the server clock: the record's date is the wallet's, as a wall-clock text.
    expect(body.eventApi.eventStartTime).toBe(past.event.startTime.slice(0, 19).replace("T", " "));
    expect(body.owner).toBe("Alice Martin");
    // The metadata field is a JSON text inside the JSON body, so it has to be parsed a second
    // time.
    expect(JSON.parse(body.metadata)).toEqual([
      { key: "Block", value: "112" },
      { key: "Seat", value: "14" },
    ]);
    expect((await fetch(body.imageUrl)).headers.get("content-type")).toBe("image/png");
  });

  // In "en;q=0.5, de-AT" the second entry has the default weight 1 and beats 0.5, so German wins
  // although it comes later. A weight of 0 rules a language out, and French falls back to the
  // ticket's own labels.
  it.each([
    ["de-DE,de;q=0.9,en;q=0.8", "Platz"],
    ["en;q=0.5, de-AT", "Platz"],
    ["en-US,en;q=0.9", "Seat"],
    ["fr-FR", "Seat"],
    ["*", "Seat"],
    ["de;q=0, en", "Seat"],
  ])("writes the seat label for a reader who accepts %j as %j", async (accepted, label) => {
    const response = await fetch(server.url + record("t-0455-001"), {
      headers: { "app-id": "a", "Accept-Language": accepted },
    });
    const body = (await response.json()) as { metadata: string };
    expect(JSON.parse(body.metadata)).toEqual([
      { key: "Block", value: "112" },
      { key: label, value: "14" },
    ]);
  });

  // The zone is dropped, not converted: 19:45+02:00 stays 19:45, with missing seconds written as
  // 00 and fractions cut off.
  it.each([
    ["2026-02-14T15:00:00Z", "2026-02-14 15:00:00"],
    ["2026-09-11T19:45+02:00", "2026-09-11 19:45:00"],
    ["2026-09-11T19:45:30.250Z", "2026-09-11 19:45:30"],
    ["11 Sep 2026", undefined],
  ])("reads the wall clock of %j as %j", (iso, wall) => {
    expect(wallClockText(iso)).toBe(wall);
  });

  // In the last row "x" is too short to count as a language, and the unreadable weight of "de" is
  // taken as 1.
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["*", undefined],
    ["de-DE", "de"],
    ["en-GB;q=0.4, pt-BR;q=0.7", "pt"],
    ["x;q=1, de;q=abc", "de"],
  ])("takes %j as the reader's first language %j", (header, language) => {
    expect(firstAcceptedLanguage(header)).toBe(language);
  });
});
