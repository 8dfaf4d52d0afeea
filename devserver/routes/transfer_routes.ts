// Transfer routes: send, cancel, accept or reject, the three transfer lists, and returns.
import type { BackendState, TransferState } from "../backend_state";
import { sameEmail } from "../backend_state";
import { ApiError, empty, invalidData, json, locked, ticketNotFound } from "../http_reply";
import { defined, isObject, text } from "../json_values";
import { FORBID_RETURN, handOver, hiddenValue } from "../ticket_details";
import { historyView, pendingReceived, pendingSent, receivedView, sentView } from "../transfer_views";
import type { Json, JsonObject, TicketDelivery } from "../types";
import { findTicket, putTicket, takeTicket, ticketPreview } from "../wallet_ops";
import { asArray, asObject, asText, EMAIL, noNulls, onlyKeys } from "../wire_checks";
import type { Route, RouteContext } from "./route";

/**
 * Moves tickets between wallets over HTTP and records each move in state.transfers. Requests have
 * their shape checked first, and a malformed one throws, while an order that breaks a transfer
 * rule is reported in the failure list beside the successful ones. A sent ticket leaves the
 * sender's wallet at once. It goes straight to the recipient, or waits as the delivery of a
 * pending entry until the sender cancels or the recipient accepts or rejects. The list routes read
 * the same state through the view functions.
 */
const ORDER_KEYS = [
  "to",
  "ticketId",
  "withAccept",
  "reason",
  "price",
  "netPrice",
  "acceptPurchaseAgreement",
  "acceptTermsAndCondition",
  "extra",
  "lang",
  "transferMessage",
];

/**
 * A missing profile gives undefined rather than a blank name, which covers a recipient who has no
 * account yet.
 */
function fullName(profile: JsonObject | null | undefined): string | undefined {
  if (!profile) return undefined;
  return `${text(profile.firstName)} ${text(profile.lastName)}`;
}

/**
 * Checks shape only and throws on the first problem, naming the place, such as order[2].price.
 * Whether the ticket or the recipient is acceptable is decided later, in send.
 */
function checkOrder(value: Json, index: number): JsonObject {
  const what = `order[${index}]`;
  const order = asObject(value, what);
  // The same list is passed twice because an order carries every key, with null for a value that
  // isn't given.
  onlyKeys(order, ORDER_KEYS, ORDER_KEYS, what);
  asText(order.to, `${what}.to`);
  asText(order.ticketId, `${what}.ticketId`);
  const kinds: Record<string, string> = {
    withAccept: "boolean",
    acceptPurchaseAgreement: "boolean",
    acceptTermsAndCondition: "boolean",
    reason: "string",
    extra: "string",
    lang: "string",
    transferMessage: "string",
    netPrice: "number",
  };
  for (const [key, kind] of Object.entries(kinds)) {
    // Null passes for each of these keys, but a missing key is undefined and fails here.
    if (order[key] !== null && typeof order[key] !== kind)
      throw invalidData(`${what}.${key} must be a ${kind} or null`);
  }
  if (order.price !== null) {
    const price = asObject(order.price, `${what}.price`);
    if (typeof price.amount !== "number" || typeof price.currency !== "string") {
      throw invalidData(`${what}.price needs "amount" and "currency"`);
    }
  }
  return order;
}

/**
 * The order is echoed back so that the caller can tell which one of a batch failed.
 */
function failure(order: JsonObject, errorCode: string, errorMessage: string): JsonObject {
  return { order, errorCode, errorMessage };
}

/**
 * Last step of a direct send, an acceptance and a return. The ticket is rewritten for its new
 * holder before it enters the wallet, and ensureUser is used because the recipient may be unknown
 * so far.
 */
function deliver(
  state: BackendState,
  to: string,
  delivery: TicketDelivery,
  from: string,
  extra: Json | undefined,
): void {
  handOver(delivery.ticket, from, extra);
  putTicket(state.ensureUser(to), delivery);
}

/**
 * A refusal is returned, not thrown, so one bad order doesn't stop the rest of the batch. All
 * checks come before takeTicket, so a refused order leaves the wallet untouched.
 */
function send(context: RouteContext, order: JsonObject): JsonObject | { failure: JsonObject } {
  const { user, services } = context;
  const { state } = services;
  const to = (order.to as string).trim();
  const ticketId = order.ticketId as string;
  if (!EMAIL.test(to))
    return { failure: failure(order, "INVALID_RECIPIENT", "The recipient is not an e-mail address") };
  if (sameEmail(to, user.email))
    return { failure: failure(order, "INVALID_RECIPIENT", "Tickets cannot be sent to oneself") };
  const place = findTicket(user, ticketId);
  if (!place) return { failure: failure(order, "TICKET_NOT_FOUND", `No ticket ${ticketId} in this wallet`) };
  // A ticket without transfer rules may be sent; only an explicit allowTransfer of false blocks
  // it.
  const rules = isObject(place.ticket.transferRules) ? place.ticket.transferRules : {};
  if (rules.allowTransfer === false)
    return { failure: failure(order, "TRANSFER_NOT_ALLOWED", "This ticket cannot be transferred") };
  // The preview is built from the ticket's place in the wallet, so it has to come before
  // takeTicket.
  const preview = ticketPreview(place, services.mobileAppId);
  // The ticket was found above and nothing has changed the wallet since, hence the non-null
  // assertion.
  const delivery = takeTicket(user, ticketId)!;
  // Null counts as false here, so such an order is confirmed at once.
  const withAccept = order.withAccept === true;
  const transfer = defined({
    from: user.email,
    fromName: fullName(user.profile),
    to,
    toName: fullName(state.user(to)?.profile),
    ticketId,
    ticket: preview,
    price: order.price,
    date: services.clock.iso(),
    status: withAccept ? "pending" : "confirmed",
    nextAction: withAccept ? "ack" : "none",
    netPrice: order.netPrice,
    transferRequestId: state.nextTransferRequestId(),
    transferMessage: order.transferMessage,
  });
  const extra = typeof order.extra === "string" ? order.extra : undefined;
  // Only a pending entry holds the delivery, ready to be handed over or put back. A confirmed one
  // doesn't, because the ticket is already in the recipient's wallet.
  state.transfers.push({ transfer, delivery: withAccept ? delivery : undefined, extra });
  if (!withAccept) deliver(state, to, delivery, user.email, extra);
  // The clone keeps the answer apart from the stored record, whose status can change later. The
  // direction is added to the answer only, since it depends on who is asking.
  return { ...structuredClone(transfer), direction: "sent" };
}

/**
 * The entry is looked up by identity, so a copy of it wouldn't be found.
 */
function removeTransfer(state: BackendState, entry: TransferState): void {
  state.transfers.splice(state.transfers.indexOf(entry), 1);
}

function refuseWhenLocked(context: RouteContext): void {
  if (context.user.locked) throw locked();
}

/**
 * Accepts "0" to "999999". A missing parameter becomes the empty text and is refused, as are "-1",
 * "1.5" and "1e3".
 */
function nonNegativeInteger(context: RouteContext, key: string): number {
  const text = context.query.get(key) ?? "";
  if (!/^\d{1,6}$/.test(text)) throw invalidData(`${key} must be a whole number`);
  return Number(text);
}

export const transferRoutes: Route[] = [
  {
    method: "POST",
    pattern: /^\/spectator\/transfers$/,
    auth: "token",
    handle: (context) => {
      refuseWhenLocked(context);
      // The whole batch is checked before anything is sent, so a malformed third order also keeps
      // the first two from going out.
      const orders = asArray(context.json(), "orders").map(checkOrder);
      const success: JsonObject[] = [];
      const failures: JsonObject[] = [];
      // Orders run one after another on the same wallet. If a ticket is listed twice, the second
      // order fails with TICKET_NOT_FOUND once the first has taken it.
      for (const order of orders) {
        const outcome = send(context, order);
        if ("failure" in outcome && isObject(outcome.failure)) failures.push(outcome.failure);
        else success.push(outcome);
      }
      // The status is 201 even when every order failed; the caller has to read the failure list.
      return json(201, { success, failure: failures });
    },
  },
  {
    method: "PUT",
    pattern: /^\/spectator\/transfers$/,
    auth: "token",
    handle: (context) => {
      const { user, services } = context;
      const orders = asArray(context.json(), "orders").map(checkOrder);
      const success: JsonObject[] = [];
      const failures: JsonObject[] = [];
      for (const order of orders) {
        if (order.to !== "") throw invalidData('a cancellation has "to" as the empty text');
        // Skips "to" and "ticketId", which must therefore stay the first two entries of
        // ORDER_KEYS.
        for (const key of ORDER_KEYS.slice(2)) {
          if (order[key] !== null) throw invalidData(`a cancellation has "${key}" null`);
        }
        const entry = pendingSent(services.state, user).find(
          ({ transfer }) => transfer.ticketId === order.ticketId,
        );
        if (!entry) {
          failures.push(
            failure(order, "TRANSFER_NOT_FOUND", `No pending transfer of ticket ${text(order.ticketId)}`),
          );
        } else if (entry.transfer.status !== "pending") {
          failures.push(failure(order, "TRANSFER_IN_PROCESS", "The transfer is already being processed"));
        } else {
          removeTransfer(services.state, entry);
          // The ticket returns to the sender's wallet as it was taken, because handOver runs only
          // on delivery.
          if (entry.delivery) putTicket(user, entry.delivery);
          success.push({ ...structuredClone(entry.transfer), direction: "sent" });
        }
      }
      return json(200, { success, failure: failures });
    },
  },
  {
    method: "PATCH",
    pattern: /^\/spectator\/transfers$/,
    auth: "token",
    handle: (context) => {
      const { user, services } = context;
      // Every approval is matched to its pending entry before any is applied, so one unknown
      // ticket rejects the request with nothing changed.
      const approvals = asArray(context.json(), "approvals").map((value, index) => {
        const approval = asObject(value, `approval[${index}]`);
        noNulls(approval, `approval[${index}]`);
        onlyKeys(
          approval,
          ["ticketId", "action", "acceptPurchaseAgreement", "acceptTermsAndCondition"],
          ["ticketId", "action"],
          `approval[${index}]`,
        );
        if (approval.action !== "accept" && approval.action !== "reject") {
          throw invalidData(`approval[${index}].action must be "accept" or "reject"`);
        }
        const entry = pendingReceived(services.state, user).find(
          ({ transfer }) => transfer.ticketId === approval.ticketId,
        );
        if (!entry)
          throw invalidData(`no transfer of ticket ${text(approval.ticketId)} waits for a decision`);
        return { action: approval.action, entry };
      });
      for (const { action, entry } of approvals) {
        const from = text(entry.transfer.from);
        if (action === "accept") {
          // An accepted transfer stays in the list as confirmed, while a rejected one is removed
          // below.
          entry.transfer.status = "confirmed";
          entry.transfer.nextAction = "none";
          if (entry.delivery) deliver(services.state, user.email, entry.delivery, from, entry.extra);
        } else {
          removeTransfer(services.state, entry);
          const sender = services.state.user(from);
          if (sender && entry.delivery) putTicket(sender, entry.delivery);
        }
        // The ticket now belongs to a wallet, so the entry must no longer hold it.
        entry.delivery = undefined;
      }
      return empty(204);
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/transfers$/,
    auth: "token",
    query: ["direction"],
    handle: ({ query, user, services }) => {
      const direction = query.get("direction");
      if (direction === "sent") return json(200, sentView(services.state, user));
      if (direction === "received") return json(200, receivedView(services.state, user));
      throw invalidData('direction must be "sent" or "received"');
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/transfers\/history$/,
    auth: "token",
    query: ["limit", "offset"],
    handle: (context) => {
      const limit = nonNegativeInteger(context, "limit");
      const offset = nonNegativeInteger(context, "offset");
      // A limit of 10 and an offset of 20 give entries 20 to 29. An offset past the end gives an
      // empty list.
      return json(200, historyView(context.services.state, context.user).slice(offset, offset + limit));
    },
  },
  {
    method: "POST",
    pattern: /^\/spectator\/transfers\/([^/]+)\/return$/,
    auth: "token",
    handle: (context) => {
      refuseWhenLocked(context);
      const { user, services, params } = context;
      const body = asObject(context.json(), "return");
      onlyKeys(body, ["receiverEmail"], ["receiverEmail"], "return");
      const receiverEmail = asText(body.receiverEmail, "receiverEmail");
      const ticketId = params[0]!;
      const place = findTicket(user, ticketId);
      if (!place) throw ticketNotFound(ticketId);
      const sender = isObject(place.ticket.transfer) ? place.ticket.transfer.fromEmail : undefined;
      // A return may go only to the person the ticket came from, and not when its hidden
      // transfer_extra value forbids it. Both cases give the same error.
      if (
        hiddenValue(place.ticket, "transfer_extra") === FORBID_RETURN ||
        !sameEmail(sender as string, receiverEmail)
      ) {
        throw new ApiError(400, { error: "INVALID_TRANSFER_RETURN" });
      }
      const preview = ticketPreview(place, services.mobileAppId);
      const delivery = takeTicket(user, ticketId)!;
      // A return is recorded as a new transfer, confirmed from the start, so it needs no decision
      // and holds no delivery.
      services.state.transfers.push({
        transfer: defined({
          from: user.email,
          fromName: fullName(user.profile),
          to: receiverEmail,
          toName: fullName(services.state.user(receiverEmail)?.profile),
          ticketId,
          ticket: preview,
          date: services.clock.iso(),
          status: "confirmed",
          nextAction: "none",
          transferRequestId: services.state.nextTransferRequestId(),
        }),
        delivery: undefined,
      });
      deliver(services.state, receiverEmail, delivery, user.email, undefined);
      user.returns.push({ ticketId, receiverEmail, time: services.clock.iso() });
      return empty(201);
    },
  },
];
