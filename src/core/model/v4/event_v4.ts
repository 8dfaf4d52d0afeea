// The event of the version-4 model: its own texts and the five records it keeps as JSON texts.
import { DateTime } from "../../util/date_time";
import { getBarcodeSize } from "../../util/ticket_helpers";
import type { IEvent, IEventAddress, IEventSetting } from "../abstract";
import type { EntityInit } from "../object_box/define_entity";
import { entityField } from "../object_box/define_entity";
import { ToOneRelation } from "../object_box/relations";
import { ValueRecord } from "../record";
import {
  ActivationScreenV4,
  BluetoothPreparationRibbonV4,
  EventSpecificDataCollectionV4,
} from "./event_records_v4";
import { HalvikSettingV4 } from "./halvik_setting_v4";
import { TicketRuleV4 } from "./ticket_rule_v4";
import { v4VenueOf } from "./v4_event_lookup";
import { decodeDbObject, defineV4Record, v4Field } from "./v4_support";

/** An event's settings, built anew on every read from its activation screen and data collection. */
class _EventSetting extends ValueRecord implements IEventSetting {
  static override readonly typeTag = "_EventSetting";

  constructor(
    readonly assignmentExtraFields: readonly string[] | undefined,
    readonly designActivationLabel: string | undefined,
    readonly activationScreenImage: string | undefined,
    readonly activationScreenColor: string | undefined,
    readonly requireWalletOwnerExtraInfo: boolean | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.assignmentExtraFields,
      this.designActivationLabel,
      this.activationScreenImage,
      this.activationScreenColor,
      this.requireWalletOwnerExtraInfo,
    ];
  }
}

const fields = {
  obId: entityField.objectId(),
  eventId: v4Field.text(),
  name: v4Field.text(),
  number: v4Field.text(),
  timeZone: v4Field.int(),
  /** ISO 8601. */
  eventStartTimeUTC: v4Field.text(),
  /** ISO 8601. */
  eventExpirationTimeUTC: v4Field.text(),
  venueId: v4Field.text(),
  eventGroupId: v4Field.text(),
  transferAlertsKeys: v4Field.textList(),
  dbEventSpecificDataCollection: v4Field.dbObject().optional().key("eventSpecificDataCollection"),
  dbActivationScreen: v4Field.dbObject().optional().key("activationScreen"),
  dbBluetoothPreparationRibbon: v4Field.dbObject().optional().key("bluetoothPreparationRibbon"),
  dbHalvikSettings: v4Field.dbObject().optional().key("halvikSettings"),
  dbTicketRules: v4Field.dbObject().optional().key("ticketRules"),
} as const;

export type EventV4Init = EntityInit<typeof fields>;

/**
 * Built by the database bindings with every field but the relations; `obId` is the key hash of
 * `eventId`. Each "db" text is the compact JSON text of its record's object: the constructor reads it
 * once into the relation of the same name, and a text that is no JSON object of that record fails the
 * constructor with a RecordFormatError. Later changes of a relation never reach the texts, which are
 * what the JSON form and the database keep.
 */
export class EventV4 extends defineV4Record("EventV4", fields, { idFrom: "eventId" }) implements IEvent {
  readonly eventSpecificDataCollection: ToOneRelation<EventSpecificDataCollectionV4>;
  readonly activationScreen: ToOneRelation<ActivationScreenV4>;
  readonly bluetoothPreparationRibbon: ToOneRelation<BluetoothPreparationRibbonV4>;
  readonly halvikSettings: ToOneRelation<HalvikSettingV4>;
  readonly ticketRules: ToOneRelation<TicketRuleV4>;

  constructor(init: EventV4Init) {
    super(init);
    this.eventSpecificDataCollection = new ToOneRelation(EventSpecificDataCollectionV4);
    this.activationScreen = new ToOneRelation(ActivationScreenV4);
    this.bluetoothPreparationRibbon = new ToOneRelation(BluetoothPreparationRibbonV4);
    this.halvikSettings = new ToOneRelation(HalvikSettingV4);
    this.ticketRules = new ToOneRelation(TicketRuleV4);
    this.activationScreen.target = decodeDbObject(this.dbActivationScreen, "activationScreen", (json) =>
      ActivationScreenV4.fromJson(json),
    );
    this.eventSpecificDataCollection.target = decodeDbObject(
      this.dbEventSpecificDataCollection,
      "eventSpecificDataCollection",
      (json) => EventSpecificDataCollectionV4.fromJson(json),
    );
    this.bluetoothPreparationRibbon.target = decodeDbObject(
      this.dbBluetoothPreparationRibbon,
      "bluetoothPreparationRibbon",
      (json) => BluetoothPreparationRibbonV4.fromJson(json),
    );
    this.halvikSettings.target = decodeDbObject(this.dbHalvikSettings, "halvikSettings", (json) =>
      HalvikSettingV4.fromJson(json),
    );
    this.ticketRules.target = decodeDbObject(this.dbTicketRules, "ticketRules", (json) =>
      TicketRuleV4.fromJson(json),
    );
  }

  get id(): string {
    return this.eventId;
  }

  get externalId(): string {
    return this.eventId;
  }

  get groupId(): string {
    return this.eventGroupId;
  }

  /** The venue of the database ticket storage; none while no storage resolves it (the default). */
  get address(): IEventAddress | undefined {
    return v4VenueOf(this.venueId);
  }

  get website(): undefined {
    return undefined;
  }

  get startTime(): string {
    return this.eventStartTimeUTC;
  }

  /** An empty or unparsable text fails here with a RangeError, never when the event is built. */
  get expirationDate(): DateTime {
    return DateTime.parse(this.eventExpirationTimeUTC);
  }

  get bluetoothPreparationRibbonDisplayTime(): string | undefined {
    return this.bluetoothPreparationRibbon.target?.displayStartTimeUTC;
  }

  get bluetoothPreparationRibbonEndTime(): string | undefined {
    return this.bluetoothPreparationRibbon.target?.displayEndTimeUTC;
  }

  get metadata(): undefined {
    return undefined;
  }

  get ticketOwnerTransferAlertsKeys(): readonly string[] {
    return this.transferAlertsKeys;
  }

  get setting(): IEventSetting {
    const collection = this.eventSpecificDataCollection.target;
    const screen = this.activationScreen.target;
    return new _EventSetting(
      collection?.assignmentExtraFields,
      screen?.ticketKeyToDisplay,
      screen?.urlImage,
      screen?.footerColor,
      collection?.walletOwnerOnly,
    );
  }

  /** The design assets' barcode size under the rule the other forms apply to their "BARCODE_SIZE" value. */
  getBarcodeSize(): number {
    const size = this.ticketRules.target?.designAssets.target?.barcodeSize;
    return getBarcodeSize(size === undefined ? undefined : [{ key: "BARCODE_SIZE", value: String(size) }]);
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.externalId,
      this.groupId,
      this.name,
      this.address,
      this.website,
      this.startTime,
      this.expirationDate,
      this.bluetoothPreparationRibbonDisplayTime,
      this.bluetoothPreparationRibbonEndTime,
      this.metadata,
      this.ticketOwnerTransferAlertsKeys,
      this.setting,
    ];
  }
}
