// Keeping a ticket and saving a guest over real HTTP to the local backend: requests, toasts, event logs.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { localized } from "../../../../core/localization/language_string";
import { Gender } from "../../../../core/model/enums/profile_enums";
import { Profile } from "../../../../core/model/profile";
import { type OverlayEntry, overlayStore } from "../../../../core/view/overlay/overlay_store";
import { MainController } from "../../../controller/main_controller";
import {
  type ControllerBackend,
  startControllerBackend,
  TEST_EMAIL,
} from "../../../controller/testing/controller_backend";
import { DROPPED } from "../../../controller/testing/controller_cases";
import { type ReminderSheet, setReminderSheetPresenter } from "../../../service/reminders/reminder_sheet";
import { TicketRepository } from "../../../storage/ticket_repository";
import { type HolderActionOptions, keepForMyself, saveGuest } from "./holder_actions";

/**
 * The ticket the tests in this file act on. The backend's data must contain it after every reset,
 * because `held(FREE)` asserts that the lookup succeeds.
 */
const FREE = "t-1024-002";

let env: ControllerBackend;
/**
 * Both callbacks of `options` write into this one list, so a test can check their order and not
 * just that they ran.
 */
let trace: string[];
let sheets: ReminderSheet[];

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
// The reset comes before the fetch, since the fetch fills the repository that `held` reads. Tests
// leave their faults, locks, changed profile and replaced log function in place, so keeping them
// apart rests on this step.
beforeEach(async () => {
  await env.reset();
  await MainController.fetchTickets();
  trace = [];
  sheets = [];
  // Records the sheet instead of drawing it, and resolves at once so that `keepForMyself`, which
  // awaits the dialog's action, is not left waiting for a user.
  setReminderSheetPresenter({
    show: (sheet) => {
      sheets.push(sheet);
      return Promise.resolve();
    },
  });
});
// The presenter and the overlay store are shared by the whole module. A toast left behind would
// appear in the next test's `toasts()` and break its exact comparison.
afterEach(() => {
  setReminderSheetPresenter(undefined);
  overlayStore.clear();
});

/**
 * Looks the ticket up anew on each call, so after an action it answers with what the repository
 * holds by then.
 */
const held = (id: string) => TicketRepository.instance.getTicketWithId(id)!;
/**
 * The callbacks read `trace` when they run, so they write to the list that `beforeEach` made for
 * the current test.
 */
const options: () => HolderActionOptions = () => ({
  setLoading: (loading) => trace.push(`loading ${loading}`),
  onDone: () => trace.push("done"),
});

/**
 * The kind is tested again in `map` to narrow the type before `spec.message` is read; after the
 * filter, the empty-string branch is not reached.
 */
function toasts(): string[] {
  return overlayStore
    .getSnapshot()
    .filter((entry: OverlayEntry) => entry.kind === "toast")
    .map((entry) => (entry.kind === "toast" ? entry.spec.message : ""));
}

const holderPuts = () => env.api.control.requests("/spectator/tickets/*/holder", "PUT");
/**
 * Takes positions 0 and 2 of each recorded call, which the tests compare with the category and the
 * ticket's external id.
 */
const loggedErrors = () =>
  env.fakes.logService.calls
    .filter((call) => call.operation === "logError")
    .map((call) => [call.args[0], call.args[2]]);

describe("keepForMyself", () => {
  it("keeps the ticket for the user and leaves", async () => {
    await keepForMyself(held(FREE), options());
    // "done" precedes "loading false" because `onDone` runs inside the `try` and the cover is
    // taken away in `finally`.
    expect(trace).toEqual(["loading true", "done", "loading false"]);
    expect(holderPuts().map((request) => request.path)).toEqual([`/spectator/tickets/${FREE}/holder`]);
  });

  it("an extra field the events ask for, missing from the profile: the sheet at once, no request, no overlay", async () => {
    // This profile has no extra field, so `missesExtraFields` answers true as long as an event in
    // the wallet asks for one. `keepForMyself` then returns before `setLoading(true)`, which is
    // why the trace stays empty.
    env.base.profile = new Profile({
      firstName: "Alice",
      lastName: "Martin",
      gender: Gender.female,
      email: TEST_EMAIL,
    });
    await keepForMyself(held(FREE), options());
    expect(sheets.map((sheet) => sheet.id)).toEqual(["assign_holder.dialog01"]);
    expect(trace).toEqual([]);
    expect(holderPuts()).toEqual([]);
  });

  it("a locked spectator: the restricted toast and no event log", async () => {
    env.api.control.setLocked(TEST_EMAIL, true);
    await keepForMyself(held(FREE), options());
    expect(toasts()).toEqual([localized("restricted_functionality_error_msg")]);
    // No "done" here: the rejected call skips `onDone`, while `finally` still ends the loading
    // state.
    expect(trace).toEqual(["loading true", "loading false"]);
    expect(loggedErrors()).toEqual([]);
  });

  it("another failure: its toast and the event log with the external id", async () => {
    env.api.control.fault("/spectator/tickets/*/holder", { status: 500 });
    await keepForMyself(held(FREE), options());
    expect(toasts()).toEqual([localized("keep_myself_unknown_error")]);
    expect(loggedErrors()).toEqual([["ticket.keep.myself", held(FREE).externalId]]);
  });
});

describe("an event-log upload that never ends", () => {
  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has started the backend. `held(FREE)` may only run inside a test.
  it.each([
    ["keep", () => keepForMyself(held(FREE), options()), "keep_myself_unknown_error"],
    [
      "guest",
      () =>
        saveGuest(
          held(FREE),
          new Profile({ firstName: "G", lastName: "B", gender: Gender.unknown, email: "g@example.com" }),
          undefined,
          options(),
        ),
      "assign_unknown_error",
    ],
  ] as const)(
    "%s: the busy cover ends and the toast shows without waiting for it",
    async (_name, act, key) => {
      // A plain 500 is needed in both rows: the offline and locked branches do not log, so they
      // would never reach the hanging upload.
      env.api.control.fault("/spectator/tickets/*/holder", { status: 500 });
      // A promise that never settles. If either action awaited it, `act()` would not return and
      // the test would time out. In `saveGuest` the log is started before the toast is raised, so
      // the toast would be lost as well.
      env.fakes.logService.logError = () => new Promise<void>(() => undefined);
      await act();
      expect(trace).toEqual(["loading true", "loading false"]);
      expect(toasts()).toEqual([localized(key)]);
    },
  );
});

describe("saveGuest", () => {
  const guest = new Profile({
    firstName: "Gail",
    lastName: "Brooks",
    gender: Gender.unknown,
    email: "gail@example.com",
  });

  it("sends the exact holder request and leaves", async () => {
    await saveGuest(held(FREE), guest, "Friend", options());
    expect(trace).toEqual(["loading true", "done", "loading false"]);
    // Compares the parsed body that was really sent, so an additional key or a null value would
    // fail, unlike in the logic test, which strips nulls first.
    expect(holderPuts().map((request) => JSON.parse(request.body) as unknown)).toEqual([
      {
        hold: true,
        holder: {
          identity: { firstName: "Gail", lastName: "Brooks", gender: "u", email: "gail@example.com" },
          reason: "Friend",
        },
        type: "holderRequest",
      },
    ]);
    // The test does not fetch again, so the save itself must have brought the new holder into the
    // repository.
    expect(held(FREE).holder?.identity?.email).toBe("gail@example.com");
  });

  // The rows follow the order of the checks in `guestFailure`, where the first match wins. The
  // refused address carries a message and is shown without a log; the 500 falls through to the
  // last return, the one that asks for a log.
  it.each([
    [
      "offline",
      () => env.api.control.fault("/spectator/tickets/*/holder", DROPPED),
      "offline_message",
      false,
    ],
    [
      "locked",
      () => env.api.control.setLocked(TEST_EMAIL, true),
      "restricted_functionality_error_msg",
      false,
    ],
    [
      "an address refused",
      () =>
        env.api.control.fault("/spectator/tickets/*/holder", {
          status: 400,
          body: { error: "INVALID_ADDRESS_LINE", message: "Street missing" },
        }),
      "Street missing",
      false,
    ],
    [
      "500",
      () => env.api.control.fault("/spectator/tickets/*/holder", { status: 500 }),
      "assign_unknown_error",
      true,
    ],
  ])("%s: its toast; only the unknown failure is logged", async (_name, arrange, key, logged) => {
    arrange();
    await saveGuest(held(FREE), guest, undefined, options());
    expect(trace).toEqual(["loading true", "loading false"]);
    const shown = toasts();
    // Without a translation of its own the refused address shows the backend's message.
    expect(shown).toEqual([localized(key)]);
    expect(loggedErrors()).toEqual(logged ? [["ticket.assign", held(FREE).externalId]] : []);
  });
});
