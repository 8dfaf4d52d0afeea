// The return and resale outcomes over real HTTP to the local backend: bars, busy state, logs, refreshes.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import { logDatabase } from "../../../../core/util/log_database";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { type OverlayEntry, overlayStore } from "../../../../core/view/overlay/overlay_store";
import { BaseNotification } from "../../../base_notifications";
import { MainController } from "../../../controller/main_controller";
import {
  type ControllerBackend,
  startControllerBackend,
  TEST_EMAIL,
} from "../../../controller/testing/controller_backend";
import { DROPPED } from "../../../controller/testing/controller_cases";
import { TicketRepository } from "../../../storage/ticket_repository";
import { ResalePageSeam } from "./resale_page_seam";
import { resaleTicket, returnTicket } from "./ticket_functionality_actions";

/**
 * One backend serves the whole suite; env.reset() before each test is what keeps the cases
 * independent.
 */
let env: ControllerBackend;
let busy: unknown[];
/**
 * Kept as a single constant because removeObserver has to be given the same function that was
 * added. It reads the busy variable at call time, so the fresh array assigned before each test is
 * the one it fills.
 */
const onBusy = (value: unknown) => busy.push(value);

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
// The order matters: the reset restores the backend data, the fetch then loads the tickets that
// held looks up, and the observer joins last, with an empty list, so that a test sees only its own
// notifications.
beforeEach(async () => {
  await env.reset();
  await MainController.fetchTickets();
  busy = [];
  NotificationCenter.instance.addObserver(onBusy, BaseNotification.processTicketFunctionalities);
});
// The notification center, the overlay store and the spies outlive a single test, so a leftover
// toast or observer would show up in the next one's expectations.
afterEach(() => {
  NotificationCenter.instance.removeObserver(onBusy, BaseNotification.processTicketFunctionalities);
  overlayStore.clear();
  vi.restoreAllMocks();
});

/**
 * The non-null assertion holds only for ids among the tickets fetched in beforeEach.
 */
const held = (id: string) => TicketRepository.instance.getTicketWithId(id)!;

/**
 * The map repeats the kind check to narrow an entry to its toast form; after the filter, the
 * empty-string branch is not reached.
 */
function toasts(): string[] {
  return overlayStore
    .getSnapshot()
    .filter((entry: OverlayEntry) => entry.kind === "toast")
    .map((entry) => (entry.kind === "toast" ? entry.spec.message : ""));
}

describe("returnTicket", () => {
  it("returns the ticket, shows the success bar and always ends the busy state", async () => {
    await returnTicket(held("t-1017-002"));
    expect(env.api.control.state(TEST_EMAIL).returns).toHaveLength(1);
    expect(toasts()).toEqual([localized("transfer_success")]);
    // Comparing the whole array proves the order and also that each state was announced exactly
    // once.
    expect(busy).toEqual([true, false]);
    expect(env.fakes.logService.calls.filter((call) => call.operation === "logError")).toEqual([]);
  });

  // Each row gives a name, a ticket id, a setup step and the expected message key. The first row
  // needs no setup, since its refusal comes with ticket t-1017-003 itself.
  it.each([
    ["a refused return (400)", "t-1017-003", () => undefined, "invalid_transfer_return"],
    [
      "a locked account (423)",
      "t-1017-002",
      () => env.api.control.setLocked(TEST_EMAIL, true),
      "restricted_functionality_error_msg",
    ],
    [
      "a dropped connection",
      "t-1017-002",
      () => env.api.control.fault("/spectator/transfers/*/return", DROPPED),
      "offline_message",
    ],
  ])("%s shows its message and logs return.transfer", async (_name, id, arrange, key) => {
    arrange();
    const subject = held(id);
    await returnTicket(subject);
    expect(toasts()).toEqual([localized(key)]);
    expect(busy).toEqual([true, false]);
    const logged = env.fakes.logService.calls.filter((call) => call.operation === "logError");
    // Comparing the full list also fails the case if the error is logged twice.
    expect(logged.map((call) => [call.args[0], call.args[2]])).toEqual([
      ["return.transfer", subject.externalId],
    ]);
  });
});

describe("resaleTicket", () => {
  // The undefined row stands for a page that closes without an answer; like false, it must not
  // trigger a refresh.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])(
    "a resale page answering %s refreshes: %s; the alerts resume in every case",
    async (answer, refreshed) => {
      vi.spyOn(env.base, "isEnableResaleTS", "get").mockReturnValue(true);
      const pause = vi.spyOn(env.base, "pauseReminderService");
      const resume = vi.spyOn(env.base, "resumeReminderService");
      const resaleRefresh = vi.spyOn(env.base, "refreshResaleTSData");
      const opened: unknown[] = [];
      // Stands in for the shop page: it records what it was opened with and answers at once with
      // the row's value.
      const restore = ResalePageSeam.install((route, extra) => {
        opened.push([route, extra]);
        return Promise.resolve(answer);
      });
      // The fetch in beforeEach has already used this endpoint, so only a rise above this count
      // shows a refresh made by the resale.
      const downloads = env.api.control.count("/spectator/available-tickets");
      const subject = held("t-1017-002");
      // The installed page is not a vi mock, so restoreAllMocks would leave it in place; the
      // finally removes it even when the resale throws.
      try {
        await resaleTicket(subject);
      } finally {
        restore();
      }
      expect(opened).toEqual([["ticketShopPlatformWebView", { resaleTicket: subject }]]);
      expect(env.api.control.count("/spectator/available-tickets") > downloads).toBe(refreshed);
      expect(resaleRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    },
  );

  // No page is installed and the resale flag is not mocked here. The awaited call must still
  // resolve, because resaleTicket catches the error itself.
  it("a missing shop page only reaches the app log, and the alerts resume", async () => {
    const resume = vi.spyOn(env.base, "resumeReminderService");
    // Emptied first, so a matching entry can only come from the call below.
    logDatabase.reset();
    await resaleTicket(held("t-1017-002"));
    expect(logDatabase.data.some((entry) => entry.includes("resaleTicketShopButton error: "))).toBe(true);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(InternalBase.isEnableResaleTS).toBe(false);
  });
});
