// The stored form of a ticket: sub-records as relations, state and control date as the texts received.
import type { DateTime } from "../../util/date_time";
import { getClassifiedMainDetailTicket } from "../../util/ticket_detail_split";
import type {
  IActivationBackendInfo,
  IActivationParam,
  IDesignEntry,
  IKeyValue,
  IProfile,
  IResaleToTicketShopRules,
  ITicket,
  ITicketEntry,
  ITicketHolder,
  ITicketPurchase,
  ITicketSecurity,
  ITicketTransferInfo,
  ITransferRule,
} from "../abstract";
import { registerTicketForm } from "../abstract/ticket_form_registry";
import { ActivationBackendInfo } from "../activation_backend_info";
import { TicketLayout, type TicketState, ticketStateFromString } from "../enums/ticket_enums";
import { field } from "../record";
import { Ticket } from "../ticket";
import { TicketHolder } from "../ticket_parts";
import { defineEntity, entityField } from "./define_entity";
import {
  OBActivationBackendInfo,
  OBActivationBackendInfoConverter,
  OBActivationParamConverter,
} from "./ob_activation";
import { OBProfileConverter } from "./ob_profile";
import { OBTicketPurchaseConverter } from "./ob_purchase";
import { OBTicketEntryConverter } from "./ob_ticket_entry";
import { OBTicketHolder, OBTicketHolderConverter } from "./ob_ticket_holder";
import {
  OBDesignEntryConverter,
  OBResaleToTicketShopRulesConverter,
  OBTicketSecurityConverter,
  OBTicketTransferInfoConverter,
  OBTransferRuleConverter,
} from "./ob_ticket_parts";
import { requiredTarget, storedDateTime, storedMember } from "./stored_text";

/** The "type" tag of the stored form in stored ticket lists. */
export const OB_TICKET_TAG = "obticket";

const optionalText = () => field.text().optional();
const flag = () => field.bool().optional();

/**
 * Each sub-record sits in a relation field starting with "ob", and the getters below expose its
 * target under the model interface's name. Declaration order is also the JSON key order, so moving
 * a field changes the output. The object id is derived from `id`, which makes a second entity for
 * the same ticket share it.
 */
export class OBTicket
  extends defineEntity(
    "OBTicket",
    {
      obActivationBackendInfo: entityField
        .toOne(OBActivationBackendInfoConverter.instance)
        .key("ticketActivationDetails"),
      image: optionalText(),
      obTransfer: entityField.toOne(OBTicketTransferInfoConverter.instance).key("transfer"),
      obId: entityField.objectId(),
      id: field.text(),
      externalId: field.text(),
      eventId: field.text(),
      groupId: field.text(),
      organizerDomainName: optionalText(),
      hold: flag(),
      stateBackend: field.text().key("state"),
      controlledDateBackend: optionalText().key("controlledDate"),
      obTransferRules: entityField.toOne(OBTransferRuleConverter.instance).key("transferRules"),
      obResaleToTicketShopRules: entityField
        .toOne(OBResaleToTicketShopRulesConverter.instance)
        .key("resaleToTicketShopRules"),
      obDesign: entityField.toOne(OBDesignEntryConverter.instance).key("design"),
      obInitialSpectator: entityField.toOne(OBProfileConverter.instance).key("initialSpectator"),
      mainApplicant: flag(),
      sortingKey: optionalText(),
      hasTicketActivatedUsingBT: flag(),
      obSecondaryActivationBackendInfo: entityField
        .toOne(OBActivationBackendInfoConverter.instance)
        .key("secondaryTicketActivationDetails"),
      obDetails: entityField.toOne(OBTicketEntryConverter.instance).key("details"),
      obSecurity: entityField.toOne(OBTicketSecurityConverter.instance).key("security"),
      // The database keeps the holder only encrypted, in `encryptedHolder`.
      obHolder: entityField.toOne(OBTicketHolderConverter.instance).key("holder").notStored(),
      encryptedHolder: optionalText(),
      obPurchase: entityField.toOne(OBTicketPurchaseConverter.instance).key("purchase"),
      obActivationParam: entityField.toOne(OBActivationParamConverter.instance).key("activationParams"),
      // Carried through the JSON form only; no rule reads it.
      enableExternalWallets: flag(),
    },
    { idFrom: "id" },
  )
  implements ITicket
{
  /**
   * Undefined when the relation has no target, as for the other optional sub-records below.
   */
  get activationBackendInfo(): IActivationBackendInfo | undefined {
    return this.obActivationBackendInfo.target;
  }

  get activationParams(): IActivationParam {
    // The interface promises a value here, so a missing target throws. That happens on reading,
    // not on creation, so an incomplete ticket can still be held and written as JSON.
    return requiredTarget(this.obActivationParam, "OBTicket", "activation parameters");
  }

  get purchase(): ITicketPurchase | undefined {
    return this.obPurchase.target;
  }

  get details(): ITicketEntry | undefined {
    return this.obDetails.target;
  }

  get security(): ITicketSecurity {
    // Required like the activation parameters: a ticket read with null security throws here.
    return requiredTarget(this.obSecurity, "OBTicket", "security");
  }

  get holder(): ITicketHolder | undefined {
    return this.obHolder.target;
  }

  get transfer(): ITicketTransferInfo | undefined {
    return this.obTransfer.target;
  }

  /** A text that names no state fails here, never when the ticket is stored or written. */
  get state(): TicketState {
    // The text is matched on each read and not cached; "  CONTROLLED " gives the controlled state
    // while `stateBackend` keeps the original.
    return storedMember(this.stateBackend, ticketStateFromString, "ticket state");
  }

  get controlledDate(): DateTime | undefined {
    // A ticket without a control date gives undefined; a stored text is parsed on each read.
    return storedDateTime(this.controlledDateBackend);
  }

  get transferRules(): ITransferRule {
    return requiredTarget(this.obTransferRules, "OBTicket", "transfer rules");
  }

  get resaleToTicketShopRules(): IResaleToTicketShopRules | undefined {
    return this.obResaleToTicketShopRules.target;
  }

  get design(): IDesignEntry | undefined {
    return this.obDesign.target;
  }

  get initialSpectator(): IProfile | undefined {
    return this.obInitialSpectator.target;
  }

  get secondaryActivationBackendInfo(): IActivationBackendInfo | undefined {
    return this.obSecondaryActivationBackendInfo.target;
  }

  get layoutImage(): undefined {
    // A fixed answer, as is `layout` below. Both appear in `props`, where they are the same for
    // any two stored tickets.
    return undefined;
  }

  get layout(): TicketLayout {
    return TicketLayout.classic;
  }

  get apiId(): string {
    return this.id;
  }

  get generalSeatInfo(): readonly IKeyValue[] {
    // The type check must come before `trim`, because a value may be missing. With Block "S4", Row
    // "  " and Seat null, only Block remains. A ticket without details gives an empty list.
    return getClassifiedMainDetailTicket(this.details).seatingDetail.filter(
      (entry) => typeof entry.value === "string" && entry.value.trim() !== "",
    );
  }

  override get props(): readonly unknown[] {
    // Uses the getters, so a missing required relation or an unreadable state or date throws here
    // too. `encryptedHolder` and `enableExternalWallets` are left out, so tickets differing in
    // those alone count as equal. A new field that should affect equality has to be added by hand.
    return [
      this.activationBackendInfo,
      this.activationParams,
      this.image,
      this.purchase,
      this.details,
      this.security,
      this.holder,
      this.transfer,
      this.id,
      this.externalId,
      this.eventId,
      this.groupId,
      this.organizerDomainName,
      this.hold,
      this.state,
      this.controlledDate,
      this.transferRules,
      this.resaleToTicketShopRules,
      this.design,
      this.initialSpectator,
      this.mainApplicant,
      this.sortingKey,
      this.hasTicketActivatedUsingBT,
      this.secondaryActivationBackendInfo,
      this.layoutImage,
      this.layout,
    ];
  }

  /** A core holder is converted to the stored form first; any other form is a TypeError. */
  setHolder(holder: ITicketHolder): void {
    // The conversion runs before the assignment, so a TypeError leaves the old holder in place.
    // `encryptedHolder` is not touched.
    this.obHolder.target = storedHolder(holder);
  }

  setHold(hold: boolean | undefined): void {
    // Changes this entity in place. The flag is part of `props`, so the ticket no longer equals
    // one with the old value; don't change it while the entity serves as a key by value.
    Object.assign(this, { hold });
  }

  setMainApplicant(mainApplicant: boolean | undefined): void {
    // Undefined clears the flag, which is different from setting it to false.
    Object.assign(this, { mainApplicant });
  }

  setHasTicketActivatedUsingBT(value: boolean | undefined): void {
    Object.assign(this, { hasTicketActivatedUsingBT: value });
  }

  /** None keeps the current record; a core record is converted to the stored form first. */
  setSecondaryActivationBackendInfo(info: IActivationBackendInfo | undefined): void {
    // Returning early means this method cannot clear an existing record; passing undefined is a
    // no-op.
    if (info === undefined) return;
    this.obSecondaryActivationBackendInfo.target = storedActivation(info);
  }

  /** The 26 fields but `obId`, then "type": "obticket". */
  override toJson(): Record<string, unknown> {
    // The tag comes after the spread, so it is the last key and would win over a "type" from the
    // fields. `ITicket.fromJson` relies on it to build this class again.
    return { ...super.toJson(), type: OB_TICKET_TAG };
  }

  /** The core record, read from this entity's JSON form; its holder comes from `obHolder` alone. */
  toEntity(): Ticket {
    // Throws a format error when a relation the core ticket requires, such as security, has no
    // target, because the JSON then holds null for it.
    return Ticket.fromJson(this.toJson());
  }
}

function storedHolder(holder: ITicketHolder): OBTicketHolder {
  // Returned without copying, so the caller and the ticket share the object and later changes to
  // it show in both.
  if (holder instanceof OBTicketHolder) return holder;
  // The JSON form is the bridge between the two classes, so their keys must stay in step. A plain
  // object with the same fields matches neither check and reaches the error.
  if (holder instanceof TicketHolder) return OBTicketHolder.fromJson(holder.toJson());
  throw new TypeError("A ticket holder must be a core or a stored holder");
}

function storedActivation(info: IActivationBackendInfo): OBActivationBackendInfo {
  // Same rule as for holders: a stored record is shared, a core record is rebuilt through JSON.
  if (info instanceof OBActivationBackendInfo) return info;
  if (info instanceof ActivationBackendInfo) return OBActivationBackendInfo.fromJson(info.toJson());
  throw new TypeError("An activation record must be a core or a stored record");
}

// Runs when this module is loaded. Until then `ITicket.fromJson` has no reader for the "obticket"
// tag from here, so code that reads stored tickets must have this module imported.
registerTicketForm(OB_TICKET_TAG, (json) => OBTicket.fromJson(json));
