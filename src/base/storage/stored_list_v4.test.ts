/*
 * Writes one version-4 ticket into the stored ticket list and reads it back, checking the entry's
 * key order, the form it returns as and its holder.
 */
import { describe, expect, it } from "vitest";

import { ticketV4Json } from "../../core/model/testing/v4_fixtures";
import { TicketV4 } from "../../core/model/v4";
import { StoredListConverter } from "./stored_list_converter";

describe("a version-4 ticket in the stored ticket list", () => {
  it("reads back as a TicketV4 whose JSON is the entry, the list's own holder key aside", () => {
    const entry = ticketV4Json({ ticketActivationDetails: null });
    const text = StoredListConverter.listTicketToJsonString([TicketV4.fromJson(entry)]);
    const stored = JSON.parse((JSON.parse(text) as string[])[0]!) as Record<string, unknown>;
    // The entry brings no holder key, so the converter's assignment appends one at the end;
    // comparing arrays checks that order too.
    expect(Object.keys(stored)).toEqual([...Object.keys(entry), "holder"]);
    const [ticket] = StoredListConverter.listTicketFromJsonString(text);
    expect(ticket).toBeInstanceOf(TicketV4);
    expect(ticket!.toJson()).toStrictEqual(entry);
    expect(ticket!.holder?.identity?.email).toBe("lena@example.org");
  });
});
