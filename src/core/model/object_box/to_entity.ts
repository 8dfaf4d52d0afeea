// Record to stored entity: the entity's JSON reader applied to the record's JSON form.
import { ActivationBackendInfo } from "../activation_backend_info";
import { DeletedPrivilegeInstance } from "../deleted_privilege_instance";
import { DeletedTicket } from "../deleted_ticket";
import { Event } from "../event";
import { Group } from "../group";
import { Profile } from "../profile";
import { Ticket } from "../ticket";
import { TicketHolder } from "../ticket_parts";
import { TicketPreview } from "../ticket_preview";
import { Transfer } from "../transfer";
import { OBActivationBackendInfo } from "./ob_activation";
import { OBDeletedPrivilegeInstance, OBDeletedTicket } from "./ob_deleted";
import { OBEvent } from "./ob_event";
import { OBGroup } from "./ob_group";
import { OBProfile } from "./ob_profile";
import { OBTicket } from "./ob_ticket";
import { OBTicketHolder } from "./ob_ticket_holder";
import { OBTicketPreview } from "./ob_ticket_preview";
import { OBTransfer } from "./ob_transfer";

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

type RecordClass = abstract new (...args: never) => JsonRecord;
type EntityReader = { fromJson(json: unknown): unknown };

// Each record class with the entity class that stores it.
const ENTITY_OF: readonly (readonly [RecordClass, EntityReader])[] = [
  [Ticket, OBTicket],
  [TicketHolder, OBTicketHolder],
  [ActivationBackendInfo, OBActivationBackendInfo],
  [Profile, OBProfile],
  [Event, OBEvent],
  [Group, OBGroup],
  [TicketPreview, OBTicketPreview],
  [Transfer, OBTransfer],
  [DeletedTicket, OBDeletedTicket],
  [DeletedPrivilegeInstance, OBDeletedPrivilegeInstance],
];

/**
 * The stored entity of a record. Entities with a derived id get the same id each time, so the
 * entity replaces the one stored earlier from the same record. The ticket's "type" is ignored.
 */
export function toEntity(record: Ticket): OBTicket;
export function toEntity(record: TicketHolder): OBTicketHolder;
export function toEntity(record: ActivationBackendInfo): OBActivationBackendInfo;
export function toEntity(record: Profile): OBProfile;
export function toEntity(record: Event): OBEvent;
export function toEntity(record: Group): OBGroup;
export function toEntity(record: TicketPreview): OBTicketPreview;
export function toEntity(record: Transfer): OBTransfer;
export function toEntity(record: DeletedTicket): OBDeletedTicket;
export function toEntity(record: DeletedPrivilegeInstance): OBDeletedPrivilegeInstance;
export function toEntity(record: JsonRecord): unknown {
  for (const [recordClass, entity] of ENTITY_OF) {
    if (record instanceof recordClass) return entity.fromJson(record.toJson());
  }
  throw new TypeError("The record has no stored form");
}
