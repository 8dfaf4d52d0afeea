// The state texts of a version-4 ticket and the two small records through which it answers its origin and resale.
import type { IResaleToTicketShopRules, ITicketTransferInfo } from "../abstract";
import { TicketState } from "../enums/ticket_enums";
import { defineEnum, type EnumMember, ValueRecord } from "../record";

export const ticketStateV4Table = defineEnum("TicketStateV4", {
  pending: "pending",
  normal: "default",
  controlled: "controlled",
});
export type TicketStateV4 = EnumMember<typeof ticketStateV4Table>;
export const TicketStateV4 = ticketStateV4Table.members;

/** Trimmed, any case; none and a text that names no state give none. */
export function ticketStateV4FromString(text: string | undefined): TicketStateV4 | undefined {
  return text === undefined ? undefined : ticketStateV4Table.fromTextLenient(text);
}

const TICKET_STATES: Readonly<Record<TicketStateV4, TicketState>> = {
  pending: TicketState.pending,
  normal: TicketState.normal,
  controlled: TicketState.controlled,
};

/** The ticket state of a stored state text; without a state that text names, normal. */
export function ticketStateOfV4Text(text: string | undefined): TicketState {
  const state = ticketStateV4FromString(text);
  return state === undefined ? TicketState.normal : TICKET_STATES[state];
}

/** Where a version-4 ticket came from, built anew on every read. */
export class _TicketTransferInfo extends ValueRecord implements ITicketTransferInfo {
  static override readonly typeTag = "_TicketTransferInfo";

  constructor(readonly fromEmail: string | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fromEmail];
  }
}

/** Whether the ticket shop resells a version-4 ticket, built anew on every read. */
export class _ResaleToTicketShopRules extends ValueRecord implements IResaleToTicketShopRules {
  static override readonly typeTag = "_ResaleToTicketShopRules";

  constructor(readonly canResaleToTicketShop: boolean | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.canResaleToTicketShop];
  }
}
