/*
 * Three rules, transfer, assign and return, each get the same ticket parsed from version-4 JSON
 * with no event attached, and each must answer false rather than throw or fall back to allowing
 * the action.
 */
import { describe, expect, it } from "vitest";

import { ticketV4Json } from "../../core/model/testing/v4_fixtures";
import { ITicket } from "../../core/model/ticket_forms";
import { canReturnTicket, isAssignable } from "./ticket_assign_rules";
import { isTransferable } from "./ticket_transfer_rules";

describe("the ticket rules on a version-4 ticket without its event", () => {
  it.each([
    ["transfer", isTransferable],
    ["assign", isAssignable],
    ["return", canReturnTicket],
  ])("deny %s: without the event there is no rule record", (_, rule) => {
    const ticket = ITicket.fromJson(ticketV4Json({ transferredFrom: "ana@example.org" }));
    expect(rule(ticket)).toBe(false);
  });
});
