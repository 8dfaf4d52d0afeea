// The ticket of the version-4 model: its own texts, the records it keeps as JSON texts, its event's rules.
import { localized } from "../../localization/language_string";
import { Converter } from "../../util/converters";
import type { DateTime } from "../../util/date_time";
import type {
  IActivationBackendInfo,
  IActivationParam,
  IDesignEntry,
  IKeyValue,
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
import { TicketLayout, type TicketState } from "../enums/ticket_enums";
import type { EntityInit } from "../object_box/define_entity";
import { entityField } from "../object_box/define_entity";
import { ToManyRelation, ToOneRelation } from "../object_box/relations";
import type { EventV4 } from "./event_v4";
import { KeyValueV4 } from "./key_value_v4";
import { PurchaseDetailV4 } from "./purchase_detail_v4";
import type { ActivationRuleV4, DesignRuleV4, TransferRuleV4 } from "./rules_v4";
import { SeatingDetailV4 } from "./seating_detail_v4";
import { TicketActivationDetailV4 } from "./ticket_activation_detail_v4";
import { TicketDetailV4 } from "./ticket_detail_v4";
import { TicketHolderV4 } from "./ticket_holder_v4";
import { TicketSecurityV4 } from "./ticket_security_v4";
import { _ResaleToTicketShopRules, _TicketTransferInfo, ticketStateOfV4Text } from "./ticket_v4_parts";
import { v4EventOf } from "./v4_event_lookup";
import { decodeDbList, decodeDbObject, defineV4Record, v4DateTime, v4Field } from "./v4_support";

/** The "type" tag of the version-4 form in stored ticket lists. */
export const OB_TICKET_V4_TAG = "obticket_v4";

const optionalText = () => v4Field.text().optional();

const fields = {
  obId: entityField.objectId(),
  ticketId: v4Field.text(),
  ticketExternalId: v4Field.text(),
  ticketNumber: v4Field.text(),
  ticketLegacyStatus: v4Field.text(),
  ticketStatus: optionalText(),
  ticketLastUpdateUTC: v4Field.text(),
  eventId: v4Field.text(),
  activationRulesId: v4Field.text(),
  transferRulesId: v4Field.text(),
  designRulesId: optionalText(),
  /** A state text ("pending", "default", "controlled"), converted leniently on every read. */
  stateBackend: optionalText().key("state"),
  mainApplicant: v4Field.bool(),
  dbTicketActivationDetails: v4Field.dbList().optional().key("ticketActivationDetails"),
  transferLevel: v4Field.int(),
  /** The previous owner's e-mail. */
  transferredFrom: optionalText(),
  /** ISO 8601. */
  controlledDateBackEnd: optionalText().key("controlledDate"),
  dbTicketSecurity: v4Field.dbObject().optional().key("ticketSecurity"),
  dbTicketHolder: v4Field.dbObject().optional().key("ticketHolder"),
  /** Carried unchanged. */
  encryptedHolder: optionalText(),
  dbPurchaseDetails: v4Field.dbObject().optional().key("purchaseDetails"),
  dbSeatingDetails: v4Field.dbObject().optional().key("seatingDetails"),
  dbTicketDetails: v4Field.dbObject().optional().key("ticketDetails"),
} as const;

export type TicketV4Init = EntityInit<typeof fields>;

// The seat lines in the order they are shown, each with the title key of its label.
const SEAT_LINES = [
  ["externalEntrance", "external_entrance_title"],
  ["level", "level_title"],
  ["area", "area_title"],
  ["gate", "gate_title"],
  ["block", "block_title"],
  ["row", "row_title"],
  ["seat", "seat_title"],
] as const;

/**
 * Built from a stored list entry or by the database bindings, with every field but the relations and
 * `obId`, which is the key hash of `ticketId` (the bindings then set the stored id). Each "db" text is
 * the compact JSON text of its record (an array of activation details for `dbTicketActivationDetails`):
 * the constructor reads it once into the relation named after its JSON key, and a text that is no JSON
 * of that shape, or that the record's reader rejects, fails the constructor with a RecordFormatError.
 * The setters and later changes of the relations never reach the texts, which are what the JSON form
 * and the database keep.
 *
 * The event, and with it the rule record, comes from the database ticket storage only (see
 * `setV4EventResolver`). Without an event there are no transfer rules nor activation parameters:
 * reading them fails, which the ticket rules take as "not allowed", so such a ticket can't be
 * transferred, assigned or returned.
 */
export class TicketV4 extends defineV4Record("TicketV4", fields, { idFrom: "ticketId" }) implements ITicket {
  readonly ticketActivationDetails: ToManyRelation<TicketActivationDetailV4>;
  readonly ticketSecurity: ToOneRelation<TicketSecurityV4>;
  readonly ticketHolder: ToOneRelation<TicketHolderV4>;
  readonly purchaseDetails: ToOneRelation<PurchaseDetailV4>;
  readonly seatingDetails: ToOneRelation<SeatingDetailV4>;
  readonly ticketDetails: ToOneRelation<TicketDetailV4>;

  constructor(init: TicketV4Init) {
    super(init);
    this.ticketActivationDetails = new ToManyRelation(TicketActivationDetailV4);
    this.ticketSecurity = new ToOneRelation(TicketSecurityV4);
    this.ticketHolder = new ToOneRelation(TicketHolderV4);
    this.purchaseDetails = new ToOneRelation(PurchaseDetailV4);
    this.seatingDetails = new ToOneRelation(SeatingDetailV4);
    this.ticketDetails = new ToOneRelation(TicketDetailV4);
    this.ticketHolder.target = decodeDbObject(this.dbTicketHolder, "ticketHolder", (json) =>
      TicketHolderV4.fromJson(json),
    );
    this.ticketSecurity.target = decodeDbObject(this.dbTicketSecurity, "ticketSecurity", (json) =>
      TicketSecurityV4.fromJson(json),
    );
    this.purchaseDetails.target = decodeDbObject(this.dbPurchaseDetails, "purchaseDetails", (json) =>
      PurchaseDetailV4.fromJson(json),
    );
    this.seatingDetails.target = decodeDbObject(this.dbSeatingDetails, "seatingDetails", (json) =>
      SeatingDetailV4.fromJson(json),
    );
    this.ticketDetails.target = decodeDbObject(this.dbTicketDetails, "ticketDetails", (json) =>
      TicketDetailV4.fromJson(json),
    );
    const activations = decodeDbList(this.dbTicketActivationDetails, "ticketActivationDetails", (json) =>
      TicketActivationDetailV4.fromJson(json),
    );
    this.ticketActivationDetails.clear();
    this.ticketActivationDetails.addAll(activations);
  }

  /** The ticket's event in the database ticket storage; none without one (the default). */
  get event(): EventV4 | undefined {
    return v4EventOf(this.eventId);
  }

  get id(): string {
    return this.ticketId;
  }

  /** The id of backend calls and the local stores' key. */
  get apiId(): string {
    return this.ticketExternalId;
  }

  /** The part after the first "@", trimmed. */
  get externalId(): string {
    return Converter.formatTicketId(this.ticketExternalId);
  }

  get groupId(): string {
    return "";
  }

  get organizerDomainName(): undefined {
    return undefined;
  }

  get sortingKey(): undefined {
    return undefined;
  }

  get hasTicketActivatedUsingBT(): undefined {
    return undefined;
  }

  get initialSpectator(): undefined {
    return undefined;
  }

  /** Without a state text, or with one that names no state, normal. */
  get state(): TicketState {
    return ticketStateOfV4Text(this.stateBackend);
  }

  get controlledDate(): DateTime | undefined {
    return v4DateTime(this.controlledDateBackEnd);
  }

  get hold(): boolean {
    return this.ticketHolder.target !== undefined;
  }

  get holder(): ITicketHolder | undefined {
    return this.ticketHolder.target;
  }

  get security(): ITicketSecurity {
    const security = this.ticketSecurity.target;
    if (security === undefined) throw new Error("TicketV4 has no security");
    return security;
  }

  get purchase(): ITicketPurchase | undefined {
    return this.purchaseDetails.target;
  }

  get details(): ITicketEntry | undefined {
    return this.ticketDetails.target;
  }

  get transfer(): ITicketTransferInfo {
    return new _TicketTransferInfo(this.transferredFrom);
  }

  get activationBackendInfo(): IActivationBackendInfo | undefined {
    return this.ticketActivationDetails.at(0);
  }

  get secondaryActivationBackendInfo(): IActivationBackendInfo | undefined {
    return this.ticketActivationDetails.at(1);
  }

  get image(): string | undefined {
    return this.designRule?.ticketImage;
  }

  get design(): IDesignEntry | undefined {
    return this.designRule;
  }

  get layoutImage(): string | undefined {
    return this.designRule?.ticketFullSizeImage;
  }

  get layout(): TicketLayout {
    return this.designRule?.ticketLayoutName === "CURIOSITY" ? TicketLayout.curiosity : TicketLayout.classic;
  }

  /** The event's resale setting; none without an event. */
  get resaleToTicketShopRules(): IResaleToTicketShopRules | undefined {
    const event = this.event;
    if (event === undefined) return undefined;
    return new _ResaleToTicketShopRules(event.halvikSettings.target?.resale?.resaleEnabled);
  }

  /** The event's transfer rule named by `transferRulesId`; fails without one. */
  get transferRules(): ITransferRule {
    const rule = this.transferRule;
    if (rule === undefined) throw new Error("TicketV4 has no transfer rule without its event's rule");
    return rule;
  }

  /** The event's activation rule named by `activationRulesId`; fails without one. */
  get activationParams(): IActivationParam {
    const rule = this.activationRule;
    if (rule === undefined) throw new Error("TicketV4 has no activation rule without its event's rule");
    return rule;
  }

  /** The seat texts that are not blank, in showing order, each under its translated title. */
  get generalSeatInfo(): readonly IKeyValue[] {
    const seating = this.seatingDetails.target;
    const lines: KeyValueV4[] = [];
    for (const [name, titleKey] of SEAT_LINES) {
      const value = seating?.[name] ?? "";
      if (value !== "") lines.push(new KeyValueV4({ key: localized(titleKey), value }));
    }
    return lines;
  }

  /**
   * The 26 values of the ticket interface, the rules and the security as none where the ticket has
   * none (so that comparing never fails), then the ticket's own texts that the interface leaves out,
   * so that two tickets that differ in them (a later update, another prefix of the external id) are
   * not taken for the same.
   */
  override get props(): readonly unknown[] {
    return [
      this.activationBackendInfo,
      this.activationRule,
      this.image,
      this.purchase,
      this.details,
      this.ticketSecurity.target,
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
      this.transferRule,
      this.resaleToTicketShopRules,
      this.design,
      this.initialSpectator,
      this.mainApplicant,
      this.sortingKey,
      this.hasTicketActivatedUsingBT,
      this.secondaryActivationBackendInfo,
      this.layoutImage,
      this.layout,
      this.ticketExternalId,
      this.ticketNumber,
      this.ticketLegacyStatus,
      this.ticketStatus,
      this.ticketLastUpdateUTC,
      this.activationRulesId,
      this.transferRulesId,
      this.designRulesId,
      this.transferLevel,
      this.encryptedHolder,
      this.seatingDetails.target,
      this.ticketActivationDetails.toArray(),
    ];
  }

  /** Only a version-4 holder; any other form is a TypeError. The stored holder text stays as it is. */
  setHolder(holder: ITicketHolder): void {
    if (!(holder instanceof TicketHolderV4))
      throw new TypeError("A version-4 ticket takes a version-4 holder only");
    this.ticketHolder.target = holder;
  }

  /** This form keeps no hold flag: `hold` follows the holder. */
  setHold(_hold: boolean | undefined): void {}

  /** None is kept as false. */
  setMainApplicant(mainApplicant: boolean | undefined): void {
    Object.assign(this, { mainApplicant: mainApplicant ?? false });
  }

  /** This form keeps no Bluetooth flag. */
  setHasTicketActivatedUsingBT(_value: boolean | undefined): void {}

  /**
   * Replaces the second activation detail, which must then be a version-4 one (else a TypeError);
   * with fewer than two details, or none given, nothing changes. The stored text stays as it is.
   */
  setSecondaryActivationBackendInfo(info: IActivationBackendInfo | undefined): void {
    if (info === undefined || this.ticketActivationDetails.length < 2) return;
    if (!(info instanceof TicketActivationDetailV4)) {
      throw new TypeError("A version-4 ticket takes a version-4 activation detail only");
    }
    this.ticketActivationDetails.set(1, info);
  }

  /** The 22 fields but `obId`, each "db" text as its object or array, then "type": "obticket_v4". */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), type: OB_TICKET_V4_TAG };
  }

  private get rules() {
    return this.event?.ticketRules.target;
  }

  private get designRule(): DesignRuleV4 | undefined {
    const id = this.designRulesId;
    return id === undefined
      ? undefined
      : this.rules?.designRules.toArray().find((rule) => rule.designId === id);
  }

  private get transferRule(): TransferRuleV4 | undefined {
    return this.rules?.transferRules.toArray().find((rule) => rule.transferRuleId === this.transferRulesId);
  }

  private get activationRule(): ActivationRuleV4 | undefined {
    return this.rules?.activationRules
      .toArray()
      .find((rule) => rule.activationRuleId === this.activationRulesId);
  }
}

registerTicketForm(OB_TICKET_V4_TAG, (json) => TicketV4.fromJson(json));
