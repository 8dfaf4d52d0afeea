// Enumerations of log lines, push messages and the screens a push message opens.
import { defineEnum, defineNamedEnum, type EnumMember } from "../record";

export const logLevelTable = defineEnum("LogLevel", { info: "i", warning: "w", error: "e" });
export type LogLevel = EnumMember<typeof logLevelTable>;
export const LogLevel = logLevelTable.members;

export const screenTypeTable = defineEnum("ScreenType", {
  faq: "SCREEN_FAQ",
  profile: "SCREEN_PROFILE",
  listMatches: "SCREEN_LIST_MATCHES",
  nextMatches: "SCREEN_NEXT_MATCHES",
  externalUrl: "EXTERNAL_URL",
  none: "NONE",
});
export type ScreenType = EnumMember<typeof screenTypeTable>;

/** The member whose text equals the push message's "goTo" value exactly; anything else gives `none`. */
function screenTypeFromJson(text: string | undefined | null): ScreenType {
  if (text === undefined || text === null) return "none";
  return screenTypeTable.fromText(text) ?? "none";
}
export const ScreenType = Object.freeze({ ...screenTypeTable.members, fromJson: screenTypeFromJson });

export const notificationMessageTypeTable = defineEnum("NotificationMessageType", {
  test: "TEST",
  inject: "INJECT",
  sent: "SENT",
  received: "RECEIVED",
  purchased: "PURCHASED",
  resold: "RESOLD",
  offer: "OFFER",
  activated: "ACTIVATED",
  ackAccepted: "ACK_ACCEPTED",
  ackRejected: "ACK_REJECTED",
  updated: "UPDATED",
  canceled: "CANCELED",
  successLogOut: "SUCCESS_LOG_OUT",
  campaign: "CAMPAIGN",
  forceLogOut: "FORCE_LOG_OUT",
  autoCancelSender: "AUTO_CANCEL_SENDER",
  deleted: "DELETED",
  none: "NONE",
});
export type NotificationMessageType = EnumMember<typeof notificationMessageTypeTable>;

/**
 * The type of a push message from its data value "type": any text that mentions "delete" (trimmed,
 * any case) is `deleted`; otherwise the member whose text matches exactly; anything else is `none`.
 */
function notificationMessageTypeFromJson(text: string | undefined | null): NotificationMessageType {
  if (text === undefined || text === null) return "none";
  if (text.trim().toLowerCase().includes("delete")) return "deleted";
  return notificationMessageTypeTable.fromText(text) ?? "none";
}
export const NotificationMessageType = Object.freeze({
  ...notificationMessageTypeTable.members,
  fromJson: notificationMessageTypeFromJson,
});

export const pushNotificationTypeTable = defineNamedEnum("PushNotificationType", ["aws"]);
export type PushNotificationType = EnumMember<typeof pushNotificationTypeTable>;
export const PushNotificationType = pushNotificationTypeTable.members;
