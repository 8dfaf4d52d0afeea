// The records of the version-4 data model, which reach the app from stored data only.
export { AddressV4 } from "./address_v4";
export { DesignAssetV4, ProhibitedItemV4, SeatMapV4, SponsorV4 } from "./design_asset_v4";
export { EventGroupV4, VenueV4 } from "./event_group_v4";
export {
  ActivationScreenV4,
  BluetoothPreparationRibbonV4,
  EventSpecificDataCollectionV4,
} from "./event_records_v4";
export { EventV4 } from "./event_v4";
export type { EventV4Init } from "./event_v4";
export { HalvikResaleSettingV4, HalvikSettingV4, HalvikUpgradeSettingV4 } from "./halvik_setting_v4";
export { KeyValueV4 } from "./key_value_v4";
export { PurchaseDetailV4 } from "./purchase_detail_v4";
export { ActivationRuleV4, DesignRuleV4, TransferRuleV4 } from "./rules_v4";
export { SeatingDetailV4 } from "./seating_detail_v4";
export { TicketActivationDetailV4 } from "./ticket_activation_detail_v4";
export {
  TicketDetailExtraV4,
  TicketDetailHiddenV4,
  TicketDetailMainV4,
  TicketDetailV4,
} from "./ticket_detail_v4";
export { TicketHolderV4 } from "./ticket_holder_v4";
export { TicketRuleV4 } from "./ticket_rule_v4";
export { TicketSecurityV4 } from "./ticket_security_v4";
export { TicketV4 } from "./ticket_v4";
export { setV4EventResolver } from "./v4_event_lookup";
