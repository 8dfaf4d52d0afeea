// Enumerations of deleted digital privileges and their lenient readers.
import { defineEnum, type EnumMember } from "../record";

export const privilegeDefinitionTypeTable = defineEnum("PrivilegeDefinitionType", {
  seasonCard: "SEASON_CARD",
  membership: "MEMBERSHIP",
});
export type PrivilegeDefinitionType = EnumMember<typeof privilegeDefinitionTypeTable>;
export const PrivilegeDefinitionType = privilegeDefinitionTypeTable.members;

export const privilegeDefinitionLayoutIdTable = defineEnum("PrivilegeDefinitionLayoutId", {
  privilegeSeason1: "PRIV_SEASON_1",
});
export type PrivilegeDefinitionLayoutId = EnumMember<typeof privilegeDefinitionLayoutIdTable>;
export const PrivilegeDefinitionLayoutId = privilegeDefinitionLayoutIdTable.members;

/** Trimmed, any case; any other text gives `seasonCard`. */
export function privilegeDefinitionTypeFromString(text: string): PrivilegeDefinitionType {
  return privilegeDefinitionTypeTable.fromTextLenient(text) ?? PrivilegeDefinitionType.seasonCard;
}

/** There is one layout: every text gives `privilegeSeason1`. */
export function privilegeDefinitionLayoutIdFromString(_text: string): PrivilegeDefinitionLayoutId {
  return PrivilegeDefinitionLayoutId.privilegeSeason1;
}
