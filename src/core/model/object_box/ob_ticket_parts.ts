// The stored forms of a ticket's security, transfer and resale rules, transfer origin and design.
import type {
  IDesignEntry,
  IResaleToTicketShopRules,
  ITicketSecurity,
  ITicketTransferInfo,
  ITransferRule,
} from "../abstract";
import { field } from "../record";
import { ticketPinKey } from "../ticket_pin_key";
import { defineEntity, entityField } from "./define_entity";
import { ToOneConverter } from "./relation_converter";

export class OBTicketSecurity
  extends defineEntity("OBTicketSecurity", {
    obId: entityField.objectId(),
    encryptedBarcode: field.text(),
    pin: field.text(),
    salt: field.text(),
  })
  implements ITicketSecurity
{
  get pinKey(): string {
    return ticketPinKey();
  }

  override get props(): readonly unknown[] {
    return [this.encryptedBarcode, this.pin, this.salt, this.pinKey];
  }
}

/** "security" of tickets. */
export class OBTicketSecurityConverter extends ToOneConverter<OBTicketSecurity> {
  static readonly instance = new OBTicketSecurityConverter(OBTicketSecurity);
}

const flag = () => field.bool().optional();

/** Every value optional and answered as stored. */
export class OBTransferRule
  extends defineEntity("OBTransferRule", {
    obId: entityField.objectId(),
    allowReturnToOrganizer: flag(),
    allowReturnToOrganizerForInitialSpectator: flag(),
    allowResell: flag(),
    allowResellAfterActivation: flag(),
    allowTransferAfterControl: flag(),
    allowTransferAfterActivation: flag(),
    allowTransferAfterActivationByBT: flag(),
    allowTransfer: flag(),
    allowTransferMainApplicant: flag(),
    maxNumberOfTransferPerTicketInGroupId: field.int().optional(),
    maxResellPriceIncrease: field.real().optional(),
    keepOneInGroupId: flag(),
    keepOneAtInjectInGroupId: flag(),
    assignTransferLimit: field.int().optional(),
    transferLevel: field.int().optional(),
    groupId: field.text().optional(),
  })
  implements ITransferRule {}

/** "transferRules" of tickets. */
export class OBTransferRuleConverter extends ToOneConverter<OBTransferRule> {
  static readonly instance = new OBTransferRuleConverter(OBTransferRule);
}

export class OBResaleToTicketShopRules
  extends defineEntity("OBResaleToTicketShopRules", {
    obId: entityField.objectId(),
    canResaleToTicketShop: flag(),
  })
  implements IResaleToTicketShopRules {}

/** "resaleToTicketShopRules" of tickets. */
export class OBResaleToTicketShopRulesConverter extends ToOneConverter<OBResaleToTicketShopRules> {
  static readonly instance = new OBResaleToTicketShopRulesConverter(OBResaleToTicketShopRules);
}

export class OBTicketTransferInfo
  extends defineEntity("OBTicketTransferInfo", {
    obId: entityField.objectId(),
    fromEmail: field.text().optional(),
  })
  implements ITicketTransferInfo {}

/** "transfer" of tickets. */
export class OBTicketTransferInfoConverter extends ToOneConverter<OBTicketTransferInfo> {
  static readonly instance = new OBTicketTransferInfoConverter(OBTicketTransferInfo);
}

/**
 * Tickets of one design share one stored design: its id is the hash of the design's id. The record
 * lets a design come without id; such a design gets the id the database assigns.
 */
export class OBDesignEntry
  extends defineEntity(
    "OBDesignEntry",
    {
      obId: entityField.objectId(),
      id: field.text().optional(),
      backgroundColor: field.text().optional(),
      secureColor: field.text().optional(),
      secureImage: field.text().optional(),
      ticketFullSizeImage: field.text().optional(),
    },
    { idFrom: "id" },
  )
  implements IDesignEntry
{
  override get props(): readonly unknown[] {
    return [this.id, this.backgroundColor, this.secureColor, this.secureImage];
  }
}

/** "design" of tickets. */
export class OBDesignEntryConverter extends ToOneConverter<OBDesignEntry> {
  static readonly instance = new OBDesignEntryConverter(OBDesignEntry);
}
