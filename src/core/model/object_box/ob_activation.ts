// The stored forms of the backend's activation record and of a ticket's activation rule.
import type { DateTime } from "../../util/date_time";
import type { IActivationBackendInfo, IActivationParam } from "../abstract";
import { ActivationBackendInfo } from "../activation_backend_info";
import { type ActivationMethod, activationMethodFromString } from "../enums/ticket_enums";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { ToOneConverter } from "./relation_converter";
import { storedDateTime } from "./stored_text";

/**
 * Holds the method and both times as the raw texts received, under names ending in "Backend",
 * while the JSON keeps the plain keys such as "activationMethod". The getters with the plain names
 * interpret those texts on each access, so a text that cannot be interpreted is still stored and
 * written back unchanged. No natural key is given, so reading from JSON leaves the object id
 * undefined.
 */
export class OBActivationBackendInfo
  extends defineEntity("OBActivationBackendInfo", {
    obId: entityField.objectId(),
    deviceModel: field.text().optional(),
    methodBackend: field.text().optional().key("activationMethod"),
    beaconName: field.text().optional(),
    identifier: field.text().optional(),
    systemDateTimeBackend: field.text().optional().key("systemDateTime"),
    mobileDateTimeBackend: field.text().optional().key("mobileDateTime"),
  })
  implements IActivationBackendInfo
{
  /** Lenient: an unknown text and "deactivate" give none. */
  get activationMethod(): ActivationMethod | undefined {
    return activationMethodFromString(this.methodBackend);
  }

  get systemDateTime(): DateTime | undefined {
    return storedDateTime(this.systemDateTimeBackend);
  }

  get mobileDateTime(): DateTime | undefined {
    return storedDateTime(this.mobileDateTimeBackend);
  }

  /**
   * Lists the interpreted method and times in place of the raw texts that the default would give.
   */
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

  /** The core record, read from this entity's JSON form. */
  toEntity(): ActivationBackendInfo {
    // Passes on the raw texts, not the getters' results, with absent fields as null.
    return ActivationBackendInfo.fromJson(this.toJson());
  }
}

/** "ticketActivationDetails" and "secondaryTicketActivationDetails" of tickets. */
export class OBActivationBackendInfoConverter extends ToOneConverter<OBActivationBackendInfo> {
  /**
   * Created while the module loads, so the entity class has to be declared above it.
   */
  static readonly instance = new OBActivationBackendInfoConverter(OBActivationBackendInfo);
}

/**
 * The `id` here is an ordinary required text and has no part in the object id, since no natural
 * key is named. A missing `id` or `instanceId` makes reading fail with the key as location,
 * whereas a missing time or method reads as undefined.
 */
export class OBActivationParam
  extends defineEntity("OBActivationParam", {
    obId: entityField.objectId(),
    id: field.text(),
    timeBackend: field.text().optional().key("time"),
    instanceId: field.text(),
    methodBackend: field.text().optional().key("method"),
  })
  implements IActivationParam
{
  get time(): DateTime | undefined {
    return storedDateTime(this.timeBackend);
  }

  /** Lenient: an unknown text and "deactivate" give none. */
  get activationMethod(): ActivationMethod | undefined {
    return activationMethodFromString(this.methodBackend);
  }

  /**
   * Here too the interpreted time and method stand in for the stored texts.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.time, this.instanceId, this.activationMethod];
  }
}

/** "activationParams" of tickets. */
export class OBActivationParamConverter extends ToOneConverter<OBActivationParam> {
  static readonly instance = new OBActivationParamConverter(OBActivationParam);
}
