/*
 * Covers the stored forms of deleted tickets and deleted privileges, from JSON to entity and back
 * to the core record. Small builders supply valid JSON that each test alters in one place, so a
 * failure can be tied to one key. The two entities differ on purpose: a deleted ticket has
 * identity equality and no id of its own, while a deleted privilege instance compares by value and
 * derives its id from its instance id.
 */
import { describe, expect, it } from "vitest";

import { keyHash } from "../../util/key_hash";
import { DeletedPrivilegeInstance } from "../deleted_privilege_instance";
import { DeletedTicket } from "../deleted_ticket";
import { PrivilegeDefinitionLayoutId, PrivilegeDefinitionType } from "../enums/privilege_enums";
import { RecordFormatError } from "../record";
import { previewJson } from "../testing/preview_arbitraries";
import { formatErrorOf } from "../testing/record_laws";
import { OBDeletedPrivilegeDefinition, OBDeletedPrivilegeInstance, OBDeletedTicket } from "./ob_deleted";
import { toEntity } from "./to_entity";

/**
 * A function, so each test gets a fresh object.
 */
const deletedTicketJson = () => ({ ticket: previewJson(), date: "2024-06-01", deletionReason: "RESOLD" });
const definitionJson = () => ({
  id: "D1",
  name: "Season card",
  type: "SEASON_CARD",
  layoutId: "PRIV_SEASON_1",
});
/**
 * The overrides are spread last, so they replace the defaults above them; a null passed here stays
 * in the JSON as null.
 */
const instanceJson = (overrides: Record<string, unknown> = {}) => ({
  privilegeInstanceTechnicalId: 77,
  privilegeInstanceId: "P-1",
  privilegeDefinition: definitionJson(),
  privilegeNumber: "0042",
  deletedDate: "2024-06-01T12:00:00",
  timeZone: 2,
  text1: "Block A",
  ...overrides,
});
const without = (json: Record<string, unknown>, key: string) => {
  // Deletes from a copy, leaving the caller's object intact. The key is then truly absent, not
  // merely undefined.
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe("OBDeletedTicket", () => {
  // The input puts `ticket` first; the output order comes from the field table, not from the JSON
  // read.
  it("writes date, reason and ticket in this order", () => {
    expect(Object.keys(OBDeletedTicket.fromJson(deletedTicketJson()).toJson())).toEqual([
      "date",
      "deletionReason",
      "ticket",
    ]);
  });

  it.each(["date", "deletionReason"])("fails without %s", (key) => {
    expect(formatErrorOf(() => OBDeletedTicket.fromJson(without(deletedTicketJson(), key))).location).toBe(
      key,
    );
  });

  it("equals only itself, like the record", () => {
    const entity = OBDeletedTicket.fromJson(deletedTicketJson());
    expect(entity.equals(entity)).toBe(true);
    expect(entity.equals(OBDeletedTicket.fromJson(deletedTicketJson()))).toBe(false);
    // The hash is handed out on first request and remembered per object, so a second request must
    // return the same number.
    expect(entity.hashCode).toBe(entity.hashCode);
  });

  it("leaves its id to the database", () => {
    expect(toEntity(DeletedTicket.fromJson(deletedTicketJson())).obId).toBeUndefined();
  });

  it("fails to answer its ticket, or to become a record, without a ticket preview", () => {
    // A null ticket is accepted on reading and becomes an empty holder. The failure comes later,
    // when the ticket is asked for or the core record reads the null back.
    const entity = OBDeletedTicket.fromJson({ ...deletedTicketJson(), ticket: null });
    expect(() => entity.ticket).toThrow("OBDeletedTicket has no ticket");
    expect(() => entity.toEntity()).toThrow(RecordFormatError);
  });
});

describe("OBDeletedPrivilegeInstance", () => {
  it("is stored under the key hash of its instance id; its definition gets a database id", () => {
    const entity = toEntity(DeletedPrivilegeInstance.fromJson(instanceJson()));
    expect(entity.obId).toBe(keyHash("P-1"));
    // Only the instance id feeds the hash, so another privilege number gives the same object id,
    // and storing this entity would replace the earlier one.
    expect(OBDeletedPrivilegeInstance.fromJson(instanceJson({ privilegeNumber: "1" })).obId).toBe(
      entity.obId,
    );
    expect(entity.obPrivilegeDefinition.target?.obId).toBeUndefined();
  });

  it("writes its keys in declaration order", () => {
    expect(Object.keys(OBDeletedPrivilegeInstance.fromJson(instanceJson()).toJson())).toEqual([
      "privilegeInstanceId",
      "deletedDate",
      "privilegeDefinition",
      "privilegeInstanceTechnicalId",
      "privilegeNumber",
      "text1",
      "text2",
      "text3",
      "text4",
      "text5",
      "timeZone",
    ]);
  });

  it("stores whole numbers read from reals", () => {
    const entity = OBDeletedPrivilegeInstance.fromJson(
      instanceJson({ timeZone: 12.0, privilegeInstanceTechnicalId: 5.9 }),
    );
    expect(entity.timeZone).toBe(12);
    // The fraction is dropped, not rounded: 5.9 becomes 5.
    expect(entity.privilegeInstanceTechnicalId).toBe(5);
  });

  it.each([
    "privilegeInstanceId",
    "deletedDate",
    "privilegeNumber",
    "privilegeInstanceTechnicalId",
    "timeZone",
  ])("fails without %s", (key) => {
    expect(
      formatErrorOf(() => OBDeletedPrivilegeInstance.fromJson(without(instanceJson(), key))).location,
    ).toBe(key);
  });

  it.each(["id", "name", "type", "layoutId"])("fails on a definition without %s", (key) => {
    const json = instanceJson({ privilegeDefinition: without(definitionJson(), key) });
    // The inner read reports the definition's own key, and the outer read puts its key in front,
    // giving "privilegeDefinition.id" for `id`.
    expect(formatErrorOf(() => OBDeletedPrivilegeInstance.fromJson(json)).location).toBe(
      `privilegeDefinition.${key}`,
    );
  });

  it("reads the definition's texts leniently, and fails without a definition only when asked for it", () => {
    const definition = OBDeletedPrivilegeDefinition.fromJson({
      ...definitionJson(),
      type: " membership ",
      layoutId: "X",
    });
    // Blanks and case do not matter for the type, and the unknown layout "X" falls back to the
    // first season layout. The JSON below still carries both texts exactly as they came.
    expect(definition.type).toBe(PrivilegeDefinitionType.membership);
    expect(definition.layoutId).toBe(PrivilegeDefinitionLayoutId.privilegeSeason1);
    expect(definition.toJson()).toEqual({
      id: "D1",
      name: "Season card",
      type: " membership ",
      layoutId: "X",
    });
    // As with the ticket, a null definition passes the read and fails on access.
    const bare = OBDeletedPrivilegeInstance.fromJson(instanceJson({ privilegeDefinition: null }));
    expect(() => bare.privilegeDefinition).toThrow("OBDeletedPrivilegeInstance has no privilege definition");
    expect(() => bare.toEntity()).toThrow(RecordFormatError);
  });

  it("equals the entity of an equal record and never the record", () => {
    const record = DeletedPrivilegeInstance.fromJson(instanceJson());
    // Both sides are built separately, so this holds by value, unlike for deleted tickets.
    expect(toEntity(record).equals(toEntity(DeletedPrivilegeInstance.fromJson(instanceJson())))).toBe(true);
    expect(toEntity(record).equals(record)).toBe(false);
    // Eleven is every declared field except the object id.
    expect(toEntity(record).props).toHaveLength(11);
  });
});
