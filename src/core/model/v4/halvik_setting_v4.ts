// The ticketing platform's settings of a version-4 event: resale and upgrade.
import type { IHalvikSettingResaleV4, IHalvikSettingUpgradeV4, IHalvikSettingV4 } from "../abstract";
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4Field, V4ToOneConverter } from "./v4_support";

/** The database assigns its id. */
export class HalvikResaleSettingV4
  extends defineV4Record("HalvikResaleSettingV4", {
    obId: entityField.objectId(),
    resaleEnabled: v4Field.bool().orDefault(false),
    resalePostUrl: v4Field.text().optional(),
    resaleCancelUrl: v4Field.text().optional(),
  })
  implements IHalvikSettingResaleV4 {}

/** The database assigns its id. */
export class HalvikUpgradeSettingV4
  extends defineV4Record("HalvikUpgradeSettingV4", {
    obId: entityField.objectId(),
    upgradeEnabled: v4Field.bool().orDefault(false),
    upgradeUrl: v4Field.text().optional(),
  })
  implements IHalvikSettingUpgradeV4 {}

export class _HalvikResaleSettingV4RelToOneConverter extends V4ToOneConverter<HalvikResaleSettingV4> {
  static readonly instance = new _HalvikResaleSettingV4RelToOneConverter(HalvikResaleSettingV4);
}
export class _HalvikUpgradeSettingV4RelToOneConverter extends V4ToOneConverter<HalvikUpgradeSettingV4> {
  static readonly instance = new _HalvikUpgradeSettingV4RelToOneConverter(HalvikUpgradeSettingV4);
}

/**
 * Compared by its two targets; the database assigns its id. The interface's `resale` and `upgrade`
 * are the targets, so the relation holders themselves are `resaleBackend` and `upgradeBackend`
 * (JSON keys "resale" and "upgrade").
 */
export class HalvikSettingV4
  extends defineV4Record("HalvikSettingV4", {
    obId: entityField.objectId(),
    resaleBackend: entityField.toOne(_HalvikResaleSettingV4RelToOneConverter.instance).key("resale"),
    upgradeBackend: entityField.toOne(_HalvikUpgradeSettingV4RelToOneConverter.instance).key("upgrade"),
  })
  implements IHalvikSettingV4
{
  get resale(): HalvikResaleSettingV4 | undefined {
    return this.resaleBackend.target;
  }

  get upgrade(): HalvikUpgradeSettingV4 | undefined {
    return this.upgradeBackend.target;
  }
}
