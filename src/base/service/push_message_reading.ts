// Reading a received push message strictly: its texts, its type, the screen and address it names.
import { ScreenType } from "../../core/model/enums/message_enums";
import { NotificationMessage } from "../../core/model/notification_message";

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** Only text values of the data map are kept: a pushed object or number is no hint at all. */
function textData(value: unknown): Record<string, string> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return {};
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === "string") data[key] = entry;
  }
  return data;
}

/** The wrapper hands a `NotificationMessage`; anything else of another shape is read field by field. */
export function readPushMessage(value: unknown): NotificationMessage | undefined {
  if (value instanceof NotificationMessage) return value;
  if (value === null || typeof value !== "object") return undefined;
  const raw = value as Record<string, unknown>;
  return NotificationMessage.fromPush({
    messageId: text(raw.messageId) ?? text(raw.id),
    title: text(raw.title),
    body: text(raw.body),
    contentAvailable: typeof raw.contentAvailable === "boolean" ? raw.contentAvailable : undefined,
    data: textData(raw.data),
  });
}

/** The screen a campaign message leads to; anything unrecognised is none. */
export function goToScreen(message: NotificationMessage): ScreenType {
  return ScreenType.fromJson(text(message.data.goTo));
}

/** The campaign's link, empty when absent. */
export function externalUrl(message: NotificationMessage): string {
  return text(message.data.externalUrl) ?? "";
}
