// The design assets of a version-4 event: the barcode size and three pictures with their links.
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4Field, V4ToOneConverter } from "./v4_support";

// One JSON form for the three pictures; each is its own type. The database assigns their ids.
const pictureFields = {
  obId: entityField.objectId(),
  imageUrl: v4Field.text().optional(),
  /** The page the picture links to. */
  redirectUrl: v4Field.text().optional(),
} as const;

export class ProhibitedItemV4 extends defineV4Record("ProhibitedItemV4", pictureFields) {}
export class SponsorV4 extends defineV4Record("SponsorV4", pictureFields) {}
export class SeatMapV4 extends defineV4Record("SeatMapV4", pictureFields) {}

export class _ProhibitedItemV4RelToOneConverter extends V4ToOneConverter<ProhibitedItemV4> {
  static readonly instance = new _ProhibitedItemV4RelToOneConverter(ProhibitedItemV4);
}
export class _SponsorV4RelToOneConverter extends V4ToOneConverter<SponsorV4> {
  static readonly instance = new _SponsorV4RelToOneConverter(SponsorV4);
}
export class _SeatMapV4RelToOneConverter extends V4ToOneConverter<SeatMapV4> {
  static readonly instance = new _SeatMapV4RelToOneConverter(SeatMapV4);
}

/** Compared by the barcode size, then the three pictures; the database assigns its id. */
export class DesignAssetV4 extends defineV4Record("DesignAssetV4", {
  obId: entityField.objectId(),
  /** Converted into pixels by the event. */
  barcodeSize: v4Field.int(),
  prohibitedItems: entityField.toOne(_ProhibitedItemV4RelToOneConverter.instance),
  sponsors: entityField.toOne(_SponsorV4RelToOneConverter.instance),
  seatMap: entityField.toOne(_SeatMapV4RelToOneConverter.instance),
}) {}

export class _DesignAssetV4RelToOneConverter extends V4ToOneConverter<DesignAssetV4> {
  static readonly instance = new _DesignAssetV4RelToOneConverter(DesignAssetV4);
}
