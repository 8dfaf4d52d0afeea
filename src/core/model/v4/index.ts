// The records of the version-4 data model, which reach the app from stored data only.
export { AddressV4, _AddressV4RelToOneConverter } from "./address_v4";
export {
  DesignAssetV4,
  ProhibitedItemV4,
  SeatMapV4,
  SponsorV4,
  _DesignAssetV4RelToOneConverter,
  _ProhibitedItemV4RelToOneConverter,
  _SeatMapV4RelToOneConverter,
  _SponsorV4RelToOneConverter,
} from "./design_asset_v4";
export { EventGroupV4, VenueV4 } from "./event_group_v4";
export {
  ActivationScreenV4,
  BluetoothPreparationRibbonV4,
  EventSpecificDataCollectionV4,
} from "./event_records_v4";
export { EventV4 } from "./event_v4";
export type { EventV4Init } from "./event_v4";
export {
  HalvikResaleSettingV4,
  HalvikSettingV4,
  HalvikUpgradeSettingV4,
  _HalvikResaleSettingV4RelToOneConverter,
  _HalvikUpgradeSettingV4RelToOneConverter,
} from "./halvik_setting_v4";
export { KeyValueV4 } from "./key_value_v4";
export { PurchaseDetailV4 } from "./purchase_detail_v4";
export {
  ActivationRuleV4,
  DesignRuleV4,
  TransferRuleV4,
  _ActivationRuleV4RelToManyConverter,
  _DesignRuleV4RelToManyConverter,
  _TransferRuleV4RelToManyConverter,
} from "./rules_v4";
export { SeatingDetailV4 } from "./seating_detail_v4";
export { TicketActivationDetailV4 } from "./ticket_activation_detail_v4";
export {
  TicketDetailExtraV4,
  TicketDetailHiddenV4,
  TicketDetailMainV4,
  TicketDetailV4,
  _TicketDetailExtraV4RelToManyConverter,
  _TicketDetailHiddenV4RelToManyConverter,
  _TicketDetailMainV4RelToManyConverter,
} from "./ticket_detail_v4";
export { TicketHolderV4 } from "./ticket_holder_v4";
export { TicketRuleV4 } from "./ticket_rule_v4";
export { TicketSecurityV4 } from "./ticket_security_v4";
export { OB_TICKET_V4_TAG, TicketV4 } from "./ticket_v4";
export type { TicketV4Init } from "./ticket_v4";
export { TicketStateV4, ticketStateV4FromString, ticketStateV4Table } from "./ticket_v4_parts";
export { setV4EventResolver } from "./v4_event_lookup";
export type { V4EventResolver } from "./v4_event_lookup";
