/*
 * Checks what a ticket's presentation getters return: hidden-detail values, venue links with their
 * fallbacks, the activation entry and the holder's extra information. Each case builds a ticket
 * from a piece of JSON and holds it in a shared world together with one event; the getters then
 * find that event through the ticket's event id. The world is built anew before each test and
 * reset after it, while the localization is installed once, with German as current language.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../../core/localization/testing/memory_localization";
import type { IEvent } from "../../core/model/abstract";
import { ProfileField } from "../../core/model/enums/profile_enums";
import { configure, event, holderJson, type RuleWorld, ruleWorld, ticket } from "./testing/rule_fixtures";
import {
  accessTicketImageUrl,
  backgroundColor,
  detailMainNotDisplayedInBoxes,
  getActivationValueFromLabel,
  getExtraInfoField,
  getHospRoom,
  holderName,
  isHolderInfoFilled,
  prohibitedImage,
  prohibitedUrl,
  requireWalletOwnerExtraInfo,
  seatMapImage,
  seatMapUrl,
  shouldShowPrice,
  sponsorImage,
  sponsorUrl,
  ticketSpecialColor,
} from "./ticket_detail_lookups";

type Entry = { key: string | null; value: string | null };
/**
 * A list left out becomes null, so `details({})` is a details record without entries, which is a
 * different case from `details: null`, where the record itself is absent.
 */
const details = (parts: { main?: Entry[]; extra?: Entry[]; hidden?: Entry[] }) => ({
  details: { main: parts.main ?? null, extra: parts.extra ?? null, hidden: parts.hidden ?? null },
});

let restore: () => void;
// German has to be the current language for the activation cases, whose translation entry has a
// key ending in `.de`. `restore` is kept to undo the installation at the end.
beforeAll(() => ({ restore } = installMemoryLocalization({ languages: ["en", "de"], language: "de" })));
afterAll(() => restore());

let world: RuleWorld;
beforeEach(() => (world = ruleWorld()));
afterEach(() => world.reset());

/**
 * The getters take only the ticket and look the event up themselves, so both must be held before a
 * getter is called. A `json` with a foreign `eventId` gives a ticket whose event is not held.
 */
function heldWith(json: Record<string, unknown>, heldEvent: IEvent) {
  const subject = ticket({ json });
  world.hold({ tickets: [subject], events: [heldEvent] });
  return subject;
}

const held = (json: Record<string, unknown>, eventOverrides: Record<string, unknown> = {}) =>
  heldWith(json, event(0, eventOverrides));

describe("hidden-detail getters", () => {
  const DESIGN = { design: { id: "d", backgroundColor: "#112233", secureColor: null, secureImage: null } };

  // The expected values stand in the order of the six calls below. Without entries the special
  // colour is the empty text, the count is 0 and the price is shown. Keys match regardless of case
  // and outer spaces. An empty background colour gives way to the design's "#112233", and the
  // count "three" becomes 0, not NaN.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ["no details record", { details: null, design: null }, ["", undefined, undefined, undefined, 0, true]],
    ["no entries, a design", { ...details({}), ...DESIGN }, ["", "#112233", undefined, undefined, 0, true]],
    [
      "every entry, keys in other cases with spaces",
      {
        ...DESIGN,
        ...details({
          hidden: [
            { key: " SPECIALCOLOR", value: "#00FF00" },
            { key: "Background_Color ", value: "#445566" },
            { key: "HOSP_ROOM", value: "Lounge 4" },
            { key: "at_icon", value: "https://cdn.example/at.png" },
            { key: "ticketDetailMainNotInBoxes", value: "3" },
            { key: " Show_Price ", value: " True " },
          ],
        }),
      },
      ["#00FF00", "#445566", "Lounge 4", "https://cdn.example/at.png", 3, true],
    ],
    [
      "an empty background colour, a count that is no whole number, a price flag not true",
      {
        ...DESIGN,
        ...details({
          hidden: [
            { key: "background_color", value: "" },
            { key: "ticketDetailMainNotInBoxes", value: "three" },
            { key: "show_price", value: "false" },
          ],
        }),
      },
      ["", "#112233", undefined, undefined, 0, false],
    ],
  ])("%s", (_name, json, expected) => {
    const subject = held(json);
    expect([
      ticketSpecialColor(subject),
      backgroundColor(subject),
      getHospRoom(subject),
      accessTicketImageUrl(subject),
      detailMainNotDisplayedInBoxes(subject),
      shouldShowPrice(subject),
    ]).toEqual(expected);
  });
});

describe("venue links and images", () => {
  // `KEYS` holds the key of each getter at the same index, so the two lists must be changed
  // together.
  const getters = [prohibitedUrl, prohibitedImage, seatMapUrl, seatMapImage, sponsorUrl, sponsorImage];
  const KEYS = [
    "prohibited_items_link",
    "prohibited_items_image",
    "seat_map_link",
    "seat_map_image",
    "sponsorLink",
    "sponsorImage",
  ];
  // The value repeats its list and key, as in "ticket:seat_map_link", so a getter reading the
  // wrong list or key fails with a telling value.
  const entries = (prefix: string) => KEYS.map((key) => ({ key, value: `${prefix}:${key}` }));

  it("prefers the ticket's hidden entry over the event's metadata entry", () => {
    const subject = held(details({ hidden: entries("ticket") }), { metadata: entries("event") });
    expect(getters.map((g) => g(subject))).toEqual(KEYS.map((key) => `ticket:${key}`));
  });

  it("falls back to the event's metadata", () => {
    const subject = held(details({}), { metadata: entries("event") });
    expect(getters.map((g) => g(subject))).toEqual(KEYS.map((key) => `event:${key}`));
  });

  it("falls back to the design assets of a version-4 event", () => {
    const asset = (name: string) => ({ imageUrl: `${name}.png`, redirectUrl: `https://${name}.example` });
    // The mere presence of `ticketRules` marks the event as version 4. Its metadata is filled as
    // well, to prove that the null sponsors give undefined and not "ignored:sponsorLink".
    const v4Event = Object.assign(event(0, { metadata: entries("ignored") }), {
      ticketRules: {
        designAssets: { prohibitedItems: asset("items"), seatMap: asset("seats"), sponsors: null },
      },
    });
    const subject = heldWith(details({}), v4Event);
    expect(getters.map((g) => g(subject))).toEqual([
      "https://items.example",
      "items.png",
      "https://seats.example",
      "seats.png",
      undefined,
      undefined,
    ]);
  });

  it("gives none when the ticket's event is not held", () => {
    // The held event has all the metadata, but its id is not "event-gone", so the lookup ends
    // before reading any of it.
    const subject = held({ eventId: "event-gone", ...details({}) }, { metadata: entries("event") });
    expect(getters.map((g) => g(subject))).toEqual(KEYS.map(() => undefined));
  });
});

describe("getActivationValueFromLabel", () => {
  // Translates the key of the main entry at index 0. The label is compared with the untranslated
  // key and the translation follows: "Block" finds " BLOCK " and gives back "Bereich". The entry
  // "Row" at index 1 keeps its key.
  const TRANSLATED = { key: "zvl_tr.main.0.key.de", value: "Bereich" };
  const setting = (designActivationLabel: string | null) => ({
    eventSettings: {
      assignmentExtraFields: null,
      designActivationLabel,
      activationScreenImage: null,
      activationScreenColor: null,
      requireWalletOwnerExtraInfo: null,
    },
  });

  // The columns are the event's label, the configured label, the ticket's lists and the expected
  // entry. The first match wins, so "row" gives the value 7 and not 8. Without either label the
  // search text is empty, which equals a key of two spaces once trimmed, but never a null key.
  it.each<
    [string, string | null, string | undefined, { main?: Entry[]; extra?: Entry[] }, Entry | undefined]
  >([
    [
      "a main entry in another case, translated",
      "Block",
      undefined,
      { main: [{ key: " BLOCK ", value: "S4" }] },
      { key: "Bereich", value: "S4" },
    ],
    [
      "the first of two main entries",
      "row",
      undefined,
      {
        main: [
          { key: "x", value: "1" },
          { key: "Row", value: "7" },
          { key: "row", value: "8" },
        ],
      },
      { key: "Row", value: "7" },
    ],
    [
      "an extra entry when no main entry matches",
      "order",
      undefined,
      { main: [{ key: "Block", value: "S4" }], extra: [{ key: "Order", value: "O-1" }] },
      { key: "Order", value: "O-1" },
    ],
    [
      "the configured label when the event names none",
      null,
      " ORDER",
      { extra: [{ key: "order", value: "O-2" }] },
      { key: "order", value: "O-2" },
    ],
    [
      "no label: only an entry whose key is blank",
      null,
      undefined,
      { main: [{ key: "Block", value: "S4" }], extra: [{ key: "  ", value: "blank" }] },
      { key: "  ", value: "blank" },
    ],
    ["no label and no blank key", null, undefined, { main: [{ key: "Block", value: "S4" }] }, undefined],
    [
      "an entry without key matches no label",
      null,
      undefined,
      { main: [{ key: null, value: "keyless" }] },
      undefined,
    ],
  ])("%s", (_name, eventLabel, configLabel, lists, expected) => {
    configure([], {}, configLabel === undefined ? undefined : { activationLabel: configLabel });
    const subject = held(details({ ...lists, hidden: [TRANSLATED] }), setting(eventLabel));
    const found = getActivationValueFromLabel(subject);
    // The result may be a plain entry or a `KeyValue`, so just key and value are compared.
    expect(found === undefined ? undefined : { key: found.key, value: found.value }).toEqual(expected);
  });
});

describe("holder lookups", () => {
  const withSetting = (
    assignmentExtraFields: string[] | null,
    requireWalletOwnerExtraInfo: boolean | null,
  ) => ({
    eventSettings: {
      assignmentExtraFields,
      designActivationLabel: null,
      activationScreenImage: null,
      activationScreenColor: null,
      requireWalletOwnerExtraInfo,
    },
  });
  // The extra values go into the identity, because that is the part of the holder the completeness
  // check receives.
  const holder = (extra: Record<string, unknown> = {}) => ({
    holder: {
      ...holderJson("guest@example.org"),
      identity: { ...(holderJson("guest@example.org").identity as object), ...extra },
    },
  });

  it("names the holder, or none", () => {
    expect(holderName(held(holder()))).toBe("Lena Marquardt");
    // A missing holder and a holder without identity both give undefined, not an empty name.
    expect(holderName(held({ holder: null }))).toBeUndefined();
    expect(
      holderName(held({ holder: { identity: null, extraInfo1: null, extraInfo2: null, reason: null } })),
    ).toBeUndefined();
  });

  // The last three columns are the fields asked for, whether the wallet owner gives them, and
  // whether the holder's information is complete. The setting names extraInfo3 first, yet the
  // result follows the fixed order 1 to 4. A missing identity is tested before the wallet-owner
  // setting, so such a holder is incomplete even when the wallet owner is asked.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, ProfileField[], boolean, boolean]>([
    [
      "lists 3 and 1, nothing given",
      holder(),
      withSetting(["extraInfo3", "extraInfo1"], null),
      [ProfileField.extraInfo1, ProfileField.extraInfo3],
      false,
      false,
    ],
    [
      "lists 3 and 1, both given",
      holder({ extraInfo1: "A", extraInfo3: "2000-02-29" }),
      withSetting(["extraInfo3", "extraInfo1"], false),
      [ProfileField.extraInfo1, ProfileField.extraInfo3],
      false,
      true,
    ],
    [
      "the wallet owner gives them",
      holder(),
      withSetting(["extraInfo1"], true),
      [ProfileField.extraInfo1],
      true,
      true,
    ],
    ["no setting", holder(), { eventSettings: null }, [], false, true],
    [
      "no holder",
      { holder: null },
      withSetting(["extraInfo1"], true),
      [ProfileField.extraInfo1],
      true,
      false,
    ],
    [
      "a holder without identity",
      { holder: { identity: null, extraInfo1: null, extraInfo2: null, reason: null } },
      withSetting([], true),
      [],
      true,
      false,
    ],
  ])("%s", (_name, json, eventOverrides, fields, walletOwner, filled) => {
    const subject = held(json, eventOverrides);
    expect(getExtraInfoField(subject)).toEqual(fields);
    expect(requireWalletOwnerExtraInfo(subject)).toBe(walletOwner);
    expect(isHolderInfoFilled(subject)).toBe(filled);
  });

  it("asks nothing of a ticket whose event is not held", () => {
    // The held event would ask the wallet owner for extraInfo1. Since the ticket names another
    // event, no field is asked for and the holder counts as complete.
    const subject = held({ eventId: "event-gone", ...holder() }, withSetting(["extraInfo1"], true));
    expect([
      getExtraInfoField(subject),
      requireWalletOwnerExtraInfo(subject),
      isHolderInfoFilled(subject),
    ]).toEqual([[], false, true]);
  });
});
