// The actions the ticket screen offers under a ticket, each available or locked.
import { defineNamedEnum, type EnumMember } from "../../core/model/record";

export const ticketFunctionalityStateTable = defineNamedEnum("TicketFunctionalityState", [
  "available",
  "locked",
]);
export type TicketFunctionalityState = EnumMember<typeof ticketFunctionalityStateTable>;
export const TicketFunctionalityState = ticketFunctionalityStateTable.members;

/** Screens tell the kinds apart with `instanceof` or by `kind`, which survives minification. */
export abstract class TicketFunctionality {
  abstract readonly kind: "transfer" | "assign" | "return" | "resaleTS";

  constructor(readonly state: TicketFunctionalityState) {}
}

export class TransferFunctionality extends TicketFunctionality {
  readonly kind = "transfer";
}

export class AssignFunctionality extends TicketFunctionality {
  readonly kind = "assign";
}

export class ReturnFunctionality extends TicketFunctionality {
  readonly kind = "return";
}

export class ResaleTSFunctionality extends TicketFunctionality {
  readonly kind = "resaleTS";
}
