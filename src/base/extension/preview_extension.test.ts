/*
 * Builds ticket and event previews from JSON and checks the values that the two preview extensions
 * read out of them. Each table row makes its own preview, so the rows share only the German
 * localization, which is installed before the first row and restored after the last. The expected
 * month texts depend on that language.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../../core/localization/testing/memory_localization";
import { previewJson } from "../../core/model/testing/preview_arbitraries";
import { TicketPreview } from "../../core/model/ticket_preview";
import { loadFormatterLocales } from "../../core/util/converters_date";
import { EventPreviewExtension, TicketPreviewExtension } from "./preview_extension";

/**
 * Null leaves out the whole details record, while an empty array keeps a record without entries;
 * the first two rows of the ticket table need both forms to give the same defaults.
 */
const preview = (hidden: { key: string; value: string }[] | null, event: Record<string, unknown> = {}) => {
  const json = previewJson();
  json.details = hidden === null ? null : { main: null, extra: null, hidden };
  // The overrides are spread last so that they win over the generated event, and a row names only
  // the field it is about.
  json.event = { ...(json.event as object), ...event };
  return TicketPreview.fromJson(json);
};

let restore: () => void;
// The start loads the app languages' date names before its first page.
beforeAll(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ restore } = installMemoryLocalization({ languages: ["en", "de"], language: "de" }));
  await loadFormatterLocales(["de"]);
});
// The arrow function reads the variable when the hook runs; passed directly, it would still be
// unassigned at this point.
afterAll(() => restore());

describe("TicketPreviewExtension", () => {
  // Keys match regardless of case and outer spaces. A missing price entry shows the price, but a
  // present one must read as true, so "yes" hides it; "2.5" gives 0 and is not cut to 2.
  it.each([
    ["no details record", null, undefined, 0, true],
    ["no entries", [], undefined, 0, true],
    [
      "keys in another case with spaces",
      [
        { key: " AT_ICON ", value: "https://cdn.example/at.png" },
        { key: "ticketdetailmainnotinboxes", value: "3" },
        { key: "Show_Price ", value: " TRUE " },
      ],
      "https://cdn.example/at.png",
      3,
      true,
    ],
    [
      "a count that is no whole number and a price flag that is not true",
      [
        { key: "ticketDetailMainNotInBoxes", value: "2.5" },
        { key: "show_price", value: "yes" },
      ],
      undefined,
      0,
      false,
    ],
  ])("%s", (_name, hidden, icon, notInBoxes, showPrice) => {
    const subject = preview(hidden);
    expect(TicketPreviewExtension.accessTicketImageUrl(subject)).toBe(icon);
    expect(TicketPreviewExtension.detailMainNotDisplayedInBoxes(subject)).toBe(notInBoxes);
    expect(TicketPreviewExtension.shouldShowPrice(subject)).toBe(showPrice);
  });
});

describe("EventPreviewExtension", () => {
  // The whole text must be a number: "17a" gives 0, not the leading 17.
  it.each([
    ["no metadata", null, 0],
    ["a whole number", [{ key: "event_number", value: "17" }], 17],
    ["not a whole number", [{ key: "EVENT_NUMBER", value: "17a" }], 0],
  ])("eventNumber with %s", (_name, metadata, number) => {
    expect(EventPreviewExtension.eventNumber(preview(null, { metadata }).event)).toBe(number);
  });

  // The texts follow the written clock, not the device's zone: 18:05 at +02:00 stays 18:05, though
  // it is 16:05 in UTC. Text that can't be parsed gives two empty strings.
  it.each([
    ["a positive offset", "2024-05-25T18:05:00+02:00", "18:05", "25 MAI 24"],
    ["a negative offset", "2024-12-03T09:30:00-05:00", "09:30", "03 DEZ. 24"],
    ["UTC", "2024-05-25T23:45:00.000Z", "23:45", "25 MAI 24"],
    ["not a date-time", "soon", "", ""],
  ])("keeps the written wall clock of %s", (_name, startTime, time, date) => {
    const event = preview(null, { startTime }).event;
    expect(EventPreviewExtension.startTimeString(event)).toBe(time);
    expect(EventPreviewExtension.startDateTimeString(event)).toBe(date);
  });
});
