// The wait for accepted tickets in an empty wallet, with a fake timer and real downloads from the local backend.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { logDatabase } from "../../core/util/log_database";
import { TicketRepository } from "../storage/ticket_repository";
import { MainController } from "./main_controller";
import { type ControllerBackend, startControllerBackend } from "./testing/controller_backend";
import { SERVER_ERROR } from "./testing/controller_cases";

let env: ControllerBackend;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
beforeEach(() => env.reset());

const control = () => env.api.control;
const heldIds = () => TicketRepository.instance.tickets.map((ticket) => ticket.apiId);

describe("waiting for accepted tickets in an empty wallet", () => {
  const EMPTY_WALLET = { status: 200, body: { groups: [] } };

  // The setup's own posts and log lines are cleared before counting starts. Only the interval
  // functions are faked: the downloads go to a real local backend, and the zero-delay setTimeout
  // in tick must still fire by itself.
  beforeEach(async () => {
    await MainController.fetchDecisiveTransfers();
    env.notifications.clear();
    logDatabase.reset();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Refreshes that ran to their end: each success ends with the activation identifiers, each failure in the log. */
  const finishedRefreshes = () =>
    env.fakes.activationController.identifierUpdates +
    logDatabase.data.filter((entry) => entry.includes("MainController => acceptTickets")).length;

  /** One tick of the polling timer, and its download stored to the end. */
  async function tick(downloads: number): Promise<void> {
    // 5,000 ms is exactly one polling period, so this fires one tick. The argument is the running
    // total of finished refreshes, not the number for this tick, which is why callers pass 1, then
    // 2.
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitUntil(() => finishedRefreshes() === downloads, { interval: 2 });
    // The tick's own steps after the refresh run on the turns that follow.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  // Keeps just the two names that tell the end of the wait, as name and object in posting order; a
  // post without an object reads as null.
  const waitingPosts = () =>
    env.notifications.posts
      .filter((post) => ["processWaitingTicketsNotification", "ticketUpdateNotification"].includes(post.name))
      .map((post) => `${post.name}:${String(post.object)}`);

  it("downloads every 5 seconds, six times at most, then announces the end once", async () => {
    // Without a times option the empty answer holds for the whole test, so the wait can end
    // through its counter alone.
    control().fault("/spectator/available-tickets", EMPTY_WALLET);

    await MainController.acceptTickets(["t-1024-011"]);
    expect(waitingPosts()).toEqual(["processWaitingTicketsNotification:true"]);
    // The counter starts at 5 and drops by one after each download: 4, 3, 2, 1, 0, then -1 after
    // the sixth, which ends the wait.
    for (let download = 1; download <= 6; download++) await tick(download);
    // Six more periods pass here; a timer left running would raise the download count above 6.
    await vi.advanceTimersByTimeAsync(30_000);

    expect(control().count("/spectator/available-tickets")).toBe(6);
    // Six ticket updates come from the downloads themselves and the seventh from the polling as it
    // ends, just before it posts false.
    expect(waitingPosts()).toEqual([
      "processWaitingTicketsNotification:true",
      ...Array<string>(6).fill("ticketUpdateNotification:null"),
      "ticketUpdateNotification:null",
      "processWaitingTicketsNotification:false",
    ]);
    expect(MainController.isWaitingForAcceptedTickets()).toBe(false);
  });

  it("ends with the first download that brings a ticket", async () => {
    // The empty answer serves one request, so the second download gets the backend's own tickets
    // and the wait ends with the counter at 3.
    control().fault("/spectator/available-tickets", EMPTY_WALLET, { times: 1 });

    await MainController.acceptTickets(["t-1024-011"]);
    await tick(1);
    await tick(2);
    await vi.advanceTimersByTimeAsync(30_000);

    expect(control().count("/spectator/available-tickets")).toBe(2);
    expect(heldIds()).toContain("t-1024-011");
    expect(waitingPosts().slice(-2)).toEqual([
      "ticketUpdateNotification:null",
      "processWaitingTicketsNotification:false",
    ]);
    expect(env.notifications.objectsOf("processWaitingTicketsNotification")).toEqual([true, false]);
  });

  it("stops at sign-out and announces the end exactly once", async () => {
    control().fault("/spectator/available-tickets", EMPTY_WALLET);
    await MainController.acceptTickets(["t-1024-011"]);
    await tick(1);

    MainController.cancelWaitingForAcceptedTickets();
    // The second call finds no timer and returns before posting, so false appears once in the list
    // below.
    MainController.cancelWaitingForAcceptedTickets();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(control().count("/spectator/available-tickets")).toBe(1);
    expect(env.notifications.objectsOf("processWaitingTicketsNotification")).toEqual([true, false]);
  });

  it("ignores failed downloads and goes on waiting", async () => {
    // The error is used up by the first download, and the second gets the empty wallet. A failed
    // download also costs a count, so after two ticks the counter is 3 and the wait goes on.
    control().fault("/spectator/available-tickets", SERVER_ERROR, { times: 1 });
    control().fault("/spectator/available-tickets", EMPTY_WALLET);
    await MainController.acceptTickets(["t-1024-011"]);
    await tick(1);
    await tick(2);
    expect(MainController.isWaitingForAcceptedTickets()).toBe(true);
    expect(logDatabase.data.some((entry) => entry.includes("MainController => acceptTickets: {error:"))).toBe(
      true,
    );
    // The test ends while still waiting. Left alone, the wait would carry over, and a later
    // acceptTickets would only restart the count without posting true.
    MainController.cancelWaitingForAcceptedTickets();
  });
});
