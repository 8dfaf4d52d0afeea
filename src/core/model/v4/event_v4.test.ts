/*
 * Checks that a version-4 event, built from plain fields and held JSON texts, answers the members
 * of the earlier event model and writes its own JSON form. Most cases take the shared fixture and
 * override one or two texts, then look at what the constructor, the getters or `toJson` make of
 * them. Barcode sizes are compared with a real `Event` instead of fixed numbers. The venue lookup
 * depends on a resolver shared by the whole module, so the tests that touch it must clear it
 * again.
 */
import { afterEach, describe, expect, it } from "vitest";

import { keyHash } from "../../util/key_hash";
import { Event } from "../event";
import { formatErrorOf } from "../testing/record_laws";
import { eventJson } from "../testing/ticket_fixtures";
import { eventV4Init } from "../testing/v4_fixtures";
import { ActivationScreenV4, EventGroupV4, EventV4, HalvikSettingV4, setV4EventResolver, VenueV4 } from ".";

/**
 * The reference for the size tests: an earlier event carrying the size as metadata text, or no
 * metadata at all when `size` is undefined.
 */
const coreEventWithSize = (size: string | undefined) =>
  Event.fromJson(
    eventJson(0, { metadata: size === undefined ? null : [{ key: "BARCODE_SIZE", value: size }] }),
  );

describe("EventV4 barcode size", () => {
  // Rules may be missing altogether or present without design assets; both must end at the default
  // that an event without metadata gives.
  it.each([
    ["no ticket rules", { dbTicketRules: undefined }],
    ["rules without design assets", { dbTicketRules: JSON.stringify({ designRules: [] }) }],
  ])("answers the default size with %s", (_, overrides) => {
    expect(new EventV4(eventV4Init(overrides)).getBarcodeSize()).toBe(
      coreEventWithSize(undefined).getBarcodeSize(),
    );
  });

  // The design asset holds a number and the metadata a text, yet both must lead to the same
  // answer. No expected pixel value is written here, so a change to the conversion in `Event` has
  // to be matched by `EventV4`.
  it.each([20, 5, 40, 32])(
    "answers for a design-asset size of %d what an event with that metadata does",
    (size) => {
      const event = new EventV4(
        eventV4Init({ dbTicketRules: JSON.stringify({ designAssets: { barcodeSize: size } }) }),
      );
      expect(event.getBarcodeSize()).toBe(coreEventWithSize(String(size)).getBarcodeSize());
    },
  );
});

describe("EventV4 members", () => {
  // Runs even after a failed expectation, so a resolver set by one test cannot give a venue to the
  // events of the next.
  afterEach(() => setV4EventResolver(undefined));

  it("answers its settings from the activation screen and the data collection", () => {
    const event = new EventV4(eventV4Init());
    expect(event.setting).toMatchObject({
      assignmentExtraFields: ["extraInfo1"],
      designActivationLabel: "Block",
      activationScreenImage: "screen.png",
      activationScreenColor: "#00AA00",
      requireWalletOwnerExtraInfo: true,
    });
    // Two events built apart have different setting objects, so this holds only if settings
    // compare by value.
    expect(event.setting.equals(new EventV4(eventV4Init()).setting)).toBe(true);
  });

  it("answers a setting with label, image and colour none without activation screen", () => {
    // With both texts absent the event still answers a setting object, so callers need no check
    // before reading its members.
    const setting = new EventV4(
      eventV4Init({ dbActivationScreen: undefined, dbEventSpecificDataCollection: undefined }),
    ).setting;
    expect([
      setting.designActivationLabel,
      setting.activationScreenImage,
      setting.activationScreenColor,
    ]).toEqual([undefined, undefined, undefined]);
    // The owner flag defaults to false inside a data collection, but without any collection it is
    // undefined, not false.
    expect([setting.assignmentExtraFields, setting.requireWalletOwnerExtraInfo]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("answers ids, times and ribbon from its fields", () => {
    const event = new EventV4(eventV4Init());
    expect([event.id, event.externalId, event.groupId, event.startTime]).toEqual([
      "EV4-1",
      "EV4-1",
      "G-1",
      "2024-05-01T16:30:00Z",
    ]);
    expect(event.expirationDate.toIso8601String()).toBe("2024-05-02T00:00:00.000Z");
    expect([event.bluetoothPreparationRibbonDisplayTime, event.bluetoothPreparationRibbonEndTime]).toEqual([
      "2024-05-01T14:00:00Z",
      undefined,
    ]);
    expect([event.website, event.metadata, event.ticketOwnerTransferAlertsKeys]).toEqual([
      undefined,
      undefined,
      ["transfer_alert_1"],
    ]);
    // The database id is the hash of the event id alone; changing the name leaves it as it is, so
    // a renamed event keeps its id.
    expect(event.obId).toBe(keyHash("EV4-1"));
    expect(new EventV4(eventV4Init({ name: "other" })).obId).toBe(event.obId);
    // An empty expiration text ends in a `RangeError`, not in an invalid date. Construction and
    // getter both run inside the function, so either may be the one that throws.
    expect(() => new EventV4(eventV4Init({ eventExpirationTimeUTC: "" })).expirationDate).toThrow(RangeError);
  });

  it("has no venue unless the database ticket storage resolves one", () => {
    const event = new EventV4(eventV4Init());
    expect(event.address).toBeUndefined();
    const venue = new VenueV4({ venueId: "V-1", site: "Example Arena", obId: 9 });
    // The event was built before the resolver was set and still finds its venue, so `address` is
    // looked up when read and not fixed at construction. The resolver answers for `V-1` only,
    // which shows that the event passes its own venue id.
    setV4EventResolver({ event: () => undefined, venue: (id) => (id === "V-1" ? venue : undefined) });
    expect(event.address).toBe(venue);
    expect([venue.site, venue.city, venue.zip, venue.line1, venue.latitude, venue.obId]).toEqual([
      "Example Arena",
      "",
      "",
      undefined,
      undefined,
      9,
    ]);
  });
});

describe("EventV4 JSON form", () => {
  it("has no type and nests the five held records as objects", () => {
    const json = new EventV4(eventV4Init()).toJson();
    // The order of the keys is checked too. The database id is not among them, and the last five
    // are the records the event holds as texts.
    expect(Object.keys(json)).toEqual([
      "eventId",
      "name",
      "number",
      "timeZone",
      "eventStartTimeUTC",
      "eventExpirationTimeUTC",
      "venueId",
      "eventGroupId",
      "transferAlertsKeys",
      "eventSpecificDataCollection",
      "activationScreen",
      "bluetoothPreparationRibbon",
      "halvikSettings",
      "ticketRules",
    ]);
    // Three keys, though the screen record declares six: the held text is written as it was given,
    // without nulls for the absent colours. The design assets below likewise show no picture keys.
    expect(json.activationScreen).toEqual({
      ticketKeyToDisplay: "Block",
      urlImage: "screen.png",
      footerColor: "#00AA00",
    });
    expect((json.ticketRules as Record<string, unknown>).designAssets).toEqual({ barcodeSize: 20 });
  });

  // The relations are filled from the texts but never written back to them. Replacing the screen's
  // target changes nothing in the JSON, and settings that were absent at construction stay null
  // even after a target is assigned.
  it("writes the held texts whatever the relations hold after construction", () => {
    const event = new EventV4(eventV4Init({ dbHalvikSettings: undefined }));
    const before = event.toJson();
    event.activationScreen.target = ActivationScreenV4.fromJson({ ticketKeyToDisplay: "Row" });
    event.halvikSettings.target = HalvikSettingV4.fromJson({ resale: {} });
    expect(event.toJson()).toEqual(before);
    expect(before.halvikSettings).toBeNull();
  });

  // The held texts are parsed on construction, so a bad one stops the event from being built
  // instead of surfacing at a later read. The path starts at the JSON key, not at the `db` field,
  // and goes on into the record: the second field name, a number, is reported at `[1]`.
  it.each([
    ["a text that is no JSON", { dbActivationScreen: "{Block" }, "activationScreen"],
    ["an array where an object belongs", { dbActivationScreen: '["Block"]' }, "activationScreen"],
    ["the JSON of a text", { dbActivationScreen: '"Block"' }, "activationScreen"],
    ["a text the reader rejects", { dbHalvikSettings: '{"resale":"Block"}' }, "halvikSettings.resale"],
    [
      "a non-text field name",
      { dbEventSpecificDataCollection: '{"assignmentExtraFields":["a",1]}' },
      "eventSpecificDataCollection.assignmentExtraFields[1]",
    ],
    [
      "a non-flag owner flag",
      { dbEventSpecificDataCollection: '{"walletOwnerOnly":"Block"}' },
      "eventSpecificDataCollection.walletOwnerOnly",
    ],
  ])("fails construction on %s, at its key, without quoting it", (_, overrides, location) => {
    const error = formatErrorOf(() => new EventV4(eventV4Init(overrides)));
    expect(error.location).toBe(location);
    // `Block` acts as a marker inside the bad texts; its absence from the message shows that held
    // content is not repeated there.
    expect(error.message).not.toContain("Block");
  });
});

describe("platform settings", () => {
  // An empty resale object is not the same as none: it gives a record with the flag false, while a
  // null `upgrade` gives undefined. Written through the record itself, the absent links come out
  // as nulls, unlike the held texts of an event.
  it('reads "resale": {} as disabled with both links none', () => {
    const settings = HalvikSettingV4.fromJson({ resale: {}, upgrade: null });
    expect([
      settings.resale?.resaleEnabled,
      settings.resale?.resalePostUrl,
      settings.resale?.resaleCancelUrl,
    ]).toEqual([false, undefined, undefined]);
    expect(settings.upgrade).toBeUndefined();
    expect(settings.toJson()).toEqual({
      resale: { resaleEnabled: false, resalePostUrl: null, resaleCancelUrl: null },
      upgrade: null,
    });
  });
});

describe("EventGroupV4", () => {
  it("answers its id as external id, its image address and no tickets; keeps the stored id", () => {
    const group = new EventGroupV4({
      eventGroupId: "G-1",
      eventGroupName: "Season",
      eventGroupImageUrl: "g.png",
      obId: 5,
    });
    expect([group.id, group.externalId, group.name, group.image, group.numberOfTickets, group.obId]).toEqual([
      "G-1",
      "G-1",
      "Season",
      "g.png",
      0,
      5,
    ]);
    // The stored id 5 is kept on the object but left out of the JSON.
    expect(group.toJson()).toEqual({
      eventGroupId: "G-1",
      eventGroupName: "Season",
      eventGroupImageUrl: "g.png",
    });
    // Without a stored id there is none: unlike an event, a group does not derive one from its
    // key.
    expect(
      new EventGroupV4({ eventGroupId: "G-1", eventGroupName: "Season", eventGroupImageUrl: "g.png" }).obId,
    ).toBeUndefined();
    // The printed form uses the field names, not the interface's `id` and `name`, and leaves out
    // the database id.
    expect(String(group)).toBe("{eventGroupId: G-1, eventGroupName: Season, eventGroupImageUrl: g.png}");
  });
});
