// Digital privileges (season cards, memberships) that the backend reports as withdrawn.
import type { IDeletedPrivilegeDefinition, IDeletedPrivilegeInstance } from "./abstract";
import { privilegeDefinitionLayoutIdTable, privilegeDefinitionTypeTable } from "./enums/privilege_enums";
import { defineRecord, field } from "./record";

/** What kind of privilege it was. */
export class DeletedPrivilegeDefinition
  extends defineRecord("DeletedPrivilegeDefinition", {
    id: field.text(),
    name: field.text(),
    type: field.enumOf(privilegeDefinitionTypeTable),
    layoutId: field.enumOf(privilegeDefinitionLayoutIdTable),
  })
  implements IDeletedPrivilegeDefinition {}

const freeText = () => field.text().optional();

export class DeletedPrivilegeInstance
  extends defineRecord("DeletedPrivilegeInstance", {
    privilegeInstanceTechnicalId: field.int(),
    privilegeInstanceId: field.text(),
    privilegeDefinition: field.record(DeletedPrivilegeDefinition),
    /** The number shown for the privilege. */
    privilegeNumber: field.text(),
    /** As the backend sent it, held as text. */
    deletedDate: field.text(),
    /** Time zone of the deletion date as the backend gives it. */
    timeZone: field.int(),
    text1: freeText(),
    text2: freeText(),
    text3: freeText(),
    text4: freeText(),
    text5: freeText(),
  })
  implements IDeletedPrivilegeInstance {}
