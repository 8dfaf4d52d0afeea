// Activation uploads: primary and secondary activations and deactivations, applied to the tickets.
import { empty, invalidData } from "../http_reply";
import type { Json, JsonObject } from "../types";
import { findTicket } from "../wallet_ops";
import { asArray, asObject, asText, onlyKeys, UTC_SECONDS } from "../wire_checks";
import type { Route, RouteContext } from "./route";

/**
 * Three upload routes check a whole list before touching the user's state: the list is mapped
 * through the checks first, so one bad record throws and nothing from that request is stored. A
 * second pass skips records already held, appends a copy of each other one to the user's list, and
 * changes the ticket when the wallet has it. Primary and secondary activations share one path and
 * differ in the list and the ticket field they write; deactivations must also match the ticket's
 * PIN. A repeated upload gets the same bodiless 204 as the first.
 */
const METHODS = ["manual", "online", "offline", "beacon", "deactivate"];

/**
 * What makes two uploaded records the same record. The phone sends a record again when it never saw
 * the answer (the page closed, the connection broke after the request arrived): a record already held
 * is answered as delivered and not recorded twice. An activation is its ticket, method, timestamp,
 * beacon name and session identifier; a deactivation its ticket, PIN and timestamp.
 */
const ACTIVATION_IDENTITY = ["ticketId", "method", "timestamp", "beaconName", "identifier"] as const;
const DEACTIVATION_IDENTITY = ["ticketId", "pin", "timestamp"] as const;

/**
 * Writes the chosen fields in the order of the key list, so the property order of the upload has
 * no effect. A missing field counts as null: an online activation without beacon and identifier
 * gives ["t-1","online","2026-06-01T12:00:00Z",null,null].
 */
function recordKey(record: JsonObject, keys: readonly string[]): string {
  return JSON.stringify(keys.map((key) => record[key] ?? null));
}

/**
 * Compares by key text, not by object identity. The callers push each new record before they test
 * the next one, so a duplicate inside a single upload is caught as well.
 */
function isHeld(held: readonly JsonObject[], record: JsonObject, keys: readonly string[]): boolean {
  const key = recordKey(record, keys);
  return held.some((other) => recordKey(other, keys) === key);
}

function checkActivation(value: Json, index: number): JsonObject {
  const what = `activation[${index}]`;
  const activation = asObject(value, what);
  onlyKeys(
    activation,
    ["ticketId", "method", "timestamp", "beaconName", "identifier"],
    ["ticketId", "method", "timestamp"],
    what,
  );
  asText(activation.ticketId, `${what}.ticketId`);
  // The comparison is case-sensitive: "online" passes and "Online" is refused.
  if (!METHODS.includes(asText(activation.method, `${what}.method`))) {
    throw invalidData(`${what}.method must be one of ${METHODS.join(", ")}`);
  }
  if (!UTC_SECONDS.test(asText(activation.timestamp, `${what}.timestamp`))) {
    throw invalidData(`${what}.timestamp must be yyyy-MM-ddTHH:mm:ssZ`);
  }
  if ("beaconName" in activation) asText(activation.beaconName, `${what}.beaconName`);
  // An empty identifier and an absent one would give different record keys ("" against null), so
  // only the absent form is accepted.
  if ("identifier" in activation && asText(activation.identifier, `${what}.identifier`) === "") {
    throw invalidData(`${what}.identifier must be left out when empty`);
  }
  return activation;
}

/** The device model as the user agent names it: "… DEVICE/<os> (<version>; <model>) BUILD/…". */
function deviceModel(context: RouteContext): string | null {
  // Takes what stands between the first semicolon and the closing bracket: "DEVICE/Android (14;
  // Pixel 8) BUILD/1" gives "Pixel 8". A missing header, another format or a blank model all end
  // as null.
  const match = /DEVICE\/[^(]*\([^;]*;\s*([^)]*)\)/.exec(context.header("user-agent") ?? "");
  return match?.[1]?.trim() || null;
}

function recordActivations(
  context: RouteContext,
  key: "ticketActivationDetails" | "secondaryTicketActivationDetails",
): void {
  const activations = asArray(context.json(), "activations").map(checkActivation);
  const { user, services } = context;
  const target = key === "ticketActivationDetails" ? user.activations : user.secondaryActivations;
  for (const activation of activations) {
    if (isHeld(target, activation, ACTIVATION_IDENTITY)) continue;
    // The record is stored before the ticket is looked up, so an activation for a ticket outside
    // the wallet is still kept and recognised when it is sent again.
    target.push(structuredClone(activation));
    const place = findTicket(user, activation.ticketId as string);
    if (!place || activation.method === "deactivate") continue;
    // Each new record replaces the whole detail object, so with several for one ticket the last in
    // upload order stays. The server clock and the phone's own timestamp are kept side by side.
    place.ticket[key] = {
      deviceModel: deviceModel(context),
      activationMethod: activation.method as string,
      beaconName: activation.beaconName ?? null,
      identifier: activation.identifier ?? null,
      systemDateTime: services.clock.iso(),
      mobileDateTime: activation.timestamp as string,
    };
    if (activation.method === "beacon") place.ticket.hasTicketActivatedUsingBT = true;
  }
}

export const activationRoutes: Route[] = [
  {
    method: "POST",
    pattern: /^\/spectator\/tickets\/activations$/,
    auth: "token",
    handle: (context) => {
      recordActivations(context, "ticketActivationDetails");
      return empty(204);
    },
  },
  {
    method: "POST",
    pattern: /^\/spectator\/tickets\/secondary-activations$/,
    auth: "token",
    handle: (context) => {
      recordActivations(context, "secondaryTicketActivationDetails");
      return empty(204);
    },
  },
  {
    method: "POST",
    pattern: /^\/spectator\/tickets\/deactivations$/,
    auth: "token",
    handle: (context) => {
      const { user } = context;
      const deactivations = asArray(context.json(), "deactivations").map((value, index) => {
        const what = `deactivation[${index}]`;
        const deactivation = asObject(value, what);
        onlyKeys(deactivation, ["ticketId", "pin", "timestamp"], ["ticketId", "pin", "timestamp"], what);
        const place = findTicket(user, asText(deactivation.ticketId, `${what}.ticketId`));
        const pin = asText(deactivation.pin, `${what}.pin`);
        if (!UTC_SECONDS.test(asText(deactivation.timestamp, `${what}.timestamp`))) {
          throw invalidData(`${what}.timestamp must be yyyy-MM-ddTHH:mm:ssZ`);
        }
        const security = place?.ticket.security as JsonObject | undefined;
        // The PIN is compared only for a ticket in the wallet. A held ticket without security data
        // has an undefined PIN, which equals no text, so its deactivation is refused.
        if (place && security?.pin !== pin) throw invalidData(`${what}.pin is not the ticket's PIN`);
        return { deactivation, place };
      });
      for (const { deactivation, place } of deactivations) {
        if (isHeld(user.deactivations, deactivation, DEACTIVATION_IDENTITY)) continue;
        user.deactivations.push(structuredClone(deactivation));
        if (place) place.ticket.ticketActivationDetails = null;
      }
      return empty(204);
    },
  },
];
