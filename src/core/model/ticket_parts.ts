// The sub-records of a ticket: details, holder, purchase, security, transfer rules, design.
import type {
  IDesignEntry,
  IPrice,
  IResaleToTicketShopRules,
  ITicketEntry,
  ITicketHolder,
  ITicketPurchase,
  ITicketSecurity,
  ITicketTransferInfo,
  ITransferRule,
} from "./abstract";
import { KeyValue } from "./key_value";
import { Profile } from "./profile";
import { defineRecord, field, kind } from "./record";
import { ticketPinKey } from "./ticket_pin_key";

const entries = () => field.list(kind.record(KeyValue)).optional();

/** Main and extra entries are shown on the ticket; hidden ones carry settings and translations. */
export class TicketEntry
  extends defineRecord("TicketEntry", { main: entries(), extra: entries(), hidden: entries() })
  implements ITicketEntry {}

export class TicketHolder
  extends defineRecord("TicketHolder", {
    identity: field.record(Profile).optional(),
    extraInfo1: field.text().optional(),
    extraInfo2: field.text().optional(),
    reason: field.text().optional(),
  })
  implements ITicketHolder {}

export class Price
  extends defineRecord("Price", { amount: field.real(), currency: field.text() })
  implements IPrice {}

export class TicketPurchase
  extends defineRecord("TicketPurchase", {
    price: field.record(Price),
    date: field.dateTime(),
    priceCategory: field.text(),
    taxationNumber: field.text(),
  })
  implements ITicketPurchase {}

export class TicketSecurity
  extends defineRecord("TicketSecurity", {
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
    return [...super.props, this.pinKey];
  }
}

export class TransferRule
  extends defineRecord("TransferRule", {
    allowReturnToOrganizer: field.bool().optional(),
    allowReturnToOrganizerForInitialSpectator: field.bool().optional(),
    allowResell: field.bool().optional(),
    allowResellAfterActivation: field.bool().optional(),
    allowTransferAfterControl: field.bool().optional(),
    allowTransferAfterActivation: field.bool().optional(),
    allowTransferAfterActivationByBT: field.bool().optional(),
    allowTransfer: field.bool().optional(),
    allowTransferMainApplicant: field.bool().optional(),
    maxNumberOfTransferPerTicketInGroupId: field.int().optional(),
    maxResellPriceIncrease: field.real().optional(),
    keepOneInGroupId: field.bool().optional(),
    keepOneAtInjectInGroupId: field.bool().optional(),
    assignTransferLimit: field.int().optional(),
    transferLevel: field.int().optional(),
    groupId: field.text().optional(),
  })
  implements ITransferRule {}

export class ResaleToTicketShopRules
  extends defineRecord("ResaleToTicketShopRules", { canResaleToTicketShop: field.bool().optional() })
  implements IResaleToTicketShopRules {}

export class TicketTransferInfo
  extends defineRecord("TicketTransferInfo", { fromEmail: field.text().optional() })
  implements ITicketTransferInfo {}

/** Colours are hexadecimal colour texts; the full-size image is no part of equality. */
export class DesignEntry
  extends defineRecord("DesignEntry", {
    id: field.text().optional(),
    backgroundColor: field.text().optional(),
    secureColor: field.text().optional(),
    secureImage: field.text().optional(),
    ticketFullSizeImage: field.text().optional().outsideEquality(),
  })
  implements IDesignEntry {}
