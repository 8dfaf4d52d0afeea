// The stored forms of deleted tickets and of deleted digital privileges with their definitions.
import type {
  IDeletedPrivilegeDefinition,
  IDeletedPrivilegeInstance,
  IDeletedTicket,
  ITicketPreview,
} from "../abstract";
import { DeletedPrivilegeInstance } from "../deleted_privilege_instance";
import { DeletedTicket } from "../deleted_ticket";
import {
  type PrivilegeDefinitionLayoutId,
  privilegeDefinitionLayoutIdFromString,
  type PrivilegeDefinitionType,
  privilegeDefinitionTypeFromString,
} from "../enums/privilege_enums";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { OBTicketPreviewConverter } from "./ob_ticket_preview";
import { ToOneConverter } from "./relation_converter";
import { requiredTarget } from "./stored_text";

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

export class OBDeletedTicket
  extends defineEntity("OBDeletedTicket", {
    obId: entityField.objectId(),
    /** As the backend sent it, never parsed. */
    date: field.text(),
    deletionReason: field.text(),
    obTicketPreview: entityField.toOne(OBTicketPreviewConverter.instance).key("ticket"),
  })
  implements IDeletedTicket
{
  get ticket(): ITicketPreview {
    return requiredTarget(this.obTicketPreview, "OBDeletedTicket", "ticket");
  }

  /** Like the record, two reports of one deletion are two entries: equal only to itself. */
  override equals(other: unknown): boolean {
    return this === other;
  }

  override get hashCode(): number {
    let hash = identityHashes.get(this);
    if (hash === undefined) {
      hash = nextIdentityHash++;
      identityHashes.set(this, hash);
    }
    return hash;
  }

  /** The core record, read from this entity's JSON form. */
  toEntity(): DeletedTicket {
    return DeletedTicket.fromJson(this.toJson());
  }
}

/** Lives only as the target of its instance; the database gives it its id. */
export class OBDeletedPrivilegeDefinition
  extends defineEntity("OBDeletedPrivilegeDefinition", {
    obId: entityField.objectId(),
    id: field.text(),
    name: field.text(),
    typeBackend: field.text().key("type"),
    layoutIdBackend: field.text().key("layoutId"),
  })
  implements IDeletedPrivilegeDefinition
{
  /** Lenient: any other text reads as a season card. */
  get type(): PrivilegeDefinitionType {
    return privilegeDefinitionTypeFromString(this.typeBackend);
  }

  get layoutId(): PrivilegeDefinitionLayoutId {
    return privilegeDefinitionLayoutIdFromString(this.layoutIdBackend);
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.type, this.layoutId];
  }
}

/** "privilegeDefinition" of deleted privilege instances. */
export class OBDeletedPrivilegeDefinitionConverter extends ToOneConverter<OBDeletedPrivilegeDefinition> {
  static readonly instance = new OBDeletedPrivilegeDefinitionConverter(OBDeletedPrivilegeDefinition);
}

const freeText = () => field.text().optional();

/** Stored under the hash of its instance id. */
export class OBDeletedPrivilegeInstance
  extends defineEntity(
    "OBDeletedPrivilegeInstance",
    {
      obId: entityField.objectId(),
      privilegeInstanceId: field.text(),
      deletedDate: field.text(),
      obPrivilegeDefinition: entityField
        .toOne(OBDeletedPrivilegeDefinitionConverter.instance)
        .key("privilegeDefinition"),
      privilegeInstanceTechnicalId: field.int(),
      privilegeNumber: field.text(),
      text1: freeText(),
      text2: freeText(),
      text3: freeText(),
      text4: freeText(),
      text5: freeText(),
      timeZone: field.int(),
    },
    { idFrom: "privilegeInstanceId" },
  )
  implements IDeletedPrivilegeInstance
{
  get privilegeDefinition(): IDeletedPrivilegeDefinition {
    return requiredTarget(this.obPrivilegeDefinition, "OBDeletedPrivilegeInstance", "privilege definition");
  }

  override get props(): readonly unknown[] {
    return [
      this.privilegeInstanceTechnicalId,
      this.privilegeInstanceId,
      this.privilegeDefinition,
      this.privilegeNumber,
      this.deletedDate,
      this.timeZone,
      this.text1,
      this.text2,
      this.text3,
      this.text4,
      this.text5,
    ];
  }

  /** The core record, read from this entity's JSON form. */
  toEntity(): DeletedPrivilegeInstance {
    return DeletedPrivilegeInstance.fromJson(this.toJson());
  }
}
