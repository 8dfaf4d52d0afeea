// The stored forms of an event with its venue and settings; the expiration date stays the text received.
import type { DateTime } from "../../util/date_time";
import { getBarcodeSize } from "../../util/ticket_helpers";
import type { IEvent, IEventAddress, IEventSetting, IKeyValue } from "../abstract";
import { Event } from "../event";
import { field, kind } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { OBKeyValueToManyConverter } from "./ob_key_value";
import { ToOneConverter } from "./relation_converter";
import { storedDateTime } from "./stored_text";

export class OBEventAddress
  extends defineEntity("OBEventAddress", {
    obId: entityField.objectId(),
    site: field.text(),
    line1: field.text().optional(),
    line2: field.text().optional(),
    line3: field.text().optional(),
    city: field.text(),
    countryCode: field.text(),
    region: field.text().optional(),
    zip: field.text(),
    longitude: field.real().optional(),
    latitude: field.real().optional(),
  })
  implements IEventAddress {}

/** "address" of events and event previews. */
export class OBEventAddressConverter extends ToOneConverter<OBEventAddress> {
  static readonly instance = new OBEventAddressConverter(OBEventAddress);
}

export class OBEventSetting
  extends defineEntity("OBEventSetting", {
    obId: entityField.objectId(),
    assignmentExtraFields: field.list(kind.text).optional(),
    designActivationLabel: field.text().optional(),
    activationScreenImage: field.text().optional(),
    activationScreenColor: field.text().optional(),
    requireWalletOwnerExtraInfo: field.bool().optional(),
  })
  implements IEventSetting {}

/** "eventSettings" of events. */
export class OBEventSettingConverter extends ToOneConverter<OBEventSetting> {
  static readonly instance = new OBEventSettingConverter(OBEventSetting);
}

/** Stored under the hash of its id. The record's questionnaires have no field here. */
export class OBEvent
  extends defineEntity(
    "OBEvent",
    {
      obId: entityField.objectId(),
      id: field.text(),
      externalId: field.text(),
      groupId: field.text(),
      name: field.text(),
      obAddress: entityField.toOne(OBEventAddressConverter.instance).key("address"),
      website: field.text().optional(),
      startTimeStr: field.text().key("startTime"),
      expirationDateBackend: field.text().key("expirationDate"),
      bluetoothPreparationRibbonDisplayTime: field.text().optional(),
      bluetoothPreparationRibbonEndTime: field.text().optional(),
      obMetadata: entityField.toMany(OBKeyValueToManyConverter.instance).key("metadata"),
      ticketOwnerTransferAlertsKeys: field.list(kind.text).optional(),
      obSetting: entityField.toOne(OBEventSettingConverter.instance).key("eventSettings"),
    },
    { idFrom: "id" },
  )
  implements IEvent
{
  get address(): IEventAddress | undefined {
    return this.obAddress.target;
  }

  /** The text as the backend sent it, like the record's. */
  get startTime(): string {
    return this.startTimeStr;
  }

  /** A text that is not ISO 8601 fails here with a RangeError, never when the event is stored. */
  get expirationDate(): DateTime {
    return storedDateTime(this.expirationDateBackend);
  }

  get metadata(): readonly IKeyValue[] {
    return this.obMetadata.toArray();
  }

  get setting(): IEventSetting | undefined {
    return this.obSetting.target;
  }

  getBarcodeSize(): number {
    return getBarcodeSize(this.metadata);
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

  /** The core record, read from this entity's JSON form; it has no questionnaires. */
  toEntity(): Event {
    return Event.fromJson(this.toJson());
  }
}
