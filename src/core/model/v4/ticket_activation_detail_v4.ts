// One activation of a version-4 ticket as the backend recorded it, texts kept as received.
import type { DateTime } from "../../util/date_time";
import { combinedHashCode } from "../../util/key_hash";
import type { IActivationBackendInfo } from "../abstract";
import { type ActivationMethod, activationMethodFromString } from "../enums/ticket_enums";
import type { EntityInit } from "../object_box/define_entity";
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4DateTime, v4Field } from "./v4_support";

const fields = {
  obId: entityField.objectId(),
  deviceModel: v4Field.text().optional(),
  activationMethodBackEnd: v4Field.text().optional().key("activationMethod"),
  beaconName: v4Field.text().optional(),
  identifier: v4Field.text().optional(),
  systemDateTimeBackEnd: v4Field.text().optional().key("systemDateTime"),
  mobileDateTimeBackEnd: v4Field.text().optional().key("mobileDateTime"),
} as const;

/**
 * `obId` is derived in the constructor from the device model, the method text, the beacon name, the
 * identifier and the two date-times as parsed (none for a text that is no date-time).
 */
export class TicketActivationDetailV4
  extends defineV4Record("TicketActivationDetailV4", fields)
  implements IActivationBackendInfo
{
  constructor(init: EntityInit<typeof fields>) {
    super(init);
    this.obId = combinedHashCode([
      this.deviceModel,
      this.activationMethodBackEnd,
      this.beaconName,
      this.identifier,
      this.systemDateTime,
      this.mobileDateTime,
    ]);
  }

  /** Lenient: trimmed, any case; another text gives none. */
  get activationMethod(): ActivationMethod | undefined {
    return activationMethodFromString(this.activationMethodBackEnd);
  }

  get systemDateTime(): DateTime | undefined {
    return v4DateTime(this.systemDateTimeBackEnd);
  }

  get mobileDateTime(): DateTime | undefined {
    return v4DateTime(this.mobileDateTimeBackEnd);
  }

  override get props(): readonly unknown[] {
    return [
      this.deviceModel,
      this.activationMethod,
      this.beaconName,
      this.identifier,
      this.systemDateTime,
      this.mobileDateTime,
    ];
  }
}
