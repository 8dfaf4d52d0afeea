// The group and the venue of a version-4 event; built by the database bindings only, written to JSON.
import type { IEventAddress, IGroup } from "../abstract";
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4Field } from "./v4_support";

/**
 * `obId` is the one stored with it (the constructor takes it); no id is derived. The earlier model has
 * no external id, image member or ticket count for a group, so it answers `eventGroupId`, its
 * `eventGroupImageUrl` and 0.
 */
export class EventGroupV4
  extends defineV4Record("EventGroupV4", {
    obId: entityField.objectId(),
    eventGroupId: v4Field.text(),
    eventGroupName: v4Field.text(),
    eventGroupImageUrl: v4Field.text().optional(),
  })
  implements IGroup
{
  get id(): string {
    return this.eventGroupId;
  }

  get externalId(): string {
    return this.eventGroupId;
  }

  get name(): string {
    return this.eventGroupName;
  }

  get image(): string | undefined {
    return this.eventGroupImageUrl;
  }

  get numberOfTickets(): number {
    return 0;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.externalId, this.name, this.image, this.numberOfTickets];
  }
}

/** `obId` is the one stored with it (the constructor takes it). Only the site is known of a venue. */
export class VenueV4
  extends defineV4Record("VenueV4", {
    obId: entityField.objectId(),
    venueId: v4Field.text(),
    site: v4Field.text(),
  })
  implements IEventAddress
{
  get city(): string {
    return "";
  }

  get countryCode(): string {
    return "";
  }

  get zip(): string {
    return "";
  }

  get line1(): undefined {
    return undefined;
  }

  get line2(): undefined {
    return undefined;
  }

  get line3(): undefined {
    return undefined;
  }

  get region(): undefined {
    return undefined;
  }

  get longitude(): undefined {
    return undefined;
  }

  get latitude(): undefined {
    return undefined;
  }

  override get props(): readonly unknown[] {
    return [
      this.site,
      this.line1,
      this.line2,
      this.line3,
      this.city,
      this.countryCode,
      this.region,
      this.zip,
      this.longitude,
      this.latitude,
    ];
  }
}
