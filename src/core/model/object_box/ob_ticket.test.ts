/*
 * Checks the stored ticket from its JSON form to its setters. Tickets are built from a fixture
 * with overrides, then read through the getters, written with `toJson`, or turned into core
 * records with `toEntity`. Object ids must depend on the ticket's or design's own id alone.
 * Missing relations and odd texts are accepted on creation and show their effect when a getter or
 * conversion needs them. Seat lines are read under an in-memory localization that is installed for
 * one group of tests and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { setLocalization } from "../../localization/localization";
import { MemoryLocalization } from "../../localization/testing/memory_localization";
import { keyHash } from "../../util/key_hash";
import { ActivationBackendInfo } from "../activation_backend_info";
import { TicketLayout, TicketState } from "../enums/ticket_enums";
import { RecordFormatError } from "../record";
import { formatErrorOf } from "../testing/record_laws";
import { ticketJson } from "../testing/ticket_fixtures";
import { Ticket } from "../ticket";
import { ITicket } from "../ticket_forms";
import { TicketHolder } from "../ticket_parts";
import { OBActivationBackendInfo } from "./ob_activation";
import { OBTicket } from "./ob_ticket";
import { OBTicketHolder } from "./ob_ticket_holder";
import { OBDesignEntry } from "./ob_ticket_parts";
import { toEntity } from "./to_entity";

/**
 * These are JSON keys, not field names: `obActivationBackendInfo`, for one, appears as
 * "ticketActivationDetails". The order must follow the declaration in `OBTicket`, with `obId`
 * skipped between "transfer" and "id".
 */
const KEYS = [
  "ticketActivationDetails",
  "image",
  "transfer",
  "id",
  "externalId",
  "eventId",
  "groupId",
  "organizerDomainName",
  "hold",
  "state",
  "controlledDate",
  "transferRules",
  "resaleToTicketShopRules",
  "design",
  "initialSpectator",
  "mainApplicant",
  "sortingKey",
  "hasTicketActivatedUsingBT",
  "secondaryTicketActivationDetails",
  "details",
  "security",
  "holder",
  "encryptedHolder",
  "purchase",
  "activationParams",
  "enableExternalWallets",
];

/**
 * Gives each caller a new entity, so tests that call setters do not affect one another.
 */
const ticket = (overrides: Record<string, unknown> = {}) => OBTicket.fromJson(ticketJson(0, overrides));

describe("OBTicket JSON form", () => {
  it("writes its 26 fields in declaration order, then the tag, and never the object id", () => {
    const json = ticket().toJson();
    expect(Object.keys(json)).toEqual([...KEYS, "type"]);
    expect(json.type).toBe("obticket");
    expect(json).not.toHaveProperty("obId");
  });

  it("writes a missing holder as null and missing detail lists as empty lists", () => {
    // Only "main" is given, so "extra" and "hidden" must be filled in as empty lists, while the
    // absent holder becomes null.
    const json = ticket({ holder: undefined, details: { main: [{ key: "Row", value: "4" }] } }).toJson();
    expect(json.holder).toBeNull();
    expect(json.details).toEqual({ extra: [], hidden: [], main: [{ key: "Row", value: "4" }] });
  });

  it("gives every relation a holder, with no target where the map has none", () => {
    const read = ticket({ holder: null, design: null });
    // The relation object itself exists even when the map has null, which lets setters assign
    // `target` without checking for it first.
    expect(read.obHolder.target).toBeUndefined();
    expect(read.obDesign.target).toBeUndefined();
    expect(read.holder).toBeUndefined();
  });

  it("ignores the type tag and other unknown keys", () => {
    const plain = ticket();
    // The number 42 shows that the tag is not even checked for being a text: `OBTicket.fromJson`
    // ignores it, and choosing a form by tag is left to `ITicket.fromJson`.
    for (const type of ["ticket", "obticket", 42]) {
      expect(ticket({ type, unknownKey: { a: 1 } }).toJson()).toEqual(plain.toJson());
    }
  });

  it("is the form that ITicket.fromJson builds for the tag obticket", () => {
    const read = ITicket.fromJson(ticket().toJson());
    expect(read).toBeInstanceOf(OBTicket);
    expect(read.equals(ticket())).toBe(true);
  });

  it.each([
    ["id", undefined, "id"],
    ["externalId", null, "externalId"],
    ["eventId", 7, "eventId"],
    ["groupId", undefined, "groupId"],
    ["state", null, "state"],
    ["hold", "yes", "hold"],
    ["security", [], "security"],
    ["details", { main: [{ key: "a" }, "b"] }, "details.main[1]"],
    ["holder", { identity: { firstName: "A", lastName: "B" } }, "holder.identity.gender"],
  ])("fails with a format error when %s is %j", (key, value, location) => {
    const json = ticketJson(2, { [key]: value });
    // An undefined value in the table stands for a missing key, so the key is removed; null and
    // wrong types stay in the map. In "details.main[1]" the entry at index 0 passes, having a key
    // and an optional value, and the text "b" at index 1 fails.
    if (value === undefined) delete json[key];
    expect(formatErrorOf(() => OBTicket.fromJson(json)).location).toBe(location);
  });
});

describe("OBTicket object id", () => {
  it("is the key hash of the ticket id, whatever id the constructor is given", () => {
    const made = new OBTicket({
      obId: 5,
      id: "org@TCK-1",
      externalId: "",
      eventId: "",
      groupId: "",
      stateBackend: "normal",
    });
    // The 5 given above is replaced by the derived id.
    expect(made.obId).toBe(keyHash("org@TCK-1"));
  });

  it("is the same for two conversions of one record", () => {
    const record = Ticket.fromJson(ticketJson(3));
    // Two conversions give separate entities with one object id, so both address the same stored
    // ticket.
    expect(toEntity(record).obId).toBe(toEntity(record).obId);
    expect(toEntity(record).obId).toBe(keyHash(record.id));
  });

  it("gives tickets of one design the key hash of the design id, and a design without id none", () => {
    const design = (id: string | null) => ({ id, backgroundColor: "#000000" });
    const first = ticket({ design: design("design-1") }).obDesign.target!;
    expect(first.obId).toBe(keyHash("design-1"));
    // A different ticket, fixture 5, with the same design id gives the same object id, so both
    // tickets refer to one stored design.
    expect(OBTicket.fromJson(ticketJson(5, { design: design("design-1") })).obDesign.target!.obId).toBe(
      first.obId,
    );
    expect(new OBDesignEntry({ obId: 2, id: "d" }).obId).toBe(keyHash("d"));
    // A design may lack an id, and then there is nothing to hash.
    expect(ticket({ design: design(null) }).obDesign.target!.obId).toBeUndefined();
  });
});

describe("OBTicket model interface", () => {
  it("answers like the record it came from but never equals it", () => {
    const record = Ticket.fromJson(ticketJson(2));
    const entity = toEntity(record);
    expect(entity.equals(record)).toBe(false);
    expect(entity.equals(toEntity(record))).toBe(true);
    // Equal entities must have equal hash codes, even when converted separately.
    expect(entity.hashCode).toBe(toEntity(record).hashCode);
    // These are not the 26 JSON fields: `props` leaves out `encryptedHolder` and
    // `enableExternalWallets` and adds `layout` and `layoutImage`, which happens to give 26 again.
    expect(entity.props).toHaveLength(26);
    expect(entity.state).toBe(TicketState.normal);
    expect(entity.layout).toBe(TicketLayout.classic);
    expect(entity.layoutImage).toBeUndefined();
    expect(entity.apiId).toBe(record.id);
    expect(entity.controlledDate).toBeUndefined();
    // Dates are compared with `equals` because the entity parses its text into a date on each
    // read, so the objects differ.
    expect(entity.purchase?.date.equals(record.purchase!.date)).toBe(true);
    expect(entity.holder?.identity?.dateOfBirth?.equals(record.holder!.identity!.dateOfBirth!)).toBe(true);
  });

  it("leaves enableExternalWallets out of equality but carries it through the conversions", () => {
    expect(ticket({ enableExternalWallets: true }).equals(ticket({ enableExternalWallets: false }))).toBe(
      true,
    );
    // False is used because a dropped flag would come back as undefined, which a looser check
    // could take for false.
    const back = toEntity(Ticket.fromJson(ticketJson(0, { enableExternalWallets: false }))).toEntity();
    expect(back.enableExternalWallets).toBe(false);
  });

  it("reads its state leniently on every read", () => {
    // Surrounding spaces and upper case are accepted when the state is read, while the stored text
    // keeps them.
    const entity = ticket({ state: "  CONTROLLED " });
    expect(entity.state).toBe(TicketState.controlled);
    expect(entity.stateBackend).toBe("  CONTROLLED ");
  });

  it.each([
    ["security", "security"],
    ["transferRules", "transfer rules"],
    ["activationParams", "activation parameters"],
  ] as const)("fails to answer %s without its relation target", (key, what) => {
    // Creating the ticket with null works; each getter then reports the gap by name. `toEntity`
    // fails with a format error instead, because it writes the gap to JSON and the core record
    // refuses it.
    const entity = ticket({ [key]: null });
    expect(() => entity[key]).toThrow(`OBTicket has no ${what}`);
    expect(() => entity.toEntity()).toThrow(RecordFormatError);
  });

  let previous: ReturnType<typeof setLocalization>;
  // Applies to the whole describe block, although it stands between its tests. The earlier
  // localization is kept, since the setting is shared and must be restored.
  beforeAll(() => {
    previous = setLocalization(new MemoryLocalization({ languages: ["en"], language: "en" }));
  });
  afterAll(() => setLocalization(previous));

  it("gives the seat lines without blank values, and none without details", () => {
    const details = {
      main: [
        { key: "Block", value: "S4" },
        { key: "Row", value: "  " },
        { key: "Seat", value: null },
        { key: "Entrance", value: "Gate 3" },
      ],
      extra: [],
      hidden: [],
    };
    // "Row" holds spaces alone and "Seat" holds null, so both are dropped; the other two keep
    // their order.
    expect(ticket({ details }).generalSeatInfo.map((entry) => entry.key)).toEqual(["Block", "Entrance"]);
    expect(ticket({ details: null }).generalSeatInfo).toEqual([]);
  });
});

describe("OBTicket setters", () => {
  it("stores a core holder in the stored form and takes a stored holder as it is", () => {
    const entity = ticket({ holder: null });
    entity.setHolder(new TicketHolder({ reason: "family", extraInfo1: "Ä" }));
    expect(entity.obHolder.target).toBeInstanceOf(OBTicketHolder);
    expect(entity.holder?.reason).toBe("family");
    const stored = new OBTicketHolder({ reason: "friend" });
    entity.setHolder(stored);
    // A stored holder is taken by reference, not copied, hence `toBe`.
    expect(entity.holder).toBe(stored);
    // The spread copies the fields but not the class, so the copy is neither a core nor a stored
    // holder. The check after it shows that the failed call left the earlier holder in place.
    expect(() => entity.setHolder({ ...stored } as unknown as OBTicketHolder)).toThrow(TypeError);
    expect(entity.holder).toBe(stored);
    expect(entity.toEntity().holder?.reason).toBe("friend");
  });

  it("replaces the secondary activation only when given one", () => {
    const entity = ticket();
    const first = new OBActivationBackendInfo({ deviceModel: "Pixel" });
    entity.setSecondaryActivationBackendInfo(first);
    // Undefined means no change here, not removal, so the first record must still be there.
    entity.setSecondaryActivationBackendInfo(undefined);
    expect(entity.secondaryActivationBackendInfo).toBe(first);
    entity.setSecondaryActivationBackendInfo(new ActivationBackendInfo({ deviceModel: "iPhone" }));
    expect(entity.obSecondaryActivationBackendInfo.target).toBeInstanceOf(OBActivationBackendInfo);
    expect(entity.secondaryActivationBackendInfo?.deviceModel).toBe("iPhone");
  });

  it("sets the hold, main-applicant and Bluetooth flags", () => {
    // The flags start out empty, so the values seen later can come from the setters alone. One is
    // set to false to show that false is stored like true.
    const entity = ticket({ hold: null, mainApplicant: null, hasTicketActivatedUsingBT: null });
    entity.setHold(true);
    entity.setMainApplicant(false);
    entity.setHasTicketActivatedUsingBT(true);
    expect([entity.hold, entity.mainApplicant, entity.hasTicketActivatedUsingBT]).toEqual([
      true,
      false,
      true,
    ]);
    expect(entity.toJson()).toMatchObject({
      hold: true,
      mainApplicant: false,
      hasTicketActivatedUsingBT: true,
    });
  });

  it("converts to a record whose holder comes from the holder relation, not the encrypted text", () => {
    const entity = ticket({ holder: null, encryptedHolder: "c2VhbGVk" });
    // The encrypted text is carried along unread: it does not produce a holder, and the entity
    // still writes it unchanged.
    expect(entity.toEntity().holder).toBeUndefined();
    expect(entity.toJson().encryptedHolder).toBe("c2VhbGVk");
  });
});
