// Grouping of deleted entries by name and day, the zone-free day and time texts and the seat labels.
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { DeletedPrivilegeInstance } from "../../../../core/model/deleted_privilege_instance";
import { DeletedTicket } from "../../../../core/model/deleted_ticket";
import { previewJson } from "../../../../core/model/testing/preview_arbitraries";
import { badgeText } from "../../../../core/view/notification_badge";
import {
  DAY_PATTERN,
  deletedDateLine,
  deletionText,
  groupDeletedPrivileges,
  groupDeletedTickets,
  seatingLabels,
  TIME_PATTERN,
} from "./deleted_grouping";

let restore: () => void;
// The expected month texts are English, and deletionText reads the current language from the
// installed localization when none is passed, so this has to run before the tests.
beforeAll(() => {
  restore = installMemoryLocalization({ languages: ["en", "de"], language: "en" }).restore;
});
afterAll(() => restore());

type Entry = { key: string; value: string | null };

/**
 * Starts from a full preview ticket and overrides just what grouping and seating read: event id,
 * event name and the main details. The date goes in as raw text, so its written form reaches the
 * code under test.
 */
function deleted(id: string, eventId: string, name: string, date: string, main: Entry[] = []): DeletedTicket {
  const preview = previewJson(id);
  return DeletedTicket.fromJson({
    ticket: { ...preview, event: { ...(preview.event as object), id: eventId, name }, details: { main } },
    date,
    deletionReason: "REFUND",
  });
}

function privilege(
  id: string,
  name: string,
  deletedDate: string,
  texts: object = {},
): DeletedPrivilegeInstance {
  return DeletedPrivilegeInstance.fromJson({
    privilegeInstanceTechnicalId: 1,
    privilegeInstanceId: id,
    privilegeDefinition: { id: "D", name, type: "SEASON_CARD", layoutId: "PRIV_SEASON_1" },
    privilegeNumber: id,
    deletedDate,
    timeZone: 0,
    ...texts,
  });
}

describe("grouping", () => {
  it("joins equal names on one day across events and splits one event over two days, in list order", () => {
    // "a" and "c" join although their event ids differ and "b" stands between them. "c" and "d"
    // are two minutes apart but fall on different days, so "d" opens a third group, placed by its
    // first entry.
    const groups = groupDeletedTickets([
      deleted("a", "E1", "Cup final", "2024-05-02T10:00:00Z"),
      deleted("b", "E2", "League match", "2024-05-02T11:00:00Z"),
      deleted("c", "E3", "Cup final", "2024-05-02T23:59:00Z"),
      deleted("d", "E1", "Cup final", "2024-05-03T00:01:00Z"),
    ]);
    expect(groups.map((g) => [g.name, g.day, g.entries.map((e) => e.ticket.id)])).toEqual([
      ["Cup final", "02 MAY 24", ["a", "c"]],
      ["League match", "02 MAY 24", ["b"]],
      ["Cup final", "03 MAY 24", ["d"]],
    ]);
  });

  it("keeps names apart whose joined texts would read alike", () => {
    // A date alone and a date with a time yield the same day text, so "1" and "2" join; "3" shares
    // that day and is split off by its name.
    const groups = groupDeletedPrivileges([
      privilege("1", "Season 24", "2024-05-02"),
      privilege("2", "Season 24", "2024-05-02 09:00:00"),
      privilege("3", "Season 25", "2024-05-02"),
    ]);
    expect(groups.map((g) => g.entries.map((e) => e.privilegeNumber))).toEqual([["1", "2"], ["3"]]);
  });
});

describe("deletion texts", () => {
  // The first two rows carry the same clock time with opposite offsets. Converting to UTC would
  // give 21:30 on 2 May and 04:30 on 3 May, so both fail if the zone is applied instead of
  // dropped.
  it.each([
    ["2024-05-02T23:30:00+02:00", "02 MAY 24", "23:30"],
    ["2024-05-02T23:30:00-05:00", "02 MAY 24", "23:30"],
    ["2024-05-02T00:15:00Z", "02 MAY 24", "00:15"],
    ["2024-05-02 16:05:00", "02 MAY 24", "16:05"],
  ])("%s reads as written: %s %s", (date, day, time) => {
    expect(deletionText(date, DAY_PATTERN)).toBe(day);
    expect(deletionText(date, TIME_PATTERN)).toBe(time);
  });

  it("shows a text that is no date unchanged instead of failing the list", () => {
    expect(deletionText("gestern", DAY_PATTERN)).toBe("gestern");
  });

  it("fills the deletion line, and keeps the translation when it has no places", () => {
    // The offset is dropped here as well: 08:00+02:00 stays 08:00 and doesn't become 06:00.
    expect(deletedDateLine("Deleted on %s at %s", "2024-05-02T08:00:00+02:00")).toBe(
      "Deleted on 02 MAY 24 at 08:00",
    );
    // Two texts are offered to a template with a single `%d`, and the raw translation is expected
    // back instead of an error.
    expect(deletedDateLine("Deleted on %d", "2024-05-02")).toBe("Deleted on %d");
  });
});

describe("seating labels", () => {
  // Separation follows the position in the seating list, not in the result: with Block empty at
  // index 0, Row at index 1 becomes the first label and still has `separated` true. The bar in
  // "Seat|No" turns into a space.
  it.each<[string, Entry[], [boolean, string, string][]]>([
    ["no seating entry", [], []],
    [
      "only empty values",
      [
        { key: "Block", value: "" },
        { key: "Row", value: null },
      ],
      [],
    ],
    [
      "an empty first value still separates the next",
      [
        { key: "Block", value: "" },
        { key: "Row", value: "F" },
        { key: "Seat|No", value: "14" },
      ],
      [
        [true, "Row", "F"],
        [true, "Seat No", "14"],
      ],
    ],
    ["a full first entry", [{ key: "Block", value: "112" }], [[false, "Block", "112"]]],
  ])("%s", (_label, main, expected) => {
    const labels = seatingLabels(deleted("x", "E1", "Cup", "2024-05-02", main));
    expect(labels.map((l) => [l.separated, l.title, l.value])).toEqual(expected);
  });
});

describe("badge", () => {
  // The cap itself still shows in full: 99 reads "99", and 100 is the first count to read "99+".
  it.each([
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("%i shows %s", (count, text) => {
    expect(badgeText(count, 99)).toBe(text);
  });
});
