/*
 * Checks holder requests, their bulk form and the backend's answer, both directly and through the
 * reader that picks a form by its "type" tag. That reader is imported from the module that loads
 * the forms, because a form becomes known only when its own module runs and registers it. Fixed
 * examples pin key order, messages and locations, and generated records then go through the shared
 * round-trip and damage laws.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { registerHolderRequestForm } from "./abstract";
import { HolderRequest, HolderResponse, HoldersRequest } from "./holder_request";
import { IHolderRequest } from "./holder_request_forms";
import { Profile } from "./profile";
import { profileArb } from "./testing/model_arbitraries";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "./testing/record_laws";
import { boolArb, opt, textArb } from "./testing/value_arbitraries";
import { TicketHolder } from "./ticket_parts";

const holderArb = fc
  .record({
    identity: opt(profileArb),
    extraInfo1: opt(textArb),
    extraInfo2: opt(textArb),
    reason: opt(textArb),
  })
  .map((values) => new TicketHolder(values));
/**
 * Flag and holder are drawn independently, so a held ticket without a holder and a release with
 * one both occur; the record itself doesn't tie the two together.
 */
const holderRequestArb = fc
  .record({ hold: boolArb, holder: opt(holderArb) })
  .map((values) => new HolderRequest(values));
const holderResponseArb = fc
  .record({ ticketId: textArb, hold: boolArb, error: opt(textArb), holder: opt(holderArb) })
  .map((values) => new HolderResponse(values));

const guest = new TicketHolder({
  identity: new Profile({ firstName: "Ada", lastName: "Moss", gender: "female", email: "ada@example.org" }),
  reason: "family",
});

describe("HolderRequest", () => {
  it("writes a release as hold false, holder null and the type tag last", () => {
    const release = new HolderRequest({ hold: false });
    // Comparing the JSON text pins the key order and the explicit null, so the tag has to come
    // last.
    expect(JSON.stringify(release.toJson())).toBe('{"hold":false,"holder":null,"type":"holderRequest"}');
  });

  it("reads the written map back through the tag, ignoring the tag itself", () => {
    const assigned = new HolderRequest({ hold: true, holder: guest });
    const read = IHolderRequest.fromJson(jsonTrip(assigned));
    expect(read).toBeInstanceOf(HolderRequest);
    // The tag is added on writing and is no field of the record, so it has no part in this
    // equality.
    expect(read.equals(assigned)).toBe(true);
    // A null holder in JSON is undefined on the record.
    const release = IHolderRequest.fromJson({ hold: false, holder: null, type: "holderRequest" });
    expect([release.hold, release.holder]).toEqual([false, undefined]);
    // Read directly, the class ignores the tag and unknown keys. Only `IHolderRequest.fromJson`
    // chooses by the tag.
    expect(HolderRequest.fromJson({ hold: true, type: "anything", extra: 1 }).hold).toBe(true);
  });

  // A missing required value and one of the wrong type give different messages, and an error
  // inside the holder carries its full path.
  it.each<[object, string, string]>([
    [{ holder: null }, "hold", "A value must be provided: expected a flag"],
    [{ hold: "true" }, "hold", 'Expected a flag, found the text "true"'],
    [{ hold: true, holder: "Ada" }, "holder", 'Expected a map, found the text "Ada"'],
    [
      { hold: true, holder: { identity: { firstName: "A" } } },
      "holder.identity.lastName",
      "A value must be provided: expected a text",
    ],
  ])("fails on %j at %s", (json, location, message) => {
    const error = formatErrorOf(() => HolderRequest.fromJson(json));
    expect([error.location, error.message]).toEqual([location, message]);
  });
});

describe("IHolderRequest.fromJson", () => {
  // Tags are compared with exact case: "HolderRequest" fails although "holderRequest" is
  // registered. The message shows the whole map without quotes, nulls included.
  it.each<[object, string]>([
    [{ hold: true, type: "HolderRequest" }, "Unsupported holder request {hold: true, type: HolderRequest}"],
    [
      { hold: true, type: "OBHOLDERREQUEST" },
      "Unsupported holder request {hold: true, type: OBHOLDERREQUEST}",
    ],
    [
      { hold: true, holder: null, type: "x" },
      "Unsupported holder request {hold: true, holder: null, type: x}",
    ],
  ])("fails on an unknown tag: %j", (json, message) => {
    expect(formatErrorOf(() => IHolderRequest.fromJson(json)).message).toBe(message);
  });

  // A missing, null or numeric tag is reported at "type". A list isn't a map at all, so the error
  // concerns the root and its location is empty.
  it.each<[unknown, string]>([
    [{ hold: true }, "type"],
    [{ hold: true, type: null }, "type"],
    [{ hold: true, type: 1 }, "type"],
    [[], ""],
  ])("fails without a text tag: %j", (json, location) => {
    expect(formatErrorOf(() => IHolderRequest.fromJson(json)).location).toBe(location);
  });

  it("reads a registered form by its exact tag", () => {
    const stored = new HolderRequest({ hold: true, holder: guest });
    // The registry is shared by the tests of this module, so the tag is one that no real form
    // uses.
    registerHolderRequestForm("testStoredHolderRequest", () => stored);
    // The JSON says false while the stored request says true. Getting the same instance back shows
    // that the registered function alone decides the result.
    expect(IHolderRequest.fromJson({ hold: false, type: "testStoredHolderRequest" })).toBe(stored);
  });
});

describe("HoldersRequest and HolderResponse", () => {
  it("nest the request with its tag under ticketHolderRequest", () => {
    const bulk = new HoldersRequest({
      ticketId: "T1",
      ticketHolderRequest: new HolderRequest({ hold: true, holder: guest }),
    });
    const json = jsonTrip(bulk);
    expect(Object.keys(json)).toEqual(["ticketId", "ticketHolderRequest"]);
    // The nested tag comes from the `toJson` override of `HolderRequest`, so the bulk form has to
    // write its request through that method.
    expect(json.ticketHolderRequest).toMatchObject({
      hold: true,
      type: "holderRequest",
      holder: { reason: "family" },
    });
  });

  it("write the answer's four keys in order and fail without ticket id or hold", () => {
    expect(Object.keys(new HolderResponse({ ticketId: "T1", hold: false }).toJson())).toEqual([
      "ticketId",
      "hold",
      "error",
      "holder",
    ]);
    // The number 7 is not turned into a text. In the second case the ticket id is valid, so the
    // missing flag is what gets reported.
    expect(formatErrorOf(() => HolderResponse.fromJson({ ticketId: 7, hold: true })).location).toBe(
      "ticketId",
    );
    expect(formatErrorOf(() => HolderResponse.fromJson({ ticketId: "T1" })).location).toBe("hold");
  });

  it("read their written JSON back equal and fail only with the record error", () => {
    assertRoundTrip(HolderRequest, holderRequestArb);
    assertRoundTrip(HolderResponse, holderResponseArb);
    assertFailsOnlyWithFormatError(HolderRequest, holderRequestArb);
    assertFailsOnlyWithFormatError(HolderResponse, holderResponseArb);
    // The tag reader is wrapped to fit the helper, so damaged JSON must also end in a format error
    // when it goes through the choice of form.
    assertFailsOnlyWithFormatError(
      { fromJson: (json: unknown) => IHolderRequest.fromJson(json) as HolderRequest },
      holderRequestArb,
    );
  });
});
