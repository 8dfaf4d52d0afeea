// Transfers over real HTTP against the local backend: send, cancel, accept and reject, lists, recipients.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { ApiResult } from "../../core/api/api_result";
import { TransactionStatus } from "../../core/model/enums/transfer_enums";
import { TransferOrder } from "../../core/model/transfer_order";
import { logDatabase } from "../../core/util/log_database";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import { RecipientStorage } from "../storage/recipient_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { TransferHistoryStorage } from "../storage/transfer_history_storage";
import { MainController } from "./main_controller";
import { type ControllerBackend, startControllerBackend, TEST_EMAIL } from "./testing/controller_backend";
import { DROPPED, SERVER_ERROR, SIGN_IN_ENDING } from "./testing/controller_cases";

/**
 * Shared by all tests below. It is assigned only once the backend has started, so code at module
 * level must not read it, and each test begins from the state that reset leaves.
 */
let env: ControllerBackend;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
beforeEach(() => env.reset());

/**
 * These are functions because their targets have to be looked up at the time of the call: env is
 * still unassigned while the module loads, and the repository's tickets change during a test.
 * heldIds builds a new array each time, so an earlier result can be compared with a later one.
 */
const repo = () => TicketRepository.instance;
const control = () => env.api.control;
const heldIds = () => repo().tickets.map((ticket) => ticket.apiId);

/**
 * Each order meets a different outcome in the first test: the one without acceptance is confirmed
 * at once, the one with acceptance stays pending, and the one to the user's own e-mail is refused.
 * The spaces and capitals in the first address are there to be normalised on the way to the
 * recipients.
 */
const orders = [
  TransferOrder.forTransfer({ to: " Frank@Example.com ", ticketId: "t-1017-002", withAccept: false }),
  TransferOrder.forTransfer({ to: "gail@example.com", ticketId: "t-1017-001", withAccept: true }),
  TransferOrder.forTransfer({ to: TEST_EMAIL, ticketId: "t-1024-001", withAccept: false }),
];

/**
 * The fetch posts notifications of its own. They are cleared so that the exact name lists checked
 * later contain just what the tested call posts.
 */
async function walletFetched(): Promise<void> {
  await MainController.fetchTickets();
  env.notifications.clear();
}

describe("transfer", () => {
  it("files confirmed transfers in the history and the others as pending, and removes the tickets", async () => {
    await walletFetched();

    const response = await MainController.transfer(orders);

    expect(response!.success.map((t) => [t.ticketId, t.status])).toEqual([
      ["t-1017-002", TransactionStatus.confirmed],
      ["t-1017-001", TransactionStatus.pending],
    ]);
    // The answer is partly successful: two orders went through and one did not. The call still
    // resolves, and the local changes cover the two successes alone.
    expect(response!.failure.map((f) => f.errorCode)).toEqual(["INVALID_RECIPIENT"]);
    expect(TransferHistoryStorage.instance.lsTransfersHistory.map((t) => t.ticketId)).toEqual(["t-1017-002"]);
    expect(repo().pendingTransfers.map((t) => t.ticketId)).toEqual(["t-1017-001"]);
    expect(heldIds()).not.toContain("t-1017-001");
    expect(heldIds()).not.toContain("t-1017-002");
    expect(heldIds()).toContain("t-1024-001");
    // The rebuild orders recipients by transfer date, so a sorted copy keeps this check
    // independent of which of the two transfers is dated later.
    expect([...RecipientStorage.instance.transferredRecipients].sort()).toEqual([
      "frank@example.com",
      "gail@example.com",
    ]);
    // The list mirrors the order of the local steps: history, pending, ticket removal, recipients.
    // The first three each bring a statistic notification with them. Reordering the steps in the
    // controller, or skipping one, breaks this check.
    expect(env.notifications.names).toEqual([
      "transferredTicketUpdateNotification",
      "ticketStatisticNotification",
      "ticketPendingUpdateNotification",
      "ticketStatisticNotification",
      "ticketUpdateNotification",
      "ticketStatisticNotification",
      "transferredRecipientsUpdateNotification",
    ]);
    // One inner array means one post: both tickets leave in a single removal, with the ids in the
    // order of the answer's successes.
    expect(env.notifications.objectsOf("ticketUpdateNotification")).toEqual([["t-1017-002", "t-1017-001"]]);
  });

  // Only the refused order is sent, so the success list is empty and the local steps are not
  // entered at all. That is why not even a recipients notification appears.
  it("changes nothing when the backend reports no success", async () => {
    await walletFetched();
    const before = heldIds();

    const response = await MainController.transfer([orders[2]!]);

    expect(response!.success).toEqual([]);
    expect(response!.failure).toHaveLength(1);
    expect(heldIds()).toEqual(before);
    expect(repo().pendingTransfers).toEqual([]);
    expect(RecipientStorage.instance.transferredRecipients).toEqual([]);
    expect(env.notifications.names).toEqual([]);
  });

  it("returns the transfer that happened although a local step fails, and logs the failure", async () => {
    await walletFetched();
    // Emptied first, so that the entry found below can come only from this transfer.
    logDatabase.reset();
    env.base.profile = undefined;
    // The history step fails before it stores the confirmed transfer. The recipients are rebuilt
    // from history and pending transfers, so the confirmed one's recipient is absent at the end
    // and only the pending one's is left.
    vi.spyOn(TransferHistoryStorage.instance, "addTransfersHistory").mockRejectedValue(
      new Error("disk full"),
    );

    const response = await MainController.transfer(orders);

    expect(response!.success).toHaveLength(2);
    // The removal comes after the failed step, so the missing ticket shows that the remaining
    // steps still ran.
    expect(heldIds()).not.toContain("t-1017-002");
    expect(
      logDatabase.data.some((entry) =>
        entry.includes("MainController => transfer: addTransfersHistory: Error: disk full"),
      ),
    ).toBe(true);
    // Without an own e-mail the recipients are kept unfiltered.
    expect(RecipientStorage.instance.transferredRecipients).toEqual(["gail@example.com"]);
    vi.restoreAllMocks();
  });

  it("sets the restricted state on a locked account, once, and passes the failure on", async () => {
    control().setLocked(TEST_EMAIL, true);

    // The rejection is turned into a value so that its fields can be read below. The second call
    // meets the same lock and is there to show that a state already set is not announced again.
    const first = await MainController.transfer([orders[0]!]).catch((error: unknown) => error);
    await MainController.transfer([orders[0]!]).catch(() => undefined);

    expect((first as ApiResult).isSpectatorLocked).toBe(true);
    expect(env.fakes.spectatorStatus.isLock).toBe(true);
    // Two refused calls, one post.
    expect(env.notifications.posts).toEqual([{ name: "spectatorStatusChangedNotification", object: true }]);
  });

  it.each(SIGN_IN_ENDING)("ends the sign-in on $label and answers none", async ({ fault, noUser }) => {
    control().fault("/spectator/transfers", fault, { method: "POST" });
    // Undefined is the signed-out answer that transfer hands to guarded, so a caller can tell it
    // from a response with an empty success list.
    await expect(MainController.transfer([orders[0]!])).resolves.toBeUndefined();
    expect(env.notifications.names).toEqual(noUser ? ["noUserFoundNotification"] : []);
    // Every case reports the expired token exactly once, whether or not it also announces a
    // missing user.
    expect(env.base.tokenExpiredReasons).toHaveLength(1);
  });

  it("passes a server error on", async () => {
    control().fault("/spectator/transfers", SERVER_ERROR, { method: "POST" });
    await expect(MainController.transfer([orders[0]!])).rejects.toMatchObject({ code: 500 });
    // The locked state belongs to the locked-account failure alone; another failure of the same
    // request must leave it unset.
    expect(env.fakes.spectatorStatus.isLock).toBe(false);
  });
});

describe("cancelTransfers", () => {
  // Runs after the outer reset and leaves two pending transfers in the repository, t-1017-005 and
  // t-1024-003, which the counts below rely on.
  beforeEach(async () => {
    await MainController.fetchPendingTransfers();
    env.notifications.clear();
  });

  it("drops the cancelled pending transfer and answers the empty text", async () => {
    await expect(MainController.cancelTransfers(["t-1017-005"])).resolves.toBe("");
    expect(repo().pendingTransfers.map((t) => t.ticketId)).toEqual(["t-1024-003"]);
    expect(env.notifications.names).toEqual([
      "ticketPendingUpdateNotification",
      "ticketStatisticNotification",
    ]);
  });

  // The local removal is all or nothing: two ids are sent, the answer contains a failure, and both
  // transfers stay pending in the repository.
  it("answers the backend's message and changes nothing when an id fails", async () => {
    const answer = await MainController.cancelTransfers(["t-1017-005", "t-1024-003"]);
    expect(answer).toBe("The transfer is already being processed");
    expect(repo().pendingTransfers).toHaveLength(2);
    expect(env.notifications.names).toEqual([]);
  });

  it("answers the translated text for a failure without message", async () => {
    // The request itself succeeds with status 200, so guarded sees no failure. The controller has
    // to find it in the answer's failure list, where the empty message makes it fall back to the
    // localized text.
    control().fault(
      "/spectator/transfers",
      {
        status: 200,
        body: { success: [], failure: [{ errorCode: "TRANSFER_NOT_FOUND", errorMessage: "" }] },
      },
      { method: "PUT" },
    );
    await expect(MainController.cancelTransfers(["t-1017-005"])).resolves.toBe(
      "The transfer could not be cancelled",
    );
  });

  it("answers 'Token expired' when the sign-in ends", async () => {
    control().fault("/spectator/transfers", SIGN_IN_ENDING[0]!.fault, { method: "PUT" });
    await expect(MainController.cancelTransfers(["t-1017-005"])).resolves.toBe("Token expired");
    expect(env.base.tokenExpiredReasons).toHaveLength(1);
  });

  // A request that never gets an answer rejects instead of resolving to a text, so callers must
  // handle both ways of failing.
  it("passes a transport failure on", async () => {
    control().fault("/spectator/transfers", DROPPED, { method: "PUT" });
    await expect(MainController.cancelTransfers(["t-1017-005"])).rejects.toMatchObject({ code: -1002 });
  });
});

describe("accepting and rejecting", () => {
  // The notifications of this fetch are not cleared. Tests here therefore look for particular
  // names or objects, unless they call walletFetched, which clears them.
  beforeEach(async () => {
    await MainController.fetchDecisiveTransfers();
  });

  it("accepts into a wallet with tickets: announced, marked processing, no waiting", async () => {
    // Tickets must be held before accepting, because an empty wallet would start the polling for
    // accepted tickets.
    await walletFetched();

    await MainController.acceptTickets(["t-1024-011"]);

    expect(JSON.parse(control().requests("/spectator/transfers", "PATCH")[0]!.body)).toEqual([
      { ticketId: "t-1024-011", action: "accept" },
    ]);
    // The order matters here: the decision is announced first, and the change in the decisive
    // store follows.
    expect(env.notifications.posts.slice(0, 2)).toEqual([
      { name: "callPatchTransferApiSuccessfully", object: "accept" },
      { name: "decisiveTransfersUpdateNotification", object: null },
    ]);
    // An accepted transfer stays in the store with a new status, whereas a rejected one is
    // removed, as the next test shows.
    expect(
      DecisiveTransferStorage.instance.lsDecisiveTransfers.find((t) => t.ticketId === "t-1024-011")!.status,
    ).toBe(TransactionStatus.processing);
    expect(env.notifications.names).not.toContain("processWaitingTicketsNotification");
  });

  it("rejects: the incoming transfer leaves the decisive store", async () => {
    await MainController.rejectTickets(["t-1024-011"]);
    expect(env.notifications.objectsOf("callPatchTransferApiSuccessfully")).toEqual(["reject"]);
    expect(DecisiveTransferStorage.instance.lsDecisiveTransfers.map((t) => t.ticketId)).not.toContain(
      "t-1024-011",
    );
  });

  it.each(SIGN_IN_ENDING)("ends the sign-in on $label without changing the store", async ({ fault }) => {
    control().fault("/spectator/transfers", fault, { method: "PATCH" });
    const before = DecisiveTransferStorage.instance.lsDecisiveTransfers;
    await expect(MainController.acceptTickets(["t-1024-011"])).resolves.toBeUndefined();
    expect(DecisiveTransferStorage.instance.lsDecisiveTransfers).toEqual(before);
    // The request comes before the announcement and the store change, so when it fails neither of
    // them happens.
    expect(env.notifications.names).not.toContain("callPatchTransferApiSuccessfully");
  });

  // A refusal for an unknown ticket is no end of the sign-in, so guarded rejects with it instead
  // of answering undefined.
  it("passes a refused decision on", async () => {
    await expect(MainController.rejectTickets(["t-none"])).rejects.toMatchObject({ code: 400 });
  });
});

describe("transfer lists", () => {
  it("stores the pending transfers, records the sync and rebuilds the recipients newest first", async () => {
    await MainController.fetchPendingTransfers();
    expect(repo().pendingTransfers.map((t) => t.ticketId)).toEqual(["t-1017-005", "t-1024-003"]);
    expect(repo().pendingTransferSyncTime.successSyncTime).toBeDefined();
    expect(RecipientStorage.instance.transferredRecipients).toEqual(["gail@example.com", "dana@example.com"]);
    // The recipients come last because they are rebuilt from the pending transfers that have just
    // been stored.
    expect(env.notifications.names).toEqual([
      "ticketPendingUpdateNotification",
      "ticketStatisticNotification",
      "transferredRecipientsUpdateNotification",
    ]);
  });

  // A single notification is expected: this fetch neither records a sync time nor rebuilds the
  // recipients, unlike the pending and history fetches.
  it("stores the received transfers without a sync record", async () => {
    await MainController.fetchDecisiveTransfers();
    expect(DecisiveTransferStorage.instance.lsDecisiveTransfers.map((t) => t.ticketId)).toContain(
      "t-1024-011",
    );
    expect(env.notifications.names).toEqual(["decisiveTransfersUpdateNotification"]);
  });

  it("stores the first 50 of the history, newest first, and records its sync", async () => {
    await MainController.fetchTransferHistoryForLegacy();
    expect(control().requests("/spectator/transfers/history")[0]!.query).toBe("limit=50&offset=0");
    const dates = TransferHistoryStorage.instance.lsTransfersHistory.map(
      (t) => t.date.millisecondsSinceEpoch,
    );
    // Without this check an empty list would pass the order comparison below.
    expect(dates.length).toBeGreaterThan(0);
    // The dates are copied before sorting because sort works in place and would otherwise change
    // both sides of the comparison.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(TransferHistoryStorage.instance.syncTime.successSyncTime).toBeDefined();
  });

  it.each([
    [
      "pending",
      () => MainController.fetchPendingTransfers({ enableExtraApiConfig: true }),
      "/spectator/transfers?direction=sent",
    ],
    [
      "received",
      () => MainController.fetchDecisiveTransfers({ enableExtraApiConfig: true }),
      "/spectator/transfers?direction=received",
    ],
    [
      "history",
      () => MainController.fetchTransferHistoryForLegacy({ enableExtraApiConfig: true }),
      "/spectator/transfers/history*",
    ],
  ])("answers the %s list from held data within the window", async (_name, run, path) => {
    // The first run reaches the backend and opens the window; the second falls inside it and is
    // answered from what the store holds, so the count stays at one.
    await run();
    await run();
    expect(control().count(path)).toBe(1);
  });

  // The received transfers are not among the cases because their fetch keeps no sync time.
  it.each([
    [
      "pending",
      () => MainController.fetchPendingTransfers(),
      "/spectator/transfers?direction=sent",
      () => repo().pendingTransferSyncTime,
    ],
    [
      "history",
      () => MainController.fetchTransferHistoryForLegacy(),
      "/spectator/transfers/history*",
      () => TransferHistoryStorage.instance.syncTime,
    ],
  ])(
    "records a failed %s sync on a server error, none when the sign-in ends",
    async (_name, run, path, sync) => {
      // The fault applies to one request only, so the server error set further down governs the
      // second run. The first run resolves and leaves the sync time untouched.
      control().fault(path, SIGN_IN_ENDING[3]!.fault, { times: 1 });
      await expect(run()).resolves.toBeUndefined();
      expect(sync().lastSyncTime).toBeUndefined();
      control().fault(path, SERVER_ERROR);
      await expect(run()).rejects.toMatchObject({ code: 500 });
      // A failure counts as a sync attempt, so the last time is set while the time of the last
      // success stays undefined.
      expect(sync().lastSyncTime).toBeDefined();
      expect(sync().successSyncTime).toBeUndefined();
    },
  );

  it("pages the history by 20, and answers an empty page when the sign-in ends", async () => {
    // The argument is a number of entries to skip, not a page number: 20 asks for the second page.
    // That page is empty here, since the backend has no entries beyond the first 20.
    const page = await MainController.getTransferHistoryWithPagination(20);
    expect(control().requests("/spectator/transfers/history")[0]!.query).toBe("limit=20&offset=20");
    expect(page).toEqual([]);
    const first = await MainController.getTransferHistoryWithPagination(0);
    expect(first.length).toBeGreaterThan(0);

    // The empty array now comes from the signed-out answer, not from the backend, which has just
    // given a filled first page.
    control().fault("/spectator/transfers/history*", SIGN_IN_ENDING[0]!.fault);
    await expect(MainController.getTransferHistoryWithPagination(0)).resolves.toEqual([]);
  });
});

describe("updatePreviousRecipients", () => {
  // The function under test reads nothing but the recipient of each transfer, so bare objects with
  // that one field are enough; the cast gets them past the type check.
  const sentTo = (...emails: string[]) => emails.map((to) => ({ to })) as never[];

  it("adds new recipients after the held ones, normalised, each once, never the user", async () => {
    await RecipientStorage.instance.setTransferredRecipientsList(["x@example.com"]);
    // The four inputs normalise to y, the user, x and y. Removing repeats and the user leaves y
    // and x; placed after the held x and made distinct again, the result is x, y.
    await MainController.updatePreviousRecipients(
      sentTo("Y@example.com ", " ALICE@example.COM", "x@example.com", "y@example.com"),
    );
    expect(RecipientStorage.instance.transferredRecipients).toEqual(["x@example.com", "y@example.com"]);
  });

  it("keeps every recipient when no profile e-mail is known", async () => {
    // Without a profile there is no own e-mail to compare with, so the address that the previous
    // test drops is kept here.
    env.base.profile = undefined;
    await MainController.updatePreviousRecipients(sentTo("alice@example.com"));
    expect(RecipientStorage.instance.transferredRecipients).toEqual(["alice@example.com"]);
  });
});
