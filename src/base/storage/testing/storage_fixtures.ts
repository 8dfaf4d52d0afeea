// Small records of every stored list and a memory preference store, for the storage tests.
import { DeletedPrivilegeInstance } from "../../../core/model/deleted_privilege_instance";
import { DeletedTicket } from "../../../core/model/deleted_ticket";
import { Event } from "../../../core/model/event";
import { Group } from "../../../core/model/group";
import { previewJson } from "../../../core/model/testing/preview_arbitraries";
import { eventJson, groupJson, ticketJson } from "../../../core/model/testing/ticket_fixtures";
import { Ticket } from "../../../core/model/ticket";
import { TicketPreview } from "../../../core/model/ticket_preview";
import { Transfer } from "../../../core/model/transfer";
import { Preferences } from "../../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../../platform/preferences/preferences_backend";

type JsonObject = Record<string, unknown>;

/** A fresh memory store behind the preferences; the returned backend shows what was persisted. */
export function memoryPreferences(): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => backend);
  return backend;
}

/** The persisted value of a full key, after every started write has landed. */
export async function persisted(backend: MemoryPreferencesBackend, key: string): Promise<unknown> {
  await (await Preferences.getInstance()).flush();
  return backend.values.get(key);
}

export const group = (index = 0, change: JsonObject = {}) => Group.fromJson(groupJson(index, change));
export const event = (index = 0, change: JsonObject = {}) => Event.fromJson(eventJson(index, change));
export const ticket = (index = 0, change: JsonObject = {}) => Ticket.fromJson(ticketJson(index, change));
export const preview = (id = "P1") => TicketPreview.fromJson(previewJson(id));

export function transfer(ticketId = "T1", change: JsonObject = {}): Transfer {
  return Transfer.fromJson({
    from: "ada@example.org",
    to: "bob@example.org",
    ticketId,
    ticket: previewJson(ticketId),
    date: "2024-05-01T10:00:00.000Z",
    status: "pending",
    ...change,
  });
}

export function deletedTicket(reason = "REFUND", id = "D1"): DeletedTicket {
  return DeletedTicket.fromJson({ ticket: previewJson(id), date: "2024-05-02", deletionReason: reason });
}

export function deletedPrivilege(id = "PR1"): DeletedPrivilegeInstance {
  return DeletedPrivilegeInstance.fromJson({
    privilegeInstanceTechnicalId: 7,
    privilegeInstanceId: id,
    privilegeDefinition: { id: "D1", name: "Season 24/25", type: "SEASON_CARD", layoutId: "PRIV_SEASON_1" },
    privilegeNumber: "0007",
    deletedDate: "2024-05-02",
    timeZone: 2,
  });
}

/** A stand-in for a stored entity: it converts to its record through `toEntity()`. */
export function entityOf<T>(record: T): { toEntity(): T } {
  return { toEntity: () => record };
}
