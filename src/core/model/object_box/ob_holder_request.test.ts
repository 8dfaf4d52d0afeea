/*
 * Checks that a stored holder request survives a trip through JSON and comes back as the stored
 * class. Requests are built with `OBHolderRequest.fromJson`, written, and read again through
 * `IHolderRequest.fromJson`, which picks the class by the "type" tag. A release without a holder
 * and a missing hold flag cover the edges.
 */
import { describe, expect, it } from "vitest";

import { HolderRequest } from "../holder_request";
import { IHolderRequest } from "../holder_request_forms";
import { formatErrorOf } from "../testing/record_laws";
import { profileJson } from "../testing/ticket_fixtures";
import { OBHolderRequest } from "./ob_holder_request";
import { OBTicketHolder } from "./ob_ticket_holder";

const holder = { identity: profileJson(), extraInfo1: null, extraInfo2: null, reason: "family" };

describe("OBHolderRequest", () => {
  it("writes hold, holder and its tag, which IHolderRequest.fromJson reads back into this form", () => {
    // The input carries the core tag, which is ignored here; the output below has the stored
    // form's own tag.
    const request = OBHolderRequest.fromJson({ hold: true, holder, type: "holderRequest" });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(["hold", "holder", "type"]);
    expect(json.type).toBe("obHolderRequest");
    const read = IHolderRequest.fromJson(json);
    expect(read).toBeInstanceOf(OBHolderRequest);
    expect(read.equals(request)).toBe(true);
    // The same JSON read as a core request gives a different class, so the two are unequal.
    expect(read.equals(HolderRequest.fromJson(json))).toBe(false);
    expect(read.holder).toBeInstanceOf(OBTicketHolder);
  });

  it("answers no holder for a release, as the record does", () => {
    const release = OBHolderRequest.fromJson({ hold: false });
    expect(release.holder).toBeUndefined();
    expect(release.toJson()).toEqual({ hold: false, holder: null, type: "obHolderRequest" });
  });

  it("requires the hold flag", () => {
    expect(formatErrorOf(() => OBHolderRequest.fromJson({ holder })).location).toBe("hold");
  });
});
