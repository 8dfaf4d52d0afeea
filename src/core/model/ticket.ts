// The core ticket record as the backend sends it, and its ticket operations.
import { getClassifiedMainDetailTicket } from "../util/ticket_detail_split";
import type { IActivationBackendInfo, IKeyValue, ITicket, ITicketHolder } from "./abstract";
import { registerTicketForm } from "./abstract/ticket_form_registry";
import { ActivationBackendInfo, ActivationParam } from "./activation_backend_info";
import { TicketLayout, ticketStateTable } from "./enums/ticket_enums";
import { Profile } from "./profile";
import { defineRecord, field } from "./record";
import {
  DesignEntry,
  ResaleToTicketShopRules,
  TicketEntry,
  TicketHolder,
  TicketPurchase,
  TicketSecurity,
  TicketTransferInfo,
  TransferRule,
} from "./ticket_parts";

/** The "type" tag of the core form in stored ticket lists. */
export const TICKET_TAG = "ticket";

/** A record of the core form, or a stored entity whose `toEntity()` gives one. */
function toCore<T>(value: unknown, type: abstract new (...args: never) => T, what: string): T {
  // A core record is taken as it is, so the caller and the ticket share one object.
  if (value instanceof type) return value;
  // The optional chaining lets null and undefined reach the TypeError below, with its message,
  // instead of failing on the property read.
  const toEntity = (value as { toEntity?: unknown } | null)?.toEntity;
  // The method was taken off its object, so call() gives it back its this.
  const converted: unknown = typeof toEntity === "function" ? toEntity.call(value) : undefined;
  // The result is checked as well: an entity that converts to another kind of record is refused.
  if (converted instanceof type) return converted;
  throw new TypeError(`${what} must be a core record or a stored entity that converts to one`);
}

/**
 * The order of the table is the order of the written keys, so a new field changes the JSON where
 * it is inserted. key() sets the JSON name where it differs from the field's name.
 */
export class Ticket
  extends defineRecord("Ticket", {
    activationBackendInfo: field.record(ActivationBackendInfo).optional().key("ticketActivationDetails"),
    activationParams: field.record(ActivationParam),
    image: field.text().optional(),
    purchase: field.record(TicketPurchase).optional(),
    details: field.record(TicketEntry).optional(),
    security: field.record(TicketSecurity),
    holder: field.record(TicketHolder).optional(),
    transfer: field.record(TicketTransferInfo).optional(),
    id: field.text(),
    externalId: field.text(),
    eventId: field.text(),
    groupId: field.text(),
    organizerDomainName: field.text().optional(),
    hold: field.bool().optional(),
    state: field.enumOf(ticketStateTable),
    controlledDate: field.dateTime().optional(),
    transferRules: field.record(TransferRule),
    resaleToTicketShopRules: field.record(ResaleToTicketShopRules).optional(),
    design: field.record(DesignEntry).optional(),
    initialSpectator: field.record(Profile).optional(),
    mainApplicant: field.bool().optional(),
    sortingKey: field.text().optional(),
    hasTicketActivatedUsingBT: field.bool().optional(),
    secondaryActivationBackendInfo: field
      .record(ActivationBackendInfo)
      .optional()
      .key("secondaryTicketActivationDetails"),
    // Carried and stored, read by no rule.
    enableExternalWallets: field.bool().optional().outsideEquality(),
  })
  implements ITicket
{
  get layoutImage(): undefined {
    return undefined;
  }

  get layout(): TicketLayout {
    return TicketLayout.classic;
  }

  get apiId(): string {
    return this.id;
  }

  /**
   * The two getters are no table fields, so super.props lacks them. For this class they are
   * constant; they matter once a subclass overrides them.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.layoutImage, this.layout];
  }

  /**
   * Computed anew on each access from the current details. Entries whose value is missing or
   * blank, such as "  ", are dropped after the split.
   */
  get generalSeatInfo(): readonly IKeyValue[] {
    return getClassifiedMainDetailTicket(this.details).seatingDetail.filter(
      (entry) => typeof entry.value === "string" && entry.value.trim() !== "",
    );
  }

  /**
   * The conversion runs before the assignment, so when it throws the ticket keeps its old holder.
   * A holder can be replaced here but not removed.
   */
  setHolder(holder: ITicketHolder): void {
    Object.assign(this, { holder: toCore(holder, TicketHolder, "A ticket holder") });
  }

  setHold(hold: boolean | undefined): void {
    Object.assign(this, { hold });
  }

  setMainApplicant(mainApplicant: boolean | undefined): void {
    Object.assign(this, { mainApplicant });
  }

  setHasTicketActivatedUsingBT(value: boolean | undefined): void {
    Object.assign(this, { hasTicketActivatedUsingBT: value });
  }

  setSecondaryActivationBackendInfo(info: IActivationBackendInfo | undefined): void {
    // No value means keep what is there, so this setter cannot clear the record.
    if (info === undefined) return;
    const secondary = toCore(info, ActivationBackendInfo, "An activation record");
    Object.assign(this, { secondaryActivationBackendInfo: secondary });
  }

  /** The fields in table order, then "type": "ticket". */
  override toJson(): Record<string, unknown> {
    // The tag follows the spread, which puts it last and lets it win over a field of the same
    // name.
    return { ...super.toJson(), type: TICKET_TAG };
  }
}

// Runs when the module loads. Until something imports it, a stored entry tagged "ticket" has no
// reader.
registerTicketForm(TICKET_TAG, (json) => Ticket.fromJson(json));
