// Holder changes over real HTTP against the local backend: assign, keep (with the swap) and return.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonObject } from "../../../devserver/server";
import { Feature } from "../../core/model/config/feature";
import { HolderRequest } from "../../core/model/holder_request";
import { Profile } from "../../core/model/profile";
import { TicketHolder } from "../../core/model/ticket_parts";
import { logDatabase } from "../../core/util/log_database";
import { TicketRepository } from "../storage/ticket_repository";
import { MainController } from "./main_controller";
import { TicketAlreadyKeptError } from "./main_controller_holders";
import { type ControllerBackend, startControllerBackend, TEST_EMAIL } from "./testing/controller_backend";
import {
  DROPPED,
  serveChangedWallet,
  SERVER_ERROR,
  setFeature,
  SIGN_IN_ENDING,
} from "./testing/controller_cases";

/**
 * One backend serves the whole file. Tests stay apart only through the reset before each of them,
 * so a fault, lock or feature switch belongs inside the test that needs it.
 */
let env: ControllerBackend;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
// The order matters. The wallet is fetched after the reset so that the tests find held tickets,
// and the posts of that fetch are cleared last, because several tests compare the full list of
// notifications.
beforeEach(async () => {
  await env.reset();
  await MainController.fetchTickets();
  env.notifications.clear();
});

const repo = () => TicketRepository.instance;
const control = () => env.api.control;
/**
 * Looks the ticket up on each call, so a check after an operation reads the repository's current
 * entry and not an object taken before it.
 */
const held = (id: string) => repo().getTicketWithId(id)!;
/**
 * Takes the latest request to the path, and throws when there was none, so a request that was not
 * sent fails the test here.
 */
const bodyOf = (path: string) => JSON.parse(control().requests(path).at(-1)!.body) as unknown;

const guest = new Profile({ firstName: "Gus", lastName: "Guest", gender: "male", email: "gus@example.com" });
/**
 * Returns the plain JSON map that assignTo takes, not the model object. The profile says "male",
 * while the request body is expected to carry "m".
 */
const guestRequest = () =>
  new HolderRequest({ hold: true, holder: new TicketHolder({ identity: guest }) }).toJson();

describe("assignTo", () => {
  it("sends the holder without nulls, then mirrors it with the main-applicant flag cleared", async () => {
    // Checks the starting point: without a true flag here, the false expected at the end would not
    // show that assignTo cleared it.
    expect(held("t-1017-001").mainApplicant).toBe(true);

    await MainController.assignTo(guestRequest(), "t-1017-001");

    // The body is parsed from JSON, so a null field would appear as an extra key and fail this
    // comparison. That is how the test sees that empty fields are left out.
    expect(bodyOf("/spectator/tickets/t-1017-001/holder")).toEqual({
      hold: true,
      holder: { identity: { firstName: "Gus", lastName: "Guest", gender: "m", email: "gus@example.com" } },
      type: "holderRequest",
    });
    const ticket = held("t-1017-001");
    expect([ticket.hold, ticket.holder?.identity?.email, ticket.mainApplicant]).toEqual([
      true,
      "gus@example.com",
      false,
    ]);
    // Looks at the first two posts only: the ticket's own update comes before the statistic.
    expect(env.notifications.posts.slice(0, 2)).toEqual([
      { name: "ticketUpdateNotification", object: ["t-1017-001"] },
      { name: "ticketStatisticNotification", object: null },
    ]);
  });

  it("sets the restricted state on a locked account and passes the failure on", async () => {
    control().setLocked(TEST_EMAIL, true);
    await expect(MainController.assignTo(guestRequest(), "t-1017-002")).rejects.toMatchObject({ code: 423 });
    // The complete list is compared: the request fails before the mirror step, so no ticket update
    // may appear beside the status change.
    expect(env.notifications.posts).toEqual([{ name: "spectatorStatusChangedNotification", object: true }]);
    expect(held("t-1017-002").hold).toBe(false);
  });

  it.each(SIGN_IN_ENDING)(
    "ends the sign-in on $label and leaves the ticket as it was",
    async ({ fault, noUser }) => {
      control().fault("/spectator/tickets/*/holder", fault);
      // The guard turns a sign-in ending into a plain undefined, so a caller can't tell it from
      // success by the result. The untouched holder below is what shows the difference.
      await expect(MainController.assignTo(guestRequest(), "t-1017-002")).resolves.toBeUndefined();
      expect(env.notifications.names).toEqual(noUser ? ["noUserFoundNotification"] : []);
      expect(held("t-1017-002").holder).toBeUndefined();
    },
  );

  it("passes on a failure of the local mirror after the backend took the change", async () => {
    // The faked 200 lets the request pass for a ticket the repository doesn't hold, which leaves
    // the mirror step as the one that can fail.
    control().fault("/spectator/tickets/*/holder", {
      status: 200,
      body: { ticketId: "t-unknown", hold: true },
    });
    await expect(MainController.assignTo(guestRequest(), "t-unknown")).rejects.toThrow("t-unknown");
  });
});

describe("keepMyself", () => {
  it("keeps a ticket of an event the user keeps none of with one holder request, then refreshes", async () => {
    // Taken as a baseline, since the setup downloads the wallet too; the test then checks for
    // exactly one more download.
    const downloads = control().count("/spectator/available-tickets");

    await MainController.keepMyself(held("t-1024-002"));

    const body = bodyOf("/spectator/tickets/t-1024-002/holder") as {
      hold: boolean;
      holder: { identity: JsonObject };
    };
    expect([body.hold, body.holder.identity.email]).toEqual([true, TEST_EMAIL]);
    // With no kept ticket in the event, the single-ticket endpoint is used and the bulk one stays
    // untouched.
    expect(control().count("/spectator/tickets/holders")).toBe(0);
    expect(control().count("/spectator/available-tickets")).toBe(downloads + 1);
    expect(held("t-1024-002").holder?.identity?.email).toBe(TEST_EMAIL);
  });

  it("swaps with the kept ticket in one call, kept ticket first, and hands over the main-applicant role", async () => {
    // t-1017-001 is the ticket the user already keeps in this event, and t-1017-002 has no holder,
    // so keepMyself takes the swap path.
    await MainController.keepMyself(held("t-1017-002"));

    const body = bodyOf("/spectator/tickets/holders") as {
      ticketId: string;
      ticketHolderRequest: JsonObject;
    }[];
    expect(body.map((entry) => entry.ticketId)).toEqual(["t-1017-001", "t-1017-002"]);
    // The kept ticket takes the given ticket's holder: none, so it is released.
    expect(body[0]!.ticketHolderRequest).toEqual({ hold: false, type: "holderRequest" });
    expect((body[1]!.ticketHolderRequest.holder as { identity: JsonObject }).identity.email).toBe(TEST_EMAIL);
    // The mirror, before the refresh brought the backend's view.
    expect(env.notifications.posts.slice(0, 4)).toEqual([
      { name: "ticketUpdateNotification", object: ["t-1017-001"] },
      { name: "ticketStatisticNotification", object: null },
      { name: "ticketUpdateNotification", object: ["t-1017-002"] },
      { name: "ticketStatisticNotification", object: null },
    ]);
    // The refresh has run by now, so these values also show that the backend's view agrees with
    // the swap.
    expect([held("t-1017-001").hold, held("t-1017-002").hold]).toEqual([false, true]);
  });

  // The kept ticket takes the given ticket's old role, and the given one becomes main applicant
  // only if that role was exactly false. With false before, kept gets false and given gets true;
  // with the field absent, both end as false.
  it.each([
    // [given ticket's role before, given's after, kept's after]
    [false, true, false],
    [true, false, true],
    [undefined, false, false],
  ])(
    "mirrors the main-applicant role of a given ticket that was %s: given %s, kept %s",
    async (before, givenAfter, keptAfter) => {
      // Both roles are set in the wallet the backend serves, so they reach the repository by the
      // normal download.
      serveChangedWallet(control(), TEST_EMAIL, (tickets) => {
        const given = tickets.get("t-1017-002")!;
        // Deleting the key makes the field truly absent from the served JSON, which is a different
        // case from false.
        if (before === undefined) delete given.mainApplicant;
        else given.mainApplicant = before;
        // The kept ticket starts with the opposite of what the row expects, so the check can pass
        // only if the mirror really writes the flag.
        tickets.get("t-1017-001")!.mainApplicant = !keptAfter;
      });
      // Must come before the fault below, or the changed wallet would not reach the repository.
      await MainController.fetchTickets();
      // The refresh fails, so the mirrored flags stay to be seen.
      control().fault("/spectator/available-tickets", DROPPED);

      // Resolves although the refresh is dropped, because keepMyself logs a refresh failure and
      // doesn't pass it on.
      await MainController.keepMyself(held("t-1017-002"));

      expect([held("t-1017-002").mainApplicant, held("t-1017-001").mainApplicant]).toEqual([
        givenAfter,
        keptAfter,
      ]);
    },
  );

  it("gives the given ticket the user's profile when the kept ticket names no holder", async () => {
    // Removes the holder while the ticket still counts as kept, which the use of the bulk endpoint
    // below confirms. The swap then has to fall back to the signed-in profile.
    serveChangedWallet(control(), TEST_EMAIL, (tickets) => {
      delete tickets.get("t-1017-001")!.holder;
    });
    await MainController.fetchTickets();
    expect(held("t-1017-001").holder).toBeUndefined();

    await MainController.keepMyself(held("t-1017-002"));

    const body = bodyOf("/spectator/tickets/holders") as {
      ticketHolderRequest: { holder?: { identity: JsonObject } };
    }[];
    expect(body[1]!.ticketHolderRequest.holder!.identity.email).toBe(TEST_EMAIL);
  });

  it("fails with 'ITicket is already kept' and sends nothing when the main applicant is off", async () => {
    setFeature(Feature.mainApplicant, false);
    // The promise is kept in a variable so that both checks look at the same single run; calling
    // twice would start a second operation.
    const failure = MainController.keepMyself(held("t-1017-002"));
    await expect(failure).rejects.toBeInstanceOf(TicketAlreadyKeptError);
    await expect(failure).rejects.toThrow("ITicket is already kept");
    // Neither endpoint may have been called, since the feature is checked before the requests are
    // built.
    expect(control().count("/spectator/tickets/holders")).toBe(0);
    expect(control().count("/spectator/tickets/*/holder")).toBe(0);
  });

  // The 423 passes through two guards, first that of assignTo and then that of keepMyself, and
  // both carry the same handler for a locked account. One post in total is expected.
  it("maps a locked account twice through assignTo, announcing the restricted state once", async () => {
    control().setLocked(TEST_EMAIL, true);
    await expect(MainController.keepMyself(held("t-1024-002"))).rejects.toMatchObject({ code: 423 });
    expect(env.notifications.objectsOf("spectatorStatusChangedNotification")).toEqual([true]);
  });

  // The guard inside assignTo swallows the sign-in ending and resolves, so keepMyself sees no
  // failure and carries on to the refresh.
  it("goes on with the refresh when assignTo ends the sign-in", async () => {
    control().fault("/spectator/tickets/*/holder", SIGN_IN_ENDING[0]!.fault);
    const downloads = control().count("/spectator/available-tickets");
    await expect(MainController.keepMyself(held("t-1024-002"))).resolves.toBeUndefined();
    expect(control().count("/spectator/available-tickets")).toBe(downloads + 1);
  });

  // Unlike the case above, the bulk request runs directly under keepMyself's own guard. Its
  // failure leaves the whole operation, so the refresh is not reached.
  it("ends the sign-in on an unknown user during the swap, without refreshing", async () => {
    control().fault("/spectator/tickets/holders", SIGN_IN_ENDING[3]!.fault);
    const downloads = control().count("/spectator/available-tickets");
    await expect(MainController.keepMyself(held("t-1017-002"))).resolves.toBeUndefined();
    expect(env.notifications.names).toEqual(["noUserFoundNotification"]);
    expect(control().count("/spectator/available-tickets")).toBe(downloads);
  });

  it("fails without a signed-in profile when there is nothing to swap with", async () => {
    // t-1024-002 has no kept counterpart whose holder could stand in for the user, so the missing
    // profile is fatal here.
    env.base.profile = undefined;
    await expect(MainController.keepMyself(held("t-1024-002"))).rejects.toThrow("no signed-in profile");
  });
});

describe("postReturnedTicket", () => {
  it("returns the ticket and refreshes tickets and pending transfers without waiting for them", async () => {
    let release: ((error: Error) => void) | undefined;
    // Holds the activation step of the refresh open until the test rejects it. If
    // postReturnedTicket waited for the refresh, the await below would never finish.
    env.fakes.activationController.updateAndActivationIfNeed = () =>
      new Promise<void>((_resolve, reject) => {
        release = reject;
      });
    // Emptied so that the entry searched for at the end can come only from this run.
    logDatabase.reset();

    await MainController.postReturnedTicket("t-1017-002", "bob@example.com");

    expect(bodyOf("/spectator/transfers/t-1017-002/return")).toEqual({ receiverEmail: "bob@example.com" });
    expect(control().state(TEST_EMAIL).returns).toHaveLength(1);
    // The ticket refresh reaches its activation step only after the return has completed.
    await vi.waitUntil(
      () => release !== undefined && control().count("/spectator/transfers?direction=sent") === 1,
    );
    // The caller's promise has already resolved, so this late failure has nowhere to go but the
    // log.
    release!(new Error("activation pass failed"));
    await vi.waitUntil(() =>
      logDatabase.data.some((entry) =>
        entry.includes("postReturnedTicket: fetchTickets: Error: activation pass failed"),
      ),
    );
  });

  // The rows hold functions because the table is built before the setup hooks run. In the second
  // row the comma expression locks the account first and then returns the promise of the call.
  it.each([
    ["a refused return", () => MainController.postReturnedTicket("t-1017-003", "bob@example.com"), 400],
    [
      "a locked account",
      () => (
        control().setLocked(TEST_EMAIL, true),
        MainController.postReturnedTicket("t-1017-002", "bob@example.com")
      ),
      423,
    ],
  ])("passes %s on without refreshing", async (_name, run, code) => {
    const downloads = control().count("/spectator/available-tickets");
    await expect(run()).rejects.toMatchObject({ code });
    expect(control().count("/spectator/available-tickets")).toBe(downloads);
    // Only the locked account (423) changes the spectator's status; a refused return (400)
    // announces nothing about it.
    expect(env.notifications.objectsOf("spectatorStatusChangedNotification")).toEqual(
      code === 423 ? [true] : [],
    );
  });

  it("ends the sign-in on an expired token and refreshes nothing", async () => {
    control().fault("/spectator/transfers/*/return", SIGN_IN_ENDING[0]!.fault);
    const downloads = control().count("/spectator/available-tickets");
    await expect(MainController.postReturnedTicket("t-1017-002", "bob@example.com")).resolves.toBeUndefined();
    // The refreshes would run in the background, after the call has resolved. The short wait gives
    // a wrongly started one time to show up in the counts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(control().count("/spectator/available-tickets")).toBe(downloads);
    expect(control().count("/spectator/transfers?direction=sent")).toBe(0);
    expect(env.base.tokenExpiredReasons).toHaveLength(1);
  });

  // A 500 neither ends the sign-in nor marks the account as locked, so it reaches the caller with
  // its code.
  it("passes a server error on", async () => {
    control().fault("/spectator/transfers/*/return", SERVER_ERROR);
    await expect(MainController.postReturnedTicket("t-1017-002", "bob@example.com")).rejects.toMatchObject({
      code: 500,
    });
  });
});
