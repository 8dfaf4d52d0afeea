// The activation, transfer and design rules of a version-4 event, each stored under its own id.
import type { DateTime } from "../../util/date_time";
import type { IActivationParam, IDesignEntry, ITransferRule } from "../abstract";
import { type ActivationMethod, activationMethodFromString } from "../enums/ticket_enums";
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4DateTime, v4Field, V4ToManyConverter } from "./v4_support";

/** `obId` is the key hash of `activationRuleId`. */
export class ActivationRuleV4
  extends defineV4Record(
    "ActivationRuleV4",
    {
      obId: entityField.objectId(),
      activationRuleId: v4Field.text(),
      /** ISO 8601. */
      activationTimeUTC: v4Field.text().optional(),
      activationMethodBackEnd: v4Field.text().key("activationMethod"),
      beaconInstanceId: v4Field.text().optional(),
    },
    { idFrom: "activationRuleId" },
  )
  implements IActivationParam
{
  get id(): string {
    return this.activationRuleId;
  }

  get time(): DateTime | undefined {
    return v4DateTime(this.activationTimeUTC);
  }

  get instanceId(): string {
    return this.beaconInstanceId ?? "";
  }

  /** Lenient: trimmed, any case; another text gives none. */
  get activationMethod(): ActivationMethod | undefined {
    return activationMethodFromString(this.activationMethodBackEnd);
  }

  override get props(): readonly unknown[] {
    return [this.id, this.time, this.instanceId, this.activationMethod];
  }
}

const flag = () => v4Field.bool().orDefault(false);

/**
 * `obId` is the key hash of `transferRuleId`. Every flag reads as false when absent, so the record
 * never holds an empty flag. Level, group and resale values do not exist in this model: none.
 */
export class TransferRuleV4
  extends defineV4Record(
    "TransferRuleV4",
    {
      obId: entityField.objectId(),
      transferRuleId: v4Field.text(),
      allowTransfer: flag(),
      allowTransferMainApplicant: flag(),
      allowTransferAfterActivation: flag(),
      allowTransferAfterControl: flag(),
      allowTransferAfterActivationByBT: flag(),
      allowReturnToOrganizer: flag(),
      allowReturnToOrganizerForInitialSpectator: flag(),
      keepOneAtInjection: flag(),
      keepOne: flag(),
      /** -1 is unlimited, 0 none. */
      maxNumberOfTransferPerTicketInGroupId: v4Field.int(),
      assignTransferLimit: v4Field.int(),
    },
    { idFrom: "transferRuleId" },
  )
  implements ITransferRule
{
  get allowResell(): undefined {
    return undefined;
  }

  get allowResellAfterActivation(): undefined {
    return undefined;
  }

  get maxResellPriceIncrease(): undefined {
    return undefined;
  }

  get keepOneInGroupId(): boolean {
    return this.keepOne;
  }

  get keepOneAtInjectInGroupId(): boolean {
    return this.keepOneAtInjection;
  }

  get transferLevel(): undefined {
    return undefined;
  }

  get groupId(): undefined {
    return undefined;
  }

  override get props(): readonly unknown[] {
    return [
      this.allowReturnToOrganizer,
      this.allowReturnToOrganizerForInitialSpectator,
      this.allowResell,
      this.allowResellAfterActivation,
      this.allowTransferAfterControl,
      this.allowTransferAfterActivation,
      this.allowTransferAfterActivationByBT,
      this.allowTransfer,
      this.allowTransferMainApplicant,
      this.maxNumberOfTransferPerTicketInGroupId,
      this.maxResellPriceIncrease,
      this.keepOneInGroupId,
      this.keepOneAtInjectInGroupId,
      this.assignTransferLimit,
      this.transferLevel,
      this.groupId,
    ];
  }
}

const optionalText = () => v4Field.text().optional();

/**
 * `obId` is the key hash of `designId`. The ticket image, layout name and full-size image are no part
 * of the interface; the ticket reads them (a layout name of "CURIOSITY" picks that layout).
 */
export class DesignRuleV4
  extends defineV4Record(
    "DesignRuleV4",
    {
      obId: entityField.objectId(),
      designId: v4Field.text(),
      ticketImage: optionalText(),
      ticketLayoutName: optionalText(),
      backgroundColor: optionalText(),
      secureColor: optionalText(),
      secureImage: optionalText(),
      ticketFullSizeImage: optionalText(),
    },
    { idFrom: "designId" },
  )
  implements IDesignEntry
{
  get id(): string {
    return this.designId;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.backgroundColor, this.secureColor, this.secureImage];
  }
}

export class _ActivationRuleV4RelToManyConverter extends V4ToManyConverter<ActivationRuleV4> {
  static readonly instance = new _ActivationRuleV4RelToManyConverter(ActivationRuleV4);
}
export class _TransferRuleV4RelToManyConverter extends V4ToManyConverter<TransferRuleV4> {
  static readonly instance = new _TransferRuleV4RelToManyConverter(TransferRuleV4);
}
export class _DesignRuleV4RelToManyConverter extends V4ToManyConverter<DesignRuleV4> {
  static readonly instance = new _DesignRuleV4RelToManyConverter(DesignRuleV4);
}
