// Enumerations of the remote configuration: menu entries, banner positions and feature switches.
import { defineEnum, defineNamedEnum, type EnumMember } from "../record";

/**
 * Each enumeration here has three exports: the table with its key-to-text pairs, a union type
 * derived from that table, and the table's members. The type and the constant can share one name
 * because TypeScript keeps types and values apart, so a new entry goes into the table alone.
 */
export const shownInMenuTable = defineEnum("ShownInMenu", { active: "active", inactive: "inactive" });
export type ShownInMenu = EnumMember<typeof shownInMenuTable>;
export const ShownInMenu = shownInMenuTable.members;

/**
 * Key and text may differ: code uses `afterFirst`, while the stored text is "after_first".
 */
export const positionTable = defineEnum("Position", {
  inactive: "inactive",
  top: "top",
  afterFirst: "after_first",
  bottom: "bottom",
});
export type Position = EnumMember<typeof positionTable>;
export const Position = positionTable.members;

/**
 * Neither text can be worked out from its key: `promoAppFirst` stands for "otherapp_first", so
 * renaming a key must leave the text untouched.
 */
export const prioritizedPositionTable = defineEnum("PrioritizedPosition", {
  promoAppFirst: "otherapp_first",
  websiteFirst: "website_first",
});
export type PrioritizedPosition = EnumMember<typeof prioritizedPositionTable>;
export const PrioritizedPosition = prioritizedPositionTable.members;

/** Feature switches, each named on the wire by its own identifier. */
export const featureTable = defineNamedEnum("Feature", [
  "assignHolder",
  "displayOwner",
  "bluetooth",
  "transferReason",
  "transferLanguage",
  "mainApplicant",
  "showDeletedTickets",
  "wristbandActivation",
  "diffLocationReminder",
  "holderInfoMandatory",
  "screenshotProtection",
  "quickManualActivation",
  "encryptedPin",
  "transferMessage",
  "enabledCrowDin",
  "diffLocationBanner",
  "separatePastTicket",
  "advancedTransfer",
  "enableMailSuggestion",
  "enableDigitalPrivilege",
  "enableInAppRating",
  "transferWithApproval",
  "resaleTicketShop",
  "screenProtectCodeEncryption",
  "bouncerAPI",
]);
export type Feature = EnumMember<typeof featureTable>;
export const Feature = featureTable.members;
