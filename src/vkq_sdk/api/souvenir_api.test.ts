// The souvenir client over real HTTP against the local backend's stand-in service: path, header, cache.
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";

import { type DevServer, headerValue, startDevServer } from "../../../devserver/server";
import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { formatStartTime } from "../model/souvenir_event";
import { clearSouvenirCache, getSouvenirTicketRawByTicketId } from "./souvenir_api";

/**
 * Calls the souvenir client over HTTP against a local server and checks the request it sends, the
 * errors it raises and the cache it keeps in Preferences. The server starts once and is shared,
 * while its controls and the stored preferences are new for each test. The tests combine two
 * views: the request count shows whether the client asked the service, and the preference keys
 * show what it stored. Several damage or reuse the stored entry between two fetches to see which
 * source the second one takes.
 */
let server: DevServer | undefined;
/**
 * The getter reads the variable at each use, because the server does not exist yet when this
 * object is built.
 */
const backend = {
  get server(): DevServer {
    return server!;
  },
};
const RECORDS = "/prod/spectator/souvenirTickets/raw/ticket/**";
let memory: MemoryPreferencesBackend;

beforeEach(async () => {
  // Only the first test starts the server; later ones find it already assigned and merely reset
  // its controls.
  server ??= await startDevServer();
  server.control.reset();
  // The backend is kept in a variable so that a test can build a new Preferences instance over the
  // same stored entries.
  memory = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => memory);
});
afterEach(() => Preferences.resetInstance());
afterAll(async () => {
  // If the server never started there is nothing to close, and the optional call keeps that from
  // adding a second error.
  await server?.close();
});

const fetchRecord = (id: string, appId = "io.zarvel.wallet") =>
  getSouvenirTicketRawByTicketId(id, backend.server.url, appId);

describe("the request", () => {
  it("keeps an id with / and # as one path segment and adds only app-id", async () => {
    const record = await fetchRecord("t-long/part#2");
    expect(record.ticketId).toBe("t-long/part#2");
    const [sent] = backend.server.control.requests(RECORDS);
    // The slash becomes %2F and the hash %23. Left as they are, the slash would split the id into
    // two segments, and everything from the hash on would be taken as a fragment and not sent.
    expect(sent!.path).toBe("/prod/spectator/souvenirTickets/raw/ticket/t-long%2Fpart%232");
    expect(headerValue(sent!, "app-id")).toBe("io.zarvel.wallet");
    // Header names are case-insensitive, so they are lowered before the search for names that must
    // be absent.
    const names = sent!.headers.map(([name]) => name.toLowerCase());
    for (const name of ["authorization", "x-api-key", "x-device-id", "x-security-token"])
      expect(names).not.toContain(name);
  });

  it.each([
    ["a 404", () => backend.server.control.fault(RECORDS, { status: 404 }), "t-0901-001"],
    ["an unknown ticket", () => {}, "t-none"],
  ])("fails on %s with the service's message and caches nothing", async (_name, arrange, id) => {
    // The fault is set inside the test, since the setup's reset has run by then and the server
    // exists; the unknown ticket needs no arranging.
    arrange();
    await expect(fetchRecord(id)).rejects.toThrow("Failed to get the Souvenir Tickets");
    const prefs = await Preferences.getInstance();
    expect(prefs.getKeys().filter((key) => key.startsWith("vkq_"))).toEqual([]);
    // Nothing cached: the next display asks again.
    await expect(fetchRecord(id)).rejects.toThrow();
    expect(backend.server.control.count(RECORDS)).toBe(2);
  });

  it("is refused without an app id", async () => {
    await expect(fetchRecord("t-0901-001", "")).rejects.toThrow("Failed to get the Souvenir Tickets");
    // The count of 1 shows that the client does send the request with an empty app id and that the
    // refusal comes from the service.
    expect(backend.server.control.count(RECORDS)).toBe(1);
  });

  it("refuses a plain-http host that is not this machine", async () => {
    // Looking for "https" in the message tells this refusal from a failed connection or the
    // service's own error.
    await expect(getSouvenirTicketRawByTicketId("t", "http://souvenir.example", "a")).rejects.toThrow(
      "https",
    );
  });
});

describe("the cache", () => {
  it("answers a second fetch without a request, under the bare key vkq_ + id", async () => {
    const first = await fetchRecord("t-0901-001");
    const second = await fetchRecord("t-0901-001");
    expect(backend.server.control.count(RECORDS)).toBe(1);
    // The second record is rebuilt from the stored entry, so it is compared by its JSON form and
    // not by identity.
    expect(second.toJson()).toEqual(first.toJson());
    expect(second.event.eventName).toBe("Olympique Béziers vs Séléction");
    const prefs = await Preferences.getInstance();
    expect(prefs.getKeys()).toEqual(["vkq_t-0901-001"]);
  });

  it("survives a restart: the next run reads the stored entry without asking", async () => {
    await fetchRecord("t-0312-004");
    // A new Preferences instance over the same backend stands for a restart: what was held in the
    // old instance is gone, what was stored remains.
    Preferences.resetInstance(() => memory);
    const again = await fetchRecord("t-0312-004");
    expect(backend.server.control.count(RECORDS)).toBe(1);
    expect(again.event.eventName).toBe("Gala € Night|Winter Edition");
  });

  it("is emptied at sign-out, and the next user's display fetches again", async () => {
    await fetchRecord("t-0901-001");
    await fetchRecord("t-0312-004");
    const prefs = await Preferences.getInstance();
    // A key without the vkq_ prefix must outlive the clearing, since the preferences are shared
    // with the rest of the app.
    await prefs.setString("core.other", "kept");
    await clearSouvenirCache();
    expect(prefs.getKeys()).toEqual(["core.other"]);
    await fetchRecord("t-0901-001");
    // Two fetches before the clearing and one after it make three.
    expect(backend.server.control.count(RECORDS)).toBe(3);
  });

  it.each([
    ["no JSON", "{broken"],
    ["a missing field", JSON.stringify({ image: "i" })],
    ["an event text not in byte form", null],
  ])("replaces a damaged entry (%s) with a fresh fetch", async (_name, damaged) => {
    await fetchRecord("t-0901-001");
    const prefs = await Preferences.getInstance();
    const stored = JSON.parse(prefs.getString("vkq_t-0901-001")!) as { eventApi: { eventName: string } };
    // The euro sign has code 8364, far above 255, so this text cannot be read as one byte per
    // character.
    stored.eventApi.eventName = "€ not bytes";
    // The first two rows bring their own broken text; the null row stores the real entry with only
    // its event name spoilt.
    await prefs.setString("vkq_t-0901-001", damaged ?? JSON.stringify(stored));
    const record = await fetchRecord("t-0901-001");
    expect(record.event.eventName).toBe("Olympique Béziers vs Séléction");
    // One request filled the cache and one replaced the damaged entry, so the damage costs a fetch
    // and never reaches the caller as an error.
    expect(backend.server.control.count(RECORDS)).toBe(2);
    expect(prefs.getString("vkq_t-0901-001")).not.toBe(damaged);
  });
});

describe("texts and times over the wire", () => {
  it.each([
    ["with a charset", "t-0901-001", "Olympique Béziers vs Séléction", "Stade de la Méditerranée"],
    ["without a charset", "t-0312-004", "Gala € Night|Winter Edition", "Arena Nürnberg"],
  ])("reads accented and € names %s, also after the cache", async (_name, id, name, site) => {
    // The first round reads the response and the second the cache. The single request counted
    // below confirms that, so an encoding slip on either path would show.
    for (let round = 0; round < 2; round++) {
      const record = await fetchRecord(id);
      expect([record.event.eventName, record.event.eventSite]).toEqual([name, site]);
    }
    expect(backend.server.control.count(RECORDS)).toBe(1);
  });

  it("keeps the owner and tier as served and the start time as wall-clock", async () => {
    const record = await fetchRecord("t-0901-001");
    expect(record.owner).toBe("Alice Martin");
    expect(record.tier?.toJson()).toEqual({ color: "#C8102E", name: "Gold" });
    expect(formatStartTime(record.event.eventStartTime)).toBe("2024-06-01 20:30:00");
    // The served 20:30 is kept in the date's UTC fields, so the hour reads 20 whatever time zone
    // the test runs in.
    expect(record.event.eventStartTime.getUTCHours()).toBe(20);
    expect(record.imageUrl).toBe(`${backend.server.url}/souvenir/images/stadium.png`);
  });
});
