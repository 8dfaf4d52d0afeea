// The stored forms of a price and of a ticket's purchase, whose date stays the text received.
import type { DateTime } from "../../util/date_time";
import type { IPrice, ITicketPurchase } from "../abstract";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { ToOneConverter } from "./relation_converter";
import { requiredTarget, storedDateTime } from "./stored_text";

/**
 * Must stay above `OBTicketPurchase`, whose field list uses the price converter's instance while
 * that class is being defined.
 */
export class OBPrice
  extends defineEntity("OBPrice", {
    obId: entityField.objectId(),
    amount: field.real(),
    currency: field.text(),
  })
  implements IPrice {}

/** "price" of purchases, ticket previews and transfers. */
export class OBPriceConverter extends ToOneConverter<OBPrice> {
  static readonly instance = new OBPriceConverter(OBPrice);
}

export class OBTicketPurchase
  extends defineEntity("OBTicketPurchase", {
    obId: entityField.objectId(),
    obPrice: entityField.toOne(OBPriceConverter.instance).key("price"),
    dateBackend: field.text().key("date"),
    priceCategory: field.text(),
    taxationNumber: field.text(),
  })
  implements ITicketPurchase
{
  /**
   * A purchase without a price can be created and written; reading the price is what throws.
   */
  get price(): IPrice {
    return requiredTarget(this.obPrice, "OBTicketPurchase", "price");
  }

  /**
   * Parsed from the stored text on each read, so an unreadable date fails here and not on
   * creation.
   */
  get date(): DateTime {
    return storedDateTime(this.dateBackend);
  }

  override get props(): readonly unknown[] {
    // Goes through the getters, so reading `props` fails as well when the price is missing or the
    // date unreadable.
    return [this.price, this.date, this.priceCategory, this.taxationNumber];
  }
}

/** "purchase" of tickets. */
export class OBTicketPurchaseConverter extends ToOneConverter<OBTicketPurchase> {
  static readonly instance = new OBTicketPurchaseConverter(OBTicketPurchase);
}
