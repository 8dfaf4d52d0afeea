// Pre-caching of the venue images: coming events earliest first, their secure images, a bad event ending the walk.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { logDatabase } from "../../core/util/log_database";
import { TicketRepository } from "../storage/ticket_repository";
import { MainController } from "./main_controller";
import { type ControllerBackend, startControllerBackend, TEST_EMAIL } from "./testing/controller_backend";
import { serveChangedWallet } from "./testing/controller_cases";

let env: ControllerBackend;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
beforeEach(() => env.reset());

/**
 * Returns the recorder's own array and not a copy, so a test can empty it in place by setting its
 * length to 0.
 */
const urls = () => env.images.urls;

describe("cacheSecureImage", () => {
  it("asks for the images of coming events only, earliest first, skipping empty and missing ones", async () => {
    // The settings and design objects are created where the seed has none, so each picture can be
    // set without losing the other fields.
    serveChangedWallet(env.api.control, TEST_EMAIL, (tickets, events) => {
      const setting = (id: string) => (events.get(id)!.eventSettings ??= {}) as Record<string, unknown>;
      setting("e-lyon-0715").activationScreenImage = "https://img.example.com/activation/lyon.png";
      // An empty address has to be skipped: event e-1024 appears in the expected list with its
      // secure image only.
      setting("e-1024").activationScreenImage = "";
      // The past event gets both kinds of picture, so their absence below shows that the event
      // itself is left out.
      setting("e-0990").activationScreenImage = "https://img.example.com/activation/past.png";
      const design = (id: string) => (tickets.get(id)!.design ??= {}) as Record<string, unknown>;
      design("t-1024-001").secureImage = "https://img.example.com/secure/1024.png";
      design("t-0990-001").secureImage = "https://img.example.com/secure/past.png";
    });

    // The caching is not called directly here; it runs as part of the ticket refresh.
    await MainController.fetchTickets();

    expect(urls()).toEqual([
      // The seed's own pictures, served by the local backend.
      expect.stringMatching(/\/pictures\/activation\/city\.svg$/),
      expect.stringMatching(/\/pictures\/secure\/league\.svg$/),
      "https://img.example.com/secure/1024.png",
      "https://img.example.com/activation/lyon.png",
    ]);
  });

  it("stops at an event whose start can't be read and logs it, keeping what was asked for", async () => {
    await MainController.fetchTickets();
    const events = [...TicketRepository.instance.events];
    // Copies a real event and spoils only its start, so the unreadable time is what ends the walk.
    const broken = {
      ...events[0]!,
      id: "e-broken",
      startTime: "soon",
      expirationDate: events[0]!.expirationDate,
    };
    // Drops the addresses recorded by the refresh above, which leaves only those asked for by the
    // direct call.
    urls().length = 0;
    logDatabase.reset();

    MainController.cacheSecureImage([broken, ...events]);

    // Empty although good events are in the list too: the walk ends at the broken one and doesn't
    // go on to them.
    expect(urls()).toEqual([]);
    expect(logDatabase.data.some((entry) => entry.includes("e-broken"))).toBe(true);
  });

  it("ignores a failing image download", async () => {
    env.images.getSingleFile = () => Promise.reject(new Error("offline"));
    // Image downloads are a side task, so their failure must not fail the refresh that started
    // them.
    await expect(MainController.fetchTickets()).resolves.toBeUndefined();
  });
});
