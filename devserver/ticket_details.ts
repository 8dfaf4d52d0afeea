// Reading and changing the hidden detail entries and the hand-over marks of a ticket.
import { isObject } from "./json_values";
import type { Json, JsonObject } from "./types";

export const FORBID_RETURN = "zarvel_forbid_return";
export const ALLOW_RETURN = "zarvel_allow_return";

function hiddenEntries(ticket: JsonObject): Json[] | undefined {
  const details = ticket.details;
  return isObject(details) && Array.isArray(details.hidden) ? details.hidden : undefined;
}

export function hiddenValue(ticket: JsonObject, key: string): string | undefined {
  const wanted = key.trim().toLowerCase();
  for (const entry of hiddenEntries(ticket) ?? []) {
    if (isObject(entry) && typeof entry.key === "string" && entry.key.trim().toLowerCase() === wanted) {
      return typeof entry.value === "string" ? entry.value : undefined;
    }
  }
  return undefined;
}

export function setHiddenValue(ticket: JsonObject, key: string, value: string | undefined): void {
  if (!isObject(ticket.details)) ticket.details = {};
  const details = ticket.details;
  const kept = (hiddenEntries(ticket) ?? []).filter((entry) => !(isObject(entry) && entry.key === key));
  if (value !== undefined) kept.push({ key, value });
  details.hidden = kept;
}

/** The ticket as it lands in another wallet: from whom, returnable or not, without the old holder. */
export function handOver(ticket: JsonObject, fromEmail: string, extra: Json | undefined): void {
  ticket.transfer = { fromEmail };
  ticket.hold = false;
  ticket.holder = null;
  ticket.mainApplicant = false;
  // The app offers the return only while the entry is there and does not forbid it.
  setHiddenValue(ticket, "transfer_extra", extra === ALLOW_RETURN ? ALLOW_RETURN : FORBID_RETURN);
}
