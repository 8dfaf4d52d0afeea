// Sending over real HTTP against the local backend: the orders written, and each answer's outcome.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { FakeStatistics } from "../../../../core/app/testing/fake_plugins";
import type { ITicket } from "../../../../core/model/abstract";
import { Ticket } from "../../../../core/model/ticket";
import { TransferOrder } from "../../../../core/model/transfer_order";
import { BaseServices } from "../../../contracts/service_contracts";
import { MainController } from "../../../controller/main_controller";
import {
  type ControllerBackend,
  startControllerBackend,
  TEST_EMAIL,
} from "../../../controller/testing/controller_backend";
import {
  DROPPED,
  LOCKED,
  SERVER_ERROR,
  setFeature,
  SIGN_IN_ENDING,
} from "../../../controller/testing/controller_cases";
import { BaseLogService } from "../../../service/base_log_service";
import { TicketRepository } from "../../../storage/ticket_repository";
import { buildTransferOrders, sendTransfer, type TransferFormValues } from "./transfer_send";

/**
 * One backend serves the whole file; its state is reset before each test, so no test depends on an
 * earlier one.
 */
let env: ControllerBackend;
let statistics: FakeStatistics;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
// The order matters: the backend is reset first, then fetchTickets fills the repository from it.
// Without that fetch `held` would find no ticket. The statistics double is new each time, so event
// lists start empty.
beforeEach(async () => {
  await env.reset();
  statistics = new FakeStatistics();
  env.base.statistics = statistics;
  await MainController.fetchTickets();
});

/**
 * Throws instead of returning undefined, so a changed wallet fixture is reported here by id and
 * not as an odd failure further on.
 */
const held = (id: string): ITicket => {
  const found = TicketRepository.instance.tickets.find((ticket) => ticket.apiId === id);
  if (found === undefined) throw new Error(`alice holds no ${id}`);
  return found;
};
const heldIds = () => TicketRepository.instance.tickets.map((ticket) => ticket.apiId);

/**
 * Keyed by position as strings, the way transferRequestStart builds the map; the form stores the
 * key and the order carries the text, so "1" becomes "Can't attend".
 */
const REASONS = new Map([
  ["0", "Gift"],
  ["1", "Can't attend"],
]);

function form(values: Partial<TransferFormValues> = {}): TransferFormValues {
  return {
    recipient: " Frank@Example.com ",
    reasonKey: undefined,
    reasons: REASONS,
    message: undefined,
    language: undefined,
    ...values,
  };
}

/** Alice's one transferable ticket, and a copy of it under ids the backend's wallet doesn't have. */
const sendable = () => held("t-1017-002");
/**
 * The copy keeps the transfer rules and the event of the real ticket, so it passes the checks made
 * before sending and is refused only by the backend. That is what makes a partly failed answer
 * possible.
 */
function unknownCopy(): ITicket {
  return Ticket.fromJson({ ...sendable().toJson(), id: "t-unknown-1", externalId: "CTFC-1017-999999" });
}

describe("buildTransferOrders", () => {
  it.each([
    {
      name: "reason, message as typed, language, approval on",
      values: { reasonKey: "1", message: "  hi ", language: "de" },
      approval: true,
      expected: { reason: "Can't attend", transferMessage: "  hi ", lang: "de", withAccept: true },
    },
    {
      name: "nothing chosen",
      values: {},
      approval: false,
      expected: { reason: null, transferMessage: null, lang: null, withAccept: false },
    },
  ])("$name", ({ values, approval, expected }) => {
    // buildTransferOrders reads approval from the configuration, not from the form, so it has to
    // be set before the orders are built.
    setFeature("transferWithApproval", approval);
    const tickets = [sendable(), unknownCopy()];

    const orders = buildTransferOrders(tickets, form(values)).map((order) => order.toJson());

    // Compares the key lists separately because toEqual treats a key holding undefined like an
    // absent one; this also pins the order of the keys.
    expect(orders.map((order) => Object.keys(order))).toEqual([
      Object.keys(new TransferOrder({ to: "", ticketId: "" }).toJson()),
      Object.keys(new TransferOrder({ to: "", ticketId: "" }).toJson()),
    ]);
    // Unchosen values are undefined in the form but null in the JSON. The message keeps its
    // spaces, unlike the recipient.
    expect(orders).toEqual(
      tickets.map((ticket) => ({
        to: "Frank@Example.com",
        ticketId: ticket.apiId,
        price: null,
        netPrice: null,
        acceptPurchaseAgreement: null,
        acceptTermsAndCondition: null,
        extra: "zarvel_allow_return",
        ...expected,
      })),
    );
    // One event per ticket, counted while the orders are built; nothing has been sent at this
    // point.
    expect(statistics.events.filter((event) => event.name === "tickets_transferTo_event")).toHaveLength(2);
  });
});

describe("sendTransfer", () => {
  it("hands over the trimmed address on success, and the tickets leave the wallet", async () => {
    const outcome = await sendTransfer([sendable()], form());

    // Without the acceptance feature the backend completes the transfer at once: nothing is pending.
    expect(outcome).toEqual({ kind: "sent", recipient: "Frank@Example.com", pending: false });
    expect(heldIds()).not.toContain("t-1017-002");
    // The transfer event is counted before the call, the OK event only once the answer holds a
    // success and no failure.
    expect(statistics.events.map((event) => event.name)).toEqual([
      "tickets_transferTo_event",
      "tickets_transferConfirmation_OK",
    ]);
    expect(env.api.control.count("/spectator/transfers", "POST")).toBe(1);
  });

  it("keeps only the failed tickets after a partly failed answer and shows the first failure", async () => {
    const sent = sendable();
    const refused = unknownCopy();

    // The answer holds one success and one failure. A single failure decides the outcome, so the
    // kind is "failed" although a ticket went out; `remaining` drops the sent one so that a second
    // press can't send it again.
    const outcome = await sendTransfer([sent, refused], form());

    expect(outcome).toEqual({
      kind: "failed",
      message: "No ticket t-unknown-1 in this wallet",
      remaining: [refused],
    });
    expect(heldIds()).not.toContain("t-1017-002");
    // The KO event carries the same text the user is shown.
    expect(statistics.events.at(-1)).toEqual({
      name: "tickets_transferConfirmation_KO",
      parameters: { msg: "No ticket t-unknown-1 in this wallet" },
    });
  });

  it("shows the backend's text of a refused order", async () => {
    const ticket = sendable();
    // No check on this side compares the recipient with the signed-in address: the order is sent,
    // and the message is the backend's own text.
    await expect(sendTransfer([ticket], form({ recipient: TEST_EMAIL }))).resolves.toEqual({
      kind: "failed",
      message: "Tickets cannot be sent to oneself",
      remaining: [ticket],
    });
  });

  it("answers the unknown error for an answer without success and failure", async () => {
    // A 200 with both lists empty is neither a success nor a listed failure, so outcomeOf reaches
    // its check for an empty success list.
    env.api.control.fault(
      "/spectator/transfers",
      { status: 200, body: { success: [], failure: [] } },
      { method: "POST" },
    );
    const outcome = await sendTransfer([sendable()], form());
    expect(outcome).toMatchObject({ kind: "failed", message: "transfer_unknown_error" });
  });

  it("answers the failed call when the sign-in ended during the request", async () => {
    // In this case the controller hands back no response instead of throwing, so outcomeOf
    // answers, not the catch block; that is why a KO event is counted.
    env.api.control.fault("/spectator/transfers", SIGN_IN_ENDING[0]!.fault, { method: "POST" });
    const outcome = await sendTransfer([sendable()], form());
    expect(outcome).toMatchObject({ kind: "failed", message: "call_transfer_failed" });
    expect(statistics.events.at(-1)).toEqual({
      name: "tickets_transferConfirmation_KO",
      parameters: { msg: "call_transfer_failed" },
    });
  });

  // These faults reach sendTransfer as thrown errors. transferFailureKey tests for the locked
  // account first, then for an offline failure, and gives "transfer_error" for the rest.
  it.each([
    { name: "a locked account", fault: LOCKED, message: "restricted_functionality_error_msg" },
    { name: "a dropped socket", fault: DROPPED, message: "offline_message" },
    { name: "a server error", fault: SERVER_ERROR, message: "transfer_error" },
  ])(
    "maps $name to its text and hands it to the event log under the tickets' external ids",
    async ({ fault, message }) => {
      env.api.control.fault("/spectator/transfers", fault, { method: "POST" });
      const tickets = [sendable(), unknownCopy()];

      const outcome = await sendTransfer(tickets, form());

      // After a thrown failure no ticket is known to be sent, so the whole selection remains, in
      // its order.
      expect(outcome).toEqual({ kind: "failed", message, remaining: tickets });
      const logged = env.fakes.logService.calls.filter((call) => call.operation === "logError");
      // Compares the category and the label but leaves out the error between them. The label joins
      // the external ids, not the API ids used in the orders.
      expect(logged.map((call) => [call.args[0], call.args[2]])).toEqual([
        ["ticket.transfer", `[${tickets.map((ticket) => ticket.externalId).join(", ")}]`],
      ]);
      expect(heldIds()).toContain("t-1017-002");
    },
  );

  it("uploads the event log of a server error with the tickets' external ids as its label", async () => {
    BaseLogService.resetInstance();
    await BaseLogService.instance.initialize();
    // sendTransfer looks the log service up at the moment of failure, so the real service has to
    // be registered before the call.
    BaseServices.register({ logService: BaseLogService.instance });
    env.api.control.fault("/spectator/transfers", SERVER_ERROR, { method: "POST" });

    await sendTransfer([sendable(), unknownCopy()], form());

    // sendTransfer doesn't wait for the log, so the upload can land after it has returned; hence
    // the polling. The uploaded message starts with the label and a colon.
    await expect
      .poll(() => env.api.control.state(TEST_EMAIL).logs.map((log) => [log.category, log.message]))
      .toEqual([["ticket.transfer", expect.stringMatching(/^\[CTFC-1017-000115, CTFC-1017-999999\]: /)]]);
    BaseLogService.resetInstance();
  });

  it("sends nothing for a ticket that can't be transferred, or without a recipient", async () => {
    const open = sendable();
    // Only `allowTransfer` differs from the open ticket, so nothing else can be the cause of the
    // refusal.
    const closed = Ticket.fromJson({
      ...open.toJson(),
      id: "t-closed",
      transferRules: { ...(open.toJson().transferRules as object), allowTransfer: false },
    });

    // The open ticket comes first and passes; the closed one then throws while the orders are
    // being built, so the open ticket isn't sent either.
    await expect(sendTransfer([open, closed], form())).resolves.toEqual({
      kind: "refused",
      message: "transfer_error",
    });
    // Two spaces trim to an empty recipient. The check comes before the analytics count, so this
    // call adds no event.
    await expect(sendTransfer([open], form({ recipient: "  " }))).resolves.toMatchObject({ kind: "refused" });

    expect(env.api.control.count("/spectator/transfers", "POST")).toBe(0);
    // A refusal returns before the logging step: it is not a failure worth an event log.
    expect(env.fakes.logService.calls).toEqual([]);
    // The tickets before the refused one were already counted.
    expect(statistics.events.map((event) => event.name)).toEqual(["tickets_transferTo_event"]);
  });
});
