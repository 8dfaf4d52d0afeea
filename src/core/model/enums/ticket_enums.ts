// Enumerations of a ticket's state, activation and layout, with their wire texts and lenient readers.
import { defineEnum, defineNamedEnum, type EnumMember } from "../record";

/**
 * Here each key equals its text, so "onsale" is both the member's name in code and its wire form.
 */
export const ticketStateTable = defineEnum("TicketState", {
  pending: "pending",
  onsale: "onsale",
  normal: "normal",
  invalid: "invalid",
  controlled: "controlled",
});
export type TicketState = EnumMember<typeof ticketStateTable>;
export const TicketState = ticketStateTable.members;

/** Trimmed, any case; an unknown text gives none. */
export function ticketStateFromString(text: string): TicketState | undefined {
  return ticketStateTable.fromTextLenient(text);
}

/**
 * `deactivate` is a full member for use in code, but the two functions below keep it out of what
 * is read from and written to the backend.
 */
export const activationMethodTable = defineEnum("ActivationMethod", {
  manual: "manual",
  online: "online",
  offline: "offline",
  beacon: "beacon",
  deactivate: "deactivate",
});
export type ActivationMethod = EnumMember<typeof activationMethodTable>;
export const ActivationMethod = activationMethodTable.members;

/** Trimmed, any case; none, an unknown text and "deactivate" give none. */
export function activationMethodFromString(text: string | undefined | null): ActivationMethod | undefined {
  if (text === undefined || text === null) return undefined;
  const member = activationMethodTable.fromTextLenient(text);
  // The table knows "deactivate" and finds it, so it has to be filtered out after the lookup. "
  // Online " gives `online`, while " Deactivate " gives undefined, just like an unknown text.
  return member === ActivationMethod.deactivate ? undefined : member;
}

/** The text the backend records carry: `deactivate` has none there and is written as null. */
export function activationMethodBackendText(method: ActivationMethod | undefined): string | undefined {
  // Undefined and `deactivate` share one result, so the difference between them is lost once
  // written: reading the value back gives undefined, not `deactivate`.
  return method === undefined || method === ActivationMethod.deactivate
    ? undefined
    : activationMethodTable.text(method);
}

/**
 * `none` is an ordinary member with its own text "none", and is not the same as an undefined
 * status.
 */
export const checkStatusTable = defineEnum("CheckStatus", {
  none: "none",
  required: "required",
  checked: "checked",
});
export type CheckStatus = EnumMember<typeof checkStatusTable>;
export const CheckStatus = checkStatusTable.members;

/**
 * `textForm` compares with `curiosity` alone and answers "CLASSIC" for anything else, so a third
 * layout would need its own case there as well as its entry in the table.
 */
export const ticketLayoutTable = defineEnum(
  "TicketLayout",
  { curiosity: "CURIOSITY", classic: "CLASSIC" },
  { textForm: (member) => (member === "curiosity" ? "CURIOSITY" : "CLASSIC") },
);
export type TicketLayout = EnumMember<typeof ticketLayoutTable>;
export const TicketLayout = ticketLayoutTable.members;

/**
 * A named enum takes only a list of names, and each name serves as its own text: `left` is "left".
 */
export const barcodePositionTable = defineNamedEnum("BarcodePosition", ["left", "center", "right"]);
export type BarcodePosition = EnumMember<typeof barcodePositionTable>;
export const BarcodePosition = barcodePositionTable.members;

export const mainDetailTypeTable = defineNamedEnum("MainDetailType", ["seatingDetail", "additionalDetail"]);
export type MainDetailType = EnumMember<typeof mainDetailTypeTable>;
export const MainDetailType = mainDetailTypeTable.members;

export const dataSyncResultTable = defineNamedEnum("DataSyncResult", ["success", "failure"]);
export type DataSyncResult = EnumMember<typeof dataSyncResultTable>;
export const DataSyncResult = dataSyncResultTable.members;
