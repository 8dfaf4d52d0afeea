// The one rule record of a version-4 event: its activation, transfer and design rules and design assets.
import { entityField } from "../object_box/define_entity";
import { _DesignAssetV4RelToOneConverter } from "./design_asset_v4";
import {
  _ActivationRuleV4RelToManyConverter,
  _DesignRuleV4RelToManyConverter,
  _TransferRuleV4RelToManyConverter,
} from "./rules_v4";
import { defineV4Record } from "./v4_support";

/** Compared by its rules in these three lists, then its design assets; the database assigns its id. */
export class TicketRuleV4 extends defineV4Record("TicketRuleV4", {
  obId: entityField.objectId(),
  activationRules: entityField.toMany(_ActivationRuleV4RelToManyConverter.instance),
  transferRules: entityField.toMany(_TransferRuleV4RelToManyConverter.instance),
  designRules: entityField.toMany(_DesignRuleV4RelToManyConverter.instance),
  designAssets: entityField.toOne(_DesignAssetV4RelToOneConverter.instance),
}) {
  override get props(): readonly unknown[] {
    return [
      ...this.activationRules.toArray(),
      ...this.transferRules.toArray(),
      ...this.designRules.toArray(),
      this.designAssets.target,
    ];
  }
}
