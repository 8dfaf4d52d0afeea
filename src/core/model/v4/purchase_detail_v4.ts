// The purchase of a version-4 ticket, and the price it answers with.
import { DateTime } from "../../util/date_time";
import type { IPrice, ITicketPurchase } from "../abstract";
import { entityField } from "../object_box/define_entity";
import { ValueRecord } from "../record";
import { defineV4Record, v4DateTime, v4Field } from "./v4_support";

/** The price of a version-4 purchase, built anew on every read. */
class _Price extends ValueRecord implements IPrice {
  static override readonly typeTag = "_Price";

  constructor(
    readonly amount: number,
    readonly currency: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.amount, this.currency];
  }
}

const optionalText = () => v4Field.text().optional();

export class PurchaseDetailV4
  extends defineV4Record("PurchaseDetailV4", {
    obId: entityField.objectId(),
    fileNumber: optionalText(),
    purchaseDate: optionalText(),
    purchasePrice: v4Field.real().optional(),
    purchaseCurrency: optionalText(),
    contingentExternalId: optionalText(),
    seatCategory: optionalText(),
    tariff: optionalText(),
  })
  implements ITicketPurchase
{
  /** 0 and the empty text stand in for a missing price and currency. */
  get price(): IPrice {
    return new _Price(this.purchasePrice ?? 0, this.purchaseCurrency ?? "");
  }

  /** Without a readable date the time of the read, through the app clock. */
  get date(): DateTime {
    return v4DateTime(this.purchaseDate) ?? DateTime.now();
  }

  get priceCategory(): string {
    return "";
  }

  get taxationNumber(): string {
    return this.tariff ?? "";
  }

  /**
   * The seven stored fields: the interface's `date` falls back to the time of the read, so a purchase
   * without date compared by it would not even equal a copy of itself.
   */
  override get props(): readonly unknown[] {
    return [
      this.fileNumber,
      this.purchaseDate,
      this.purchasePrice,
      this.purchaseCurrency,
      this.contingentExternalId,
      this.seatCategory,
      this.tariff,
    ];
  }
}
