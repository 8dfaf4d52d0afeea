// The souvenir records' JSON forms: the writer's key order, strict required fields, times and cached texts.
import { describe, expect, it } from "vitest";

import { TicketEntry } from "./key_value";
import { formatStartTime, parseStartTime } from "./souvenir_event";
import { SouvenirTicketImage } from "./souvenir_ticket_image";
import { Stage, stageOfEnvironment } from "./stage";

/**
 * The keys stand in the reverse of the written order at each level, so the order checks can't pass
 * by merely carrying the input's order over.
 */
const served = {
  tier: { name: "Gold", color: "#C8102E" },
  imageUrl: "https://img.example/p.png",
  metadata: '[{"key":"Block","value":"12"}]',
  ticketId: "t-1",
  eventApi: {
    eventStartTime: "2024-06-01 20:30:00",
    eventSite: "Stade de la Méditerranée",
    eventName: "Olympique Béziers",
    eventId: "e-1",
  },
  id: "sv-1",
  owner: "Zoë",
  image: "img-1",
};

describe("SouvenirTicketImage", () => {
  it("writes keys in the writer's order and reads its own cache form back the same", () => {
    const record = SouvenirTicketImage.fromJson(served, false);
    const written = record.toJson();
    // The key lists are compared as arrays because toEqual ignores the order of keys when it
    // compares objects.
    expect(Object.keys(written)).toEqual([
      "image",
      "owner",
      "id",
      "eventApi",
      "ticketId",
      "metadata",
      "imageUrl",
      "tier",
    ]);
    expect(Object.keys(written.eventApi)).toEqual(["eventId", "eventName", "eventSite", "eventStartTime"]);
    expect(Object.keys(written.tier!)).toEqual(["color", "name"]);
    // The cache keeps event texts as UTF-8 bytes, one character each.
    expect(written.eventApi.eventName).toBe("Olympique BÃ©ziers");
    // Only the event's texts take the byte form; the owner's ë is written as it is.
    expect(written.owner).toBe("Zoë");
    // Passing through JSON text and reading with the cache flag set undoes the byte form once.
    // Without the flag, é would come back as two characters and be encoded again on the next
    // write.
    const back = SouvenirTicketImage.fromJson(
      JSON.parse(JSON.stringify(written)) as Record<string, unknown>,
      true,
    );
    expect(back.toJson()).toEqual(written);
    expect(back.event.eventSite).toBe("Stade de la Méditerranée");
  });

  it("reads a record without a tier and writes the tier as null", () => {
    const { tier: _tier, ...untiered } = served;
    const record = SouvenirTicketImage.fromJson(untiered, false);
    expect(record.tier).toBeUndefined();
    // The tier key stays in the output with null, which the reader accepts as no tier.
    expect(record.toJson().tier).toBeNull();
  });

  it.each([
    ["image", undefined],
    ["owner", 7],
    ["metadata", null],
    ["eventApi", "e-1"],
  ])("fails when the required %s is %s", (field, value) => {
    const broken: Record<string, unknown> = { ...served, [field]: value };
    // The field name is matched within the error message, so each failure must say which field
    // caused it.
    expect(() => SouvenirTicketImage.fromJson(broken, false)).toThrow(field);
  });

  // Both records come from the same JSON, but each load builds its own event with a new serial.
  // Equality compares the event by reference, and the hash starts from the serial, so the two
  // differ even though their texts match.
  it("is equal only with the same event instance, and its hash differs between loads", () => {
    const a = SouvenirTicketImage.fromJson(served, false);
    const b = SouvenirTicketImage.fromJson(served, false);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode).not.toBe(b.hashCode);
    expect(a.toString()).toMatch(/^SouvenirTicketImage\{image: img-1, event: Event\{eventId: e-1/);
  });
});

describe("start times", () => {
  // The noon row guards the 24-hour reading, and the year 0999 checks that the leading zero
  // survives writing.
  it.each([
    ["2024-06-01 20:30:00", 20, 30],
    ["2024-06-01 12:15:00", 12, 15],
    ["0999-01-01 00:00:00", 0, 0],
  ])("%s reads as %i:%i wall-clock and is written back unchanged", (text, hour, minute) => {
    const date = parseStartTime(text);
    expect([date.getUTCHours(), date.getUTCMinutes()]).toEqual([hour, minute]);
    expect(formatStartTime(date)).toBe(text);
  });

  // The T separator and the empty text fail the pattern. The other two match it, but Date.UTC
  // rolls them over, 30 February 2024 to 1 March and 24:00 to the next day's 00:00, so comparing
  // the fields afterwards rejects them.
  it.each(["2024-06-01T20:30:00", "2024-02-30 10:00:00", "2024-06-01 24:00:00", ""])("refuses %j", (text) =>
    expect(() => parseStartTime(text)).toThrow("eventStartTime"),
  );
});

describe("TicketEntry", () => {
  it("keeps absent lists absent and writes them as null", () => {
    // The extra list is missing and the hidden one is null; both end as null. The empty item stays
    // in its place with a null key and value.
    const entry = TicketEntry.fromJson({ main: [{ key: "Block", value: "12" }, {}], hidden: null });
    expect(entry.toJson()).toEqual({
      main: [
        { key: "Block", value: "12" },
        { key: null, value: null },
      ],
      extra: null,
      hidden: null,
    });
  });
});

describe("stageOfEnvironment", () => {
  // STAGING is not a listed environment and shows the default: an unknown name falls to PROD.
  it.each([
    ["DEMO", Stage.DELTA],
    ["INT", Stage.DELTA],
    ["VAL", Stage.DELTA],
    ["PREPROD", Stage.PRE_PROD],
    ["PROD", Stage.PROD],
    ["STAGING", Stage.PROD],
  ])("%s → %s", (environment, stage) => expect(stageOfEnvironment(environment)).toBe(stage));
});
