// The bindings of events, groups, event previews and statistics and the version-4 records, slot by slot.
import { describe, expect, it } from "vitest";

import type { ToManyRelation } from "../model/object_box/relations";
import { MemoryRelationStore } from "../model/object_box/relations/memory_relation_store";
import { eventV4Init, ticketV4Json } from "../model/testing/v4_fixtures";
import { EventV4, TicketV4 } from "../model/v4";
import { keyHash } from "../util/key_hash";
import { entityBindings } from "./entity_bindings";
import { PropertyType } from "./schema";
import {
  bindingNamed,
  bool,
  long,
  make,
  presentSlots,
  read,
  readFields,
  text,
  type Values,
  write,
} from "./testing/binding_harness";
import { encodeTable } from "./testing/table_encoder";

const ticketV4 = (overrides: Record<string, unknown> = {}) => TicketV4.fromJson(ticketV4Json(overrides));

describe("registry", () => {
  const all = [...entityBindings()];

  it("files 59 bindings in id order with KeyValueV4 last", () => {
    expect(all.map(([, { binding }]) => binding.schema.id)).toEqual(
      Array.from({ length: 59 }, (_, i) => i + 1),
    );
    expect(all.at(-1)![0]).toBe("KeyValueV4");
  });

  it.each([
    ["DesignAssetV4", ["prohibitedItems", "sponsors", "seatMap"], []],
    ["HalvikSettingV4", ["resaleBackend", "upgradeBackend"], []],
    ["OBDeletedPrivilegeInstance", ["obPrivilegeDefinition"], []],
    ["OBDeletedTicket", ["obTicketPreview"], []],
    ["OBEvent", ["obAddress", "obSetting"], [1]],
    ["OBEventPreview", ["obAddress", "obGroup"], [2]],
    ["OBHolderRequest", ["obHolder"], []],
    ["OBProfile", ["obAddress"], []],
    [
      "OBTicket",
      [
        "obActivationBackendInfo",
        "obTransfer",
        "obTransferRules",
        "obResaleToTicketShopRules",
        "obDesign",
        "obInitialSpectator",
        "obSecondaryActivationBackendInfo",
        "obDetails",
        "obSecurity",
        "obPurchase",
        "obActivationParam",
      ],
      [],
    ],
    ["OBTicketHolder", ["obIdentity"], []],
    ["OBTicketPreview", ["obDetails", "obEventPreview", "obPrice"], []],
    ["OBTicketPurchase", ["obPrice"], []],
    ["OBTicketStatistic", ["obPastEventStatistics", "obAvailableEventStatistics"], []],
    ["OBTransfer", ["obPrice", "obTicket"], []],
    ["TicketHolderV4", ["address"], []],
    ["TicketRuleV4", ["designAssets"], [10, 12, 13]],
    ["OBEventStatistic", [], [3]],
    ["OBTicketEntry", [], [4, 5, 6]],
    ["TicketDetailV4", [], [7, 8, 9]],
  ])("%s lists holders %j and link lists %j", (name, holders, relations) => {
    const binding = bindingNamed(name);
    const object = read(
      name,
      encodeTable([long(binding.schema.properties.find((p) => p.name === "obId")!.id - 1, 5)]),
    );
    expect(binding.toOneRelationsOf(object)).toEqual(
      holders.map((field) => (object as unknown as Values)[field]),
    );
    const lists = binding.toManyRelationsOf(object);
    expect([...lists.keys()]).toEqual(
      relations.map((relationId) => ({ kind: "toMany", relationId, ownerId: 5 })),
    );
  });

  it("gives the others a fresh empty list and map on each call", () => {
    const plain = all.filter(
      ([, { binding }]) =>
        binding.schema.relations.length === 0 &&
        !binding.schema.properties.some((property) => property.type === PropertyType.relation),
    );
    expect(plain).toHaveLength(59 - 19);
    for (const [name, { binding }] of plain) {
      const object = make(name, {});
      expect(binding.toOneRelationsOf(object)).toEqual([]);
      expect(binding.toOneRelationsOf(object)).not.toBe(binding.toOneRelationsOf(object));
      object.obId = 1;
      expect(binding.toManyRelationsOf(object).size).toBe(0);
      expect(binding.toManyRelationsOf(object)).not.toBe(binding.toManyRelationsOf(object));
    }
  });

  it("gives the holder-record's very address holder", () => {
    const holder = read("TicketHolderV4", encodeTable([long(0, 1), long(11, 4)])) as unknown as Values;
    expect(bindingNamed("TicketHolderV4").toOneRelationsOf(holder as never)[0]).toBe(holder.address);
  });
});

describe("slots written", () => {
  const event = {
    id: "E",
    externalId: "X",
    groupId: "G",
    name: "N",
    startTimeStr: "s",
    expirationDateBackend: "x",
  };
  it.each([
    [
      "OBEvent with null website, ribbon times and alert keys",
      "OBEvent",
      event,
      [0, 1, 2, 3, 4, 5, 7, 8, 12],
    ],
    [
      "OBEvent with an empty alert list",
      "OBEvent",
      { ...event, ticketOwnerTransferAlertsKeys: [] },
      [0, 1, 2, 3, 4, 5, 7, 8, 11, 12],
    ],
    [
      "a minimal OBEventPreview",
      "OBEventPreview",
      { id: "P", name: "n", startTimeStr: "s" },
      [0, 1, 2, 6, 7, 9],
    ],
    [
      "a minimal TicketHolderV4",
      "TicketHolderV4",
      { firstName: "a", lastName: "b", genderBackEnd: "f" },
      [0, 1, 2, 3, 11],
    ],
    [
      "a TransferRuleV4 of false flags",
      "TransferRuleV4",
      { transferRuleId: "R" },
      Array.from({ length: 13 }, (_, i) => i),
    ],
    ["an EventGroupV4 without image", "EventGroupV4", { eventGroupId: "G", eventGroupName: "" }, [0, 1, 2]],
    ["an all-null OBEventSetting", "OBEventSetting", {}, [0]],
    ["an all-null OBEventPreviewGroup", "OBEventPreviewGroup", {}, [0]],
    ["an all-null AddressV4", "AddressV4", {}, [0]],
    ["an all-null PurchaseDetailV4", "PurchaseDetailV4", {}, [0]],
    ["an all-null ActivationScreenV4", "ActivationScreenV4", {}, [0]],
    ["an all-null SeatMapV4", "SeatMapV4", {}, [0]],
  ] as const)("%s", (_, name, values, slots) => {
    expect(presentSlots(name, make(name, values))).toEqual(slots);
  });

  it("always writes a version-4 ticket's main-applicant flag and transfer level, never its in-memory holders", () => {
    const slots = presentSlots("TicketV4", ticketV4({ mainApplicant: false, transferLevel: 0 }));
    expect(slots).toEqual(expect.arrayContaining([12, 14]));
    expect(bindingNamed("TicketV4").toOneRelationsOf(ticketV4())).toEqual([]);
  });

  it("leaves a version-4 event's empty sub-record texts out and keeps its alert keys", () => {
    const slots = presentSlots("EventV4", make("EventV4", { eventId: "E", transferAlertsKeys: [] }));
    expect(slots.filter((slot) => slot >= 9)).toEqual([9]);
  });

  it.each([
    ["VenueV4", "KeyValueV4", { venueId: "k", site: "v" }, { key: "k", value: "v" }],
    ["OBKeyValue", "KeyValueV4", { key: "k", value: "v" }, { key: "k", value: "v" }],
    [
      "TicketDetailMainV4",
      "TicketDetailExtraV4",
      { key: "k", value: "v", lang: "de" },
      { key: "k", value: "v", lang: "de" },
    ],
    ["TicketDetailMainV4", "TicketDetailHiddenV4", { key: "k", value: "v" }, { key: "k", value: "v" }],
    ["SeatMapV4", "SponsorV4", { imageUrl: "i", redirectUrl: "r" }, { imageUrl: "i", redirectUrl: "r" }],
    ["SeatMapV4", "ProhibitedItemV4", { imageUrl: "i" }, { imageUrl: "i" }],
    ["OBActivationBackendInfo", "TicketActivationDetailV4", {}, {}],
  ] as const)("%s and %s with equal content write equal bytes", (a, b, valuesA, valuesB) => {
    const first = make(a, valuesA);
    const second = make(b, valuesB);
    first.obId = second.obId = 3;
    expect(write(a, first)).toEqual(write(b, second));
  });
});

describe("slots absent on reading", () => {
  it.each([
    [
      "OBEvent ending before slot 12",
      "OBEvent",
      [long(0, 1), text(1, "E"), { slot: 11, value: { texts: ["k"] } }],
      12,
      { ticketOwnerTransferAlertsKeys: ["k"] },
    ],
    [
      "OBEvent ending before slot 11",
      "OBEvent",
      [long(0, 1)],
      11,
      { ticketOwnerTransferAlertsKeys: undefined, website: undefined },
    ],
    [
      "OBEventAddress without texts",
      "OBEventAddress",
      [long(0, 1)],
      undefined,
      {
        site: "",
        line1: undefined,
        city: "",
        countryCode: "",
        region: undefined,
        zip: "",
        longitude: undefined,
      },
    ],
    [
      "OBEventSetting with a flag byte of 9",
      "OBEventSetting",
      [long(0, 1), bool(5, 9)],
      undefined,
      { requireWalletOwnerExtraInfo: true },
    ],
    [
      "EventV4 without slot 9",
      "EventV4",
      [long(0, 1), text(1, "E")],
      undefined,
      { transferAlertsKeys: [], timeZone: 0 },
    ],
    [
      "a data collection without slot 2",
      "EventSpecificDataCollectionV4",
      [long(0, 1)],
      undefined,
      { walletOwnerOnly: false, assignmentExtraFields: undefined },
    ],
    [
      "a detail line without key and value",
      "TicketDetailMainV4",
      [long(0, 1)],
      undefined,
      { key: "", value: "", lang: undefined },
    ],
    [
      "a transfer rule without limits",
      "TransferRuleV4",
      [long(0, 1)],
      undefined,
      { assignTransferLimit: 0, maxNumberOfTransferPerTicketInGroupId: 0 },
    ],
    [
      "a key-value with extra trailing slots",
      "KeyValueV4",
      [long(0, 1), text(1, "k"), text(2, "v"), text(5, "x")],
      8,
      { key: "k", value: "v" },
    ],
  ] as const)("%s", (_, name, fields, slots, expected) => {
    const values = readFields(name, fields, slots);
    if (name === "OBEvent" && slots === 12)
      expect((values.obSetting as { targetId: number }).targetId).toBe(0);
    expect(values).toMatchObject(expected);
  });

  it("reads a short version-4 ticket with its defaults and empty holders", () => {
    const ticket = readFields("TicketV4", [long(0, 2), text(1, "T")]) as unknown as TicketV4;
    expect([ticket.ticketId, ticket.mainApplicant, ticket.transferLevel, ticket.ticketStatus]).toEqual([
      "T",
      false,
      0,
      undefined,
    ]);
    expect(ticket.ticketActivationDetails.length).toBe(0);
  });
});

describe("ids", () => {
  it.each([
    ["OBEvent", 0, [text(1, "E")]],
    ["OBGroup", 0, [text(1, "G")]],
    ["TicketV4", 0, [text(1, "T")]],
    ["EventV4", 0, [text(1, "E")]],
    ["AddressV4", 0, [text(1, "L")]],
    ["TicketActivationDetailV4", 0, [text(1, "M")]],
    ["ActivationRuleV4", 0, [text(1, "A")]],
    ["DesignRuleV4", 0, [text(1, "D")]],
    ["TransferRuleV4", 0, [text(1, "R")]],
    ["OBEventPreview", 1, [text(0, "P")]],
  ] as const)("%s keeps its stored id, none without it, 0 when it holds 0", (name, idSlot, fields) => {
    const withId = (id?: number) =>
      readFields(name, [...fields, ...(id === undefined ? [] : [long(idSlot, id)])]);
    expect(withId(31).obId).toBe(31);
    if (name !== "OBEvent" && name !== "OBEventPreview") expect(withId().obId).toBeUndefined();
    expect(withId(0).obId).toBe(0);
  });

  it.each([5, 0, undefined])(
    "OBEventPreviewGroup loads the hash of its id whatever slot 0 holds (%s)",
    (stored) => {
      const fields = [text(1, "G"), ...(stored === undefined ? [] : [long(0, stored)])];
      expect(readFields("OBEventPreviewGroup", fields).obId).toBe(keyHash("G"));
    },
  );

  it("an OBEventPreviewGroup without id keeps its stored id", () => {
    expect(readFields("OBEventPreviewGroup", [long(0, 6)]).obId).toBe(6);
  });

  it("setting an event preview's object id leaves its text id alone", () => {
    const preview = make("OBEventPreview", { id: "P", name: "n", startTimeStr: "s" });
    bindingNamed("OBEventPreview").setObjectId(preview, 9);
    expect((preview as unknown as Values).id).toBe("P");
  });
});

describe("read failures", () => {
  it.each([
    ["OBEvent", [text(1, "E"), long(5, 3), long(12, 4)], ["obAddress", "obSetting"], ["obMetadata"]],
    ["TicketRuleV4", [long(1, 3)], ["designAssets"], ["activationRules", "designRules", "transferRules"]],
    ["OBEventPreview", [text(0, "P"), long(2, 3), long(6, 4)], ["obAddress", "obGroup"], ["obMetadata"]],
    ["OBEventStatistic", [long(1, 3)], [], ["obEventStatisticDetails"]],
    ["TicketDetailV4", [], [], ["mainBackend", "hiddenBackend", "extraBackend"]],
  ] as const)(
    "%s without its id slot fails with nothing bound and nothing returned",
    (name, fields, _holders, lists) => {
      const store = new MemoryRelationStore();
      expect(() => read(name, encodeTable(fields, { slots: 14 }), store)).toThrow(RangeError);
      expect(store.reads).toEqual([]);
      const object = make(name, {});
      object.obId = undefined;
      expect(() => bindingNamed(name).toManyRelationsOf(object)).toThrow(/obId/);
      expect(lists.length).toBeGreaterThan(0);
    },
  );

  it("binds the lists of a stored id of 0 under owner 0", () => {
    const store = new MemoryRelationStore();
    const rule = read("TicketRuleV4", encodeTable([long(0, 0)]), store) as unknown as Values;
    expect((rule.designRules as ToManyRelation<never>).relationInfo).toEqual({
      kind: "toMany",
      relationId: 12,
      ownerId: 0,
    });
  });

  it.each([
    ["a text that is no JSON", "{not json"],
    ["a text of the wrong shape", '{"deviceModel": 3}'],
  ])("a version-4 ticket whose activation text is %s fails", (_, value) => {
    const bytes = write("TicketV4", ticketV4());
    const broken = Object.assign(ticketV4(), { dbTicketActivationDetails: value });
    expect(() => read("TicketV4", write("TicketV4", broken))).toThrow();
    expect(() => read("TicketV4", bytes)).not.toThrow();
  });

  it("a version-4 event reads its sub-records from their texts, reports no holders, and fails on a text that is no JSON", () => {
    const event = new EventV4(eventV4Init());
    const again = read("EventV4", write("EventV4", event)) as unknown as EventV4;
    expect(again.toJson()).toEqual(event.toJson());
    expect(bindingNamed("EventV4").toOneRelationsOf(again)).toEqual([]);
    const broken = new EventV4(eventV4Init());
    Object.assign(broken, { dbTicketRules: "{not json" });
    expect(() => read("EventV4", write("EventV4", broken))).toThrow();
  });

  it.each([
    ["[]", "[]", []],
    ["null", undefined, []],
    ["two", JSON.stringify([{ deviceModel: "A" }, { deviceModel: "B" }]), ["A", "B"]],
  ])("a version-4 ticket with activations %s reads them in order", (_, value, models) => {
    const ticket = Object.assign(ticketV4(), { dbTicketActivationDetails: value });
    const again = read("TicketV4", write("TicketV4", ticket)) as unknown as TicketV4;
    expect(again.ticketActivationDetails.toArray().map((detail) => detail.deviceModel)).toEqual(models);
  });
});
