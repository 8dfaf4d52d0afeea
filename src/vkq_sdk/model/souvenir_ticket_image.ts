// The souvenir record of one ticket and its tier, with the JSON forms of the service and the cache.
import { type JsonObject, requiredObject, requiredText } from "./json_read";
import { SouvenirEvent, type SouvenirEventJson } from "./souvenir_event";

export class Tier {
  constructor(
    /** "#" and six or eight hexadecimal digits. */
    readonly color: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): Tier {
    return new Tier(requiredText(json, "color"), requiredText(json, "name"));
  }

  toJson(): { color: string; name: string } {
    return { color: this.color, name: this.name };
  }

  toString(): string {
    return `Tier{color: ${this.color}, name: ${this.name}}`;
  }
}

export interface SouvenirTicketImageJson {
  image: string;
  owner: string;
  id: string;
  eventApi: SouvenirEventJson;
  ticketId: string;
  metadata: string;
  imageUrl: string;
  tier: { color: string; name: string } | null;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export class SouvenirTicketImage {
  constructor(
    readonly image: string,
    readonly id: string,
    readonly event: SouvenirEvent,
    readonly ticketId: string,
    readonly owner: string,
    /** The text of a JSON array of {"key", "value"} objects. */
    readonly metadata: string,
    readonly imageUrl: string,
    readonly tier?: Tier,
  ) {}

  /** `fromCache`: the event's texts are in the cache's byte form. */
  static fromJson(json: JsonObject, fromCache: boolean): SouvenirTicketImage {
    const tier = json.tier;
    return new SouvenirTicketImage(
      requiredText(json, "image"),
      requiredText(json, "id"),
      SouvenirEvent.fromJson(requiredObject(json, "eventApi"), fromCache),
      requiredText(json, "ticketId"),
      requiredText(json, "owner"),
      requiredText(json, "metadata"),
      requiredText(json, "imageUrl"),
      tier === undefined || tier === null ? undefined : Tier.fromJson(requiredObject(json, "tier")),
    );
  }

  toJson(): SouvenirTicketImageJson {
    return {
      image: this.image,
      owner: this.owner,
      id: this.id,
      eventApi: this.event.toJson(),
      ticketId: this.ticketId,
      metadata: this.metadata,
      imageUrl: this.imageUrl,
      tier: this.tier?.toJson() ?? null,
    };
  }

  equals(other: SouvenirTicketImage): boolean {
    return (
      this.image === other.image &&
      this.id === other.id &&
      this.ticketId === other.ticketId &&
      this.owner === other.owner &&
      this.metadata === other.metadata &&
      this.event === other.event
    );
  }

  /** Differs between loaded instances of one record, as the event instance is part of it. */
  get hashCode(): number {
    let hash = this.event.serial;
    for (const text of [this.image, this.id, this.ticketId, this.owner, this.metadata])
      hash = (Math.imul(hash, 31) + textHash(text)) | 0;
    return hash >>> 0;
  }

  toString(): string {
    return (
      `SouvenirTicketImage{image: ${this.image}, event: ${this.event.toString()}, id: ${this.id}, ` +
      `ticketId: ${this.ticketId}, owner: ${this.owner}, metadata: ${this.metadata}}`
    );
  }
}
