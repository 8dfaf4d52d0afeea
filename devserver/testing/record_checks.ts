// Checks that seed records follow the backend's record tables: required keys, kinds and enumeration texts.
import { isObject } from "../json_values";
import type { Json, JsonObject } from "../types";

/** A value's text for messages: texts as they are, anything else as JSON. */
export function label(value: Json | undefined): string {
  // JSON.stringify(undefined) gives undefined instead of a text, so a missing value is turned into
  // null first and shows as "null".
  return typeof value === "string" ? value : JSON.stringify(value ?? null);
}

/**
 * A date alone or with a time; seconds, a fraction of one to nine digits and the offset are
 * optional. "2024-05-01" and "2024-05-01T18:30Z" match, "2024-05-01 18:30" doesn't.
 */
const ISO = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Gathers messages instead of throwing, so that one pass can report many faults. The check
 * functions below all write to the instance they are given as p, and an empty problems list means
 * that nothing was found.
 */
export class RecordProblems {
  readonly problems: string[] = [];

  private add(where: string, what: string): void {
    this.problems.push(`${where}: ${what}`);
  }

  /**
   * Missing and null count as the same thing. An optional key may be either, but a value of
   * another type is reported even then; an empty text passes.
   */
  text(object: JsonObject, key: string, where: string, required = true): void {
    const value = object[key];
    if (value === undefined || value === null) {
      if (required) this.add(where, `"${key}" is required`);
    } else if (typeof value !== "string") this.add(where, `"${key}" must be a text`);
  }

  /**
   * Optional unless the caller says otherwise, unlike text, dateTime, oneOf and object, where
   * required defaults to true.
   */
  kind(object: JsonObject, key: string, kind: "boolean" | "number", where: string, required = false): void {
    const value = object[key];
    if (value === undefined || value === null) {
      if (required) this.add(where, `"${key}" is required`);
    } else if (typeof value !== kind) this.add(where, `"${key}" must be a ${kind}`);
  }

  dateTime(object: JsonObject, key: string, where: string, required = true): void {
    this.text(object, key, where, required);
    const value = object[key];
    // The pattern settles the shape and Date.parse the ranges: "2024-13-01" has the right shape
    // but parses to NaN. Values that aren't texts were already handled by the call to text, so
    // they get no second message here.
    if (typeof value === "string" && (!ISO.test(value) || Number.isNaN(Date.parse(value))))
      this.add(where, `"${key}" is not ISO 8601`);
  }

  oneOf(object: JsonObject, key: string, texts: readonly string[], where: string, required = true): void {
    const value = object[key];
    if (value === undefined || value === null) {
      // The comparison is exact, so "Normal" does not pass for "normal".
      if (required) this.add(where, `"${key}" is required`);
    } else if (typeof value !== "string" || !texts.includes(value))
      this.add(where, `"${key}" ${JSON.stringify(value)} is not one of ${texts.join(", ")}`);
  }

  /**
   * Hands back the nested object so that the caller can check its keys. On undefined the problem,
   * if it is one, has been recorded here, and the caller only has to skip the nested checks.
   */
  object(object: JsonObject, key: string, where: string, required = true): JsonObject | undefined {
    const value = object[key];
    if (value === undefined || value === null) {
      if (required) this.add(where, `"${key}" is required`);
      return undefined;
    }
    if (!isObject(value)) {
      this.add(where, `"${key}" must be an object`);
      return undefined;
    }
    return value;
  }

  /**
   * Missing or wrong values give an empty list, so callers can loop over the result without a test
   * of their own. The items are not checked; objects does that.
   */
  list(object: JsonObject, key: string, where: string, required = false): Json[] {
    const value = object[key];
    if (value === undefined || value === null) {
      if (required) this.add(where, `"${key}" is required`);
      return [];
    }
    if (!Array.isArray(value)) {
      this.add(where, `"${key}" must be a list`);
      return [];
    }
    return value;
  }

  objects(object: JsonObject, key: string, where: string, required = false): JsonObject[] {
    // The index is the place in the unfiltered list: for [{}, 5, {}] the message names [1], and
    // the two objects are returned for further checks.
    return this.list(object, key, where, required).filter((item, index): item is JsonObject => {
      if (!isObject(item)) this.add(where, `"${key}"[${index}] must be an object`);
      return isObject(item);
    });
  }

  fail(where: string, what: string): void {
    this.add(where, what);
  }
}

const METHODS = ["manual", "online", "offline", "beacon", "deactivate"];

function address(p: RecordProblems, value: JsonObject | undefined, where: string): void {
  // The argument comes straight from object, which has already reported an address that is
  // required but missing, or of the wrong type.
  if (!value) return;
  for (const key of ["site", "city", "countryCode", "zip"]) p.text(value, key, where);
  for (const key of ["line1", "line2", "line3", "region"]) p.text(value, key, where, false);
  p.kind(value, "longitude", "number", where);
  p.kind(value, "latitude", "number", where);
}

export function checkProfile(p: RecordProblems, profile: JsonObject, where: string): void {
  p.text(profile, "firstName", where);
  p.text(profile, "lastName", where);
  p.oneOf(profile, "gender", ["m", "f", "x", "p", "u"], where);
  for (const key of ["dateOfBirth", "extraInfo3"]) {
    const value = profile[key];
    // Both dates may be missing or null. Only the shape is tested, and a time part is refused:
    // "1990-01-31T00:00" is a problem although dateTime would accept it.
    if (
      value !== undefined &&
      value !== null &&
      (typeof value !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(value))
    )
      p.fail(where, `"${key}" must be yyyy-MM-dd`);
  }
  const home = p.object(profile, "address", where, false);
  // A person's address has other rules than a venue's in the function above: line1 is required
  // here, and "site" isn't asked for.
  if (home) for (const key of ["line1", "city", "zip", "countryCode"]) p.text(home, key, `${where}.address`);
  p.kind(profile, "isLocked", "boolean", where);
}

/**
 * Used for both activations of a ticket. Every key is optional, so an empty object passes and only
 * values of the wrong kind are reported.
 */
function activationInfo(p: RecordProblems, info: JsonObject | undefined, where: string): void {
  if (!info) return;
  for (const key of ["deviceModel", "activationMethod", "beaconName", "identifier"])
    p.text(info, key, where, false);
  p.dateTime(info, "systemDateTime", where, false);
  p.dateTime(info, "mobileDateTime", where, false);
}

export function checkTicket(p: RecordProblems, ticket: JsonObject, where: string): void {
  const params = p.object(ticket, "activationParams", where);
  if (params) {
    p.text(params, "id", `${where}.activationParams`);
    p.text(params, "instanceId", `${where}.activationParams`);
    p.dateTime(params, "time", `${where}.activationParams`, false);
    p.oneOf(params, "method", METHODS, `${where}.activationParams`, false);
  }
  const security = p.object(ticket, "security", where);
  if (security)
    for (const key of ["encryptedBarcode", "pin", "salt"]) p.text(security, key, `${where}.security`);
  for (const key of ["id", "externalId", "eventId", "groupId"]) p.text(ticket, key, where);
  p.oneOf(ticket, "state", ["pending", "onsale", "normal", "invalid", "controlled"], where);
  // Only the presence of an object is checked; its keys are left open.
  p.object(ticket, "transferRules", where);
  const purchase = p.object(ticket, "purchase", where, false);
  // The purchase as a whole may be missing, but once it is there its price, date, category and
  // taxation number are required.
  if (purchase) {
    const price = p.object(purchase, "price", `${where}.purchase`);
    if (price) {
      p.kind(price, "amount", "number", `${where}.purchase.price`, true);
      p.text(price, "currency", `${where}.purchase.price`);
    }
    p.dateTime(purchase, "date", `${where}.purchase`);
    p.text(purchase, "priceCategory", `${where}.purchase`);
    p.text(purchase, "taxationNumber", `${where}.purchase`);
  }
  const details = p.object(ticket, "details", where, false);
  // Each of the three lists may be missing. Their entries must be objects, whose content isn't
  // looked at.
  if (details) for (const key of ["main", "extra", "hidden"]) p.objects(details, key, `${where}.details`);
  const holder = p.object(ticket, "holder", where, false);
  // A null holder passes, which matters because handOver sets it to null when a ticket changes
  // wallets. The && stops at the missing holder, so no identity is looked up in it.
  const identity = holder && p.object(holder, "identity", `${where}.holder`, false);
  if (identity) checkProfile(p, identity, `${where}.holder.identity`);
  const initial = p.object(ticket, "initialSpectator", where, false);
  if (initial) checkProfile(p, initial, `${where}.initialSpectator`);
  activationInfo(
    p,
    p.object(ticket, "ticketActivationDetails", where, false),
    `${where}.ticketActivationDetails`,
  );
  activationInfo(
    p,
    p.object(ticket, "secondaryTicketActivationDetails", where, false),
    `${where}.secondaryTicketActivationDetails`,
  );
  p.dateTime(ticket, "controlledDate", where, false);
  for (const key of ["hold", "mainApplicant", "hasTicketActivatedUsingBT", "enableExternalWallets"])
    p.kind(ticket, key, "boolean", where);
}

export function checkEvent(p: RecordProblems, event: JsonObject, where: string, groupId: string): void {
  for (const key of ["id", "externalId", "groupId", "name", "startTime"]) p.text(event, key, where);
  // The id comes from the group that holds the event, so an event listed under "g1" with the
  // groupId "g2" is reported.
  if (event.groupId !== groupId) p.fail(where, `"groupId" is not its group's id ${groupId}`);
  p.dateTime(event, "startTime", where);
  p.dateTime(event, "expirationDate", where);
  address(p, p.object(event, "address", where, false), `${where}.address`);
  p.objects(event, "metadata", where);
  for (const [index, item] of p.list(event, "ticketOwnerTransferAlertsKeys", where).entries()) {
    if (typeof item !== "string") p.fail(where, `"ticketOwnerTransferAlertsKeys"[${index}] must be a text`);
  }
}

/** The nested answer of the ticket lists: every group an "events" list, every event a "tickets" list. */
export function checkNestedList(p: RecordProblems, groups: JsonObject[], where: string): JsonObject[] {
  // Tickets are collected even when they have problems, flat and in the order of groups and
  // events, so the caller can go on with checks across the whole list.
  const tickets: JsonObject[] = [];
  for (const group of groups) {
    // The place grows with each level, as in "seed group g1 event e1 ticket t1"; label keeps it
    // readable when an id is missing.
    const groupWhere = `${where} group ${label(group.id)}`;
    for (const key of ["id", "externalId", "name"]) p.text(group, key, groupWhere);
    p.kind(group, "numberOfTickets", "number", groupWhere, true);
    for (const event of p.objects(group, "events", groupWhere, true)) {
      const eventWhere = `${groupWhere} event ${label(event.id)}`;
      checkEvent(p, event, eventWhere, label(group.id));
      for (const ticket of p.objects(event, "tickets", eventWhere, true)) {
        checkTicket(p, ticket, `${eventWhere} ticket ${label(ticket.id)}`);
        // A ticket repeats the ids of the event and group around it. Both must equal the parents'
        // ids, or a lookup by id would disagree with the nesting.
        if (ticket.eventId !== event.id || ticket.groupId !== group.id)
          p.fail(`${eventWhere} ticket ${label(ticket.id)}`, "eventId or groupId is not its place");
        tickets.push(ticket);
      }
    }
  }
  return tickets;
}

/**
 * A preview is checked as a smaller record than a ticket: no activation parameters or security are
 * asked for. In return its event and that event's address are required, while checkEvent lets the
 * address be missing.
 */
export function checkPreview(p: RecordProblems, preview: JsonObject, where: string): void {
  for (const key of ["id", "organizerWebRootUrl", "mobileAppId"]) p.text(preview, key, where);
  const event = p.object(preview, "event", where);
  if (event) {
    for (const key of ["id", "name", "startTime"]) p.text(event, key, `${where}.event`);
    address(p, p.object(event, "address", `${where}.event`), `${where}.event.address`);
    // Optional here, though checkEvent requires it.
    p.dateTime(event, "expirationDate", `${where}.event`, false);
  }
}

export function checkTransfer(p: RecordProblems, transfer: JsonObject, where: string): void {
  for (const key of ["from", "to", "ticketId"]) p.text(transfer, key, where);
  // The transfer carries a preview, not a full ticket, so checkTicket would report keys that
  // aren't expected here.
  const ticket = p.object(transfer, "ticket", where);
  if (ticket) checkPreview(p, ticket, `${where}.ticket`);
  p.dateTime(transfer, "date", where);
  p.oneOf(transfer, "status", ["confirmed", "pending", "processing"], where);
  // Unlike the status, these three may be missing; a value that is present must still be one of
  // the listed texts.
  p.oneOf(transfer, "processingCode", ["in-blockchain", "lock-by-buyer"], where, false);
  p.oneOf(transfer, "nextAction", ["ack", "pay", "none"], where, false);
  p.oneOf(transfer, "direction", ["sent", "received"], where, false);
  p.kind(transfer, "netPrice", "number", where);
  p.kind(transfer, "netPayment", "number", where);
}
