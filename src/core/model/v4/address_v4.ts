// The postal address of a version-4 ticket holder, whose id is derived from its six texts.
import { combinedHashCode } from "../../util/key_hash";
import type { IAddress } from "../abstract";
import type { EntityInit } from "../object_box/define_entity";
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4Field, V4ToOneConverter } from "./v4_support";

const fields = {
  obId: entityField.objectId(),
  obLine1: v4Field.text().optional().key("line1"),
  line2: v4Field.text().optional(),
  line3: v4Field.text().optional(),
  obCity: v4Field.text().optional().key("city"),
  obZip: v4Field.text().optional().key("zip"),
  obCountryCode: v4Field.text().optional().key("countryCode"),
} as const;

/**
 * `obId` is derived in the constructor from line 1, line 2, line 3, city, zip and country code, the
 * four that the interface answers as the empty text entering as that text when absent and the other
 * two as they are; so the same address gets the same id on every device and every read.
 */
export class AddressV4 extends defineV4Record("AddressV4", fields) implements IAddress {
  constructor(init: EntityInit<typeof fields>) {
    super(init);
    this.obId = combinedHashCode([
      this.obLine1 ?? "",
      this.line2,
      this.line3,
      this.obCity ?? "",
      this.obZip ?? "",
      this.obCountryCode ?? "",
    ]);
  }

  get line1(): string {
    return this.obLine1 ?? "";
  }

  get city(): string {
    return this.obCity ?? "";
  }

  get zip(): string {
    return this.obZip ?? "";
  }

  get countryCode(): string {
    return this.obCountryCode ?? "";
  }

  override get props(): readonly unknown[] {
    return [this.line1, this.line2, this.line3, this.city, this.zip, this.countryCode];
  }
}

/** "address" of a holder. */
export class _AddressV4RelToOneConverter extends V4ToOneConverter<AddressV4> {
  static readonly instance = new _AddressV4RelToOneConverter(AddressV4);
}
