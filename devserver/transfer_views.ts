// The transfers of one user as each list shows them, with the direction seen from that user.
import type { BackendState, TransferState, UserState } from "./backend_state";
import { sameEmail } from "./backend_state";
import { text } from "./json_values";
import type { JsonObject } from "./types";

/**
 * The deep clone keeps the direction, and any later change to the answer, out of the stored
 * transfer. Coming after the spread, the direction replaces one already there.
 */
function withDirection(entry: TransferState, direction: "sent" | "received"): JsonObject {
  return { ...structuredClone(entry.transfer), direction };
}

function byDateNewestFirst(a: TransferState, b: TransferState): number {
  return Date.parse(text(b.transfer.date)) - Date.parse(text(a.transfer.date));
}

/**
 * Takes every status except "confirmed", whereas pendingReceived insists on "pending", so a
 * transfer in some other status shows for its sender only. The entries returned are the state's
 * own objects.
 */
export function pendingSent(state: BackendState, user: UserState): TransferState[] {
  return state.transfers.filter(
    ({ transfer }) => transfer.status !== "confirmed" && sameEmail(transfer.from as string, user.email),
  );
}

export function pendingReceived(state: BackendState, user: UserState): TransferState[] {
  return state.transfers.filter(
    ({ transfer }) => transfer.status === "pending" && sameEmail(transfer.to as string, user.email),
  );
}

/**
 * The filter yields a new array, so the in-place sort leaves the order of state.transfers alone.
 */
export function history(state: BackendState, user: UserState): TransferState[] {
  return state.transfers
    .filter(
      ({ transfer }) =>
        transfer.status === "confirmed" &&
        (sameEmail(transfer.from as string, user.email) || sameEmail(transfer.to as string, user.email)),
    )
    .sort(byDateNewestFirst);
}

export function sentView(state: BackendState, user: UserState): JsonObject[] {
  return pendingSent(state, user).map((entry) => withDirection(entry, "sent"));
}

export function receivedView(state: BackendState, user: UserState): JsonObject[] {
  return pendingReceived(state, user).map((entry) => withDirection(entry, "received"));
}

/**
 * The sender is tested first: a transfer from a user to the same user is listed once, as "sent".
 */
export function historyView(state: BackendState, user: UserState): JsonObject[] {
  return history(state, user).map((entry) =>
    withDirection(entry, sameEmail(entry.transfer.from as string, user.email) ? "sent" : "received"),
  );
}
