// Transfer, holder and upload endpoints over real HTTP against the local backend.
import { describe, expect, it } from "vitest";

import { ActivationApiModel, DeactivationApiModel } from "../model/activation_api_model";
import { ActivationMethod } from "../model/enums/ticket_enums";
import { TransferAction } from "../model/enums/transfer_enums";
import { HolderRequest, HolderResponse, HoldersRequest } from "../model/holder_request";
import { Log } from "../model/log";
import { TicketHolder } from "../model/ticket_parts";
import { Transfer } from "../model/transfer";
import { TransferApproval, TransferOrder, TransferResponse } from "../model/transfer_order";
import { DateTime } from "../util/date_time";
import { ApiResult } from "./api_result";
import { PutHolderApi, PutHoldersApi } from "./holder_endpoints";
import { TEST_EMAIL } from "./testing/api_test_backend";
import { withApiTestBackend } from "./testing/with_api_test_backend";
import {
  GetDecisiveTransfers,
  GetPendingTransfersApi,
  GetTransfersHistoryApi,
  PatchTransfersApi,
  PostReturnedTicketApi,
  PostTransfersApi,
  PutTransfersApi,
} from "./transfer_endpoints";
import {
  PostActivationTicketApi,
  PostDeactivationTicketApi,
  PostLogApi,
  PostSecondaryActivationTicketApi,
} from "./upload_endpoints";

type JsonObject = Record<string, unknown>;

const backend = withApiTestBackend();

const lastRequest = (path: string) => backend.lastRequest(path);

/**
 * Parsing the recorded text shows the wire form: a null survives as null, while a key left out
 * before sending is simply absent. Several tests below depend on that difference.
 */
function sentBody(path: string): unknown {
  return JSON.parse(lastRequest(path).body);
}

/**
 * Turns an expected rejection into a value that can be inspected. Both handlers go to the same
 * `then`, so the error thrown by `expect.unreachable` on success is not caught by the second
 * handler and still fails the test.
 */
async function failureOf(run: Promise<unknown>): Promise<unknown> {
  return run.then(
    () => expect.unreachable("the call succeeded"),
    (error: unknown) => error,
  );
}

describe("transfer endpoints", () => {
  it("sends transfer orders with their nulls and reads the answer", async () => {
    // The spaces around the address are deliberate: the assertions further down expect them
    // trimmed off in what is sent.
    const order = TransferOrder.forTransfer({
      to: " dana@example.com ",
      ticketId: "t-1017-002",
      withAccept: false,
    });
    const answer = await new PostTransfersApi([order]).run();
    expect(answer).toBeInstanceOf(TransferResponse);
    expect(answer.success.map((transfer) => transfer.ticketId)).toEqual(["t-1017-002"]);
    expect(answer.failure).toEqual([]);
    const [sent] = sentBody("/spectator/transfers") as JsonObject[];
    // The order's own JSON is the reference here, and the next assertion pins single values, so a
    // mistake shared by `toJson` and the request would still show.
    expect(sent).toEqual(order.toJson());
    expect(sent).toMatchObject({ to: "dana@example.com", reason: null, price: null });
  });

  it("cancels with one empty order per ticket id, in the order of the ids", async () => {
    const pending = await new GetPendingTransfersApi().run();
    // `every` is true for an empty list, so this check gains its meaning from the length check
    // below, which also guarantees enough ids to make their order observable.
    expect(pending.every((transfer) => transfer instanceof Transfer)).toBe(true);
    const ids = pending.map((transfer) => transfer.ticketId);
    expect(ids.length).toBeGreaterThan(1);
    await expect(new PutTransfersApi(ids).run()).resolves.toBeInstanceOf(TransferResponse);
    const sent = sentBody("/spectator/transfers") as JsonObject[];
    expect(sent.map((entry) => [entry.to, entry.ticketId])).toEqual(ids.map((id) => ["", id]));
    // An order carries 11 keys. The empty `to` is not null and passes the filter below together
    // with `ticketId`, so the other nine must be present as nulls.
    expect(Object.keys(sent[0]!)).toHaveLength(11);
    expect(
      Object.entries(sent[0]!)
        .filter(([, value]) => value !== null)
        .map(([key]) => key),
    ).toEqual(["to", "ticketId"]);
  });

  it("answers received transfers without null keys, and succeeds on 204 only", async () => {
    const received = await new GetDecisiveTransfers().run();
    const ticketId = received[0]!.ticketId;
    const approvals = TransferApproval.forTickets([ticketId], TransferAction.accept);
    await expect(new PatchTransfersApi(approvals).run()).resolves.toBe(true);
    // A null key left in the entry would break this equality, unlike the transfer orders above,
    // which must keep theirs.
    expect(sentBody("/spectator/transfers")).toEqual([{ ticketId, action: "accept" }]);
    // A 200 would pass a general 2xx check, so it proves that the exact code counts. The method
    // option limits the fault to PATCH, because other transfer requests use the same path.
    backend.control.fault("/spectator/transfers", { status: 200, body: {} }, { method: "PATCH" });
    await expect(failureOf(new PatchTransfersApi(approvals).run())).resolves.toBeInstanceOf(ApiResult);
  });

  it("pages the history with limit and offset written into the path", async () => {
    const full = await new GetTransfersHistoryApi(50, 0).run();
    const page = await new GetTransfersHistoryApi(20, 40).run();
    expect(lastRequest("/spectator/transfers/history").url).toBe(
      "/spectator/transfers/history?limit=20&offset=40",
    );
    // The first read asks for at most 50 entries, so the slice can only hold those at positions 40
    // to 49. The seeded history must therefore have 41 to 50 entries for this to compare a
    // non-empty, complete page.
    expect(page).toEqual(full.slice(40, 60));
    // The fractional limit is refused by the constructor itself, synchronously, hence the wrapping
    // function instead of a rejected promise.
    expect(() => new GetTransfersHistoryApi(20.5, 0)).toThrow(RangeError);
  });

  it("fails a list answered 401 twice with the result, so the expired sign-in is handled", async () => {
    // The fault covers two requests, so a repeat made after the first 401 is refused as well and
    // the failure reaches the caller.
    backend.control.fault(
      "/spectator/transfers",
      { status: 401, body: { error: "UNAUTHORIZED" } },
      { times: 2 },
    );
    const failure = await failureOf(new GetPendingTransfersApi().run());
    expect(failure).toBeInstanceOf(ApiResult);
    expect((failure as ApiResult).isExpiredToken).toBe(true);
  });

  it("returns a ticket under its percent-encoded id with the receiver's e-mail only", async () => {
    await new PostReturnedTicketApi("t-1017-002", "bob@example.com").run();
    const request = lastRequest("/spectator/transfers/*/return");
    expect([request.url, JSON.parse(request.body)]).toEqual([
      "/spectator/transfers/t-1017-002/return",
      { receiverEmail: "bob@example.com" },
    ]);
    // Set only after the successful return above, so that the first request gets the backend's
    // normal answer.
    backend.control.fault("/spectator/transfers/*/return", { status: 423, body: { error: "Locked" } });
    // The slash in the id is the point: unescaped it would add a path segment, and the request
    // would no longer match the single wildcard of the return path.
    const failure = await failureOf(new PostReturnedTicketApi("x/y", "bob@example.com").run());
    expect((failure as ApiResult).isSpectatorLocked).toBe(true);
    expect(lastRequest("/spectator/transfers/*/return").url).toBe("/spectator/transfers/x%2Fy/return");
  });
});

describe("holder endpoints", () => {
  // Built once for the whole block and used by two tests, so neither may change it. Only
  // `extraInfo1` is filled, which leaves the holder's other fields to be stripped.
  const request = new HolderRequest({ hold: true, holder: new TicketHolder({ extraInfo1: "Row 3" }) });

  it("sets the holder of one ticket, nulls removed at every depth", async () => {
    const answer = await new PutHolderApi("t-1017-002", request).run();
    expect(answer).toBeInstanceOf(HolderResponse);
    expect(answer).toMatchObject({ ticketId: "t-1017-002", hold: true });
    // `type` comes from the request's serialisation and not from the constructor arguments above.
    expect(sentBody("/spectator/tickets/*/holder")).toEqual({
      hold: true,
      holder: { extraInfo1: "Row 3" },
      type: "holderRequest",
    });
  });

  it("sets the holders of several tickets at once", async () => {
    // A release names no holder, so the nested request must go out without a `holder` key rather
    // than with a null one.
    const release = new HoldersRequest({
      ticketId: "t-1017-003",
      ticketHolderRequest: new HolderRequest({ hold: false }),
    });
    const answers = await new PutHoldersApi([release]).run();
    expect(answers).toEqual([expect.objectContaining({ ticketId: "t-1017-003", hold: false })]);
    expect(answers[0]).toBeInstanceOf(HolderResponse);
    expect(sentBody("/spectator/tickets/holders")).toEqual([
      { ticketId: "t-1017-003", ticketHolderRequest: { hold: false, type: "holderRequest" } },
    ]);
  });

  it("fails with the result for a locked spectator", async () => {
    // Locks the account in the backend's state, so the refusal comes from its ordinary handling
    // and not from a scripted fault.
    backend.control.setLocked(TEST_EMAIL, true);
    const failure = await failureOf(new PutHolderApi("t-1017-002", request).run());
    expect((failure as ApiResult).isSpectatorLocked).toBe(true);
  });
});

describe("uploads", () => {
  // Local time with 321 milliseconds, so the expected "2026-12-20T18:04:09Z" requires both the
  // conversion back to UTC and the loss of the fraction. On a machine running in UTC only the
  // second part is exercised.
  const localTime = DateTime.utc({
    year: 2026,
    month: 12,
    day: 20,
    hour: 18,
    minute: 4,
    second: 9,
    millisecond: 321,
  }).toLocal();

  // Both endpoints map their entries with the same function and differ in the path, so one
  // expected body serves both rows.
  it.each([
    ["activations", (entries: ActivationApiModel[]) => new PostActivationTicketApi(entries)],
    [
      "secondary-activations",
      (entries: ActivationApiModel[]) => new PostSecondaryActivationTicketApi(entries),
    ],
  ])("sends %s with UTC seconds, and a beacon name and identifier only when set", async (path, make) => {
    // The second entry covers both ways to lose a key: `by` is not given at all, while
    // `identifier` is an empty string, which the mapping treats like a missing one.
    await make([
      new ActivationApiModel({
        ticketId: "t-1017-002",
        method: ActivationMethod.beacon,
        by: "Gate 4",
        identifier: "session-1",
        time: localTime,
      }),
      new ActivationApiModel({
        ticketId: "t-1017-003",
        method: ActivationMethod.manual,
        identifier: "",
        time: localTime,
      }),
    ]).run();
    expect(sentBody(`/spectator/tickets/${path}`)).toEqual([
      {
        ticketId: "t-1017-002",
        method: "beacon",
        timestamp: "2026-12-20T18:04:09Z",
        beaconName: "Gate 4",
        identifier: "session-1",
      },
      { ticketId: "t-1017-003", method: "manual", timestamp: "2026-12-20T18:04:09Z" },
    ]);
  });

  it("sends deactivations with the stored PIN, and fails with the bare code", async () => {
    const pin = "902114";
    await new PostDeactivationTicketApi([
      new DeactivationApiModel({ ticketId: "t-1017-002", pin, time: localTime }),
    ]).run();
    expect(sentBody("/spectator/tickets/deactivations")).toEqual([
      { ticketId: "t-1017-002", pin, timestamp: "2026-12-20T18:04:09Z" },
    ]);
    const wrong = new DeactivationApiModel({ ticketId: "t-1017-002", pin: "000000", time: localTime });
    // Uploads run in the "code" mode of `runEndpoint`, so the rejection value is the plain number
    // 400 and not an `ApiResult` as with transfers and holders.
    await expect(failureOf(new PostDeactivationTicketApi([wrong]).run())).resolves.toBe(400);
  });

  it("sends logs without a null ticket id, and fails on 200 with the integer", async () => {
    const logs = [
      Log.create({ category: "ticket.activation", message: { ok: true }, ticketId: "t-1017-002" }),
      Log.create({ category: "app.start", message: "started" }),
    ];
    await new PostLogApi(logs).run();
    const sent = sentBody("/spectator/logs") as JsonObject[];
    // `Object.keys` follows insertion order, so this also fixes the order in which the keys are
    // written.
    expect(Object.keys(sent[0]!)).toEqual(["level", "category", "message", "timestamp", "ticketId"]);
    expect(sent[1]).not.toHaveProperty("ticketId");
    expect(backend.control.state(TEST_EMAIL).logs).toHaveLength(2);
    // Logs accept 202 and 204, one code more than the other uploads, but 200 is in neither list
    // and counts as a failure.
    backend.control.fault("/spectator/logs", { status: 200, body: {} });
    await expect(failureOf(new PostLogApi(logs).run())).resolves.toBe(200);
  });
});
