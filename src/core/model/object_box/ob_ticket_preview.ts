// The stored forms of a ticket preview, its event preview and the event's group.
import { DateTime } from "../../util/date_time";
import type {
  IEventAddress,
  IEventPreview,
  IEventPreviewGroup,
  IKeyValue,
  IPrice,
  ITicketEntry,
  ITicketPreview,
} from "../abstract";
import { field } from "../record";
import { TicketPreview } from "../ticket_preview";
import { defineEntity, entityField } from "./define_entity";
import { OBEventAddressConverter } from "./ob_event";
import { OBKeyValueToManyConverter } from "./ob_key_value";
import { OBPriceConverter } from "./ob_purchase";
import { OBTicketEntryConverter } from "./ob_ticket_entry";
import { ToOneConverter } from "./relation_converter";
import { requiredTarget, storedDateTime } from "./stored_text";

/**
 * Stored under the hash of its id. A group without id gets the id the database assigns, so that
 * distinct groups without id stay apart.
 */
export class OBEventPreviewGroup
  extends defineEntity(
    "OBEventPreviewGroup",
    {
      obId: entityField.objectId(),
      id: field.text().optional(),
      name: field.text().optional(),
      image: field.text().optional(),
    },
    { idFrom: "id" },
  )
  implements IEventPreviewGroup {}

/** "group" of event previews. */
export class OBEventPreviewGroupConverter extends ToOneConverter<OBEventPreviewGroup> {
  static readonly instance = new OBEventPreviewGroupConverter(OBEventPreviewGroup);
}

export class OBEventPreview
  extends defineEntity("OBEventPreview", {
    id: field.text(),
    obId: entityField.objectId(),
    obAddress: entityField.toOne(OBEventAddressConverter.instance).key("address"),
    bluetoothPreparationRibbonDisplayTime: field.text().optional(),
    bluetoothPreparationRibbonEndTime: field.text().optional(),
    expirationDateBackend: field.text().optional().key("expirationDate"),
    obGroup: entityField.toOne(OBEventPreviewGroupConverter.instance).key("group"),
    obMetadata: entityField.toMany(OBKeyValueToManyConverter.instance).key("metadata"),
    name: field.text(),
    name2: field.text().optional(),
    startTimeStr: field.text().key("startTime"),
    website: field.text().optional(),
  })
  implements IEventPreview
{
  /** A preview without address can be stored and written; reading its address is an error. */
  get address(): IEventAddress {
    return requiredTarget(this.obAddress, "OBEventPreview", "address");
  }

  get startTime(): string {
    return this.startTimeStr;
  }

  /** The start text parsed on each read; a text that is not ISO 8601 fails with a RangeError. */
  get startDate(): DateTime {
    return DateTime.parse(this.startTimeStr);
  }

  get expirationDate(): DateTime | undefined {
    return storedDateTime(this.expirationDateBackend);
  }

  get metadata(): readonly IKeyValue[] {
    return this.obMetadata.toArray();
  }

  get group(): IEventPreviewGroup | undefined {
    return this.obGroup.target;
  }

  /** As for the record, an unreadable start text counts as no date here instead of failing every comparison. */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.address,
      this.name,
      this.name2,
      this.website,
      this.startTime,
      DateTime.tryParse(this.startTimeStr),
      this.expirationDate,
      this.bluetoothPreparationRibbonDisplayTime,
      this.bluetoothPreparationRibbonEndTime,
      this.metadata,
      this.group,
    ];
  }
}

/** "event" of ticket previews. */
export class OBEventPreviewConverter extends ToOneConverter<OBEventPreview> {
  static readonly instance = new OBEventPreviewConverter(OBEventPreview);
}

export class OBTicketPreview
  extends defineEntity("OBTicketPreview", {
    obId: entityField.objectId(),
    id: field.text(),
    obDetails: entityField.toOne(OBTicketEntryConverter.instance).key("details"),
    obEventPreview: entityField.toOne(OBEventPreviewConverter.instance).key("event"),
    image: field.text().optional(),
    mobileAppId: field.text(),
    organizerWebRootUrl: field.text(),
    obPrice: entityField.toOne(OBPriceConverter.instance).key("price"),
    sortingKey: field.text().optional(),
  })
  implements ITicketPreview
{
  get details(): ITicketEntry | undefined {
    return this.obDetails.target;
  }

  get event(): IEventPreview {
    return requiredTarget(this.obEventPreview, "OBTicketPreview", "event");
  }

  /** Optional as in the record: a preview without price answers none. */
  get price(): IPrice | undefined {
    return this.obPrice.target;
  }

  get apiId(): string {
    return this.id;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.organizerWebRootUrl,
      this.mobileAppId,
      this.event,
      this.price,
      this.details,
      this.image,
      this.sortingKey,
    ];
  }

  /** The core record, read from this entity's JSON form. */
  toEntity(): TicketPreview {
    return TicketPreview.fromJson(this.toJson());
  }
}

/** "ticket" of transfers and deleted tickets. */
export class OBTicketPreviewConverter extends ToOneConverter<OBTicketPreview> {
  static readonly instance = new OBTicketPreviewConverter(OBTicketPreview);
}
