// Holder routes: assign, keep or release one ticket, or several at once.
import type { UserState } from "../backend_state";
import { json, locked, ticketNotFound } from "../http_reply";
import type { JsonObject } from "../types";
import { findTicket } from "../wallet_ops";
import { asArray, asObject, asText, checkHolderRequest, onlyKeys } from "../wire_checks";
import type { Route, RouteContext } from "./route";

/**
 * Both routes refuse a locked user, check the request and then set the ticket's hold and holder
 * here, logging the change with its time. The holder survives only while hold is true: a request
 * with hold false stores null even if it names a holder. An unknown ticket returns undefined
 * before anything is written, and each route turns that into its own answer. Copies keep the
 * ticket, the change log and the answer from sharing one holder object.
 */
function applyHolder(
  user: UserState,
  ticketId: string,
  request: JsonObject,
  time: string,
): JsonObject | undefined {
  const place = findTicket(user, ticketId);
  if (!place) return undefined;
  const hold = request.hold === true;
  place.ticket.hold = hold;
  place.ticket.holder = hold && request.holder !== undefined ? structuredClone(request.holder) : null;
  user.holderChanges.push({ ticketId, request: structuredClone(request), time });
  const answer: JsonObject = { ticketId, hold };
  if (place.ticket.holder !== null) answer.holder = structuredClone(place.ticket.holder);
  return answer;
}

function refuseWhenLocked(context: RouteContext): void {
  if (context.user.locked) throw locked();
}

export const holderRoutes: Route[] = [
  {
    method: "PUT",
    pattern: /^\/spectator\/tickets\/holders$/,
    auth: "token",
    handle: (context) => {
      refuseWhenLocked(context);
      // The whole list is checked before the first ticket changes, so a malformed entry at the end
      // leaves the earlier tickets as they were.
      const entries = asArray(context.json(), "holders").map((value, index) => {
        const what = `holders[${index}]`;
        const entry = asObject(value, what);
        onlyKeys(entry, ["ticketId", "ticketHolderRequest"], ["ticketId", "ticketHolderRequest"], what);
        return {
          ticketId: asText(entry.ticketId, `${what}.ticketId`),
          request: checkHolderRequest(entry.ticketHolderRequest, `${what}.ticketHolderRequest`),
        };
      });
      // Read once, so every change made by one request carries the same time.
      const time = context.services.clock.iso();
      return json(
        200,
        entries.map(
          ({ ticketId, request }) =>
            applyHolder(context.user, ticketId, request, time) ?? {
              ticketId,
              hold: false,
              error: "TICKET_NOT_FOUND",
            },
        ),
      );
    },
  },
  {
    method: "PUT",
    pattern: /^\/spectator\/tickets\/([^/]+)\/holder$/,
    auth: "token",
    handle: (context) => {
      refuseWhenLocked(context);
      const ticketId = context.params[0]!;
      const request = checkHolderRequest(context.json(), "holder request");
      const answer = applyHolder(context.user, ticketId, request, context.services.clock.iso());
      if (!answer) throw ticketNotFound(ticketId);
      return json(200, answer);
    },
  },
];
